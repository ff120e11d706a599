/*
 * Drives the countdown with fake timers, so a minute passes at once and `vi.getTimerCount()` shows
 * whether an interval is still alive. The cases cover a full run, a restart in mid-run and the end
 * of the owner's scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 59 s down to 0 s, then offers to send again', () => {
    const countdown = useCountdown()
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59 s')
    vi.advanceTimersByTime(58_000)
    expect(countdown.label.value).toBe('1 s')
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('0 s')
    // The 60th tick only brings the number to 0; the run ends on the 61st, so for one second '0 s'
    // is shown with `running` still true.
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('重新发送')
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from 60 with a single timer', () => {
    const countdown = useCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59 s')
  })

  it('stops when its owner goes away', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())
    countdown?.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown?.running.value).toBe(false)
  })
})
