/*
 * Playwright tests of the app's own screen stack: how it follows the browser's back button, what
 * it leaves out of the address bar, pull-to-refresh and kept scroll positions. Screens are pushed
 * through the hook on window, and the data-route attribute of the visible frame tells which one is
 * on top. Each push is awaited by that attribute before the next step, so that history and stack
 * agree.
 */
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

interface TestHooks {
  __velmora: { navigation: { push(url: string, query?: Record<string, string>): Promise<void> } }
}

const topScreen = (page: Page) => page.locator('.page-frame:visible')

// As after a tap: the browser skips history entries that no user gesture led to.
async function push(page: Page, url: string, query?: Record<string, string>) {
  await page.keyboard.press('Shift')
  await page.evaluate(
    ([to, values]) => (window as unknown as TestHooks).__velmora.navigation.push(to, values),
    [url, query] as const,
  )
}

test('the browser back button closes the top screen, one per press, down to the entry screen', async ({
  page,
}) => {
  await openApp(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')

  await push(page, '/pages/publish/publish', { token: 'tok-secret' })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/publish/publish')
  await push(page, '/pages/notice/notice')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/notice/notice')

  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/publish/publish')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Counts hidden frames as well, so closed screens must have left the DOM and not merely be out
  // of sight.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the address bar never shows a route or a query', async ({ page }) => {
  await openApp(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Built from the page's own origin; equality with it rules out a path, a query and a hash alike.
  const root = new URL('/', page.url()).href
  expect(page.url()).toBe(root)

  await push(page, '/pages/publish/publish', { token: 'tok-secret' })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/publish/publish')
  expect(page.url()).toBe(root)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(page.url()).toBe(root)
})

test('pulling a screen down with a finger refreshes it where the screen allows it', async ({ page }) => {
  await openApp(page, { signedIn: true })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await push(page, '/pages/notice/notice')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/notice/notice')

  // Playwright's touchscreen can only tap, so the drag is sent over the DevTools protocol, which
  // ties this test to Chromium.
  const finger = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  // Twelve moves of 20 pixels take the finger from 200 to 440, like a real drag instead of one
  // jump.
  for (let y = 220; y <= 440; y += 20) await touch('touchMove', y)
  // Checked while the finger is still down, because the indicator may vanish soon after release.
  await expect(page.getByRole('progressbar', { name: '下拉刷新' })).toBeVisible()
  await touch('touchEnd', 440)
  // the screen reloads and ends the refresh itself
  await expect(page.getByRole('progressbar', { name: '下拉刷新' })).toBeHidden()
})

test('a screen below the top keeps its scroll position while screens above it come and go', async ({
  page,
}) => {
  await openApp(page)
  // Found by its route and not through topScreen, which would point to another screen once one is
  // pushed.
  const entry = page.locator('.page-frame[data-route="pages/index/index"] .page-scroll')
  await expect(entry).toBeVisible()
  // The entry screen needs more than 300 pixels of scroll range first; with less, the browser
  // would clamp the position and the final comparison with 300 would fail.
  await expect.poll(() => entry.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(300)
  await entry.evaluate((el) => el.scrollTo({ top: 300 }))

  await push(page, '/pages/publish/publish')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/publish/publish')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await entry.evaluate((el) => el.scrollTop)).toBe(300)
})
