/*
 * Follows a purchase from a card through the payment screen and the cashier sheet to the success
 * screen or the pay orders. Three things are compared along the way: the POST requests sent, the
 * arguments handed to the payment function, and the route on top. The start helper opens the app
 * and then wraps that payment function inside the page, so it has to run before any payment tap. A
 * table of cases drives the same failed-payment test for each kind of order, and the remaining
 * tests cover sign-in, double taps, sold-out cards, sharing and the policy page.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, pushScreen } from './fixtures'

/**
 * Expected as openId in the WeChat forms for a new purchase and for an unpaid order; the balance
 * form has no such field.
 */
const WECHAT_APP_ID = 'wx5f0c8a7d2e4b6913'

/** Every payment call the app makes, recorded in the page on its way to the cashier sheet. */
async function recordPayments(page: Page): Promise<void> {
  // The app puts this object on window itself, so wrapping has to wait until it exists.
  await page.waitForFunction(() => '__velmora' in window)
  await page.evaluate(() => {
    type Pay = { requestPayment: (...args: unknown[]) => Promise<void> }
    const w = window as unknown as { __velmora: { payment: Pay }; __payCalls: unknown[][] }
    // The original is kept before the replacement below; looking it up inside the wrapper would
    // make the wrapper call itself without end.
    const real = w.__velmora.payment
    w.__payCalls = []
    w.__velmora.payment = {
      requestPayment: (...args) => {
        // Recorded before the real call, so a payment that is later refused or cancelled still
        // counts.
        w.__payCalls.push(args)
        return real.requestPayment(...args)
      },
    }
  })
}

/**
 * Returns a copy taken at this moment, unlike the request arrays, so it must be asked again after
 * each payment.
 */
const payCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __payCalls: unknown[][] }).__payCalls)
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmora: { navigation: { topRoute(): string } } }
    ).__velmora.navigation.topRoute(),
  )

/** The payment requests the app sends: path, JSON body and query string as they went out. */
function paymentRequests(page: Page): Request[] {
  // Whole Request objects are kept, so a test can read the raw body and query string later.
  const sent: Request[] = []
  page.on('request', (request) => {
    // The optional group and the end anchor admit the bare path and its two named sub-paths. Other
    // calls below /app/payorder do not disturb the counts.
    if (
      request.method() === 'POST' &&
      /\/app\/payorder(\/orderPay|\/tailPay)?$/.test(new URL(request.url()).pathname)
    )
      sent.push(request)
  })
  return sent
}

/**
 * The wrapper lives in the loaded page, so it survives pushScreen but a reload would drop it
 * together with its record.
 */
async function start(page: Page, scenario = 'member', signedIn = true): Promise<void> {
  await openApp(page, { scenario, signedIn })
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  await recordPayments(page)
}

const firstOrder = (page: Page) =>
  page.locator('.page-frame[data-route="pages/my-info/my-detail/myOrder"] article').first()
const cashier = (page: Page) => page.getByRole('dialog', { name: /支付宝|微信支付/ })
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' })

test('buys a privilege card from a home tile and pays with Alipay: success screen, then the home tab', async ({
  page,
}) => {
  await start(page)
  const coupon = page.getByRole('dialog', { name: '免费体验券' })
  // The coupon may or may not appear. Both outcomes of the wait become a boolean, so a dialog
  // missing after 2.5 seconds does not fail the test, while one that opens is closed before it can
  // cover the tile.
  if (
    await coupon.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    )
  )
    await coupon.getByRole('button', { name: '关闭' }).click()
  const limited = page
    .locator('.page-frame[data-route="pages/index/index"]')
    .getByRole('region', { name: '全球限量品牌Velmora特权卡' })
  await limited.getByRole('heading', { name: '星河健身特权卡1' }).click()
  await expect(page.getByRole('heading', { name: '特权卡详情' })).toBeVisible()
  await expect(page.getByText('到店支付：610')).toBeVisible()
  await page.getByRole('button', { name: /立即购买/ }).click()

  await expect(page.getByRole('heading', { name: '支付', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '￥99' })).toHaveAttribute('aria-pressed', 'true')
  await payButton(page).click()
  await expect(cashier(page)).toContainText('￥99.00')
  await cashier(page).getByRole('button', { name: '支付成功' }).click()

  await expect(page.getByText('支付成功', { exact: true }).first()).toBeVisible()
  await expect(page.getByText('恭喜你 支付成功')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/project/success')
  expect(await payCalls(page)).toHaveLength(1)
  // Going back from the success screen must land on the home tab, not on the payment screen of an
  // order already paid.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tab', { name: 'Velmora首页' })).toBeVisible()
  expect(await topRoute(page)).toBe('pages/index/index')
})

