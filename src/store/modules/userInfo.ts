import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { logout as logoutRequest, userInfo as profileRequest } from '@/api'
import { isProfile } from '@/api/envelope'
import type { LoginResult, UserProfile } from '@/api/types'
import { platform, type LocationResult } from '@/platform'
import { checkOpenGPSService } from '@/common/warpweft'
import { addUserToken, clearConfigPromt, clearFreeCoupon, clearUser, service } from '@/service'

const LOCATION_ATTEMPTS = 3
const LOCATION_INTERVAL_MS = 1000

export type ProfileFlags = Pick<UserProfile, 'isMch' | 'receive' | 'recevied'>

/** The signed-in user, the sign-in token and the phone's location. */
export const useUserInfoStore = defineStore('userInfo', () => {
  const userInfo = ref<UserProfile | null>(null)
  const token = ref<string | null>(null)
  const longitude = ref<number | null>(null)
  const latitude = ref<number | null>(null)
  const city = ref<string | null>(null)

  // Bumped on every sign-in and sign-out: answers started in an older session must not land.
  let session = 0
  let locationRun = 0
  let locatedRun = 0

  const getCity = computed(() => city.value)

  /** Session marker for callers that fetch a profile themselves and hand it to `setUserInfo` later. */
  function sessionId(): number {
    return session
  }

  function setLocalUser(result?: LoginResult | null): void {
    if (result) {
      session += 1
      token.value = result.token
      userInfo.value = result.userInfo
    }
    addUserToken(token.value ?? '')
  }

  /** A profile fetched by a caller; `since` is `sessionId()` from when it was asked, so a late one is dropped. */
  function setUserInfo(profile: UserProfile | null | undefined, since: number): void {
    if (!profile || since !== session) return
    userInfo.value = profile
    const started = session
    void platform.storage.get<string>(service.USERS_TOKEN).then((stored) => {
      if (started !== session || typeof stored !== 'string') return
      token.value = stored
    })
  }

  function setProfileFlags(flags: ProfileFlags): void {
    if (!userInfo.value) return
    userInfo.value = {
      ...userInfo.value,
      isMch: flags.isMch,
      receive: flags.receive,
      recevied: flags.recevied,
    }
  }

  function logout(): void {
    session += 1
    userInfo.value = null
    token.value = null
    const request = logoutRequest()
    clearUser()
    clearConfigPromt()
    clearFreeCoupon()
    request.then(
      () => platform.navigation.back(),
      () => undefined,
    )
  }

  async function userInfoAll(): Promise<UserProfile | null | undefined> {
    const started = session
    try {
      const res = await profileRequest()
      if (started !== session) return undefined
      userInfo.value = isProfile(res.data) ? res.data : null
      return userInfo.value
    } catch {
      return undefined
    }
  }

  function applyLocation(run: number, found: LocationResult | null): void {
    // Once a run has found the phone, late failures of it and anything older runs report are dropped.
    if (run < locatedRun) return
    if (!found) {
      if (run === locatedRun) return
      longitude.value = null
      latitude.value = null
      city.value = null
      return
    }
    locatedRun = run
    longitude.value = found.longitude
    latitude.value = found.latitude
    city.value = found.city
  }

  function setWarpweft(): void {
    checkOpenGPSService()
    const run = ++locationRun
    let attemptsLeft = LOCATION_ATTEMPTS
    const timer = platform.clock.setInterval(() => {
      attemptsLeft -= 1
      if (attemptsLeft <= 0) platform.clock.clearInterval(timer)
      Promise.resolve()
        .then(() => platform.location.getLocation())
        .then(
          (position) => {
            platform.clock.clearInterval(timer)
            applyLocation(run, position)
          },
          () => applyLocation(run, null),
        )
    }, LOCATION_INTERVAL_MS)
  }

  return {
    userInfo,
    token,
    longitude,
    latitude,
    city,
    getCity,
    sessionId,
    setLocalUser,
    setUserInfo,
    setProfileFlags,
    logout,
    userInfoAll,
    setWarpweft,
  }
})
