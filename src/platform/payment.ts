import { simulate } from './simSheet'
import { webLogger } from './logger'
import type { Payment, PaymentProvider } from './types'

type OrderInfo = string | Record<string, string>
type PaidListener = (provider: PaymentProvider, orderInfo: OrderInfo) => void | Promise<void>

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }
const paidListeners = new Set<PaidListener>()

/** Lets a simulated world (the fake back end) learn of a simulated payment that succeeded. */
export function onSimulatedPayment(listener: PaidListener): () => void {
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}

function alipayFields(orderString: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const pair of orderString.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    try {
      fields[pair.slice(0, eq)] = decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
    } catch {
      fields[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  try {
    const biz: unknown = JSON.parse(fields.biz_content ?? '')
    if (biz && typeof biz === 'object') {
      for (const [key, value] of Object.entries(biz)) fields[key] ??= String(value)
    }
  } catch {
    // an order string without readable biz_content still pays; it just shows less
  }
  return fields
}

/** The lines the sheet shows: amount and order as far as the order information tells them. */
export function describeOrder(provider: PaymentProvider, orderInfo: OrderInfo): string[] {
  const fields = typeof orderInfo === 'string' ? alipayFields(orderInfo) : orderInfo
  const lines: string[] = []
  if (fields.total_amount) lines.push(`金额：￥${fields.total_amount}`)
  if (fields.subject) lines.push(`商品：${fields.subject}`)
  const order = fields.out_trade_no ?? fields.prepayid
  if (order) lines.push(`订单：${order}`)
  return lines.length ? lines : ['订单信息已由服务端签名']
}

function isEmpty(orderInfo: OrderInfo | undefined): boolean {
  if (!orderInfo) return true
  return typeof orderInfo === 'string' ? !orderInfo.trim() : Object.keys(orderInfo).length === 0
}

/** Payment through a sheet that stands in for the provider's app: "支付成功", "支付失败" or "取消支付". */
export const webPayment: Payment = {
  async requestPayment(provider, orderInfo) {
    if (!(provider in PROVIDER_NAMES)) throw new Error('requestPayment:fail unknown provider')
    if (isEmpty(orderInfo)) throw new Error('requestPayment:fail invalid order')
    const choice = await simulate({
      title: PROVIDER_NAMES[provider],
      lines: describeOrder(provider, orderInfo),
      actions: ['支付成功', '支付失败', '取消支付'] as const,
    })
    if (choice === '取消支付') throw new Error('requestPayment:fail cancel')
    if (choice === '支付失败') throw new Error('requestPayment:fail')
    for (const listener of paidListeners) {
      try {
        await listener(provider, orderInfo)
      } catch (error) {
        webLogger.log('payment: the simulated world did not record the payment', error)
      }
    }
  },
}
