/*
 * Runs the paged list against two kinds of loader: `serve` answers by itself from a fixed number
 * of rows, while `deferred` holds each answer until the test resolves it, which lets a restart or
 * a second signal fall in between. Both note the pages asked for, so the cases can check the
 * requests as well as the rows and the state. The default page size of 16 applies throughout, so
 * 16 rows make a full page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LOAD_STATE, usePagedList } from './usePagedList'
import { installPlatform, platform, resetPlatform } from '@/platform'

type Row = { id: number; tab?: string; read?: boolean }

const rows = (count: number, from = 1, tab?: string): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, tab }))

/** A back end of `total` rows that answers each page at once, or through `answer` when given. */
function serve(total: number) {
  const asked: number[] = []
  const load = vi.fn(async (page: number, size: number) => {
    asked.push(page)
    // A page past the last row gives an empty array, which the list takes as a short page and not
    // as a failure.
    return rows(total).slice((page - 1) * size, page * size)
  })
  return { asked, load }
}

/** Pages whose answers the test releases by hand, in any order. */
function deferred() {
  const pending: { page: number; resolve: (rows: Row[] | undefined) => void }[] = []
  // `load` pushes its entry synchronously, so `pending` counts a request as soon as the list has
  // made it.
  const load = (page: number) => new Promise<Row[] | undefined>((resolve) => pending.push({ page, resolve }))
  return { pending, load }
}

afterEach(() => resetPlatform())

