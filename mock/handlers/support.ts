import { delay, http, HttpResponse } from 'msw'
import { db, userForToken } from '../db'
import type { UserRow } from '../factories'

export const MOBILE = /^1[3-9]\d{9}$/
/** The SMS code the fake back end sends to every number. */
export const SMS_CODE = '123456'

/** A request as a handler sees it: query and JSON body merged into `args` (the body wins). */
export interface Call {
  request: Request
  params: Record<string, string>
  args: Record<string, unknown>
  origin: string
}
export interface UserCall extends Call {
  user: UserRow
}

type Method = 'get' | 'post' | 'put' | 'delete'
/** `user`: HTTP 401 without a known token; `profile`: no token at all is a guest (code 401 in a 200); `public`: anyone */
type Access = 'user' | 'profile' | 'public'

export function ok(data: unknown = null, message = 'success'): Response {
  return HttpResponse.json({ code: 200, data, message })
}

/** A refusal the app shows: HTTP 200, `code` other than 200, the reason in `message`. */
export function refuse(message: string, code = 400): Response {
  return HttpResponse.json({ code, data: null, message })
}

export function unauthorized(): Response {
  return HttpResponse.json({ code: 401, data: null, message: '登录已过期，请重新登录' }, { status: 401 })
}

export interface PageResult<T> {
  list: T[]
  total: number
  hasNextPage: boolean
  nextPage: number
  pageNum: number
  pageSize: number
}

export function num(value: unknown, fallback = 0): number {
  if (value === '' || value === null || value === undefined) return fallback
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : fallback
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** One page of `rows` by the call's `page` (from 1) and `size`. */
export function page<T>(rows: T[], args: Record<string, unknown>, defaultSize = 16): PageResult<T> {
  const pageNum = Math.max(1, Math.floor(num(args.page, 1)))
  const pageSize = Math.max(1, Math.floor(num(args.size, defaultSize)))
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const hasNextPage = pageNum * pageSize < rows.length
  return { list, total: rows.length, hasNextPage, nextPage: hasNextPage ? pageNum + 1 : 0, pageNum, pageSize }
}

/** The plain-array lists that still take `page` and `size` when a paged screen sends them. */
export function slice<T>(rows: T[], args: Record<string, unknown>): T[] {
  return args.page === undefined && args.size === undefined ? rows : page(rows, args).list
}

/** Money in whole fen, so checks never compare yuan floats. */
export function fen(value: unknown): number {
  return Math.round(num(value, Number.NaN) * 100)
}

/** Drops the fake back end's own bookkeeping fields from a row before it goes on the wire. */
export function wire<T extends object, K extends keyof T>(row: T, ...hidden: K[]): Omit<T, K> {
  const copy = { ...row }
  for (const key of hidden) delete copy[key]
  return copy
}

async function readArgs(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const args: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if ((request.headers.get('content-type') ?? '').includes('application/json')) {
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => null)
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(args, body)
  }
  return args
}

async function faultFor(request: Request, args: Record<string, unknown>): Promise<Response | undefined> {
  const { faults } = db
  const path = new URL(request.url).pathname
  const once = faults.refuseOnce
  if (once && request.method === once.method && path === once.path) {
    faults.refuseOnce = undefined
    return refuse(once.message, once.code)
  }
  const slow = faults.slowCalls?.find(
    (rule) =>
      (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path) &&
      Object.entries(rule.args ?? {}).every(([key, value]) => text(args[key]) === value),
  )
  if (slow) await delay(slow.ms)
  if (faults.delay === 'infinite') await delay('infinite')
  else if (faults.delay) await delay(faults.delay)
  if (faults.status)
    return HttpResponse.json({ code: faults.status, data: null, message: '' }, { status: faults.status })
  if (faults.refuse) return refuse(faults.refuse.message, faults.refuse.code)
  if (faults.failPage && num(args.page) === faults.failPage) return new HttpResponse(null, { status: 500 })
  if (faults.failPageOnce && num(args.page) === faults.failPageOnce) {
    faults.failPageOnce = undefined
    return new HttpResponse(null, { status: 500 })
  }
  if (faults.nullData) return ok(null)
  return undefined
}

function handler(
  method: Method,
  path: string,
  access: Access,
  resolve: (call: UserCall) => Response | Promise<Response>,
) {
  return http[method](`*${path}`, async ({ request, params }) => {
    const args = await readArgs(request)
    const fault = await faultFor(request, args)
    if (fault) return fault
    const call: Call = {
      request,
      params: Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)])),
      args,
      origin: new URL(request.url).origin,
    }
    const token = request.headers.get('Authorization') ?? ''
    const user = userForToken(token)
    if (!user && access === 'profile' && token === '')
      return db.faults.guestUnauthorized ? unauthorized() : refuse('请先登录', 401)
    if (!user && access !== 'public') return unauthorized()
    return resolve({ ...call, user: user as UserRow })
  })
}

/** A catalogue call anyone may make. */
export function anyone(method: Method, path: string, resolve: (call: Call) => Response | Promise<Response>) {
  return handler(method, path, 'public', resolve)
}

/** A call that needs a signed-in user: without a known token it answers HTTP 401. */
export function signedIn(
  method: Method,
  path: string,
  resolve: (call: UserCall) => Response | Promise<Response>,
) {
  return handler(method, path, 'user', resolve)
}

/**
 * The profile and notice reads the tab host makes on every show, also for guests: without any token they
 * answer a refusal instead of HTTP 401, so browsing signed out never throws the login screen up.
 */
export function ownView(
  method: Method,
  path: string,
  resolve: (call: UserCall) => Response | Promise<Response>,
) {
  return handler(method, path, 'profile', resolve)
}

/** Refusal text when a required field is empty, or undefined when all are there. */
export function missing(args: Record<string, unknown>, fields: Record<string, string>): string | undefined {
  for (const [field, message] of Object.entries(fields)) if (text(args[field]).trim() === '') return message
  return undefined
}

/** The usual SMS checks; returns the refusal, or undefined when number and code are good. */
export function smsRefusal(args: Record<string, unknown>): string | undefined {
  const mobile = text(args.mobile)
  if (mobile === '') return '请输入手机号'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (text(args.code) === '') return '请输入验证码'
  if (text(args.code) !== SMS_CODE) return '验证码错误'
  return undefined
}
