/*
 * Tests the category catalogue reached from the home tab: paging of its cards, the foldable brand
 * rows and the search popup. openCatalogue enters through a category's "more" button and returns
 * once that category's tab is selected, so the counts that follow belong to it. Frames are told
 * apart by route, because home and the catalogue can be in the document together.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const home = (page: Page) => frame(page, 'pages/index/index')
const catalogue = (page: Page) => frame(page, 'pages/index/components/cardLists')
/**
 * Cards are counted by their level 3 headings, one for each card.
 */
const cards = (page: Page) => catalogue(page).getByRole('heading', { level: 3 })
const brands = (page: Page) => catalogue(page).getByRole('region', { name: '品牌推荐' })

async function openCatalogue(page: Page, category = '运动健身'): Promise<void> {
  await openApp(page, { scenario: 'bigCatalogue', signedIn: true })
  await expect(home(page).getByRole('region', { name: '全球限量品牌Velmora特权卡' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // The coupon may or may not come: a timeout after 2.5 s counts as absent, and a late dialog
  // cannot then cover the "more" button unnoticed within that time.
  if (
    await coupon.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    )
  )
    await coupon.getByRole('button', { name: '关闭' }).click()
  await home(page)
    .getByRole('region', { name: `${category}特权卡` })
    .getByRole('button', { name: '更多 >' })
    .click()
  await expect(catalogue(page).getByRole('tab', { name: category, selected: true })).toBeVisible()
}

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed on the last card.
  await cards(page).last().hover()
  // A small move up comes first, so that the long move down is a real scroll even if the list
  // already stands at its end.
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 20000)
}

test('a category lists 16 cards, then the rest, then 无更多内容...', async ({ page }) => {
  await openCatalogue(page)
  await expect(cards(page)).toHaveCount(16)
  await expect(catalogue(page).getByText('点击加载更多...')).toBeVisible()
  await scrollToEnd(page)
  // The first page of 16 plus 4 more; the end text follows because the second page is short.
  await expect(cards(page)).toHaveCount(20)
  await expect(catalogue(page).getByText('无更多内容...')).toBeVisible()

  await catalogue(page).getByRole('tab', { name: '医疗美容' }).click()
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toHaveText(/卡2$/)
})

test('brands expand in rows of 4, a brand without cards opens nothing, a brand with cards opens its first', async ({
  page,
}) => {
  await openCatalogue(page)
  // The lookahead leaves out the two buttons that expand and fold the list, so what remains are
  // the brand logos.
  const logos = brands(page).getByRole('button', { name: /^(?!加载更多|向上收起)/ })
  await expect(logos).toHaveCount(8)
  await brands(page).getByRole('button', { name: '加载更多' }).click()
  await expect(logos).toHaveCount(9)
  await expect(brands(page).getByRole('button', { name: '向上收起' })).toBeVisible()
  // Rounding evens out fractions of a pixel between logos on one line. Nine logos in rows of four
  // give tops such as a, a, a, a, b, b, b, b, c, with a < b < c.
  const tops = await logos.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
  expect(new Set(tops.slice(0, 4)).size).toBe(1)
  expect(new Set(tops.slice(4, 8)).size).toBe(1)
  expect(tops[4]).toBeGreaterThan(tops[0])
  expect(tops[8]).toBeGreaterThan(tops[4])

  await brands(page).getByRole('button', { name: '拾光书房' }).click()
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(500)
  await expect(catalogue(page)).toBeVisible()

  await brands(page).getByRole('button', { name: '星河健身' }).click()
  await expect(frame(page, 'pages/project/project-detail')).toBeVisible()
  // One detail screen, not two: the earlier tap on the brand without cards must not have opened
  // one beneath.
  await expect(frame(page, 'pages/project/project-detail')).toHaveCount(1)
})

test('a search from the catalogue popup replaces the catalogue', async ({ page }) => {
  await openCatalogue(page)
  await catalogue(page).getByLabel('搜索特权卡').click()
  const popup = catalogue(page).getByRole('region', { name: '猜你想搜的' })
  await expect(popup).toBeVisible()
  await expect(catalogue(page).getByPlaceholder('请输入关键词搜索')).not.toBeFocused()
  await popup.getByRole('button', { name: '美食餐饮' }).click()
  const results = frame(page, 'pages/index/components/searchList')
  await expect(results.getByLabel('搜索特权卡')).toHaveValue('美食餐饮')
  // The catalogue is gone from the document, not just covered, which is why a single step back
  // below lands on home.
  await expect(catalogue(page)).toHaveCount(0)
  await page.goBack()
  await expect(home(page)).toBeVisible()
})
