/*
 * Walks through the two partner centres: their figures, the notice strip, the month picker, the
 * tabbed lists, the cash-out form and its history, and the signed shops. The tests enter through
 * openCentre, which fixes the page's clock to the fake world's date before the app loads, so
 * months and dates in the rows can be asserted literally. The scenario name chooses the back end's
 * data and speed. Rows are counted by CSS class, and budget requests are counted separately to
 * show when a list was or was not loaded again.
 */
import type { Page } from '@playwright/test'
import { WORLD_NOW } from '../../mock/factories'
import { test, expect, openApp } from './fixtures'

/** Opens a partner centre from its row on the my tab, with the app's clock at the fake world's now. */
async function openCentre(page: Page, scenario: string, row: 'Velmora合伙人' | '特权合伙人'): Promise<void> {
  // This has to come before openApp, so that the app's first look at the date already gives
  // WORLD_NOW. The installed clock keeps running, so timers such as the strip's still fire.
  await page.clock.install({ time: WORLD_NOW })
  await openApp(page, { scenario, signedIn: true })
  await expect(page.getByRole('tab', { name: '我的Velmora' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  if (await coupon.isVisible()) await coupon.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: '我的Velmora' }).click()
  await page.getByText(row, { exact: true }).click()
}

/**
 * The tests compare this with a single string, so the marquee must hold one item at the moment it
 * is read.
 */
const strip = (page: Page) => page.getByRole('marquee').getByRole('listitem')
const rows = (page: Page, kind: string) => page.locator(`.${kind}`)

async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts at the pointer's position, so the pointer is first put at a point over the
  // list.
  await page.mouse.move(187, 600)
  await page.mouse.wheel(0, 8000)
}

async function pickMonth(page: Page, month: string): Promise<void> {
  await page.getByRole('button', { name: /^月份/ }).click()
  const picker = page.getByRole('dialog', { name: '选择月份' })
  // The second picker column holds the months. The exact match is needed because a short number
  // could also be part of another entry.
  await picker.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click()
  // Gives the column time to settle on the chosen month before it is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * Counting starts with this call, so earlier requests are left out. It returns a function because
 * a plain number would stay at the 0 it had on return.
 */
function countBudgetRequests(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (/\/app\/partner\/(vm|vip)Budget/.test(request.url())) count += 1
  })
  return () => count
}

test('the brand partner centre shows its figures, a rotating notice strip and both tabs with counts', async ({
  page,
}) => {
  await openCentre(page, 'brandPartner', 'Velmora合伙人')
  await expect(page.getByRole('heading', { name: '我的收支明细' })).toBeVisible()
  await expect(page.getByText('5600', { exact: true })).toBeVisible()
  await expect(page.getByText('我的Velmora蜜语：VM0001')).toBeVisible()
  await expect(strip(page)).toHaveText('新伙伴1刚刚填写了您的Velmora蜜语，成为了您的伙伴。')
  // The same locator now has to show the second text, which proves the strip moved on by itself;
  // the timeout leaves room for one turn.
  await expect(strip(page)).toHaveText('新伙伴2刚刚填写了您的Velmora蜜语，成为了您的伙伴。', {
    timeout: 4500,
  })

  // The array checks the number and order of the tabs as well as their text. The second tab has no
  // count until it is opened and its list has loaded.
  await expect(page.getByRole('tab')).toHaveText(['加入伙伴(18)', '已售尊享卡'])
  await expect(rows(page, 'people-list')).toHaveCount(16)
  await scrollToEnd(page)
  // 18 joined partners come as 16 + 2, and the short second page ends the list.
  await expect(rows(page, 'people-list')).toHaveCount(18)
  await expect(page.getByText('无更多内容...')).toBeVisible()

  await page.getByRole('tab', { name: '已售尊享卡' }).click()
  await expect(page.getByRole('tab')).toHaveText(['加入伙伴(18)', '已售尊享卡(6)'])
  await expect(rows(page, 'people-list')).toHaveCount(6)
  // A regular expression is matched without folding white space, so the two blanks between date
  // and time are part of the check.
  await expect(rows(page, 'people-list').first()).toContainText(
    /收益\d+元.*卖出时间：2026-12-\d\d {2}\d\d:\d\d:\d\d.*全款1999元/,
  )
})

