import { defineAsyncComponent, type Component } from 'vue'
import { platform } from '@/platform'

/** Attempts at a component's code before it is left undrawn. */
const LOAD_ATTEMPTS = 3

/**
 * A component the first frame does not draw (it shows data that comes later): its code stays out of
 * the start-up bundle and starts loading once the first frame is on screen, or when first drawn if
 * that comes sooner. A failed download is tried again.
 */
export function lateComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  let loading: Promise<T> | undefined
  const once = () =>
    (loading ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  platform.clock.afterPaint(() => void once().catch(() => undefined))
  return defineAsyncComponent({
    loader: once,
    onError: (_error, retry, fail, attempts) => (attempts < LOAD_ATTEMPTS ? retry() : fail()),
  }) as T
}
