/*
 * Playwright tests that drive a merchant's money journeys in the browser: the settlement fee,
 * binding an agent, recharges, refunds and the ledger. Journeys start from a button in the
 * dashboard header, and payments are settled by a button in the cashier dialog that names the
 * outcome. The tests then check what the dashboard shows, and several also compare the POST bodies
 * gathered by bodiesOf, which has to be listening before the request goes out. The locator helpers
 * are looked up afresh on each use, so they keep working while screens open and close.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

/**
 * The openId a WeChat Pay settlement must carry in its POST body.
 */
const WECHAT_APP_ID = 'wx5f0c8a7d2e4b6913'

/**
 * Waits for the entry screen's tab before pushing, so the app is up when the route arrives, and
 * for the heading, so callers can act on the dashboard at once. The default scenario starts with
 * 500 of traffic money, the base of the balances expected below.
 */
async function openDashboard(page: Page, scenario = 'merchant'): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/shopCenter')
  await expect(page.getByRole('heading', { name: '商家中心' })).toBeVisible()
}

/**
 * Limited to the displayed header, because a hidden second match would make a single-element
 * action or assertion fail.
 */
const header = (page: Page) => page.locator('.shop-header:visible')
/**
 * The exact match matters: a plain search for '充值' would also accept the heading '充值成功'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
/**
 * Matches either payment channel, so a test does not prove by this locator alone which one was
 * opened; the payBy field of the body does that.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: /支付宝|微信支付/ })
/**
 * Routes come back without a leading slash, although pushScreen is given one.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )

/**
 * The whole stack with the entry screen first, for checking that no finished screen was left in
 * between.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as BackWindow).__velmora.navigation.routes())

type BackWindow = {
  __backs: string[]
  __velmora: { navigation: { back(delta?: number): void; topRoute(): string; routes(): string[] } }
}

/** Every back step, recorded with the screen it was taken from. */
async function recordBacks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window as unknown as BackWindow
    const navigation = app.__velmora.navigation
    // Bound to its object because the property is replaced below and the saved function is then
    // called on its own.
    const back = navigation.back.bind(navigation)
    app.__backs = []
    // The route is read before the real step runs; afterwards the top could already be the screen
    // beneath. The delta is passed on, so navigation behaves as before.
    navigation.back = (delta) => {
      app.__backs.push(navigation.topRoute())
      back(delta)
    }
  })
}
const backs = (page: Page) => page.evaluate(() => (window as unknown as BackWindow).__backs)

/** JSON bodies of the POSTs to one path, as they went out. */
function bodiesOf(page: Page, path: string): unknown[] {
  // The listener goes on filling this array after it is returned, so callers keep the reference
  // and read it at the end of the test.
  const bodies: unknown[] = []
  page.on('request', (request) => {
    // Comparing the pathname ignores the host and any query string, while the method check leaves
    // out other requests to the same path.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON())
  })
  return bodies
}

test('a merchant without an agent pays deposit and online fee; the dashboard then shows the deposit', async ({
  page,
}) => {
  const bodies = bodiesOf(page, '/app/mch/settledFee')
  await openDashboard(page, 'merchantNew')
  await header(page).getByRole('button', { name: '入驻缴费' }).click()
  await expect(heading(page, '入驻缴费')).toBeVisible()
  // 5000 is the 3000 refundable deposit plus the 2000 online fee; after payment the dashboard
  // names only the 3000 deposit.
  await expect(page.getByText('￥5000')).toBeVisible()
  await expect(page.getByText('入驻费包含：保证金 3000元（可退）, 上线费 2000元。')).toBeVisible()
  await expect(page.getByText('绑定代理手机号免保证金')).toBeVisible()

  await page.getByRole('button', { name: '去缴费' }).click()
  await expect(cashier(page)).toContainText('金额：￥5000.00')
  await cashier(page).getByRole('button', { name: '支付成功' }).click()
  // Filtered by its text because the cashier is a dialog too.
  const dialog = page.getByRole('dialog').filter({ hasText: '恭喜您已入驻Velmora特权' })
  await expect(dialog).toContainText('准备接收用户吧')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(heading(page, '商家中心')).toBeVisible()
  await expect(header(page).getByText('已缴保证金￥3000')).toBeVisible()
  await expect(header(page).getByRole('button', { name: '入驻缴费' })).toHaveCount(0)
  // Comparing the whole array also proves that one payment request went out, with the amount as a
  // number and not as the '5000.00' shown in the cashier.
  expect(bodies).toEqual([{ amt: 5000, openId: '', payBy: 'alipay' }])
})

