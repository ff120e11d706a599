import { platform } from '@/platform'
import { baseURL, getUserToken } from '@/service'
import type { Id, Query } from '@/api/types'
import { openLogin } from '@/service/openLogin'

export const NETWORK_ERROR_TEXT = '请确认网路连接是否正常'
export const SERVER_ERROR_TEXT = '服务器错误:500!'
export const TIMEOUT_MS = 60000

/** What a failed call rejects with: nothing after 401 and 500, the connectivity text otherwise. */
export type HttpFailure = typeof NETWORK_ERROR_TEXT | undefined

export interface RequestOptions {
  params?: Query
  header?: Record<string, string>
}

/** A path that ends in "/" followed by one record id. */
export interface IdPath {
  prefix: string
  id: Id | null | undefined
}
export type Path = string | IdPath

/** The id travels as one encoded path segment; it never changes which endpoint is addressed. */
export const withId = (prefix: string, id: Id | null | undefined): IdPath => ({ prefix, id })

function resolvePath(path: Path): string | null {
  if (typeof path === 'string') return path
  const { id } = path
  const text =
    typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id : ''
  if (text === '' || text === '.' || text === '..') return null
  return path.prefix + encodeURIComponent(text)
}

function queryString(params: Query | undefined): string {
  if (!params) return ''
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    search.append(
      key,
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
    )
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

// The stored token goes unchanged into Authorization; a header the call passes itself wins.
function headers(own: Record<string, string> | undefined): Headers {
  const result = new Headers({ Authorization: getUserToken() })
  for (const [name, value] of Object.entries(own ?? {})) result.set(name, value)
  return result
}

function failure(method: string, path: string, status: number | undefined): HttpFailure {
  platform.logger.log('request failed', method, path, status ?? 'no answer')
  if (status === 401) {
    openLogin()
    return undefined
  }
  if (status === 500) {
    platform.ui.toast({ title: SERVER_ERROR_TEXT, icon: 'none' })
    return undefined
  }
  return NETWORK_ERROR_TEXT
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

// Identical reads out at the same moment share one request; each caller parses its own copy of the answer.
const readsInFlight = new Map<string, Promise<string>>()

async function send(method: string, resolved: string, url: string, init: RequestInit): Promise<string> {
  let response: Response
  try {
    response = await fetch(url, init)
  } catch {
    throw failure(method, resolved, undefined)
  }
  if (response.status !== 200) throw failure(method, resolved, response.status)
  let text: string
  try {
    text = await response.text()
  } catch {
    throw failure(method, resolved, undefined)
  }
  if (!isJson(text)) throw failure(method, resolved, undefined)
  return text
}

/** Forgets the reads out now, so the next identical read asks anew (between unit tests). */
export function forgetReadsInFlight(): void {
  readsInFlight.clear()
}

function shareRead(key: string, start: () => Promise<string>): Promise<string> {
  const pending = readsInFlight.get(key)
  if (pending) return pending
  const started = start().finally(() => readsInFlight.delete(key))
  readsInFlight.set(key, started)
  return started
}

async function request<T>(
  method: string,
  path: Path,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const resolved = resolvePath(path)
  if (resolved === null) throw NETWORK_ERROR_TEXT
  const sentHeaders = headers(options.header)
  if (body !== undefined) sentHeaders.set('Content-Type', 'application/json')
  const init: RequestInit = {
    method,
    headers: sentHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  }
  const url = baseURL + resolved + queryString(options.params)
  const start = () => send(method, resolved, url, init)
  // a read asked after a write must see it, so it no longer joins a read sent before the write
  if (method !== 'GET') forgetReadsInFlight()
  const text =
    method === 'GET' ? await shareRead(`${url}\n${[...sentHeaders].join('\n')}`, start) : await start()
  return JSON.parse(text) as T
}

function timeout(ms: number): { promise: Promise<never>; cancel: () => void } {
  let id: ReturnType<typeof platform.clock.setTimeout> | undefined
  const promise = new Promise<never>((_resolve, reject) => {
    id = platform.clock.setTimeout(() => reject(new Error('timeout')), ms)
  })
  return { promise, cancel: () => platform.clock.clearTimeout(id) }
}

async function upload(path: string, options: { filePath: string; name: string }): Promise<string> {
  const header = { Authorization: getUserToken() }
  const guard = timeout(TIMEOUT_MS)
  let answer: { statusCode: number; data: string }
  try {
    answer = await Promise.race([
      platform.transfer.upload({ url: baseURL + path, ...options, header, timeout: TIMEOUT_MS }),
      guard.promise,
    ])
  } catch {
    throw failure('UPLOAD', path, undefined)
  } finally {
    guard.cancel()
  }
  if (answer.statusCode !== 200) throw failure('UPLOAD', path, answer.statusCode)
  if (typeof answer.data !== 'string' || !isJson(answer.data)) throw failure('UPLOAD', path, undefined)
  return answer.data
}

/** The one HTTP client of the app: resolves with the body of an HTTP 200 answer, whatever its `code`. */
export const http = {
  get: <T>(path: Path, options: RequestOptions = {}) => request<T>('GET', path, undefined, options),
  post: <T>(path: Path, body?: object, options: RequestOptions = {}) =>
    request<T>('POST', path, body, options),
  put: <T>(path: Path) => request<T>('PUT', path, undefined),
  delete: <T>(path: Path) => request<T>('DELETE', path, undefined),
  /** Multipart upload of one local file; resolves with the answer's JSON text. */
  upload,
}
