import { RANK, TAIL_WAY, type Amount, type ProjectItem } from '@/api/types'
import { yuanDiff } from '@/utils/money'

type SaleFields = Pick<ProjectItem, 'rank' | 'amt' | 'totalAmt' | 'tailWay' | 'num' | 'paidNum'>

const shown = (amount: Amount | null | undefined): string =>
  amount === null || amount === undefined ? '' : String(amount)

export const isPremium = (item: Pick<ProjectItem, 'rank'>): boolean => Number(item.rank) === RANK.premium

/** What the card costs now: the full price of a premium card, else the subscription. */
export const priceNow = (item: Pick<ProjectItem, 'rank' | 'amt' | 'totalAmt'>): Amount =>
  isPremium(item) ? item.totalAmt : item.amt

/** The texts of the card's price lines, its title and its bottom bar. */
export function saleTexts(item: SaleFields) {
  const premium = isPremium(item)
  const privilege = Number(item.rank) === RANK.privilege
  return {
    title: `${premium ? '尊享' : '特权'}卡详情`,
    priceLine: premium ? `全款：${shown(item.totalAmt)}` : `认购金：${shown(item.amt)}`,
    fullPriceLine: privilege ? `全款：￥${shown(item.totalAmt)}` : '',
    subscriptionLine: privilege ? `认购金：${shown(item.amt)}` : '',
    balanceLine: privilege
      ? `${Number(item.tailWay) === TAIL_WAY.atShop ? '到店' : '尾款'}支付：${yuanDiff(item.totalAmt, item.amt)}`
      : '',
    buyPrice: `￥${shown(priceNow(item))}`,
  }
}

/** Sold out once as many were bought as the limit allows (an oversold or unlimited-0 item too). */
export function isSoldOut(item: Pick<ProjectItem, 'num' | 'paidNum'>): boolean {
  return Number(item.paidNum) >= Number(item.num) || !(Number(item.num) > 0)
}

/** Width of the progress bar: paid of limit, within 0 to 100 %; a limit of 0 or less shows a full bar. */
export function progressWidth(item: Pick<ProjectItem, 'num' | 'paidNum'>): string {
  const limit = Number(item.num)
  const paid = Number(item.paidNum)
  if (!(limit > 0)) return '100%'
  const percent = (100 * paid) / limit
  return `${Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0}%`
}
