import { usePagedList, type PageLoader, type PagedList } from '@/composables/usePagedList'

export const PAGE_SIZE = 16

/** Empty-list texts by the screen's tab; any tab not listed reads as the first. */
export const ORDER_EMPTY_TEXTS = [
  '您还没有订单...',
  '您还没有待付款的订单...',
  '您还没有已退款的订单',
] as const
export const COUPON_EMPTY_TEXTS = [
  '您还没有体验券...',
  '您还没有未使用的体验劵...',
  '您还没有已使用的体验劵',
  '您还没有已过期的体验劵',
] as const
export const APPOINT_EMPTY_TEXT = '您还没有预约...'

export function emptyTextFor(texts: readonly string[], tabCur: number): string {
  return texts[tabCur] ?? texts[0]
}

/** The paged list of the personal lists: 16 a page, and a short page is asked again at the bottom. */
export function usePersonalList<T>(load: PageLoader<T>): PagedList<T> {
  return usePagedList<T>({ load, pageSize: PAGE_SIZE, shortPageEnds: false })
}
