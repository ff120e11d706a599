/*
 * Turns the document's visibility changes into foreground and background events; each subscription
 * returns a function that removes its own handler.
 */
import type { AppLifecycle } from './types'

/** Foreground and background of the app: the page's visibility. */
export const webApp: AppLifecycle = {
  onShow(listener) {
    // The event fires in both directions, hence the state check.
    const handler = () => document.visibilityState === 'visible' && listener()
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
  onHide(listener) {
    const handler = () => document.visibilityState === 'hidden' && listener()
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
}
