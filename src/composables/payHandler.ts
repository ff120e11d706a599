import { platform } from '@/platform'
import type { Navigation, ToastIcon } from '@/platform'
import type { PayBy } from '@/api/types'
import { paymentCall } from '@/utils/payment'

type RoutePath = Parameters<Navigation['redirect']>[0]
type RouteQuery = Parameters<Navigation['redirect']>[1]

/** Where an outcome leads once its toast is up. */
export type PayTarget =
  | { redirect: RoutePath; query?: RouteQuery }
  | { push: RoutePath; query?: RouteQuery }
  /** steps back `back` screens, `delayMs` after the toast (0 or absent: at once) */
  | { back: number; delayMs?: number }

/** What the screen shows and where it goes after one outcome of the payment call. */
export interface PayOutcome {
  /** toast text; no toast when absent */
  text?: string
  /** toast icon; "success" for the success outcome and "none" for the failure outcome unless given */
  icon?: ToastIcon
  /** toast duration in ms, 2000 unless given */
  duration?: number
  target?: PayTarget
  /** anything else the screen does for this outcome (a dialog, a reload); awaited before the hand-over ends */
  then?: () => void | Promise<void>
}

export interface PayHandlerOptions {
  /** the answer of the payment request (code 200 only): its `data` is the provider's parameters */
  order: { data?: unknown; message?: string }
  /** the method chosen on the screen */
  payBy: PayBy
  success: PayOutcome
  failure: PayOutcome
}

/** How one hand-over ended: paid, failed (also cancelled), nothing to pay with, or refused while another runs. */
export type PayResult = 'paid' | 'failed' | 'empty' | 'busy'

const TOAST_MS = 2000
let handing = false

function toastThenGo(outcome: PayOutcome, icon: ToastIcon): Promise<void> {
  const go = async () => {
    const target = outcome.target
    if (target && 'redirect' in target) await platform.navigation.redirect(target.redirect, target.query)
    else if (target && 'push' in target) await platform.navigation.push(target.push, target.query)
    else if (target && 'back' in target) {
      const delay = target.delayMs ?? 0
      if (delay > 0) await new Promise<void>((resolve) => platform.clock.setTimeout(resolve, delay))
      platform.navigation.back(target.back)
    }
    await outcome.then?.()
  }
  if (!outcome.text) return go()
  const text = outcome.text
  // The next screen opens once the toast is up, so the toast stays over it.
  return new Promise<void>((resolve, reject) => {
    platform.ui.toast({
      title: text,
      icon: outcome.icon ?? icon,
      duration: outcome.duration ?? TOAST_MS,
      success: () => void go().then(resolve, reject),
    })
  })
}

/**
 * Hands the back end's payment parameters to the phone's payment call and acts on its outcome.
 *
 * A payment screen sends its own request through `useSubmit` and calls this from `onOk`, returning its
 * promise, so "立即支付" stays busy (taps ignored) until the payment reports and the outcome's step ran:
 * `submit(() => payOrder(body), { loading: true, onOk: (answer) => payHandler({ order: answer, payBy,
 * success: { text: '支付成功', target: { redirect: '/pages/project/success' } }, failure: { ... } }) })`.
 * Empty parameters make no payment call (the answer's `message` shows when there is one), and while one
 * hand-over is out a second one makes no call either, so at most one cashier sheet is ever open. The
 * outcome is the phone's report alone: the back end learns of the payment from the provider, and the
 * screens opened next show what it recorded.
 */
export async function payHandler(options: PayHandlerOptions): Promise<PayResult> {
  const call = paymentCall(options.payBy, options.order.data)
  if (!call) {
    if (options.order.message) platform.ui.toast({ title: options.order.message, icon: 'none' })
    return 'empty'
  }
  if (handing) return 'busy'
  handing = true
  try {
    const paid = await platform.payment.requestPayment(call.provider, call.orderInfo, call.wxpay).then(
      () => true,
      (error: unknown) => {
        platform.logger.log('payment did not go through:', error instanceof Error ? error.message : error)
        return false
      },
    )
    platform.ui.hideLoading()
    await toastThenGo(paid ? options.success : options.failure, paid ? 'success' : 'none')
    return paid ? 'paid' : 'failed'
  } finally {
    handing = false
  }
}
