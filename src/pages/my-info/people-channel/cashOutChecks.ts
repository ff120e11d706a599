import type { Amount } from '@/api/types'
import { compareYuan, isDecimal } from '@/utils/money'

/** What the cash-out form holds when "立即提现" is tapped; the text fields are already trimmed. */
export interface CashOutForm {
  bankID: string
  bankName: string
  username: string
  money: string
}

/**
 * The first failing check's toast, or undefined when the request may go.
 * A limit or balance that is no number counts as 0, so the checks fail closed.
 */
export function cashOutRefusal(
  form: CashOutForm,
  limit: Amount | null | undefined,
  balance: Amount | null | undefined,
): string | undefined {
  const amount = form.money.trim()
  if (form.bankID === '') return '请输入银行卡号！'
  if (form.bankName === '') return '请输入银行名称！'
  if (form.username === '') return '请输入持卡人姓名！'
  if (!isDecimal(amount) || compareYuan(amount, 0) === 0) return '请输入提现金额！'
  if (compareYuan(amount, limit) < 0) return `提现金额需不小于最低提现额度${limit ?? ''}`
  if (compareYuan(amount, balance) > 0) return '提现金额超出总金额'
  return undefined
}
