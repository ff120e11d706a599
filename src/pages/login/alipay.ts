import { platform } from '@/platform'
import { service } from '@/service'
import { alipayCallbackUrl } from '@/utils/site'

/** Alipay's authorisation page, coming back through the product web site's callback page with `state`. */
export function alipayAuthUrl(state: string): string {
  return `${service.alipayAuthURL}?app_id=${service.alipayAppId}&scope=auth_user&redirect_uri=${alipayCallbackUrl()}&state=${encodeURIComponent(state)}`
}

/** The address that opens the Alipay app on its authorisation page, for a new one-time sign-in. */
export function alipayScheme(): string {
  return (
    'alipays://platformapi/startapp?appId=20000067&url=' +
    encodeURIComponent(alipayAuthUrl(platform.oauth.newState()))
  )
}
