/*
 * Runs the merchant's settlement fee, recharge, refund request and agent binding screens against
 * the mock server. A request listener logs POSTs in `posts` and the payment override logs
 * providers in `payments`, so a test can tell an order sent from a payment started. `open` mounts
 * a screen with that override and adds a button lookup. `beforeEach` stores a token, picks a
 * scenario and empties both logs; a test may pick another scenario before it opens its screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server, useScenario } from '@mock/node'
import type { Payment } from '@/platform'
import { baseURL } from '@/service'
import { mountPage } from '../../../../tests/unit/mountPage'
import Depositrecharge from './Depositrecharge.vue'
import recharge from './recharge.vue'
import returnMoney from './returnMoney.vue'
import bindAgent from './bindAgent.vue'

let posts: Array<{ path: string; body: unknown }>
let payments: string[]

beforeEach(() => {
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  useScenario('merchantNew')
  posts = []
  payments = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // The clone leaves the original body to the handlers. An empty body is logged as undefined,
    // because `JSON.parse` throws on an empty text.
    const text = await request.clone().text()
    posts.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  // Brings the real clock back even when the fake-timer test fails halfway, so the tests after it
  // do not wait on a stopped one.
  vi.useRealTimers()
})

const payment: Payment = {
  // Resolves at once, so the screen sees a payment that went through.
  async requestPayment(provider) {
    payments.push(provider)
  },
}

async function open(screen: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(screen, {
    query,
    route: 'pages/my-info/shop-center/screen',
    overrides: { payment },
  })
  const button = (text: string) => {
    const found = mounted.wrapper.findAll('button').find((item) => item.text() === text)
    // A silent miss would let the tests that expect no request pass without a tap, so a wrong text
    // fails here by name.
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return { ...mounted, button }
}

const configAnswer = (data: Record<string, unknown>) =>
  http.get(`${baseURL}/app/sys/config`, () => HttpResponse.json({ code: 200, message: '', data }))

describe('settlement fee', () => {
  it('keeps "去缴费" inert until the server configuration has arrived', async () => {
    server.use(
      http.get(`${baseURL}/app/sys/config`, async () => {
        // Never resolves, so the configuration stays outstanding for the whole test.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const { button, wrapper } = await open(Depositrecharge)
    // An amount is on show although no configuration has come, so a visible sum does not mean that
    // the button works yet.
    expect(wrapper.text()).toContain('￥5000')
    await button('去缴费').trigger('click')
    await flushPromises()
    expect(posts).toEqual([])
  })

  it('adds fees sent as texts in fen and pays once for a double tap', async () => {
    // One fee is a text and the other a number: added in fen they make 5000.5, while joined as
    // texts they would read 30002000.5.
    useScenario('merchantNew', (t) => Object.assign(t.config, { bondFee: '3000', onlineFee: 2000.5 }))
    const { button, wrapper } = await open(Depositrecharge)
    expect(wrapper.text()).toContain('￥5000.5')
    // Neither tap is awaited, so the second lands before the first order has been answered.
    void button('去缴费').trigger('click')
    void button('去缴费').trigger('click')
    await flushPromises()
    expect(posts.map((post) => post.body)).toEqual([{ amt: 5000.5, openId: '', payBy: 'alipay' }])
    expect(payments).toEqual(['alipay'])
    expect(wrapper.text()).toContain('恭喜您已入驻Velmora特权')
  })

  it.each([
    ['an agent is bound and the online fee paid', 'merchantAgentPaid', {}],
    ['both fees are 0', 'merchantNew', { bondFee: 0, onlineFee: 0 }],
  ])('steps back once on its own when %s', async (_, scenario, fees) => {
    useScenario(scenario, (t) => Object.assign(t.config, fees))
    const { navigation, show } = await open(Depositrecharge)
    // Even with this show, `backs` must hold one step and not two.
    await show()
    expect(navigation.backs).toEqual([1])
  })

  it('shows the message of a refused order and starts no payment', async () => {
    server.use(
      configAnswer({ bondFee: 3000, onlineFee: 2000 }),
      http.post(`${baseURL}/app/mch/settledFee`, () =>
        HttpResponse.json({ code: 500, message: '缴费通道维护中', data: null }),
      ),
    )
    const { button, ui } = await open(Depositrecharge)
    await button('去缴费').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('缴费通道维护中')
    expect(payments).toEqual([])
  })
})

describe('traffic-money recharge', () => {
  it('sends one order for a double tap, in the normalised form, and shows a refusal without paying', async () => {
    useScenario('merchant', (t) => {
      // Refuses the first recharge only, so the same test covers the refusal and the retry that
      // succeeds.
      t.faults.refuseOnce = { method: 'POST', path: '/app/mch/flowsRecharge', code: 500, message: '充值暂停' }
    })
    const { button, ui, wrapper, navigation } = await open(recharge)
    // Blanks and trailing zeros are dropped: " 5.000 " is 500 fen and goes out as the number 5.
    await wrapper.get('input').setValue(' 5.000 ')
    void button('去充值').trigger('click')
    void button('去充值').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('充值暂停')
    expect(payments).toEqual([])
    // Whatever held back the second tap must be released after the refusal, or this retry would
    // send nothing.
    await button('去充值').trigger('click')
    await flushPromises()
    // Three taps, two orders: one from the double tap and one from the retry.
    expect(posts.map((post) => post.body)).toEqual([
      { amt: 5, openId: '', payBy: 'alipay' },
      { amt: 5, openId: '', payBy: 'alipay' },
    ])
    expect(payments).toEqual(['alipay'])
    expect(navigation.redirects).toEqual([
      { kind: 'redirect', path: '/pages/my-info/shop-center/success', query: { amount: '5', type: '2' } },
    ])
  })
})

describe('refund request', () => {
  it('steps back once, 800 ms after the refusal is up, and not at all once the screen has closed', async () => {
    vi.useFakeTimers()
    const first = await open(returnMoney, { flows: '900' })
    await first.button('提交申请').trigger('click')
    // Plays the 800 ms wait on the fake clock, so the step back has happened by the time `backs`
    // is read.
    await vi.runAllTimersAsync()
    expect(first.ui.toasts).toEqual([
      expect.objectContaining({ title: '退款金额不能大于流量金余额', icon: 'none', duration: 5000 }),
    ])
    expect(first.navigation.backs).toEqual([1])

    const second = await open(returnMoney, { flows: '900' })
    await second.button('提交申请').trigger('click')
    // Lets the answer in without running the fake clock, so the step back is still pending when
    // `unload` closes the screen. The timers run afterwards must then find nothing to do.
    await flushPromises()
    await second.unload()
    await vi.runAllTimersAsync()
    expect(second.navigation.backs).toEqual([])
  })

  it('sends what was typed, trimmed, once for a double tap', async () => {
    useScenario('merchant')
    const { button, wrapper } = await open(returnMoney, { flows: '120.5' })
    await wrapper.get('textarea').setValue('  不再经营  ')
    void button('提交申请').trigger('click')
    void button('提交申请').trigger('click')
    await flushPromises()
    // The amount goes out as the text from the query, not as a number, and the memo loses its
    // outer blanks.
    expect(posts.map((post) => post.body)).toEqual([{ amt: '120.5', memo: '不再经营' }])
    expect(wrapper.text()).toContain('您的申请我们已收到')
  })
})

describe('agent binding', () => {
  // A leading blank, ten digits, twelve digits, and eleven digits starting with 12. The first
  // shows that the mobile is not trimmed before the check.
  it.each([' 13900139000', '1390013900', '139001390001', '12900139000'])(
    'refuses %j without a request',
    async (mobile) => {
      const { button, ui, wrapper } = await open(bindAgent)
      await wrapper.get('input').setValue(mobile)
      await button('立即绑定').trigger('click')
      expect(ui.toasts).toEqual([{ title: '手机号格式错误!!!', icon: 'none', duration: 3000 }])
      expect(posts).toEqual([])
    },
  )

  it('binds once for a double tap and shows the success panel', async () => {
    const { button, wrapper } = await open(bindAgent)
    await wrapper.get('input').setValue('13900139000')
    void button('立即绑定').trigger('click')
    void button('立即绑定').trigger('click')
    await flushPromises()
    expect(posts).toEqual([{ path: '/app/mch/bindAgent', body: { agentMobile: '13900139000' } }])
    expect(wrapper.get('[role="dialog"]').text()).toContain('您的代理手机已绑定成功！')
  })
})
