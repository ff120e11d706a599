import { registerScenarios, type Tables } from './db'
import {
  BANKS,
  makeAd,
  makeAgentShop,
  makeBrand,
  makeBudget,
  makeCard,
  makeEvaluate,
  makeFlow,
  makeItemCate,
  makeNotice,
  makePartnerNotice,
  makePayOrder,
  makePrivilege,
  makeProjectItem,
  makeTradeCard,
  makeTransfer,
  makeUsage,
  makeUser,
  makeVipCate,
  stamp,
  type UserRow,
} from './factories'
import { asPhoto } from './photo'

/** The home carousel's web-page ad: an absolute address whose query must arrive whole. */
export const HOME_AD_WEB_LINK = 'https://www.velmora.example/activity/new-year?from=home&tag=A%26B#rules'

function times<T>(count: number, build: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => build(index))
}

/** What every world shares: the catalogue, privileges, ads and the accounts of the WeChat and Alipay logins. */
function catalogue(t: Tables): void {
  t.itemCates = times(4, () => makeItemCate())
  t.brands = times(5, () => makeBrand())
  t.items = times(16, () => makeProjectItem())
  t.items[4].paidNum = t.items[4].num
  t.ads = [
    makeAd({ position: 1, linkType: 2, link: '1' }),
    makeAd({ position: 1, linkType: 1, link: HOME_AD_WEB_LINK }),
    makeAd({ position: 1, linkType: 3 }),
    makeAd({ position: 1, linkType: 1, link: '' }),
    makeAd({ position: 3, linkType: 2, link: '3' }),
    makeAd({ position: 3 }),
    makeAd({ position: 4 }),
    makeAd({ position: 5 }),
    makeAd({ position: 6 }),
    makeAd({ position: 7, linkType: 2, link: '2' }),
    makeAd({ position: 7 }),
    makeAd({ position: 8 }),
  ]
  for (const ad of t.ads) if (ad.linkType === 3) ad.link = ad.url
  t.vipCates = times(8, () => makeVipCate())
  t.privileges = [...times(24, () => makePrivilege()), ...times(4, () => makePrivilege({ city: '北京' }))]
  t.evaluates = [
    ...times(20, () => makeEvaluate({ vipId: 1 })),
    ...times(10, (index) => makeEvaluate({ vipId: 2 + (index % 5) })),
  ]
  t.tradeCards = times(20, () => makeTradeCard())
  t.banks = [...BANKS]
  t.users.push(
    makeUser({ id: 2, username: '品牌合伙人', nickName: '品牌合伙人', mobile: '13700137000', partner: 2 }),
    makeUser({ id: 3, username: '特权合伙人', nickName: '特权合伙人', mobile: '13900139000', partner: 1 }),
    makeUser({ id: 2001, username: '', nickName: '微信用户', mobile: '', receive: 0 }),
    makeUser({ id: 2002, username: '', nickName: '支付宝用户', mobile: '', receive: 0 }),
  )
}

function userOne(overrides: Partial<UserRow> = {}): UserRow {
  return makeUser({
    id: 1,
    username: '用户1',
    nickName: '小维',
    mobile: '13800138000',
    gender: 2,
    ...overrides,
  })
}

/** Cards, coupons, appointments, pay orders and `noticeCount` notices of user 1. */
function personalLists(t: Tables, noticeCount = 40): void {
  t.cards = [
    ...times(3, () => makeCard()),
    ...times(2, () => makeCard({ state: 'toActivate', cardStatus: 2, renewAmt: 99 })),
    ...[1, 1, 4, 2, 1, 4].map((cardStatus) => makeCard({ kind: 'coupon', cardStatus })),
  ]
  t.usages = times(20, (index) =>
    makeUsage(t.privileges[index % 10], { useStatus: index < 12 ? 1 : 2, cardId: t.cards[5].id }),
  )
  const item = (id: number) => t.items[id - 1]
  t.payOrders = [
    makePayOrder(item(3), { payBy: 'wechat' }),
    makePayOrder(item(1), { offlinePayStatus: 2 }),
    makePayOrder(item(2), { offlinePayStatus: 2, tailWay: 0 }),
    makePayOrder(item(4), { refundStatus: 1 }),
    makePayOrder(item(5), { refundStatus: 2 }),
    makePayOrder(item(7), { payStatus: 2, offlinePayStatus: 2 }),
    makePayOrder(item(8), { payStatus: 3 }),
    ...times(13, (index) => makePayOrder(item(9 + (index % 8)))),
  ]
  t.notices = times(noticeCount, () => makeNotice())
}

