import type { SystemInfo, SystemService } from './types'

// A browser has no status bar of its own; the phone frame draws one this high.
const SIMULATED_STATUS_BAR = 20

function frameWidth(): number {
  return Math.min(window.innerWidth, 480)
}

function read(): SystemInfo {
  return {
    platform: (import.meta.env.VITE_PLATFORM as string | undefined) ?? 'android',
    statusBarHeight: SIMULATED_STATUS_BAR,
    windowHeight: window.innerHeight,
    screenWidth: frameWidth(),
  }
}

/** Screen metrics and the installed version. */
export const webSystem: SystemService = {
  info: read,
  infoAsync: async () => read(),
  appVersion: () => (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
}
