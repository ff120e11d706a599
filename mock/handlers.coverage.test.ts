/*
 * Calls each function exported by `@/api` against the fake back end and checks that a handler
 * answered with a numeric `code`. Before each test the member scenario is loaded, the upload is
 * replaced, a token is stored, and fresh recorders are hooked to the server's events. The
 * catalogue is built from the exports at load time, so a new API function gets its own test
 * without being added here. A refusal passes too: the test covers routing and the reply envelope,
 * not business success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/api'
import { installPlatform, platform } from '@/platform'
import { server, useScenario } from './node'

// A one-pixel PNG: what the avatar screen would hand over after cropping.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Spread first in the entries below, so a later key wins: `settledFee` sends 5000, while
 * `flowsRecharge` keeps 100.
 */
const pay = { amt: 100, payBy: 'alipay', openId: '' }
const paging = { page: 1, size: 16 }

/** Plausible arguments per catalogue function; any function not listed is called with an id and a page. */
const ARGS: Record<string, unknown[]> = {
  login: [{ username: '用户1', password: 'secret1' }],
  loginByMobile: [{ mobile: '13800138000', code: '123456', inviteCode: '' }],
  loginWx: [{ code: 'wx-1' }],
  loginAlipay: [{ code: 'ali-1' }],
  sendRegCode: [{ mobile: '13800138000' }],
  register: [
    { username: '新用户', mobile: '13600136000', password: 'secret1', code: '123456', inviteCode: '' },
  ],
  resetPassword: [{ mobile: '13800138000', password: 'secret1', code: '123456' }],
  bindMobile: [{ mobile: '13600136000', code: '123456', inviteCode: '', loginBy: 'wechat' }, 'tok-2001'],
  userInfo: [],
  myDetails: [],
  logout: [],
  resetAvatar: [{ nickName: '小维' }],
  resetMobile: [{ mobile: '13600136000', code: '123456' }],
  upload: [{ filePath: PICTURE, name: 'file' }],
  appUpdate: [{ appType: 'ANDROID', version: '1.0.0' }],
  policyInfo: [{ policyType: 4 }],
  projectItem: [{ ...paging, popularity: 1 }],
  homeAd: [{ position: 1 }],
  homeLast: [{ position: 4 }],
  noticeList: [paging],
  privilegeItem: [{ ...paging, city: '上海', tude: '121.47,31.23', isJx: 1 }],
  evaluateItem: [1, paging],
  evaluateAdd: [{ evaluate: '很好', id: '', score: 0, urls: '', vipId: 1 }],
  cardApply: [{ cardId: 6, vipId: 12 }],
  albumList: [1, paging],
  payOrder: [{ ...pay, itemId: 1, amt: 99, num: 1 }],
  cardItem: [{ tradeType: 1, ...paging }],
  publish: [{ cardName: '年卡', price: 100, memo: '', tradeType: 2 }],
  usergGftPkg: [{ inviteCode: 'VELMORA' }],
  myCardList: [{ cardStatus: 1 }],
  myCardRenew: [{ ...pay, cardId: 4, amt: 99 }],
  myPayorder: [{ payStatus: '', ...paging }],
  myOrder: [{ useStatus: 1, ...paging }],
  orderPay: [{ ...pay, payId: 6, num: 1 }],
  myOrdercancel: [{ id: 1 }],
  payorderRefund: [{ payId: 2, amt: 99, memo: '不想要了' }],
  tailPay: [{ payId: 2, amt: 610, payBy: 'wechat' }],
  myCoupon: [{ cardStatus: '' }],
  cardReceive: [{ num: 1, reason: 2 }],
  vipUsage: [{ useStatus: 1, ...paging }],
  flowsDetail: [paging],
  flowsRecharge: [pay],
  flowsRefund: [{ amt: 10, memo: '退款' }],
  cardRecall: [{ id: 21, mobile: '13900001000', userId: 501, vipId: 1, expendCoupon: 0 }],
  vipOrder: [{ payStatus: 1, ...paging }],
  bindAgent: [{ agentMobile: '13900139000' }],
  settledFee: [{ ...pay, amt: 5000 }],
  vmBudgetPartner: [{ billType: 1, month: '2026-12', ...paging }],
  noticePartner: [{ noticeType: 1, page: 1, size: 10 }],
  vipBudgetPartner: [{ billType: '', month: '2026-12', ...paging }],
  agentsShopList: [{ sidx: 'city asc', ...paging }],
  transferPartner: [
    { account: '6222021001000000001', amt: '1000', bank: '招商银行', name: '用户1', transferBy: 'unionpay' },
  ],
  transferDetail: [paging],
}