/** User 1 signed up with a mobile number, with full personal lists; `profile` adds a role and its figures. */
function member(t: Tables, profile: Partial<UserRow> = {}, noticeCount = 40): void {
  catalogue(t)
  t.users.push(userOne(profile))
  personalLists(t, noticeCount)
}

function merchantLists(t: Tables): void {
  t.usages.push(
    ...times(27, (index) =>
      makeUsage(t.privileges[index % 6], {
        userId: 501 + index,
        mchId: 1,
        username: `顾客${index + 1}`,
        mobile: index % 5 === 4 ? '' : `1390000${String(1000 + index)}`,
        useStatus: index < 18 ? 1 : index < 23 ? 3 : 2,
        contact: index >= 18 && index < 23 ? 1 : 0,
      }),
    ),
  )
  t.payOrders.push(
    ...times(25, (index) =>
      makePayOrder(t.items[index % 8], {
        userId: 601 + index,
        mchId: 1,
        username: `顾客${index + 1}`,
        mobile: `1370000${String(2000 + index)}`,
        payStatus: index < 18 ? 1 : index < 21 ? 2 : 3,
        offlinePayStatus: index < 17 ? 2 : 1,
      }),
    ),
  )
  // one pre-order without a number to call
  t.payOrders[t.payOrders.length - 25 + 15].mobile = ''
  t.flows = times(20, () => makeFlow())
}

/** Merchant worlds by status line, ledger length and a slow first tab. */
const merchantScenarios: Record<string, (t: Tables) => void> = {
  /** bound to the privilege partner 13900139000, online fee not paid yet */
  merchantAgent: (t) => {
    member(t, { isMch: 1, flows: 120.5, flowCoupons: 1, haveAgent: 1, agentMobile: '13900139000' })
    merchantLists(t)
  },
  /** bound to an agent whose number the profile lacks, online fee paid */
  merchantAgentPaid: (t) => {
    member(t, { isMch: 1, flows: 500, flowCoupons: 3, haveAgent: 1, agentMobile: '', online: 2000 })
    merchantLists(t)
  },
  merchantFlows16: (t) => {
    scenarios.merchant(t)
    t.flows = times(16, () => makeFlow())
  },
  merchantFlows0: (t) => {
    scenarios.merchant(t)
    t.flows = []
  },
  /** the booked appointments answer 1.5 s late, so a tab change overtakes them */
  merchantSlowBooked: (t) => {
    scenarios.merchant(t)
    t.faults.slowCalls = [{ path: '/app/mch/vipUsage', args: { useStatus: '1' }, ms: 1500 }]
  },
  /** no service number configured */
  merchantNoPhone: (t) => {
    scenarios.merchant(t)
    t.config.servicePhone = ''
  },
}

/** Notices of the partner's kind and cash-outs in every review state (5 is a paid-out one). */
function partnerLists(t: Tables, noticeType: number): void {
  t.partnerNotices = times(5, () => makePartnerNotice({ noticeType }))
  t.transfers = [1, 2, 3, 5, 1].map((auditStatus) => makeTransfer({ auditStatus }))
  t.transfers[4].account = '622588011234'
  t.transfers[4].bank = '招商银行'
}

function brandPartner(t: Tables, amt = 5600): void {
  member(t, { partner: 2, amt, curAmt: 120 })
  t.budgets.vm = [
    ...times(18, () => makeBudget({ billType: 1 })),
    ...times(6, () => makeBudget({ billType: 2 })),
    ...times(3, (index) =>
      makeBudget({ billType: 2, month: '2026-11', createdAt: stamp(30 + index, index) }),
    ),
  ]
  partnerLists(t, 1)
}

