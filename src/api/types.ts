/** Wire records of the back end. Keys are the wire's own, odd spellings included (`recevied`, `tuijian`). */

/** Whole number as the app uses it: ids, counts, codes, enumerations. */
export type WireNumber = number
/** An enumeration or count the back end may send as a number or a numeric text: compare with Number(). */
export type WireCode = number | string
/** Yuan, shown as it comes; the back end may send a number or a numeric text. Compute through utils/money. */
export type Amount = number | string
/** A time as the back end sends it ("YYYY-MM-DD HH:mm:ss", an ISO text or epoch ms); read it with utils/dates. */
export type WireTime = string | number
/** A record id as it travels in a path. */
export type Id = number | string

type ValueOf<T> = T[keyof T]

/** Envelope of every answer. `data` may be missing or null even when `code` is 200. */
export interface ApiResponse<T = unknown> {
  code: number
  data?: T | null
  message: string
}

export interface PageResult<T> {
  list: T[]
  total: number
  hasNextPage: boolean
  nextPage: number
}

export const API_CODE = {
  ok: 200,
  /** a WeChat or Alipay login failed */
  socialLoginFailed: 1000,
  /** appointment refused, back to tab 1 */
  applyRefusedMarket: 2019,
  /** appointment refused, back to tab 0 */
  applyRefusedHome: 2020,
} as const
export type ApiCode = ValueOf<typeof API_CODE>

export const SOCIAL_LOGIN_FAILED_TEXT = '登录失败，请尝试其他登录方式'

/** One city of the country's city list; the profile's `area`. */
export interface CityItem {
  cityName: string
  py: string
  pinyin: string
  code: string
}

export const GENDER = { hidden: 0, male: 1, female: 2 } as const
export type Gender = ValueOf<typeof GENDER>
export const GENDER_TEXT: Record<Gender, string> = { 0: '隐藏', 1: '男', 2: '女' }

export const PARTNER = { privilege: 1, brand: 2 } as const
export type PartnerRole = ValueOf<typeof PARTNER>
export const PARTNER_TEXT: Record<PartnerRole, string> = { 1: '特权合伙人', 2: 'Velmora合伙人' }

/** `isMch` 1: a merchant; `haveAgent` 1: bound to a partner; `receive` 1: gift coupon claimed. */
export const YES = 1

export const MONTHLY_COUPON_CLAIMED_TEXT = '您本月已领取过体验劵，请到我的体验劵处查看。'

export interface UserProfile {
  serialNo: string
  username: string
  nickName: string
  avatar: string
  mobile: string
  gender: WireNumber
  area?: CityItem | null
  inviteCode: string
  receive: WireNumber
  /** truthy: this month's experience coupon was claimed */
  recevied: boolean | number | string | null
  isMch: WireNumber
  partner: WireNumber
  flows?: Amount
  flowCoupons?: WireNumber
  bond?: Amount
  online?: Amount
  haveAgent?: WireNumber
  agentMobile?: string
  amt?: Amount
  curAmt?: Amount
  agents?: WireNumber
  /** missing counts as 0 */
  flowNum?: WireNumber
}

export interface LoginResult {
  token: string
  userInfo: UserProfile
}

export const APP_TYPE = { android: 'ANDROID', ios: 'IOS' } as const
export type AppType = ValueOf<typeof APP_TYPE>

/** `data` of `appUpdate`; code 200 means a newer version exists. */
export interface VersionInfo {
  /** "android": `url` is a package to install; anything else takes the iOS route */
  appType: string
  url: string
}

export interface SysConfig {
  mchFlowsExpend: Amount
  aboutUs: string
  servicePhone: string
  bondFee: Amount
  onlineFee: Amount
  transferLowLimit: Amount
}

export interface SysPolicy {
  content: string
}

export const POLICY_TYPE = {
  purchaseNotes: 1,
  userAgreement: 2,
  privacy: 3,
  giftPackage: 4,
  depositRefund: 6,
  flowsRefund: 7,
  settledFee: 8,
} as const
export type PolicyType = ValueOf<typeof POLICY_TYPE>

export interface UploadResult {
  url: string
}

export const RANK = { privilege: 1, premium: 2 } as const
export type Rank = ValueOf<typeof RANK>
export const RANK_TEXT: Record<Rank, string> = { 1: '特权卡', 2: '尊享卡' }

