/*
 * Follows a search from the home tab to the search page and on to the results, by typed word, by
 * suggestion and with an empty word. Each screen sits in its own frame marked by route, so the
 * locators are bound to one frame and the same field label on home and results does not clash.
 * openSearch must run first: it clears the coupon dialog and leaves the focused search field
 * ready.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const home = (page: Page) => frame(page, 'pages/index/index')
const searchPage = (page: Page) => frame(page, 'pages/search/search')
const results = (page: Page) => frame(page, 'pages/index/components/searchList')
const resultNames = (page: Page) => results(page).getByRole('heading', { level: 3 })

async function openSearch(page: Page, scenario = 'member'): Promise<void> {
  await openApp(page, { scenario, signedIn: true })
  await expect(home(page).getByRole('region', { name: '全球限量品牌Velmora特权卡' })).toBeVisible()
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // Waits up to 2.5 s for the coupon and turns the timeout into false, so a scenario without the
  // dialog goes on instead of failing.
  if (
    await coupon.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    )
  )
    await coupon.getByRole('button', { name: '关闭' }).click()
  await home(page).getByLabel('搜索特权卡').click()
  await expect(searchPage(page).getByPlaceholder('请输入关键词搜索')).toBeFocused()
}

test('a word typed on the search page lists its cards, and back returns to the home tab', async ({
  page,
}) => {
  await openSearch(page)
  await searchPage(page).getByPlaceholder('请输入关键词搜索').fill('星河')
  await searchPage(page).getByPlaceholder('请输入关键词搜索').press('Enter')
  await expect(results(page).getByLabel('搜索特权卡')).toHaveValue('星河')
  // An array makes toHaveText check the number of headings as well as their order: exactly four,
  // each beginning with the word.
  await expect(resultNames(page)).toHaveText([/^星河健身/, /^星河健身/, /^星河健身/, /^星河健身/])
  await expect(results(page).getByText('无更多内容...')).toBeVisible()
  await expect(results(page)).toContainText('已购')
  await expect(results(page)).not.toContainText('限购')

  // the results' field goes back to the search page, unfocused; a new search still leaves one results screen
  await results(page).getByLabel('搜索特权卡').click()
  // Arriving from home focuses this field, as openSearch checks; coming back from the results must
  // not.
  await expect(searchPage(page).getByPlaceholder('请输入关键词搜索')).not.toBeFocused()
  await searchPage(page).getByRole('button', { name: '星河' }).click()
  await expect(results(page).getByLabel('搜索特权卡')).toHaveValue('星河')
  // A single step back has to reach home, which would fail if the second search had stacked
  // another results screen on the first.
  await page.goBack()
  await expect(home(page)).toBeVisible()
})

test('a 猜你想搜的 entry is searched as its category name', async ({ page }) => {
  await openSearch(page)
  const suggestions = searchPage(page).getByRole('region', { name: '猜你想搜的' })
  await expect(suggestions.getByRole('button')).toHaveText(['运动健身', '医疗美容', '美食餐饮', '休闲娱乐'])
  await suggestions.getByRole('button', { name: '医疗美容' }).click()
  await expect(results(page).getByLabel('搜索特权卡')).toHaveValue('医疗美容')
  await expect(resultNames(page)).toHaveCount(4)
})

// Unescaped in a page address, & would start a new parameter and # would cut off the rest, so both
// the field and the found card are checked.
test('a word with & and # arrives whole', async ({ page }) => {
  await openSearch(page, 'oddNames')
  await searchPage(page).getByPlaceholder('请输入关键词搜索').fill('A&B #1')
  await searchPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(results(page).getByLabel('搜索特权卡')).toHaveValue('A&B #1')
  await expect(resultNames(page)).toHaveText(['悦颜医美A&B #1联名卡'])
  await resultNames(page).first().click()
  await expect(frame(page, 'pages/project/project-detail')).toBeVisible()
})

test('an empty word is refused with a toast and the back arrow returns home', async ({ page }) => {
  await openSearch(page)
  await searchPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入关键字')).toBeVisible()
  await searchPage(page).getByRole('button', { name: '返回' }).click()
  await expect(home(page)).toBeVisible()
  // Checked last, once home is visible: the refused word must not have opened a results screen at
  // any depth.
  await expect(results(page)).toHaveCount(0)
})
