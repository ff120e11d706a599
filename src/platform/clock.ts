import type { Clock } from './types'

/** Every timer of the app goes through here, so fake timers drive them all in tests. */
export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
  afterPaint(fn) {
    // a frame callback runs before that frame is painted; the task after it runs once it is
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => globalThis.setTimeout(fn, 0))
    else globalThis.setTimeout(fn, 0)
  },
}
