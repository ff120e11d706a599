/*
 * Mounts the list component on real `usePagedList` state and checks what reaches the page: the
 * rows, the status line under them, and how little is rendered again after a change. Loaders
 * written in the tests stand in for the back end, and their answer decides the status: no rows, a
 * short page, a full page of 16, or undefined for a failure. Each list gets its first page from
 * `reLoadData`, and the tests flush promises before reading the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'
import { usePagedList } from '@/composables/usePagedList'
import PagedRows from '../../tests/unit/fixtures/PagedRows.vue'

type Row = { id: number; name: string }

function mountList(load: (page: number, size: number) => Promise<Row[] | undefined>) {
  const Host = defineComponent(() => {
    // The list is created in setup, outside the render function, so a new render of the host keeps
    // the same list and does not load again.
    const list = usePagedList<Row>({ load })
    list.reLoadData()
    return () =>
      h(
        LoadMore<Row>,
        { list, color: '#66ccff' },
        { default: ({ item }: { item: Row }) => h('p', item.name) },
      )
  })
  return mount(Host)
}

const named = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

describe('load-more', () => {
  it('renders each row through its slot under the loading line, then the end line', async () => {
    let release: (rows: Row[]) => void = () => {}
    // The loader hands its `resolve` out, which holds page 1 open until the test has read the
    // loading line.
    const wrapper = mountList(() => new Promise((resolve) => (release = resolve)))
    await flushPromises()
    expect(wrapper.find('.status').text()).toBe('加载中，请稍后...')
    // Three rows are fewer than a page of 16, so the list ends here without a second request.
    release(named(3))
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['行1', '行2', '行3'])
    expect(wrapper.find('.status').text()).toBe('无更多内容...')
  })

  it.each([
    ['an empty first page', async () => [], '暂无数据...'],
    ['a full page', async () => named(16), '点击加载更多...'],
    ['a failed page', async () => undefined, '发生错误，请重试...'],
  ])('shows the status line for %s', async (_, load, text) => {
    const wrapper = mountList(load)
    await flushPromises()
    expect(wrapper.find('.status').text()).toBe(text)
  })

  it('renders a new page and a changed row alone, never the rows already on view', async () => {
    const rendered: string[] = []
    // Page 1 starts at 1 * 16 - 15 = 1 and page 2 at 17, so ids run on without a gap; page 3 would
    // be empty.
    const list = usePagedList<Row>({ load: async (page) => (page < 3 ? named(16, page * 16 - 15) : []) })
    list.reLoadData()
    const wrapper = mount(PagedRows, { props: { list, onRow: (name: string) => rendered.push(name) } })
    await flushPromises()
    expect(rendered).toHaveLength(16)
    // Emptied in place, because `onRow` keeps pushing to this same array.
    rendered.length = 0
    list.reachBottom()
    await flushPromises()
    expect(rendered).toEqual(named(16, 17).map((row) => row.name))
    rendered.length = 0
    // 20 is the row's id, not its index: ids start at 1, so the changed row is found at `rows[19]`
    // below.
    list.update(20, { name: '已改' })
    await flushPromises()
    // the changed row, and at most the other row of its chunk
    expect(rendered).toContain('已改')
    expect(rendered.length).toBeLessThanOrEqual(2)
    const rows = wrapper.findAll('p')
    // Indexes must run 0 to 31 through both pages, not start again at 0 with page 2.
    expect(rows.map((row) => Number(row.attributes('data-index')))).toEqual(
      Array.from({ length: 32 }, (_, i) => i),
    )
    expect(rows[19].text()).toBe('已改')
  })

  it('renders the rows anew when the slot itself changes, not only what it reads', async () => {
    const prefix = ref('甲')
    const Host = defineComponent(() => {
      const list = usePagedList<Row>({ load: async () => named(3) })
      list.reLoadData()
      return () => {
        // read here, so that only a new slot shows it
        const label = prefix.value
        return h(LoadMore<Row>, { list }, { default: ({ item }: { item: Row }) => h('p', label + item.name) })
      }
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['甲行1', '甲行2', '甲行3'])
    prefix.value = '乙'
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['乙行1', '乙行2', '乙行3'])
  })
})
