import type { ProjectItem } from '@/api/types'
import { yuanText } from '@/utils/money'

const PREMIUM_RANK = 2

/** A premium card is paid in full; every other rank by a subscription now and the rest later. */
export function isPremium(item: Pick<ProjectItem, 'rank'> | null | undefined): boolean {
  return Number(item?.rank) === PREMIUM_RANK
}

/** "全款￥…" for a premium card, "认购金￥…" otherwise. */
export function priceLabel(item: Partial<ProjectItem> | null | undefined): string {
  return isPremium(item as ProjectItem)
    ? `全款￥${yuanText(item?.totalAmt)}`
    : `认购金￥${yuanText(item?.amt)}`
}

/** A count as it came: "" when it is missing. */
export function countText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
