/*
 * Runs merchant actions against the fake API: calling back an appointment, confirming a balance,
 * paying the settlement fee and binding an agent. Each test picks a scenario, acts through
 * merchantCall, then reads the lists or the profile again, so it checks the stored state and not
 * just the action's answer. Paying takes two steps: settledFee returns a string, and nothing is
 * credited until settlePayment receives it.
 */
import { describe, expect, it } from 'vitest'
import { useScenario } from './node'
import { settlePayment } from './payments'

const BASE = 'https://api.velmora.example:8089'

/**
 * A refusal can arrive with HTTP 200, so the tests look at code and not at the response status.
 */
interface Envelope<T> {
  code: number
  data: T
  message: string
}

async function merchantCall<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  args: Record<string, unknown> = {},
): Promise<Envelope<T>> {
  // GET arguments travel in the query and POST arguments in the JSON body; readArgs in support.ts
  // merges both into the same args.
  const query = method === 'GET' ? `?${new URLSearchParams(args as Record<string, string>)}` : ''
  const response = await fetch(`${BASE}${path}${query}`, {
    method,
    headers: { Authorization: 'tok-1', 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  })
  return (await response.json()) as Envelope<T>
}

const profile = () =>
  merchantCall<{ bond: number; online: number; haveAgent: number; agentMobile: string; flows: number }>(
    'GET',
    '/app/auth/info',
  ).then((answer) => answer.data)
/**
 * Only 16 rows are requested, so a count such as 18 has to be read from total, not from the length
 * of list.
 */
const total = (path: string, status: Record<string, number>) =>
  merchantCall<{ total: number; list: { id: number }[] }>('GET', path, { ...status, page: 1, size: 16 }).then(
    (answer) => answer.data,
  )

describe('the merchant lists', () => {
  it('moves a called-back appointment from booked to called back, charging traffic money once', async () => {
    useScenario('merchant')
    const booked = await total('/app/mch/vipUsage', { useStatus: 1 })
    const row = booked.list[0]
    expect(booked.total).toBe(18)
    const answer = await merchantCall('POST', '/app/card/recall', { ...row, expendCoupon: 0 })
    expect(answer.code).toBe(200)
    // Both lists are read again, because the row has to leave the booked list, 18 down to 17, as
    // well as join the called-back one.
    expect((await total('/app/mch/vipUsage', { useStatus: 1 })).total).toBe(17)
    expect((await total('/app/mch/vipUsage', { useStatus: 3 })).total).toBe(6)
    expect((await profile()).flows).toBe(450)
  })

  it('completes a pre-order once its balance is confirmed, and refuses a second confirmation', async () => {
    useScenario('merchant')
    const { list } = await total('/app/mch/order', { payStatus: 1 })
    expect((await merchantCall('POST', `/app/mch/offlinePay/${list[0].id}`)).code).toBe(200)
    expect((await total('/app/mch/order', { payStatus: 1 })).total).toBe(17)
    expect((await total('/app/mch/order', { payStatus: 3 })).total).toBe(5)
    // The same id is sent again. Any code but 200 passes, so the test doesn't depend on which
    // refusal comes back.
    expect((await merchantCall('POST', `/app/mch/offlinePay/${list[0].id}`)).code).not.toBe(200)
  })
})

describe('the settlement fee', () => {
  it('marks the fee paid only when the simulated payment succeeds', async () => {
    useScenario('merchantNew')
    const start = await merchantCall<string>('POST', '/app/mch/settledFee', {
      amt: 5000,
      payBy: 'alipay',
      openId: '',
    })
    expect(start.code).toBe(200)
    // Starting a payment must leave the profile untouched; both amounts stay 0 until the next
    // step.
    expect(await profile()).toMatchObject({ bond: 0, online: 0 })
    // Settles directly with the returned string, using the same function that the /mock/pay/notify
    // route calls.
    settlePayment(start.data)
    expect(await profile()).toMatchObject({ bond: 3000, online: 2000 })
  })

  it('asks a merchant bound to an agent for the online fee only, and keeps the deposit at 0', async () => {
    useScenario('merchantAgent')
    // The full 5000 is 3000 deposit plus 2000 online fee. With an agent bound the deposit falls
    // away, so 5000 is a wrong amount and 2000 is accepted below.
    expect((await merchantCall('POST', '/app/mch/settledFee', { amt: 5000, payBy: 'alipay' })).code).toBe(400)
    const start = await merchantCall<string>('POST', '/app/mch/settledFee', { amt: 2000, payBy: 'wechat' })
    settlePayment(start.data)
    expect(await profile()).toMatchObject({ bond: 0, online: 2000 })
  })

  it('binds a privilege partner by mobile number and refuses anyone else', async () => {
    useScenario('merchantNew')
    expect((await merchantCall('POST', '/app/mch/bindAgent', { agentMobile: '13700137000' })).code).toBe(400)
    expect((await merchantCall('POST', '/app/mch/bindAgent', { agentMobile: '13900139000' })).code).toBe(200)
    expect(await profile()).toMatchObject({ haveAgent: 1, agentMobile: '13900139000' })
  })
})
