/*
 * Covers the privilege detail from opening to booking and sharing: its badges and shops, the
 * service call, album and comments, the booking dialogs and the share code. Most tests enter
 * through openDetail, which closes the coupon dialog, pushes the detail and waits for its heading.
 * Where it matters what was sent, recordCalls is started before the app opens and its list is read
 * after the screen has shown the answer. Dialled numbers are collected inside the page and read
 * back from there.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

function recordCalls(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Pages, scripts and images are passed over, so the list holds back-end calls alone.
    if (!url.pathname.startsWith('/app/')) return
    let body: unknown
    // postDataJSON gives null for a request without a body and throws on one that is not JSON.
    // Without the catch, such a body would raise an error inside the listener.
    try {
      body = request.postDataJSON()
    } catch {
      body = undefined
    }
    sent.push({
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
    })
  })
  return sent
}

const DETAIL = 'pages/privilege/privilege-detail'
const screen = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Several details can be stacked; the last one in the document is taken as the one on top.
 */
const detail = (page: Page) => screen(page, DETAIL).last()
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )

async function openDetail(page: Page, id: string, options: { scenario?: string; signedIn?: boolean } = {}) {
  await openApp(page, { scenario: options.scenario ?? 'member', signedIn: options.signedIn ?? true })
  // Unlike a check with isVisible, this click waits for the dialog, so openDetail relies on it
  // appearing, signed in or not. Left open it would lie over the screens the test wants to tap.
  await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
  await pushScreen(page, `/${DETAIL}`, { id })
  // The heading gets its text from the loaded privilege, so a filled heading means the data has
  // arrived.
  await expect(detail(page).getByRole('heading', { level: 2 })).not.toBeEmpty()
}

type DialWindow = { __dialled: string[]; __velmora: { phone: { call(number: string): void } } }

// A tel: frame in headless Chromium holds up every later tap, so the dialer is recorded instead.
async function recordDials(page: Page): Promise<void> {
  // The app puts this object on window itself, so the replacement has to wait until it exists.
  await page.waitForFunction(() => '__velmora' in window)
  await page.evaluate(() => {
    const app = window as unknown as DialWindow
    app.__dialled = []
    // Takes the place of the app's phone object and must be set before the button is tapped. The
    // void drops the new length that push returns.
    app.__velmora.phone = { call: (number) => void app.__dialled.push(number) }
  })
}
const dialled = (page: Page) => page.evaluate(() => (window as unknown as DialWindow).__dialled)

