/*
 * Drives the privileges tab, a category's list and the map search, and checks what is on screen
 * together with the back-end calls behind it. Tests that check traffic start a recorder before the
 * app opens, then hold one array that the page's request listener keeps filling. The small filters
 * pick calls out of that array at the moment of a check, so they have to be called again after
 * each action. Scenario names given to openApp choose the data, and row counts or visible texts
 * serve as the signal that a load has finished.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

interface Sent {
  path: string
  query: Record<string, string>
}

/** Every back-end call the app sends from now on, with its query. */
function recordCalls(page: Page): Sent[] {
  // The array is returned at once and filled later by the listener, so it grows while the test
  // holds it. Whoever needs a fresh count empties this same array; a new one would not be
  // connected to the listener.
  const sent: Sent[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Pages, scripts and images are left out, so exact call counts depend on back-end traffic
    // alone.
    if (url.pathname.startsWith('/app/')) {
      // Query values are decoded strings, so page 1 compares as '1'. If a key were repeated, its
      // last value would win.
      sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
    }
  })
  return sent
}

/**
 * The path must match exactly: '/app/vip/cate', the category call, is not counted here.
 */
const privilegeCalls = (sent: Sent[]) => sent.filter((call) => call.path === '/app/vip')
/** The category list's calls (the market tab behind it sends its own). */
const categoryCalls = (sent: Sent[]) => privilegeCalls(sent).filter((call) => 'cateId' in call.query)

/**
 * The coupon dialog is closed before the tab is tapped. The click waits for that dialog, so a
 * scenario that never shows it would time out here.
 */
async function openMarket(page: Page, scenario = 'member'): Promise<void> {
  await openApp(page, { scenario })
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: 'Velmora特权' }).click()
  await expect(page.getByRole('heading', { name: 'Velmora特权' })).toBeVisible()
}

const screen = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/** Scrolls a screen up a little and then to its end, so that the end is reached anew. */
const scrollToEnd = (page: Page, route: string) =>
  screen(page, route)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // With a scrollHeight of 2000 and a clientHeight of 800 this goes to 900, and the last step
      // then ends at 1200. The lower bound of 1 keeps the target positive on a screen with less
      // than 300 pixels to scroll.
      el.scrollTo({ top: Math.max(el.scrollHeight - el.clientHeight - 300, 1) })
      // Browsers report scrolling once per frame, so without the pause both moves could merge and
      // a screen already at its end would see no change.
      await new Promise((resolve) => setTimeout(resolve, 100))
      el.scrollTo({ top: el.scrollHeight })
    })
const marketRows = (page: Page) => page.getByRole('list', { name: '特权列表' }).getByRole('article')

async function pullDown(page: Page): Promise<void> {
  // Real touch input goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const finger = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  // Twelve moves of 20 pixels, from 220 to 440, make a drag of 240 pixels from the start at 200. A
  // single jump would not look like a finger moving.
  for (let y = 220; y <= 440; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 440)
}

