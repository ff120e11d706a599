import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

export const LOAD_STATE = { idle: 0, loading: 1, noMore: 2, error: 3 } as const
export type LoadState = (typeof LOAD_STATE)[keyof typeof LOAD_STATE]

/** What the list asks its screen for: page `pageNo` of `pageSize` rows; hand `ticket` back with the answer. */
export interface PageRequest {
  pageNo: number
  pageSize: number
  ticket: number
}

export interface PagedList<T> {
  state: Ref<LoadState>
  pageNo: Ref<number>
  items: ComputedRef<T[]>
  /** Restart from page 1; a reload asked for while a page is out drops that page's answer. */
  reLoadData(): void
  /** Ask for the next page unless one is out or the list has ended. */
  reachBottom(): void
  /** Reload unless a page is out; the pull-down indicator is the caller's. */
  pullDownRefresh(): void
  /** The answer to the last request: its rows, or nothing when the request failed. */
  pushData(list?: T[] | null, ticket?: number): void
}

/**
 * The paging rules of `load-more`: full pages are appended, a short page ends the list,
 * a missing answer is an error that the next `reachBottom` retries.
 */
export function usePagedList<T>(options: {
  pageSize: () => number
  request: (request: PageRequest) => void
  changed: (items: T[]) => void
}): PagedList<T> {
  const state = ref<LoadState>(LOAD_STATE.idle)
  const dataList = shallowRef<T[]>([])
  const lastPage = shallowRef<T[]>([])
  const pageNo = ref(1)
  const items = computed(() => [...dataList.value, ...lastPage.value])
  let ticket = 0
  // Answers still owed by requests that a reload overtook; screens that pass no ticket are matched by count.
  const dropped = new Set<number>()

  function ask(): void {
    state.value = LOAD_STATE.loading
    ticket += 1
    options.request({ pageNo: pageNo.value, pageSize: options.pageSize(), ticket })
  }

  function reLoadData(): void {
    if (state.value === LOAD_STATE.loading) dropped.add(ticket)
    const hadRows = items.value.length > 0
    dataList.value = []
    lastPage.value = []
    pageNo.value = 1
    if (hadRows) options.changed(items.value)
    ask()
  }

  function reachBottom(): void {
    if (state.value === LOAD_STATE.loading || state.value === LOAD_STATE.noMore) return
    ask()
  }

  function pullDownRefresh(): void {
    if (state.value !== LOAD_STATE.loading) reLoadData()
  }

  function isStale(answered: number | undefined): boolean {
    if (answered !== undefined) {
      dropped.delete(answered)
      return answered !== ticket
    }
    const oldest = dropped.values().next()
    if (oldest.done) return false
    dropped.delete(oldest.value)
    return true
  }

  function pushData(list?: T[] | null, answered?: number): void {
    if (isStale(answered)) return
    if (!Array.isArray(list)) {
      state.value = LOAD_STATE.error
      return
    }
    if (list.length < options.pageSize()) {
      state.value = LOAD_STATE.noMore
      lastPage.value = [...list]
    } else {
      state.value = LOAD_STATE.idle
      dataList.value = [...dataList.value, ...list]
      lastPage.value = []
      pageNo.value += 1
    }
    options.changed(items.value)
  }

  return { state, pageNo, items, reLoadData, reachBottom, pullDownRefresh, pushData }
}

/** What a screen reaches through its reference to `load-more`. */
export type LoadMoreHandle<T> = Pick<
  PagedList<T>,
  'reLoadData' | 'reachBottom' | 'pushData' | 'state' | 'items'
> & {
  pullDownRefresh(): void
  loadmoredata(): void
}
