/*
 * Runs the HTTP client against a mock server that records each request, and against platform
 * doubles that collect toasts, log entries, page pushes and upload options. A case picks the reply
 * with `answer`, or the upload result with `fakeTransfer`, before it makes the call; then it
 * checks how the promise settled and what was recorded. Rejections are compared with `toBe`,
 * because callers get either the connectivity text itself or undefined, not an Error. The
 * recorders are shared by the cases and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { installPlatform, type Navigation, type Transfer, type UploadOptions } from '@/platform'
import { addUserToken, baseURL } from '@/service'
import { http, NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT, withId } from './http'

interface Seen {
  method: string
  url: URL
  authorization: string | null
  contentType: string | null
  body: string
}

let seen: Seen[]
const toasts: unknown[] = []
const logged: unknown[][] = []

/**
 * Handlers given to `server.use` go in front of earlier ones, so a case can call this again to
 * override the reply set by its group's `beforeEach`.
 */
function answer(respond: () => Response | Promise<Response>): void {
  server.use(
    mock.all('*', async ({ request }) => {
      // The request is recorded before the reply is built, so calls that end in a network error or
      // an endless delay are counted too.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        authorization: request.headers.get('Authorization'),
        contentType: request.headers.get('Content-Type'),
        body: await request.text(),
      })
      return respond()
    }),
  )
}

const envelope = (code: number) => ({ code, data: { n: 1 }, message: 'm' })

/** A page stack that remembers pushes and lets a test settle them. */
function fakeNavigation() {
  // Routes on the stack have no leading slash while pushed URLs do, hence the `slice(1)` in the
  // methods below.
  const stack = ['pages/index/index']
  const pushes: string[] = []
  const pending: Array<() => void> = []
  const navigation = {
    topRoute: () => stack[stack.length - 1],
    pendingTop: () => (pending.length ? pushes[pushes.length - 1].slice(1) : undefined),
    push: (url: string) => {
      pushes.push(url)
      // A push stays open until `settle` runs, and only then does its route join the stack. This
      // lets a case hold the moment when the login screen is requested but not yet on top.
      return new Promise<void>((resolve) =>
        pending.push(() => {
          stack.push(url.slice(1))
          resolve()
        }),
      )
    },
    back: () => void stack.pop(),
  } as unknown as Navigation
  // `splice(0)` empties the pending list as it hands the callbacks over, so a second `settle` does
  // not push the same routes again.
  return { navigation, pushes, settle: () => pending.splice(0).forEach((done) => done()) }
}

beforeEach(() => {
  seen = []
  toasts.length = 0
  logged.length = 0
  installPlatform({
    ui: { toast: (options: unknown) => toasts.push(options) } as never,
    logger: { log: (...parts: unknown[]) => logged.push(parts) },
  })
})