const scenarios: Record<string, (t: Tables) => void> = {
  member: (t) => member(t),
  guest: (t) => {
    catalogue(t)
    t.users.push(userOne({ receive: 0 }))
    personalLists(t)
  },
  empty: (t) => {
    catalogue(t)
    t.users.push(userOne())
  },
  merchant: (t) => {
    member(t, {
      isMch: 1,
      partner: 2,
      flows: 500,
      flowCoupons: 3,
      bond: 3000,
      online: 2000,
      haveAgent: 0,
    })
    merchantLists(t)
  },
  /** a merchant that has paid no settlement fee yet */
  merchantNew: (t) => {
    member(t, { isMch: 1, flows: 0, flowCoupons: 0 })
    merchantLists(t)
  },
  brandPartner: (t) => brandPartner(t),
  /** a brand partner whose balance is below the smallest cash-out */
  brandPartnerLow: (t) => brandPartner(t, 800),
  /** a brand partner whose bill lists take 2 s to answer */
  brandPartnerSlow: (t) => {
    brandPartner(t)
    t.faults.slowBills = 2000
  },
  privilegePartner: (t) => {
    member(t, {
      partner: 1,
      amt: 3200,
      curAmt: 80,
      agents: 20,
      flowNum: 345,
    })
    t.budgets.vip = [
      ...times(20, (index) => makeBudget({ billType: (index % 3) + 1 })),
      ...times(2, (index) =>
        makeBudget({ billType: 2, month: '2026-11', createdAt: stamp(32 + index, index) }),
      ),
    ]
    t.agentShops = times(20, () => makeAgentShop())
    partnerLists(t, 2)
  },
  notices16: (t) => member(t, {}, 16),
  notices0: (t) => member(t, {}, 0),
  /** long lists: 1,000 notices */
  notices1000: (t) => member(t, {}, 1000),
  /** 40 notices, and page 3 of every paged list answers HTTP 500 */
  page3Fails: (t) => {
    member(t)
    t.faults.failPage = 3
  },
  update: (t) => {
    member(t)
    t.update = { version: '9.9.9', appType: 'android' }
  },
  updateIos: (t) => {
    member(t)
    t.update = { version: '9.9.9', appType: 'ios' }
  },
  // a guest whose calls that need a sign-in answer HTTP 401, as for an expired token
  guestUnauthorized: (t) => {
    scenarios.guest(t)
    t.faults.guestUnauthorized = true
  },
  unauthorized: (t) => {
    member(t)
    t.faults.status = 401
  },
  serverError: (t) => {
    member(t)
    t.faults.status = 500
  },
  refused: (t) => {
    member(t)
    t.faults.refuse = { code: 400, message: '服务繁忙，请稍后再试' }
  },
  nullData: (t) => {
    member(t)
    t.faults.nullData = true
  },
  slow: (t) => {
    member(t)
    t.faults.delay = 1500
  },
  timeout: (t) => {
    member(t)
    t.faults.delay = 'infinite'
  },

  // Purchase and payment: a card whose balance needs fen arithmetic, and one pay order of each form.
  payments: (t) => {
    member(t)
    const card = makeProjectItem({
      id: 101,
      rank: 1,
      amt: 500.1,
      totalAmt: 3000.3,
      tailWay: 0,
      num: 50,
      paidNum: 10,
    })
    const premium = t.items[2]
    t.items.push(card)
    t.payOrders.unshift(
      makePayOrder(card, { id: 901, payStatus: 2, offlinePayStatus: 2, payAt: '' }),
      makePayOrder(card, { id: 902, payStatus: 1, offlinePayStatus: 2 }),
      makePayOrder(premium, { id: 903, payStatus: 2, amt: 0, payAt: '' }),
    )
  },
  /** the first purchase is refused for want of stock; the next one goes through */
  stockOnce: (t) => {
    member(t)
    t.faults.refuseOnce = { method: 'POST', path: '/app/payorder', code: 500, message: '库存不足' }
  },

  // Privilege browsing and detail
  /** a ninth privilege category, "全部特权", for a second grid page */
  vipCates9: (t) => {
    member(t)
    t.vipCates.push(makeVipCate({ name: '全部特权' }))
  },
  /** 40 ordinary privileges in 上海, so the market list pages 16, 16, 8 */
  market40: (t) => {
    member(t)
    t.privileges.push(...times(22, () => makePrivilege({ isJx: 2 })))
  },
  /** "全部特权" lists 24 privileges in 上海, and page 2 of every paged read answers HTTP 500 */
  vipPage2Fails: (t) => {
    member(t)
    t.vipCates.push(makeVipCate({ name: '全部特权' }))
    t.faults.failPage = 2
  },
  /** 20 privileges in 上海 and 4 in 北京 */
  privileges20: (t) => {
    member(t)
    t.privileges = [...t.privileges.slice(0, 20), ...t.privileges.filter((row) => row.city === '北京')]
  },
  /** the server configuration carries no customer-service number */
  noServicePhone: (t) => {
    member(t)
    t.config.servicePhone = ''
  },
  /** user 1 holds no usable experience coupon */
  noCoupons: (t) => {
    member(t)
    t.cards = t.cards.filter((card) => card.kind !== 'coupon')
  },
  /** privilege 11 takes no appointments; a comment and the introduction of privilege 1 carry markup */
  vipTraps: (t) => {
    member(t)
    t.privileges[10].bookable = false
    t.privileges[0].intro = '<p>特权说明</p><script>window.__pwned = "intro"</script>'
    t.evaluates[0].evaluate = '<p>好评</p><img src=x onerror="window.__pwned = \'comment\'">'
  },
  // Card trade: exactly 15 or 16 sell offers, and 20 buy requests behind the second tab.
  trade15: (t) => tradeWorld(t, 15),
  trade16: (t) => tradeWorld(t, 16),
}

