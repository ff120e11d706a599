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
import { webLocation } from './location'
import { webTransfer } from './transfer'
import { webBrowser } from './browser'
import { webPayment } from './payment'
import { webOAuth } from './oauth'
import { webShare } from './share'
import { webMedia } from './media'
import { webPhone } from './phone'
import { webMaps } from './maps'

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
  location: webLocation,
  transfer: webTransfer,
  browser: webBrowser,
  payment: webPayment,
  oauth: webOAuth,
  share: webShare,
  media: webMedia,
  phone: webPhone,
  maps: webMaps,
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