afterEach(() => {
  // Fake timers and the spy on `AbortSignal.timeout` would otherwise carry over into later cases
  // and stall their delays.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('judging the answer', () => {
  // Only the HTTP status is judged: a `code` of 401 or 500 inside the envelope is left for the
  // caller to read.
  it.each([200, 1000, 2019, 401, 500])(
    'resolves an HTTP 200 envelope whose code is %i with the envelope',
    async (code) => {
      answer(() => HttpResponse.json(envelope(code)))
      await expect(http.get('/app/item')).resolves.toEqual(envelope(code))
    },
  )

  it.each([201, 204, 304, 400, 404, 502, 503])('fails HTTP %i with the connectivity text', async (status) => {
    // A Response with status 204 or 304 must have a null body; the constructor throws for any
    // other.
    answer(() => new HttpResponse(status === 204 || status === 304 ? null : '{}', { status }))
    await expect(http.get('/app/item')).rejects.toBe(NETWORK_ERROR_TEXT)
    expect(toasts).toEqual([])
  })

  it('fails with the connectivity text when there is no connection', async () => {
    // This makes `fetch` itself reject, so there is no status to judge.
    answer(() => HttpResponse.error())
    await expect(http.post('/app/payorder', { amt: 1 })).rejects.toBe(NETWORK_ERROR_TEXT)
  })

  it('treats a 200 whose body is not JSON as a transport failure', async () => {
    // The status passes, but the client parses the text before resolving, so a gateway's HTML page
    // doesn't reach the caller as data.
    answer(() => new HttpResponse('<html>gateway</html>', { status: 200 }))
    await expect(http.get('/app/item')).rejects.toBe(NETWORK_ERROR_TEXT)
  })

  it('shows the server-error toast on HTTP 500 and fails with no value', async () => {
    answer(() => HttpResponse.json(envelope(500), { status: 500 }))
    // Undefined tells the caller that the user has already been informed, so no second message is
    // needed.
    await expect(http.get('/app/item')).rejects.toBeUndefined()
    expect(toasts).toEqual([{ title: SERVER_ERROR_TEXT, icon: 'none' }])
  })

  it('fails with the connectivity text once 60 s pass without an answer', async () => {
    // The fake clock has to be in place before the call, because the signal's timer starts while
    // the request is being prepared.
    vi.useFakeTimers()
    const timeouts: number[] = []
    // The engine's own time-out signal ignores fake timers; this one runs on them.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      timeouts.push(ms)
      const controller = new AbortController()
      setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms)
      return controller.signal
    })
    // The reply never comes, so the abort signal alone can end the call.
    answer(async () => {
      await delay('infinite')
      return HttpResponse.json(envelope(200))
    })
    // The marker differs from any rejection value used here, so it shows that the call is still
    // open at 59,999 ms.
    let outcome: unknown = 'pending'
    const call = http.get('/app/item').catch((error: unknown) => (outcome = error))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(outcome).toBe(NETWORK_ERROR_TEXT)
    expect(timeouts).toEqual([60_000])
  })
})