function tradeWorld(t: Tables, offers: number): void {
  member(t)
  t.tradeCards = [
    ...times(offers, () => makeTradeCard({ tradeType: 2 })),
    ...times(20, () => makeTradeCard({ tradeType: 1 })),
  ]
}

/**
 * User 1 with `perTab` rows in every status tab of the personal lists: pay orders unpaid and in refund
 * ("全部" holds both), appointments booked and cancelled, coupons unused, used and expired.
 */
function personalTabs(t: Tables, perTab: number): void {
  catalogue(t)
  t.users.push(userOne())
  const item = (index: number) => t.items[index % t.items.length]
  t.payOrders = [
    ...times(perTab, (index) => makePayOrder(item(index), { payStatus: 2, offlinePayStatus: 2 })),
    ...times(perTab, (index) =>
      makePayOrder(item(index + 1), {
        rank: 1,
        payStatus: 1,
        offlinePayStatus: 2,
        refundStatus: (index % 2) + 1,
      }),
    ),
  ]
  t.usages = [
    ...times(perTab, (index) => makeUsage(t.privileges[index % 12], { useStatus: 1 })),
    ...times(perTab, (index) => makeUsage(t.privileges[(index + 5) % 12], { useStatus: 2 })),
  ]
  t.cards = [1, 4, 2].flatMap((cardStatus) => times(perTab, () => makeCard({ kind: 'coupon', cardStatus })))
}

/**
 * User 1 with one pay order per state the order detail tells apart, in this order (ids 1 to 9):
 * premium unpaid, premium paid, subscription unpaid, balance open at the shop, balance open online,
 * balance paid, refund under way, refunded, lapsed. Subscriptions cost 500.1 of 3000.3.
 */
function orderStates(t: Tables): void {
  catalogue(t)
  t.users.push(userOne())
  const premium = t.items[2]
  const atShop = { ...t.items[0], amt: 500.1, totalAmt: 3000.3, tailWay: 1 }
  const online = { ...t.items[1], amt: 500.1, totalAmt: 3000.3, tailWay: 0 }
  t.payOrders = [
    makePayOrder(premium, { payStatus: 2 }),
    makePayOrder(premium, { payStatus: 1 }),
    makePayOrder(online, { payStatus: 2 }),
    makePayOrder(atShop, { payStatus: 1, offlinePayStatus: 2 }),
    makePayOrder(online, { payStatus: 1, offlinePayStatus: 2 }),
    makePayOrder(online, { payStatus: 1, offlinePayStatus: 1 }),
    makePayOrder(online, { payStatus: 1, offlinePayStatus: 2, refundStatus: 1 }),
    makePayOrder(online, { payStatus: 1, offlinePayStatus: 2, refundStatus: 2 }),
    makePayOrder(online, { payStatus: 3 }),
  ]
  t.cards = [
    ...times(2, () => makeCard()),
    ...times(2, () => makeCard({ state: 'toActivate', cardStatus: 2, renewAmt: 99.9 })),
  ]
}

/** The worlds of the personal lists and the pay-order detail. */
const personalWorlds: Record<string, (t: Tables) => void> = {
  lists0: (t) => personalTabs(t, 0),
  lists16: (t) => personalTabs(t, 16),
  lists40: (t) => personalTabs(t, 40),
  /** 16 per tab; the "全部" lists (payStatus and cardStatus empty) answer after 1.5 s */
  listsSlowAll: (t) => {
    personalTabs(t, 16)
    t.faults.slowCalls = [
      { path: '/app/payorder', args: { payStatus: '' }, ms: 1500 },
      { path: '/app/card/mine/coupon', args: { cardStatus: '' }, ms: 1500 },
      { path: '/app/card/usage', args: { useStatus: '1' }, ms: 1500 },
    ]
  },
  /** 40 per tab; the first read of page 2 answers HTTP 500 */
  listsPage2FailsOnce: (t) => {
    personalTabs(t, 40)
    t.faults.failPageOnce = 2
  },
  orderStates,
  /** orderStates, and the card renewal answers after 0.8 s */
  renewSlow: (t) => {
    orderStates(t)
    t.faults.slowCalls = [{ path: '/app/card/renew', ms: 800 }]
  },
}

