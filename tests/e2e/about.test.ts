/*
 * Walks a signed-in member from the my tab through the settings to the about row, and expects the
 * page's heading inside the app's iframe.
 */
import { test, expect, openApp } from './fixtures'

test('about us opens the product site page inside the app', async ({ page }) => {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // isVisible answers at once without waiting, so the close click is skipped when the dialog is
  // not up at this moment.
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: /^关于我们/ }).click()
  await expect(
    page.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '关于Velmora特权' }),
  ).toBeVisible()
  await expect(page.getByText('无法打开该页面')).toHaveCount(0)
})
