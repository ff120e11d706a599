/*
 * Checks the exact request that each function exported by `@/api` puts on the wire. Two recorders
 * feed one array: an msw handler catches HTTP calls, and a stub platform transfer catches uploads.
 * A table pairs each function with its expected method, path and form, and a parameterised test
 * runs one row at a time against an emptied array. The remaining tests cover which token goes out
 * and how ids are escaped. The answers are canned, so how response data is read is not tested
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { installPlatform, type Transfer, type UploadOptions } from '@/platform'
import { addUserToken, baseURL } from '@/service'
import * as api from '@/api'

/**
 * One recorded request in a form both recorders can fill. The query is a list of pairs rather than
 * an object, so order and repeated keys stay visible to the comparisons.
 */
interface Sent {
  method: string
  path: string
  query: Array<[string, string]>
  body: unknown
  authorization: string | null
}

let sent: Sent[]

beforeEach(() => {
  // A fresh array per test, since the assertions compare the whole list. The recorders read the
  // variable when they run, so they push to the current array.
  sent = []
  // Handlers added with `use` are tried before the server's initial ones, so this catch-all
  // answers instead of them.
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      sent.push({
        method: request.method,
        path: url.origin === baseURL ? url.pathname : url.href,
        query: [...url.searchParams],
        body: text === '' ? null : JSON.parse(text),
        authorization: request.headers.get('Authorization'),
      })
      return HttpResponse.json({ code: 200, data: null, message: '' })
    }),
  )
  // Uploads go through the platform's transfer, so the stub has to record them itself. The cast
  // lets it supply `upload` alone.
  installPlatform({
    transfer: {
      upload: async (options: UploadOptions) => {
        sent.push({
          method: 'UPLOAD',
          path: options.url.slice(baseURL.length),
          query: [],
          body: { filePath: options.filePath, name: options.name },
          authorization: options.header?.Authorization ?? null,
        })
        // `data` is JSON text rather than an object, so the envelope still has to be parsed by the
        // code under test.
        return { statusCode: 200, data: '{"code":200,"data":{"url":"u"},"message":""}' }
      },
    } as unknown as Transfer,
  })
})

type Form = { query: Array<[string, string]>; body: unknown }
/**
 * Predicts the query pairs for a set of fields: `amt: 99.5` becomes `['amt', '99.5']`, and an
 * object such as `area` becomes a single pair holding its JSON text. Pairs follow the order of the
 * fields, and the comparison is ordered, so a function that rearranges its parameters fails its
 * row.
 */
const asQuery = (fields: object): Array<[string, string]> =>
  Object.entries(fields).map(([key, value]) => [
    key,
    typeof value === 'object' ? JSON.stringify(value) : String(value),
  ])
/** body + query */
const both = (fields: object): Form => ({ query: asQuery(fields), body: fields })
/**
 * For calls that send their fields only in the body; a copy in the query string would fail the
 * row.
 */
const body = (fields: object): Form => ({ query: [], body: fields })
const query = (fields: object): Form => ({ query: asQuery(fields), body: null })
/**
 * Also fits POST calls made without arguments, such as `logout()`, where neither a query nor a
 * body may appear.
 */
const nothing: Form = { query: [], body: null }

const page = { page: 2, size: 16 }
const mobileLogin = { mobile: '13800000000', code: '123456', inviteCode: '' }
const register = { username: 'u', mobile: '13800000000', password: 'pw', code: '123456', inviteCode: '' }
/**
 * `as const` keeps `loginBy` a literal type; without it TypeScript would widen the property to
 * `string`.
 */
const bind = { mobile: '13800000000', code: '123456', inviteCode: '', loginBy: 'wechat' as const }
const area = { cityName: '杭州', py: 'hz', pinyin: 'hangzhou', code: '330100' }
const privilegeQuery = {
  page: 1,
  size: 16,
  city: '上海',
  tude: '121.47,31.23',
  isJx: 2,
  isHot: 2,
  sidx: 'distance asc' as const,
}
/**
 * The zero score is deliberate input for the comparison: it must arrive as `'0'` in the query and
 * `0` in the body, so dropping falsy numbers would fail the row.
 */