test.describe('privileges market tab', () => {
  test('a cold start shows the carousel, one grid page of 8 categories, featured and ordinary rows', async ({
    page,
  }) => {
    const sent = recordCalls(page)
    await openMarket(page)
    const market = page.getByRole('region', { name: 'Velmora特权' })
    await expect(market.getByRole('img', { name: '广告1' })).toBeVisible()
    const grid = market.getByLabel('特权分类')
    await expect(grid.getByRole('list')).toHaveCount(1)
    await expect(grid.getByRole('list').first().getByRole('button')).toHaveCount(8)
    const featured = market.getByRole('region', { name: '精选特权' })
    await expect(featured.getByRole('button', { disabled: false })).toHaveCount(6)
    await expect(marketRows(page)).toHaveCount(16)

    // Taken by position, so this also fixes the order: the featured call goes out before the first
    // ordinary page. Waiting for the 16 rows above ensures both calls were recorded.
    const [featuredCall, firstPage] = privilegeCalls(sent)
    // the tab mounts on its first visit: by then the phone may have been located
    const place = { city: expect.stringMatching(/^上海/), tude: expect.stringMatching(/^$|^[\d.]+,[\d.]+$/) }
    expect(featuredCall.query).toEqual({ page: '1', size: '6', isJx: '1', ...place })
    expect(firstPage.query).toEqual({ page: '1', size: '16', isJx: '2', isHot: '2', ...place })
  })

  test('nine categories make a second grid page holding one tile, which opens its list', async ({ page }) => {
    await openMarket(page, 'vipCates9')
    const grid = page.getByLabel('特权分类')
    await expect(grid.getByRole('list')).toHaveCount(2)
    // An array given to toHaveText checks the number of buttons as well as their text. Eight of
    // the nine tiles fill the first page, which leaves this one.
    await expect(grid.getByRole('list').nth(1).getByRole('button')).toHaveText(['全部特权'])
    await grid.getByRole('button', { name: '美食' }).click()
    await expect(screen(page, 'pages/index/components/privilege')).toBeVisible()
    await expect(page.getByRole('heading', { name: '美食' })).toBeVisible()
  })

  test('later pages come from the page bottom, and a pull-down re-asks only the ad, categories and featured', async ({
    page,
  }) => {
    const sent = recordCalls(page)
    await openMarket(page, 'market40')
    await expect(marketRows(page)).toHaveCount(16)
    await scrollToEnd(page, 'pages/index/index')
    await expect(marketRows(page)).toHaveCount(32)
    await scrollToEnd(page, 'pages/index/index')
    await expect(marketRows(page)).toHaveCount(40)
    // The first '1' is the featured call and the second is the first ordinary page. Pages 2 and 3
    // follow from the two scrolls: 16 + 16 + 8 = 40 rows.
    expect(privilegeCalls(sent).map((call) => call.query.page)).toEqual(['1', '1', '2', '3'])

    await page.getByRole('button', { name: '回到顶部' }).click()
    // Clears the shared array in place, so the counts below cover the pull-down alone.
    sent.length = 0
    await pullDown(page)
    await expect.poll(() => sent.length).toBe(3)
    // The poll stops as soon as three calls exist; this pause gives an unwanted fourth one time to
    // show up.
    await page.waitForTimeout(300)
    // Sorted because the three calls may go out in any order.
    expect(sent.map((call) => call.path).sort()).toEqual(['/app/ad', '/app/vip', '/app/vip/cate'])
    expect(privilegeCalls(sent)[0].query.isJx).toBe('1')
    // The rows of pages 2 and 3 stay, so the refresh did not reset the list to its first page.
    await expect(marketRows(page)).toHaveCount(40)
  })
})

test.describe('category privilege list', () => {
  async function openCategory(page: Page, scenario = 'member', name = '健身', id = '1'): Promise<Sent[]> {
    const sent = recordCalls(page)
    await openApp(page, { scenario })
    await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
    await pushScreen(page, '/pages/index/components/privilege', { id, name })
    // The end-of-list line shows that the first load is over, so callers start from a settled list
    // with its calls recorded.
    await expect(page.getByText('无更多内容...')).toBeVisible()
    return sent
  }

  test('sort labels send their sidx, and a tap on the chosen label sends nothing', async ({ page }) => {
    const sent = await openCategory(page)
    const labels = page.getByRole('tablist', { name: '选择排序' })
    // The default label comes last on purpose: it must be the chosen one when the loop ends,
    // because the tap after the loop relies on that.
    for (const [label, sidx] of [
      ['人气', 'popularity desc'],
      ['距离', 'distance asc'],
      ['评论', 'evaluates desc'],
      ['默认', 'distance asc popularity desc'],
    ]) {
      await labels.getByRole('tab', { name: label }).click()
      await expect.poll(() => categoryCalls(sent).at(-1)?.query.sidx).toBe(sidx)
    }
    const count = categoryCalls(sent).length
    await labels.getByRole('tab', { name: '默认' }).click()
    // Nothing visible marks a request that is not sent, so the test allows 300 ms for one before
    // comparing the counts.
    await page.waitForTimeout(300)
    expect(categoryCalls(sent)).toHaveLength(count)
    expect(categoryCalls(sent)[0].query).toEqual({
      page: '1',
      size: '16',
      cateId: '1',
      city: '上海',
      name: '',
      sidx: 'distance asc popularity desc',
      tude: expect.stringMatching(/^(|121\.\d+,31\.\d+)$/),
    })
  })

  test('picking 北京 sends its name without a position, and nothing there shows the recommendations', async ({
    page,
  }) => {
    const sent = await openCategory(page, 'member', '亲子', '5')
    // The recommendations must be absent before the city changes; otherwise their presence later
    // would prove nothing.
    await expect(page.getByText('为您推荐')).toHaveCount(0)
    await page.getByRole('button', { name: '选择城市' }).click()
    await page.getByPlaceholder('中文/拼音/首字母').fill('北京')
    await page.locator('.city-sheet .row', { hasText: '北京' }).click()
    await expect(page.getByRole('button', { name: '选择城市' })).toHaveText('北京')
    await expect.poll(() => categoryCalls(sent).at(-1)?.query.city).toBe('北京')
    expect(categoryCalls(sent).at(-1)?.query.tude).toBe('')
    // 北京 has no privilege of this category: the city's most popular stand in
    await expect(page.getByText('当前城市正在火热更新中')).toBeVisible()
    await expect(page.getByText('为您推荐')).toBeVisible()
    await expect(page.locator('.tiles article')).toHaveCount(4)
  })

  test('a failing next page shows the error line, and the bottom asks the same page again', async ({
    page,
    consoleErrors,
  }) => {
    const sent = recordCalls(page)
    await openApp(page, { scenario: 'vipPage2Fails' })
    await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
    // The id passed is 9 and the name has blanks around it, yet the call checked below must not
    // carry 9 as its cateId. That call is still found because categoryCalls tests for the key, not
    // its value.
    await pushScreen(page, '/pages/index/components/privilege', { id: '9', name: ' 全部特权 ' })
    await expect(page.locator('.tiles article')).toHaveCount(16)
    expect(categoryCalls(sent).at(-1)?.query.cateId).toBe('')
    await scrollToEnd(page, 'pages/index/components/privilege')
    await expect(page.getByText('发生错误，请重试...')).toBeVisible()
    await scrollToEnd(page, 'pages/index/components/privilege')
    // Two calls for page 2 show that the failure did not move the page counter on to 3.
    await expect.poll(() => categoryCalls(sent).filter((call) => call.query.page === '2').length).toBe(2)
    await expect(page.locator('.tiles article')).toHaveCount(16)
    // the browser itself reports the 500 answers on the console; nothing else may
    const unexpected = consoleErrors.filter((text) => !/status of 500/.test(text))
    // Writes the filtered list back into the array that came from the fixture; assigning a new
    // array would leave the fixture's own unchanged.
    consoleErrors.splice(0, consoleErrors.length, ...unexpected)
  })
})

