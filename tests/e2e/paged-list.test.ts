import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// The notice list is the first screen built on the paged list loader; it stands for all of them.
// (40 rows in pages of 16 are walked in notices.test.ts.)
const rows = (page: Page) => page.getByRole('button', { name: /(系统|订单)通知/ })

async function openNotices(page: Page, scenario: string): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/notice/notice')
  await expect(page.getByText('消息中心')).toBeVisible()
}

async function scrollToEnd(page: Page): Promise<void> {
  await rows(page).first().hover()
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 8000)
}

for (const { scenario, pages, ending } of [
  { scenario: 'notices16', pages: [16, 16], ending: '无更多内容...' },
  { scenario: 'notices0', pages: [0], ending: '暂无数据...' },
]) {
  test(`with ${pages.at(-1)} rows on the back end the list ends on "${ending}"`, async ({ page }) => {
    await openNotices(page, scenario)
    for (const [index, count] of pages.entries()) {
      if (index > 0) await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(page.getByText(ending)).toBeVisible()
  })
}

test('a failing page 3 keeps the 32 rows and shows the error line', async ({ page, consoleErrors }) => {
  await openNotices(page, 'page3Fails')
  await expect(rows(page)).toHaveCount(16)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(32)
  await scrollToEnd(page)
  await expect(page.getByText('服务器错误:500!')).toBeVisible()
  await expect(page.getByText('发生错误，请重试...')).toBeVisible()
  await expect(rows(page)).toHaveCount(32)
  // the browser itself reports the 500 answer on the console; nothing else may
  const unexpected = consoleErrors.filter((text) => !/status of 500/.test(text))
  consoleErrors.splice(0, consoleErrors.length, ...unexpected)
})
