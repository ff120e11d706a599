import {
  isCode,
  OFFLINE_PAY_STATUS,
  PAY_STATUS,
  RANK,
  REFUND_STATUS,
  TAIL_WAY,
  type PayOrder,
} from '@/api/types'
import { yuanDiff } from '@/utils/money'
import completeMark from '@/static/img/user/complete.png'
import pendingMark from '@/static/img/user/no-complete.png'
import refundedMark from '@/static/img/user/error.png'

export type Tone = 'green' | 'red' | 'yellow'
/** A status text with the picture before it (none for a lapsed order). */
export interface StatusLine {
  mark?: string
  text: string
  tone: Tone
}

type OrderFields = Partial<
  Pick<PayOrder, 'rank' | 'tailWay' | 'payStatus' | 'offlinePayStatus' | 'refundStatus' | 'amt' | 'totalAmt'>
>

export const isPremium = (order: OrderFields): boolean => isCode(order.rank, RANK.premium)

/** What the order costs as shown: the full price of a premium card, else the subscription. */
export const shownPrice = (order: OrderFields) => (isPremium(order) ? order.totalAmt : order.amt)

export const priceLabel = (order: OrderFields): string => (isPremium(order) ? '全款' : '认购金')

/** The rest of a subscription, `totalAmt` minus `amt`, computed in fen. */
export const balanceOf = (order: OrderFields): string => yuanDiff(order.totalAmt, order.amt)

/** The balance row's status; the list writes an open balance in red, the detail in yellow. */
export function balanceLine(order: OrderFields, openTone: Tone): StatusLine {
  return isCode(order.offlinePayStatus, OFFLINE_PAY_STATUS.paid)
    ? { mark: completeMark, text: '交易完成', tone: 'green' }
    : { mark: pendingMark, text: '未付款', tone: openTone }
}

/** The payment status of a tile in the pay-order list. */
export function tilePayLine(order: OrderFields): StatusLine {
  if (isCode(order.refundStatus, REFUND_STATUS.refunded))
    return { mark: refundedMark, text: '已退款', tone: 'red' }
  if (isCode(order.payStatus, PAY_STATUS.paid)) return { mark: completeMark, text: '交易完成', tone: 'green' }
  if (isCode(order.payStatus, PAY_STATUS.unpaid)) return { mark: pendingMark, text: '未付款', tone: 'red' }
  return { text: '已失效', tone: 'red' }
}

/** The price line's status on the detail, where anything not paid reads as unpaid. */
export function detailPayLine(order: OrderFields): StatusLine {
  if (isCode(order.refundStatus, REFUND_STATUS.refunded))
    return { mark: refundedMark, text: '已退款', tone: 'red' }
  if (isCode(order.payStatus, PAY_STATUS.paid)) return { mark: completeMark, text: '交易完成', tone: 'green' }
  return { mark: pendingMark, text: '未付款', tone: 'yellow' }
}

/** The inert label before "查看" on a paid order's tile: where its refund stands, if anywhere. */
export function refundLabel(order: OrderFields): string | undefined {
  if (isCode(order.refundStatus, REFUND_STATUS.requested)) return '退款中'
  if (isCode(order.refundStatus, REFUND_STATUS.refunded)) return '已退款'
  return undefined
}

export type RefundRow = 'apply' | 'refunding' | 'refunded'

/** The detail's refund row, shown only for a paid subscription whose balance is still open. */
export function refundRow(order: OrderFields): RefundRow | undefined {
  const open =
    isCode(order.payStatus, PAY_STATUS.paid) &&
    isCode(order.offlinePayStatus, OFFLINE_PAY_STATUS.unpaid) &&
    !isPremium(order)
  if (!open) return undefined
  if (isCode(order.refundStatus, REFUND_STATUS.none)) return 'apply'
  if (isCode(order.refundStatus, REFUND_STATUS.requested)) return 'refunding'
  return 'refunded'
}

export type MainAction = 'pay' | 'finished' | 'balance' | 'buyAgain'
export interface MainButton {
  text: string
  action: MainAction
}

/** The one next step the detail offers for an order's state, or none. */
export function mainButton(order: OrderFields): MainButton | undefined {
  const paid = isCode(order.payStatus, PAY_STATUS.paid)
  const unpaid = isCode(order.payStatus, PAY_STATUS.unpaid)
  if (isPremium(order)) {
    if (unpaid) return { text: '支付全款', action: 'pay' }
    return paid ? { text: '订单已完成', action: 'finished' } : undefined
  }
  if (unpaid) return { text: '支付认购金', action: 'pay' }
  if (!paid) return undefined
  if (isCode(order.offlinePayStatus, OFFLINE_PAY_STATUS.unpaid)) {
    return { text: isCode(order.tailWay, TAIL_WAY.atShop) ? '请到店支付' : '支付尾款', action: 'balance' }
  }
  if (isCode(order.offlinePayStatus, OFFLINE_PAY_STATUS.paid)) return { text: '再次购买', action: 'buyAgain' }
  return undefined
}
