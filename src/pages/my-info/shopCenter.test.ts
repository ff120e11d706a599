/*
 * Drives the merchant dashboard against the mock server: calling a customer back, the header
 * buttons and the deposit refund. The request listener logs POSTs in `posts` and the phone
 * override logs numbers in `dialled`, so a test sees both what was sent and whether a call was
 * placed. `open` mounts the screen and adds lookups by row name, tab pattern and button text.
 * `beforeEach` stores a token and empties both logs first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server, useScenario } from '@mock/node'
import { mountPage } from '../../../tests/unit/mountPage'
import ShopCenter from './shopCenter.vue'

let posts: Array<{ path: string; body: unknown }>
let dialled: string[]

beforeEach(() => {
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  useScenario('merchant')
  posts = []
  dialled = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    const text = await request.clone().text()
    posts.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
  })
})
afterEach(() => server.events.removeAllListeners())

async function open() {
  const mounted = await mountPage(ShopCenter, {
    route: 'pages/my-info/shopCenter',
    overrides: { phone: { call: (number) => void dialled.push(number) } },
  })
  const { wrapper } = mounted
  // `row` throws when the customer is missing, while `tab` and `button` give undefined, and a tap
  // through `?.` then does nothing.
  const row = (name: string) => wrapper.get(`[role="listitem"][aria-label="${name}"]`)
  // Tabs are matched by pattern because their text may carry a count, as in 已预约(17).
  const tab = (text: RegExp) => wrapper.findAll('[role="tab"]').find((item) => text.test(item.text()))
  const button = (text: string) => wrapper.findAll('button').find((item) => item.text() === text)
  return { ...mounted, row, tab, button }
}

describe('call-back from the merchant dashboard', () => {
  it('sends one call-back for a double tap and removes that row by its id', async () => {
    const { row, tab, button, wrapper } = await open()
    await row('顾客1').get('button').trigger('click')
    // The taps hit two different choices of the same panel before the first is answered. The first
    // one wins, which is why the body below has `expendCoupon` 0.
    void button('使用50元流量金')?.trigger('click')
    void button('使用1张流量券')?.trigger('click')
    await flushPromises()
    expect(posts).toEqual([
      { path: '/app/card/recall', body: expect.objectContaining({ id: 21, expendCoupon: 0 }) },
    ])
    expect(dialled).toEqual(['13900001000'])
    expect(wrapper.find('[aria-label="顾客1"]').exists()).toBe(false)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // One less than the 18 that the refused call-back below leaves standing, so the count follows
    // the removed row.
    expect(tab(/^已预约/)?.text()).toBe('已预约(17)')
    // not loaded yet: the called-back count stays unknown
    expect(tab(/^已回访/)?.text()).toBe('已回访')
  })

  it('shows a refusal, closes the panel and keeps the row and the counts', async () => {
    useScenario('merchant', (t) => {
      // Empties both the flow money and the coupons before the screen opens, so the server has
      // nothing to charge and refuses the call-back.
      Object.assign(t.users.find((user) => user.id === 1) ?? {}, { flows: 0, flowCoupons: 0 })
    })
    const { row, tab, button, ui, wrapper } = await open()
    await row('顾客1').get('button').trigger('click')
    await button('使用1张流量券')?.trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '流量劵不足', icon: 'none', duration: 2000 }])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="顾客1"]').exists()).toBe(true)
    expect(tab(/^已预约/)?.text()).toBe('已预约(18)')
    // The number is dialled only after an accepted call-back, so a refusal must leave this empty.
    expect(dialled).toEqual([])
  })
})

describe('the dashboard header', () => {
  it.each([
    ['申请退款', '/pages/my-info/shop-center/returnMoney', { flows: '500' }],
    ['保证金退还规则', '/pages/project/buyNote', { policyType: '6' }],
    ['流量金退款规则', '/pages/project/buyNote', { policyType: '7' }],
  ])('"%s" opens %s with %o', async (name, path, query) => {
    const { wrapper, navigation } = await open()
    // Takes a button's `aria-label` as its name and falls back to its text when it has none.
    const control = wrapper
      .findAll('button')
      .find((item) => (item.attributes('aria-label') ?? item.text()) === name)
    await control?.trigger('click')
    expect(navigation.pushes).toEqual([{ kind: 'push', path, query }])
  })

  it('sends one deposit refund for a double tap', async () => {
    const { button } = await open()
    void button('退保证金')?.trigger('click')
    void button('退保证金')?.trigger('click')
    await flushPromises()
    // The second tap comes before the first answer, so a single path here means that it was
    // ignored.
    expect(posts.map((post) => post.path)).toEqual(['/app/mch/settledFeeRefund'])
  })
})
