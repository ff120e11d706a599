/*
 * Drives the cash-out form and its success screen against the mock server, from filled fields to
 * the request sent, the toast shown and the redirect made. `openForm` mounts the form with a
 * balance in the query and returns helpers that fill, pick and submit. A request listener collects
 * the transfer bodies in `transfers`. `beforeEach` stores a token, picks the scenario and empties
 * that list before a form is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { db, server, useScenario } from '@mock/node'
import { mountPage } from '../../../../tests/unit/mountPage'
import CashOut from './cashOut.vue'
import CashSuccess from './cashSuccess.vue'

let transfers: unknown[]

beforeEach(() => {
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  useScenario('brandPartner')
  transfers = []
  server.events.on('request:start', async ({ request }) => {
    // Reads the body from a clone, because a body can be read only once and the handlers may still
    // need the original.
    if (request.method === 'POST' && request.url.endsWith('/app/partner/transfer'))
      transfers.push(await request.clone().json())
  })
})
// Without this, listeners would pile up on the shared server and a later transfer would be
// recorded more than once.
afterEach(() => server.events.removeAllListeners())

async function openForm(money = '5600') {
  const page = await mountPage(CashOut, { query: { money }, route: 'pages/my-info/people-channel/cashOut' })
  const fill = (placeholder: string, value: string) =>
    page.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  const pickBank = async (bank: string) => {
    await page.wrapper.get('button[aria-label="选择银行"]').trigger('click')
    const option = page.wrapper.findAll('[role="option"]').find((candidate) => candidate.text() === bank)
    // A bank that is not among the options is skipped silently here, so the test fails only later,
    // at the toast or request it expects.
    await option?.trigger('click')
  }
  const fillAll = async (amount: string) => {
    // The blanks around the card number must be gone from the request body.
    await fill('请输入银行卡号', ' 6222021234567890123 ')
    await pickBank('招商银行')
    await fill('请输入持卡人姓名', '张三')
    await fill('请输入提现金额', amount)
  }
  const tapSubmit = () => page.wrapper.get('button.submit').trigger('click')
  // Taps the picker button a second time after reading the names, so that the next `pickBank`
  // finds the list closed and its own tap opens it.
  const options = async () => {
    await page.wrapper.get('button[aria-label="选择银行"]').trigger('click')
    const names = page.wrapper.findAll('[role="option"]').map((option) => option.text())
    await page.wrapper.get('button[aria-label="选择银行"]').trigger('click')
    return names
  }
  return { ...page, fill, pickBank, fillAll, tapSubmit, options }
}

describe('cash-out form', () => {
  it('sends one trimmed request per tap and hands the success screen a masked card number', async () => {
    // Waits 30 ms and returns nothing, so msw passes the request on to the next matching handler,
    // which gives the real mock answer. The delay keeps the first request pending while the second
    // tap arrives.
    server.use(http.post('*/app/partner/transfer', async () => void (await delay(30))))
    const { fillAll, tapSubmit, navigation } = await openForm()
    await fillAll(' 1200.50 ')
    await tapSubmit()
    await tapSubmit()
    // Real timers run here: 60 ms outlasts the 30 ms delay, and the flush then lets the redirect
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(transfers).toEqual([
      {
        account: '6222021234567890123',
        amt: '1200.50',
        bank: '招商银行',
        name: '张三',
        transferBy: 'unionpay',
      },
    ])
    // The mask keeps the first 8 digits, turns the next 4 into stars and keeps the rest: 62220212
    // 3456 7890123 becomes 62220212****7890123.
    expect(navigation.redirects).toEqual([
      {
        kind: 'redirect',
        path: '/pages/my-info/people-channel/cashSuccess',
        query: { id: '62220212****7890123', name: '招商银行' },
      },
    ])
    // 5600 less 1200.5 is 4399.5, so the amount was taken once although the button was tapped
    // twice.
    expect(db.users.find((user) => user.id === 1)?.amt).toBe(4399.5)
  })

  it('shows a refusal’s message and keeps the form as filled', async () => {
    server.use(
      http.post('*/app/partner/transfer', () =>
        HttpResponse.json({ code: 400, data: null, message: '提现金额不能大于可提现余额' }),
      ),
    )
    const { fillAll, tapSubmit, ui, navigation, wrapper } = await openForm()
    // 3000 lies between the minimum and the balance, so the form lets it go and the refusal comes
    // from the server's answer.
    await fillAll('3000')
    await tapSubmit()
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '提现金额不能大于可提现余额', icon: 'none' }])
    expect(navigation.redirects).toEqual([])
    expect((wrapper.get('input[placeholder="请输入提现金额"]').element as HTMLInputElement).value).toBe(
      '3000',
    )
  })

  it('stops at the first failing check with its 3 s toast and sends nothing', async () => {
    const { fillAll, tapSubmit, ui } = await openForm('5600')
    // One fen above the balance of 5600, with every other field filled, so the balance check is
    // the one that fails.
    await fillAll('5600.01')
    await tapSubmit()
    expect(ui.toasts).toEqual([{ title: '提现金额超出总金额', icon: 'none', duration: 3000 }])
    expect(transfers).toEqual([])
  })

  it('offers "其他" even when the bank list fails, and a typed bank goes with the request', async () => {
    server.use(http.get('*/app/sys/banks', () => HttpResponse.json({ code: 500, data: null, message: '' })))
    const { fill, pickBank, options, tapSubmit, navigation } = await openForm()
    expect(await options()).toEqual(['其他'])
    await fill('请输入银行卡号', '6222021234567890')
    await pickBank('其他')
    await fill('请输入该卡号对应的银行', ' 宁波银行 ')
    await fill('请输入持卡人姓名', '张三')
    await fill('请输入提现金额', '1000')
    await tapSubmit()
    await flushPromises()
    expect(transfers).toMatchObject([{ bank: '宁波银行', amt: '1000' }])
    expect(navigation.redirects[0].query).toEqual({ id: '62220212****7890', name: '宁波银行' })
  })

  it('empties the bank name when "其他" follows a picked bank, and hides the other-bank row on a new pick', async () => {
    const { pickBank, fill, wrapper, tapSubmit, ui, options } = await openForm()
    expect(await options()).toEqual([
      '中国工商银行',
      '中国建设银行',
      '中国农业银行',
      '中国银行',
      '招商银行',
      '交通银行',
      '其他',
    ])
    await fill('请输入银行卡号', '6222021234567890')
    await pickBank('招商银行')
    await pickBank('其他')
    // If 招商银行 had stayed behind 其他, the checks would move on to the missing holder name and show
    // that toast instead.
    await tapSubmit()
    expect(ui.lastToast()).toBe('请输入银行名称！')
    await fill('请输入该卡号对应的银行', '宁波银行')
    await pickBank('交通银行')
    expect(wrapper.find('input[placeholder="请输入该卡号对应的银行"]').exists()).toBe(false)
  })

  it('opened without a balance shows 0, and any amount fails as too high', async () => {
    const { wrapper, fillAll, tapSubmit, ui } = await openForm('')
    expect(wrapper.get('.balance .amount').text()).toBe('￥0')
    // 1000 is accepted as an amount in the typed-bank case above, so the refusal here comes from
    // the balance of 0.
    await fillAll('1000')
    await tapSubmit()
    expect(ui.lastToast()).toBe('提现金额超出总金额')
  })
})

describe('cash-out success', () => {
  it.each([
    [{ id: '62220212****7890', name: '招商银行' }, '提现卡号: 62220212****7890  (招商银行)'],
    [{}, '提现卡号:   ()'],
  ])('with %j shows %j and goes back one screen on "确定"', async (query, line) => {
    const { wrapper, navigation } = await mountPage(CashSuccess, { query })
    expect(wrapper.get('.card').text()).toBe(line)
    expect(wrapper.text()).toContain('恭喜你 提现成功!')
    await wrapper.get('button.confirm').trigger('click')
    expect(navigation.backs).toEqual([1])
  })
})
