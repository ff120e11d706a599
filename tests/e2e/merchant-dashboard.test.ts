/*
 * Exercises the merchant centre: its header with deposit status and traffic money, and its
 * customer lists for two kinds of user, each with tabs that carry counts. openDashboard signs in,
 * swaps the app's dialer for a recorder and only then pushes the screen, so calls can be checked
 * as a list of numbers. The scenario name sets the merchant's state and how the back end answers.
 * Actions on a customer are checked from several sides: the row, the tab counts, the request sent
 * and the number dialled.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

/**
 * Can be called twice in one test with different scenarios: the address changes, so the page loads
 * anew and the dial log starts empty, while the stored token stays.
 */
async function openDashboard(page: Page, scenario = 'merchant'): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await recordDials(page)
  await pushScreen(page, '/pages/my-info/shopCenter')
  await expect(page.getByRole('heading', { name: '商家中心' })).toBeVisible()
}

type DialWindow = { __dialled: string[]; __velmora: { phone: { call(number: string): void } } }

// A tel: frame in headless Chromium holds up every later tap, so the dialer is recorded instead.
async function recordDials(page: Page): Promise<void> {
  // The hook object appears only after the app has started, and replacing the phone on it any
  // earlier would throw.
  await page.waitForFunction(() => '__velmora' in window)
  await page.evaluate(() => {
    const app = window as unknown as DialWindow
    app.__dialled = []
    app.__velmora.phone = { call: (number) => void app.__dialled.push(number) }
  })
}
const dialled = (page: Page) => page.evaluate(() => (window as unknown as DialWindow).__dialled)

/**
 * Exact matching matters, as 顾客1 would otherwise match 顾客10 to 顾客18 as well.
 */
