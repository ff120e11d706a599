/*
 * Drives the pull-to-refresh body through the handle it gives out on `init`, as an embedder would.
 * The component asks for data by emitting `down` or `up`, the test answers with `endSuccess` or
 * `endErr`, and the text on view is then compared. Requests are logged in order as "down" or "up
 * page/size", so a repeated or skipped page shows in the log. The wrappers are attached to the
 * document, which is why the tests unmount them at their end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { dragDown } from '../../tests/unit/mountPage'
import RefreshBody, { type RefreshHandle } from './RefreshBody.vue'

function mountBody(props: Record<string, unknown> = {}, listenUp = true) {
  const calls: string[] = []
  let handle: RefreshHandle | undefined
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        { style: 'overflow-y: auto' },
        h(
          RefreshBody,
          {
            ...props,
            onInit: (given: RefreshHandle) => (handle = given),
            onDown: () => calls.push('down'),
            ...(listenUp
              ? { onUp: (given: RefreshHandle) => calls.push(`up ${given.num}/${given.size}`) }
              : {}),
          },
          () => h('p', '内容'),
        ),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Read through a function, so that a test fails with a clear error if `init` never came.
  const body = () => {
    if (!handle) throw new Error('no init')
    return handle
  }
  return { wrapper, calls, body }
}

describe('refresh-body', () => {
  it('asks for page 1 once at start and judges the end of the list from the count of each page', async () => {
    const { wrapper, calls, body } = mountBody({ up: { size: 16 }, down: { auto: false } })
    expect(calls).toEqual(['up 1/16'])

    // Zero rows on page 1 give the empty text even though the second argument is true.
    body().endSuccess(0, true)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('暂无相关数据')

    body().resetUpScroll()
    body().endSuccess(16, true)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })

  // Both counts are short of the page size 16, yet the end line appears from 5 rows on; a list of
  // 4 ends without it.
  it.each([
    [4, false],
    [5, true],
  ])('after a last page of %i rows shows the end-of-list line: %s', async (rows, shown) => {
    const { wrapper, body } = mountBody({ up: { size: 16 } })
    body().endSuccess(rows, true)
    await wrapper.vm.$nextTick()
    expect(wrapper.text().includes('没有更多了')).toBe(shown)
    expect(wrapper.text()).not.toContain('暂无相关数据')
    wrapper.unmount()
  })

  it('refreshes on a long pull and closes the indicator when the embedder ends it', async () => {
    // Without a page listener the log starts empty, so "down" can be its sole entry.
    const { wrapper, calls, body } = mountBody({}, false)
    const root = wrapper.get('.refresh-body').element
    // A pull of 40 stays below the refresh threshold, while the 300 further down passes it.
    dragDown(root, 40)
    await wrapper.vm.$nextTick()
    expect(calls).toEqual([])

    dragDown(root, 300)
    await wrapper.vm.$nextTick()
    expect(calls).toEqual(['down'])
    expect(wrapper.text()).toContain('加载中 ...')

    body().endSuccess()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('加载中')
    wrapper.unmount()
  })

  it('loads the next page at its own bottom when self-scrolling, and asks again for a failed page on a tap', async () => {
    const { wrapper, calls, body } = mountBody({ scroll: true, height: '300px', up: { size: 2 } })
    const root = wrapper.get('.refresh-body')
    // Two rows fill a page of size 2, so the list is not at its end and the scroll may ask for
    // page 2.
    body().endSuccess(2, true)
    await root.trigger('scroll')
    expect(calls).toEqual(['up 1/2', 'up 2/2'])

    body().endErr()
    await wrapper.vm.$nextTick()
    await wrapper.get('button.retry').trigger('click')
    // The retry repeats page 2: a failed page must not move the count on to 3, or its rows would
    // be skipped.
    expect(calls).toEqual(['up 1/2', 'up 2/2', 'up 2/2'])
    wrapper.unmount()
  })

  it('asks for no page when nobody listens for pages', () => {
    const { wrapper, calls } = mountBody({}, false)
    expect(calls).toEqual([])
    expect(wrapper.text()).not.toContain('暂无相关数据')
    wrapper.unmount()
  })
})
