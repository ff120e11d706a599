/*
 * Checks where the app lands on launch: the tab host by default, a privilege opened from a share
 * code on the clipboard, or the login screen after a failed Alipay return. The clipboard or
 * address is prepared before loading, because the app reads it while starting.
 */
import { test, expect, openApp } from './fixtures'

const shareText = '复制这行话€JVD123€转移至Velmora特权app，【城市游泳馆】'

test('the app starts at the tab host with its four tabs', async ({ page }) => {
  await openApp(page, { signedIn: true })
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['Velmora首页', 'Velmora特权', 'Velmora空间', '我的Velmora'])
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toHaveAttribute('aria-selected', 'true')
})

test('a privilege share code on the clipboard opens that privilege and empties the clipboard', async ({
  page,
}) => {
  await openApp(page, { signedIn: true, clipboard: shareText })
  await expect(page.locator('.page-frame[data-route="pages/privilege/privilege-detail"]')).toBeVisible()
  // Polled because the clipboard may be emptied slightly after the screen appears.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
})

test('a clipboard text with a blank inside the code opens nothing and is kept', async ({ page }) => {
  await openApp(page, { signedIn: true, clipboard: '€JVD1 2€' })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  // A count of zero would pass immediately, so a late opening gets 300 ms to show itself.
  await page.waitForTimeout(300)
  await expect(page.locator('.page-frame[data-route="pages/privilege/privilege-detail"]')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('€JVD1 2€')
})

test('an Alipay code in the launch arguments replaces the screen with the login screen and is cleared', async ({
  page,
}) => {
  // The Alipay callback returns to the app's address with the encoded answer right after "?",
  // carrying the state the app issued when it left for Alipay.
  await page.addInitScript(() => sessionStorage.setItem('alipay_state', 'state-1'))
  const args = encodeURIComponent(JSON.stringify({ code: 'bad-alipay-code', state: 'state-1' }))
  // The address itself carries the launch arguments, so the page is loaded directly instead of
  // through openApp.
  await page.goto('/?' + args)
  await expect(page.getByText('登录失败，请尝试其他登录方式')).toBeVisible()
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
  // No tabs remain, so the login screen took the tab host's place instead of lying on top of it.
  await expect(page.getByRole('tab')).toHaveCount(0)
  expect(await page.evaluate(() => location.search)).toBe('')
})