/**
 * One row per payment form. A type in open sends the test straight to the payment screen; without
 * one it goes through the card's detail screen. The keys of body stand in the order they must be
 * sent, and query says whether the same fields are repeated in the address.
 */
const FORMS: {
  name: string
  open: Record<string, string>
  method: string
  shown: string
  path: string
  body: Record<string, string | number>
  query: boolean
}[] = [
  {
    name: 'a new purchase with Alipay',
    open: { id: '1' },
    method: '支付宝支付',
    shown: '￥99',
    path: '/app/payorder',
    body: { amt: 99, itemId: '1', num: 1, openId: '', payBy: 'alipay' },
    query: true,
  },
  {
    name: 'a new purchase with WeChat Pay',
    open: { id: '3' },
    method: '微信支付',
    shown: '￥1999',
    path: '/app/payorder',
    body: { amt: 1999, itemId: '3', num: 1, openId: WECHAT_APP_ID, payBy: 'wechat' },
    query: true,
  },
  {
    name: 'an unpaid premium pay order',
    open: { id: '903', type: 'payorder' },
    method: '微信支付',
    shown: '￥1999',
    path: '/app/payorder/orderPay',
    body: { amt: 1999, payId: '903', num: 1, openId: WECHAT_APP_ID, payBy: 'wechat' },
    query: true,
  },
  {
    name: 'the balance of a privilege card',
    open: { id: '902', type: 'payorderOff' },
    method: '微信支付',
    shown: '￥2500.2',
    path: '/app/payorder/tailPay',
    body: { amt: 2500.2, payId: '902', payBy: 'wechat' },
    query: false,
  },
]

