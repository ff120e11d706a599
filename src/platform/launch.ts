import type { Launch } from './types'

// The address is read once: a cold start is the only way in, and the args are consumed from here.
let launchArgs = typeof location === 'undefined' ? '' : location.href

/** Launch arguments = the address the page was opened with. */
export const webLaunch: Launch = {
  getArgs: () => launchArgs,
  clearArgs() {
    launchArgs = ''
    history.replaceState(history.state, '', location.pathname)
  },
}
