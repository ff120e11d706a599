/*
 * These tests mount the two-column privilege list and feed it the two ways it gets rows: handed
 * over through handleLoad, or fetched from a mocked GET /app/vip. They check the layout and
 * distance texts, the opening of a privilege, further pages, a reload by pulling and the dropping
 * of an outdated answer. Page answers number their rows from the page asked, so the names on
 * screen show which request they came from.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { PrivilegeItem } from '@/api/types'
import { installPlatform } from '@/platform'
import { fakeNavigation } from '../../../../tests/unit/mountPage'
import WaterFull from './WaterFull.vue'

type List = {
  /**
   * Called with rows it shows them and keeps the query for later pages; called without arguments
   * it fetches the list again from page 1.
   */
  handleLoad(list?: PrivilegeItem[] | null, query?: Record<string, unknown>, end?: boolean): void
  loadMore(): void
}

const row = (id: number, over: Partial<PrivilegeItem> = {}): PrivilegeItem => ({
  id,
  name: `特权${id}`,
  url: `https://img.example/${id}.png`,
  tags: '',
  tude: '',
  addr: '',
  distance: 850,
  popularity: 3,
  ...over,
})
/**
 * The second argument is the first id: rows(3, 3) gives the ids 3, 4 and 5.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

/** Answers GET /app/vip with `answer(page)` and records each page asked. */
function backEnd(answer: (page: number) => Record<string, unknown>) {
  const asked: URLSearchParams[] = []
  server.use(
    http.get('*/app/vip', ({ request }) => {
      const params = new URL(request.url).searchParams
      asked.push(params)
      return HttpResponse.json(answer(Number(params.get('page'))))
    }),
  )
  // The array is handed out while still empty and fills as requests arrive, so it is read after
  // flushing.
  return asked
}
const page = (list: PrivilegeItem[]) => ({
  code: 200,
  message: '',
  data: { search: { list }, tuijian: null },
})

function mountList() {
  const navigation = fakeNavigation()
  // The fake navigation is installed before mounting, so that the component finds it from the
  // start.
  installPlatform({ navigation })
  const wrapper = mount(WaterFull)
  const list = wrapper.vm as unknown as List
  const column = (side: number) => wrapper.findAll(`[data-column="${side}"] h3`).map((name) => name.text())
  const footer = () => wrapper.find('.footer')
  return { wrapper, list, column, footer, navigation }
}

describe('water-full', () => {
  it('shows handed rows in two columns and opens a privilege from its picture only', async () => {
    const { wrapper, list, column, navigation } = mountList()
    list.handleLoad(
      [row(1, { distance: -1 }), row(2, { distance: 2000, tags: '健身,游泳' }), ...rows(3, 3)],
      { city: '上海' },
      false,
    )
    await flushPromises()
    // Five rows split into two and three, in order: the first half is rounded down.
    expect(column(0)).toEqual(['特权1', '特权2'])
    expect(column(1)).toEqual(['特权3', '特权4', '特权5'])
    // A distance of -1 reads as more than 1000 km; metres turn into kilometres with two decimals,
    // so 2000 gives 2.00 and 850 gives 0.85.
    expect(wrapper.text()).toContain('>1000公里')
    expect(wrapper.text()).toContain('2.00公里')
    expect(wrapper.text()).toContain('0.85公里')
    expect(wrapper.findAll('.label').map((label) => label.text())).toEqual(['健身', '游泳'])

    await wrapper.find('h3').trigger('click')
    expect(navigation.pushes).toEqual([])
    await wrapper.find('.picture').trigger('click')
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/privilege/privilege-detail', query: { id: '1' } },
    ])
  })

  it('appends further pages with the container query and keeps asking after the end flag', async () => {
    const asked = backEnd((n) => page(rows(2, n * 10)))
    const { list, column, footer } = mountList()
    list.handleLoad(rows(2), { city: '北京', cateId: 3, page: 1 }, true)
    await flushPromises()
    expect(footer().text()).toContain('无更多内容')

    await footer().trigger('click')
    await flushPromises()
    // The container had handed over page 1, so the click asks for page 2 and carries city and
    // cateId along. With n * 10 as first id, that page brings 20 and 21.
    expect(asked.map((params) => [params.get('page'), params.get('city'), params.get('cateId')])).toEqual([
      ['2', '北京', '3'],
    ])
    expect([...column(0), ...column(1)]).toEqual(['特权1', '特权2', '特权20', '特权21'])
    expect(footer().text()).toContain('无更多内容')
  })

  it('reloads page 1 on a pull past the threshold; a refused reload shows no data', async () => {
    let refuse = false
    // The flag is read at each request, so one handler can serve the good reload first and the
    // refused one later.
    const asked = backEnd(() => (refuse ? { code: 500, message: '', data: null } : page(rows(3, 30))))
    const { wrapper, list, column } = mountList()
    list.handleLoad(rows(4), { city: '上海', page: 3 })
    await flushPromises()

    const area = wrapper.find('.list-area')
    const touch = (type: string, clientY: number) => area.trigger(type, { touches: [{ clientY }] })
    await touch('touchstart', 0)
    await touch('touchmove', 90)
    await touch('touchend', 90)
    await flushPromises()
    // The list stood at page 3, yet the pull asks for page 1 and its rows replace the old ones: of
    // 30, 31 and 32 the second column gets the last two.
    expect(asked.map((params) => params.get('page'))).toEqual(['1'])
    expect(column(1)).toEqual(['特权31', '特权32'])

    refuse = true
    list.handleLoad()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.list-area').exists()).toBe(false)
  })

  it('drops a page still out when the list is reloaded', async () => {
    let release: (() => void) | undefined
    server.use(
      http.get('*/app/vip', async ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        // Page 2 hangs until the test releases it, while other pages are answered at once.
        if (n === 2) await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(page(rows(2, n * 10)))
      }),
    )
    const { list, column } = mountList()
    list.handleLoad(rows(2), { city: '上海', page: 1 })
    list.loadMore()
    await flushPromises()
    list.handleLoad()
    await flushPromises()
    // This proves that page 2 was really asked; without it the optional call below would do
    // nothing and the test could pass for the wrong reason.
    expect(release).toBeDefined()
    release?.()
    await flushPromises()
    // The late page 2 would have added 20 and 21; only the rows of the reloaded page 1 remain.
    expect([...column(0), ...column(1)]).toEqual(['特权10', '特权11'])
  })
})
