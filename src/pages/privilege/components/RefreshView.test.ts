/*
 * These tests call the touch handlers of the pull-to-refresh header directly and compare the
 * states it reports through its giveState event. In the cases here 1 and 2 are reported while the
 * finger moves, 0 when refreshing starts, -1 when the header goes idle and 3 on a cancelled touch.
 * The handlers depend on order: a touch starts, moves any number of times, then ends or is
 * cancelled. Fake timers step through the 1500 ms between a release and the return to idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RefreshView from './RefreshView.vue'

/**
 * The wrapper's own type does not describe these members, so the instance is cast to this shape;
 * dynamicHeight is the height the pull has opened.
 */
type Header = {
  handletouchstart(event: { touches: Array<{ clientY: number }> }): void
  handletouchmove(event: { touches: Array<{ clientY: number }> }): void
  handletouchend(): void
  handletouchcancel(): void
  onPageScroll(event: { scrollTop: number }): void
  autoRefresh(): void
  stopPullRefresh(): void
  isRefreshing: boolean
  isPullState: boolean
  dynamicHeight: number
}

function mountHeader() {
  const reported: number[] = []
  const wrapper = mount(RefreshView, { props: { onGiveState: (state: number) => reported.push(state) } })
  const header = wrapper.vm as unknown as Header
  // A copy is returned, so a list taken earlier does not grow with later reports.
  const states = () => [...reported]
  const at = (clientY: number) => ({ touches: [{ clientY }] })
  /** A finger put down at 0 that passes every given position, then lets go. */
  const pull = (...positions: number[]) => {
    header.handletouchstart(at(0))
    for (const y of positions) header.handletouchmove(at(y))
    header.handletouchend()
  }
  return { wrapper, header, states, at, pull }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('refresh-view', () => {
  // The two limits differ at exactly 80: a move reports 2 only above 80, while a release refreshes
  // from 80 on. So 80 gives 1 and then 0, 81 gives 2 and then 0, and 79 gives 1 and then -1.
  it.each([
    [80, [1], 0],
    [81, [2], 0],
    [79, [1], -1],
  ])('a pull of %i reports %j while moving and %i on release', (distance, moving, released) => {
    const { header, states, pull } = mountHeader()
    pull(distance)
    expect(states()).toEqual([...moving, released])
    expect(header.isRefreshing).toBe(released === 0)
  })

  it('refreshes at 80 and goes idle 1500 ms after the release, whatever the list does', async () => {
    const { wrapper, header, states, pull } = mountHeader()
    pull(40, 100)
    expect(states()).toEqual([1, 2, 0])
    // The pull reached 100, but the release settles the height at 80 for the time of the refresh.
    expect(header.dynamicHeight).toBe(80)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('刷新成功')

    vi.advanceTimersByTime(1499)
    expect(states()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(states()).toEqual([1, 2, 0, -1])
    expect(header.isPullState).toBe(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
  })

  // The 1500 ms wait follows a short release too, which is where the second -1 comes from.
  it('reports idle at once on a short release and again 1500 ms later', () => {
    const { states, pull } = mountHeader()
    pull(30)
    expect(states()).toEqual([1, -1])
    vi.advanceTimersByTime(1500)
    expect(states()).toEqual([1, -1, -1])
  })

  it('follows only the furthest travel down: moving back up keeps the height', () => {
    const { header, states, at } = mountHeader()
    header.handletouchstart(at(0))
    header.handletouchmove(at(60))
    header.handletouchmove(at(20))
    expect(header.dynamicHeight).toBe(60)
    // back down from 20 counts from the last position taken, 60
    header.handletouchmove(at(70))
    expect(header.dynamicHeight).toBe(70)
    // Three moves give two reports: the step from 60 back to 20 reports nothing, and 60 and 70 are
    // both below the limit for state 2.
    expect(states()).toEqual([1, 1])
  })

  it('a touch and release during a refresh reports refreshing again', () => {
    const { states, pull } = mountHeader()
    pull(90)
    pull(10)
    // The first pull gives 2 and 0. The second, only 10 long, adds two more 0 reports instead of
    // the 1 and -1 it would give on an idle header.
    expect(states()).toEqual([2, 0, 0, 0])
  })

  it('a cancelled touch reports state 3 at height 0 and stays pulled', () => {
    const { header, states, at } = mountHeader()
    header.handletouchstart(at(0))
    header.handletouchmove(at(50))
    header.handletouchcancel()
    expect(states()).toEqual([1, 3])
    expect(header.dynamicHeight).toBe(0)
    expect(header.isPullState).toBe(true)
  })

  it('ignores moves while the page is scrolled', () => {
    const { header, states, at } = mountHeader()
    // The scroll position has to be known before the touch; at 10 even a move of 90 opens nothing.
    header.onPageScroll({ scrollTop: 10 })
    header.handletouchstart(at(0))
    header.handletouchmove(at(90))
    expect(states()).toEqual([])
    expect(header.dynamicHeight).toBe(0)
  })

  it('autoRefresh and stopPullRefresh set and clear the refreshing state', () => {
    const { header, states } = mountHeader()
    header.autoRefresh()
    expect([header.isRefreshing, header.dynamicHeight]).toEqual([true, 80])
    header.stopPullRefresh()
    expect([header.isRefreshing, header.isPullState, header.dynamicHeight]).toEqual([false, false, 0])
    expect(states()).toEqual([0, -1])
  })

  it('leaves no timer behind once unmounted', () => {
    const { wrapper, states, pull } = mountHeader()
    // The release starts the 1500 ms wait, so the unmount falls inside it and no -1 may follow the
    // 0.
    pull(90)
    wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(states()).toEqual([2, 0])
  })
})
