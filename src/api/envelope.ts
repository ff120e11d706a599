import { API_CODE, type ApiResponse, type PageResult, type UserProfile } from './types'

/** Narrowed envelope: an ok answer whose `data` has the shape the caller reads. */
export type Answer<T> = ApiResponse<T> & { data: T }

declare const accepted: unique symbol
/** An answer `isOk` has passed (the brand keeps a refusal typed as an answer in the other branch). */
export type OkAnswer<T> = ApiResponse<T> & { readonly [accepted]: true }

/** The back end accepted the call (`code` 200, as a number or a numeric text). */
export function isOk<T>(answer: ApiResponse<T> | null | undefined): answer is OkAnswer<T> {
  return typeof answer === 'object' && answer !== null && Number(answer.code) === API_CODE.ok
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isPage<T = unknown>(value: unknown): value is PageResult<T> {
  return isObject(value) && Array.isArray(value.list)
}

/** The rows of an ok page answer; undefined for a refusal or an answer without a list. */
export function pageRows<T>(answer: ApiResponse<PageResult<T>> | null | undefined): T[] | undefined {
  return isOk(answer) && isPage<T>(answer.data) ? answer.data.list : undefined
}

/** The `data` of an ok answer when it has the shape `check` expects, else undefined. */
export function okData<T>(
  answer: ApiResponse<T> | null | undefined,
  check: (data: unknown) => data is T,
): T | undefined {
  return isOk(answer) && check(answer.data) ? answer.data : undefined
}

/**
 * Passes an ok answer whose `data` has the expected shape; throws the envelope otherwise,
 * so an ok answer with null `data` fails its caller the same way a refusal does.
 */
export function expectData<T>(res: ApiResponse<T>, check: (data: unknown) => boolean): Answer<T> {
  if (!isOk(res) || !check(res.data)) throw res
  return res as Answer<T>
}

/** A profile record: any object (every field of it is optional on the wire). */
export function isProfile(value: unknown): value is UserProfile {
  return isObject(value)
}
