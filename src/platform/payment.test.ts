/*
 * Runs the simulated payment, scheme, web page and installer calls as a user would, by tapping
 * buttons in the sheet on screen. A call that opens a sheet is started without awaiting it,
 * because its promise settles only after the tap; tapInSheet then answers it, and the outcome is
 * checked last.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onSimulatedPayment, webPayment } from './payment'
import { registerSchemeSimulator, webBrowser } from './browser'
import { webTransfer } from './transfer'

/**
 * The JSON is encoded so that its reserved characters cannot split the outer query; its
 * total_amount of 199.00 is expected on the sheet as ￥199.00.
 */
const ALIPAY_ORDER =
  'app_id=2021&biz_content=' +
  encodeURIComponent(
    JSON.stringify({ out_trade_no: 'VMPAY00000001', total_amount: '199.00', subject: '金卡' }),
  ) +
  '&sign=abc'

/**
 * Handlers are attached at once, so a rejection that arrives during the tap is not reported as
 * unhandled. A promise that resolves yields 'resolved', which fails the message comparison.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => error.message,
  )

async function tapInSheet(text: string) {
  await flushPromises()
  // Takes the last dialog in document order, in case an earlier one is still in the page.
  const sheet = [...document.querySelectorAll('[role="dialog"]')].at(-1)
  const button = [...(sheet?.querySelectorAll('button') ?? [])].find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} in ${sheet?.textContent}`)
  button.click()
  await flushPromises()
  // Read through the reference taken before the tap, so the sheet need not still be in the
  // document.
  return sheet?.textContent ?? ''
}

describe('simulated payment', () => {
  it('shows the provider and the amount, tells the simulated world on success and resolves', async () => {
    const paid = vi.fn()
    const off = onSimulatedPayment(paid)
    const result = webPayment.requestPayment('alipay', ALIPAY_ORDER)
    const shown = await tapInSheet('支付成功')
    await expect(result).resolves.toBeUndefined()
    off()

    expect(shown).toContain('支付宝')
    expect(shown).toContain('￥199.00')
    expect(shown).toContain('VMPAY00000001')
    expect(paid).toHaveBeenCalledWith('alipay', ALIPAY_ORDER)
  })

  it.each([
    ['取消支付', 'requestPayment:fail cancel'],
    ['支付失败', 'requestPayment:fail'],
  ])("rejects with the provider's message on %s, and records nothing", async (button, message) => {
    const paid = vi.fn()
    const off = onSimulatedPayment(paid)
    const failure = rejection(webPayment.requestPayment('wxpay', { prepayid: 'wx123', appid: 'wxapp' }))
    const shown = await tapInSheet(button)
    expect(await failure).toBe(message)
    off()
    expect(shown).toContain('微信支付')
    expect(paid).not.toHaveBeenCalled()
  })

  it.each([[''], [{}]])('rejects an empty order (%j) without asking the user', async (order) => {
    // No button is tapped here: if a sheet did open, the promise would stay pending and the test
    // would time out.
    await expect(webPayment.requestPayment('alipay', order)).rejects.toThrow('invalid order')
  })
})

describe('other apps and the installer', () => {
  it('opens a scheme through its registered simulator and rejects one that no app answers', async () => {
    const alipay = vi.fn(async () => {})
    const off = registerSchemeSimulator('alipays:', alipay)
    await webBrowser.openScheme('alipays://platformapi/startapp?appId=20000067')
    off()
    expect(alipay).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=20000067')
    // Relies on off() having run: the same scheme now finds no simulator.
    await expect(webBrowser.openScheme('alipays://platformapi/startapp')).rejects.toThrow('not installed')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'refuses to open %s as a web page',
    async (url) => {
      const open = vi.spyOn(window, 'open')
      await expect(webBrowser.openUrl(url)).rejects.toThrow('not a web address')
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('rejects when the browser blocks the new window', async () => {
    // window.open returns null when a popup is blocked.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(webBrowser.openUrl('https://example.com/')).rejects.toThrow('blocked')
  })

  it('installs a package once the user finishes the simulated installer, and rejects when cancelled', async () => {
    const done = webTransfer.install('blob:app.apk')
    await tapInSheet('安装完成')
    await expect(done).resolves.toBeUndefined()

    const failure = rejection(webTransfer.install('blob:app.apk'))
    await tapInSheet('取消安装')
    expect(await failure).toBe('install:fail cancel')
  })
})
