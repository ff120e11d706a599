/*
 * Mounts the card detail, payment and order confirmation screens against a mocked back end and
 * checks what a buyer sees, where the screen navigates and what it sends. The tests prepare the
 * state first, by editing rows of `db`, choosing the payments scenario or overriding an endpoint,
 * because the screens load their record when mounted. Sharing and paying go through fakes passed
 * as `overrides`, which record the calls they get. After a tap that starts asynchronous work, the
 * promises are flushed before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { db, fakePayment, server, useScenario } from '@mock/node'
import type { UserProfile } from '@/api/types'
import type { Share, ShareRequest } from '@/platform'
import { useProjectStore, useUserInfoStore } from '@/store'
import errorImage from '@/static/project/error-image.svg'
import { mountPage } from '../../../tests/unit/mountPage'
import ProjectDetail from './project-detail.vue'
import Payment from './payment.vue'
import SubmitOrder from './submit-order.vue'

/**
 * Builds a new pinia with the user already set, so the screen finds a signed-in user from its
 * first load. A test that mounts without this pinia is the signed-out case.
 */
function signedIn() {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({
    token: 'tok-1',
    userInfo: { username: '用户1', mobile: '13800138000' } as UserProfile,
  })
  return pinia
}

/**
 * The request is recorded before the outcome is decided, so a cancelled share is recorded too.
 * `requests` is the same array the fake fills, so the caller can read it after the tap.
 */
function recordedShare(outcome: 'shared' | 'cancelled') {
  const requests: ShareRequest[] = []
  const share: Share = {
    getServices: async () => [{ id: 'weixin', description: '微信' }],
    share: async (request) => {
      requests.push(request)
      if (outcome === 'cancelled') throw new Error('share:fail cancel')
    },
  }
  return { share, requests }
}

/**
 * Returns an object because the count goes up after this function has returned; a plain number
 * would stay at 0 for the caller. Requests are counted when they start, so refused ones count as
 * well, and the whole path must match. Call it before the action whose requests matter.
 */
function countRequests(path: string) {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path && request.method === 'POST') seen.count++
  })
  return seen
}

const text = (page: { wrapper: { text(): string } }) => page.wrapper.text()

// The listeners added by `countRequests` sit on the shared server and would otherwise go on
// running in later tests.
afterEach(() => {
  server.events.removeAllListeners()
})

