import { isObject, isOk, isPage } from '@/api/envelope'
import type { Amount, ApiResponse } from '@/api/types'

/** One page of a month's bills with the month's sums, as both centres read it. */
export interface BudgetPage<T> {
  income: Amount
  transfer: Amount
  total: number
  list: T[]
}

const sum = (value: unknown): Amount => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/** The bills answer read, or undefined for a refusal or an answer without `datas.list` (a failed page). */
export function readBudget<T>(answer: ApiResponse<unknown>): BudgetPage<T> | undefined {
  if (!isOk(answer) || !isObject(answer.data)) return undefined
  const { income, transfer, datas } = answer.data
  if (!isPage(datas) || !isObject(datas)) return undefined
  const total = Number(datas.total)
  return {
    income: sum(income),
    transfer: sum(transfer),
    total: Number.isFinite(total) ? total : 0,
    list: datas.list as T[],
  }
}