for (const form of FORMS) {
  test(`${form.name}: sends its request form, and a failed payment ends on the pay orders`, async ({
    page,
  }) => {
    await start(page, 'payments')
    const sent = paymentRequests(page)
    if (form.open.type) await pushScreen(page, '/pages/project/payment', form.open)
    else {
      await pushScreen(page, '/pages/project/project-detail', form.open)
      await page.getByRole('button', { name: /立即购买/ }).click()
    }
    await expect(page.getByRole('button', { name: form.shown })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('radio', { name: form.method }).click()
    // Listening starts before the tap and is awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === form.path)
    await payButton(page).click()
    // For Alipay the data is passed on whole, while for WeChat Pay it is an object whose fields
    // are read one by one below.
    const data = ((await (await answer).json()) as { data: Record<string, string> | string }).data
    await cashier(page).getByRole('button', { name: '支付失败' }).click()

    await expect(page.getByText('支付失败，请到我的订单重新支付')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/my-info/my-detail/myOrder')
    // A new purchase leaves an unpaid order behind even though its payment failed, and it stands
    // first in the list.
    if (!form.open.type)
      await expect(firstOrder(page).getByRole('button', { name: '立即付款' })).toBeVisible()

    expect(sent).toHaveLength(1)
    const url = new URL(sent[0].url())
    expect(url.pathname).toBe(form.path)
    // toEqual ignores key order in objects, so the key lists are compared as arrays first.
    // Reordering the app's fields therefore fails here, even with equal values.
    expect(Object.keys(JSON.parse(sent[0].postData() ?? '{}'))).toEqual(Object.keys(form.body))
    expect(JSON.parse(sent[0].postData() ?? '{}')).toEqual(form.body)
    // The query repeats the body in the same order with numbers as text, so amt 2500.2 would read
    // amt=2500.2. That balance form, however, must send no query at all.
    expect(url.search).toBe(
      form.query ? '?' + new URLSearchParams(Object.entries(form.body).map(([k, v]) => [k, String(v)])) : '',
    )

    if (form.method === '支付宝支付') {
      // The third argument must be there, though undefined: array lengths are compared, so a call
      // with two arguments would not match.
      expect(await payCalls(page)).toEqual([['alipay', data, undefined]])
      return
    }
    const wx = data as Record<string, string>
    // WeChat Pay gets the same answer in two shapes. The first has lowercase keys and a fixed
    // package text; the second has camel-case keys and takes package from packageValue. Both carry
    // the same sign, nonce and timestamp.
    expect(await payCalls(page)).toEqual([
      [
        'wxpay',
        {
          appid: wx.appId,
          noncestr: wx.nonceStr,
          package: 'Sign=WXPay',
          partnerid: wx.partnerId,
          prepayid: wx.prepayId,
          timestamp: wx.timeStamp,
          sign: wx.sign,
        },
        {
          timeStamp: wx.timeStamp,
          nonceStr: wx.nonceStr,
          package: wx.packageValue,
          signType: 'MD5',
          paySign: wx.sign,
        },
      ],
    ])
  })
}

test('signed out, "立即购买" opens the login screen and buying still works after it', async ({ page }) => {
  await start(page, 'member', false)
  await pushScreen(page, '/pages/project/project-detail', { id: '1' })
  await page.getByRole('button', { name: /立即购买/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await page.getByRole('button', { name: '返回' }).first().click()
  // Leaving the login screen ends on the home route rather than on the card, so the card has to be
  // opened again.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await pushScreen(page, '/pages/project/project-detail', { id: '1' })
  await page.getByRole('button', { name: /立即购买/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
})

test('two quick taps send one request and open one cashier sheet; a refusal lets a new tap pay', async ({
  page,
}) => {
  await start(page, 'stockOnce')
  const sent = paymentRequests(page)
  await pushScreen(page, '/pages/project/project-detail', { id: '1' })
  await page.getByRole('button', { name: /立即购买/ }).click()
  await expect(payButton(page)).toBeVisible()

  await payButton(page).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  // The refused attempt did send its request, which is why the total further down is 2 and not 1.
  expect(sent).toHaveLength(1)

  // straight to the button, past the loading mask, as a fast finger on a slow phone would
  await payButton(page).dispatchEvent('click')
  // The short gap lets the first tap's handling begin, so the second one arrives while that
  // payment is still under way.
  await page.waitForTimeout(50)
  await payButton(page).dispatchEvent('click')
  await expect(cashier(page)).toBeVisible()
  await page.waitForTimeout(300)
  await expect(cashier(page)).toHaveCount(1)
  // One refused request plus a single one for the two quick taps. The payment function was reached
  // once, because the refusal never got that far.
  expect(sent).toHaveLength(2)
  expect(await payCalls(page)).toHaveLength(1)
  await cashier(page).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('恭喜你 支付成功')).toBeVisible()

  // the pay orders show what the back end recorded: the new order, paid
  await page.getByRole('button', { name: '查看订单' }).click()
  const newest = firstOrder(page)
  await expect(newest).toContainText('星河健身特权卡1')
  await expect(newest.getByRole('button', { name: '查看' })).toBeVisible()
  await expect(newest.getByRole('button', { name: '立即付款' })).toHaveCount(0)
})

test('a sold-out card offers no purchase', async ({ page }) => {
  await start(page)
  await pushScreen(page, '/pages/project/project-detail', { id: '5' })
  // Waiting for this text proves the card has loaded; on a blank screen the missing button would
  // pass at once.
  await expect(page.getByText('已售罄')).toBeVisible()
  await expect(page.getByRole('button', { name: /立即购买/ })).toHaveCount(0)
})

test('a premium card shared to moments earns an experience coupon', async ({ page }) => {
  await start(page)
  await pushScreen(page, '/pages/project/project-detail', { id: '3' })
  await page.getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信朋友圈' })
  await expect(sheet).toContainText('https://www.velmora.example/share/item/3')
  await sheet.getByRole('button', { name: '分享成功' }).click()
  await expect(page.getByText('分享尊享卡已成功领取体验券，快去预约享受免费体验吧。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('分享尊享卡已成功领取体验券')).toHaveCount(0)
})

test('the policy page shows the purchase notes, a web link, or nothing', async ({ page, baseURL }) => {
  await start(page)
  await pushScreen(page, '/pages/project/project-detail', { id: '1' })
  // The locator is resolved anew at each use and skips hidden frames, so it follows whichever
  // screen is on top while earlier ones stay below.
  const frame = page.locator('.page-frame:visible iframe')
  await page.getByRole('button', { name: '购买须知' }).click()
  await expect(frame).toHaveAttribute('src', `${baseURL}/site/#/policy?policyType=1`)

  const link = `${baseURL}/site/#/policy?policyType=2`
  await pushScreen(page, '/pages/project/buyNote', { link })
  await expect(frame).toHaveAttribute('src', link)

  await pushScreen(page, '/pages/project/buyNote', {})
  await expect.poll(() => topRoute(page)).toBe('pages/project/buyNote')
  // Without a link the screen draws no frame at all, rather than one with a blank address.
  await expect(frame).toHaveCount(0)
})
