import { platform } from '@/platform'

const env = import.meta.env

/** A relative setting (dev and browser-test builds serve the site under /site) becomes absolute here. */
function absolute(address: string): string {
  const trimmed = address.replace(/\/+$/, '')
  if (/^[a-z][a-z\d+.-]*:/i.test(trimmed)) return trimmed
  if (typeof document === 'undefined') return trimmed
  return new URL(trimmed || '/', document.baseURI).href.replace(/\/+$/, '')
}

const apiURL = (env.VITE_API_URL ?? 'https://api.velmora.example').replace(/\/+$/, '')

/** Storage keys; the app writes no others. */
export const USERS_TOKEN = 'JVD_TOKEN'
export const CONFIG_PROMPT = 'CONFIG_PROMPT'
export const FREE_COUPON = 'FREE_COUPON'
export const SEARCH_CACHE = 'search_cache'
export const VISIT_KEY = 'Visit_key'

// Storage writes are fire-and-forget: a failed write leaves the previous value in place.
function write(key: string, value: string | boolean): void {
  try {
    platform.storage.setSync(key, value)
  } catch {
    /* not reported */
  }
}

function remove(key: string): void {
  try {
    platform.storage.removeSync(key)
  } catch {
    /* not reported */
  }
}

/** Stores the sign-in token; an empty one writes nothing. */
export function addUserToken(token: string | null | undefined): void {
  if (typeof token === 'string' && token !== '') write(USERS_TOKEN, token)
}

/** The stored sign-in token, or an empty text. */
export function getUserToken(): string {
  try {
    const token = platform.storage.getSync(USERS_TOKEN)
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

export const clearUser = (): void => remove(USERS_TOKEN)
export const modiPromt = (value: boolean): void => write(CONFIG_PROMPT, value)
export const clearConfigPromt = (): void => remove(CONFIG_PROMPT)
export const modiFreeCoupon = (value: boolean): void => write(FREE_COUPON, value)
export const clearFreeCoupon = (): void => remove(FREE_COUPON)

/** Build-time settings and the stored keys' read and write functions. */
export const service = {
  networkUrl: {
    apiURL,
    // Nothing opens a socket; the address is kept with the other settings.
    wssURL: apiURL.replace(/^http/i, 'ws'),
  },
  port: env.VITE_API_PORT ?? '8089',
  isopenSocket: true,
  /** root address of the product web site, always absolute */
  siteURL: absolute(env.VITE_SITE_URL ?? 'https://www.velmora.example'),
  /** the app's WeChat application id */
  openId: env.VITE_WECHAT_APP_ID ?? 'wx5f0c8a7d2e4b6913',
  alipayAppId: env.VITE_ALIPAY_APP_ID ?? '2021004132675801',
  /** customer-service number until the server configuration answers */
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-820-8820',
  /** Alipay's authorisation page */
  alipayAuthURL: env.VITE_ALIPAY_AUTH_URL ?? 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm',
  USERS_TOKEN,
  CONFIG_PROMPT,
  FREE_COUPON,
  SEARCH_CACHE,
  VISIT_KEY,
  addUserToken,
  getUserToken,
  clearUser,
  modiPromt,
  clearConfigPromt,
  modiFreeCoupon,
  clearFreeCoupon,
}

/** Where every request goes: `apiURL`, ":" and `port`. */
export const baseURL = `${service.networkUrl.apiURL}:${service.port}`

export default service
