import { watch } from 'vue'
import type { PageStack } from './navigation'

const WALK_TIMEOUT_MS = 1000

interface DepthState {
  velmoraDepth: number
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.velmoraDepth
  return typeof depth === 'number' ? depth : 0
}

/**
 * Keeps one browser history entry per open screen, so the browser's back button closes the top
 * screen. Every entry has the app's root address: no route or query ever shows in the address bar.
 */
export function attachHistory(stack: PageStack): () => void {
  const address = location.pathname
  const wanted = () => Math.max(stack.entries.length - 1, 0)
  let actual = 0
  // While the browser walks back on our behalf, further entries must wait: a push in between
  // would be counted from the wrong entry.
  let walking = false

  history.replaceState({ velmoraDepth: 0 } satisfies DepthState, '', address)

  function sync() {
    if (walking) return
    const target = wanted()
    if (target > actual) {
      while (actual < target) {
        actual++
        history.pushState({ velmoraDepth: actual } satisfies DepthState, '', address)
      }
    } else if (target < actual) {
      walking = true
      history.go(target - actual)
      // should the browser have no such entry, no popstate comes: read where it stands instead
      setTimeout(() => {
        if (!walking) return
        walking = false
        actual = depthOf(history.state)
        sync()
      }, WALK_TIMEOUT_MS)
    }
  }

  function onPopState(event: PopStateEvent) {
    const depth = depthOf(event.state)
    if (walking) {
      walking = false
      actual = depth
      sync()
      return
    }
    actual = depth
    const closing = wanted() - depth
    // back(), through the stack, so the screens get their unload and show
    if (closing > 0) stack.navigation.back(closing)
    sync()
  }

  window.addEventListener('popstate', onPopState)
  const stop = watch(() => stack.entries.length, sync)
  sync()
  return () => {
    stop()
    window.removeEventListener('popstate', onPopState)
  }
}
