import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'
import { installPlatform, type Navigation } from '@/platform'
import type { PageRequest } from '@/composables/usePagedList'

type Row = { id: number }
type Loader = {
  reLoadData(): void
  reachBottom(): void
  pullDownRefresh(): void
  pushData(list?: Row[] | null, ticket?: number): void
}

/** A loader whose screen answers every request from `rows` (or through `answer`, when given). */
function mountLoader(rows: Row[], answer?: (request: PageRequest, loader: Loader) => void) {
  const requests: PageRequest[] = []
  const reported: number[] = []
  const wrapper = mount(LoadMore, {
    props: {
      color: '#66ccff',
      onProvider: (request: PageRequest) => {
        requests.push(request)
        const loader = wrapper.vm as unknown as Loader
        if (answer) return answer(request, loader)
        const start = (request.pageNo - 1) * request.pageSize
        void Promise.resolve().then(() =>
          loader.pushData(rows.slice(start, start + request.pageSize), request.ticket),
        )
      },
      onChangList: (items: unknown[]) => reported.push(items.length),
    },
  })
  const loader = wrapper.vm as unknown as Loader
  const status = () => wrapper.find('.status').text()
  return { wrapper, loader, requests, reported, status }
}

const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('load-more', () => {
  it('pages through 40 rows: 16, 32, then 40 and the end line', async () => {
    const { loader, requests, reported, status } = mountLoader(rows(40))
    loader.reLoadData()
    await flushPromises()
    expect(status()).toBe('点击加载更多...')
    loader.reachBottom()
    await flushPromises()
    loader.reachBottom()
    await flushPromises()
    loader.reachBottom()
    await flushPromises()
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2, 3])
    expect(reported).toEqual([16, 32, 40])
    expect(status()).toBe('无更多内容...')
  })

  it('ends exactly 16 rows only when page 2 comes back empty', async () => {
    const { loader, requests, reported, status } = mountLoader(rows(16))
    loader.reLoadData()
    await flushPromises()
    expect(status()).toBe('点击加载更多...')
    loader.reachBottom()
    await flushPromises()
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2])
    expect(reported.at(-1)).toBe(16)
    expect(status()).toBe('无更多内容...')
    loader.reachBottom()
    expect(requests).toHaveLength(2)
  })

  it('shows the empty line for an empty first page and asks for nothing more', async () => {
    const { loader, requests, status, wrapper } = mountLoader([])
    loader.reLoadData()
    await flushPromises()
    expect(status()).toBe('暂无数据...')
    loader.reachBottom()
    expect(requests).toHaveLength(1)
    expect(wrapper.find('.spinner').exists()).toBe(false)
  })

  it('keeps 32 rows and shows the error line when page 3 fails, then retries page 3', async () => {
    let failing = true
    const data = rows(40)
    const { loader, requests, reported, status } = mountLoader(data, (request, l) => {
      const start = (request.pageNo - 1) * request.pageSize
      void Promise.resolve().then(() =>
        request.pageNo === 3 && failing
          ? l.pushData()
          : l.pushData(data.slice(start, start + 16), request.ticket),
      )
    })
    loader.reLoadData()
    await flushPromises()
    loader.reachBottom()
    await flushPromises()
    loader.reachBottom()
    await flushPromises()
    expect(status()).toBe('发生错误，请重试...')
    expect(reported.at(-1)).toBe(32)
    failing = false
    loader.reachBottom()
    await flushPromises()
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2, 3, 3])
    expect(reported.at(-1)).toBe(40)
  })

  it('treats a null answer as a failure, not as a page', async () => {
    const { loader, status } = mountLoader([], (_request, l) => l.pushData(null))
    loader.reLoadData()
    await flushPromises()
    expect(status()).toBe('发生错误，请重试...')
  })

  it.each([
    ['with the ticket', true],
    ['without the ticket', false],
  ])('drops the answer of a page overtaken by a reload (%s)', async (_name, withTicket) => {
    const pending: Array<{ request: PageRequest; rows: Row[] }> = []
    let filter = 'old'
    const { loader, requests, status, wrapper } = mountLoader([], (request) => {
      pending.push({ request, rows: filter === 'old' ? rows(16, 100) : rows(3, 1) })
    })
    loader.reLoadData()
    filter = 'new'
    loader.reLoadData()
    expect(requests.map((r) => r.pageNo)).toEqual([1, 1])
    for (const { request, rows: page } of pending)
      loader.pushData(page, withTicket ? request.ticket : undefined)
    await flushPromises()
    const shown = (wrapper.emitted('changList') ?? []).at(-1)?.[0] as Row[]
    expect(shown.map((r) => r.id)).toEqual([1, 2, 3])
    expect(status()).toBe('无更多内容...')
  })

  it('stops the pull-down at once; during a load it starts nothing and still takes the answer', async () => {
    const stopPullDownRefresh = vi.fn()
    installPlatform({ navigation: { stopPullDownRefresh } as unknown as Navigation })
    const waiting: Array<() => void> = []
    const { loader, requests, reported, status, wrapper } = mountLoader([], (request, l) => {
      waiting.push(() => l.pushData(rows(5), request.ticket))
    })
    loader.reLoadData()
    loader.pullDownRefresh()
    await nextTick()
    expect(status()).toBe('加载中，请稍后...')
    expect(wrapper.find('.spinner').exists()).toBe(true)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(requests).toHaveLength(1)
    waiting[0]()
    await flushPromises()
    expect(reported).toEqual([5])
    loader.pullDownRefresh()
    expect(requests).toHaveLength(2)
    expect(reported).toEqual([5, 0])
  })
})
