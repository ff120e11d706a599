/*
 * Covers both sides of inviting: a new user claiming the gift coupon with an invite word, and a
 * member sharing the download page with an invite code. The claim tests reach the form by tapping
 * through the my tab, since they also check which tab the app ends on. The sharing test pushes its
 * screen directly once the tab bar shows that the app has started.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

async function openInviteWord(page: Page): Promise<void> {
  // user 1 has not claimed the new-user gift in this world
  await openApp(page, { scenario: 'guest', signedIn: true })
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: '活动' }).click()
  await expect(page.getByText('新人礼包领取规则')).toBeVisible()
}

test('an invite word claims the gift coupon and 确定 relaunches the privileges market', async ({ page }) => {
  await openInviteWord(page)
  await expect(page.getByText('每位新用户可凭Velmora蜜语领取一张体验券。')).toBeVisible()

  // Submitting the empty field only brings up the prompt; the form stays open, so the same screen
  // is used for the real word next.
  await page.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('请填写Velmora蜜语')).toBeVisible()

  // The spaces around the word are deliberate: padded input must still be accepted.
  await page.getByPlaceholder('请输入Velmora蜜语').fill('  VELMORA  ')
  await page.getByRole('button', { name: '领取' }).click()
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '恭喜您已成功领取了一张Velmora特权体验券，快去预约享受免费体验吧。' })
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page.getByRole('tab', { name: 'Velmora特权' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('新人礼包领取规则')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: '免费体验券' })).toHaveCount(0)
  // Local storage holds strings, so the flag is compared with the text 'false' and not with a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('FREE_COUPON'))).toBe('false')
})

test('a wrong invite word shows the refusal and returns to the my tab', async ({ page }) => {
  await openInviteWord(page)
  await page.getByPlaceholder('请输入Velmora蜜语').fill('WRONG')
  await page.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('蜜语不正确，请确认后重试')).toBeVisible()
  // The refusal also closes the form, so the rules heading must be gone before the selected tab is
  // checked.
  await expect(page.getByText('新人礼包领取规则')).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toHaveAttribute('aria-selected', 'true')
})

test('invite friends shares the download page to a WeChat chat', async ({ page }) => {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/inviteFriends')
  await expect(page.getByText('我的邀请码')).toBeVisible()
  await expect(page.getByRole('img', { name: '下载二维码' })).toBeVisible()
  await page.getByRole('button', { name: '立即邀请' }).click()
  const sheet = page.getByRole('dialog', { name: '分享给微信好友' })
  await expect(sheet).toContainText('标题：注册app')
  // The invite code is part of the shared text, so this line depends on the code the fake back end
  // gives the signed-in member.
  await expect(sheet).toContainText('内容：Velmora特权  女人就该有特权，一起享受吧，您的邀请码：VM0001')
  await expect(sheet).toContainText('/#/download')
  await sheet.getByRole('button', { name: '分享成功' }).click()
  await expect(sheet).toHaveCount(0)
})