const evaluate = { evaluate: '<p>好</p>', id: '', score: 0, urls: '', vipId: 9 }
const pay = { itemId: 3, amt: 99.5, num: 1, payBy: 'wechat' as const, openId: 'wx1' }
const repay = { payId: 4, amt: 99.5, num: 1, payBy: 'alipay' as const, openId: '' }
const recall = { id: 1, mobile: '13800000000', userId: 2, vipId: 3, expendCoupon: 0 }
const budget = { billType: 1, month: '2021-03', page: 1, size: 16 }
const transfer = {
  account: '6222020000000000',
  amt: 1000,
  bank: '工商银行',
  name: '王五',
  transferBy: 'unionpay' as const,
}

/**
 * Columns are the export's name, the call, then the expected method, path and form. The call is
 * wrapped in a function so that it runs inside its test, after `beforeEach` has put the recorders
 * in place. Typing the name as `keyof typeof api` makes a renamed or misspelled export a type
 * error.
 */
const catalogue: Array<[keyof typeof api, () => Promise<unknown>, string, string, Form]> = [
  ['login', () => api.login({ username: 'u' }), 'POST', '/app/auth/login', both({ username: 'u' })],
  [
    'loginByMobile',
    () => api.loginByMobile(mobileLogin),
    'POST',
    '/app/auth/loginByMobile',
    both(mobileLogin),
  ],
  [
    'loginWx',
    () => api.loginWx({ code: 'wx-code' }),
    'POST',
    '/app/auth/loginByWx',
    both({ code: 'wx-code' }),
  ],
  [
    'loginAlipay',
    () => api.loginAlipay({ code: 'ali' }),
    'POST',
    '/app/auth/loginByAli',
    both({ code: 'ali' }),
  ],
  [
    'sendRegCode',
    () => api.sendRegCode({ mobile: '13800000000' }),
    'POST',
    '/app/auth/regCaptcha',
    both({ mobile: '13800000000' }),
  ],
  ['register', () => api.register(register), 'POST', '/app/auth/register', both(register)],
  [
    'resetPassword',
    () => api.resetPassword({ mobile: '1', password: 'p', code: 'c' }),
    'POST',
    '/app/auth/resetPassword',
    both({ mobile: '1', password: 'p', code: 'c' }),
  ],
  ['bindMobile', () => api.bindMobile(bind, 'tok-wx'), 'POST', '/app/auth/bindMobile', both(bind)],
  ['userInfo', () => api.userInfo(), 'GET', '/app/auth/info', nothing],
  ['logout', () => api.logout(), 'POST', '/app/auth/logout', nothing],
  ['resetAvatar', () => api.resetAvatar({ area }), 'POST', '/app/auth/resetAvatar', both({ area })],
  [
    'resetMobile',
    () => api.resetMobile({ mobile: '13900000000', code: '1' }),
    'POST',
    '/app/auth/resetMobile',
    both({ mobile: '13900000000', code: '1' }),
  ],
  [
    'upload',
    () => api.upload({ filePath: 'blob:a' }),
    'UPLOAD',
    '/app/storage/upload',
    { query: [], body: { filePath: 'blob:a', name: 'file' } },
  ],
  [
    'appUpdate',
    () => api.appUpdate({ appType: 'ANDROID', version: '1.0.0' }),
    'GET',
    '/app/sys/checkVersion',
    query({ appType: 'ANDROID', version: '1.0.0' }),
  ],
  ['configInfo', () => api.configInfo(), 'GET', '/app/sys/config', nothing],
  ['policyInfo', () => api.policyInfo({ policyType: 4 }), 'GET', '/app/sys/policy', query({ policyType: 4 })],
  [
    'projectItem',
    () => api.projectItem({ page: 1, popularity: 1, size: 5 }),
    'GET',
    '/app/item',
    query({ page: 1, popularity: 1, size: 5 }),
  ],
  ['projectItemcate', () => api.projectItemcate(), 'GET', '/app/itemcate', nothing],
  ['projectItemGroup', () => api.projectItemGroup({ a: 1 }), 'GET', '/app/item/group', query({ a: 1 })],
  ['projectItemGroupDetail', () => api.projectItemGroupDetail(5), 'GET', '/app/item/group/5', nothing],
  ['projectItemDetail', () => api.projectItemDetail(3), 'GET', '/app/item/3', nothing],
  ['homeAd', () => api.homeAd({ position: 1 }), 'GET', '/app/ad', query({ position: 1 })],
  [
    'noticeList',
    () => api.noticeList({ page: 1, size: 16 }),
    'GET',
    '/app/auth/notice',
    query({ page: 1, size: 16 }),
  ],
  ['noticeDetail', () => api.noticeDetail(11), 'GET', '/app/auth/notice/11', nothing],
  ['noticeRead', () => api.noticeRead(11), 'PUT', '/app/auth/notice/11', nothing],
  ['homeLast', () => api.homeLast({ position: 8 }), 'GET', '/app/ad/last', query({ position: 8 })],
  ['privilegeItem', () => api.privilegeItem(privilegeQuery), 'GET', '/app/vip', query(privilegeQuery)],
  ['privilegeItemDetail', () => api.privilegeItemDetail(9), 'GET', '/app/vip/9', nothing],
  ['evaluateItem', () => api.evaluateItem(7, page), 'GET', '/app/vip/evaluate/7', query(page)],
  ['evaluateAdd', () => api.evaluateAdd(evaluate), 'POST', '/app/vip/evaluate', both(evaluate)],
  [
    'cardApply',
    () => api.cardApply({ cardId: 1, vipId: 9 }),
    'POST',
    '/app/card/apply',
    both({ cardId: 1, vipId: 9 }),
  ],
  ['albumList', () => api.albumList(9, page), 'GET', '/app/vip/album/9', query(page)],
  ['introVip', () => api.introVip(9), 'GET', '/app/vip/intro/9', nothing],
  ['vipCate', () => api.vipCate(), 'GET', '/app/vip/cate', nothing],
  ['brandItem', () => api.brandItem(), 'GET', '/app/itembrand', nothing],
  ['payOrder', () => api.payOrder(pay), 'POST', '/app/payorder', both(pay)],
  [
    'cardItem',
    () => api.cardItem({ tradeType: 2, size: 16, page: 1 }),
    'GET',
    '/app/card/trade',
    query({ tradeType: 2, size: 16, page: 1 }),
  ],
  ['cardItemDetail', () => api.cardItemDetail('t1'), 'GET', '/app/card/trade/t1', nothing],
  ['publish', () => api.publish({ price: 1 }), 'POST', '/app/card/trade', both({ price: 1 })],
  ['myDetails', () => api.myDetails(), 'GET', '/app/auth/info', nothing],
  [
    'usergGftPkg',
    () => api.usergGftPkg({ inviteCode: '蜜语' }),
    'POST',
    '/app/user/giftPkg',
    body({ inviteCode: '蜜语' }),
  ],
  ['myCardList', () => api.myCardList({ cardStatus: 1 }), 'GET', '/app/card/mine', query({ cardStatus: 1 })],
  ['myCardDetail', () => api.myCardDetail(21), 'GET', '/app/card/mine/21', nothing],
  [
    'myCardRenew',
    () => api.myCardRenew({ cardId: 21, amt: 9.9, payBy: 'alipay', openId: '' }),
    'POST',
    '/app/card/renew',
    body({ cardId: 21, amt: 9.9, payBy: 'alipay', openId: '' }),
  ],
  [
    'myPayorder',
    () => api.myPayorder({ payStatus: '', page: 1, size: 16 }),
    'GET',
    '/app/payorder',
    query({ payStatus: '', page: 1, size: 16 }),
  ],
  ['myOrder', () => api.myOrder({ id: 31 }), 'GET', '/app/card/usage', query({ id: 31 })],
  ['orderPay', () => api.orderPay(repay), 'POST', '/app/payorder/orderPay', both(repay)],
  ['orderdetail', () => api.orderdetail(4), 'POST', '/app/payorder/4', nothing],
  ['orderDelet', () => api.orderDelet(4), 'DELETE', '/app/payorder/4', nothing],
  ['cancelRefund', () => api.cancelRefund(4), 'DELETE', '/app/payorder/cancelRefund/4', nothing],
  ['myPayorderDetail', () => api.myPayorderDetail(4), 'GET', '/app/payorder/4', nothing],
  ['myOrdercancel', () => api.myOrdercancel({ id: 31 }), 'POST', '/app/card/usage/cancel', body({ id: 31 })],
  [
    'payorderRefund',
    () => api.payorderRefund({ payId: 4, amt: 500, memo: '不想要了' }),
    'POST',
    '/app/payorder/refund',
    body({ payId: 4, amt: 500, memo: '不想要了' }),
  ],
  [
    'tailPay',
    () => api.tailPay({ payId: 4, amt: 2500, payBy: 'wechat' }),
    'POST',
    '/app/payorder/tailPay',
    body({ payId: 4, amt: 2500, payBy: 'wechat' }),
  ],
  [
    'myCoupon',
    () => api.myCoupon({ cardStatus: '', page: 1, size: 16 }),
    'GET',
    '/app/card/mine/coupon',
    query({ cardStatus: '', page: 1, size: 16 }),
  ],
  [
    'cardReceive',
    () => api.cardReceive({ num: 1, reason: 2 }),
    'POST',
    '/app/card/receive',
    body({ num: 1, reason: 2 }),
  ],
  [
    'vipUsage',
    () => api.vipUsage({ useStatus: 3, page: 1, size: 16 }),
    'GET',
    '/app/mch/vipUsage',
    query({ useStatus: 3, page: 1, size: 16 }),
  ],
  ['flowsDetail', () => api.flowsDetail(page), 'GET', '/app/mch/flowsDetails', query(page)],
  ['Deposit', () => api.Deposit({ amt: 3000 }), 'POST', '/app/mch/deposit', body({ amt: 3000 })],
  ['depositRefund', () => api.depositRefund(), 'POST', '/app/mch/depositRefund', nothing],
  [
    'flowsRecharge',
    () => api.flowsRecharge({ amt: 100, payBy: 'wechat', openId: 'wx1' }),
    'POST',
    '/app/mch/flowsRecharge',
    body({ amt: 100, payBy: 'wechat', openId: 'wx1' }),
  ],
  [
    'flowsRefund',
    () => api.flowsRefund({ amt: 50, memo: 'm' }),
    'POST',
    '/app/mch/flowsRefund',
    body({ amt: 50, memo: 'm' }),
  ],
  ['cardRecall', () => api.cardRecall(recall), 'POST', '/app/card/recall', body(recall)],
  [
    'vipOrder',
    () => api.vipOrder({ payStatus: 1, page: 1, size: 16 }),
    'GET',
    '/app/mch/order',
    query({ payStatus: 1, page: 1, size: 16 }),
  ],
  ['offlinePay', () => api.offlinePay(41), 'POST', '/app/mch/offlinePay/41', nothing],
  [
    'bindAgent',
    () => api.bindAgent({ agentMobile: '13700000000' }),
    'POST',
    '/app/mch/bindAgent',
    body({ agentMobile: '13700000000' }),
  ],
  [
    'settledFee',
    () => api.settledFee({ amt: 5000, payBy: 'alipay', openId: '' }),
    'POST',
    '/app/mch/settledFee',
    body({ amt: 5000, payBy: 'alipay', openId: '' }),
  ],
  ['settledFeeRefund', () => api.settledFeeRefund(), 'POST', '/app/mch/settledFeeRefund', nothing],
  ['vmBudgetPartner', () => api.vmBudgetPartner(budget), 'GET', '/app/partner/vmBudget', query(budget)],
  [
    'noticePartner',
    () => api.noticePartner({ noticeType: 1, page: 1, size: 10 }),
    'GET',
    '/app/partner/notice',
    query({ noticeType: 1, page: 1, size: 10 }),
  ],
  ['vipBudgetPartner', () => api.vipBudgetPartner(budget), 'GET', '/app/partner/vipBudget', query(budget)],
  [
    'agentsShopList',
    () => api.agentsShopList({ sidx: 'city asc', page: 1, size: 16 }),
    'GET',
    '/app/partner/agents',
    query({ sidx: 'city asc', page: 1, size: 16 }),
  ],
  ['transferPartner', () => api.transferPartner(transfer), 'POST', '/app/partner/transfer', body(transfer)],
  ['transferDetail', () => api.transferDetail(page), 'GET', '/app/partner/transfer', query(page)],
  ['sysBanks', () => api.sysBanks(), 'GET', '/app/sys/banks', nothing],
]