describe('paged list', () => {
  it('pages through 40 rows in full pages and ends on the short third page', async () => {
    const { asked, load } = serve(40)
    const list = usePagedList({ load })
    list.reLoadData()
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    // Pages of 16, 16 and 8 rows make 40; the fourth signal finds the list in `noMore` and asks
    // nothing.
    expect(asked).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(40)
    expect(list.state.value).toBe(LOAD_STATE.noMore)
  })

  it('keeps 16 rows open until page 2 comes back empty', async () => {
    const { asked, load } = serve(16)
    const list = usePagedList({ load })
    list.reLoadData()
    await flushPromises()
    // 16 rows fill page 1 exactly, so nothing tells yet that the list is over; only the empty page
    // 2 does.
    expect(list.state.value).toBe(LOAD_STATE.idle)
    list.reachBottom()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(list.items.value).toHaveLength(16)
    expect(list.state.value).toBe(LOAD_STATE.noMore)
  })

  it.each([
    ['undefined', async () => undefined],
    ['null', async () => null],
    ['a rejection', async () => Promise.reject(new Error('offline'))],
  ])('keeps 32 rows when page 3 fails with %s, then asks page 3 again', async (_, failure) => {
    let failing = true
    const list = usePagedList<Row>({
      load: (page, size) =>
        page === 3 && failing ? failure() : Promise.resolve(rows(40).slice((page - 1) * size, page * size)),
    })
    list.reLoadData()
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    expect(list.state.value).toBe(LOAD_STATE.error)
    expect(list.items.value).toHaveLength(32)
    failing = false
    list.reachBottom()
    await flushPromises()
    // The failure left `pageNo` at 3, and the 8 rows that follow are a short page, which doesn't
    // advance it either: 32 + 8 = 40.
    expect(list.pageNo.value).toBe(3)
    expect(list.items.value).toHaveLength(40)
  })

  it('drops the answer of an old tab whole and loads the new tab after it', async () => {
    const tab = { value: 'all' }
    const { pending, load } = deferred()
    const list = usePagedList<Row>({ load: (page) => load(page) })
    list.reLoadData()
    tab.value = 'unpaid'
    list.reLoadData()
    list.reLoadData()
    // The two later restarts raised the generation and left a single restart queued, as nothing is
    // asked while the first page is out.
    expect(pending).toHaveLength(1)
    pending[0].resolve(rows(16, 1, 'all'))
    await flushPromises()
    // The 16 rows were asked for under generation 1 and the list is now at 3, so they are dropped
    // and the queued restart asks page 1.
    expect(list.items.value).toEqual([])
    expect(pending).toHaveLength(2)
    expect(list.state.value).toBe(LOAD_STATE.loading)
    pending[1].resolve(rows(3, 100, 'unpaid'))
    await flushPromises()
    expect(list.items.value.map((row) => row.tab)).toEqual(['unpaid', 'unpaid', 'unpaid'])
    expect(list.state.value).toBe(LOAD_STATE.noMore)
  })

  it('keeps a removed row out when a later page brings it again', async () => {
    // The back end shifts rows up after a delete, so page 2 may repeat a row of page 1.
    const pages: Record<number, Row[]> = { 1: rows(16), 2: [...rows(1, 16), ...rows(3, 17)] }
    const list = usePagedList<Row>({ load: async (page) => pages[page] })
    list.reLoadData()
    await flushPromises()
    // Ids are compared as strings, so '16' takes out the row with the number 16.
    list.remove('16')
    list.remove(3)
    list.reachBottom()
    await flushPromises()
    const ids = list.items.value.map((row) => row.id)
    expect(ids).not.toContain(16)
    expect(ids).not.toContain(3)
    // Page 1 keeps 14 of its 16 rows and page 2 adds 17, 18 and 19, as its repeated row 16 is
    // filtered too.
    expect(ids).toHaveLength(17)
  })

  it('updates a row by id in place', async () => {
    const list = usePagedList<Row>({ load: async () => rows(2) })
    list.reLoadData()
    await flushPromises()
    list.update(2, { read: true })
    // `toEqual` passes over the `tab: undefined` that `rows` puts in each row here.
    expect(list.items.value[1]).toEqual({ id: 2, read: true })
  })

  it('asks nothing on a bottom signal while a page is out or after the end', async () => {
    const { pending, load } = deferred()
    const list = usePagedList<Row>({ load })
    list.reLoadData()
    list.reachBottom()
    list.loadmoredata()
    expect(pending).toHaveLength(1)
    pending[0].resolve(rows(5))
    await flushPromises()
    list.reachBottom()
    expect(pending).toHaveLength(1)
  })

  it('stops the pull-down at once; during a load it starts nothing and still takes the answer', async () => {
    const stopPullDownRefresh = vi.fn()
    installPlatform({ navigation: { ...platform.navigation, stopPullDownRefresh } })
    const { pending, load } = deferred()
    const list = usePagedList<Row>({ load })
    list.reLoadData()
    list.pullDownRefresh()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(pending).toHaveLength(1)
    pending[0].resolve(rows(4))
    await flushPromises()
    expect(list.items.value).toHaveLength(4)
    list.pullDownRefresh()
    expect(list.items.value).toEqual([])
    expect(pending).toHaveLength(2)
  })

  it('with keepRowsUntilAnswer leaves the old rows on view until page 1 of the restart answers', async () => {
    const { pending, load } = deferred()
    const list = usePagedList<Row>({ load, keepRowsUntilAnswer: true })
    list.reLoadData()
    pending[0].resolve(rows(16))
    await flushPromises()
    list.reachBottom()
    // a restart while page 2 is out: its answer is dropped and page 1 is asked after it
    list.reLoadData()
    expect(list.items.value).toHaveLength(16)
    pending[1].resolve(rows(16, 17))
    await flushPromises()
    expect(pending.map((each) => each.page)).toEqual([1, 2, 1])
    expect(list.items.value.map((row) => row.id)).toEqual(rows(16).map((row) => row.id))

    // A failed page 1 leaves the old rows marked stale but on view; `pageNo` is still 1, so the
    // next signal asks page 1 and its 3 rows replace all 16.
    pending[2].resolve(undefined)
    await flushPromises()
    expect(list.items.value).toHaveLength(16)
    list.reachBottom()
    pending[3].resolve(rows(3, 50, 'new'))
    await flushPromises()
    expect(pending[3].page).toBe(1)
    expect(list.items.value.map((row) => row.id)).toEqual([50, 51, 52])
  })
})
