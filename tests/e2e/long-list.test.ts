import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// 1,000 notices: the list keeps only the rows near the view in the page, spacers stand for the rest.
const screen = (page: Page) => page.locator('[data-route="pages/notice/notice"]')
const rows = (page: Page) => screen(page).getByRole('button', { name: /(系统|订单)通知/ })
const scroller = (page: Page) => screen(page).locator('.page-scroll')

async function openNotices(page: Page): Promise<void> {
  await openApp(page, { scenario: 'notices1000', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/notice/notice')
  await expect(rows(page).first()).toBeVisible()
}

/** Flings to the bottom until `pages` pages of 16 have come (or the list has ended). */
async function loadPages(page: Page, pages: number, list = scroller(page)): Promise<void> {
  for (let loaded = 1; loaded < pages; loaded++) {
    if (await page.getByText('无更多内容...').isVisible()) return
    const before = await list.evaluate((el) => el.scrollHeight)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(50)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(before)
  }
}

type Locator = ReturnType<Page['locator']>

/**
 * Scrolls `list` a screen at a time down and back up: every row (`rows`, named by its first
 * button) still in the page after a step is where it was in the page before it.
 */
async function expectRowsToStay(list: Locator, rows: string): Promise<void> {
  const places = async () =>
    new Map(
      await list.evaluate((el, rows) => {
        const origin = el.getBoundingClientRect().top - el.scrollTop
        return [...el.querySelectorAll(rows)].map((row) => {
          const box = row.getBoundingClientRect()
          const place = `${Math.round(box.top - origin)},${Math.round(box.left)}`
          return [place, row.querySelector('button')?.getAttribute('aria-label')] as const
        })
      }, rows),
    )
  let before = await places()
  for (const by of [700, 700, 700, 700, -700, -700, -700, -700]) {
    await list.evaluate((el, by) => el.scrollBy(0, by), by)
    await list.page().waitForTimeout(200)
    const now = await places()
    const both = [...now.keys()].filter((place) => before.has(place))
    expect(both.length).toBeGreaterThanOrEqual(2)
    for (const place of both) expect(now.get(place)).toBe(before.get(place))
    before = now
  }
}

const titleOf = (text: string | null) => /(系统|订单)通知\d+：/.exec(text ?? '')?.[0] ?? ''
const rowWith = (page: Page, title: string) => rows(page).filter({ hasText: title })

/** The first system notice wholly on view (rows above the view stay in the page too). */
async function firstSystemOnView(page: Page) {
  const system = rows(page).filter({ hasText: '系统通知' })
  await expect(system.first()).toBeAttached()
  const text = await system.evaluateAll((buttons) => {
    const top = buttons[0].closest('.page-scroll')!.getBoundingClientRect().top + 60
    return buttons.find((button) => button.getBoundingClientRect().top >= top)?.textContent ?? null
  })
  expect(titleOf(text)).not.toBe('')
  // by its title, as rows keep coming into the page above and below
  return rowWith(page, titleOf(text))
}

test('1,000 notices load to the end with a bounded page, and scroll back to the first', async ({ page }) => {
  test.setTimeout(120_000)
  await openNotices(page)
  const first = titleOf(await rows(page).first().textContent())
  await loadPages(page, 70)
  await expect(page.getByText('无更多内容...')).toBeVisible()
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // the last notice is on view, the first ones are no longer in the page
  await expect(rows(page).last()).toBeInViewport()
  const last = titleOf(await rows(page).last().textContent())
  expect(await rows(page).count()).toBeLessThan(80)
  await expect(rowWith(page, first)).toHaveCount(0)
  expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(1000 * 60)

  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(rowWith(page, first)).toBeInViewport()
  await expect(rowWith(page, last)).toHaveCount(0)
})

test('a notice deep in the list opens, and back keeps the list where it was', async ({ page }) => {
  test.setTimeout(90_000)
  await openNotices(page)
  await loadPages(page, 12)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  const offset = await scroller(page).evaluate((el) => el.scrollTop)
  const row = await firstSystemOnView(page)
  await expect(row).toBeInViewport()
  const title = titleOf(await row.textContent())
  await row.click()
  await expect(page.getByText('公告')).toBeVisible()
  await expect(page.locator('[data-route="pages/notice/notice-detail"]').getByText(title)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()

  await expect(page.getByText('消息中心')).toBeVisible()
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset)
  await expect(rowWith(page, title)).toBeInViewport()
})

const TILES_ROUTE = 'pages/index/components/privilege'

/** The 1,000 privilege tiles, their first page shown. */
async function openTiles(page: Page) {
  const tiles = page.locator(`[data-route="${TILES_ROUTE}"] .tiles article`)
  const list = page.locator(`[data-route="${TILES_ROUTE}"] .page-scroll`)
  await openApp(page, { scenario: 'privileges1000' })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, `/${TILES_ROUTE}`, { id: '9', name: ' 全部特权 ' })
  await expect(tiles).toHaveCount(16)
  return { tiles, list }
}

test('1,000 privilege tiles keep two columns through the window, and scroll back to the first', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const { tiles, list } = await openTiles(page)
  const first = await tiles.first().getByRole('button').first().getAttribute('aria-label')
  await loadPages(page, 10, list)
  expect(await tiles.count()).toBeLessThan(100)
  await expect(tiles.first().getByRole('button', { name: first! })).toHaveCount(0)
  // the tiles on view still pair up side by side
  const tops = await tiles.evaluateAll((all) =>
    all.slice(0, 4).map((tile) => Math.round(tile.getBoundingClientRect().top)),
  )
  expect(tops[0]).toBe(tops[1])
  expect(tops[2]).toBe(tops[3])
  expect(tops[2]).toBeGreaterThan(tops[0])

  await list.evaluate((el) => el.scrollTo(0, 0))
  await expect(tiles.first().getByRole('button', { name: first! })).toBeInViewport()

  // from the top a screen at a time and back, as rows above leave and come in, every tile stays
  // where it was in the page
  await expectRowsToStay(list, '.tiles article')
})