test.describe('map search', () => {
  async function openMapSearch(page: Page): Promise<Sent[]> {
    const sent = recordCalls(page)
    await openMarket(page, 'privileges20')
    // the phone's first location fix (1 s after start) is in the store before the search
    await page.waitForTimeout(1500)
    await page.getByPlaceholder('输入特权名称').fill(' 店 ')
    await page.getByPlaceholder('输入特权名称').press('Enter')
    await expect(screen(page, 'pages/privilege/shop')).toBeVisible()
    await expect(page.getByText('这里总共有20个地点')).toBeVisible()
    return sent
  }

  test('lists 20 results over two pages; a marker lights its row and the map icon opens the map app', async ({
    page,
  }) => {
    const sent = await openMapSearch(page)
    // The market tab has already sent privilege calls, so the search is the latest one. The
    // keyword keeps its blanks exactly as typed.
    expect(privilegeCalls(sent).at(-1)?.query).toEqual({
      page: '1',
      size: '16',
      keyword: ' 店 ',
      sidx: 'distance asc',
      city: '上海市',
      tude: expect.stringMatching(/^121\.\d+,31\.\d+$/),
    })
    const map = page.getByRole('application', { name: '地图' })
    // the user's own marker and one per result
    await expect(map.locator('.marker')).toHaveCount(17)
    // Forcing the click skips Playwright's check that nothing covers the pin, since map elements
    // can overlap.
    await map.locator('.pin[aria-label="我"]').click({ force: true })
    await expect(page.getByRole('list', { name: '搜索结果' })).toHaveCount(0)

    await page.getByRole('button', { name: '这里总共有20个地点' }).click()
    const rows = page.getByRole('list', { name: '搜索结果' }).getByRole('listitem')
    await expect(rows).toHaveCount(16)
    await page.locator('.scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(20)
    expect(privilegeCalls(sent).at(-1)?.query.page).toBe('2')
    // 20 results plus the user's own marker.
    await expect(map.locator('.marker')).toHaveCount(21)

    const third = rows.nth(2)
    const thirdName = (await third.getByRole('heading').textContent()) ?? ''
    await map.locator(`.pin[aria-label="${thirdName}"]`).click({ force: true })
    await expect(third).toHaveAttribute('aria-current', 'true')
    await expect(rows.and(page.locator('[aria-current]'))).toHaveCount(1)
    // The list was last sent to its end to load page 2, so arriving at 200 shows that the marker
    // tap scrolled it back to the third row.
    await expect.poll(() => page.locator('.scroll-view').evaluate((el) => el.scrollTop)).toBe(200)

    await third.getByRole('button', { name: '地图导航' }).click()
    const sheet = page.getByRole('dialog', { name: '在地图中打开' })
    await expect(sheet.locator('.sim-line')).toHaveText([
      /^纬度：31\.\d+$/,
      /^经度：121\.\d+$/,
      `名称：${thirdName}`,
    ])
    await sheet.getByRole('button', { name: '打开地图' }).click()
    await expect(sheet).toHaveCount(0)
  })
})
