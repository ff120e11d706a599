/*
 * Checks the order, appointment, coupon and transfer screens in a browser against back-end
 * scenarios picked by name. All but the transfers test enter through the my tab, then compare the
 * rows and end lines with what the scenario serves, 16 rows to a full page. Some also collect the
 * queries the app sends, to prove which page or status was asked for. Collecting sees later
 * requests only, so it has to start before the step under test.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

/** Opens one of the my tab's shortcuts as a signed-in user would. */
async function openFromMyTab(page: Page, scenario: string, shortcut: string): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByRole('button', { name: shortcut, exact: true }).click()
}

/** The query of every call to `path` the app makes from now on. */
function record(page: Page, path: string): URLSearchParams[] {
  // The array is handed out empty and keeps filling as requests go out, so callers start it before
  // the screen opens and read it after the actions.
  const seen: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === path) seen.push(url.searchParams)
  })
  return seen
}

/**
 * Hovers a row first, because the wheel acts on what lies under the pointer. The short move up
 * makes a list already at its end leave it and arrive again, so a repeated call is a new arrival
 * at the bottom.
 */
async function scrollToEnd(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.first().hover()
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 20000)
}

const orderTiles = (page: Page) => page.getByRole('button', { name: /^订单编号：/ })
/**
 * Without exact a name matches by substring, and 全部 would also fit 全部订单.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

// The scenario holds back the all-orders answer, so it lands after the one for 待付款. The buttons
// tell whose rows are up: 16 取消订单 and no 查看 mean the chosen tab's rows only, before and after the
// wait.
test('a tab change while the old tab is loading ends with the chosen tab only', async ({ page }) => {
  await openFromMyTab(page, 'listsSlowAll', '我的订单')
  await expect(page.getByText('加载中，请稍后...')).toBeVisible()
  await tab(page, '待付款').click()
  await expect(orderTiles(page)).toHaveCount(16)
  // the slow answer for "全部订单" lands meanwhile and must change nothing
  await page.waitForTimeout(1800)
  await expect(orderTiles(page)).toHaveCount(16)
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(16)
  await expect(page.getByRole('button', { name: '查看' })).toHaveCount(0)

  await tab(page, '退款/售后').click()
  await expect(page.getByRole('button', { name: '查看' })).toHaveCount(16)
  await expect(page.getByText('退款中', { exact: true })).toHaveCount(8)
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test('a cancelled order leaves the list and stays out when the next page arrives', async ({ page }) => {
  await openFromMyTab(page, 'lists40', '我的订单')
  await tab(page, '待付款').click()
  await expect(orderTiles(page)).toHaveCount(16)
  const third = page.locator('[data-route="pages/my-info/my-detail/myOrder"] article').nth(2)
  // Read before the cancellation, since a locator is looked up afresh on each use: with the row
  // gone, nth(2) would name the order that moved up into its place.
  const tradeNo = (await third.getByRole('button', { name: /^订单编号：/ }).getAttribute('aria-label')) ?? ''

  await third.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('请确定要继续取消该订单？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(orderTiles(page)).toHaveCount(15)
  await expect(page.getByRole('button', { name: tradeNo })).toHaveCount(0)

  await scrollToEnd(page, orderTiles(page))
  // The 15 rows left plus a full page of 16 make 31; with the cancelled order back it would be 32.
  await expect(orderTiles(page)).toHaveCount(31)
  await expect(page.getByRole('button', { name: tradeNo })).toHaveCount(0)
})

// A full page 1 leaves open whether more orders follow, so page 2 has to be asked for. It adds no
// rows, and the page number then stays at 2 for later attempts. The filter on payStatus leaves out
// calls made for other tabs.
test('exactly 16 orders: the short page 2 ends the list for now and is asked again', async ({ page }) => {
  const asked = record(page, '/app/payorder')
  await openFromMyTab(page, 'lists16', '我的订单')
  await tab(page, '待付款').click()
  await expect(orderTiles(page)).toHaveCount(16)
  await expect(page.getByText('点击加载更多...')).toBeVisible()

  await scrollToEnd(page, orderTiles(page))
  await expect(page.getByText('无更多内容...')).toBeVisible()
  await page.getByRole('button', { name: '无更多内容...' }).click()
  // Call 1 is page 1, call 2 comes from the scroll and call 3 from the click on the end line.
  // Waiting for it here makes sure that request is out before the next scroll adds call 4.
  await expect.poll(() => asked.filter((query) => query.get('payStatus') === '2').length).toBe(3)
  await scrollToEnd(page, orderTiles(page))
  await expect.poll(() => asked.filter((query) => query.get('payStatus') === '2').length).toBe(4)
  expect(asked.filter((query) => query.get('payStatus') === '2').map((query) => query.get('page'))).toEqual([
    '1',
    '2',
    '2',
    '2',
  ])
  await expect(orderTiles(page)).toHaveCount(16)
})

test('a failing page shows the error line and the same page is asked again', async ({
  page,
  consoleErrors,
}) => {
  const asked = record(page, '/app/card/usage')
  await openFromMyTab(page, 'listsPage2FailsOnce', '我的预约')
  const tiles = page.getByRole('button', { name: /地址：/ })
  await expect(tiles).toHaveCount(16)
  await scrollToEnd(page, tiles)
  await expect(page.getByText('服务器错误:500!')).toBeVisible()
  await expect(page.getByText('发生错误，请重试...')).toBeVisible()
  await expect(tiles).toHaveCount(16)

  await page.getByRole('button', { name: '发生错误，请重试...' }).click()
  await expect(tiles).toHaveCount(32)
  // Page 1, the failed page 2, then page 2 again: a failure does not move the page number on, so
  // no rows are skipped.
  expect(asked.map((query) => query.get('page'))).toEqual(['1', '2', '2'])
  // the browser itself reports the 500 answer on the console; nothing else may
  const unexpected = consoleErrors.filter((text) => !/status of 500/.test(text))
  // Changed in place, because the array comes from the fixture and a new one assigned here would
  // not reach it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected)
})

test('an appointment opens its detail, is cancelled there, and the list is back', async ({ page }) => {
  await openFromMyTab(page, 'member', '我的预约')
  const tiles = page.getByRole('button', { name: /地址：/ })
  await expect(tiles).toHaveCount(12)
  await tiles.first().click()

  const detail = page.locator('[data-route="pages/my-info/my-detail/myAppointDetails"]')
  await expect(detail.getByRole('heading', { name: '我的预约详情' })).toBeVisible()
  await expect(detail.getByText('预约成功')).toBeVisible()
  await detail.getByRole('button', { name: '取消预约' }).click()
  await expect(page.getByText('已为您取消当前预约')).toBeVisible()
  await expect(page.getByText('您可以预约其他特权')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.getByRole('heading', { name: '我的预约' })).toBeVisible()
  // The tab the list opens on keeps its 12 rows after the cancellation; the 取消预约 tab below shows
  // 9, each marked as cancelled.
  await expect(tiles).toHaveCount(12)
  await tab(page, '取消预约').click()
  await expect(tiles).toHaveCount(9)
  await expect(page.getByText('已取消预约')).toHaveCount(9)
})

test('each coupon tab asks for its own cardStatus', async ({ page }) => {
  const asked = record(page, '/app/card/mine/coupon')
  await openFromMyTab(page, 'lists16', '我的体验券')
  await expect(page.getByRole('heading', { name: '我的体验劵' })).toBeVisible()
  const tiles = page.getByText(/^有效期：/)
  await expect(tiles).toHaveCount(16)
  for (const name of ['未使用', '已使用', '已过期']) {
    await tab(page, name).click()
    await expect(tiles).toHaveCount(16)
  }
  // In click order 未使用 sends 1, 已使用 4 and 已过期 2, so a status cannot be derived from the tab's
  // position. Four entries also prove that each tab asked just once.
  expect(asked.map((query) => query.get('cardStatus'))).toEqual(['', '1', '4', '2'])
})

test('with nothing on the back end every tab shows its own empty text', async ({ page }) => {
  await openFromMyTab(page, 'lists0', '我的订单')
  for (const [name, text] of [
    ['全部订单', '您还没有订单...'],
    ['待付款', '您还没有待付款的订单...'],
    ['退款/售后', '您还没有已退款的订单'],
  ]) {
    await tab(page, name).click()
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  await pushScreen(page, '/pages/my-info/my-detail/myCoupon')
  for (const [name, text] of [
    ['全部', '您还没有体验券...'],
    ['未使用', '您还没有未使用的体验劵...'],
    ['已使用', '您还没有已使用的体验劵'],
    ['已过期', '您还没有已过期的体验劵'],
  ]) {
    await tab(page, name).click()
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  await pushScreen(page, '/pages/my-info/my-detail/myAppoint')
  await expect(page.getByText('您还没有预约...', { exact: true })).toBeVisible()
})

test('the transfers placeholder shows its notice under every tab and asks the back end nothing', async ({
  page,
}) => {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  // The home tab's start-up calls end with its category strips, which a loaded machine can take
  // well over a second to fill; wait for them, then for any straggler, before listening.
  const home = page.locator('.page-frame[data-route="pages/index/index"]')
  for (const name of ['运动健身', '医疗美容', '美食餐饮', '休闲娱乐']) {
    await expect(
      home.getByRole('region', { name: `${name}特权卡` }).getByRole('heading', { level: 4 }),
    ).toHaveCount(4)
  }
  await page.waitForTimeout(500)
  // Listening starts once the home tab is quiet and before the push, so start-up calls are not
  // blamed on the transfers screen.
  const calls: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/app/')) calls.push(request.url())
  })
  await pushScreen(page, '/pages/my-info/my-detail/myTransfer')
  await expect(page.getByRole('heading', { name: '我的转让' })).toBeVisible()
  for (const name of ['已完成', '待确认', '全部转让']) {
    await tab(page, name).click()
    // The notice reads the same under each tab, so it is aria-selected that shows the click
    // changed the tab.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('精彩功能，敬请期待！')).toBeVisible()
  }
  expect(calls).toEqual([])
})