Object.assign(scenarios, merchantScenarios)

/** Card-shop worlds: long lists, many brands, slow answers. */
const cardShop: Record<string, (t: Tables) => void> = {
  /** 12 limited cards, so the home list grows 5, 10, 12 */
  limited12: (t) => {
    member(t)
    for (const item of t.items) item.popularity = 1
    t.items.slice(0, 12).forEach((item) => (item.popularity = 2))
  },
  /** category 1 answers late, so category 2 arrives first */
  cateReverse: (t) => {
    member(t)
    t.faults.slowCalls = [{ path: '/app/item', args: { cateId: '1' }, ms: 900 }]
  },
  /** 123 unread notices, so the bell counts past one page */
  notices123: (t) => {
    member(t, {}, 123)
    for (const notice of t.notices) notice.readStatus = 1
  },
  /** a card whose name holds characters that a query string would split */
  oddNames: (t) => {
    member(t)
    t.items[1].name = '悦颜医美A&B #1联名卡'
  },
  /** category 1 holds 20 cards (two pages); 9 brands, the last one without cards */
  bigCatalogue: (t) => {
    member(t)
    t.items.push(...times(16, () => makeProjectItem({ cateId: 1 })))
    t.brands.push(...['青禾瑜伽', '海盐咖啡', '森屿影院', '拾光书房'].map((name) => makeBrand({ name })))
  },
}

/** Long lists: 1,000 rows in the lists of each area, to see that scrolling them stays smooth. */
const LONG = 1000
const longLists: Record<string, (t: Tables) => void> = {
  /** privileges as two-column tiles, all of them under the first category, "全部特权" */
  privileges1000: (t) => {
    member(t)
    t.vipCates.unshift(makeVipCate({ name: '全部特权' }))
    t.privileges = times(LONG, () => makePrivilege())
  },
  /** every tab of the orders, appointments and coupons */
  lists1000: (t) => personalTabs(t, LONG),
  /** lists1000, and every call on one order (its cancel among them) answers after 1.5 s */
  lists1000SlowCancel: (t) => {
    personalTabs(t, LONG)
    t.faults.slowCalls = [{ path: '/app/payorder/*', ms: 1500 }]
  },
  /** offers on the card market */
  trade1000: (t) => tradeWorld(t, LONG),
  /** the merchant centre's customers, orders and traffic-money ledger */
  merchant1000: (t) => {
    scenarios.merchant(t)
    // every status tab: the merchant world's rows of that status over again, each with an id of its own
    const perStatus = <T extends { id: number; mchId: number }>(rows: T[], status: (row: T) => number) => {
      const mine = rows.filter((row) => row.mchId === 1)
      return [...new Set(mine.map(status))]
        .flatMap((value) => {
          const tab = mine.filter((row) => status(row) === value)
          return times(LONG, (index) => tab[index % tab.length])
        })
        .map((row, index) => ({ ...row, id: index + 1 }))
    }
    t.usages = perStatus(t.usages, (row) => row.useStatus)
    t.payOrders = perStatus(t.payOrders, (row) => row.payStatus)
    t.flows = times(LONG, () => makeFlow())
  },
  /** the partner centre's bills, shops and cash-outs */
  partner1000: (t) => {
    scenarios.privilegePartner(t)
    t.budgets.vip = times(LONG, (index) => makeBudget({ billType: (index % 3) + 1 }))
    t.agentShops = times(LONG, () => makeAgentShop())
    t.transfers = times(LONG, (index) => makeTransfer({ auditStatus: [1, 2, 3, 5][index % 4] }))
  },
}

/** Every picture of the world as a photo stand-in, as a real back end's pictures are raster ones. */
function withPhotos(t: Tables): void {
  // rewrites the picture addresses in place, at any depth of arrays and plain objects
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return asPhoto(value)
    if (Array.isArray(value)) value.forEach((item, index) => (value[index] = walk(item)))
    else if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
      for (const [key, field] of Object.entries(value)) (value as Record<string, unknown>)[key] = walk(field)
    return value
  }
  for (const [key, table] of Object.entries(t)) if (key !== 'files') walk(table)
}

// the long-list worlds measure the app's rows, not the sample drawings
for (const [name, world] of Object.entries(longLists)) {
  longLists[name] = (t) => {
    world(t)
    withPhotos(t)
  }
}

Object.assign(scenarios, cardShop)
Object.assign(scenarios, personalWorlds)
Object.assign(scenarios, longLists)

registerScenarios(scenarios)

export const SCENARIOS = Object.keys(scenarios)