type AnyCall = (...args: unknown[]) => Promise<unknown>
/**
 * Exports that are not functions are dropped. `as const` keeps each entry a name and call pair,
 * which `it.each` passes on as two arguments.
 */
const catalogue = Object.entries(api as Record<string, unknown>)
  .filter(([, value]) => typeof value === 'function')
  .map(([name, value]) => [name, value as AnyCall] as const)

/**
 * Replaced by new arrays before each test; the listeners read the variables when they fire, so
 * they push into the current ones.
 */
let handled: string[] = []
let unhandled: string[] = []
const onMocked = ({ request }: { request: Request }) =>
  handled.push(`${request.method} ${new URL(request.url).pathname}`)
/**
 * A data: URL such as `PICTURE` is not a call to the back end, so fetching it must not count as a
 * missing handler.
 */
const onUnhandled = ({ request }: { request: Request }) => {
  if (!request.url.startsWith('data:')) unhandled.push(`${request.method} ${request.url}`)
}

/** jsdom's FormData takes no Blob from Node's fetch, so the test phone writes the multipart form itself. */
function multipartUpload(): void {
  // Spreading the current transfer functions keeps the others; only `upload` is replaced.
  installPlatform({
    transfer: {
      ...platform.transfer,
      async upload({ url, name, header }) {
        // The boundary `b` must match the Content-Type header below, and the blank line separates
        // the part's headers from its body. The body is the fixed text `png`; the file path is not
        // read.
        const form = `--b\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--b--\r\n`
        const response = await fetch(url, {
          method: 'POST',
          headers: { ...header, 'Content-Type': 'multipart/form-data; boundary=b' },
          body: form,
        })
        // The body is handed back as raw text, which is why the test below parses a string answer.
        return { statusCode: response.status, data: await response.text() }
      },
    },
  })
}

beforeEach(() => {
  useScenario('member')
  multipartUpload()
  platform.storage.setSync('JVD_TOKEN', 'tok-1')
  handled = []
  unhandled = []
  server.events.on('response:mocked', onMocked)
  server.events.on('request:unhandled', onUnhandled)
})

afterEach(() => {
  // Without this, each test would add another pair of listeners and one response would be recorded
  // several times.
  server.events.removeAllListeners()
})

describe('the fake back end', () => {
  it('knows the whole catalogue', () => {
    // Guards against an empty or shrunken catalogue, for which the generated tests below would
    // silently disappear.
    expect(catalogue.length).toBeGreaterThanOrEqual(75)
  })

  it.each(catalogue)('answers %s', async (name, call) => {
    // An explicit empty list, as for `userInfo`, means no arguments; only an unlisted name falls
    // back to the id and page. A rejection becomes an object without `code`, so the routing checks
    // report first and the envelope check then fails.
    const answer = await call(...(ARGS[name] ?? [1, paging])).catch((failure: unknown) => ({ failure }))
    expect(unhandled, `${name} reached no handler`).toEqual([])
    expect(
      handled.some((entry) => entry.includes('/app/')),
      `${name} reached no handler`,
    ).toBe(true)
    const envelope = typeof answer === 'string' ? (JSON.parse(answer) as unknown) : answer
    expect(envelope).toMatchObject({ code: expect.any(Number) })
  })
})
