/*
 * Playwright tests of the personal-info and certification screens, run as a signed-in member. Each
 * pushes its screen over the entry screen, edits it through the visible controls and checks what
 * the screen then shows. The photos are built in memory, so no image files are needed on disk.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// No finished journey leads to these screens yet; the e2e build's hook opens them.
async function openScreen(page: Page, path: string): Promise<void> {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, path)
}

// A 1x1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

test('the gender and the nickname change on the personal-info screen', async ({ page }) => {
  await openScreen(page, '/pages/my-info/my-info')
  // Anchored to the label alone because the button also contains the current value, which changes
  // during the test.
  const gender = page.getByRole('button', { name: /^性别/ })
  const nickname = page.getByRole('button', { name: /^昵称/ })
  await expect(gender).toContainText('女')

  await gender.click()
  // Without the exact match, the gender row itself would fit as soon as it contains '男'.
  await page.getByRole('button', { name: '男', exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(gender).toContainText('男')

  await nickname.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '修改昵称' })
  await dialog.getByPlaceholder('修改昵称').fill('维小二')
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(nickname).toContainText('维小二')
  await expect(page.getByText('修改成功')).toBeVisible()

  // The dialog is confirmed without typing: the empty name is refused and the one saved before
  // stays.
  await nickname.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请输入昵称')).toBeVisible()
  await expect(nickname).toContainText('维小二')
})

test('the certification form holds at most two photos', async ({ page }) => {
  await openScreen(page, '/pages/my-info/certification')
  const add = page.getByRole('button', { name: '添加照片' })
  await expect(add).toHaveCount(2)

  // The wait is set up before the click; otherwise the chooser could open before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await add.first().click()
  // Three files are offered for two places, so one is dropped and both add buttons disappear.
  await (await chooser).setFiles([photo('a.png'), photo('b.png'), photo('c.png')])
  await expect(page.getByRole('button', { name: /^查看照片/ })).toHaveCount(2)
  await expect(add).toHaveCount(0)

  await page.getByRole('button', { name: '删除照片1' }).click()
  await expect(page.getByText('确定要删除选定的图片吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: /^查看照片/ })).toHaveCount(1)
  await expect(add).toHaveCount(1)

  const second = page.waitForEvent('filechooser')
  await add.click()
  const fileChooser = await second
  // With one place left the chooser must accept a single file only.
  expect(fileChooser.isMultiple()).toBe(false)
  await fileChooser.setFiles([photo('d.png')])
  await expect(page.getByRole('button', { name: /^查看照片/ })).toHaveCount(2)
  await expect(add).toHaveCount(0)
})
