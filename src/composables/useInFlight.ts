import { ref, type Ref } from 'vue'

/** Guards a submit: while one run is out, further runs are ignored (resolve undefined). */
export function useInFlight(): {
  busy: Ref<boolean>
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>
} {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
