/*
 * Checks measured geometry and computed style where screen parts could cover each other or lose
 * their colour. A signed-in app is started before each test; most tests then push a screen, wait
 * for its content and compare bounding boxes.
 */
import type { Locator } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

/**
 * boundingBox gives null for an element that is not visible, and throwing here keeps null out of
 * the comparisons. It measures once without retrying, so content that affects the layout must be
 * there first.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
})

test('the payment success toast stays dark once the cashier sheet has opened', async ({ page }) => {
  await pushScreen(page, '/pages/project/payment', { id: '1' })
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: /支付宝|微信支付/ }).getByRole('button', { name: '支付成功' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '支付成功' })
  await expect(toast).toBeVisible()
  // Only white is ruled out, so the toast's exact dark shade can change without breaking this.
  await expect(toast).not.toHaveCSS('background-color', 'rgb(255, 255, 255)')
})

test('the policy page starts below the back arrow', async ({ page }) => {
  await pushScreen(page, '/pages/project/buyNote', { policyType: '1' })
  const screen = page.locator('.page-frame[data-route="pages/project/buyNote"]')
  const back = await box(screen.getByRole('button', { name: '返回' }))
  const frame = await box(screen.locator('iframe'))
  // The frame may touch the arrow's lower edge but not overlap it: an arrow at y 10 with height 40
  // needs a frame at 50 or lower.
  expect(frame.y).toBeGreaterThanOrEqual(back.y + back.height)
})

test('a long title leaves the worded back button readable', async ({ page }) => {
  await pushScreen(page, '/pages/card/cardInfo', { id: '1' })
  const screen = page.locator('.page-frame[data-route="pages/card/cardInfo"]')
  // Waits for a title with visible characters, as an empty heading would be measured before the
  // long text can push against the button.
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(/\S/)
  const back = await box(screen.getByRole('button', { name: '返回' }))
  const title = await box(screen.getByRole('heading', { level: 1 }))
  expect(title.x).toBeGreaterThanOrEqual(back.x + back.width)
})

test('a scrolled card-trade tab keeps its cards from under the clock', async ({ page }) => {
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: 'Velmora空间' }).click()
  const cards = page.locator('.trade-list')
  await expect(cards.getByText('星河健身年卡').first()).toBeVisible()
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 1500)
  const underClock = () =>
    page.evaluate(() => Boolean(document.elementFromPoint(window.innerWidth / 2, 4)?.closest('.trade-list')))
  // The list's top edge must have passed the top of the window first; without that, the check
  // below would pass on a list that never scrolled.
  await expect.poll(() => cards.evaluate((list) => list.getBoundingClientRect().top)).toBeLessThan(0)
  await expect.poll(underClock).toBe(false)
})
