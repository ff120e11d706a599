/*
 * Playwright tests of the my tab as it looks signed out, to a plain member and to a merchant, and
 * of its banner, nickname and customer-service actions. Each test enters through openMyTab, which
 * clears a coupon offer out of the way, and then reads the rows or taps them. The coupon and
 * dialing tests also watch network traffic and go through the settings screen to make the host
 * reload the profile.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

async function openMyTab(page: Page, scenario: string, signedIn = true): Promise<void> {
  await openApp(page, { scenario, signedIn })
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // the free-coupon offer may stand over the host before the profile is in
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  // isVisible answers at once without waiting, so the offer is closed only if it is up at this
  // moment; left open, it could block the tap on the tab.
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
}

const rowTitles = (page: Page) => page.locator('.row-title')
/**
 * Matches from the start only, since the button's name goes on with the row's value, such as the
 * masked number after '手机号码'.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) })

test('signed out, the my tab offers only the login', async ({ page }) => {
  await openMyTab(page, 'member', false)
  await expect(page.getByText('欢迎来到Velmora特权')).toBeVisible()
  // The login screen comes up by itself when signed out; going back uncovers the tab with its
  // placeholders.
  await page.getByRole('button', { name: '返回' }).click()

  await expect(page.getByText('会员ID: 未登录')).toBeVisible()
  await expect(page.getByRole('button', { name: '修改昵称', exact: true })).toHaveCount(0)
  await expect(rowTitles(page)).toHaveText(['手机号码', '联系客服'])
  await expect(row(page, '手机号码')).toContainText('未登录')
  await expect(row(page, '联系客服')).toContainText('拨打电话')

  // The banner needs an account, so the tap brings the login up again.
  await page.getByRole('button', { name: '活动' }).click()
  await expect(page.getByText('欢迎来到Velmora特权')).toBeVisible()
})

test('a plain member sees the profile, the masked number and the two rows', async ({ page }) => {
  await openMyTab(page, 'member')
  await expect(page.getByText('会员ID: VM100001')).toBeVisible()
  await expect(page.getByText('小维', { exact: true })).toBeVisible()
  await expect(row(page, '手机号码')).toContainText('138****8000')
  await expect(rowTitles(page)).toHaveText(['手机号码', '联系客服'])
  await expect(page.getByRole('img', { name: '商家' })).toHaveCount(0)

  await page.getByRole('button', { name: '修改昵称', exact: true }).click()
  await expect(page.getByRole('textbox')).toHaveValue('小维')
})

test('a merchant who is a brand partner gets the shop badge and both role rows in order', async ({
  page,
}) => {
  await openMyTab(page, 'merchant')
  // Given an array, toHaveText checks the number of rows, their order and their full text.
  await expect(rowTitles(page)).toHaveText(['手机号码', '联系客服', '商家入口', 'Velmora合伙人'])
  await expect(page.getByRole('img', { name: '商家' })).toBeVisible()
})

test('the banner claims the monthly coupon once, then says it was claimed without asking again', async ({
  page,
}) => {
  await openMyTab(page, 'member')
  const claims: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app/card/receive')) claims.push(request.postData() ?? '')
  })
  const dialog = page.getByRole('dialog')

  await page.getByRole('button', { name: '活动' }).click()
  await expect(dialog).toContainText('恭喜您，成功领取本月体验券，请到我的体验劵处查看。')
  await dialog.getByRole('button', { name: '确定' }).click()
  // One claim so far; the count must still be one at the end of the test.
  expect(claims.map((body) => JSON.parse(body))).toEqual([{ num: 1, reason: 2 }])

  // back from the settings, the host reloads the profile, which now says this month is claimed
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByText('会员ID: VM100001')).toBeVisible()
  // The reloaded profile may not have arrived at the first tap, so the tap is repeated until the
  // answer changes. Each round closes the dialog again, or it would cover the banner in the next
  // one.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: '活动' }).click()
      const text = (await dialog.textContent()) ?? ''
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: '关闭' }).click()
      return text
    })
    .toContain('您本月已领取过体验劵，请到我的体验劵处查看。')
  // However many rounds the poll took, none of them may have sent a second claim.
  expect(claims).toHaveLength(1)
})

test('after "联系客服" the phone dials and the my tab still loads its data', async ({ page }) => {
  await openMyTab(page, 'member')
  await row(page, '联系客服').click()
  // a desktop browser has no dialer: the simulated one shows the number
  const dialer = page.getByText('呼叫 ')
  await expect(dialer).toBeVisible()
  await page.getByRole('button', { name: '挂断' }).click()

  // back from the settings, the host asks the back end for the profile again
  await page.getByRole('button', { name: '设置' }).click()
  // Set up after the settings are open and before leaving them, so that it catches the request
  // made on return and not the one from startup.
  const profile = page.waitForResponse((answer) => answer.url().includes('/app/auth/info'))
  await page.getByRole('button', { name: '返回' }).first().click()
  expect((await profile).status()).toBe(200)
  await expect(page.getByText('会员ID: VM100001')).toBeVisible()
})