test('a new month reloads the selected tab; confirming the month shown reloads nothing', async ({ page }) => {
  await openCentre(page, 'brandPartner', 'Velmora合伙人')
  await page.getByRole('tab', { name: '已售尊享卡' }).click()
  await expect(rows(page, 'people-list')).toHaveCount(6)
  // Set up after the six rows are in, so the requests of the first load do not count.
  const requests = countBudgetRequests(page)

  await pickMonth(page, '12')
  await expect(page.getByRole('dialog', { name: '选择月份' })).toBeHidden()
  // A request that must not happen cannot be waited for, so it gets 300 ms to show up before the
  // count is read.
  await page.waitForTimeout(300)
  expect(requests()).toBe(0)

  await pickMonth(page, '11')
  await expect(page.getByRole('button', { name: '月份 2026-11' })).toBeVisible()
  await expect(rows(page, 'people-list')).toHaveCount(3)
  await expect(rows(page, 'people-list').first()).toContainText('卖出时间：2026-11-')
  await expect(page.getByText('收入378')).toBeVisible()
  // The first tab keeps its 18 from the earlier month, because only the selected tab was loaded
  // again; that is also why the count below is 1.
  await expect(page.getByRole('tab')).toHaveText(['加入伙伴(18)', '已售尊享卡(3)'])
  expect(requests()).toBe(1)
})

test('a month change while a page is on its way ends with the new month’s rows and sums only', async ({
  page,
}) => {
  await openCentre(page, 'brandPartnerSlow', 'Velmora合伙人')
  // The loading line proves that the first page is still on its way when the month changes, which
  // is the overlap this test needs.
  await expect(page.getByText('加载中，请稍后...')).toBeVisible()
  await pickMonth(page, '11')
  await expect(page.getByText('暂无数据...')).toBeVisible({ timeout: 8000 })
  await expect(page.getByText('收入378')).toBeVisible()
  await expect(page.getByText('提现0')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveText(['加入伙伴', '已售尊享卡'])
  // The late page of the old month must leave neither rows nor a count on the tabs. The new month
  // has sums but no joined partners, so the list is empty while the income reads 378.
  await expect(rows(page, 'people-list')).toHaveCount(0)
})

test('"提现" below the smallest cash-out opens the limit dialog and stays', async ({ page }) => {
  await openCentre(page, 'brandPartnerLow', 'Velmora合伙人')
  await expect(page.getByText('800', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '提现', exact: true }).click()
  // Found without a name, so this must be the one dialog open. The balance of 800 is under the
  // limit of 1000 and the cash-out form is not reached.
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('提现的额度不足最低提现金额 1000')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByRole('heading', { name: '我的收支明细' })).toBeVisible()
})

test('a cash-out speaks each check, then shows the success and the centre the new balance', async ({
  page,
}) => {
  await openCentre(page, 'brandPartner', 'Velmora合伙人')
  await expect(page.getByText('5600', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByRole('heading', { name: '提现', exact: true })).toBeVisible()
  await expect(page.getByText('￥5600')).toBeVisible()

  const submit = page.getByRole('button', { name: '立即提现' })
  // Submits the form as it stands and expects the message of the first check that fails. Each
  // field filled between two calls satisfies one check, so the calls also fix their order: card
  // number, bank, holder, amount.
  const expectToast = async (text: string) => {
    await submit.click()
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  await expectToast('请输入银行卡号！')
  await page.getByPlaceholder('请输入银行卡号').fill('6222021234567890123')
  await expectToast('请输入银行名称！')
  await page.getByRole('button', { name: '选择银行' }).click()
  await page.getByRole('option', { name: '招商银行' }).click()
  await expectToast('请输入持卡人姓名！')
  await page.getByPlaceholder('请输入持卡人姓名').fill('张三')
  await expectToast('请输入提现金额！')
  const amount = page.getByPlaceholder('请输入提现金额')
  // One cent under the minimum of 1000; 5600.01 below is one cent over the balance of 5600.
  await amount.fill('999.99')
  await expectToast('提现金额需不小于最低提现额度1000')
  await amount.fill('5600.01')
  await expectToast('提现金额超出总金额')

  await amount.fill('1200.5')
  await submit.click()
  await expect(page.getByRole('heading', { name: '提现成功' })).toBeVisible()
  await expect(page.getByText('恭喜你 提现成功!')).toBeVisible()
  // The first 8 and the last 7 digits stay readable, and the stars stand for the 3456 between
  // them.
  await expect(page.locator('.card')).toHaveText('提现卡号: 62220212****7890123  (招商银行)')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '我的收支明细' })).toBeVisible()
  // 5600 - 1200.5 = 4399.5: the centre must show the balance after the cash-out, not the one it
  // showed on opening.
  await expect(page.getByText('4399.5', { exact: true })).toBeVisible()
})