test.describe('privilege detail', () => {
  test('a featured privilege from the market tab: stars, badges and a shop chosen from the sheet', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('dialog', { name: '免费体验券' }).getByRole('button', { name: '关闭' }).click()
    await page.getByRole('tab', { name: 'Velmora特权' }).click()
    await page.getByRole('region', { name: '精选特权' }).getByRole('button').first().click()

    const card = detail(page)
    await expect(card.getByRole('heading', { name: '星河健身（黄浦区店）' })).toBeVisible()
    // The outer element carries the image role and the name "2星", and the stars are the two img
    // elements inside it.
    await expect(card.getByRole('img', { name: '2星' }).locator('img')).toHaveCount(2)
    // Two badges in all, and the next two lines name both, so a third would fail the test.
    await expect(card.getByRole('img', { name: /商家$/ })).toHaveCount(2)
    await expect(card.getByRole('img', { name: '金牌商家' })).toBeVisible()
    await expect(card.getByRole('img', { name: '放心商家' })).toBeVisible()
    await expect(card.getByText('免费体验')).toBeVisible()
    await expect(card.getByText('137人气')).toBeVisible()

    await card.getByRole('button', { name: '更多门店(5)' }).click()
    const sheet = page.getByRole('dialog', { name: '更多门店' })
    await sheet.getByRole('button', { name: '星河健身（长宁区店）' }).click()
    await expect(detail(page).getByRole('heading', { name: '星河健身（长宁区店）' })).toBeVisible()
    // Choosing another shop replaces the detail instead of stacking a second one, which is why a
    // single step back below reaches the market tab.
    await expect(screen(page, DETAIL)).toHaveCount(1)

    await page.goBack()
    await expect(page.getByRole('tab', { name: 'Velmora特权' })).toHaveAttribute('aria-selected', 'true')
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  // Either the number is dialled and no toast appears, or there is no number and the toast appears
  // once; both halves are checked in both worlds.
  for (const { scenario, dials, toast } of [
    { scenario: 'member', dials: ['400-800-1234'], toast: 0 },
    { scenario: 'noServicePhone', dials: [], toast: 1 },
  ]) {
    test(`"Velmora客服" in the ${scenario} world`, async ({ page }) => {
      await openDetail(page, '2', { scenario })
      await recordDials(page)
      await detail(page).getByRole('button', { name: 'Velmora客服' }).click()
      await expect(page.getByText('客服占线，请稍后再试！！！')).toHaveCount(toast)
      expect(await dialled(page)).toEqual(dials)
    })
  }

  test('going from the album to the comments and back asks album page 1 again, without the overlay', async ({
    page,
  }) => {
    // Started before the app opens, so the album's first request is in the list.
    const sent = recordCalls(page)
    await openDetail(page, '1')
    const albumPages = () => sent.filter((call) => call.path === '/app/vip/album/1')
    await expect(detail(page).getByRole('button', { name: '查看大图' })).toHaveCount(9)
    // The album is loaded on opening, without a tap on its tab. It shows 9 pictures, fewer than
    // the 16 asked for, so no second page follows.
    expect(albumPages().map((call) => call.query)).toEqual([{ size: '16', page: '1' }])

    await detail(page).getByRole('tab', { name: '评论' }).click()
    await expect(detail(page).locator('article.evaluate')).toHaveCount(16)
    await detail(page).getByRole('tab', { name: '官方相册' }).click()
    await expect(detail(page).getByRole('button', { name: '查看大图' })).toHaveCount(9)
    // The return to the album sends one more request, and the overlay must be absent although the
    // tab is loading afresh.
    expect(albumPages()).toHaveLength(2)
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
  })

  test('markup in a comment and in the introduction shows as text and runs nothing', async ({ page }) => {
    await openDetail(page, '1', { scenario: 'vipTraps' })
    await detail(page).getByRole('tab', { name: '特权介绍' }).click()
    await expect(detail(page).getByText('特权说明')).toBeVisible()
    await detail(page).getByRole('tab', { name: '评论' }).click()
    await expect(detail(page).getByText('好评')).toBeVisible()
    // Leaves time for a handler in the seeded text to run before its effect is looked for.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
    // Looks at the document itself: the markup must not have become elements or attributes,
    // whether or not anything ran.
    await expect(detail(page).locator('script, [onerror]')).toHaveCount(0)
  })
})

test.describe('appointment', () => {
  const book = (page: Page) => detail(page).getByRole('button', { name: '特权预约' })
  // the card-trade tab lists its trade cards at start-up; that is not the appointment's
  const cardCalls = (sent: Sent[]) =>
    sent.filter((call) => call.path.startsWith('/app/card') && call.path !== '/app/card/trade')

  test('signed out, "特权预约" opens the login screen and sends nothing', async ({ page }) => {
    const sent = recordCalls(page)
    await openDetail(page, '12', { signedIn: false })
    await book(page).click()
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
    expect(cardCalls(sent)).toEqual([])
  })

  test('without a usable coupon it applies at once with an empty cardId; 2020 leads to the home tab', async ({
    page,
  }) => {
    const sent = recordCalls(page)
    await openDetail(page, '12', { scenario: 'noCoupons' })
    await book(page).click()
    await expect(page.getByText('您暂无可用的体验券，获取Velmora尊享卡即可预约特权')).toBeVisible()
    // The refusal on screen is the answer to this call, so the call must be in the list by now and
    // find needs no waiting.
    const apply = cardCalls(sent).find((call) => call.path === '/app/card/apply')
    expect(apply?.body).toEqual({ cardId: '', vipId: 12 })
    // The same values go out twice, in the body and in the query. The id is the number 12 in the
    // body and the text "12" in the query.
    expect(apply?.query).toEqual({ cardId: '', vipId: '12' })
    await expect(page.getByRole('dialog', { name: '选择体验劵' })).toHaveCount(0)
    await page.getByRole('button', { name: '获取Velmora尊享卡' }).click()
    await expect(page.getByRole('tab', { name: 'Velmora首页' })).toHaveAttribute('aria-selected', 'true')
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('with three coupons the sheet asks for one and sends the chosen one; 200 replaces the detail', async ({
    page,
  }) => {
    const sent = recordCalls(page)
    await openDetail(page, '12')
    await book(page).click()
    const sheet = page.getByRole('dialog', { name: '选择体验劵' })
    await expect(sheet.getByText('您有3张体验劵可使用：')).toBeVisible()
    const radios = sheet.getByRole('radio')
    await expect(radios).toHaveCount(3)
    // Nothing is chosen beforehand, so confirming at once must bring up the reminder and send no
    // booking.
    for (const radio of await radios.all()) await expect(radio).not.toBeChecked()

    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请您选择一张免费体验劵！')).toBeVisible()
    await expect(sheet).toBeVisible()
    expect(cardCalls(sent).filter((call) => call.path === '/app/card/apply')).toEqual([])

    await radios.nth(1).check()
    // The value is read before confirming, because the sheet may be gone afterwards.
    const chosen = await radios.nth(1).getAttribute('value')
    // Two quick clicks must lead to one booking; the list compared below has exactly one entry.
    await sheet.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText(/^您已成功预约.+，商家将尽快与您联系$/)).toBeVisible()
    await expect(page.getByText('若15分钟内没有预约成功,Velmora特权体验劵会退回至您的账户')).toBeVisible()
    const applies = cardCalls(sent).filter((call) => call.path === '/app/card/apply')
    // The attribute is text while the body carries a number, hence the conversion.
    expect(applies.map((call) => call.body)).toEqual([{ cardId: Number(chosen), vipId: 12 }])

    await page.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-info/my-detail/myAppoint')
    // No detail is left in the document, so stepping back from the appointments cannot return to
    // the booked privilege.
    await expect(screen(page, DETAIL)).toHaveCount(0)
  })

  test('a privilege already booked answers 2019, whose button leads to the market tab', async ({ page }) => {
    // Privilege 1 counts as already booked in the member world, so the refusal comes after a
    // coupon was chosen and sent.
    await openDetail(page, '1')
    await book(page).click()
    const sheet = page.getByRole('dialog', { name: '选择体验劵' })
    await sheet.getByRole('radio').first().check()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('您已预约过该特权，去看看其他特权吧')).toBeVisible()
    await page.getByRole('button', { name: '查看其他特权' }).click()
    await expect(page.getByRole('tab', { name: 'Velmora特权' })).toHaveAttribute('aria-selected', 'true')
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('another refusal shows its message with "确定", which only closes the dialog', async ({ page }) => {
    await openDetail(page, '11', { scenario: 'vipTraps' })
    await book(page).click()
    const sheet = page.getByRole('dialog', { name: '选择体验劵' })
    await sheet.getByRole('radio').first().check()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('该门店暂停预约，请稍后再试')).toBeVisible()
    // Limited to the result dialog, because the coupon sheet has a button of the same name.
    await page.locator('.result').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('该门店暂停预约，请稍后再试')).toHaveCount(0)
    expect(await topRoute(page)).toBe(DETAIL)
  })
})

test('sharing sends the share code to a WeChat chat, and the code on the clipboard opens the privilege', async ({
  page,
}) => {
  await openDetail(page, '12')
  // The name is part of the share text, so it is read from the screen instead of being written
  // here a second time.
  const name = (await detail(page).getByRole('heading', { level: 2 }).textContent()) ?? ''
  await detail(page).getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享给微信好友' })
  // The number in the code, 12, is the id of the privilege opened above.
  const code = `复制这行话€JVD12€转移至Velmora特权app，【${name}】`
  await expect(sheet).toContainText('weixin · WXSceneSession · type 1')
  await expect(sheet).toContainText(`内容：${code}`)
  await sheet.getByRole('button', { name: '分享成功' }).click()

  // The detail is left first; otherwise the route check further down would pass without the code
  // having opened anything.
  await page.goBack()
  expect(await topRoute(page)).toBe('pages/index/index')
  await page.evaluate((text) => navigator.clipboard.writeText(text), code)
  await page.evaluate(() => {
    // Plays leaving the app and coming back to it, the moment at which the clipboard is looked at.
    for (const state of ['hidden', 'visible']) {
      // visibilityState has no setter, so a getter on the document hides the built-in one. It must
      // be configurable, or the second round could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await expect(detail(page).getByRole('heading', { name })).toBeVisible()
  // The code is taken off the clipboard once it has been used, so the next return to the app does
  // not find it again.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})
