/*
 * Checks which step the order detail offers for the seeded order states, and follows the payment
 * and refund paths that start there. A test opens an order by its id and then looks at two things:
 * the route on top, read from the app's navigation object on window, and the text inside one
 * route's frame. The longer tests come back to the detail afterwards to see that it shows the
 * order's new state.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// orderStates seeds one pay order per state (ids 1 to 9, see mock/scenarios.ts).
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )
/**
 * Lookups are tied to one route's frame, because a screen further down the stack can hold the same
 * button names, such as "返回".
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const DETAIL = 'pages/my-info/my-detail/myOrderDetails'
const cashier = (page: Page) => page.getByRole('dialog', { name: /支付宝|微信支付/ })

async function start(page: Page): Promise<void> {
  await openApp(page, { scenario: 'orderStates', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
}

async function openDetail(page: Page, id: number): Promise<void> {
  await pushScreen(page, `/${DETAIL}`, { id: String(id) })
  // Waiting for the order number shows that the order itself has loaded, not just the screen. The
  // id is padded to 8 digits: 5 becomes P202600000005.
  await expect(screen(page, DETAIL).getByText(`订单编号：P2026${String(id).padStart(8, '0')}`)).toBeVisible()
}

const REFUNDING = '您的订单正在退款中或已退款，暂时不能进行付款。'

// Where leadsTo is DETAIL the button must not navigate, and the refund message appears on the same
// screen instead. An undefined shows skips the text check.
for (const { id, button, leadsTo, shows } of [
  { id: 1, button: '支付全款', leadsTo: 'pages/project/payment', shows: '￥1999' },
  { id: 2, button: '订单已完成', leadsTo: 'pages/index/index', shows: undefined },
  { id: 3, button: '支付认购金', leadsTo: 'pages/project/payment', shows: '￥500.1' },
  { id: 4, button: '请到店支付', leadsTo: 'pages/privilege/privilege-detail', shows: '星河健身（黄浦区店）' },
  { id: 5, button: '支付尾款', leadsTo: 'pages/project/payment', shows: '￥2500.2' },
  { id: 6, button: '再次购买', leadsTo: 'pages/project/project-detail', shows: '悦颜医美特权卡2' },
  { id: 7, button: '支付尾款', leadsTo: DETAIL, shows: REFUNDING },
  { id: 8, button: '支付尾款', leadsTo: DETAIL, shows: REFUNDING },
]) {
  test(`order ${id}: "${button}" leads to ${leadsTo.split('/').pop()}`, async ({ page }) => {
    await start(page)
    await openDetail(page, id)
    await screen(page, DETAIL).getByRole('button', { name: button }).click()
    // Polled, since the route may change some time after the click returns.
    await expect.poll(() => topRoute(page)).toBe(leadsTo)
    if (shows) await expect(screen(page, leadsTo).getByText(shows).first()).toBeVisible()
    // Matches privilege-detail and project-detail. DETAIL ends in "Details" with a capital D, so
    // orders 7 and 8 skip this step.
    if (leadsTo.endsWith('-detail')) {
      // the detail replaced itself: one step back is the screen below it
      await screen(page, leadsTo).getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
  })
}

test('a lapsed order offers no step and no refund row', async ({ page }) => {
  await start(page)
  await openDetail(page, 9)
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('未付款')).toHaveCount(2)
  // the header's back arrow is the only button
  await expect(detail.getByRole('button')).toHaveCount(1)
  // One button in total and one named "返回" together prove that no pay or refund button is left.
  await expect(detail.getByRole('button', { name: '返回' })).toHaveCount(1)
})

test('paying the balance online ends on the success screen; the detail then reads it paid', async ({
  page,
}) => {
  await start(page)
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // isVisible answers at once without waiting, so the dialog is closed if it is up and the test
  // goes on if it is not.
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: '我的订单', exact: true }).click()
  await page.getByRole('button', { name: '订单编号：P202600000005' }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('尾款支付：￥2500.2')).toBeVisible()
  await detail.getByRole('button', { name: '支付尾款' }).click()

  await expect(page.getByRole('button', { name: '￥2500.2' })).toBeVisible()
  await page.getByRole('button', { name: '立即支付' }).click()
  // The order screens print the sum as 2500.2, the cashier with two decimals as 2500.20.
  await expect(cashier(page)).toContainText('￥2500.20')
  await cashier(page).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('恭喜你 支付成功')).toBeVisible()

  await screen(page, 'pages/project/success').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // The detail was opened before the payment, so it has to take up the new state on return: the
  // pay button gives way to "再次购买" and the refund button goes.
  await expect(detail.getByRole('button', { name: '再次购买' })).toBeVisible()
  await expect(detail.getByText('交易完成')).toHaveCount(2)
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
})

test('a refund is asked for, shows as under way on the detail, and is withdrawn', async ({ page }) => {
  await start(page)
  await openDetail(page, 5)
  const detail = screen(page, DETAIL)
  await detail.getByRole('button', { name: '申请退款' }).click()

  const form = screen(page, 'pages/my-info/my-detail/orderRefund')
  // The form comes filled with 500.1, not with the 2500.2 still owed, and the user cannot change
  // it.
  await expect(form.getByPlaceholder('请输入价格')).toHaveValue('500.1')
  await expect(form.getByPlaceholder('请输入价格')).not.toBeEditable()
  await form.getByPlaceholder('请输入描述').fill('  计划有变  ')
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((request) => request.url().endsWith('/app/payorder/refund'))
  await form.getByRole('button', { name: '提交申请' }).click()
  // The blanks typed around the description are trimmed, and both the amount and the id travel as
  // strings.
  expect((await sent).postDataJSON()).toEqual({ amt: '500.1', memo: '计划有变', payId: '5' })
  await expect(form.getByText(/您的申请我们已收到/)).toBeVisible()
  await form.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await expect(detail.getByText('退款中')).toBeVisible()
  // While the refund is under way the pay button is still there, but it answers with the refusal
  // text.
  await detail.getByRole('button', { name: '支付尾款' }).click()
  await expect(detail.getByText(REFUNDING)).toBeVisible()
  await detail.getByRole('button', { name: '关闭' }).click()

  await detail.getByRole('button', { name: '取消退款' }).click()
  await expect(detail.getByText('您已取消订单退款申请')).toBeVisible()
  await detail.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Confirming the withdrawal leads to the home screen, so the detail is opened afresh to show
  // that a refund can be asked for again.
  await openDetail(page, 5)
  await expect(screen(page, DETAIL).getByRole('button', { name: '申请退款' })).toBeVisible()
})

test('once the refund was taken, closing the dialog leaves a form that sends nothing more', async ({
  page,
}) => {
  await start(page)
  await openDetail(page, 4)
  await screen(page, DETAIL).getByRole('button', { name: '申请退款' }).click()
  const form = screen(page, 'pages/my-info/my-detail/orderRefund')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(form.getByText(/您的申请我们已收到/)).toBeVisible()
  await form.getByRole('button', { name: '关闭' }).click()
  // The form stays on top after its dialog is closed, so the disabled button is what prevents a
  // second request.
  await expect(form.getByRole('button', { name: '提交申请' })).toBeDisabled()
  expect(await topRoute(page)).toBe('pages/my-info/my-detail/orderRefund')
})

test('a refused refund shows its reason and steps back to the detail 3 s later', async ({ page }) => {
  await start(page)
  await openDetail(page, 7)
  // The form is pushed directly with an id and an amount, without going through the detail's
  // refund button.
  await pushScreen(page, '/pages/my-info/my-detail/orderRefund', { id: '7', amt: '500.1' })
  const form = screen(page, 'pages/my-info/my-detail/orderRefund')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('该订单不能申请退款')).toBeVisible()
  // After 2 s the form must still be on top; the poll below then allows up to 3 s more for the
  // step back. Together they bracket the 3 s delay from both sides.
  await page.waitForTimeout(2000)
  expect(await topRoute(page)).toBe('pages/my-info/my-detail/orderRefund')
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(DETAIL)
  // The message outlives the form that raised it and can still be read on the detail.
  await expect(page.getByText('该订单不能申请退款')).toBeVisible()
})
