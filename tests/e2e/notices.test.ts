/*
 * Drives the notice list in a browser as a signed-in member and checks its paging, its rows and
 * the unread total. Both tests enter through openNotices, which waits for the home tab before it
 * pushes the notice screen. Rows are found by their accessible names, while the unread total is
 * read straight from the Pinia store. That split lets the second test see a row's mark and the
 * total change at different moments.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// The unread count lives in the store until the bells that show it are built.
async function unreadCount(page: Page): Promise<number> {
  // The callback runs inside the page and can use nothing from this module; the type merely
  // describes the path from the mounted Vue app to the Pinia state.
  return page.evaluate(() => {
    type WithApp = HTMLElement & {
      __vue_app__: {
        config: { globalProperties: { $pinia: { state: { value: { notice: { noticeTotal: number } } } } } }
      }
    }
    const app = (document.querySelector('#app') as WithApp).__vue_app__
    return app.config.globalProperties.$pinia.state.value.notice.noticeTotal
  })
}

async function openNotices(page: Page): Promise<void> {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/notice/notice')
  await expect(page.getByText('消息中心')).toBeVisible()
}

const rows = (page: Page) => page.getByRole('button', { name: /(系统|订单)通知/ })

async function scrollToEnd(page: Page): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await rows(page).first().hover()
  // as a thumb does: off the end first, so that reaching it again counts
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 8000)
}

test('notices come in pages of 16 until the list ends', async ({ page }) => {
  await openNotices(page)
  await expect(rows(page)).toHaveCount(16)
  await expect(page.getByText('点击加载更多...')).toBeVisible()
  await expect(rows(page).first()).toContainText('系统通知1：Velmora特权本周新增多...')
  await expect(page.getByText('<p>', { exact: false })).toHaveCount(0)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(32)
  await scrollToEnd(page)
  // 40 rows arrive as 16 + 16 + 8; after the short third page the footer changes to its end text.
  await expect(rows(page)).toHaveCount(40)
  await expect(page.getByText('无更多内容...')).toBeVisible()
})

test('a system notice opens in full, an order notice answers with a toast, the count falls on the next page 1', async ({
  page,
}) => {
  await openNotices(page)
  await expect(rows(page)).toHaveCount(16)
  // notices 1, 2, 10, 11 and 12 of the first page are unread
  await expect.poll(() => unreadCount(page)).toBe(5)
  const first = rows(page).first()
  await expect(first.getByLabel('未读')).toBeVisible()

  await first.click()
  await expect(page.getByText('公告')).toBeVisible()
  await expect(
    page.getByText('系统通知1：Velmora特权本周新增多家合作门店，欢迎会员到店体验专属特权。'),
  ).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()

  await expect(page.getByText('消息中心')).toBeVisible()
  await expect(first.getByLabel('未读')).toHaveCount(0)
  // Opening the notice cleared its own mark, yet the stored total is still 5. It drops to 4 after
  // the return to the home tab, hence the poll at the end.
  expect(await unreadCount(page)).toBe(5)

  // nth counts from 0, so this is the third row, an order notice: it answers with a toast and the
  // list stays on screen.
  await rows(page).nth(2).click()
  await expect(page.getByText('请去我的订单中心查看该笔订单信息')).toBeVisible()
  await expect(page.getByText('消息中心')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await expect.poll(() => unreadCount(page)).toBe(4)
})
