/*
 * Exercises the user store against mocked HTTP answers and replaced platform services. Most of the
 * risk lies in timing, so the tests hold answers back with deferred promises and release them
 * after the store has moved on to another session or location run. The sign-in and logout tests
 * run on real timers and wait for requests to settle. The location tests use fake timers and
 * settle each attempt by hand, in whatever order the case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { baseURL } from '@/service'
import {
  installPlatform,
  platform,
  type LocationResult,
  type LocationService,
  type Navigation,
} from '@/platform'
import type { UserProfile } from '@/api/types'
import { useUserInfoStore } from './userInfo'

/**
 * Builds a new object on every call, so a test cannot change another's profile; `over` is spread
 * last and wins over the defaults.
 */
const profile = (over: Partial<UserProfile> = {}): UserProfile =>
  ({
    serialNo: 'V001',
    nickName: '小明',
    mobile: '13800000001',
    receive: 0,
    recevied: false,
    isMch: 0,
    partner: 0,
    ...over,
  }) as UserProfile

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function answerProfile(body: unknown, gate?: Promise<unknown>) {
  server.use(
    http.get(`${baseURL}/app/auth/info`, async () => {
      // Without a gate this awaits undefined and the answer goes out at once; with one, the answer
      // is held until the test resolves it.
      await gate
      return HttpResponse.json(body as JsonBodyType)
    }),
  )
}

function recordNavigation() {
  const back = vi.fn()
  installPlatform({
    navigation: {
      back,
      topRoute: () => 'pages/setting/setting',
      push: async () => undefined,
    } as unknown as Navigation,
  })
  return back
}

beforeEach(() => {
  // The session and run counters live in the store's setup closure, so a new pinia brings them
  // back to zero along with the refs.
  setActivePinia(createPinia())
})

describe('userInfo sign-in and profile', () => {
  it('holds a login and stores its token; an empty token leaves the stored one alone', () => {
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    expect(store.token).toBe('tok-1')
    expect(platform.storage.getSync('JVD_TOKEN')).toBe('tok-1')
    store.setLocalUser({ token: '', userInfo: profile({ nickName: '小红' }) })
    expect(store.token).toBe('')
    expect(store.userInfo?.nickName).toBe('小红')
    // The ref and the storage differ here on purpose: the store holds the empty token while the
    // stored one is still tok-1.
    expect(platform.storage.getSync('JVD_TOKEN')).toBe('tok-1')
  })

  it('ignores setUserInfo without a profile and takes the stored token with one', async () => {
    const store = useUserInfoStore()
    platform.storage.setSync('JVD_TOKEN', 'tok-7')
    // A null profile returns before the storage read starts, so the token stays null although
    // tok-7 is stored.
    store.setUserInfo(null, store.sessionId())
    await vi.waitFor(() => Promise.resolve())
    expect(store.userInfo).toBeNull()
    expect(store.token).toBeNull()
    store.setUserInfo(profile(), store.sessionId())
    // The token comes from an asynchronous storage read, after the profile has already been set,
    // so it has to be waited for.
    await vi.waitFor(() => expect(store.token).toBe('tok-7'))
  })

  it('keeps the token when nothing is stored', async () => {
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-2', userInfo: profile() })
    // Removes the token that `setLocalUser` has just stored; the read then yields no string and
    // `setUserInfo` leaves the ref alone.
    localStorage.clear()
    store.setUserInfo(profile({ nickName: '新' }), store.sessionId())
    await Promise.resolve()
    await Promise.resolve()
    expect(store.token).toBe('tok-2')
  })

  it('signs out locally when the profile answer carries no data, keeping the token', async () => {
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    // Null data is not a profile, so `userInfoAll` sets the user to null; it does not touch the
    // token.
    answerProfile({ code: 200, data: null, message: '' })
    await store.userInfoAll()
    expect(store.userInfo).toBeNull()
    expect(store.token).toBe('tok-1')
  })

  it('drops a profile asked before a sign-in when it arrives after it', async () => {
    const gate = deferred<void>()
    answerProfile({ code: 200, data: profile({ nickName: '旧' }), message: '' }, gate.promise)
    const store = useUserInfoStore()
    // Marker 0. The sign-in below raises the session to 1, so both the request started under 0 and
    // the profile handed over with 0 are stale.
    const before = store.sessionId()
    const refresh = store.userInfoAll()
    store.setLocalUser({ token: 'tok-2', userInfo: profile({ nickName: '新' }) })
    store.setUserInfo(profile({ nickName: '旧' }), before)
    // Released only after the sign-in; any earlier and the old profile would land in its own
    // session and prove nothing.
    gate.resolve()
    await refresh
    expect(store.userInfo?.nickName).toBe('新')
    expect(store.token).toBe('tok-2')
  })

  it('writes exactly isMch, receive and recevied into the stored profile, and nothing when signed out', () => {
    const store = useUserInfoStore()
    // Without a profile the call does nothing, rather than creating one that has only the three
    // flags.
    store.setProfileFlags({ isMch: 1, receive: 1, recevied: true })
    expect(store.userInfo).toBeNull()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    store.setProfileFlags({ isMch: 1, receive: 1, recevied: true })
    expect(store.userInfo).toEqual(profile({ isMch: 1, receive: 1, recevied: true }))
  })
})

