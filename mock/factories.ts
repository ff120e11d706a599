/** Small deterministic builders for the fake back end's rows: sequential ids, no randomness. */

let fileBase = 'https://api.velmora.example:8089'

/** Where the fake back end serves its pictures (the HTTP host serves them from its own address). */
export function setFileBase(base: string): void {
  // Drops one trailing slash because `picture` adds its own. Rows store finished addresses, so the
  // base has to be set before a scenario builds them; rows already made keep the old one.
  fileBase = base.replace(/\/$/, '')
}

/** Address of a picture the fake back end draws itself. */
export function picture(name: string): string {
  // The name picks the drawing: `item-3` becomes `/files/item-3.svg`, and the drawing functions
  // read the prefix and the id back out of it.
  return `${fileBase}/files/${name}.svg`
}

/**
 * Last id handed out per table, keyed by the name each builder passes in.
 */
const counters = new Map<string, number>()

/** Next id of a table; `resetIds` starts every table at 1 again. */
export function nextId(table: string): number {
  // A table not seen yet counts as 0, so its first id is 1. Builders skip this call when given an
  // explicit id, and the counter does not learn of it: after a row made with id 1, the next
  // automatic id can be 1 again.
  const id = (counters.get(table) ?? 0) + 1
  counters.set(table, id)
  return id
}

/**
 * `reset` in db.ts calls this before it fills the tables, so the same scenario gets the same ids,
 * and with them the same names, prices and dates.
 */
export function resetIds(): void {
  counters.clear()
}

/** Fixed clock of the fake world, so every run shows the same dates. */
export const WORLD_NOW = Date.UTC(2026, 11, 28, 2, 0, 0)

