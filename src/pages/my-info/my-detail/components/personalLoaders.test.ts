/*
 * Checks the three list loaders through a small host component that feeds them a real
 * `usePersonalList` over an in-memory back end. `mountLoader` starts the first load during setup
 * and records every page asked for, so a test can compare the pages requested with the rows and
 * status text on screen. The rows can be swapped between requests to imitate a list that grows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadMoreOrder from './LoadMoreOrder.vue'
import LoadMoreAppoint from './LoadMoreAppoint.vue'
import LoadMoreCoupon from './LoadMoreCoupon.vue'
import { usePersonalList } from '../personalList'
import type { PagedList } from '@/composables/usePagedList'

type Row = { id: number; name: string }
/**
 * Ids run on from `from`: `named(14, 21)` gives rows 21 to 34, which continue `named(20)` without
 * a gap.
 */
const named = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

/** A loader over a back end whose rows the test can change between asks. */
function mountLoader(loader: unknown, backEnd: { rows: Row[] }, props: Record<string, unknown> = {}) {
  const asked: number[] = []
  // Assigned inside the host's setup, which runs during `mount`; that is why it is handed out
  // through a getter.
  let list: PagedList<Row> | undefined
  const Host = defineComponent(() => {
    list = usePersonalList<Row>(async (page, size) => {
      asked.push(page)
      // Reads `backEnd.rows` afresh on each request. With pages of 16, page 2 of 20 rows is the
      // slice from 16 to 32, which yields 4 rows.
      return backEnd.rows.slice((page - 1) * size, page * size)
    })
    list.reLoadData()
    return () =>
      h(
        loader as Component,
        { list, color: '#66ccff', ...props },
        { default: ({ item }: { item: Row }) => h('p', item.name) },
      )
  })
  const wrapper = mount(Host)
  const shown = () => wrapper.findAll('p').map((p) => p.text())
  const status = () => wrapper.find('.status').text()
  const tapStatus = async () => {
    await wrapper.find('.status button').trigger('click')
    await flushPromises()
  }
  return { wrapper, asked, shown, status, tapStatus, list: () => list as PagedList<Row> }
}

describe('the personal-list loaders', () => {
  // Tab 7 has no text of its own, and the order loader then shows the same text as for tab 0.
  it.each([
    [LoadMoreOrder, 0, '您还没有订单...'],
    [LoadMoreOrder, 1, '您还没有待付款的订单...'],
    [LoadMoreOrder, 2, '您还没有已退款的订单'],
    [LoadMoreOrder, 7, '您还没有订单...'],
    [LoadMoreCoupon, 0, '您还没有体验券...'],
    [LoadMoreCoupon, 1, '您还没有未使用的体验劵...'],
    [LoadMoreCoupon, 2, '您还没有已使用的体验劵'],
    [LoadMoreCoupon, 3, '您还没有已过期的体验劵'],
    [LoadMoreAppoint, 1, '您还没有预约...'],
  ])('an empty list shows its own text, which cannot be tapped (%#)', async (loader, tabCur, text) => {
    const { wrapper, status } = mountLoader(loader, { rows: [] }, { tabCur })
    await flushPromises()
    expect(status()).toBe(text)
    expect(wrapper.find('.status button').exists()).toBe(false)
  })

  it('asks for the next page on a tap of the status line, and ignores taps while loading', async () => {
    const { asked, status, tapStatus, wrapper } = mountLoader(LoadMoreAppoint, { rows: named(20) })
    // Page 1 is still out at this moment, so the tap must not add a second request.
    await wrapper.find('.status button').trigger('click')
    expect(asked).toEqual([1])
    await flushPromises()
    expect(status()).toBe('点击加载更多...')
    await tapStatus()
    expect(asked).toEqual([1, 2])
    expect(status()).toBe('无更多内容...')
  })

  it('asks a short page again, replacing its rows, and moves on once it has filled up', async () => {
    const backEnd = { rows: named(20) }
    const { asked, shown, status, tapStatus, list } = mountLoader(LoadMoreOrder, backEnd)
    await flushPromises()
    list().reachBottom()
    await flushPromises()
    expect(shown()).toHaveLength(20)
    // Page 2 held only 4 rows before; now it can be filled to 16, and two rows are left for page
    // 3.
    backEnd.rows = [...named(20), ...named(14, 21)]
    await tapStatus()
    expect(asked).toEqual([1, 2, 2])
    // The second answer for page 2 replaces its 4 earlier rows, giving 16 + 16 = 32 rows with none
    // repeated.
    expect(shown()).toEqual(named(32).map((row) => row.name))
    expect(status()).toBe('点击加载更多...')
    list().reachBottom()
    await flushPromises()
    // Only now that page 2 is full does the list move on to page 3, whose 2 rows make 34.
    expect(asked).toEqual([1, 2, 2, 3])
    expect(shown()).toHaveLength(34)
  })

  it('asks the same page again at the bottom after a short first page', async () => {
    const { asked, list } = mountLoader(LoadMoreCoupon, { rows: named(3) })
    await flushPromises()
    list().reachBottom()
    await flushPromises()
    expect(asked).toEqual([1, 1])
    // The repeated page 1 replaces the 3 rows instead of adding them again, which would give 6.
    expect(list().items.value).toHaveLength(3)
  })
})