describe('userInfo logout', () => {
  it('clears the user and the three keys, sends the token with the logout, then goes back', async () => {
    const back = recordNavigation()
    let sentToken: string | null = null
    server.use(
      http.post(`${baseURL}/app/auth/logout`, ({ request }) => {
        sentToken = request.headers.get('Authorization')
        // The refusal sits in the body of an answer that did arrive, so the request still counts
        // as completed and the store goes back.
        return HttpResponse.json({ code: 500, data: null, message: '' })
      }),
    )
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    platform.storage.setSync('CONFIG_PROMPT', true)
    platform.storage.setSync('FREE_COUPON', false)
    store.logout()
    expect(store.userInfo).toBeNull()
    expect(store.token).toBeNull()
    // Read straight after `logout()` with no wait: the keys are cleared synchronously, not when
    // the request ends.
    expect(['JVD_TOKEN', 'CONFIG_PROMPT', 'FREE_COUPON'].map((key) => localStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ])
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    // Holds because `logout` starts its request before it clears the stored token; with the order
    // reversed the header could be missing.
    expect(sentToken).toBe('tok-1')
  })

  it('stays on the screen when the logout request fails', async () => {
    const back = recordNavigation()
    // A network failure, unlike the code 500 above: the request promise rejects and the store's
    // second handler swallows it without navigating.
    server.use(http.post(`${baseURL}/app/auth/logout`, () => HttpResponse.error()))
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    store.logout()
    // Gives the failing request time to settle; checked at once, the negative assertion would pass
    // whatever the store did.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(back).not.toHaveBeenCalled()
    expect(store.userInfo).toBeNull()
  })

  it('drops a profile answer and a token read that arrive after logout', async () => {
    recordNavigation()
    server.use(http.post(`${baseURL}/app/auth/logout`, () => HttpResponse.json({ code: 200, message: '' })))
    const gate = deferred<void>()
    answerProfile({ code: 200, data: profile(), message: '' }, gate.promise)
    const store = useUserInfoStore()
    store.setLocalUser({ token: 'tok-1', userInfo: profile() })
    const refresh = store.userInfoAll()
    const session = store.sessionId()
    // Accepted, since the session is still 1, and it starts a token read. The logout raises the
    // session to 2 before that read resolves, so its result is dropped.
    store.setUserInfo(profile(), session)
    store.logout()
    gate.resolve()
    await refresh
    // Handed over with marker 1 in session 2, so it is refused at the first check.
    store.setUserInfo(profile(), session)
    // A timer turn lets outstanding promise callbacks run before the nulls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(store.userInfo).toBeNull()
    expect(store.token).toBeNull()
  })
})

