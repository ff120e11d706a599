/*
 * Drives the settings screen of a signed-in member through log-out, a nickname change, a refused
 * nickname and an avatar upload. The tests share no state: openSettings starts the app afresh and
 * ends on the settings, and row then picks the entry to tap. Success is judged by what the
 * settings show after the return, not by the toast alone.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

// A tiny red PNG: enough for the cropper and the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
)

async function openSettings(page: Page): Promise<void> {
  await openApp(page, { scenario: 'member', signedIn: true })
  // This click waits for the coupon dialog, so the scenario has to offer it; without the dialog
  // the helper times out here.
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByText('退出登录')).toBeVisible()
}

/**
 * The visible filter drops matches that are in the document but hidden; Playwright refuses to
 * click a locator matching several elements.
 */
const row = (page: Page, text: string) => page.getByRole('button', { name: text }).filter({ visible: true })

test('log-out from the settings leaves the login screen alone, its arrow leading to the my tab', async ({
  page,
}) => {
  await openSettings(page)
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('请您登录/注册')).toBeVisible()
  // A one-time read without retry, placed after the login screen is seen so that the log-out has
  // had its effect.
  expect(await page.evaluate(() => localStorage.getItem('JVD_TOKEN'))).toBeNull()
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(page.getByText('会员ID: 未登录')).toBeVisible()
})

test('a changed nickname shows in the settings on return', async ({ page }) => {
  await openSettings(page)
  await row(page, '昵称').click()
  await expect(page.getByText('修改昵称：')).toBeVisible()
  await page.getByPlaceholder('请输入昵称').fill('新的昵称')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(row(page, '昵称')).toContainText('新的昵称')
})

test('a refused nickname shows the back end message and stays', async ({ page }) => {
  await openSettings(page)
  await row(page, '昵称').click()
  // 22 characters, two over the limit of 20 that the message names.
  await page.getByPlaceholder('请输入昵称').fill('这是一个超过二十个字的非常非常非常长的昵称啊')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('昵称不能超过20个字')).toBeVisible()
  await expect(page.getByText('修改昵称：')).toBeVisible()
})

test('an avatar cropped and uploaded shows in the settings on return', async ({ page }) => {
  await openSettings(page)
  const avatar = page.getByRole('img', { name: '头像' }).filter({ visible: true })
  const before = await avatar.getAttribute('src')
  // The wait is set up before the tap, and left unawaited, because a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '修改头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await page.getByRole('button', { name: '上传' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.getByText('退出登录')).toBeVisible()
  // Retries until the uploaded file's address arrives, so the plain comparison with the old
  // address below reads a settled value.
  await expect(avatar).toHaveAttribute('src', /\/files\/upload-\d+\.jpg$/)
  expect(await avatar.getAttribute('src')).not.toBe(before)
})
