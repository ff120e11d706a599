/*
 * Checks when `afterPaint` runs its work: after a marked element is reported, after the time
 * limit, or after the next frame where painted elements can't be observed. A fake observer and
 * fake timers let the tests choose both the report and the passing time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Listener = (list: { getEntries: () => Array<{ identifier: string }> }) => void

/** A PerformanceObserver that reports what the test hands it, as the browser would on a painted element. */
function fakeElementTiming(supported = true) {
  const listeners: Listener[] = []
  class FakeObserver {
    /**
     * The clock looks for 'element' in this list; without it no observer is created.
     */
    static supportedEntryTypes = supported ? ['element', 'paint'] : ['paint']
    constructor(listener: Listener) {
      listeners.push(listener)
    }
    observe() {}
    disconnect() {
      listeners.splice(listeners.indexOf(this as unknown as Listener), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return {
    paint: (identifier: string) => listeners.forEach((listener) => listener({ getEntries: () => [{ identifier }] })),
  }
}

async function freshClock() {
  // The clock remembers the first frame in a module variable, so each test needs a newly loaded
  // module to start unpainted.
  vi.resetModules()
  return (await import('./clock')).webClock
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the first frame', () => {
  it('waits until a marked element of the first frame is reported on screen, then one more frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const timing = fakeElementTiming()
    const clock = await freshClock()
    const run = vi.fn()
    clock.afterPaint(run)
    await vi.advanceTimersByTimeAsync(500)
    expect(run).not.toHaveBeenCalled()
    // A report for another mark must not release the work.
    timing.paint('some-other-mark')
    await vi.advanceTimersByTimeAsync(100)
    expect(run).not.toHaveBeenCalled()
    timing.paint('first-frame')
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledOnce()
  })

  it('does not hold the work back for ever when no marked element is painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeElementTiming()
    const clock = await freshClock()
    const run = vi.fn()
    clock.afterPaint(run)
    // The limit is 1000 ms, so 999 is just short of it. The further 200 ms cover the limit, the
    // two frames and the zero timeout that follow.
    await vi.advanceTimersByTimeAsync(999)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(run).toHaveBeenCalledOnce()
  })

  it('waits for the next frame only where the browser cannot report painted elements', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    fakeElementTiming(false)
    const clock = await freshClock()
    const first = vi.fn()
    const later = vi.fn()
    clock.afterPaint(first)
    await vi.advanceTimersByTimeAsync(100)
    expect(first).toHaveBeenCalledOnce()
    // The first frame is already settled here, yet the work still waits for a frame and doesn't
    // run within the call.
    clock.afterPaint(later)
    expect(later).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(later).toHaveBeenCalledOnce()
  })
})
