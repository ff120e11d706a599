/*
 * Drives the city chooser from the area row of the personal-info screen and checks what a choice
 * leaves behind: the row's text, the recent list and its copy in local storage. Each test gets a
 * fresh page and opens the screen itself, so it starts with no recent cities. Within the first
 * test the steps build on each other, since every later recent list depends on the cities picked
 * before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

// No finished journey leads to the personal-info screen yet; the e2e build's hook opens it.
async function openPersonalInfo(page: Page): Promise<void> {
  await openApp(page, { scenario: 'member', signedIn: true })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await pushScreen(page, '/pages/my-info/my-info')
  await expect(page.getByRole('button', { name: /^地区/ })).toBeVisible()
}

const areaRow = (page: Page) => page.getByRole('button', { name: /^地区/ })
/**
 * The second chip group holds the recent cities; the first starts with the located one.
 */
const recentChips = (page: Page) => page.locator('.hot .chips').nth(1).getByRole('button')

/**
 * Taps a letter of the index and checks the letter bubble shows it, then hides. The bubble stays
 * for 300 ms, which a loaded machine's test can miss between two looks: it is caught as it appears.
 */
async function tapIndex(page: Page, name: string, letter: string): Promise<void> {
  // Must finish before the click, or the bubble could come and go unrecorded. Each call installs a
  // fresh array, so a letter seen by an earlier call cannot satisfy this one.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { bubbles: string[] }).bubbles = seen
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('[role="status"]'))
            seen.push(node.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Without `exact`, a name matches as a case-insensitive substring.
  await page.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name, exact: true }).click()
  // `toContain` on an array compares whole entries, so the bubble's full text must equal `letter`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bubbles: string[] }).bubbles))
    .toContain(letter)
  await expect(page.getByRole('status')).toBeHidden()
}

async function openCities(page: Page): Promise<void> {
  await areaRow(page).click()
  await expect(page.getByPlaceholder('中文/拼音/首字母')).toBeVisible()
  await expect(
    page.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'Z' }),
  ).toBeVisible()
}

test('a city chosen by letter, by search and from the recent list becomes the area', async ({ page }) => {
  await openPersonalInfo(page)

  await openCities(page)
  await expect(page.getByText('最近访问')).toBeVisible()
  await expect(recentChips(page)).toHaveCount(0)
  const index = page.getByRole('navigation', { name: '字母索引' })
  // The array form checks number and order too: 最近 plus 22 letters, with no I, O, U or V.
  await expect(index.getByRole('button')).toHaveText(['最近', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
  await tapIndex(page, 'S', 'S')
  const shenzhen = page.locator('.city-sheet .row', { hasText: '深圳' })
  await expect(shenzhen).toBeInViewport()
  await shenzhen.click()
  await expect(areaRow(page)).toContainText('深圳')

  await openCities(page)
  await expect(recentChips(page)).toHaveText(['深圳'])
  await page.getByPlaceholder('中文/拼音/首字母').fill('bj')
  await expect(index).toBeHidden()
  // The initials match 宝鸡 (bao ji), 北京 (bei jing) and 毕节 (bi jie); any extra row would fail this.
  await expect(page.locator('.city-sheet .row')).toHaveText(['宝鸡', '北京', '毕节'])
  await page.locator('.city-sheet .row', { hasText: '北京' }).click()
  await expect(areaRow(page)).toContainText('北京')

  await openCities(page)
  await expect(recentChips(page)).toHaveText(['北京', '深圳'])
  // The bubble shows just the first character of 最近.
  await tapIndex(page, '最近', '最')
  await recentChips(page).filter({ hasText: '深圳' }).click()
  await expect(areaRow(page)).toContainText('深圳')

  await openCities(page)
  // Picking 深圳 again moves it to the front instead of adding a second entry.
  await expect(recentChips(page)).toHaveText(['深圳', '北京'])
  // With the `[]` fallback, a missing key fails as a list mismatch rather than as an error on
  // null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Visit_key') ?? '[]'))
  expect(stored.map((city: { cityName: string }) => city.cityName)).toEqual(['深圳', '北京'])
})

test('the located city is offered and saved without entering the recent list', async ({ page }) => {
  await openPersonalInfo(page)
  await openCities(page)
  const located = page.locator('.hot .chips').first().getByRole('button').first()
  // A pattern lets the chip carry other text beside the city name.
  await expect(located).toHaveText(/上海/)
  await expect(page.getByRole('button', { name: '重新定位' })).toBeVisible()
  await located.click()
  await expect(areaRow(page)).toContainText('上海')
  await openCities(page)
  await expect(recentChips(page)).toHaveCount(0)
})

test('leaving the city screen by its arrow changes nothing', async ({ page }) => {
  await openPersonalInfo(page)
  const before = await areaRow(page).textContent()
  await openCities(page)
  // one back arrow: the title bar's
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toHaveCount(1)
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(areaRow(page)).toHaveText(before ?? '')
})

test('a search after a jump shows its results from the top, and nothing matching says so', async ({
  page,
}) => {
  await openPersonalInfo(page)
  await openCities(page)
  // Leaves the list scrolled down to S, so the search that follows starts from a scrolled
  // position.
  await page
    .getByRole('navigation', { name: '字母索引' })
    .getByRole('button', { name: 'S', exact: true })
    .click()
  await page.getByPlaceholder('中文/拼音/首字母').fill('sh')
  await expect(page.locator('.city-sheet .row', { hasText: '上海' })).toBeInViewport()
  await page.getByPlaceholder('中文/拼音/首字母').fill('xyz')
  await expect(page.getByText('没有找到相关城市')).toBeVisible()
})
