import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform, type TimerId } from '@/platform'
import { usePageContext } from '@/platform/page'

/**
 * One step back after `ms`, for screens that close themselves after a toast. Only one step is ever
 * pending; it is dropped when the screen has gone by then, or when another screen now lies above it.
 */
export function useDelayedBack(ms: number): { backLater(): void } {
  const page = usePageContext()
  let timer: TimerId | undefined

  function stillOnTop(): boolean {
    if (!page) return true
    const navigation = platform.navigation
    // a screen still loading on its way up counts as above this one
    return !page.unloaded && navigation.topRoute() === page.route && navigation.pendingTop() === undefined
  }

  function backLater(): void {
    if (timer !== undefined) return
    timer = platform.clock.setTimeout(() => {
      timer = undefined
      if (stillOnTop()) platform.navigation.back()
    }, ms)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => platform.clock.clearTimeout(timer))
  return { backLater }
}