test('a merchant with an agent pays the online fee alone by WeChat Pay; a second visit goes back by itself', async ({
  page,
}) => {
  const bodies = bodiesOf(page, '/app/mch/settledFee')
  await openDashboard(page, 'merchantAgent')
  await header(page).getByRole('button', { name: '入驻缴费' }).click()
  // With the 3000 deposit waived by the agent, only the 2000 online fee of the 5000 is left.
  await expect(page.getByText('￥2000')).toBeVisible()
  await expect(page.getByText('特权合伙人139****9000已为您免除保证金').last()).toBeVisible()
  await page.getByRole('radio', { name: '微信支付' }).click()
  await page.getByRole('button', { name: '去缴费' }).click()
  await cashier(page).getByRole('button', { name: '支付成功' }).click()
  await page
    .getByRole('dialog')
    .filter({ hasText: '恭喜您已入驻' })
    .getByRole('button', { name: '确定' })
    .click()

  await expect(heading(page, '商家中心')).toBeVisible()
  await expect(header(page).getByText('特权合伙人139****9000已为您免除保证金')).toBeVisible()
  await expect(header(page).getByRole('button', { name: '入驻缴费' })).toHaveCount(0)
  expect(bodies).toEqual([{ amt: 2000, openId: WECHAT_APP_ID, payBy: 'wechat' }])

  // nothing is due any more: the screen steps back on its own
  await recordBacks(page)
  // The header button is gone by now, so the route is pushed directly. The recorder has to be in
  // place first, since the screen may step back as soon as it opens.
  await pushScreen(page, '/pages/my-info/shop-center/Depositrecharge')
  // Polled because the step back comes in its own time; the single entry shows it was taken from
  // the deposit screen, not from the dashboard.
  await expect.poll(() => backs(page)).toEqual(['pages/my-info/shop-center/Depositrecharge'])
  await expect.poll(() => topRoute(page)).toBe('pages/my-info/shopCenter')
})

test('a failed settlement payment says so and goes back to the dashboard unchanged', async ({ page }) => {
  await openDashboard(page, 'merchantNew')
  await header(page).getByRole('button', { name: '入驻缴费' }).click()
  await page.getByRole('button', { name: '去缴费' }).click()
  await cashier(page).getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('支付失败，请尝试重新支付')).toBeVisible()
  await expect(heading(page, '商家中心')).toBeVisible()
  // The button is still offered because the fee is still due.
  await expect(header(page).getByRole('button', { name: '入驻缴费' })).toBeVisible()
})

test('binding an agent checks the number, shows a refusal and, once bound, waives the deposit', async ({
  page,
}) => {
  await openDashboard(page, 'merchantNew')
  await header(page).getByRole('button', { name: '入驻缴费' }).click()
  await page.getByRole('button', { name: '去绑定>' }).click()
  await expect(heading(page, '绑定代理')).toBeVisible()
  const field = page.getByPlaceholder('请输入代理手机号')
  const bind = page.getByRole('button', { name: '立即绑定' })

  // The attempts go through the checks in order: an empty field, a number of the wrong format, a
  // well-formed number that is no partner's, and at last one that binds.
  await bind.click()
  await expect(page.getByText('请输入绑定代理的手机号！')).toBeVisible()
  await field.fill('12900139000')
  await bind.click()
  await expect(page.getByText('手机号格式错误!!!')).toBeVisible()
  await field.fill('13700137000')
  await bind.click()
  await expect(page.getByText('该手机号不是特权合伙人')).toBeVisible()
  // The refused number stays in the field so that the user can correct it.
  await expect(field).toHaveValue('13700137000')

  await field.fill('13900139000')
  await bind.click()
  const panel = page.getByRole('dialog', { name: '绑定成功' })
  await expect(panel).toContainText('恭喜您！')
  await expect(panel).toContainText('您的代理手机已绑定成功！')
  await panel.getByRole('button', { name: '确定' }).click()

  // Confirming leads back to the settlement screen, which must have picked up the waiver: the
  // amount falls from 5000 to 2000.
  await expect(heading(page, '入驻缴费')).toBeVisible()
  await expect(page.getByText('特权合伙人139****9000已为您免除保证金')).toBeVisible()
  await expect(page.getByText('￥2000')).toBeVisible()
})

