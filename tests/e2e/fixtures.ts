import { test as base, expect, type Page } from '@playwright/test'

/** The token the fake back end issues to user 1 in every signed-in scenario. */
export const SIGNED_IN_TOKEN = 'tok-1'

export interface AppOptions {
  /** fake back-end world, see mock/scenarios.ts */
  scenario?: string
  /** store the sign-in token before the app starts */
  signedIn?: boolean
  /** text on the clipboard when the app starts */
  clipboard?: string
  /** extra launch arguments after "?" (already encoded) */
  launchArgs?: string
}

/** Starts the app cold, as a phone would, in the given world. */
export async function openApp(page: Page, options: AppOptions = {}): Promise<void> {
  const { scenario = 'member', signedIn = false, clipboard, launchArgs } = options
  await page.addInitScript(
    ([token, text]) => {
      // init scripts also run in web views (sandboxed frames without storage)
      if (window.top !== window) return
      if (sessionStorage.getItem('e2e-started')) return
      sessionStorage.setItem('e2e-started', '1')
      if (token) localStorage.setItem('JVD_TOKEN', JSON.stringify(token))
      if (text !== null) void navigator.clipboard.writeText(text)
    },
    [signedIn ? SIGNED_IN_TOKEN : '', clipboard ?? null] as const,
  )
  // Launch arguments come first: the app reads the text between the first and a second "?".
  const query = launchArgs ? `?${launchArgs}?scenario=${scenario}` : `?scenario=${scenario}`
  await page.goto('/' + query)
}

/** Fails the test on any console error or uncaught exception. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text())
      })
      page.on('pageerror', (error) => errors.push(error.message))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

interface TestHooks {
  __velmora: { navigation: { push(url: string, query?: Record<string, string>): Promise<void> } }
}

/** Opens a screen the way another screen would (browser-test builds expose the page stack for this). */
export async function pushScreen(page: Page, url: string, query?: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => '__velmora' in window)
  await page.evaluate(
    ([to, values]) => (window as unknown as TestHooks).__velmora.navigation.push(to, values),
    [url, query] as const,
  )
}
