/*
 * Drives the form for changing a mobile number and checks its toasts, the requests it sends and
 * whether it goes back. `open` mounts the page with helpers to fill a field by its label and to
 * tap a button, and `requests` collects the path of every request in order, starting empty for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { mountPage } from '../../../tests/unit/mountPage'
import MobileUpdate from './mobileUpdate.vue'

let requests: string[]

beforeEach(() => {
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
})
afterEach(() => server.events.removeAllListeners())

async function open() {
  const mounted = await mountPage(MobileUpdate)
  const fill = (label: string, value: string) =>
    mounted.wrapper.get(`input[aria-label="${label}"]`).setValue(value)
  const tap = async (selector: string) => {
    await mounted.wrapper.get(selector).trigger('click')
    await flushPromises()
  }
  return { ...mounted, fill, tap }
}

describe('change of mobile number', () => {
  // An empty field gets a different text from each button, while a malformed number gets the same
  // one: ten digits, twelve digits, or a +86 prefix.
  it.each([
    ['', '请先输入新绑定的手机号！', '请输入新绑定的手机号！'],
    ['1381234567', '手机号格式错误!!!', '手机号格式错误!!!'],
    ['138123456789', '手机号格式错误!!!', '手机号格式错误!!!'],
    ['+8613812345678', '手机号格式错误!!!', '手机号格式错误!!!'],
  ])('refuses %j on both buttons for 3 s without a request', async (mobile, codeText, saveText) => {
    const { fill, tap, ui } = await open()
    await fill('新手机号', mobile)
    await tap('button.sms-code')
    await tap('button.submit')
    expect(ui.toasts).toEqual([
      { title: codeText, icon: 'none', duration: 3000 },
      { title: saveText, icon: 'none', duration: 3000 },
    ])
    // Both taps are refused on the page itself, so not even the code request may go out.
    expect(requests).toEqual([])
  })

  it('sends a number whose second digit is 9 and leaves the empty code to the back end', async () => {
    const { fill, tap, ui, navigation } = await open()
    await fill('新手机号', '19912345678')
    await tap('button.submit')
    // Only the number is checked before sending; the missing code does not stop the request, and
    // the page stays open after the refusal.
    expect(requests).toEqual(['/app/auth/resetMobile'])
    expect(ui.toasts).toEqual([{ title: '请输入验证码', icon: 'none', duration: 5000 }])
    expect(navigation.backs).toEqual([])
  })

  it('saves the new number with its code and goes back once "修改成功" is up', async () => {
    const { fill, tap, ui, navigation } = await open()
    await fill('新手机号', '16612345678')
    await tap('button.sms-code')
    await fill('验证码', '123456')
    await tap('button.submit')
    // The order matters here: the code request comes first, then the save, and one step back
    // follows the success toast.
    expect(requests).toEqual(['/app/auth/regCaptcha', '/app/auth/resetMobile'])
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['已发送，请注意查收', '修改成功'])
    expect(ui.toasts[1]).toMatchObject({ icon: 'success', duration: 2000 })
    expect(navigation.backs).toEqual([1])
  })
})