describe('the catalogue', () => {
  it('names 75 functions, each with a row below', () => {
    // Only runtime exports have keys here; exported types do not. A new function therefore needs
    // both the count raised and a row added.
    const names = Object.keys(api)
    expect(names).toHaveLength(75)
    // Comparing sets ignores row order and reports a name missing on either side. Several rows for
    // one function are allowed.
    expect(new Set(catalogue.map(([name]) => name))).toEqual(new Set(names))
  })

  it.each(catalogue)('%s sends %s %s as its wire form says', async (_name, call, method, path, form) => {
    await expect(call()).resolves.toBeDefined()
    // Comparing the whole array also catches a second, unwanted request. `expect.any(String)`
    // accepts any token text but not null, so the Authorization header has to be present on each
    // call.
    expect(sent).toEqual([
      { method, path, query: form.query, body: form.body, authorization: expect.any(String) },
    ])
  })

  it('sends the stored token with every call, and bindMobile its own token for that call only', async () => {
    addUserToken('tok-1')
    await api.myDetails()
    await api.bindMobile(bind, 'tok-wx')
    // Made after `bindMobile` to show that `tok-wx` did not replace the stored token: this call
    // must carry `tok-1` again.
    await api.configInfo()
    // Covers the upload route, which sets its header through the transfer options instead of an
    // HTTP request.
    await api.upload({ filePath: 'blob:a' })
    expect(sent.map((request) => request.authorization)).toEqual(['tok-1', 'tok-wx', 'tok-1', 'tok-1'])
  })

  it('sends an id that came from outside as one path segment', async () => {
    // Unescaped, the two `..` segments would cancel `1` and `vip`, and the URL would resolve to
    // `/app/auth/logout`. With each slash sent as `%2F` the id stays a single segment under
    // `/app/vip/`.
    await api.privilegeItemDetail('1/../../auth/logout')
    // Unescaped, the `?` would end the path and put `size=1000` into the query. As `%3F` it stays
    // in the id, and the query holds just the page and size that were passed.
    await api.evaluateItem('7?size=1000', { page: 1, size: 16 })
    expect(sent.map(({ path, query }) => [path, query])).toEqual([
      ['/app/vip/1%2F..%2F..%2Fauth%2Flogout', []],
      [
        '/app/vip/evaluate/7%3Fsize%3D1000',
        [
          ['page', '1'],
          ['size', '16'],
        ],
      ],
    ])
  })
})
