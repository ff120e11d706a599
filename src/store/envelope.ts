import type { ApiResponse } from '@/api/types'

/** Narrowed envelope: a 200 answer whose `data` has the shape the caller reads. */
export type Answer<T> = ApiResponse<T> & { data: T }

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isPage(value: unknown): boolean {
  return isObject(value) && Array.isArray(value.list)
}

/**
 * Passes a 200 answer whose `data` has the expected shape; throws the envelope otherwise,
 * so a 200 with null `data` fails its caller the same way a refusal does.
 */
export function expectData<T>(res: ApiResponse<T>, check: (data: unknown) => boolean): Answer<T> {
  if (res?.code !== 200 || !check(res.data)) throw res
  return res as Answer<T>
}
