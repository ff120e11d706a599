/*
 * Exercises the fake back end from the outside: each request goes through fetch, and the checks
 * look at the HTTP status and at the code inside the JSON reply. A test picks its world with
 * useScenario, which refills the shared tables, so it must run before the requests that depend on
 * it. Tests that pick none expect the rows of the member world. State then carries from request to
 * request within a test, so the order of calls matters. Payments need one step outside HTTP:
 * settlePayment plays the provider's report, fed with what the pay call returned.
 */
import { describe, expect, it } from 'vitest'
import { useScenario } from './node'
import { settlePayment } from './payments'
import { scenarioFromAddress } from './scenarioState'

const BASE = 'https://api.velmora.example:8089'

/**
 * The code is separate from the HTTP status: a business refusal can travel as HTTP 200 with a code
 * such as 400 or 2019 here.
 */
interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

/**
 * Gives the HTTP status and the parsed body together. It parses whatever the status is, so a reply
 * whose body is not JSON makes it reject and the status is lost; checks of plain HTTP faults
 * therefore use fetch directly or catch the rejection.
 */
async function call<T = unknown>(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; query?: Record<string, string | number> } = {},
): Promise<{ status: number; body: Envelope<T> }> {
  // URLSearchParams takes strings, hence the conversion of numbers. An empty value is still sent:
  // { payStatus: '', page: 1 } becomes ?payStatus=&page=1, which the list calls use to ask for all
  // statuses.
  const query = options.query
    ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)]))}`
    : ''
  // Without a token the Authorization header is an empty string. An absent body is left out, since
  // fetch rejects a GET that has one, while {} is sent as an empty object.
  const response = await fetch(`${BASE}${path}${query}`, {
    method,
    headers: { Authorization: options.token ?? '', 'Content-Type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  return { status: response.status, body: (await response.json()) as Envelope<T> }
}

describe('who a request belongs to', () => {
  it('takes the user from the token as it stands in the Authorization header', async () => {
    // In this world user 1 has partner 2, while the shared catalogue gives user 3 partner 1. The
    // two tokens must therefore lead to different profiles.
    useScenario('brandPartner')
    const { body } = await call<{ nickName: string; partner: number }>('GET', '/app/auth/info', {
      token: 'tok-1',
    })
    expect(body.data).toMatchObject({ nickName: '小维', partner: 2 })
    const other = await call<{ partner: number }>('GET', '/app/auth/info', { token: 'tok-3' })
    expect(other.body.data.partner).toBe(1)
  })

  // The header holds the bare token, so the scheme word makes a known token unknown.
  it.each([
    ['an unknown token', 'tok-999'],
    ['a token with a scheme word', 'Bearer tok-1'],
  ])('answers HTTP 401 to %s', async (_, token) => {
    expect((await call('GET', '/app/auth/info', { token })).status).toBe(401)
    expect((await call('GET', '/app/card/mine', { token })).status).toBe(401)
  })

  it('answers HTTP 401 when a call that needs a user comes without a token', async () => {
    expect((await call('GET', '/app/payorder', { query: { page: 1, size: 16 } })).status).toBe(401)
    expect((await call('POST', '/app/partner/transfer', { body: {} })).status).toBe(401)
  })

  // A missing token is treated differently from a wrong one here: the profile call answers HTTP
  // 200 with code 401 inside, where tok-999 gets HTTP 401.
  it('lets a guest start the app: profile and notices without a token are refused inside HTTP 200', async () => {
    const profile = await call('GET', '/app/auth/info')
    expect(profile).toMatchObject({ status: 200, body: { code: 401, data: null } })
    expect((await call('GET', '/app/auth/notice', { query: { page: 1, size: 16 } })).status).toBe(200)
    expect((await call('GET', '/app/item', { query: { page: 1, size: 5, popularity: 1 } })).body.code).toBe(
      200,
    )
  })
})

describe('logins', () => {
  it('signs in by SMS code 123456 and keeps the account behind its token', async () => {
    const sent = await call('POST', '/app/auth/regCaptcha', { body: { mobile: '13800138000' } })
    expect(sent.body.code).toBe(200)
    // The failed attempt must not use up the login: the same number signs in with the right code
    // straight afterwards.
    const wrong = await call('POST', '/app/auth/loginByMobile', {
      body: { mobile: '13800138000', code: '000000', inviteCode: '' },
    })
    expect(wrong.body).toMatchObject({ code: 400, message: '验证码错误' })
    const login = await call<{ token: string }>('POST', '/app/auth/loginByMobile', {
      body: { mobile: '13800138000', code: '123456', inviteCode: '' },
    })
    // This number is the one userOne gives to user 1, so the login must find that account and not
    // open a new one.
    expect(login.body.data.token).toBe('tok-1')
  })

  it('opens an account for a new number that a fresh world still knows by its token', async () => {
    const login = await call<{ token: string }>('POST', '/app/auth/loginByMobile', {
      body: { mobile: '13312345678', code: '123456', inviteCode: '' },
    })
    // Refills the tables after the sign-up. The new account has to outlive that reset, or its
    // token would no longer find a user.
    useScenario('member')
    const { body } = await call<{ mobile: string }>('GET', '/app/auth/info', { token: login.body.data.token })
    expect(body.data.mobile).toBe('13312345678')
  })

  // The nomobile logins succeed with an empty number, like the catalogue's users 2001 and 2002. A
  // bad code answers 1000 without user data, so the optional chaining below yields undefined.
  it.each([
    ['wx-ok', '/app/auth/loginByWx', 200, '13800138000'],
    ['wx-nomobile', '/app/auth/loginByWx', 200, ''],
    ['ali-nomobile', '/app/auth/loginByAli', 200, ''],
    ['wx-bad', '/app/auth/loginByWx', 1000, undefined],
    ['ali-bad', '/app/auth/loginByAli', 1000, undefined],
  ])('answers the %s code of %s with code %i', async (code, path, expected, mobile) => {
    const { body } = await call<{ userInfo: { mobile: string } } | null>('POST', path, { body: { code } })
    expect(body.code).toBe(expected)
    expect(body.data?.userInfo.mobile).toBe(mobile)
  })

  it('binds a mobile number with the token of the unfinished login', async () => {
    const wx = await call<{ token: string }>('POST', '/app/auth/loginByWx', { body: { code: 'wx-nomobile' } })
    const bind = await call<{ token: string; userInfo: { mobile: string } }>('POST', '/app/auth/bindMobile', {
      token: wx.body.data.token,
      body: { mobile: '13512345678', code: '123456', inviteCode: '', loginBy: 'wechat' },
    })
    // Binding keeps the token of the unfinished login, so a client can go on using the one it
    // already holds.
    expect(bind.body.data).toMatchObject({ token: wx.body.data.token, userInfo: { mobile: '13512345678' } })
    expect(
      (await call('POST', '/app/auth/bindMobile', { body: { mobile: '13512345678', code: '123456' } }))
        .status,
    ).toBe(401)
  })
})

describe('payments', () => {
  it('creates an unpaid pay order and shows it paid once the provider reports the payment', async () => {
    const start = await call<string>('POST', '/app/payorder', {
      token: 'tok-1',
      body: { itemId: 3, amt: 1999, num: 1, payBy: 'alipay', openId: '' },
    })
    expect(start.body.code).toBe(200)
    const orders = await call<{ list: { id: number; payStatus: number }[] }>('GET', '/app/payorder', {
      token: 'tok-1',
      query: { payStatus: 2, page: 1, size: 16 },
    })
    // The member world already has an unpaid order for item 7, so the new order must come first in
    // the list. Picking the other row would leave payStatus at 2 in the check after settling.
    const order = orders.body.data.list[0]
    expect(order.payStatus).toBe(2)

    expect(settlePayment(start.body.data)).toBe(true)
    const read = await call<{ payStatus: number }>('GET', `/app/payorder/${order.id}`, { token: 'tok-1' })
    expect(read.body.data.payStatus).toBe(1)
    // A payment settles once; reporting it again returns false.
    expect(settlePayment(start.body.data)).toBe(false)
  })

  it('settles a WeChat payment by its prepay id', async () => {
    useScenario('merchant')
    const start = await call<Record<string, string>>('POST', '/app/mch/flowsRecharge', {
      token: 'tok-1',
      body: { amt: '100.5', payBy: 'wechat', openId: 'wx123' },
    })
    expect(start.body.data).toMatchObject({ appId: 'wx123', packageValue: 'Sign=WXPay' })
    // For WeChat the whole object of launch parameters is handed over, where the Alipay tests pass
    // the returned string. The merchant world starts with 500 of flows, so 500 + 100.5 = 600.5.
    settlePayment(start.body.data)
    const { body } = await call<{ flows: number }>('GET', '/app/auth/info', { token: 'tok-1' })
    expect(body.data.flows).toBe(600.5)
  })

  // Item 101 costs 500.1 now and 3000.3 in total. Its paid order 902 still owes 300030 − 50010 =
  // 250020 fen, which is 2500.2 yuan. Order 903 is stored with amt 0, yet paying 0 is refused and
  // 1999 is due. The trailing zero of 500.10 shows that amounts are compared by value, not as
  // text.
  it.each([
    ['/app/payorder', { itemId: 101, num: 1, openId: '' }, '3000.3', '500.10'],
    ['/app/payorder/orderPay', { payId: 903, num: 1, openId: '' }, '0', '1999'],
    ['/app/payorder/tailPay', { payId: 902 }, '3000.3', '2500.2'],
  ])('%s refuses a wrong amount with code 500 and takes the due one', async (path, keys, wrong, due) => {
    useScenario('payments')
    // Called twice on the same keys, so the refused attempt must leave the order payable.
    const pay = (amt: string) =>
      call('POST', path, { token: 'tok-1', body: { ...keys, amt, payBy: 'alipay' } })
    expect((await pay(wrong)).body).toMatchObject({ code: 500, message: '支付金额不正确' })
    expect((await pay(due)).body.code).toBe(200)
  })
})

describe('cash-out', () => {
  const request = { account: '6222021001000000001', bank: '招商银行', name: '用户1', transferBy: 'unionpay' }

  // Each amount lies one fen outside the allowed range, which runs from 1000 up to the balance of
  // 5600.
  it.each([
    ['999.99', '提现金额需不小于最低提现额度1000'],
    ['5600.01', '提现金额不能大于可提现余额'],
  ])('refuses %s yuan from a balance of 5600', async (amt, message) => {
    useScenario('brandPartner')
    const { body } = await call('POST', '/app/partner/transfer', {
      token: 'tok-1',
      body: { ...request, amt },
    })
    expect(body).toMatchObject({ code: 400, message })
  })

  // Taking exactly the balance is allowed: 5600 − 5600 leaves 0.
  it('takes the whole balance and lists the request first in the history', async () => {
    useScenario('brandPartner')
    const { body } = await call('POST', '/app/partner/transfer', {
      token: 'tok-1',
      body: { ...request, amt: '5600' },
    })
    expect(body.code).toBe(200)
    const history = await call<{ list: { amt: number; auditStatus: number }[] }>(
      'GET',
      '/app/partner/transfer',
      {
        token: 'tok-1',
        query: { page: 1, size: 16 },
      },
    )
    // Five cash-outs are seeded in this world, so index 0 is right only if the new request goes
    // ahead of them. The amount was sent as a string and comes back as a number.
    expect(history.body.data.list[0]).toMatchObject({ amt: 5600, auditStatus: 1 })
    const profile = await call<{ amt: number }>('GET', '/app/auth/info', { token: 'tok-1' })
    expect(profile.body.data.amt).toBe(0)
  })
})

describe('a privilege partner’s cash-out', () => {
  it('lowers the balance and heads the month’s cash-out bills', async () => {
    useScenario('privilegePartner')
    const request = {
      account: '6222021001000000001',
      bank: '招商银行',
      name: '用户1',
      transferBy: 'unionpay',
    }
    const { body } = await call('POST', '/app/partner/transfer', {
      token: 'tok-1',
      body: { ...request, amt: '1200.5' },
    })
    expect(body.code).toBe(200)
    const profile = await call<{ amt: number }>('GET', '/app/auth/info', { token: 'tok-1' })
    // The privilege partner starts with 3200, and 3200 − 1200.5 = 1999.5.
    expect(profile.body.data.amt).toBe(1999.5)
    // The seeded bills cycle through three types, which gives seven of type 1 among the first
    // twenty; the new cash-out must precede them. These rows sit one level deeper than in other
    // lists, under datas.
    const bills = await call<{ datas: { list: { billType: number; amt: number }[] } }>(
      'GET',
      '/app/partner/vipBudget',
      { token: 'tok-1', query: { billType: 1, month: '', page: 1, size: 16 } },
    )
    expect(bills.body.data.datas.list[0]).toMatchObject({ billType: 1, amt: 1200.5 })
  })
})

describe('paged lists and faults', () => {
  // With 16 rows to a page, 40 notices split into 16, 16 and 8. Exactly 16 fill one page, and the
  // next page is an empty list, not an error.
  it.each([
    ['member', 40, [16, 16, 8]],
    ['notices16', 16, [16, 0]],
    ['notices0', 0, [0]],
  ])('pages the %s notices: %i in all', async (scenario, total, sizes) => {
    useScenario(scenario)
    for (const [index, size] of sizes.entries()) {
      const { body } = await call<{ list: unknown[]; total: number }>('GET', '/app/auth/notice', {
        token: 'tok-1',
        query: { page: index + 1, size: 16 },
      })
      // The total counts all notices, so it stays the same on each page, the empty one included.
      expect(body.data).toMatchObject({ total })
      expect(body.data.list).toHaveLength(size)
    }
  })

  it('fails page 3 with HTTP 500 in the page3Fails world only', async () => {
    useScenario('page3Fails')
    expect(
      (await call('GET', '/app/auth/notice', { token: 'tok-1', query: { page: 2, size: 16 } })).status,
    ).toBe(200)
    expect(
      (await fetch(`${BASE}/app/auth/notice?page=3&size=16`, { headers: { Authorization: 'tok-1' } })).status,
    ).toBe(500)
  })

  // The first two worlds fail at HTTP level and are checked by status alone, so their code is
  // undefined. The other two answer HTTP 200 with null data, and only the code tells refusal from
  // success.
  it.each([
    ['unauthorized', 401, undefined],
    ['serverError', 500, undefined],
    ['refused', 200, 400],
    ['nullData', 200, 200],
  ])('answers every call in the %s world with HTTP %i', async (scenario, status, code) => {
    useScenario(scenario)
    const response = await fetch(`${BASE}/app/sys/config`)
    expect(response.status).toBe(status)
    if (code) expect(await response.json()).toMatchObject({ code, data: null })
  })
})

describe('appointments and refunds', () => {
  // Coupons start at card 6, and cards 6, 7 and 10 are usable. The seeded appointments cover
  // privileges 1 to 10, so 12 and 13 are free. The second try brings another usable coupon, so
  // 2019 comes from the privilege being booked already; the third uses an unbooked privilege, so
  // 2020 comes from the missing coupon.
  it('books with a usable coupon, refuses a second booking with 2019 and no coupon with 2020', async () => {
    const first = await call<string>('POST', '/app/card/apply', {
      token: 'tok-1',
      body: { cardId: 6, vipId: 12 },
    })
    expect(first.body.code).toBe(200)
    const again = await call('POST', '/app/card/apply', { token: 'tok-1', body: { cardId: 7, vipId: 12 } })
    expect(again.body.code).toBe(2019)
    const none = await call('POST', '/app/card/apply', { token: 'tok-1', body: { cardId: '', vipId: 13 } })
    expect(none.body.code).toBe(2020)
  })

  // The usable coupons go from 3 to 2 on booking and back to 3 on cancelling. A second cancel
  // answers 400, so one appointment cannot return its coupon twice.
  it('gives the coupon back when a booked appointment is cancelled, once', async () => {
    const coupons = async () =>
      (await call<unknown[]>('GET', '/app/card/mine/coupon', { token: 'tok-1', query: { cardStatus: 1 } }))
        .body.data
    await call('POST', '/app/card/apply', { token: 'tok-1', body: { cardId: 6, vipId: 12 } })
    expect(await coupons()).toHaveLength(2)
    const [booked] = (
      await call<{ id: number }[]>('GET', '/app/card/usage', { token: 'tok-1', query: { useStatus: 1 } })
    ).body.data
    expect(
      (await call('POST', '/app/card/usage/cancel', { token: 'tok-1', body: { id: booked.id } })).body.code,
    ).toBe(200)
    expect(await coupons()).toHaveLength(3)
    expect(
      (await call('POST', '/app/card/usage/cancel', { token: 'tok-1', body: { id: booked.id } })).body.code,
    ).toBe(400)
  })

  // Order 2 is a paid subscription with its balance still open. A refund of 99 is accepted and 100
  // is not, so the limit is the sum already paid.
  it('asks for a refund of a paid subscription, withdraws it, and refuses more than was paid', async () => {
    const refund = (amt: number) =>
      call('POST', '/app/payorder/refund', { token: 'tok-1', body: { payId: 2, amt, memo: '不想要了' } })
    expect((await refund(100)).body.message).toBe('退款金额不能大于已付金额')
    expect((await refund(99)).body.code).toBe(200)
    expect(
      (await call<{ refundStatus: number }>('GET', '/app/payorder/2', { token: 'tok-1' })).body.data
        .refundStatus,
    ).toBe(1)
    // An open refund blocks the balance payment. Withdrawing it below sets refundStatus back from
    // 1 to 0.
    const tail = await call('POST', '/app/payorder/tailPay', {
      token: 'tok-1',
      body: { payId: 2, amt: 610, payBy: 'alipay' },
    })
    expect(tail.body.message).toBe('您的订单正在退款中或已退款，暂时不能进行付款。')
    expect((await call('DELETE', '/app/payorder/cancelRefund/2', { token: 'tok-1' })).body.code).toBe(200)
    expect(
      (await call<{ refundStatus: number }>('GET', '/app/payorder/2', { token: 'tok-1' })).body.data
        .refundStatus,
    ).toBe(0)
  })

  // Another user's order is refused with code 400 in the reply body, and the list for user 2 is
  // empty because the seeded orders belong to user 1.
  it("never shows one user's records to another", async () => {
    useScenario('brandPartner')
    expect((await call('GET', '/app/payorder/1', { token: 'tok-2' })).body.code).toBe(400)
    const list = await call<{ total: number }>('GET', '/app/payorder', {
      token: 'tok-2',
      query: { payStatus: '', page: 1 },
    })
    expect(list.body.data.total).toBe(0)
  })
})

describe('the scenario in the address', () => {
  // The name may hold only word characters and hyphens. It therefore stops at the second question
  // mark in the member case, and a value that starts with a percent sign gives no match at all.
  it.each([
    ['?scenario=merchant', 'merchant'],
    ['?scenario=member?%7B%22code%22%3A%22ali-1%22%7D', 'member'],
    ['?%7B%22code%22%3A%22ali-1%22%7D', undefined],
    ['?scenario=%3Cscript%3E', undefined],
  ])('reads %s as %s', (search, scenario) => {
    expect(scenarioFromAddress(search)).toBe(scenario)
  })
})

describe('personal lists and cards', () => {
  it('fills every status tab with the same number of rows', async () => {
    useScenario('lists16')
    const total = async (path: string, query: Record<string, string | number>) => {
      const { body } = await call<{ total?: number } | unknown[]>('GET', path, {
        token: 'tok-1',
        query: { ...query, page: 1, size: 100 },
      })
      // Some lists answer with a bare array and others with a total. The fallback of -1 matches no
      // expected count, so a reply with neither fails the check.
      return Array.isArray(body.data) ? body.data.length : (body.data.total ?? -1)
    }
    expect(await total('/app/payorder', { payStatus: 2 })).toBe(16)
    // Status 4 selects the orders in refund, although those rows are stored with payStatus 1.
    expect(await total('/app/payorder', { payStatus: 4 })).toBe(16)
    expect(await total('/app/card/usage', { useStatus: 2 })).toBe(16)
    expect(await total('/app/card/mine/coupon', { cardStatus: 4 })).toBe(16)
    // An empty status returns all three coupon groups: 3 × 16 = 48.
    expect(await total('/app/card/mine/coupon', { cardStatus: '' })).toBe(48)
  })

  it('fails the first read of page 2 only', async () => {
    useScenario('listsPage2FailsOnce')
    // A failing reply may make call reject while parsing, so the rejection is turned into status
    // 500. The fault is used up by the first read, and the same request then succeeds.
    const read = () =>
      call('GET', '/app/card/usage', { token: 'tok-1', query: { useStatus: 1, page: 2, size: 16 } }).catch(
        () => ({ status: 500 }),
      )
    expect((await read()).status).toBe(500)
    expect((await read()).status).toBe(200)
  })

  it('activates a card only once its renewal payment went through', async () => {
    useScenario('orderStates')
    // Reads the wallet anew on each call, so the checks before and after settling see the current
    // state.
    const wallet = async () =>
      (
        await call<{ useable: { id: number }[]; expired: { id: number }[] }>('GET', '/app/card/mine', {
          token: 'tok-1',
          query: { cardStatus: 1 },
        })
      ).body.data
    const card = (await wallet()).expired[0]
    const start = await call<string>('POST', '/app/card/renew', {
      token: 'tok-1',
      body: { amt: 99.9, cardId: card.id, openId: '', payBy: 'alipay' },
    })
    expect(start.body.code).toBe(200)
    // Starting the renewal must not move the card: it stays among the expired ones until
    // settlePayment reports the money, and only then is it listed as useable.
    expect((await wallet()).expired.map((row) => row.id)).toContain(card.id)
    settlePayment(start.body.data)
    expect((await wallet()).useable.map((row) => row.id)).toContain(card.id)
  })
})
