import { PAY_BY, type WxPayOrderInfo } from '@/api/types'

/** The phone's payment services the back end can start. */
export type PaymentProvider = 'alipay' | 'wxpay'

/** What the phone's payment call receives for one `PayOrderInfo`. */
export interface PaymentCall {
  provider: PaymentProvider
  orderInfo: string | Record<string, string>
  /** WeChat only: the call's own fields beside the order information */
  wxpay?: { nonceStr: string; timeStamp: string; package: string; signType: 'MD5'; paySign: string }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** Maps the back end's payment parameters to the payment call; null when there is nothing to pay with. */
export function paymentCall(payBy: string, data: unknown): PaymentCall | null {
  if (payBy === PAY_BY.alipay) {
    return typeof data === 'string' && data !== '' ? { provider: 'alipay', orderInfo: data } : null
  }
  if (data === null || typeof data !== 'object' || Object.keys(data).length === 0) return null
  const info = data as Partial<Record<keyof WxPayOrderInfo, unknown>>
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: text(info.appId),
      partnerid: text(info.partnerId),
      prepayid: text(info.prepayId),
      noncestr: text(info.nonceStr),
      timestamp: text(info.timeStamp),
      package: 'Sign=WXPay',
      sign: text(info.sign),
    },
    wxpay: {
      nonceStr: text(info.nonceStr),
      timeStamp: text(info.timeStamp),
      package: text(info.packageValue),
      signType: 'MD5',
      paySign: text(info.sign),
    },
  }
}