test('the cash-out history shows masked accounts and every review state', async ({ page }) => {
  await openCentre(page, 'brandPartner', 'Velmora合伙人')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await page.getByRole('button', { name: '提现明细' }).click()
  await expect(page.getByRole('heading', { name: '提现详情' })).toBeVisible()
  const history = rows(page, 'cashout-list')
  await expect(history).toHaveCount(5)
  await expect(history.locator('.status')).toHaveText([
    '待审核',
    '审核通过',
    '审核拒绝',
    '提现成功',
    '待审核',
  ])
  await expect(history.first()).toContainText('提现￥1100')
  await expect(history.first()).toContainText('银行卡：62220210****0000001(中国工商银行)')
  // For this account nothing follows the stars, unlike the first row, where seven digits do.
  await expect(history.last()).toContainText('银行卡：62258801****(招商银行)')
  await expect(page.getByText('无更多内容...')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '提现', exact: true })).toBeVisible()
})

test('the privilege partner centre: its figures, the gold strip, the bill tabs and the signed shops in three orders', async ({
  page,
}) => {
  await openCentre(page, 'privilegePartner', '特权合伙人')
  await expect(page.getByRole('heading', { name: '我的渠道收支明细' })).toBeVisible()
  await expect(page.getByText('3200', { exact: true })).toBeVisible()
  await expect(page.getByText('20家 >')).toBeVisible()
  await expect(page.getByText('345人')).toBeVisible()
  await expect(strip(page)).toHaveText('恭喜成功签约新伙伴1上线特权')
  await expect(strip(page)).toHaveText('恭喜成功签约新伙伴2上线特权', { timeout: 4500 })

  await expect(page.getByRole('tab')).toHaveText(['全部', '提现', '流量收入', '上线收入'])
  await expect(rows(page, 'vip-list')).toHaveCount(16)
  await page.getByRole('tab', { name: '提现' }).click()
  await expect(rows(page, 'vip-list')).toHaveCount(7)
  // Seven patterns for seven rows: every amount on the cash-out tab has to start with a minus
  // sign.
  await expect(rows(page, 'vip-list').locator('.amount')).toHaveText(Array(7).fill(/^-\d/))

  await page.getByRole('button', { name: /总店铺/ }).click()
  await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
  const shops = rows(page, 'shop-row')
  await expect(shops).toHaveCount(16)
  // allTextContents reads what is there without waiting, so the row count above has to be checked
  // first.
  const cities = await shops.locator('.city').allTextContents()
  expect(cities.slice(0, 4)).toEqual(['北京', '北京', '北京', '北京'])

  await page.getByRole('tab', { name: '按加入时间' }).click()
  await expect(shops.first()).toContainText('加入时间：2026-12-26')
  const dates = await shops.locator('.minor span:first-child').allTextContents()
  // Dates written year first sort correctly as text, so reversed text order means newest first.
  // The copy is needed because sort and reverse change the array they work on.
  expect([...dates].sort().reverse()).toEqual(dates)

  await page.getByRole('tab', { name: '按流量' }).click()
  await expect(page.getByRole('tab', { name: '按流量' })).toHaveAttribute('aria-selected', 'true')
  await expect(shops).toHaveCount(16)
  const flows = (await shops.locator('.flow').allTextContents()).map((text) =>
    Number(text.replace('流量数：', '')),
  )
  expect(flows[0]).toBe(47)
  // The numeric comparison matters, since the default sort compares as text and would put 9 above
  // 47.
  expect([...flows].sort((a, b) => b - a)).toEqual(flows)
})