describe('card item detail', () => {
  it('shows only the loading overlay while no item has arrived', async () => {
    const page = await mountPage(ProjectDetail, { query: { id: '999' }, pinia: signedIn() })
    expect(page.wrapper.find('[role="status"]').exists()).toBe(true)
    expect(page.wrapper.find('header').exists()).toBe(false)
  })

  it('stays sold out once seen so, even when a later load shows fewer bought', async () => {
    // As many bought as there are on offer: this is what makes the first load show the card as
    // sold out.
    db.items[0].paidNum = db.items[0].num
    const page = await mountPage(ProjectDetail, { query: { id: '1' }, pinia: signedIn() })
    expect(text(page)).toContain('已售罄')
    db.items[0].paidNum = 3
    await page.show()
    // The new count proves that the second load arrived, so the sold-out label below is remembered
    // by the screen and not left over from old data.
    expect(text(page)).toContain('已购 3人')
    expect(text(page)).toContain('已售罄')
    expect(text(page)).not.toContain('立即购买')
  })

  it('sends a signed-out buyer to the login screen and leaves the buying flag down', async () => {
    const page = await mountPage(ProjectDetail, { query: { id: '1' } })
    await page.wrapper.get('button.go').trigger('click')
    expect(page.navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
    // Without an argument the store comes from the active pinia, so it is read only after the page
    // has been mounted.
    expect(useProjectStore().isBuying).toBe(false)
  })

  it('redirects to the payment once however often it is tapped, and lifts the flag when shown again', async () => {
    const page = await mountPage(ProjectDetail, { query: { id: '1' }, pinia: signedIn() })
    await page.wrapper.get('button.go').trigger('click')
    // The second tap comes while the buying flag is still up; the list below with a single
    // redirect shows that it had no effect.
    await page.wrapper.get('button.go').trigger('click')
    expect(page.navigation.redirects).toEqual([
      expect.objectContaining({ path: '/pages/project/payment', query: { id: '1' } }),
    ])
    expect(useProjectStore().isBuying).toBe(true)
    await page.show()
    expect(useProjectStore().isBuying).toBe(false)
  })

  it('replaces a detail image that fails to load', async () => {
    const page = await mountPage(ProjectDetail, { query: { id: '1' }, pinia: signedIn() })
    const image = page.wrapper.get('.images img')
    await image.trigger('error')
    expect(image.attributes('src')).toBe(errorImage)
  })

  it('shares a premium card to moments, falling back to the detail image, and reports the reward', async () => {
    // Looked up by its properties because the empty `shareUrl` is what forces the fallback to
    // `detailUrl` checked below. The throw makes a changed fixture fail with a clear reason.
    const premium = db.items.find((row) => row.rank === 2 && row.shareUrl === '')
    if (!premium) throw new Error('fixture: a premium card without a share link')
    const { share, requests } = recordedShare('shared')
    const page = await mountPage(ProjectDetail, {
      query: { id: String(premium.id) },
      pinia: signedIn(),
      overrides: { share },
    })
    await page.wrapper.get('button[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(requests).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 'webpage',
        href: premium.detailUrl,
        title: premium.name,
        summary: 'Velmora特权尊享卡，一起享受吧',
      }),
    ])
    expect(text(page)).toContain('分享尊享卡已成功领取体验券，快去预约享受免费体验吧。')

    // Handlers added at run time take precedence, so claims from here on are refused, while the
    // first share above was still answered by the regular handler.
    server.use(
      http.post('*/app/card/receive', () =>
        HttpResponse.json({ code: 400, data: null, message: '今日已领取' }),
      ),
    )
    // Closes the reward message first, so that the text found after the second share can only come
    // from the refused claim.
    await page.wrapper.get('button.confirm').trigger('click')
    expect(text(page)).not.toContain('分享尊享卡已成功领取体验券')
    await page.wrapper.get('button[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(text(page)).toContain('今日已领取')
  })

  it('claims nothing when the share is cancelled', async () => {
    // Counting has to begin before the tap, or a claim sent at once would be missed.
    const claims = countRequests('/app/card/receive')
    const { share } = recordedShare('cancelled')
    const page = await mountPage(ProjectDetail, {
      query: { id: '3' },
      pinia: signedIn(),
      overrides: { share },
    })
    await page.wrapper.get('button[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(claims.count).toBe(0)
  })
})

