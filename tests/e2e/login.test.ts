/*
 * Walks through the sign-in routes of a guest: SMS code, WeChat and Alipay, the last two also for
 * accounts that must bind a mobile number first. Most tests start on the signed-out my tab through
 * openLoginFromMyTab, and those that need a code ask for it through requestCode. Success is read
 * from the masked number or the profile controls, together with the sign-in prompt going away. A
 * token in storage counts as signed in, so two tests also check that none is there too early.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

async function openLoginFromMyTab(page: Page): Promise<void> {
  await openApp(page, { scenario: 'member' })
  // a guest is offered the free coupon first
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await expect(page.getByText('请您登录/注册')).toBeVisible()
}

async function requestCode(page: Page, mobile: string): Promise<void> {
  // The login form and the binding screen use the same placeholder and can be in the page
  // together, so the visible filter picks the one in front.
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).filter({ visible: true }).click()
  await expect(page.getByText('已发送，请注意查收')).toBeVisible()
  // After sending, the button's name turns into a countdown such as "59 s", which shows that the
  // request was accepted.
  await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible()
}

test('SMS login from the my tab leads back to it signed in', async ({ page }) => {
  await openLoginFromMyTab(page)
  await requestCode(page, '13812345678')
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('123456')
  // Names match by substring unless exact is set, and the WeChat and Alipay buttons contain this
  // word too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.getByText('138****5678', { exact: true })).toBeVisible()
  await expect(page.getByText('请您登录/注册')).toBeHidden()
})

// No code is requested here; a made-up one is sent straight away.
test('a wrong SMS code is refused and the form keeps its contents', async ({ page }) => {
  await openLoginFromMyTab(page)
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13812345678')
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('000000')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toHaveValue('13812345678')
})

test('WeChat login of a user without a mobile binds one and returns two screens, signed in', async ({
  page,
}) => {
  await openLoginFromMyTab(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '同意（未绑定手机号的账号）' }).click()
  await expect(page.getByText('请您绑定手机号')).toBeVisible()
  // Until a mobile is bound the user is not signed in, so the token may appear neither in the
  // address nor in storage.
  expect(page.url()).not.toContain('tok-')
  expect(await page.evaluate(() => localStorage.getItem('JVD_TOKEN'))).toBeNull()

  await requestCode(page, '13912345678')
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('123456')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.getByText('139****5678', { exact: true })).toBeVisible()
  await expect(page.getByText('请您绑定手机号')).toBeHidden()
  await expect(page.getByText('请您登录/注册')).toBeHidden()
})

test('Alipay login comes back through the callback page and signs in', async ({ page }) => {
  await openLoginFromMyTab(page)
  await page.getByRole('button', { name: '支付宝登录' }).click()
  // Exact again, because the button for the account without a mobile starts with the same word.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.getByText('请您登录/注册')).toBeHidden()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await expect(page.getByText('会员ID: 未登录')).toBeHidden()
  await expect(page.getByRole('button', { name: '修改昵称', exact: true })).toBeVisible()
})

test('an address carrying an Alipay code of no sign-in started here signs nobody in', async ({ page }) => {
  const logins: string[] = []
  // The listener is attached before the app opens, so a login request sent during the start is
  // recorded as well.
  page.on('request', (request) => {
    if (request.url().includes('/app/auth/login')) logins.push(request.url())
  })
  await openApp(page, {
    scenario: 'member',
    launchArgs: encodeURIComponent(JSON.stringify({ code: 'ali-1', state: 'forged' })),
  })
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await expect(page.getByText('请您登录/注册')).toBeVisible()
  // This reads the array once without retrying, so it comes after the signed-out prompt, when the
  // app has had time to act on the launch arguments.
  expect(logins).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('JVD_TOKEN'))).toBeNull()
})

test('Alipay login of a user without a mobile binds one and lands on the my tab, signed in', async ({
  page,
}) => {
  await openLoginFromMyTab(page)
  await page.getByRole('button', { name: '支付宝登录' }).click()
  await page.getByRole('button', { name: '同意（未绑定手机号的账号）' }).click()
  await expect(page.getByText('请您绑定手机号')).toBeVisible()
  await requestCode(page, '13712345678')
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('123456')
  await page.getByRole('button', { name: '确定' }).click()
  // The mask keeps the first three and last four digits, so 13712345678 shows as 137****5678.
  await expect(page.getByText('137****5678', { exact: true })).toBeVisible()
  await expect(page.getByText('请您登录/注册')).toBeHidden()
  // No tab is tapped in this test after the binding, so the selected tab is the one the app chose
  // itself.
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toHaveAttribute('aria-selected', 'true')
})
