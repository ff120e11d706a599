/*
 * Exercises the card-trade tab: its two-column offer list, paging, switching between sell offers
 * and buy requests, the dialogs, and the bounded rendering of a long list. openCardTab starts a
 * scenario and hands back the log of trade-list requests, which the paging tests compare as a
 * whole, so a surplus or repeated request fails as much as a lacking one. In that log "2" stands
 * for the sell offers shown first and "1" for the buy requests. The last test measures tile
 * positions in the browser through columnsOnView.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** The trade-list requests the app sends, as "tradeType/page". */
function recordTradePages(page: Page): string[] {
  // This array is filled by the listener for as long as the page lives, so callers hold a live log
  // and not a snapshot.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/app/card/trade')
      asked.push(`${url.searchParams.get('tradeType')}/${url.searchParams.get('page')}`)
  })
  return asked
}

async function openCardTab(page: Page, scenario: string): Promise<string[]> {
  // The listener goes on before the app opens; otherwise the first page's request, "2/1", could be
  // missed.
  const asked = recordTradePages(page)
  await openApp(page, { scenario, signedIn: true })
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('tab', { name: 'Velmora空间' }).click()
  await expect(page.getByRole('tab', { name: '想买' })).toBeVisible()
  return asked
}

const column = (page: Page, side: 0 | 1) => page.locator(`[data-column="${side}"]`).getByRole('button')

// An odd total shows the split: 15 gives 7 on the left and 8 on the right, so the right column
// takes the extra tile. Fewer than 16 offers also means the first page is already the last.
test('15 sell offers stand 7 and 8, end the list, and a tap on the link sends nothing', async ({ page }) => {
  const asked = await openCardTab(page, 'trade15')
  await expect(column(page, 0)).toHaveCount(7)
  await expect(column(page, 1)).toHaveCount(8)
  const marquee = page.getByRole('marquee')
  await expect(marquee).toBeVisible()
  await expect(marquee.getByText('恭喜 张XX和李XX的Velmora特权卡交易成功！！').first()).toBeAttached()
  const end = page.getByRole('button', { name: '无更多内容' })
  await end.click()
  // There is no event to wait for when nothing is sent, so a short pause gives a wrong request
  // time to appear in the log.
  await page.waitForTimeout(300)
  expect(asked).toEqual(['2/1'])
  await expect(column(page, 0)).toHaveCount(7)
})

// Exactly 16 offers fill page 1, so the app cannot yet tell that the list has ended. It offers
// more, asks page 2, gets nothing new and shows the end text, with both columns still at 8.
test('16 sell offers ask page 2 of their kind, and after a switch page 2 of the buy requests', async ({
  page,
}) => {
  const asked = await openCardTab(page, 'trade16')
  await expect(column(page, 0)).toHaveCount(8)
  await expect(column(page, 1)).toHaveCount(8)
  await page.getByRole('button', { name: '加载更多' }).click()
  await expect(page.getByRole('button', { name: '无更多内容' })).toBeVisible()
  await expect(column(page, 0)).toHaveCount(8)
  expect(asked).toEqual(['2/1', '2/2'])

  await page.getByRole('tab', { name: '想卖' }).click()
  await expect(page.getByRole('tab', { name: '想卖' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: '加载更多' })).toBeVisible()
  await page.getByRole('button', { name: '加载更多' }).click()
  // 20 buy requests: page 2 brings the last 4, so 20 split 10 and 10
  await expect(column(page, 0)).toHaveCount(10)
  await expect(column(page, 1)).toHaveCount(10)
  // The switch starts the buy requests at page 1 again; continuing the old counter would have
  // logged "1/3".
  expect(asked).toEqual(['2/1', '2/2', '1/1', '1/2'])
})