test('a fling through 1,000 privilege tiles fetches no pictures for the tiles it flies past', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const { list } = await openTiles(page)
  await loadPages(page, 8, list)
  await list.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)

  // a fling of 6,000 px/s for 9,000 px, frame by frame whatever the frame rate
  const { passed, pictured } = await list.evaluate(
    (el) =>
      new Promise<{ passed: string[]; pictured: string[] }>((resolve) => {
        // a tile's whole text (its distance among it) tells it from every other
        const label = (node: Element) => node.closest('article')?.textContent ?? ''
        const passed = new Set<string>()
        const pictured = new Set<string>()
        const given = (img: Element) => img.getAttribute('src') && pictured.add(label(img))
        new MutationObserver((records) => {
          for (const record of records) {
            if (record.type === 'attributes') given(record.target as Element)
            for (const node of record.addedNodes)
              if (node instanceof Element) node.querySelectorAll('img').forEach(given)
          }
        }).observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
        let last = performance.now()
        const frame = (now: number) => {
          el.querySelectorAll('article').forEach((tile) => passed.add(label(tile)))
          if (el.scrollTop >= 9000) {
            // the tiles still in the page are those it stops at: they fetch theirs, after the fling
            setTimeout(() => {
              const stay = new Set([...el.querySelectorAll('article')].map(label))
              const left = (names: Set<string>) => [...names].filter((name) => !stay.has(name))
              resolve({ passed: left(passed), pictured: left(pictured) })
            }, 1000)
            return
          }
          el.scrollBy(0, Math.max(6 * (now - last), 1))
          last = now
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
  expect(passed.length).toBeGreaterThan(40)
  // the tiles the fling flew past and let go fetched nothing, but for those of its first frames
  expect(pictured.length).toBeLessThanOrEqual(8)
  // the tiles it stops at show their pictures
  const onView = () =>
    list.evaluate((el) => {
      const view = el.getBoundingClientRect()
      return [...el.querySelectorAll<HTMLImageElement>('.tiles img')]
        .filter((img) => {
          const box = img.getBoundingClientRect()
          return box.bottom > view.top && box.top < view.bottom
        })
        .map((img) => img.complete && img.naturalWidth > 0)
    })
  expect((await onView()).length).toBeGreaterThan(0)
  await expect.poll(async () => (await onView()).every(Boolean)).toBe(true)
})

test('1,000 merchant customers: rows reused through a fling show and call back their own customer', async ({
  page,
}) => {
  test.setTimeout(90_000)
  // the world repeats the booked customers every 18 rows: only the ids tell the rows apart
  const firstPage: Array<{ id: number; username: string }> = []
  page.on('response', async (response) => {
    if (!response.url().includes('/app/mch/vipUsage') || !response.url().includes('page=1&')) return
    firstPage.push(...(await response.json()).data.list)
  })
  const recalls: Array<{ id: number }> = []
  page.on('request', (request) => {
    if (request.url().includes('/app/card/recall')) recalls.push(request.postDataJSON())
  })
  const screen = page.locator('[data-route="pages/my-info/shopCenter"]')
  const list = screen.locator('.page-scroll')
  const rows = screen.getByRole('listitem')
  await openApp(page, { scenario: 'merchant1000', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/shopCenter')
  await expect(rows).toHaveCount(16)
  await loadPages(page, 8, list)
  // back to the top a screen at a time: the rows leaving below are patched into the rows coming above
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  for (let offset = await list.evaluate((el) => el.scrollTop); offset > 0; offset -= 400) {
    await list.evaluate((el, top) => el.scrollTo(0, top), offset)
    await page.waitForTimeout(30)
  }
  await list.evaluate((el) => el.scrollTo(0, 0))
  expect(await rows.count()).toBeLessThan(60)
  await expect(rows.first()).toBeInViewport()
  const shown = await rows.evaluateAll((items) =>
    items.slice(0, 16).map((item) => item.getAttribute('aria-label')),
  )
  // the rows from the top of the list to half a screen below the view
  expect(shown.length).toBeGreaterThan(8)
  expect(shown).toEqual(firstPage.slice(0, shown.length).map((row) => row.username))

  await rows.nth(1).getByRole('button', { name: '回拨电话' }).click()
  await page.getByRole('dialog', { name: '回拨电话' }).getByRole('button', { name: '使用50元流量金' }).click()
  await expect.poll(() => recalls).toEqual([expect.objectContaining({ id: firstPage[1].id })])
})

test('1,000 orders, rows with margins, stay in place as the window moves', async ({ page }) => {
  test.setTimeout(90_000)
  const list = page.locator('[data-route="pages/my-info/my-detail/myOrder"] .page-scroll')
  await openApp(page, { scenario: 'lists1000', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/my-detail/myOrder')
  await expect(page.locator('.order-tile').first()).toBeVisible()
  await loadPages(page, 8, list)
  await list.evaluate((el) => el.scrollTo(0, 0))
  await expectRowsToStay(list, '.order-tile')
})

test('an order whose cancel is still out as its tile leaves the page still leaves the list', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const screen = page.locator('[data-route="pages/my-info/my-detail/myOrder"]')
  const list = screen.locator('.page-scroll')
  const summaries = screen.getByRole('button', { name: /^订单编号：/ })
  await openApp(page, { scenario: 'lists1000SlowCancel', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/my-detail/myOrder')
  await screen.getByRole('tab', { name: '待付款', exact: true }).click()
  await expect(summaries).toHaveCount(16)
  await loadPages(page, 6, list)
  await list.evaluate((el) => el.scrollTo(0, 0))
  const first = screen.locator('.order-tile').first()
  const tradeNo = (await summaries.first().getAttribute('aria-label')) ?? ''

  await first.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(first.getByRole('button', { name: '取消订单' })).toBeDisabled()
  await expect(screen.locator('.order-tile').nth(1).getByRole('button', { name: '取消订单' })).toBeEnabled()
  const answered = page.waitForResponse((response) => response.request().method() === 'DELETE')
  // away before the answer: the tile leaves the page, or is patched into another order
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(screen.getByRole('button', { name: tradeNo, exact: true })).toHaveCount(0)
  await answered
  await list.evaluate((el) => el.scrollTo(0, 0))
  await expect(summaries.first()).toBeInViewport()
  await expect(screen.getByRole('button', { name: tradeNo, exact: true })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '取消订单', disabled: true })).toHaveCount(0)
})
