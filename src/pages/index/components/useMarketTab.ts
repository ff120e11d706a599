/*
 * Holds the reactive state behind three loads: the categories, a featured block, and a paged list
 * filtered by the city and position that `locationQuery` gives for the user store. `upCallback`
 * fetches page 1 and keeps its page data in `pagesData`; `loadNextPage` takes the next page number
 * from there and appends, so it does nothing until page 1 has arrived. Both list loads share the
 * `pageOut` flag.
 */
import { ref, shallowRef } from 'vue'
import { privilegeItem, vipCate } from '@/api'
import { IS_JX, type PageResult, type PrivilegeItem, type VipCate } from '@/api/types'
import type { RefreshHandle } from '@/components/RefreshBody.vue'
import { useProjectStore } from '@/store/modules/project'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { locationQuery, resultPage } from '@/utils/privilege'

export const MARKET_PAGE_SIZE = 16
export const FEATURED_SIZE = 6
const ORDINARY = { isJx: IS_JX.normal, isHot: 2 }

const ignore = () => undefined

/** The market tab's category grid, featured block and endless list by city and position. */
export function useMarketTab() {
  const user = useUserInfoStore()
  const project = useProjectStore()

  const vipCates = shallowRef<VipCate[]>([])
  const goodList = shallowRef<PrivilegeItem[]>([])
  const items = shallowRef<PrivilegeItem[]>([])
  const pagesData = shallowRef<Partial<PageResult<PrivilegeItem>>>({})
  const searchValue = ref('')
  // True while either list load is out, so a bottom signal in the meantime asks nothing; `finally`
  // clears it on success and failure alike.
  let pageOut = false

  function loadCategories(): void {
    vipCates.value = []
    vipCate().then((res) => {
      if (Number(res?.code) === 200 && Array.isArray(res.data)) vipCates.value = res.data
    }, ignore)
  }

  function loadFeatured(): void {
    const { city, tude } = locationQuery(user)
    privilegeItem({ page: 1, size: FEATURED_SIZE, city, isJx: IS_JX.featured, tude }).then((res) => {
      // A non-200 answer empties the block, while a rejected request or an answer without a
      // readable page keeps the cards already there.
      if (Number(res?.code) !== 200) {
        goodList.value = []
        return
      }
      const page = resultPage(res.data)
      if (page) goodList.value = page.list.slice(0, FEATURED_SIZE)
    }, ignore)
  }

  function listQuery(page: number) {
    const { city, tude } = locationQuery(user)
    return { page, size: MARKET_PAGE_SIZE, city, ...ORDINARY, tude }
  }

  /** The body's one automatic load: page 1. */
  function upCallback(body: RefreshHandle): void {
    pageOut = true
    project
      .normalVipList(listQuery(1))
      .then((res) => {
        const page = resultPage(res.data)
        // Throwing hands an answer without a page to the `catch` below, so the body gets `endErr`
        // just as for a rejected request.
        if (!page) throw res
        pagesData.value = page
        body.endSuccess(page.list.length, true)
        items.value = [...items.value, ...page.list]
      })
      .catch(() => body.endErr())
      .finally(() => {
        pageOut = false
      })
  }

  /** A bottom signal: the next page, unless one is on its way or the list has ended. */
  function loadNextPage(): void {
    const { hasNextPage, nextPage } = pagesData.value
    if (pageOut || !hasNextPage || !nextPage) return
    pageOut = true
    privilegeItem(listQuery(Number(nextPage)))
      .then((res) => {
        // Leaving `pagesData` alone lets the next bottom signal ask for the same page again; a 200
        // answer without a page ends the list instead.
        if (Number(res?.code) !== 200) return
        const page = resultPage(res.data)
        pagesData.value = page ?? { hasNextPage: false }
        if (page) items.value = [...items.value, ...page.list]
      }, ignore)
      .finally(() => {
        pageOut = false
      })
  }

  return {
    vipCates,
    goodList,
    items,
    pagesData,
    searchValue,
    loadCategories,
    loadFeatured,
    upCallback,
    loadNextPage,
  }
}