describe('userInfo location runs', () => {
  // One entry per `getLocation` call, in call order across all runs, so an index names an attempt
  // and not a run.
  let answers: Array<ReturnType<typeof deferred<LocationResult>>>

  beforeEach(() => {
    // Has to come before a test calls `setWarpweft`, so that the interval it starts follows the
    // fake time.
    vi.useFakeTimers()
    answers = []
    installPlatform({
      location: {
        getLocation: () => {
          const answer = deferred<LocationResult>()
          answers.push(answer)
          return answer.promise
        },
        isProviderEnabled: async () => true,
        openLocationSettings: () => undefined,
      } as LocationService,
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const shanghai = { longitude: 121.47, latitude: 31.23, city: '上海' }
  const hangzhou = { longitude: 120.15, latitude: 30.28, city: '杭州' }

  it('asks once when the first attempt succeeds', async () => {
    const store = useUserInfoStore()
    store.setWarpweft()
    // The interval has no immediate first tick, so `answers[0]` exists only after a full second.
    await vi.advanceTimersByTimeAsync(1000)
    answers[0].resolve(shanghai)
    // Long enough for the two remaining attempts, which would show up if success did not stop the
    // interval.
    await vi.advanceTimersByTimeAsync(5000)
    expect(answers).toHaveLength(1)
    expect(store.getCity).toBe('上海')
  })

  it('asks exactly three times, 1 s apart, and ends with no location when all fail', async () => {
    const store = useUserInfoStore()
    store.setLocalUser(null)
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(999)
    expect(answers).toHaveLength(0)
    for (let i = 1; i <= 3; i += 1) {
      // 999 ms have already passed, so the first round advances 1 ms to reach the tick at 1000;
      // the later rounds advance a full second each.
      await vi.advanceTimersByTimeAsync(1000 - (i === 1 ? 999 : 0))
      expect(answers).toHaveLength(i)
      answers[i - 1].reject(new Error('no fix'))
    }
    // The third tick uses up the attempts and clears the interval, so five more seconds bring no
    // fourth call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(answers).toHaveLength(3)
    expect([store.longitude, store.latitude, store.city]).toEqual([null, null, null])
  })

  it('ignores what an older run reports once a newer run has found the phone', async () => {
    const store = useUserInfoStore()
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(1000)
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(1000)
    // answers[1] is the older run's second attempt, answers[2] the newer run's first
    answers[2].resolve(hangzhou)
    // Advancing by 0 ms only flushes promise callbacks. It makes run 2 the located run before the
    // older answers settle.
    await vi.advanceTimersByTimeAsync(0)
    // Run 1 is now below the located run 2, so its success is dropped just like its failure on the
    // next line.
    answers[0].resolve(shanghai)
    answers[1].reject(new Error('late'))
    await vi.advanceTimersByTimeAsync(0)
    expect(store.city).toBe('杭州')
  })

  it('keeps the location when an earlier attempt of the same run fails after its success', async () => {
    const store = useUserInfoStore()
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(2000)
    // Both attempts are pending at this point; the second one's success marks the run as located
    // and stops the interval.
    answers[1].resolve(shanghai)
    await vi.advanceTimersByTimeAsync(0)
    // A failure from the run that already found the phone returns early instead of clearing the
    // city.
    answers[0].reject(new Error('late'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(answers).toHaveLength(2)
    expect(store.city).toBe('上海')
  })

  it('lets a newer run clear a location an older run found', async () => {
    const store = useUserInfoStore()
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(1000)
    answers[0].resolve(shanghai)
    await vi.advanceTimersByTimeAsync(0)
    store.setWarpweft()
    await vi.advanceTimersByTimeAsync(1000)
    // The older run stopped at its success, so this is the newer run's first attempt. Run 2 is
    // above the located run 1, so its failure clears the city.
    answers[1].reject(new Error('no fix'))
    await vi.advanceTimersByTimeAsync(0)
    expect(store.city).toBeNull()
  })
})
