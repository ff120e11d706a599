import { ref, shallowReactive, type Ref } from 'vue'
import { isOk } from '@/api/envelope'
import type { ApiResponse } from '@/api/types'
import { platform } from '@/platform'

export interface SubmitOptions<T> {
  /** Show the loading indicator while the request is out; a text becomes its title. */
  loading?: boolean | string
  /** Mask the screen under the loading indicator. */
  mask?: boolean
  /** The back end accepted the call. The guard stays up until a returned promise settles. */
  onOk?: (answer: ApiResponse<T>) => void | Promise<void>
  /** The back end refused the call; by default its `message` (or `refusalText`) is shown as a toast. */
  onRefused?: (answer: ApiResponse<T>) => void
  /** Shown for a refusal that carries no `message`. */
  refusalText?: string
}

export interface Submit {
  /** True from a tap until the request (and what `onOk` returned) has settled. */
  busy: Ref<boolean>
  /** Sends `request` unless one is already out; resolves the answer, or undefined when ignored or failed. */
  submit<T>(
    request: () => Promise<ApiResponse<T>>,
    options?: SubmitOptions<T>,
  ): Promise<ApiResponse<T> | undefined>
}

/** Shows a refusal the way every screen does: the envelope's message as a plain toast. */
export function showRefusal(answer: ApiResponse<unknown> | null | undefined, fallback = ''): void {
  const title = (typeof answer?.message === 'string' && answer.message) || fallback
  if (title) platform.ui.toast({ title, icon: 'none' })
}

/**
 * One guarded submit: taps while a request is out are ignored, the loading indicator goes as soon
 * as the answer is in, and a transport failure (which the HTTP client has already reported) ends
 * the submit quietly.
 */
export function useSubmit(): Submit {
  const busy = ref(false)

  async function submit<T>(
    request: () => Promise<ApiResponse<T>>,
    options: SubmitOptions<T> = {},
  ): Promise<ApiResponse<T> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const { loading, mask, onOk, onRefused, refusalText } = options
    try {
      let answer: ApiResponse<T>
      if (loading) platform.ui.showLoading({ title: typeof loading === 'string' ? loading : undefined, mask })
      try {
        answer = await request()
      } catch {
        return undefined
      } finally {
        if (loading) platform.ui.hideLoading()
      }
      if (isOk(answer)) await onOk?.(answer)
      else if (onRefused) onRefused(answer)
      else showRefusal(answer, refusalText)
      return answer
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}

export interface KeyedSubmit<K> {
  /** True while the request for `key` is out. */
  busy(key: K): boolean
  /** As `Submit.submit`, guarded per key: a request out for one key leaves the others free. */
  submit<T>(
    key: K,
    request: () => Promise<ApiResponse<T>>,
    options?: SubmitOptions<T>,
  ): Promise<ApiResponse<T> | undefined>
}

/**
 * One guarded submit per key (a row's id), kept by the screen: a row of a windowed list leaves the
 * page once out of view, and what it asked for must still land when the answer comes.
 */
export function useKeyedSubmit<K>(): KeyedSubmit<K> {
  const guards = shallowReactive(new Map<K, Submit>())

  function guardOf(key: K): Submit {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = useSubmit()))
    return guard
  }

  return {
    busy: (key) => guards.get(key)?.busy.value === true,
    submit: (key, request, options) => guardOf(key).submit(request, options),
  }
}
