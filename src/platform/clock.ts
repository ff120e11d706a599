import type { Clock } from './types'

/** Elements of the entry screen's first frame carry `elementtiming="first-frame"`. */
export const FIRST_FRAME_MARK = 'first-frame'
/** Start-up work waits at most this long for a marked element to reach the screen. */
const FIRST_FRAME_LIMIT_MS = 1000

function nextFrame(fn: () => void): void {
  // A frame callback runs before its frame is drawn, and the task after it can still run before
  // that frame reaches the screen (pictures are decoded on the way). The next frame's callback
  // comes once it has been handed on; the task after that one is clear of the first frame.
  const frame = globalThis.requestAnimationFrame
  if (typeof frame === 'function') frame(() => frame(() => globalThis.setTimeout(fn, 0)))
  else globalThis.setTimeout(fn, 0)
}

let firstFrame: Promise<void> | undefined
/**
 * Resolves once the browser reports a marked element of the first frame on screen (Element Timing),
 * or, where it can't tell, after the next frame. Work sent before then competes with that frame.
 */
function firstFrameShown(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) => {
    const Observer = globalThis.PerformanceObserver
    if (!Observer?.supportedEntryTypes?.includes('element')) return nextFrame(resolve)
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => (entry as { identifier?: string }).identifier === FIRST_FRAME_MARK))
        return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'element', buffered: true })
    globalThis.setTimeout(() => {
      observer.disconnect()
      resolve()
    }, FIRST_FRAME_LIMIT_MS)
  })
  return firstFrame
}

/** Every timer of the app goes through here, so fake timers drive them all in tests. */
export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
  afterPaint(fn) {
    void firstFrameShown().then(() => nextFrame(fn))
  },
}
