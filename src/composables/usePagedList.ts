import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { Id } from '@/api/types'
import { platform } from '@/platform'

export const LOAD_STATE = { idle: 0, loading: 1, noMore: 2, error: 3 } as const
export type LoadState = (typeof LOAD_STATE)[keyof typeof LOAD_STATE]

/** Fetches one page: its rows, or undefined / null (or a rejection) when the page failed. */
export type PageLoader<T> = (page: number, size: number) => Promise<T[] | null | undefined>

export interface PagedListOptions<T> {
  load: PageLoader<T>
  /** rows per page; a shorter page ends the list */
  pageSize?: number
  /** how rows are told apart for `remove` and `update`; `row.id` by default */
  rowId?: (row: T) => Id | undefined
  /** a restart leaves the old rows on view until the new page 1 answers (a failed page 1 keeps them) */
  keepRowsUntilAnswer?: boolean
  /**
   * false: a short page ends the list only for now; the next `reachBottom` asks that page again and its
   * answer replaces the short tail (true by default: the list has ended until a restart)
   */
  shortPageEnds?: boolean
}

export interface PagedList<T> {
  state: Readonly<Ref<LoadState>>
  /** number of the next page to ask for */
  pageNo: Readonly<Ref<number>>
  /** every row received since the last restart, less the removed ones */
  items: ComputedRef<T[]>
  /** Restart at page 1 for what the screen shows now; an answer still out for the old view is dropped. */
  reLoadData(): void
  /**
   * Ask for the next page unless one is out or the list has ended; after an error the same page again
   * (and after a short page that page again, when short pages don't end the list).
   */
  reachBottom(): void
  /** The same as `reachBottom`, for a tap. */
  loadmoredata(): void
  /** Restart unless a page is out, and stop the platform's pull-down indicator either way. */
  pullDownRefresh(): void
  /** Take a row out by id; it stays out when later pages bring it again. */
  remove(id: Id): void
  /** Replace fields of the row with this id. */
  update(id: Id, patch: Partial<T>): void
}

function defaultRowId(row: unknown): Id | undefined {
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

/**
 * A paged list driven by a loader: full pages are appended, a short page ends the list, a failed
 * page is an error that the next `reachBottom` asks again. One page is out at a time; a restart while
 * a page is out starts a new generation, drops that page's answer and runs as soon as it settles.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 16
  const rowId = options.rowId ?? defaultRowId
  const shortPageEnds = options.shortPageEnds ?? true
  const state = ref<LoadState>(LOAD_STATE.idle)
  const pageNo = ref(1)
  const dataList = shallowRef<T[]>([])
  const lastPage = shallowRef<T[]>([])
  const removed = shallowRef(new Set<string>())
  let generation = 0
  let restartQueued = false
  let staleRows = false

  const key = (id: Id | undefined) => (id === undefined ? '' : String(id))
  const items = computed(() => {
    const rows = [...dataList.value, ...lastPage.value]
    return removed.value.size ? rows.filter((row) => !removed.value.has(key(rowId(row)))) : rows
  })

  async function ask(): Promise<void> {
    const asked = generation
    const page = pageNo.value
    state.value = LOAD_STATE.loading
    let rows: T[] | null | undefined
    try {
      rows = await options.load(page, pageSize)
    } catch {
      rows = undefined
    }
    if (asked !== generation) {
      state.value = LOAD_STATE.idle
      if (restartQueued) {
        restartQueued = false
        restart()
      }
      return
    }
    take(rows)
  }

  function take(rows: T[] | null | undefined): void {
    if (!Array.isArray(rows)) {
      state.value = LOAD_STATE.error
      return
    }
    if (staleRows) {
      staleRows = false
      dataList.value = []
      lastPage.value = []
    }
    if (rows.length < pageSize) {
      lastPage.value = [...rows]
      state.value = LOAD_STATE.noMore
    } else {
      dataList.value = [...dataList.value, ...rows]
      lastPage.value = []
      pageNo.value += 1
      state.value = LOAD_STATE.idle
    }
  }

  function clearRows(): void {
    if (options.keepRowsUntilAnswer) {
      staleRows = true
      return
    }
    dataList.value = []
    lastPage.value = []
  }

  function restart(): void {
    clearRows()
    removed.value = new Set()
    pageNo.value = 1
    void ask()
  }

  function reLoadData(): void {
    generation += 1
    if (state.value === LOAD_STATE.loading) {
      // The rows on screen belong to the old view: clear them now, ask once the old page settles.
      clearRows()
      restartQueued = true
      return
    }
    restart()
  }

  function reachBottom(): void {
    if (state.value === LOAD_STATE.loading) return
    if (state.value === LOAD_STATE.noMore && shortPageEnds) return
    void ask()
  }

  function pullDownRefresh(): void {
    if (state.value !== LOAD_STATE.loading) reLoadData()
    platform.navigation.stopPullDownRefresh()
  }

  function remove(id: Id): void {
    removed.value = new Set([...removed.value, key(id)])
  }

  function update(id: Id, patch: Partial<T>): void {
    const change = (rows: T[]) =>
      rows.map((row) => (key(rowId(row)) === key(id) ? { ...row, ...patch } : row))
    dataList.value = change(dataList.value)
    lastPage.value = change(lastPage.value)
  }

  return {
    state: readonly(state),
    pageNo: readonly(pageNo),
    items,
    reLoadData,
    reachBottom,
    loadmoredata: reachBottom,
    pullDownRefresh,
    remove,
    update,
  }
}