describe('HTTP 401', () => {
  it('opens one login screen for a burst of 401 answers, and none while it is on top', async () => {
    const nav = fakeNavigation()
    installPlatform({ navigation: nav.navigation })
    answer(() => HttpResponse.json(envelope(401), { status: 401 }))

    // Three different paths keep the reads from sharing one request, so three separate 401 answers
    // compete to open the login screen.
    const burst = await Promise.allSettled([
      http.get('/app/auth/info'),
      http.get('/app/auth/notice'),
      http.get('/app/sys/config'),
    ])
    expect(burst.map((result) => result.status === 'rejected' && result.reason)).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(nav.pushes).toEqual(['/pages/login/login'])

    // Settling puts the login route on the stack; the extra microtask lets code waiting for the
    // push continue before the next 401.
    nav.settle()
    await Promise.resolve()
    await http.get('/app/auth/info').catch(() => undefined)
    expect(nav.pushes).toHaveLength(1)

    // With the login screen closed, a new 401 has to open it again.
    nav.navigation.back()
    await http.get('/app/auth/info').catch(() => undefined)
    expect(nav.pushes).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('keeps the stored token', async () => {
    installPlatform({ navigation: fakeNavigation().navigation })
    addUserToken('tok-1')
    answer(() => new HttpResponse(null, { status: 401 }))
    await http.get('/app/auth/info').catch(() => undefined)
    // The token is stored as JSON text, hence the inner quotes.
    expect(localStorage.getItem('JVD_TOKEN')).toBe('"tok-1"')
  })
})

describe('preparing a request', () => {
  beforeEach(() => answer(() => HttpResponse.json(envelope(200))))

  it('sends an empty Authorization when no token is stored, and the stored token unchanged otherwise', async () => {
    await http.get('/app/item')
    // The token is read anew for each request, so one stored between two calls counts from the
    // second on.
    addUserToken('tok-7')
    await http.get('/app/item')
    expect(seen.map((request) => request.authorization)).toEqual(['', 'tok-7'])
  })

  it('lets a header the call passes replace the stored token for that request only', async () => {
    addUserToken('tok-1')
    // The lower-case name is deliberate: header names ignore case, so `set` replaces the stored
    // token instead of adding a second value.
    await http.post(
      '/app/auth/bindMobile',
      { mobile: '13800000000' },
      { header: { authorization: 'tok-wx' } },
    )
    await http.get('/app/auth/info')
    expect(seen.map((request) => request.authorization)).toEqual(['tok-wx', 'tok-1'])
  })

  it('goes to the base address with the port, the path and the query', async () => {
    // An undefined value is dropped while an empty string is kept, and the "&" inside the keyword
    // must not start another parameter.
    await http.get('/app/item', { params: { page: 1, cateId: '', keyword: '卡 a&b', skipped: undefined } })
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(`${baseURL}/app/item`)
    expect([...seen[0].url.searchParams]).toEqual([
      ['page', '1'],
      ['cateId', ''],
      ['keyword', '卡 a&b'],
    ])
  })

  it('sends a body as JSON and no body when the call has none', async () => {
    await http.post('/app/card/receive', { num: 1, reason: 2 })
    await http.post('/app/mch/depositRefund')
    // The content type is set only along with a body, so the second call has neither.
    expect(seen.map(({ body, contentType, url }) => [body, contentType, url.search])).toEqual([
      ['{"num":1,"reason":2}', 'application/json', ''],
      ['', null, ''],
    ])
  })

  it('writes a record value of the query as JSON text', async () => {
    // Plain string conversion would send "[object Object]" in the query.
    const area = { cityName: '杭州', py: 'hz', pinyin: 'hangzhou', code: '330100' }
    await http.post('/app/auth/resetAvatar', { area }, { params: { area } })
    expect(JSON.parse(seen[0].url.searchParams.get('area') ?? '')).toEqual(area)
    expect(JSON.parse(seen[0].body)).toEqual({ area })
  })
})

describe('reads in flight', () => {
  // The 20 ms delay keeps a read open long enough for others to meet it in flight.
  beforeEach(() => answer(async () => (await delay(20), HttpResponse.json(envelope(200)))))

  it('share one request between identical reads and give each caller its own answer', async () => {
    const [a, b] = await Promise.all([
      http.get<{ data: { n: number } }>('/app/auth/info', { params: { page: 1 } }),
      http.get<{ data: { n: number } }>('/app/auth/info', { params: { page: 1 } }),
    ])
    expect(seen).toHaveLength(1)
    // Callers share the answer's text but each parses it, so changing one result leaves the other
    // alone.
    a.data.n = 2
    expect(b.data.n).toBe(1)
  })

  it('ask again once the first answer is in, and apart for another query, token or method', async () => {
    await http.get('/app/auth/info')
    await http.get('/app/auth/info')
    // The sharing key is made of the URL and the headers, so another page or token gets its own
    // request. Writes are not shared at all: both identical POSTs go out.
    await Promise.all([
      http.get('/app/auth/info', { params: { page: 2 } }),
      http.get('/app/auth/info', { header: { Authorization: 'other' } }),
      http.post('/app/auth/info', { a: 1 }),
      http.post('/app/auth/info', { a: 1 }),
    ])
    expect(seen.map((call) => call.method)).toEqual(['GET', 'GET', 'GET', 'GET', 'POST', 'POST'])
  })

  it('do not join a read sent before a write', async () => {
    // Left unawaited on purpose. The POST clears the reads in flight, so the same GET asked
    // afterwards is sent again instead of taking an answer that may predate the write.
    const before = http.get('/app/auth/info')
    await http.post('/app/auth/info', { a: 1 })
    await Promise.all([before, http.get('/app/auth/info')])
    expect(seen.map((call) => call.method)).toEqual(['GET', 'POST', 'GET'])
  })

  it('share a failure too: one toast for two identical reads that meet HTTP 500', async () => {
    answer(() => new HttpResponse(null, { status: 500 }))
    // Both calls register before any answer can arrive. The failure is handled once, inside the
    // shared request, which is why one toast serves two rejections.
    const results = await Promise.allSettled([http.get('/app/sys/config'), http.get('/app/sys/config')])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected'])
    expect(seen).toHaveLength(1)
    expect(toasts).toHaveLength(1)
  })
})

describe('ids in paths', () => {
  beforeEach(() => answer(() => HttpResponse.json(envelope(200))))

  it('appends an id as one encoded segment', async () => {
    await http.get(withId('/app/vip/', 7))
    // The slashes become %2F, so the dots are not resolved as a step up to another endpoint.
    await http.delete(withId('/app/payorder/', '../auth/logout'))
    await http.put(withId('/app/auth/notice/', 'a b?c#d'))
    expect(seen.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`)).toEqual([
      'GET /app/vip/7',
      'DELETE /app/payorder/..%2Fauth%2Flogout',
      'PUT /app/auth/notice/a%20b%3Fc%23d',
    ])
  })

  // Encoding leaves "." and ".." unchanged, and URL parsing would then shorten the path:
  // "/app/item/.." becomes "/app/". An empty id would address the collection itself.
  it.each(['', '.', '..', null, undefined, Number.NaN])(
    'fails without a request for the id %j',
    async (id) => {
      await expect(http.get(withId('/app/item/', id))).rejects.toBe(NETWORK_ERROR_TEXT)
      expect(seen).toEqual([])
    },
  )
})

describe('upload', () => {
  // `result` is a function so that a rejected promise is created only when the upload starts and
  // is waiting for it.
  function fakeTransfer(result: () => Promise<{ statusCode: number; data: string }>) {
    const calls: UploadOptions[] = []
    installPlatform({
      transfer: {
        upload: (options: UploadOptions) => (calls.push(options), result()),
      } as unknown as Transfer,
    })
    return calls
  }

  it('sends the file with the stored token and resolves the body as text', async () => {
    addUserToken('tok-1')
    const body = JSON.stringify({ code: 200, data: { url: 'https://cdn/a.png' }, message: '' })
    const calls = fakeTransfer(async () => ({ statusCode: 200, data: body }))
    // Unlike the other methods, an upload resolves with the JSON text itself, so the caller has to
    // parse it.
    await expect(http.upload('/app/storage/upload', { filePath: 'blob:1', name: 'file' })).resolves.toBe(body)
    expect(calls).toEqual([
      {
        url: `${baseURL}/app/storage/upload`,
        filePath: 'blob:1',
        name: 'file',
        header: { Authorization: 'tok-1' },
        timeout: 60_000,
      },
    ])
  })

  it.each([
    ['a 401', async () => ({ statusCode: 401, data: '' }), undefined],
    ['a 500', async () => ({ statusCode: 500, data: '' }), undefined],
    ['a 413', async () => ({ statusCode: 413, data: '' }), NETWORK_ERROR_TEXT],
    ['a 200 that is not JSON', async () => ({ statusCode: 200, data: 'OK' }), NETWORK_ERROR_TEXT],
    ['a network failure', () => Promise.reject(new Error('offline')), NETWORK_ERROR_TEXT],
  ])('fails on %s as any request does', async (_case, result, reason) => {
    // The 401 row opens the login screen and needs a page stack to do so.
    installPlatform({ navigation: fakeNavigation().navigation })
    fakeTransfer(result)
    await expect(http.upload('/app/storage/upload', { filePath: 'blob:1', name: 'file' })).rejects.toBe(
      reason,
    )
  })

  it('gives up after 60 s without an answer', async () => {
    vi.useFakeTimers()
    // The transfer ignores the timeout it is given, so the client's own timer has to win the race.
    fakeTransfer(() => new Promise(() => undefined))
    const call = http.upload('/app/storage/upload', { filePath: 'blob:1', name: 'file' })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(call).rejects.toBe(NETWORK_ERROR_TEXT)
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
  })
})

describe('diagnostics', () => {
  it('log the method and path of a failure, never the query or the token', async () => {
    addUserToken('tok-secret')
    answer(() => new HttpResponse('{}', { status: 404 }))
    // The code is sent in both the body and the query, the number in the body and the token in a
    // header, so a leak from any of them would show.
    await http
      .post(
        '/app/auth/loginByMobile',
        { mobile: '13800000000', code: '654321' },
        { params: { code: '654321' } },
      )
      .catch(() => undefined)
    const text = JSON.stringify(logged)
    // This also proves that something was logged, without which the check below would pass on an
    // empty log.
    expect(text).toContain('/app/auth/loginByMobile')
    expect(text).not.toMatch(/654321|tok-secret|13800000000/)
  })
})