export const TAIL_WAY = { atShop: 1 } as const

export interface ProjectItem {
  id: Id
  name: string
  url: string
  memo: string
  rank: WireCode
  amt: Amount
  totalAmt: Amount
  tailWay: WireNumber
  num: WireCode
  paidNum: WireCode
  cateId: Id
  brandId: Id
}

export interface ProjectItemDetail {
  info: ProjectItem
  detail: { detailUrl: string; shareUrl: string }
}

export interface ItemCate {
  id: Id
  name: string
}

export interface ItemBrand {
  id: Id
  name: string
  url: string
}

export const POPULARITY = { featured: 1, limited: 2 } as const

export const AD_POSITION = {
  homeCarousel: 1,
  marketCarousel: 3,
  myBanner: 4,
  homeButtonLeft: 5,
  homeButtonRight: 6,
  tradeCarousel: 7,
  myBannerClaimed: 8,
} as const
export type AdPosition = ValueOf<typeof AD_POSITION>

export const LINK_TYPE = { web: 1, projectItem: 2, image: 3 } as const

export interface AdItem {
  url: string
  linkType: WireCode
  link: string
}

export interface PrivilegeItem {
  id: Id
  name: string
  url: string
  /** comma-separated */
  tags: string
  popularity?: WireNumber
  /** metres; -1 when the back end gives none */
  distance?: number
  /** "longitude,latitude" (GCJ-02) */
  tude: string
  addr: string
  logo?: string
  score?: WireNumber
  isJx?: WireNumber
  qualifications?: string
}

export const IS_JX = { featured: 1, normal: 2 } as const
export const QUALIFICATIONS = ['金牌商家', '银牌商家', '铜牌商家', '放心商家'] as const

export interface PrivilegeListResult {
  search: PageResult<PrivilegeItem> | null
  tuijian: PageResult<PrivilegeItem> | null
}

export interface PrivilegeDetail {
  info: PrivilegeItem
  moreShop: Array<{ id: Id; name: string }>
}

export interface AlbumItem {
  url: string
}

export interface VipCate {
  id: Id
  name: string
  url: string
}

export const PRIVILEGE_SORT = {
  default: 'distance asc popularity desc',
  popularity: 'popularity desc',
  distance: 'distance asc',
  evaluates: 'evaluates desc',
} as const
export type PrivilegeSort = ValueOf<typeof PRIVILEGE_SORT>

export interface EvaluateItem {
  avatar: string
  nickname: string
  createdAt: WireTime
  /** HTML */
  evaluate: string
  /** comma-separated picture addresses */
  urls: string
}

export const CARD_STATUS = { usable: 1, expired: 2, used: 4 } as const
export type CardStatus = ValueOf<typeof CARD_STATUS>

export interface MyCard {
  id: Id
  cardUrl: string
  cardNo: string
  itemName: string
  name: string
  expireAt: WireTime
  renewAmt: Amount
  cardStatus: WireNumber
}

export interface MyCardList {
  useable: MyCard[]
  expired: MyCard[]
}

export const USE_STATUS = { booked: 1, cancelled: 2, done: 3 } as const

export interface CardUsage {
  id: Id
  url: string
  type: WireNumber
  vipName: string
  addr: string
  tel?: string
  useStatus: WireNumber
}

export const RECEIVE_REASON = { shareReward: 1, monthlyCoupon: 2 } as const

export const TRADE_TYPE = { buy: 1, sell: 2 } as const

export interface TradeCard {
  id?: Id
  cardUrl: string
  cardName: string
  price: Amount
  avatar: string
  username: string
  createdAt: WireTime
  memo: string
}

export const PAY_BY = { alipay: 'alipay', wechat: 'wechat' } as const
export type PayBy = ValueOf<typeof PAY_BY>
export const LOGIN_BY = PAY_BY
export type LoginBy = PayBy

export const PAY_STATUS = { paid: 1, unpaid: 2 } as const
export const OFFLINE_PAY_STATUS = { paid: 1, unpaid: 2 } as const
export const REFUND_STATUS = { none: 0, requested: 1, refunded: 2 } as const
export const REFUND_STATUS_TEXT = { 1: '退款中', 2: '已退款' } as const

/** Filter values of `myPayorder`: empty text lists every order. */
export const MY_PAY_STATUS_FILTER = { all: '', unpaid: 2, refunds: 4 } as const

