/*
 * Drives the home tab in a browser against a fake back end, whose scenario name decides what the
 * lists, ads and notices hold. Each test starts the app cold through openHome, which returns once
 * the home tab is selected and the limited shelf is on view, with the coupon offer closed if it
 * came up. Locators are scoped to the home page frame, because a pushed screen can show controls
 * of the same name, as the catalogue does with its bell. The imported test also fails on console
 * errors, so a passing run means a quiet console too.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { HOME_AD_WEB_LINK } from '../../mock/scenarios'

const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]')
const shelf = (page: Page, title: string) => home(page).getByRole('region', { name: title })
const LIMITED = '全球限量品牌Velmora特权卡'

async function openHome(page: Page, scenario = 'member', signedIn = false): Promise<void> {
  await openApp(page, { scenario, signedIn })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).getByRole('region', { name: LIMITED })).toBeVisible()
  // the free-coupon offer comes up shortly after start for those it applies to
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // A timeout rejects waitFor, and the second callback turns that into false, so a world without
  // the offer costs 2.5 s here but does not fail.
  const offered = await coupon.waitFor({ timeout: 2500 }).then(
    () => true,
    () => false,
  )
  if (offered) await coupon.getByRole('button', { name: '关闭' }).click()
}

test('a cold start shows the categories, carousel, lists and strips from the back end', async ({ page }) => {
  await openHome(page, 'member', true)
  const tab = home(page)
  await expect(tab.getByRole('img', { name: /^广告\d$/ })).toHaveCount(4)
  await expect(shelf(page, LIMITED).getByRole('heading', { level: 3 })).toHaveCount(5)
  await expect(shelf(page, '精选Velmora特权卡').getByRole('heading', { level: 3 })).toHaveCount(5)
  await expect(shelf(page, LIMITED)).toContainText('认购金￥99总价￥709限购200人/已购21人')
  for (const name of ['运动健身', '医疗美容', '美食餐饮', '休闲娱乐']) {
    await expect(
      tab.getByRole('region', { name: `${name}特权卡` }).getByRole('heading', { level: 4 }),
    ).toHaveCount(4)
  }
  await tab.getByRole('button', { name: '最新活动一' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /\/files\/ad-5-\d+\.svg$/)
})

// With 12 items the link adds up to five at a time: 5, then 10, then the remaining 2 make 12. Only
// then does it change to the fold wording, and folding goes straight back to 5, not to 10.
test('the limited list grows 5, 10, 12 and folds back to 5', async ({ page }) => {
  await openHome(page, 'limited12')
  const cards = shelf(page, LIMITED).getByRole('heading', { level: 3 })
  // The pattern covers both wordings, so the same locator still finds the button after its text
  // changes.
  const link = shelf(page, LIMITED).getByRole('button', { name: /加载更多|向上收起/ })
  await expect(cards).toHaveCount(5)
  await expect(link).toHaveText('加载更多')
  await link.click()
  await expect(cards).toHaveCount(10)
  await expect(link).toHaveText('加载更多')
  await link.click()
  await expect(cards).toHaveCount(12)
  await expect(link).toHaveText('向上收起')
  await link.click()
  await expect(cards).toHaveCount(5)
  await expect(link).toHaveText('加载更多')
})

test('two categories answering in reverse order each keep their own cards', async ({ page }) => {
  await openHome(page, 'cateReverse')
  const strip = (name: string) =>
    home(page)
      .getByRole('region', { name: `${name}特权卡` })
      .getByRole('heading', { level: 4 })
  await expect(strip('医疗美容')).toHaveCount(4)
  await expect(strip('运动健身')).toHaveCount(4)
  // category 1 holds items 1, 5, 9, 13; category 2 items 2, 6, 10, 14
  await expect(strip('运动健身')).toHaveText([/卡1$/, /卡5$/, /卡9$/, /卡13$/])
  await expect(strip('医疗美容')).toHaveText([/卡2$/, /卡6$/, /卡10$/, /卡14$/])
  await home(page)
    .getByRole('region', { name: '医疗美容特权卡' })
    .getByRole('button', { name: '更多 >' })
    .click()
  await expect(page.getByRole('tab', { name: '医疗美容', selected: true })).toBeVisible()
})

test('each kind of ad link opens what it should', async ({ page }) => {
  // The stub has to be in place before the app opens, so that the web ad's page is answered
  // locally and not fetched over the network.
  await page.route('https://www.velmora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>活动页</p>' }),
  )
  await openHome(page)
  const slide = (n: number) => home(page).getByRole('img', { name: `广告${n}` })
  // the seeded carousel: 1 card item 1, 2 the https page, 3 its own picture, 4 a web ad without link
  await slide(4).dispatchEvent('click')
  // Nothing happening cannot be awaited, so the test gives a wrong navigation 300 ms to show
  // before it checks that home is still on view.
  await page.waitForTimeout(300)
  await expect(home(page)).toBeVisible()

  // The event is dispatched on the image itself, which skips the visibility and position checks of
  // a real click; a carousel slide may be out of view at that moment.
  await slide(1).dispatchEvent('click')
  await expect(page.locator('.page-frame[data-route="pages/project/project-detail"]')).toBeVisible()
  await page.goBack()
  await expect(home(page)).toBeVisible()

  await slide(2).dispatchEvent('click')
  const web = page.locator('.page-frame[data-route="pages/project/buyNote"] iframe')
  await expect(web).toHaveAttribute('src', HOME_AD_WEB_LINK)
  await page.goBack()

  await slide(3).dispatchEvent('click')
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // A single swipe item shows that the preview holds just the tapped picture, not the whole
  // carousel.
  await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
})

test('the bell: no badge at 0, a signed-out tap opens the login screen', async ({ page }) => {
  await openHome(page)
  const bell = home(page).getByRole('button', { name: '消息' })
  await expect(bell).toHaveText('')
  await bell.click()
  await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toBeVisible()
})

test('the bell counts 123 unread notices once they are all loaded', async ({ page }) => {
  await openHome(page, 'notices123', true)
  // The badge counts loaded notices only: the first page brings 16, and the rest come as the
  // notice list is scrolled.
  await expect(home(page).getByRole('button', { name: '消息' })).toHaveText('16')
  await home(page)
    .getByRole('region', { name: '运动健身特权卡' })
    .getByRole('button', { name: '更多 >' })
    .click()
  const catalogue = page.locator('.page-frame[data-route="pages/index/components/cardLists"]')
  await catalogue.getByRole('button', { name: '消息' }).click()
  const notices = page.locator('.page-frame[data-route="pages/notice/notice"]')
  const rows = notices.getByRole('button', { name: /(系统|订单)通知/ })
  await expect(rows).toHaveCount(16)
  // 123 notices come in 8 pages; the list keeps only the rows near the view, so scroll until it ends
  const end = notices.getByText('无更多内容...')
  // Seven pages of 16 make 112, so the eighth holds the last 11; one page is already loaded, and
  // 20 rounds leave room for slow answers. Wheeling up before down makes the list move even when
  // it already rests at its bottom.
  for (let round = 0; round < 20 && !(await end.isVisible()); round++) {
    await rows.last().hover()
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(100)
    await page.mouse.wheel(0, 8000)
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
  await page.goBack()
  await expect(catalogue.getByRole('button', { name: '消息' })).toHaveText('123')
})
