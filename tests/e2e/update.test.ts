/*
 * Checks the update offer the app makes on its own after opening, from refusal and from acceptance
 * through to the end of installation. The scenario given to openApp decides whether a newer
 * version is offered.
 */
import { test, expect, openApp } from './fixtures'

const offerText = '检测到新的版本是否下载安装更新？'

test('the silent check offers a newer version; declining closes the offer', async ({ page }) => {
  await openApp(page, { signedIn: true, scenario: 'update' })
  await expect(page.getByText(offerText)).toBeVisible()
  await page.getByRole('button', { name: '不了' }).click()
  await expect(page.getByText(offerText)).toHaveCount(0)
})

test('accepting the update downloads with a progress dialog and hands the package to the installer', async ({
  page,
}) => {
  await openApp(page, { signedIn: true, scenario: 'update' })
  await page.getByRole('button', { name: '下载更新' }).click()
  const progress = page.getByRole('progressbar')
  await expect(progress).toBeVisible()
  // The assertion retries until the download reaches 100, so the intermediate values may differ
  // from run to run.
  await expect(progress).toHaveAttribute('aria-valuenow', '100')
  await expect(page.getByText('100 %')).toBeVisible()
  await expect(page.getByText('安装更新')).toBeVisible()
  await page.getByRole('button', { name: '安装完成' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(progress).toHaveCount(0)
})

test('without a newer version the silent check shows nothing', async ({ page }) => {
  await openApp(page, { signedIn: true, scenario: 'empty' })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  // Absence is true from the first moment, so the test waits half a second for an offer that might
  // still come.
  await page.waitForTimeout(500)
  await expect(page.getByText(offerText)).toHaveCount(0)
})
