/*
 * Keeps a ledger of pretend payments in db.payments and applies the effect of each one when it
 * settles. startPayment adds a pending row and returns parameters in Alipay or WeChat Pay form,
 * both carrying the row's reference. settlePayment reads that reference back through paymentRef,
 * marks the row paid and hands its intent to apply, which updates orders, cards or users. A
 * payment therefore has to be started before it can be settled.
 */
import { db, findUser, type PaymentIntent } from './db'
import { nextId, stamp, WORLD_NOW } from './factories'

const ALIPAY_APP_ID = '2021000000000000'
const WECHAT_PARTNER_ID = '1600000000'

/**
 * Starts a payment: remembers what it pays for and answers the provider's parameters, which carry the
 * payment's reference (`out_trade_no` of the Alipay order string, `prepayId` of WeChat Pay).
 */
export function startPayment(
  intent: PaymentIntent,
  amt: number,
  payBy: string,
  subject: string,
  openId = '',
): string | Record<string, string> {
  const seq = nextId('payment')
  // Padded to eight digits, so 7 gives VMPAY00000007; settlePayment later finds the row by this
  // exact string.
  const ref = `VMPAY${String(seq).padStart(8, '0')}`
  db.payments.push({ ref, amt, payBy, intent, paid: false })
  // Any payBy value other than 'alipay' gets the WeChat Pay object below.
  if (payBy === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: ref,
      total_amount: amt.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    })
    // Percent-encoding keeps an "&" or "=" in the subject from splitting the string;
    // URLSearchParams undoes it in paymentRef.
    return [
      `app_id=${ALIPAY_APP_ID}`,
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(stamp())}`,
      'version=1.0',
      `sign=${ref}SIGN`,
    ].join('&')
  }
  return {
    appId: openId || 'wx0velmora0000000',
    partnerId: WECHAT_PARTNER_ID,
    prepayId: ref,
    nonceStr: `nonce${seq}`,
    timeStamp: String(Math.floor(WORLD_NOW / 1000) + seq),
    packageValue: 'Sign=WXPay',
    sign: `${ref}SIGN`,
  }
}

/** The payment reference inside what the app hands to the phone's payment call. */
export function paymentRef(orderInfo: unknown): string | undefined {
  if (orderInfo && typeof orderInfo === 'object') {
    const info = orderInfo as Record<string, unknown>
    return String(info.prepayId ?? info.prepayid ?? '') || undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  const biz = new URLSearchParams(orderInfo).get('biz_content')
  // Broken JSON gives undefined instead of throwing, so settlePayment simply finds no row.
  try {
    return biz
      ? String((JSON.parse(biz) as { out_trade_no?: string }).out_trade_no ?? '') || undefined
      : undefined
  } catch {
    return undefined
  }
}

function apply(intent: PaymentIntent): void {
  switch (intent.kind) {
    case 'payorder': {
      const order = db.payOrders.find((row) => row.id === intent.payId)
      // An order already paid is left alone, so its pay time stays and the item is not counted
      // twice.
      if (!order || order.payStatus === 1) return
      order.payStatus = 1
      order.payAt = stamp()
      const item = db.items.find((row) => row.id === order.itemId)
      if (item) item.paidNum = Math.min(item.num, item.paidNum + 1)
      return
    }
    case 'tail': {
      const order = db.payOrders.find((row) => row.id === intent.payId)
      if (order) order.offlinePayStatus = 1
      return
    }
    case 'renew': {
      const card = db.cards.find((row) => row.id === intent.cardId)
      if (!card) return
      Object.assign(card, { state: 'usable', cardStatus: 1, expireAt: stamp(-365) })
      return
    }
    case 'flows': {
      const user = findUser(intent.userId)
      if (!user) return
      // Adds in whole cents to avoid binary fractions: 0.1 + 0.2 becomes (10 + 20) / 100 = 0.3.
      user.flows = (Math.round(user.flows * 100) + Math.round(intent.amt * 100)) / 100
      db.flows.unshift({
        id: nextId('flow'),
        userId: user.id,
        flowsType: 1,
        memo: '流量金充值',
        createdAt: stamp(),
        flows: intent.amt,
      })
      return
    }
    case 'settled': {
      const user = findUser(intent.userId)
      if (!user) return
      if (!user.haveAgent) user.bond = db.config.bondFee
      user.online = db.config.onlineFee
      return
    }
  }
}

/** What the provider tells the back end once the user paid; true when it settled a pending payment. */
export function settlePayment(orderInfo: unknown): boolean {
  const ref = paymentRef(orderInfo)
  const payment = db.payments.find((row) => row.ref === ref)
  // The paid flag makes settling idempotent: a second notice returns false and cannot top up flows
  // again.
  if (!payment || payment.paid) return false
  payment.paid = true
  apply(payment.intent)
  return true
}