test('a preset recharge pays, shows "充值成功" and a fresh dashboard with the new traffic money', async ({
  page,
}) => {
  const bodies = bodiesOf(page, '/app/mch/flowsRecharge')
  await openDashboard(page)
  await header(page).getByRole('button', { name: '充值' }).click()
  await expect(heading(page, '充值')).toBeVisible()
  await page.getByRole('button', { name: '2000元' }).click()
  await expect(page.getByRole('button', { name: '2000元' })).toHaveAttribute('aria-pressed', 'true')
  // A preset writes into the same field that typing uses, so both ways end in one amount.
  await expect(page.getByLabel('充值金额')).toHaveValue('2000')
  await page.getByRole('button', { name: '去充值' }).click()
  await cashier(page).getByRole('button', { name: '支付成功' }).click()

  await expect(heading(page, '充值成功')).toBeVisible()
  await expect(page.getByText('+2000 消费金')).toBeVisible()
  // The list's text is read as one string, so labels and values run together without separators.
  await expect(page.locator('.recharge-success dl')).toContainText(
    '收单方Velmora特权商品消费金交易状态充值成功',
  )
  await page.getByRole('button', { name: '确认返回' }).click()
  // 500 at the start plus the 2000 just paid; a dashboard still showing its earlier data would
  // fail here.
  await expect(header(page)).toContainText('流量金2500')
  expect(bodies).toEqual([{ amt: 2000, openId: '', payBy: 'alipay' }])
})

test('a typed recharge is checked, sent in one form and shown back on the dashboard below', async ({
  page,
}) => {
  const bodies = bodiesOf(page, '/app/mch/flowsRecharge')
  await openDashboard(page)
  await header(page).getByRole('button', { name: '充值' }).click()
  const field = page.getByLabel('充值金额')
  const go = page.getByRole('button', { name: '去充值' })
  // One input for each rule: not a number, below the minimum, and three decimals. None may send a
  // request, which the single body expected at the end confirms.
  for (const [typed, message] of [
    ['12abc', '请输入正确金额'],
    ['0.99', '充值流量金必须大于1'],
    ['12.345', '最多只能输入两位小数哦~'],
  ]) {
    await field.fill(typed)
    await go.click()
    await expect(page.getByText(message)).toBeVisible()
  }
  await field.fill('500')
  // Typing an amount that equals a preset marks that preset as pressed.
  await expect(page.getByRole('button', { name: '500元' })).toHaveAttribute('aria-pressed', 'true')
  // The trailing zero goes: 12.30 is sent as the number 12.3, shown as +12.3, and brings the
  // balance from 500 to 512.3.
  await field.fill('12.30')
  await go.click()
  await cashier(page).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('+12.3 消费金')).toBeVisible()
  // the success screen took the recharge screen's place: one step back is the dashboard
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(header(page)).toContainText('流量金512.3')
  // Neither the recharge screen nor the success screen may remain on the stack.
  expect(await routes(page)).toEqual(['pages/index/index', 'pages/my-info/shopCenter'])
  expect(bodies).toEqual([{ amt: 12.3, openId: '', payBy: 'alipay' }])
})