export interface PayOrder {
  id: Id
  itemId: Id
  url: string
  name: string
  tradeNo: string
  createdAt: WireTime
  payBy: string
  username: string
  mobile: string
  rank: WireNumber
  amt: Amount
  totalAmt: Amount
  tailWay: WireNumber
  payStatus: WireNumber
  offlinePayStatus: WireNumber
  refundStatus: WireNumber
}

export const REFUNDING_TEXT = '您的订单正在退款中或已退款，暂时不能进行付款。'

/** WeChat Pay app-payment parameters as the back end sends them. */
export interface WxPayOrderInfo {
  appId: string
  partnerId: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  packageValue: string
  sign: string
}
/** The signed order string for Alipay; the WeChat parameters otherwise. */
export type PayOrderInfo = string | WxPayOrderInfo

export const NOTICE_TYPE = { system: 1 } as const
export const READ_STATUS = { unread: 1, read: 2 } as const

export interface NoticeItem {
  id: Id
  noticeType: WireNumber
  readStatus: WireNumber
  /** HTML */
  notice: string
}

export const VIP_USAGE_STATUS = { booked: 1, calledBack: 3, cancelled: 2 } as const

export interface VipUsage {
  id: Id
  userId: Id
  vipId: Id
  mobile: string
  contact: WireNumber
  times: WireNumber
  avatar: string
  username: string
  createdAt: WireTime
  vipName: string
}

export const VIP_ORDER_STATUS = { preOrdered: 1, cancelled: 2, completed: 3 } as const

export interface VipOrder {
  id: Id
  avatar: string
  username: string
  payAt: WireTime
  itemName: string
  mobile: string
  offlinePayStatus?: WireNumber
}

export const FLOWS_TYPE = { recharge: 1 } as const

export interface FlowsDetail {
  flowsType: WireNumber
  memo: string
  createdAt: WireTime
  flows: Amount
}

export const EXPEND_COUPON = { flows: 0, coupon: 1 } as const

export interface VmBudgetEntry {
  subUserAvatar?: string
  subUserName?: string
  memo?: string
  amt?: Amount
  totalAmt?: Amount
  createdAt: WireTime
}

export interface VmBudget {
  income: Amount
  transfer: Amount
  datas: PageResult<VmBudgetEntry>
}

export interface VipBudgetEntry {
  memo: string
  createdAt: WireTime
  billType: WireNumber
  partnerName?: string
  amt: Amount
}

export interface VipBudget {
  income: Amount
  transfer: Amount
  datas: PageResult<VipBudgetEntry>
}

export const NOTICE_PARTNER_TYPE = { brand: 1, privilege: 2 } as const

export interface PartnerNotice {
  subUserName: string
}

export const AGENT_SHOP_SORT = { city: 'city asc', date: 'date desc', flow: 'flow desc' } as const

export interface AgentShop {
  vipName?: string
  createdAt: WireTime
  flowNum?: WireNumber
  city?: string
}

export interface TransferRecord {
  amt: Amount
  createdAt: WireTime
  account: string
  bank: string
  auditStatus: WireNumber
}

export const TRANSFER_BY = 'unionpay'

