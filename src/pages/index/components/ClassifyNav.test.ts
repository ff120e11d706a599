/*
 * Mounts the tab strip with four labels and with none, and checks the selected state, the emitted
 * index and the scroll offset through the rendered roles and the component instance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClassifyNav from './ClassifyNav.vue'

describe('classify-nav', () => {
  it('moves the pill to the tapped tab and reports its index once', async () => {
    const wrapper = mount(ClassifyNav, { props: { list: ['健身', '美食', '养生', '文娱'] } })
    const selected = () => wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))
    expect(selected()).toEqual(['true', 'false', 'false', 'false'])
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    // The outer array holds one item per emit and the inner one its arguments, so a second emit
    // would fail here too.
    expect(wrapper.emitted('selectClassify')).toEqual([[2]])
    expect(selected()).toEqual(['false', 'false', 'true', 'false'])
    expect((wrapper.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(60)
  })

  it('draws an empty strip for an empty list', () => {
    const wrapper = mount(ClassifyNav, { props: { list: [] } })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
  })
})
