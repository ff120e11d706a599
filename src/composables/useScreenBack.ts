import { ref, type Ref } from 'vue'
import { platform, type TimerId } from '@/platform'
import { onUnload, usePageContext } from '@/platform/page'

/**
 * One step back for the calling screen, now or after a delay. A delayed step is dropped once the screen
 * is closed or covered by another, so it never takes a further screen off the stack; the screen steps
 * back at most once.
 */
export function useScreenBack(): {
  back: () => void
  backLater: (ms: number) => void
  leaving: Ref<boolean>
} {
  const page = usePageContext()
  let timer: TimerId | undefined
  let done = false
  /** a back step is on its way: the screen starts nothing new */
  const leaving = ref(false)

  function clear(): void {
    platform.clock.clearTimeout(timer)
    timer = undefined
  }

  function back(): void {
    clear()
    if (done || page?.unloaded || page?.visible === false) return
    done = true
    leaving.value = true
    platform.navigation.back(1)
  }

  function backLater(ms: number): void {
    clear()
    leaving.value = true
    timer = platform.clock.setTimeout(back, ms)
  }

  onUnload(clear)
  return { back, backLater, leaving }
}
