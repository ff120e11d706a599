import { ref, type Ref } from 'vue'

export const PULL_TRIGGER = 60
export const PULL_REST = 50
const PULL_MAX = 120

export interface PullGesture {
  /** how far the finger has pulled, already damped, px */
  pull: Ref<number>
  dragging: Ref<boolean>
  /** Listens on `element`; the listeners go with the element. */
  attach(element: HTMLElement): void
}

/**
 * A pull-down from the top of `scroller()`. `canStart` says whether a pull may begin now;
 * `onPulled` runs when the finger lets go past the trigger distance.
 */
export function usePullGesture(options: {
  scroller: () => HTMLElement | undefined
  canStart: () => boolean
  onPulled: () => void
}): PullGesture {
  const pull = ref(0)
  const dragging = ref(false)
  let startY: number | undefined
  const atTop = () => (options.scroller()?.scrollTop ?? 0) <= 0

  function onStart(event: TouchEvent) {
    if (!options.canStart() || !atTop()) return
    startY = event.touches[0]?.clientY
  }

  function onMove(event: TouchEvent) {
    if (startY === undefined) return
    const dy = (event.touches[0]?.clientY ?? startY) - startY
    if (dy <= 0 || !atTop()) {
      pull.value = 0
      dragging.value = false
      return
    }
    dragging.value = true
    pull.value = Math.min(dy * 0.5, PULL_MAX)
    // the pull must not also drag the browser's own overscroll
    if (event.cancelable) event.preventDefault()
  }

  function onEnd() {
    if (startY === undefined) return
    startY = undefined
    dragging.value = false
    const pulled = pull.value >= PULL_TRIGGER
    pull.value = 0
    if (pulled) options.onPulled()
  }

  return {
    pull,
    dragging,
    attach(element) {
      element.addEventListener('touchstart', onStart, { passive: true })
      element.addEventListener('touchmove', onMove, { passive: false })
      element.addEventListener('touchend', onEnd)
      element.addEventListener('touchcancel', onEnd)
    },
  }
}
