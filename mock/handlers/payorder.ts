import { db } from '../db'
import { makePayOrder, stamp, type PayOrderRow, type UserRow } from '../factories'
import { startPayment } from '../payments'
import { fen, num, ok, page, refuse, signedIn, text, wire, type Call, type UserCall } from './support'

export function payOrder(row: PayOrderRow) {
  return wire(row, 'userId', 'mchId', 'vipId')
}

function own(user: UserRow, id: unknown): PayOrderRow | undefined {
  return db.payOrders.find((row) => row.id === num(id) && row.userId === user.id)
}

/** The payment provider the app asked for, or undefined for anything else. */
function payBy(args: Call['args']): string | undefined {
  const value = text(args.payBy)
  return value === 'alipay' || value === 'wechat' ? value : undefined
}

/** A wrong amount is refused as the real back end does: code 500 with the reason. */
const wrongAmount = () => refuse('支付金额不正确', 500)

function balance(order: PayOrderRow): number {
  return (fen(order.totalAmt) - fen(order.amt)) / 100
}

function readOrder({ params, user }: UserCall): Response {
  const order = own(user, params.id)
  return order ? ok(payOrder(order)) : refuse('订单不存在')
}

export const payorderHandlers = [
  // payOrder: a new purchase; the order waits unpaid until the provider reports the payment
  signedIn('post', '/app/payorder', ({ args, user }) => {
    const item = db.items.find((row) => row.id === num(args.itemId))
    if (!item) return refuse('该特权卡不存在或已下架')
    if (item.paidNum >= item.num) return refuse('该特权卡已售罄')
    const price = item.rank === 2 ? item.totalAmt : item.amt
    if (fen(args.amt) !== fen(price)) return wrongAmount()
    const provider = payBy(args)
    if (!provider) return refuse('请选择支付方式')
    const order = makePayOrder(item, {
      userId: user.id,
      payStatus: 2,
      payBy: provider,
      username: user.username,
      mobile: user.mobile,
      createdAt: stamp(),
      payAt: '',
    })
    db.payOrders.unshift(order)
    return ok(
      startPayment({ kind: 'payorder', payId: order.id }, price, provider, item.name, text(args.openId)),
    )
  }),

  // myPayorder: '' all, 2 unpaid, 4 refunds and after-sales
  signedIn('get', '/app/payorder', ({ args, user }) => {
    const status = text(args.payStatus)
    const rows = db.payOrders.filter(
      (row) =>
        row.userId === user.id &&
        (status === '' || (status === '4' ? row.refundStatus !== 0 : row.payStatus === num(status))),
    )
    return ok(page(rows.map(payOrder), args))
  }),

  // orderPay: pays an unpaid order again
  signedIn('post', '/app/payorder/orderPay', ({ args, user }) => {
    const order = own(user, args.payId)
    if (!order) return refuse('订单不存在')
    if (order.payStatus !== 2) return refuse('该订单已支付或已失效')
    const due = order.rank === 2 ? order.totalAmt : order.amt
    if (fen(args.amt) !== fen(due)) return wrongAmount()
    const provider = payBy(args)
    if (!provider) return refuse('请选择支付方式')
    order.payBy = provider
    return ok(
      startPayment({ kind: 'payorder', payId: order.id }, due, provider, order.name, text(args.openId)),
    )
  }),

  // tailPay: the balance of a paid privilege card
  signedIn('post', '/app/payorder/tailPay', ({ args, user }) => {
    const order = own(user, args.payId)
    if (!order) return refuse('订单不存在')
    if (order.refundStatus !== 0) return refuse('您的订单正在退款中或已退款，暂时不能进行付款。')
    if (order.payStatus !== 1 || order.rank === 2 || order.offlinePayStatus !== 2)
      return refuse('该订单无需支付尾款')
    if (fen(args.amt) !== fen(balance(order))) return wrongAmount()
    const provider = payBy(args)
    if (!provider) return refuse('请选择支付方式')
    return ok(startPayment({ kind: 'tail', payId: order.id }, balance(order), provider, order.name))
  }),

  // payorderRefund: a paid privilege card whose balance is still open
  signedIn('post', '/app/payorder/refund', ({ args, user }) => {
    const order = own(user, args.payId)
    if (!order) return refuse('订单不存在')
    if (order.payStatus !== 1 || order.offlinePayStatus !== 2 || order.refundStatus !== 0) {
      return refuse('该订单不能申请退款')
    }
    const amt = fen(args.amt)
    if (!(amt > 0)) return refuse('请输入正确的退款金额')
    if (amt > fen(order.amt)) return refuse('退款金额不能大于已付金额')
    order.refundStatus = 1
    return ok()
  }),

  // cancelRefund
  signedIn('delete', '/app/payorder/cancelRefund/:id', ({ params, user }) => {
    const order = own(user, params.id)
    if (!order) return refuse('订单不存在')
    if (order.refundStatus !== 1) return refuse('该订单没有进行中的退款')
    order.refundStatus = 0
    return ok()
  }),

  // orderDelet: only an order that was never paid can go
  signedIn('delete', '/app/payorder/:id', ({ params, user }) => {
    const order = own(user, params.id)
    if (!order) return refuse('订单不存在')
    if (order.payStatus === 1) return refuse('已支付的订单不能删除')
    db.payOrders.splice(db.payOrders.indexOf(order), 1)
    return ok()
  }),

  // myPayorderDetail
  signedIn('get', '/app/payorder/:id', readOrder),

  // orderdetail: called by nothing; answers as the detail read
  signedIn('post', '/app/payorder/:id', readOrder),
]