/** "YYYY-MM-DD HH:mm:ss" in Shanghai time, `daysAgo` days before the world's now. */
export function stamp(daysAgo = 0, minutes = 0): string {
  // Shifts the instant by eight hours and then reads it as UTC, which gives Shanghai wall time
  // whatever the host's time zone. `stamp()` is "2026-12-28 10:00:00" and `stamp(1, 30)` is
  // "2026-12-27 09:30:00". Negative arguments give later times, which `makeCard` uses for expiry
  // dates.
  const at = new Date(WORLD_NOW - daysAgo * 86_400_000 - minutes * 60_000 + 8 * 3_600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

export interface CityItem {
  cityName: string
  py: string
  pinyin: string
  code: string
}

export interface UserRow {
  id: number
  serialNo: string
  username: string
  nickName: string
  avatar: string
  mobile: string
  gender: number
  area: CityItem | null
  inviteCode: string
  receive: number
  recevied: boolean
  isMch: number
  partner: number
  flows: number
  flowCoupons: number
  bond: number
  online: number
  haveAgent: number
  agentMobile: string
  amt: number
  curAmt: number
  agents: number
  flowNum: number
  password: string
}

/**
 * Default users hold this same object, not a copy, so give a user a new `area` rather than
 * changing fields in place.
 */
export const SHANGHAI: CityItem = { cityName: '上海', py: 'sh', pinyin: 'shanghai', code: '310100' }

/**
 * The id is settled first because the serial number, names, avatar and invite code derive from it:
 * id 1 gives VM100001 and VM0001. As in the other builders, overrides are spread last and win, but
 * they don't recompute derived fields, and a key passed as undefined still wipes out its default.
 */
export function makeUser(overrides: Partial<UserRow> = {}): UserRow {
  const id = overrides.id ?? nextId('user')
  return {
    id,
    serialNo: `VM${String(100000 + id)}`,
    username: `用户${id}`,
    nickName: `Velmora会员${id}`,
    avatar: picture(`avatar-${id}`),
    mobile: '',
    gender: 0,
    area: SHANGHAI,
    inviteCode: `VM${String(id).padStart(4, '0')}`,
    receive: 1,
    recevied: false,
    isMch: 0,
    partner: 0,
    flows: 0,
    flowCoupons: 0,
    bond: 0,
    online: 0,
    haveAgent: 0,
    agentMobile: '',
    amt: 0,
    curAmt: 0,
    agents: 0,
    flowNum: 0,
    password: '',
    ...overrides,
  }
}

export interface ItemCateRow {
  id: number
  name: string
}

/**
 * Builders pick a name by `(id - 1) % length`, so ids start at 1 and wrap: category 5 is named
 * like category 1. `makeProjectItem` also uses the length to spread items over categories, so
 * adding a name moves existing items.
 */
export const CATE_NAMES = ['运动健身', '医疗美容', '美食餐饮', '休闲娱乐'] as const

export function makeItemCate(overrides: Partial<ItemCateRow> = {}): ItemCateRow {
  const id = overrides.id ?? nextId('itemCate')
  return { id, name: CATE_NAMES[(id - 1) % CATE_NAMES.length], ...overrides }
}

export interface BrandRow {
  id: number
  name: string
  url: string
}

/**
 * Items, privileges, cards, traded cards and agent shops take their default names from this list
 * by position, not from the brand rows. Renaming a brand through an override therefore leaves
 * their names as they were.
 */
export const BRAND_NAMES = ['星河健身', '悦颜医美', '味道江南', '乐动空间', '云栖茶舍'] as const

export function makeBrand(overrides: Partial<BrandRow> = {}): BrandRow {
  const id = overrides.id ?? nextId('brand')
  return { id, name: BRAND_NAMES[(id - 1) % BRAND_NAMES.length], url: picture(`brand-${id}`), ...overrides }
}

export interface ProjectItemRow {
  id: number
  name: string
  url: string
  memo: string
  rank: number
  amt: number
  totalAmt: number
  tailWay: number
  num: number
  paidNum: number
  cateId: number
  brandId: number
  popularity: number
  detailUrl: string
  shareUrl: string
}

export function makeProjectItem(overrides: Partial<ProjectItemRow> = {}): ProjectItemRow {
  const id = overrides.id ?? nextId('item')
  // Rank, category and brand are resolved before the row because the name, memo and prices follow
  // from them. Item 3 gets rank 2, costs 0 up front and 1999 in total; item 4 gets rank 1, with 99
  // up front and 739 in total, and an empty share address.
  const rank = overrides.rank ?? (id % 3 === 0 ? 2 : 1)
  const cateId = overrides.cateId ?? ((id - 1) % CATE_NAMES.length) + 1
  const brandId = overrides.brandId ?? ((id - 1) % BRAND_NAMES.length) + 1
  return {
    id,
    name: `${BRAND_NAMES[(brandId - 1) % BRAND_NAMES.length]}${rank === 2 ? '尊享卡' : '特权卡'}${id}`,
    url: picture(`item-${id}`),
    memo: rank === 2 ? '全年不限次，一卡畅享' : '认购即享会员价',
    rank,
    amt: rank === 2 ? 0 : 99,
    totalAmt: rank === 2 ? 1999 : 699 + id * 10,
    tailWay: id % 2,
    num: 200,
    paidNum: 20 + id,
    cateId,
    brandId,
    popularity: (id % 2) + 1,
    detailUrl: picture(`item-detail-${id}`),
    shareUrl: id % 4 === 0 ? '' : `https://www.velmora.example/share/item/${id}`,
    ...overrides,
  }
}

export interface AdRow {
  id: number
  position: number
  url: string
  link: string
  linkType: number
  title: string
}

export function makeAd(overrides: Partial<AdRow> = {}): AdRow {
  const id = overrides.id ?? nextId('ad')
  // The position becomes part of the picture name, and the drawing functions choose by it:
  // `ad-1-2` is a carousel banner, `ad-5-2` a poster. Overriding the position therefore changes
  // the picture too.
  const position = overrides.position ?? 1
  return {
    id,
    position,
    url: picture(`ad-${position}-${id}`),
    link: '',
    linkType: 0,
    title: `广告${id}`,
    ...overrides,
  }
}

export interface VipCateRow {
  id: number
  name: string
  url: string
}

/**
 * Categories of privileges, separate from `CATE_NAMES`: a privilege's `cateId` counts in this
 * list, a project item's in the other.
 */
export const VIP_CATE_NAMES = ['健身', '美容', '美食', '娱乐', '亲子', '酒店', '养生', '运动'] as const

export function makeVipCate(overrides: Partial<VipCateRow> = {}): VipCateRow {
  const id = overrides.id ?? nextId('vipCate')
  return {
    id,
    name: VIP_CATE_NAMES[(id - 1) % VIP_CATE_NAMES.length],
    url: picture(`vipcate-${id}`),
    ...overrides,
  }
}

export interface PrivilegeRow {
  id: number
  name: string
  url: string
  logo: string
  tags: string
  popularity: number
  longitude: number
  latitude: number
  addr: string
  city: string
  score: number
  isJx: number
  isHot: number
  qualifications: string
  cateId: number
  brandId: number
  evaluates: number
  tel: string
  intro: string
  /** false: the shop takes no appointments at the moment */
  bookable?: boolean
}

const DISTRICTS = ['黄浦区', '静安区', '徐汇区', '长宁区', '浦东新区', '虹口区'] as const
/**
 * Comma-separated badge texts; the empty entry gives a shop without badges.
 */
const BADGES = ['金牌商家,放心商家', '银牌商家', '铜牌商家', '', '放心商家'] as const

/** A privilege at one shop; shops lie on a small spiral around the centre of Shanghai (GCJ-02). */
export function makePrivilege(overrides: Partial<PrivilegeRow> = {}): PrivilegeRow {
  const id = overrides.id ?? nextId('privilege')
  // Each id turns 0.9 radians further and moves 0.004 degrees further out, so a higher id lies
  // farther from the centre. Shop 1 lands at 121.476186, 31.233533. `toFixed` returns text, hence
  // the conversion back to a number.
  const angle = id * 0.9
  const radius = 0.004 * id
  const brandId = overrides.brandId ?? ((id - 1) % BRAND_NAMES.length) + 1
  const district = DISTRICTS[(id - 1) % DISTRICTS.length]
  // The remainders mix in the awkward cases: every third shop has no tags, every fifth no phone
  // number, and ids 1, 5, 9 and so on get `isJx` 1. `bookable` stays unset, and just an explicit
  // false means closed to appointments.
  return {
    id,
    name: `${BRAND_NAMES[(brandId - 1) % BRAND_NAMES.length]}（${district}店）`,
    url: picture(`vip-${id}`),
    logo: picture(`vip-logo-${id}`),
    tags: id % 3 === 0 ? '' : '免费体验,会员专享',
    popularity: 100 + id * 37,
    longitude: Number((121.4737 + radius * Math.cos(angle)).toFixed(6)),
    latitude: Number((31.2304 + radius * Math.sin(angle)).toFixed(6)),
    addr: `上海市${district}示例路${id}号`,
    city: '上海',
    score: (id % 6) + 1,
    isJx: id % 4 === 1 ? 1 : 2,
    isHot: 2,
    qualifications: BADGES[(id - 1) % BADGES.length],
    cateId: ((id - 1) % VIP_CATE_NAMES.length) + 1,
    brandId,
    evaluates: (id * 7) % 23,
    tel: id % 5 === 0 ? '' : `021-6${String(id).padStart(7, '0')}`,
    intro: `<p>${BRAND_NAMES[(brandId - 1) % BRAND_NAMES.length]}为Velmora会员提供专属特权。</p><p>到店出示会员卡即可享受。</p>`,
    ...overrides,
  }
}

export interface EvaluateRow {
  id: number
  vipId: number
  userId: number
  avatar: string
  nickname: string
  createdAt: string
  evaluate: string
  urls: string
}

export function makeEvaluate(overrides: Partial<EvaluateRow> = {}): EvaluateRow {
  const id = overrides.id ?? nextId('evaluate')
  // `urls` is one comma-joined text: even ids carry two pictures, odd ids an empty text for a
  // comment without pictures.
  return {
    id,
    vipId: 1,
    userId: 0,
    avatar: picture(`avatar-c${id}`),
    nickname: `体验官${id}`,
    createdAt: stamp(id % 9, id),
    evaluate: `<p>环境很好，服务周到，第${id}次来了。</p>`,
    urls: id % 2 === 0 ? `${picture(`comment-${id}-a`)},${picture(`comment-${id}-b`)}` : '',
    ...overrides,
  }
}

export interface TradeCardRow {
  id: number
  tradeType: number
  cardUrl: string
  cardName: string
  price: number
  avatar: string
  username: string
  createdAt: string
  memo: string
}

export function makeTradeCard(overrides: Partial<TradeCardRow> = {}): TradeCardRow {
  const id = overrides.id ?? nextId('trade')
  return {
    id,
    tradeType: (id % 2) + 1,
    cardUrl: picture(`trade-${id}`),
    cardName: `${BRAND_NAMES[(id - 1) % BRAND_NAMES.length]}年卡`,
    price: 300 + id * 15,
    avatar: picture(`avatar-t${id}`),
    username: `卡友${id}`,
    createdAt: stamp(id % 12),
    memo: '剩余有效期十个月，可过户',
    ...overrides,
  }
}

export type CardKind = 'card' | 'coupon'
/** usable: in the wallet; toActivate: bought, waiting for its activation payment */
export type CardState = 'usable' | 'toActivate'

export interface MyCardRow {
  id: number
  userId: number
  kind: CardKind
  state: CardState
  itemId: number
  cardUrl: string
  cardNo: string
  itemName: string
  name: string
  expireAt: string
  renewAmt: number
  cardStatus: number
}

export function makeCard(overrides: Partial<MyCardRow> = {}): MyCardRow {
  const id = overrides.id ?? nextId('card')
  // Kind decides the picture prefix, the names and the renewal price, so it is resolved first; a
  // coupon renews for 0. The `card-` picture takes its face from `itemName`, where "尊享" selects
  // the premium look. Expiry lies 180 days plus the id ahead: card 1 ends on 2027-06-27.
  const kind = overrides.kind ?? 'card'
  return {
    id,
    userId: 1,
    kind,
    state: 'usable',
    itemId: ((id - 1) % 8) + 1,
    cardUrl: picture(`${kind}-${id}`),
    cardNo: `VM2026${String(id).padStart(6, '0')}`,
    itemName: kind === 'coupon' ? 'Velmora体验券' : `${BRAND_NAMES[(id - 1) % BRAND_NAMES.length]}特权卡`,
    name: kind === 'coupon' ? '免费体验一次' : '年度会员',
    expireAt: stamp(-180 - id),
    renewAmt: kind === 'coupon' ? 0 : 199,
    cardStatus: 1,
    ...overrides,
  }
}

export interface UsageRow {
  id: number
  userId: number
  vipId: number
  cardId: number
  url: string
  type: number
  vipName: string
  addr: string
  tel: string
  useStatus: number
  mobile: string
  username: string
  avatar: string
  contact: number
  times: number
  createdAt: string
  /** the merchant whose appointment list shows it; 0 for none */
  mchId: number
}

/**
 * Copies the shop's name, address, phone and picture as they are now; later changes to the
 * privilege don't reach the usage. `vipId` keeps the link.
 */
export function makeUsage(privilege: PrivilegeRow, overrides: Partial<UsageRow> = {}): UsageRow {
  const id = overrides.id ?? nextId('usage')
  return {
    id,
    userId: 1,
    vipId: privilege.id,
    cardId: 0,
    url: privilege.url,
    type: id % 2,
    vipName: privilege.name,
    addr: privilege.addr,
    tel: privilege.tel,
    useStatus: 1,
    mobile: '',
    username: '',
    avatar: picture(`avatar-u${id}`),
    contact: 0,
    times: id % 3,
    createdAt: stamp(id % 10, id * 3),
    mchId: 0,
    ...overrides,
  }
}

export interface PayOrderRow {
  id: number
  userId: number
  itemId: number
  url: string
  name: string
  tradeNo: string
  createdAt: string
  payAt: string
  payBy: string
  username: string
  mobile: string
  rank: number
  amt: number
  totalAmt: number
  tailWay: number
  payStatus: number
  offlinePayStatus: number
  refundStatus: number
  brandId: number
  vipId: number
  /** the merchant whose pre-order list shows it; 0 for none */
  mchId: number
}

export function makePayOrder(item: ProjectItemRow, overrides: Partial<PayOrderRow> = {}): PayOrderRow {
  const id = overrides.id ?? nextId('payorder')
  // Payment falls five minutes after creation, since `stamp` counts minutes backwards: order 3 is
  // created at 09:57 and paid at 10:02 on 25 December. A rank 2 item is charged in full with
  // `offlinePayStatus` 1; others pay just the up-front amount and get 2.
  return {
    id,
    userId: 1,
    itemId: item.id,
    url: item.url,
    name: item.name,
    tradeNo: `P2026${String(id).padStart(8, '0')}`,
    createdAt: stamp(id % 20, id),
    payAt: stamp(id % 20, id - 5),
    payBy: id % 2 ? 'wechat' : 'alipay',
    username: '用户1',
    mobile: '13800138000',
    rank: item.rank,
    amt: item.rank === 2 ? item.totalAmt : item.amt,
    totalAmt: item.totalAmt,
    tailWay: item.tailWay,
    payStatus: 1,
    offlinePayStatus: item.rank === 2 ? 1 : 2,
    refundStatus: 0,
    brandId: item.brandId,
    vipId: 0,
    mchId: 0,
    ...overrides,
  }
}

export interface NoticeRow {
  id: number
  userId: number
  noticeType: number
  readStatus: number
  notice: string
  createdAt: string
}

/** Every third notice is an order notice; the first few of each ten are unread. */
export function makeNotice(overrides: Partial<NoticeRow> = {}): NoticeRow {
  const id = overrides.id ?? nextId('notice')
  const noticeType = overrides.noticeType ?? (id % 3 === 0 ? 2 : 1)
  // The text follows the resolved type, so overriding `noticeType` alone still gives matching
  // wording.
  const text =
    noticeType === 1
      ? `<p>系统通知${id}：Velmora特权本周新增多家合作门店，欢迎会员到店体验专属特权。</p>`
      : `<p>订单通知${id}：您的订单已支付成功。</p>`
  // Read status 1 means unread, which falls on ids 1, 2, 10, 11 and 12. About three notices share
  // a day, and higher ids are older.
  return {
    id,
    userId: 1,
    noticeType,
    readStatus: id % 10 < 3 ? 1 : 2,
    notice: text,
    createdAt: stamp(Math.floor(id / 3), id),
    ...overrides,
  }
}

export interface FlowRow {
  id: number
  userId: number
  flowsType: number
  memo: string
  createdAt: string
  flows: number
}

export function makeFlow(overrides: Partial<FlowRow> = {}): FlowRow {
  const id = overrides.id ?? nextId('flow')
  // Every third flow is a top-up of 500, the others a charge of 50. Both amounts are positive, so
  // `flowsType` is what tells them apart.
  const flowsType = overrides.flowsType ?? (id % 3 === 0 ? 1 : 2)
  return {
    id,
    userId: 1,
    flowsType,
    memo: flowsType === 1 ? '流量金充值' : '回访客户',
    createdAt: stamp(id % 15, id),
    flows: flowsType === 1 ? 500 : 50,
    ...overrides,
  }
}

export interface BudgetRow {
  id: number
  userId: number
  billType: number
  month: string
  memo: string
  amt: number
  totalAmt: number
  createdAt: string
  subUserName: string
  subUserAvatar: string
  partnerName: string
}

export function makeBudget(overrides: Partial<BudgetRow> = {}): BudgetRow {
  const id = overrides.id ?? nextId('budget')
  // The month is fixed text, not derived from `createdAt`; the default stamps go back at most 24
  // days plus the id in minutes, which keeps small ids within December. Override both together to
  // place a bill in another month.
  return {
    id,
    userId: 1,
    billType: 1,
    month: '2026-12',
    memo: '星河健身尊享卡',
    amt: 100 + id,
    totalAmt: 1999,
    createdAt: stamp(id % 25, id),
    subUserName: `伙伴${id}`,
    subUserAvatar: picture(`avatar-p${id}`),
    partnerName: `门店${id}`,
    ...overrides,
  }
}

export interface PartnerNoticeRow {
  id: number
  noticeType: number
  subUserName: string
  createdAt: string
}

export function makePartnerNotice(overrides: Partial<PartnerNoticeRow> = {}): PartnerNoticeRow {
  const id = overrides.id ?? nextId('partnerNotice')
  return { id, noticeType: 1, subUserName: `新伙伴${id}`, createdAt: stamp(id % 5), ...overrides }
}

export interface AgentShopRow {
  id: number
  userId: number
  vipName: string
  createdAt: string
  flowNum: number
  city: string
}

const CITIES = ['上海', '北京', '杭州', '南京', '苏州'] as const

export function makeAgentShop(overrides: Partial<AgentShopRow> = {}): AgentShopRow {
  const id = overrides.id ?? nextId('agentShop')
  // Every seventh shop has an empty name, so lists also meet that case. Dates step back two days
  // per id, so higher ids are older.
  return {
    id,
    userId: 1,
    vipName: id % 7 === 0 ? '' : `${BRAND_NAMES[(id - 1) % BRAND_NAMES.length]}${id}号店`,
    createdAt: stamp(id * 2, id),
    flowNum: (id * 13) % 50,
    city: CITIES[(id - 1) % CITIES.length],
    ...overrides,
  }
}

export interface TransferRow {
  id: number
  userId: number
  amt: number
  createdAt: string
  account: string
  bank: string
  name: string
  transferBy: string
  auditStatus: number
}

export function makeTransfer(overrides: Partial<TransferRow> = {}): TransferRow {
  const id = overrides.id ?? nextId('transfer')
  // Amounts start at 1100, just above the default `transferLowLimit` of 1000. Audit status cycles
  // through 2, 3 and 1 for ids 1, 2 and 3.
  return {
    id,
    userId: 1,
    amt: 1000 + id * 100,
    createdAt: stamp(id * 3),
    account: `62220210010${String(id).padStart(8, '0')}`,
    bank: '中国工商银行',
    name: '用户1',
    transferBy: 'unionpay',
    auditStatus: (id % 3) + 1,
    ...overrides,
  }
}

/**
 * `as const` makes the list read-only, so filling the `banks` table, typed `string[]`, takes a
 * copy.
 */
export const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '招商银行',
  '交通银行',
] as const

export interface SysConfigRow {
  mchFlowsExpend: number
  aboutUs: string
  servicePhone: string
  bondFee: number
  onlineFee: number
  transferLowLimit: number
}

/**
 * There is one config per world, so it has no id. `emptyTables` in db.ts makes a fresh one at each
 * reset before the scenario's builder runs, so a scenario changes it on the tables it receives.
 */
export function makeConfig(overrides: Partial<SysConfigRow> = {}): SysConfigRow {
  return {
    mchFlowsExpend: 50,
    aboutUs: '/site/#/about',
    servicePhone: '400-800-1234',
    bondFee: 3000,
    onlineFee: 2000,
    transferLowLimit: 1000,
    ...overrides,
  }
}
