/*
 * Drives the payment hand-over with a fake payment call, toast and navigation, and checks its
 * result together with what the user sees and where the app goes. The fake phone pays, cancels, or
 * holds the call open until the test reports an outcome. Each test starts from a default Alipay
 * purchase and overrides only the parts it is about. The module allows one hand-over at a time, so
 * a held call has to be settled before the next test can pay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type Payment } from '@/platform'
import { fakeNavigation, fakeUi } from '../../tests/unit/mountPage'
import { payHandler, type PayHandlerOptions } from './payHandler'

const ALIPAY_ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc'
const WECHAT_INFO = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx2021',
  nonceStr: 'n1',
  timeStamp: '1614000000',
  packageValue: 'prepay_id=wx2021',
  sign: 's1',
}

type Call = { provider: string; orderInfo: unknown; wxpay?: unknown }

function phone(outcome: 'success' | 'cancel' | 'hold' = 'success') {
  const calls: Call[] = []
  // Does nothing until a "hold" call is made, which then puts its own resolve and reject behind
  // it. The returned `report` is a wrapper, so it reaches the version current at call time.
  let report: (paid: boolean) => void = () => {}
  const payment: Payment = {
    requestPayment(provider, orderInfo, wxpay) {
      calls.push({ provider, orderInfo, wxpay })
      if (outcome === 'success') return Promise.resolve()
      if (outcome === 'cancel') return Promise.reject(new Error('requestPayment:fail cancel'))
      return new Promise((resolve, reject) => {
        report = (paid) => (paid ? resolve() : reject(new Error('requestPayment:fail')))
      })
    },
  }
  // The toast's `success` callback is what starts the navigation in `payHandler`, so this fake has
  // to call it, or a hand-over with a toast text would never resolve.
  const ui = fakeUi()
  const navigation = fakeNavigation(['pages/project/project-detail', 'pages/project/payment'])
  installPlatform({ payment, ui, navigation })
  return { calls, ui, navigation, report: (paid: boolean) => report(paid) }
}

/**
 * The merge is shallow: passing `failure` replaces the whole outcome, including its text and
 * target.
 */
const purchase = (over: Partial<PayHandlerOptions> = {}): PayHandlerOptions => ({
  order: { data: ALIPAY_ORDER, message: 'success' },
  payBy: 'alipay',
  success: { text: '支付成功', target: { redirect: '/pages/project/success', query: { amount: '99' } } },
  failure: {
    text: '支付失败，请到我的订单重新支付',
    target: { redirect: '/pages/my-info/my-detail/myOrder' },
  },
  ...over,
})

afterEach(() => {
  vi.useRealTimers()
})

describe('payHandler', () => {
  it('pays the Alipay order text unchanged, toasts success and then replaces the screen', async () => {
    const { calls, ui, navigation } = phone()
    expect(await payHandler(purchase())).toBe('paid')
    expect(calls).toEqual([{ provider: 'alipay', orderInfo: ALIPAY_ORDER, wxpay: undefined }])
    expect(ui.toasts).toEqual([
      expect.objectContaining({ title: '支付成功', icon: 'success', duration: 2000 }),
    ])
    expect(navigation.redirects).toEqual([
      expect.objectContaining({ path: '/pages/project/success', query: { amount: '99' } }),
    ])
  })

  it('hands WeChat Pay the mapped fields and the order information record', async () => {
    const { calls } = phone()
    await payHandler(purchase({ payBy: 'wechat', order: { data: WECHAT_INFO } }))
    // Both records share time stamp, nonce and signature but differ in `package`: the order gets
    // the constant "Sign=WXPay", while the second record gets the answer's `packageValue`.
    expect(calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx1',
          noncestr: 'n1',
          package: 'Sign=WXPay',
          partnerid: 'p1',
          prepayid: 'wx2021',
          timestamp: '1614000000',
          sign: 's1',
        },
        wxpay: {
          timeStamp: '1614000000',
          nonceStr: 'n1',
          package: 'prepay_id=wx2021',
          signType: 'MD5',
          paySign: 's1',
        },
      },
    ])
  })

  // A cancel arrives as a rejected call, and every rejection maps to "failed", with the failure
  // toast and redirect.
  it.each(['alipay', 'wechat'] as const)('treats a cancelled %s payment as a failure', async (payBy) => {
    const { ui, navigation } = phone('cancel')
    const data = payBy === 'alipay' ? ALIPAY_ORDER : WECHAT_INFO
    expect(await payHandler(purchase({ payBy, order: { data } }))).toBe('failed')
    expect(ui.toasts).toEqual([
      expect.objectContaining({ title: '支付失败，请到我的订单重新支付', icon: 'none', duration: 2000 }),
    ])
    expect(navigation.redirects.map((call) => call.path)).toEqual(['/pages/my-info/my-detail/myOrder'])
  })

  it.each([
    ['alipay', null],
    ['alipay', ''],
    ['wechat', {}],
    ['wechat', undefined],
  ] as const)('makes no payment call for %s with %j and shows the answer message', async (payBy, data) => {
    const { calls, ui, navigation } = phone()
    // Without usable parameters it returns before the payment call, so neither outcome applies:
    // the toast is the answer's message and the failure redirect does not run.
    expect(await payHandler(purchase({ payBy, order: { data, message: '订单已关闭' } }))).toBe('empty')
    expect(calls).toEqual([])
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['订单已关闭'])
    expect(navigation.calls).toEqual([])
  })

  it('opens one payment call at a time and reports only once the phone has answered', async () => {
    const { calls, report, navigation } = phone('hold')
    let settled = false
    const first = payHandler(purchase()).then((result) => ((settled = true), result))
    // The first call sets the busy flag before its first await, so this second one is refused
    // although both start in the same tick.
    expect(await payHandler(purchase())).toBe('busy')
    await Promise.resolve()
    expect(settled).toBe(false)
    report(false)
    expect(await first).toBe('failed')
    expect(calls).toHaveLength(1)
    // One redirect in total: the refused call ran no outcome of its own.
    expect(navigation.redirects).toHaveLength(1)

    // The flag is released in a `finally`, so a failed payment does not block the next one.
    const { calls: later } = phone()
    expect(await payHandler(purchase())).toBe('paid')
    expect(later).toHaveLength(1)
  })

  it('steps back after the given delay and runs the outcome of its own', async () => {
    vi.useFakeTimers()
    const { navigation } = phone('cancel')
    const opened = vi.fn()
    // Not awaited here, because it cannot finish until the fake clock has moved on by 2000 ms.
    const done = payHandler(
      purchase({
        failure: { text: '充值失败，请尝试重新支付', target: { back: 1, delayMs: 2000 }, then: opened },
      }),
    )
    // One millisecond short of the delay there is no step back; the next one triggers it. The
    // result comes only after the outcome's `then` has run as well.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigation.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe('failed')
    expect(navigation.backs).toEqual([1])
    expect(opened).toHaveBeenCalledOnce()
  })
})
