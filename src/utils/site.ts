import { service } from '@/service'

const site = () => service.siteURL
const api = () => service.networkUrl.apiURL

/** A policy page of the product web site (1 purchase notes, 2 user agreement, 3 privacy policy, …). */
export const policyPageUrl = (policyType: number | string): string =>
  `${site()}/#/policy?policyType=${encodeURIComponent(String(policyType))}`

/** The site's download page (invite QR code and shared link). */
export const downloadPageUrl = (): string => `${site()}/#/download`

/** Where Alipay sends the user back after the authorisation. */
export const alipayCallbackUrl = (): string => `${site()}/alipayCallback.html`

/** The download page under the back end's address: the iOS update's fallback. */
export const apiDownloadPageUrl = (): string => `${api()}/#/download`

/** The over-the-air install link of the iOS update. */
export const iosInstallLink = (): string =>
  `itms-services://?action=download-manifest&url=${api()}/ios/ios.plist`

/** Whether a web view may show this address: absolute http(s) only. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    const parsed = new URL(url.trim())
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

/**
 * The address of the policy web page: a policy of the product site when `policyType` is given (a whole
 * number only), else `link` when it is an absolute http(s) address, else "" (an empty web view).
 */
export function policyWebAddress(query: { policyType?: string; link?: string }): string {
  const policyType = query.policyType?.trim() ?? ''
  if (policyType !== '') return /^\d+$/.test(policyType) ? policyPageUrl(policyType) : ''
  const link = query.link?.trim() ?? ''
  return isWebAddress(link) ? link : ''
}
