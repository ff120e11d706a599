/*
 * Follows a card from the wallet to its detail and through the activation payment, both paid and
 * cancelled. openWallet has to run before openActivation, which continues from the wallet's list
 * to the detail and then to the payment screen. renewals logs the payment requests, so the tests
 * can check how many were sent and what they carried. Since earlier screens can remain beneath the
 * current one, locators are bound to a route, and topRoute tells which screen is really on top.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const screen = (page: Page, route: string) => page.locator(`[data-route="pages/my-info/my-detail/${route}"]`)
/**
 * Asks the app's own navigation through a hook on window, because a screen's presence in the
 * document does not tell whether it is the top one.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )
/**
 * One locator for either payment service, as the dialog's name depends on the method chosen.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: /支付宝|微信支付/ })

async function openWallet(page: Page, scenario = 'orderStates'): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: '我的卡包', exact: true }).click()
  await expect(screen(page, 'myCardTag').getByText('我的特权卡')).toBeVisible()
}

/**
 * Call it before the payment is started; requests sent earlier are not in the list. The POST
 * filter leaves out other methods on the same path.
 */
function renewals(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/app/card/renew')) sent.push(request)
  })
  return sent
}

/** Opens the first card waiting for activation and its activation payment. */
async function openActivation(page: Page): Promise<void> {
  const wallet = screen(page, 'myCardTag')
  await wallet.getByRole('button', { name: /VM2026000003/ }).click()
  await screen(page, 'myCardDetails').getByRole('button', { name: '立即激活' }).click()
  await expect(screen(page, 'renew').getByRole('heading', { name: '激活' })).toBeVisible()
  await expect(screen(page, 'renew').getByText('99.9元')).toBeVisible()
}

test('the wallet holds usable cards and cards to activate; only the latter can be activated', async ({
  page,
}) => {
  await openWallet(page)
  const wallet = screen(page, 'myCardTag')
  // The same text twice: both groups, usable and to be activated, hold two cards, and the two
  // badges below belong to the second group.
  await expect(wallet.getByText('2 张')).toHaveCount(2)
  await expect(wallet.getByRole('img', { name: '待激活' })).toHaveCount(2)

  await wallet.getByRole('button', { name: /VM2026000001/ }).click()
  const detail = screen(page, 'myCardDetails')
  await expect(detail.getByRole('heading', { name: '我的卡包-详情' })).toBeVisible()
  await expect(detail.getByText('所属人：用户1')).toBeVisible()
  await expect(detail.getByText(/^到期时间：\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/)).toBeVisible()
  // Checked after the owner and expiry are shown, so the missing button is not just a detail that
  // has yet to load.
  await expect(detail.getByRole('button', { name: '立即激活' })).toHaveCount(0)
  await detail.getByRole('button', { name: '返回' }).click()

  await wallet.getByRole('button', { name: /VM2026000003/ }).click()
  await expect(screen(page, 'myCardDetails').getByRole('button', { name: '立即激活' })).toBeVisible()
})

test('activating a card: one request for two taps, 支付中..., the payment, the success screen', async ({
  page,
}) => {
  const sent = renewals(page)
  // The slow scenario leaves the first request under way long enough for the second tap to land
  // and the progress text to be seen.
  await openWallet(page, 'renewSlow')
  await openActivation(page)
  const pay = screen(page, 'renew').getByRole('button', { name: '立即支付' })
  await pay.click()
  // force skips Playwright's checks that the button is enabled and uncovered, so the second tap is
  // tried even while the app blocks it.
  await pay.click({ force: true })
  await expect(page.getByText('支付中...')).toBeVisible()
  await expect(cashier(page)).toContainText('￥99.90')
  expect(sent).toHaveLength(1)
  // The amount goes out as the number 99.9, while the cashier shows it with two decimals. With
  // Alipay the openId is sent empty.
  expect(sent[0].postDataJSON()).toEqual({ amt: 99.9, cardId: 3, openId: '', payBy: 'alipay' })
  await cashier(page).getByRole('button', { name: '支付成功' }).click()

  await expect(page.getByText('恭喜你 支付成功')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/project/success')
  await page.locator('[data-route="pages/project/success"]').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my-info/my-detail/renew')
  // Back from the success screen leads to the payment screen again; the count shows that returning
  // there does not pay a second time.
  expect(sent).toHaveLength(1)
})

test('a failed activation payment with WeChat Pay steps back to the card, still to activate', async ({
  page,
}) => {
  const sent = renewals(page)
  await openWallet(page)
  await openActivation(page)
  const renew = screen(page, 'renew')
  await renew.getByRole('radio', { name: '微信支付' }).click()
  await renew.getByRole('button', { name: '立即支付' }).click()
  await cashier(page).getByRole('button', { name: '取消支付' }).click()

  await expect(page.getByText('支付失败，请到我的订单重新支付')).toBeVisible()
  // The top route is polled because the step back may come after the toast is already visible.
  await expect.poll(() => topRoute(page)).toBe('pages/my-info/my-detail/myCardDetails')
  await expect(screen(page, 'myCardDetails').getByRole('button', { name: '立即激活' })).toBeVisible()
  const body = sent[0].postDataJSON() as { openId: string; payBy: string }
  expect(body.payBy).toBe('wechat')
  // WeChat Pay needs the payer's openId, so it must be filled here, in contrast to the Alipay
  // request above.
  expect(body.openId).not.toBe('')
})