test('a failed recharge payment says so and returns to the dashboard with the old balance', async ({
  page,
}) => {
  await openDashboard(page)
  await header(page).getByRole('button', { name: '充值' }).click()
  await page.getByRole('button', { name: '500元' }).click()
  await page.getByRole('button', { name: '去充值' }).click()
  await cashier(page).getByRole('button', { name: '支付失败' }).click()
  await expect(page.getByText('充值失败，请尝试重新支付')).toBeVisible()
  await expect(heading(page, '商家中心')).toBeVisible()
  await expect(header(page)).toContainText('流量金500')
})

test('a refund request is taken and the dashboard shows the balance the back end left', async ({ page }) => {
  const bodies = bodiesOf(page, '/app/mch/flowsRefund')
  await openDashboard(page)
  await header(page).getByRole('button', { name: '申请退款' }).click()
  await expect(heading(page, '申请退款')).toBeVisible()
  // The amount starts out as the full balance of 500.
  await expect(page.getByPlaceholder('请输入价格')).toHaveValue('500')
  // The spaces around both values are there to be trimmed. The amount is sent as the string '200',
  // unlike a recharge, which sends a number; 500 less 200 leaves 300.
  await page.getByPlaceholder('请输入价格').fill(' 200 ')
  await page.getByPlaceholder('请输入描述').fill('  店铺停业  ')
  await page.getByRole('button', { name: '提交申请' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您的申请我们已收到' })
  await expect(dialog).toContainText('会尽快为您完成退款，有任何疑问可致电Velmora客服。')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(header(page)).toContainText('流量金300')
  expect(bodies).toEqual([{ amt: '200', memo: '店铺停业' }])
})

test('a refused refund request shows the reason, which stays up over the dashboard', async ({ page }) => {
  await openDashboard(page)
  await header(page).getByRole('button', { name: '申请退款' }).click()
  // 600 is more than the balance of 500, which is what gets the request refused.
  await page.getByPlaceholder('请输入价格').fill('600')
  await page.getByPlaceholder('请输入描述').fill('多退')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('退款金额不能大于流量金余额')).toBeVisible()
  await expect(heading(page, '商家中心')).toBeVisible()
  // The same message is checked again once the dashboard is back, because it has to outlive the
  // screen that raised it.
  await expect(page.getByText('退款金额不能大于流量金余额')).toBeVisible()
  await expect(header(page)).toContainText('流量金500')
})

const ledgerRows = (page: Page) => page.getByRole('listitem')

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // list.
  await ledgerRows(page).first().hover()
  // Moving up first means that a list already at its bottom has some way to travel and reaches the
  // end anew; the short pause keeps the two movements apart.
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 8000)
}

// The pages arrays hold the running row count after each load, not page sizes: [16, 20] is 16 rows
// and then 4 more. With [16, 16] the scroll adds nothing, and an empty ledger has an ending text
// of its own.
for (const { scenario, pages, ending } of [
  { scenario: 'merchant', pages: [16, 20], ending: '无更多内容...' },
  { scenario: 'merchantFlows16', pages: [16, 16], ending: '无更多内容...' },
  { scenario: 'merchantFlows0', pages: [0], ending: '暂无数据...' },
]) {
  test(`the ledger of the ${scenario} world pages to ${pages.at(-1)} entries`, async ({ page }) => {
    await openDashboard(page, scenario)
    await header(page).getByRole('button', { name: '查看明细' }).click()
    await expect(heading(page, '流量金明细')).toBeVisible()
    for (const [index, count] of pages.entries()) {
      // The first count is what the screen loads by itself; only later ones need a scroll.
      if (index > 0) await scrollToEnd(page)
      await expect(ledgerRows(page)).toHaveCount(count)
    }
    await expect(page.getByText(ending)).toBeVisible()
    // Zero is falsy, so the empty ledger skips the checks on row contents.
    if (pages.at(-1)) {
      await expect(ledgerRows(page).filter({ hasText: '流量金支出' }).first()).toContainText(
        /流量金支出回访客户\d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d-50/,
      )
      await expect(ledgerRows(page).filter({ hasText: '流量金充值' }).first()).toContainText(
        /流量金充值流量金充值.*\+500/,
      )
    }
  })
}