/** Query values as the catalogue hands them on; a record value (a `CityItem`) travels as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Record<string, QueryValue>

export interface Paging {
  page: number
  size: number
}

export interface LoginByMobileBody {
  mobile: string
  code: string
  inviteCode: string
}
export interface AuthCodeBody {
  code: string
}
export interface RegisterBody {
  username: string
  mobile: string
  password: string
  code: string
  inviteCode: string
}
export interface ResetPasswordBody {
  mobile: string
  password: string
  code: string
}
export interface BindMobileBody {
  mobile: string
  code: string
  inviteCode: string
  loginBy: LoginBy
}
export type ResetAvatarBody =
  { nickName: string } | { avatar: string } | { gender: Gender } | { area: CityItem }
export interface ResetMobileBody {
  mobile: string
  code: string
}
export interface UploadArgs {
  filePath: string
  /** form field; "file" when not given */
  name?: string
}
export interface AppUpdateQuery {
  appType: AppType
  version: string
}
export interface PolicyQuery {
  policyType: PolicyType
}
export type ProjectItemQuery = Paging & {
  popularity?: number
  cateId?: Id
  brandId?: Id
  keyword?: string
}
export interface AdQuery {
  position: AdPosition
}
export type PrivilegeItemQuery = Paging & {
  city?: string
  tude: string
  isJx?: number
  isHot?: number
  cateId?: Id
  name?: string
  keyword?: string
  brandId?: Id
  sidx?: PrivilegeSort
}
export interface EvaluateAddBody {
  evaluate: string
  id: Id
  score: number
  urls: string
  vipId: Id
}
export interface CardApplyBody {
  cardId: Id
  vipId: Id
}
export interface PayOrderBody {
  itemId: Id
  amt: Amount
  num: number
  payBy: PayBy
  openId: string
}
export type CardItemQuery = Paging & { tradeType: number }
export interface GiftPkgBody {
  inviteCode: string
}
export interface CardStatusQuery {
  cardStatus: number | ''
}
export interface MyCardRenewBody {
  cardId: Id
  amt: Amount
  payBy: PayBy
  openId: string
}
export type MyPayorderQuery = Paging & { payStatus: number | '' }
export type MyOrderQuery = (Paging & { useStatus: number }) | { id: Id }
export interface OrderPayBody {
  payId: Id
  amt: Amount
  num: number
  payBy: PayBy
  openId: string
}
export interface IdBody {
  id: Id
}
export interface PayorderRefundBody {
  payId: Id
  amt: Amount
  memo: string
}
export interface TailPayBody {
  payId: Id
  amt: Amount
  payBy: PayBy
}
export type MyCouponQuery = { cardStatus: number | string } & Partial<Paging>
export interface CardReceiveBody {
  num: number
  reason: number
}
export type UseStatusQuery = Paging & { useStatus: number }
export interface PaymentBody {
  amt: Amount
  payBy: PayBy
  openId: string
}
export interface RefundBody {
  amt: Amount
  memo: string
}
export interface CardRecallBody {
  id: Id
  mobile: string
  userId: Id
  vipId: Id
  expendCoupon: number
}
export type VipOrderQuery = Paging & { payStatus: number }
export interface BindAgentBody {
  agentMobile: string
}
export type BudgetQuery = Paging & { billType: number | ''; month: string }
export type NoticePartnerQuery = Paging & { noticeType: number }
export type AgentsShopQuery = Paging & { sidx: string }
export interface TransferBody {
  account: string
  amt: Amount
  bank: string
  name: string
  transferBy: typeof TRANSFER_BY
}

/** Enumerations are compared by value: "2" and 2 are the same code. */
export const isCode = (value: unknown, code: number): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) === code

export const rankText = (rank: unknown): string => (isCode(rank, RANK.premium) ? RANK_TEXT[2] : RANK_TEXT[1])
export const tailWayText = (tailWay: unknown): string =>
  isCode(tailWay, TAIL_WAY.atShop) ? '到店支付' : '尾款支付'
export const payByText = (payBy: unknown): string => (payBy === PAY_BY.alipay ? '支付宝' : '微信支付')
export const genderText = (gender: unknown): string =>
  isCode(gender, GENDER.male)
    ? GENDER_TEXT[1]
    : isCode(gender, GENDER.female)
      ? GENDER_TEXT[2]
      : GENDER_TEXT[0]
export const noticeTypeText = (noticeType: unknown): string =>
  isCode(noticeType, NOTICE_TYPE.system) ? '系统通知' : '订单通知'
export const offlinePayStatusText = (status: unknown): string =>
  isCode(status, OFFLINE_PAY_STATUS.paid) ? '交易完成' : '未付款'

/** Status of a pay order as shown; a finished refund overrides the pay status. */
export function payStatusText(order: Pick<PayOrder, 'payStatus' | 'refundStatus'>): string {
  if (isCode(order.refundStatus, REFUND_STATUS.refunded)) return '已退款'
  if (isCode(order.payStatus, PAY_STATUS.paid)) return '交易完成'
  if (isCode(order.payStatus, PAY_STATUS.unpaid)) return '未付款'
  return '已失效'
}

/** The notice list shows the first 20 characters, then "...". */
export function noticeSummary(notice: string | null | undefined): string {
  const chars = Array.from(notice ?? '')
  return chars.length > 20 ? chars.slice(0, 20).join('') + '...' : chars.join('')
}

/** Splits a comma-separated wire text; an empty text is an empty list. */
export const splitList = (text: string | null | undefined): string[] =>
  (text ?? '').split(',').filter((item) => item !== '')
