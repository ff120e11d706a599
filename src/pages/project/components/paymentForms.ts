import { myPayorderDetail, orderPay, payOrder, projectItemDetail, tailPay } from '@/api'
import { isObject, isOk } from '@/api/envelope'
import type { Amount, ApiResponse, PayBy, PayOrder, PayOrderInfo, ProjectItem } from '@/api/types'
import { toFen } from '@/utils/money'
import { priceNow } from './cardSale'

/** The three things the payment screen pays: a new purchase, an unpaid pay order, a balance. */
export type PaymentForm = 'purchase' | 'payorder' | 'payorderOff'
export type PaidRecord = Pick<ProjectItem | PayOrder, 'url' | 'name' | 'rank' | 'amt' | 'totalAmt'>

/** The form a query asks for; null for a `type` no opener sends. */
export function paymentForm(type: string | undefined): PaymentForm | null {
  if (!type) return 'purchase'
  return type === 'payorder' || type === 'payorderOff' ? type : null
}

/** Loads what is paid for: the card item of a purchase, the pay order otherwise. */
export async function loadPaidRecord(form: PaymentForm, id: string): Promise<PaidRecord | null> {
  if (form === 'purchase') {
    const answer = await projectItemDetail(id).catch(() => undefined)
    return isOk(answer) && isObject(answer.data) && isObject(answer.data.info) ? answer.data.info : null
  }
  const answer = await myPayorderDetail(id).catch(() => undefined)
  return isOk(answer) && isObject(answer.data) ? answer.data : null
}

/** The amount the screen offers: the balance (computed in fen) for a balance, else the price now. */
export function amountOffered(form: PaymentForm, record: PaidRecord): Amount | null {
  if (form !== 'payorderOff') return priceNow(record)
  const total = toFen(record.totalAmt)
  const paid = toFen(record.amt)
  return total === null || paid === null ? null : (total - paid) / 100
}

/** The form's payment request, keys in the order the back end documents them. */
export function sendPayment(
  form: PaymentForm,
  id: string,
  pay: { amt: Amount; payBy: PayBy; openId: string },
): Promise<ApiResponse<PayOrderInfo>> {
  const { amt, payBy, openId } = pay
  if (form === 'purchase') return payOrder({ amt, itemId: id, num: 1, openId, payBy })
  if (form === 'payorder') return orderPay({ amt, payId: id, num: 1, openId, payBy })
  return tailPay({ amt, payId: id, payBy })
}