test('a card picture opens the note of the chosen tab, and "发布" opens the publishing form', async ({
  page,
}) => {
  await openCardTab(page, 'trade16')
  await column(page, 0).first().click()
  const note = page.getByRole('dialog')
  await expect(note.getByText('卖家已收到您的消息')).toBeVisible()
  await note.getByRole('button', { name: '确定' }).click()
  // The first dialog has to be gone before the next part, whose dialog locator would otherwise
  // match it too.
  await expect(note).toHaveCount(0)

  await page.getByRole('tab', { name: '想卖' }).click()
  await expect(column(page, 0)).toHaveCount(8)
  await column(page, 1).last().click()
  await expect(page.getByRole('dialog').getByText('如您已有卡请点击发布提交卖卡信息')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  // exact keeps out buttons whose name merely contains this word.
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('heading', { name: '发布确权卡' })).toBeVisible()
})

/** The tiles of each column that meet the scroller's view, and whether they cover it without gaps. */
async function columnsOnView(page: Page) {
  // The callback runs inside the browser, so it can use only what it receives or finds in the
  // document, and must return plain data.
  return page.locator('.trade-list [data-column]').evaluateAll((columns) => {
    const view = columns[0].closest('.page-scroll')!.getBoundingClientRect()
    return columns.map((column) => {
      const tiles = [...column.children].map((tile) => tile.getBoundingClientRect())
      // Both comparisons are strict, so a tile that just touches an edge of the view is left out.
      // The remaining ones are in document order, which the neighbour check relies on.
      const meeting = tiles.filter((tile) => tile.bottom > view.top && tile.top < view.bottom)
      // a gap between tiles no wider than the column's own gap (16rpx), and no overlap
      const joined = meeting.every(
        (tile, i) => i === 0 || (tile.top >= meeting[i - 1].bottom && tile.top - meeting[i - 1].bottom < 12),
      )
      // With no tile in view the joined check is true for an empty list; the length test here is
      // what turns an empty view into a failure.
      const covered =
        meeting.length > 0 && meeting[0].top <= view.top && meeting.at(-1)!.bottom >= view.bottom
      return { joined, covered }
    })
  })
}

test('1,000 sell offers load page by page with a bounded page, scroll back to the first, and cover the view mid-list', async ({
  page,
}) => {
  // The 62 loads in a row, each waiting for its response, need a longer limit than an ordinary
  // test.
  test.setTimeout(150_000)
  await openCardTab(page, 'trade1000')
  const tiles = page.locator('.trade-list [data-column] article')
  const scroller = page.locator('.page-frame[data-route="pages/index/index"] .page-scroll')
  await expect(tiles).toHaveCount(16)
  // Kept as the mark of the first tile: its price should vanish once the list has grown, and
  // return after scrolling to the top.
  const firstPrice = await page.locator('[data-column="0"] .price').first().textContent()
  const more = page.getByRole('button', { name: '加载更多' })
  // 62 full pages, then a short one ends the list
  for (let next = 2; next <= 63; next++) {
    // The wait is set up before the click so that a fast answer is not missed. Pages hold 16, so
    // 62 pages make 992 offers and page 63 brings the last 8.
    const answered = page.waitForResponse((response) => response.url().includes(`page=${next}`))
    await more.click()
    await answered
  }
  await expect(page.getByRole('button', { name: '无更多内容' })).toBeVisible()
  // All 1,000 offers are loaded by now, yet fewer than 100 tiles may be in the document.
  expect(await tiles.count()).toBeLessThan(100)
  await expect(page.locator('[data-column] .price', { hasText: firstPrice! })).toHaveCount(0)
  // the spacers keep the height of every row
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(500 * 150)

  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(page.locator('[data-column="0"] .price', { hasText: firstPrice! })).toBeInViewport()

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  // Tiles are rendered in response to the scroll, so the measurement is repeated until both
  // columns are joined and cover the view.
  await expect
    .poll(() => columnsOnView(page))
    .toEqual([
      { joined: true, covered: true },
      { joined: true, covered: true },
    ])
  // another tab, switched to mid-list, renders its list from the top
  await page.getByRole('tab', { name: '想卖' }).click()
  // Eight a side is page 1 in full; a list drawn for the old mid-list position would not show
  // these tiles.
  await expect(column(page, 0)).toHaveCount(8)
  await expect(column(page, 1)).toHaveCount(8)
})
