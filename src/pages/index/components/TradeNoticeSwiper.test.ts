/*
 * Drives the marquee with a fake clock and reads its current line from the component instance,
 * from the first line round to the second again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TradeNoticeSwiper from './TradeNoticeSwiper.vue'
import { noticeList } from './tradeNotices'

afterEach(() => {
  vi.useRealTimers()
})

describe('card-trade marquee', () => {
  it('moves on every 3 s through the nine lines and starts again after the last', () => {
    // The fake clock has to be in place before mounting, or the component's timer would run on
    // real time.
    vi.useFakeTimers()
    const wrapper = mount(TradeNoticeSwiper, { props: { list: noticeList } })
    const current = () => (wrapper.vm as unknown as { current: string }).current
    expect(current()).toBe('恭喜 张XX和李XX的Velmora特权卡交易成功！！')
    vi.advanceTimersByTime(2999)
    expect(current()).toBe(noticeList[0].text)
    vi.advanceTimersByTime(1)
    expect(current()).toBe('恭喜 王XX和柏XX的Velmora特权卡交易成功！！')
    // Seven more steps lead from index 1 to index 8, the ninth line; the next one wraps to index
    // 0.
    vi.advanceTimersByTime(3000 * 7)
    expect(current()).toBe('恭喜 郝XX和苏XX的Velmora特权卡交易成功！！')
    vi.advanceTimersByTime(3000)
    expect(current()).toBe(noticeList[0].text)
    vi.advanceTimersByTime(3000)
    expect(current()).toBe(noticeList[1].text)
    expect(noticeList.map((line) => line.text)).toContain('恭喜 诸葛XX和刘XX的Velmora特权卡交易成功！！')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