describe('payment screen', () => {
  // A query without `type` is a purchase and its id is a card item; with a `type` the id is that
  // of a pay order. For the balance of 902 the difference is taken in fen and divided by 100:
  // 250020 / 100 gives 2500.2, with no floating-point remainder from subtracting decimals.
  it.each([
    [{ id: '101' }, '￥500.1'],
    [{ id: '3' }, '￥1999'],
    [{ id: '903', type: 'payorder' }, '￥1999'],
    [{ id: '901', type: 'payorder' }, '￥500.1'],
    [{ id: '902', type: 'payorderOff' }, '￥2500.2'],
  ])('offers for %j the amount %s', async (query, amount) => {
    useScenario('payments')
    const page = await mountPage(Payment, { query, pinia: signedIn() })
    // Comparing the whole list also proves that there is just one tile, and it is chosen from the
    // start, so the buyer can pay without picking an amount.
    expect(page.wrapper.findAll('.tile').map((tile) => tile.text())).toEqual([amount])
    expect(page.wrapper.get('.tile').classes()).toContain('chosen')
  })

  it('lowers the buying flag when it opens', async () => {
    const pinia = signedIn()
    // Raised in the same pinia the page gets; otherwise the flag would be down anyway and the
    // check would prove nothing.
    useProjectStore(pinia).setIsBuying(true)
    await mountPage(Payment, { query: { id: '902', type: 'payorderOff' }, pinia })
    expect(useProjectStore(pinia).isBuying).toBe(false)
  })

  // One case for each refusal: zero, three decimals where two are allowed, and an amount that is
  // no number at all.
  it.each([
    [0, '请输入大于0的金额'],
    [99.999, '最多只能输入两位小数哦~'],
    ['', '请输入正确金额'],
  ])('refuses to pay an amount of %j: %s', async (amt, refusal) => {
    useScenario('payments')
    const item = db.items.find((row) => row.id === 101)
    // The cast lets the empty string into a numeric field, to imitate such an answer from the back
    // end.
    if (item) item.amt = amt as number
    const sent = countRequests('/app/payorder')
    const page = await mountPage(Payment, { query: { id: '101' }, pinia: signedIn() })
    await page.wrapper.get('button.pay').trigger('click')
    expect(page.ui.lastToast()).toBe(refusal)
    // The toast alone would not show that the amount is checked before the request; the count of 0
    // does.
    expect(sent.count).toBe(0)
  })

  it('shows the success screen only after the phone paid, and the pay order is then paid', async () => {
    useScenario('payments')
    const { payment, calls } = fakePayment('success')
    const page = await mountPage(Payment, {
      query: { id: '901', type: 'payorder' },
      pinia: signedIn(),
      overrides: { payment },
    })
    await page.wrapper.get('button.pay').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(page.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 })
    // The amount travels in the query as text, hence '500.1' and not a number.
    expect(page.navigation.redirects).toEqual([
      expect.objectContaining({ path: '/pages/project/success', query: { amount: '500.1' } }),
    ])
    // Read from the mocked back end and not from the screen, so it shows that the payment reached
    // the pay order itself.
    expect(db.payOrders.find((row) => row.id === 901)?.payStatus).toBe(1)
  })

  it('leaves the pay order unpaid when the payment fails and opens the pay orders', async () => {
    useScenario('payments')
    const { payment } = fakePayment('cancel')
    const page = await mountPage(Payment, {
      query: { id: '902', type: 'payorderOff' },
      pinia: signedIn(),
      overrides: { payment },
    })
    await page.wrapper.get('button.pay').trigger('click')
    await flushPromises()
    expect(page.ui.lastToast()).toBe('支付失败，请到我的订单重新支付')
    expect(page.navigation.redirects.map((call) => call.path)).toEqual(['/pages/my-info/my-detail/myOrder'])
    // The balance has its own status field, `offlinePayStatus`, while the test above reads
    // `payStatus`.
    expect(db.payOrders.find((row) => row.id === 902)?.offlinePayStatus).toBe(2)
  })

  // The second case has the success code 200 but no payment parameters, so the code alone must not
  // lead to the phone's payment. The first element of a row only names the test.
  it.each([
    ['a refusal', { code: 500, data: null, message: '库存不足' }],
    ['empty payment parameters', { code: 200, data: '', message: '订单已关闭' }],
  ])('after %s shows its message, calls no payment and takes a new tap', async (_, envelope) => {
    server.use(http.post('*/app/payorder', () => HttpResponse.json(envelope)))
    const sent = countRequests('/app/payorder')
    const { payment, calls } = fakePayment('success')
    const page = await mountPage(Payment, { query: { id: '1' }, pinia: signedIn(), overrides: { payment } })
    await page.wrapper.get('button.pay').trigger('click')
    await flushPromises()
    expect(page.ui.lastToast()).toBe(envelope.message)
    expect(calls).toEqual([])
    // The second tap checks that a failed attempt releases the button again: the count reaches 2
    // only if this tap sends a request too.
    await page.wrapper.get('button.pay').trigger('click')
    await flushPromises()
    expect(sent.count).toBe(2)
    expect(page.navigation.calls).toEqual([])
  })
})

describe('order confirmation', () => {
  it('sends a signed-out user to the login screen and shows empty buyer fields', async () => {
    const page = await mountPage(SubmitOrder, { query: { id: '1' } })
    // The redirect to login happens on opening, without a tap.
    expect(page.navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
    expect(text(page)).toContain('收货人：')
  })

  it('shows the buyer and the amounts, and leads to the detail and the payment', async () => {
    const page = await mountPage(SubmitOrder, { query: { id: '3' }, pinia: signedIn() })
    expect(text(page)).toContain('收货人：用户1')
    expect(text(page)).toContain('联系电话：13800138000')
    expect(text(page)).toContain('到店支付：￥1999')
    expect(text(page)).toContain('认购金：￥0')
    await page.wrapper.get('button.goods').trigger('click')
    await page.wrapper.get('button.submit').trigger('click')
    // Both are pushes, in the order of the taps, so going back from either leads to this screen;
    // the detail screen, in contrast, redirects to the payment.
    expect(page.navigation.pushes).toEqual([
      expect.objectContaining({ path: '/pages/project/project-detail', query: { id: '3' } }),
      expect.objectContaining({ path: '/pages/project/payment', query: { id: '3' } }),
    ])
  })

  it('does nothing on submit before the item has loaded', async () => {
    // The user is signed in here, so an empty list of pushes can't be confused with the trip to
    // the login screen.
    const page = await mountPage(SubmitOrder, { query: { id: '999' }, pinia: signedIn() })
    await page.wrapper.get('button.submit').trigger('click')
    expect(page.navigation.pushes).toEqual([])
  })
})
