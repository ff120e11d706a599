import type { Platform } from './types'
import { webNavigation } from './navigation'
import { webUi } from './ui'
import { webStorage } from './storage'
import { webSystem } from './system'
import { webClipboard } from './clipboard'
import { webLaunch } from './launch'
import { webApp } from './app'
import { webClock } from './clock'
import { webLogger } from './logger'
import { lazyLocation, lazyMaps, lazyMedia, lazyPayment, lazyShare, lazyTransfer } from './lazy'
// the dialer stays eager: it is small, and a tap's dial should not wait for a download
import { webPhone } from './phone'
import { webBrowser } from './browser'
import { webOAuth } from './oauth'

export type * from './types'

const web: Platform = {
  navigation: webNavigation,
  ui: webUi,
  storage: webStorage,
  system: webSystem,
  clipboard: webClipboard,
  launch: webLaunch,
  app: webApp,
  clock: webClock,
  logger: webLogger,
  location: lazyLocation,
  transfer: lazyTransfer,
  browser: webBrowser,
  payment: lazyPayment,
  oauth: webOAuth,
  share: lazyShare,
  media: lazyMedia,
  phone: webPhone,
  maps: lazyMaps,
}

/** The phone's capabilities. Always reach them through this object so test overrides apply. */
export const platform: Platform = { ...web }

/** Replaces some capabilities (tests, or a native shell). */
export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

/** Back to the web implementations. */
export function resetPlatform(): void {
  Object.assign(platform, web)
}