const customer = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true })
const customers = (page: Page) => page.getByRole('listitem')
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name })
/**
 * Reads the route from the app's own page stack, so the answer does not depend on which frames are
 * in the page.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )

/**
 * Hovering puts the pointer over the list, which is where the wheel events go, and the step up
 * guarantees movement if the list is already at its end. It does not wait for the next page to
 * load; callers do that with their own expectations.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await customers(page).first().hover()
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 8000)
}

// Each row becomes a test of its own. An empty line means that no status text is checked for that
// world, while settle and refund say which header buttons must be there.
for (const { scenario, line, settle, refund } of [
  { scenario: 'merchant', line: '已缴保证金￥3000', settle: false, refund: true },
  { scenario: 'merchantNew', line: '', settle: true, refund: false },
  { scenario: 'merchantAgent', line: '特权合伙人139****9000已为您免除保证金', settle: true, refund: false },
  { scenario: 'merchantAgentPaid', line: '特权合伙人已为您免除保证金', settle: false, refund: false },
]) {
  test(`the status line of the ${scenario} world`, async ({ page }) => {
    await openDashboard(page, scenario)
    const header = page.locator('.shop-header')
    if (line) await expect(header.getByText(line, { exact: true })).toBeVisible()
    // Counting to 0 or 1 checks the absence of a button as strictly as its presence.
    await expect(header.getByRole('button', { name: '入驻缴费' })).toHaveCount(settle ? 1 : 0)
    await expect(header.getByRole('button', { name: '退保证金' })).toHaveCount(refund ? 1 : 0)
    await expect(header.getByRole('button', { name: '保证金退还规则' })).toHaveCount(refund ? 1 : 0)
  })
}

test('the merchant centre opens from the my tab with the profile figures', async ({ page }) => {
  await openApp(page, { scenario: 'merchant', signedIn: true })
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: /^商家入口/ }).click()
  await expect(page.getByRole('heading', { name: '商家中心' })).toBeVisible()
  await expect(page.locator('.shop-header')).toContainText('流量金500流量劵 3')
  await expect(tab(page, '已预约(18)')).toHaveAttribute('aria-selected', 'true')
  // The 18 booked customers come as a page of 16 and, after scrolling, the remaining 2.
  await expect(customers(page)).toHaveCount(16)
  await scrollToEnd(page)
  await expect(customers(page)).toHaveCount(18)
  await expect(page.getByText('无更多内容...')).toBeVisible()
})

test('a tab change while a page is out ends with the chosen tab only; each kind keeps its tab', async ({
  page,
}) => {
  await openDashboard(page, 'merchantSlowBooked')
  // the booked page takes 1.5 s; the called-back tab overtakes it
  await tab(page, '已回访').click()
  await expect(customers(page)).toHaveCount(5)
  await expect(tab(page, '已回访(5)')).toBeVisible()
  // The wait outlasts the 1.5 s booked answer, so the late page has arrived by the time the rows
  // are counted again; 顾客1, a booked customer, must not have slipped in.
  await page.waitForTimeout(2000)
  await expect(customers(page)).toHaveCount(5)
  await expect(customer(page, '顾客1')).toHaveCount(0)
  await expect(customer(page, '顾客19')).toContainText('已拨电话')

  await tab(page, 'Velmora卡用户').click()
  await expect(tab(page, '预购(18)')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '订单完成').click()
  await expect(customers(page)).toHaveCount(4)
  await expect(customer(page, '顾客22').getByRole('button')).toHaveCount(0)

  // Going back to the first kind must restore its called-back tab, though the other kind was moved
  // to another tab in between.
  await tab(page, 'Velmora特权用户').click()
  await expect(tab(page, /^已回访/)).toHaveAttribute('aria-selected', 'true')
  await expect(customers(page)).toHaveCount(5)
  await tab(page, 'Velmora卡用户').click()
  await expect(tab(page, /^订单完成/)).toHaveAttribute('aria-selected', 'true')
})

test('calling back with traffic money and with a coupon removes each customer and moves the counts', async ({
  page,
}) => {
  // Request bodies are collected in order of sending, and the whole array is compared at the end,
  // so an extra or missing recall fails the test.
  const recalls: unknown[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app/card/recall')) recalls.push(request.postDataJSON())
  })
  await openDashboard(page)
  await tab(page, '已回访').click()
  await expect(tab(page, '已回访(5)')).toBeVisible()
  // a customer already called back is dialled at once, for nothing
  await customer(page, '顾客19').getByRole('button', { name: '已拨电话' }).click()
  await expect.poll(() => dialled(page)).toEqual(['13900001018'])
  await tab(page, '已预约').click()
  await expect(customers(page)).toHaveCount(16)

  const panel = page.getByRole('dialog', { name: '回拨电话' })
  await customer(page, '顾客1').getByRole('button', { name: '回拨电话' }).click()
  await expect(panel).toContainText('回拨电话将扣除流量金/流量券，请选择扣除方式')
  await panel.getByRole('button', { name: '使用50元流量金' }).click()
  await expect(panel).toBeHidden()
  await expect(customer(page, '顾客1')).toHaveCount(0)
  // The log is compared as a whole: the earlier free call stays first and the new number is added
  // once.
  await expect.poll(() => dialled(page)).toEqual(['13900001018', '13900001000'])
  // One customer moves between the tabs: 18 - 1 = 17 booked and 5 + 1 = 6 called back; the coupon
  // call below makes it 16 and 7.
  await expect(tab(page, '已预约(17)')).toBeVisible()
  await expect(tab(page, '已回访(6)')).toBeVisible()

  await customer(page, '顾客2').getByRole('button', { name: '回拨电话' }).click()
  await panel.getByRole('button', { name: '使用1张流量券' }).click()
  await expect(customer(page, '顾客2')).toHaveCount(0)
  await expect(tab(page, '已预约(16)')).toBeVisible()
  await expect(tab(page, '已回访(7)')).toBeVisible()
  // Only two entries are expected although three customers were dialled, since 顾客19 had already
  // been called back and caused no recall. expendCoupon is 0 when traffic money pays and 1 when a
  // coupon does.
  expect(recalls).toEqual([
    expect.objectContaining({ id: 1 + 20, mobile: '13900001000', expendCoupon: 0 }),
    expect.objectContaining({ id: 2 + 20, mobile: '13900001001', expendCoupon: 1 }),
  ])

  // Loading to the end must not bring back the customers removed above.
  await scrollToEnd(page)
  await expect(page.getByText('无更多内容...')).toBeVisible()
  await expect(customer(page, '顾客1')).toHaveCount(0)
  await expect(customer(page, '顾客2')).toHaveCount(0)

  // no number, no panel
  await customer(page, '顾客5').getByRole('button', { name: '回拨电话' }).click()
  await expect(page.getByText('客户未提供手机号，暂时无法联系！')).toBeVisible()
  await expect(panel).toBeHidden()
  await expect(page.locator('.shop-header')).toContainText('流量金500流量劵 3')
})

test('confirming a balance paid in the shop removes the pre-order', async ({ page }) => {
  await openDashboard(page)
  await tab(page, 'Velmora卡用户').click()
  await expect(tab(page, '预购(18)')).toBeVisible()
  // A locator is looked up afresh on each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: '您确认已收到用户支付的尾款' })

  await customer(page, '顾客1').getByRole('button', { name: '付尾款' }).click()
  // Closing the dialog must leave the pre-order in place; only the confirm button settles it.
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(customer(page, '顾客1')).toBeVisible()

  await customer(page, '顾客1').getByRole('button', { name: '付尾款' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('尾款支付成功')).toBeVisible()
  await expect(customer(page, '顾客1')).toHaveCount(0)
  await expect(tab(page, '预购(17)')).toBeVisible()
  // The name matches as a substring, so this holds whatever count follows the words.
  await expect(tab(page, '订单完成')).toBeVisible()

  await customer(page, '顾客16').getByRole('button', { name: '拨打电话' }).click()
  await expect(page.getByText('客户未提供手机号，暂时无法联系！')).toBeVisible()
  await customer(page, '顾客2').getByRole('button', { name: '拨打电话' }).click()
  // A single number in the log also shows that the attempt on 顾客16, who has none, dialled nothing.
  await expect.poll(() => dialled(page)).toEqual(['13700002001'])
  // the back end's pages moved by one: the next page brings 顾客18, who paid the balance already
  await scrollToEnd(page)
  await customer(page, '顾客18').getByRole('button', { name: '尾款已付' }).click()
  await expect(dialog).toBeHidden()
  await expect(customer(page, '顾客1')).toHaveCount(0)
})

test('the deposit refund reports in a dialog and "确定" reloads the status line', async ({ page }) => {
  await openDashboard(page)
  const header = page.locator('.shop-header')
  await header.getByRole('button', { name: '退保证金' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您的退保证金我们已收到' })
  await expect(dialog).toContainText(
    '您的退保证金我们已收到，已经为您完成退款，有任何疑问可致电Velmora客服。',
  )
  // The old status must still be on view while the dialog is open, which shows that the reload
  // comes from the confirm button and not from the refund answer.
  await expect(header.getByText('已缴保证金￥3000')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // With the deposit returned the merchant is back to owing one: the payment button appears and
  // the refund button goes.
  await expect(header.getByRole('button', { name: '入驻缴费' })).toBeVisible()
  await expect(header.getByRole('button', { name: '退保证金' })).toHaveCount(0)
})

test('"Velmora客服" dials the service number, or says the line is busy without one', async ({ page }) => {
  await openDashboard(page)
  await page.getByRole('button', { name: 'Velmora客服' }).click()
  await expect.poll(() => dialled(page)).toEqual(['400-800-1234'])

  await openDashboard(page, 'merchantNoPhone')
  await page.getByRole('button', { name: 'Velmora客服' }).click()
  await expect(page.getByText('客服占线，请稍后再试！！！')).toBeVisible()
})

test('every entry of the header opens its screen above the dashboard', async ({ page }) => {
  await openDashboard(page, 'merchantNew')
  const header = page.locator('.shop-header')
  for (const [name, route] of [
    ['入驻缴费', 'pages/my-info/shop-center/Depositrecharge'],
    ['充值', 'pages/my-info/shop-center/recharge'],
    ['查看明细', 'pages/my-info/shop-center/detailsCheck'],
    ['申请退款', 'pages/my-info/shop-center/returnMoney'],
    ['流量金退款规则', 'pages/project/buyNote'],
  ] as const) {
    await header.getByRole('button', { name, exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    // The dashboard below can have a back button too; the last match in document order is the one
    // on the screen opened above it.
    await page.getByRole('button', { name: '返回' }).last().click()
    // The stack must be back at the dashboard before the next round, which taps its header again.
    await expect.poll(() => topRoute(page)).toBe('pages/my-info/shopCenter')
  }
  await openDashboard(page, 'merchant')
  await header.getByRole('button', { name: '保证金退还规则' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/project/buyNote')
})
