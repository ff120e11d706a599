/*
 * Follows the notice strip through its timer: which line is on show, how privilege mode is drawn,
 * and what an empty or new list does. `shownLine` picks the lines whose `aria-hidden` is "false",
 * and fake timers step through the 3 s intervals without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PartnerNoticeSwiper from './PartnerNoticeSwiper.vue'

const notices = ['小王', '小李', '小王'].map((subUserName) => ({ subUserName }))
const shownLine = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="listitem"]').filter((line) => line.attributes('aria-hidden') === 'false')

describe('the partner notice strip', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves one line every 3 s and goes on from the last line to the first', async () => {
    const wrapper = mount(PartnerNoticeSwiper, { props: { list: notices } })
    const seen: string[] = []
    for (let step = 0; step < 5; step++) {
      seen.push(
        shownLine(wrapper)
          .map((line) => line.text().slice(0, 2))
          .join('|'),
      )
      await vi.advanceTimersByTimeAsync(3000)
    }
    expect(seen).toEqual(['小王', '小李', '小王', '小王', '小李'])
    expect(shownLine(wrapper)[0].text()).toBe('小王刚刚填写了您的Velmora蜜语，成为了您的伙伴。')
  })

  it('draws signings in privilege mode with a gold bell and name', () => {
    const wrapper = mount(PartnerNoticeSwiper, { props: { list: [{ subUserName: '星河健身' }], vip: true } })
    expect(shownLine(wrapper)[0].text()).toBe('恭喜成功签约星河健身上线特权')
    expect(wrapper.find('.name').text()).toBe('星河健身')
    expect(wrapper.find('path').attributes('fill')).toBe('#D7B16F')
  })

  it('shows the grey bell alone for no notices and restarts on a new list', async () => {
    const wrapper = mount(PartnerNoticeSwiper, { props: { list: notices } })
    // Leaves the first line before the list changes, so that 新人 below shows a restart and not a
    // strip that never moved.
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ list: [] })
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(0)
    expect(wrapper.find('path').attributes('fill')).toBe('#D5D5D5')
    await wrapper.setProps({ list: [{ subUserName: '新人' }, { subUserName: '老友' }] })
    expect(shownLine(wrapper)[0].text()).toContain('新人')
    // The timer of the first list must be cleared when the list changes, or two would be running
    // here; unmounting clears the last one.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
