import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

interface TestHooks {
  __velmora: { navigation: { push(url: string, query?: Record<string, string>): Promise<void> } }
}

const topScreen = (page: Page) => page.locator('.page-frame:visible')

async function push(page: Page, url: string, query?: Record<string, string>) {
  await page.evaluate(
    ([to, values]) => (window as unknown as TestHooks).__velmora.navigation.push(to, values),
    [url, query] as const,
  )
}

test('the browser back button closes the top screen, one per press, down to the entry screen', async ({ page }) => {
  await openApp(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')

  await push(page, '/pages/login/login', { code: 'secret-code' })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await push(page, '/pages/notice/notice')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/notice/notice')

  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the address bar never shows a route or a query', async ({ page }) => {
  await openApp(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  const root = new URL('/', page.url()).href
  expect(page.url()).toBe(root)

  await push(page, '/pages/login/login', { code: 'secret-code' })
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(page.url()).toBe(root)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(page.url()).toBe(root)
})
