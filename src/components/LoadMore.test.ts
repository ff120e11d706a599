import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'
import { usePagedList } from '@/composables/usePagedList'

type Row = { id: number; name: string }

function mountList(load: (page: number, size: number) => Promise<Row[] | undefined>) {
  const Host = defineComponent(() => {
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
    const wrapper = mountList(() => new Promise((resolve) => (release = resolve)))
    await flushPromises()
    expect(wrapper.find('.status').text()).toBe('加载中，请稍后...')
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
})
