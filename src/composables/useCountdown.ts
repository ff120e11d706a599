/*
 * Counts a number of seconds down in a button label by means of one platform interval. `start`
 * arms the interval, `tick` lowers the count and rewrites the label, and `stop` disarms it without
 * touching the label.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import type { TimerId } from '@/platform'

const IDLE_LABEL = '获取验证码'
const ENDED_LABEL = '重新发送'

/** The SMS-code button's countdown: the label changes on each 1 s tick; stops with its owner. */
export function useCountdown(seconds = 60): {
  label: ComputedRef<string>
  running: Ref<boolean>
  start: () => void
  stop: () => void
} {
  const left = ref(seconds)
  const running = ref(false)
  const shown = ref(IDLE_LABEL)
  let timer: TimerId | undefined

  function stop(): void {
    if (timer !== undefined) platform.clock.clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    if (left.value === 0) {
      stop()
      shown.value = ENDED_LABEL
      return
    }
    left.value -= 1
    shown.value = `${left.value} s`
  }

  function start(): void {
    // Clears an interval still running; otherwise two would tick at once and the count would drop
    // by 2 each second.
    stop()
    left.value = seconds
    running.value = true
    timer = platform.clock.setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { label: computed(() => shown.value), running, start, stop }
}
