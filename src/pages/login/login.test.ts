/*
 * Drives the login screen through its buttons and fields: SMS code, WeChat and Alipay sign-in, the
 * policy links and the back arrow. `mountPage` supplies the toasts, dialogs and navigation calls
 * that the assertions read, and its `overrides` swap in a fake `oauth` or `browser`. Request
 * counters must be set up before the taps they count, and `flushPromises` lets pending work finish
 * before the result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import type { OAuth } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { useTabbarStore } from '@/store/modules/tabbar'
import { mountPage } from '../../../tests/unit/mountPage'
import Login from './login.vue'

/**
 * Counts requests whose path equals `path` exactly, whatever their query, from this call on. The
 * returned object is live, so `count` is read after the taps.
 */
function countRequests(path: string): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) seen.count++
  })
  return seen
}

/**
 * `qq` is listed ahead of `weixin`, so a screen that took the first provider would fail the check
 * on `authorize`. The spy records how authorisation was asked for, and `calls` records each
 * logout.
 */
function fakeOAuth(authorize: OAuth['authorize']) {
  const oauth = {
    calls: [] as string[],
    getProviders: async () => [
      { id: 'qq', description: 'QQ' },
      { id: 'weixin', description: '微信' },
    ],
    authorize: vi.fn(authorize),
    logout: async (provider: string) => void oauth.calls.push('logout ' + provider),
    newState: () => 'state-1',
    takeState: () => false,
  }
  return oauth
}

// Restoring the timers here rather than at the end of the countdown test keeps later tests on real
// ones even when that test fails midway.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('SMS-code login', () => {
  it('asks for the number, then the code, and sends nothing', async () => {
    const requests = countRequests('/app/auth/loginByMobile')
    const { wrapper, ui } = await mountPage(Login)
    await wrapper.get('button.submit').trigger('click')
    await wrapper.get('input[aria-label="手机号"]').setValue('13800000001')
    await wrapper.get('button.submit').trigger('click')
    expect(ui.toasts).toEqual([
      { title: '请填写手机号', icon: 'none' },
      { title: '请填写验证码', icon: 'none' },
    ])
    expect(requests.count).toBe(0)
  })

  it('signs in with the code and relaunches the entry screen, one request however many taps', async () => {
    const requests = countRequests('/app/auth/loginByMobile')
    const { wrapper, ui, navigation } = await mountPage(Login)
    await wrapper.get('input[aria-label="手机号"]').setValue('13800000001')
    await wrapper.get('input[aria-label="验证码"]').setValue('123456')
    await wrapper.get('button.submit').trigger('click')
    // This tap comes before the first answer has been awaited, so the count of 1 below shows that
    // it was dropped.
    await wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(requests.count).toBe(1)
    expect(useUserInfoStore().userInfo?.mobile).toBe('13800000001')
    expect(ui.lastToast()).toBe('登录成功')
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
  })

  it('shows a refusal and keeps the form', async () => {
    const { wrapper, ui, navigation } = await mountPage(Login)
    await wrapper.get('input[aria-label="手机号"]').setValue('13800000001')
    await wrapper.get('input[aria-label="验证码"]').setValue('000000')
    await wrapper.get('button.submit').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('验证码错误')
    expect(navigation.calls).toEqual([])
    expect((wrapper.get('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('000000')
  })
})

describe('SMS-code button', () => {
  it('counts down after a sent code and ignores taps until it has ended', async () => {
    // Only the interval functions are faked, so the countdown moves by hand while promises and
    // other timers keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const requests = countRequests('/app/auth/regCaptcha')
    const { wrapper, ui } = await mountPage(Login)
    const button = wrapper.get('button.sms-code')
    await button.trigger('click')
    expect(ui.lastToast()).toBe('请填写手机号')
    expect(button.text()).toBe('获取验证码')

    await wrapper.get('input[aria-label="手机号"]').setValue('13800000001')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('已发送，请注意查收')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button.text()).toBe('59 s')
    await button.trigger('click')
    await flushPromises()
    // Four taps so far gave one request: the first had no number, the third came while the request
    // was out and the fourth during the countdown.
    expect(requests.count).toBe(1)

    // The label read 59 after one second, so the count starts from 60; this step brings the total
    // to 61 s, past the last tick.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(button.text()).toBe('重新发送')
    await button.trigger('click')
    await flushPromises()
    expect(requests.count).toBe(2)
  })

  it('leaves the label as it was when the request is refused', async () => {
    const { wrapper, ui } = await mountPage(Login)
    await wrapper.get('input[aria-label="手机号"]').setValue('123')
    await wrapper.get('button.sms-code').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('手机号格式不正确')
    // A refused request must not start the countdown, or the user would have to wait before trying
    // a corrected number.
    expect(wrapper.get('button.sms-code').text()).toBe('获取验证码')
  })
})

describe('WeChat login', () => {
  it('authorises with the weixin service, not the first listed, and forgets the result once the code is sent', async () => {
    const oauth = fakeOAuth(async () => ({ code: 'wx-1' }))
    const { wrapper, navigation } = await mountPage(Login, { overrides: { oauth } })
    await wrapper.get('button[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(oauth.authorize).toHaveBeenCalledWith('weixin', 'snsapi_userinfo')
    expect(oauth.calls).toEqual(['logout weixin'])
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
  })

  it('opens the binding screen for an account without a mobile, storing nothing', async () => {
    const oauth = fakeOAuth(async () => ({ code: 'wx-nomobile' }))
    const { wrapper, navigation } = await mountPage(Login, { overrides: { oauth } })
    await wrapper.get('button[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(navigation.pushes).toEqual([
      {
        kind: 'push',
        path: '/pages/login/bindingMobile',
        query: { token: expect.any(String), loginBy: 'wechat' },
      },
    ])
    // The login is not complete until a mobile is bound, so its token travels in the query and
    // storage stays empty.
    expect(localStorage.getItem('JVD_TOKEN')).toBeNull()
  })

  it('shows a refused authorisation as JSON in a dialog', async () => {
    // The rejection is a plain object, whose `errMsg` survives `JSON.stringify`; a bare `Error`
    // would come out as `{}`.
    const oauth = fakeOAuth(async () => Promise.reject({ errMsg: 'authorize:fail cancel' }))
    const { wrapper, ui } = await mountPage(Login, { overrides: { oauth } })
    await wrapper.get('button[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '认证失败:', content: '{"errMsg":"authorize:fail cancel"}' }])
  })
})

describe('Alipay login', () => {
  it('opens Alipay at the authorisation page, percent-encoded whole', async () => {
    const opened: string[] = []
    const browser = {
      openUrl: async () => undefined,
      openScheme: async (url: string) => void opened.push(url),
    }
    const { wrapper } = await mountPage(Login, { overrides: { browser } })
    await wrapper.get('button[aria-label="支付宝登录"]').trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(1)
    // The inner address has `&` signs of its own, so it must be encoded as one value; left bare,
    // everything from its first `&` would be read as parameters of the `alipays:` address. `oauth`
    // is not overridden here, hence a state of 32 hex digits below rather than `state-1`.
    const [prefix, encoded] = opened[0].split('&url=')
    expect(prefix).toBe('alipays://platformapi/startapp?appId=20000067')
    expect(encoded).not.toMatch(/[:/?&=]/)
    expect(decodeURIComponent(encoded)).toMatch(
      /\/oauth2\/publicAppAuthorize\.htm\?app_id=\w+&scope=auth_user&redirect_uri=https?:\/\/.+\/alipayCallback\.html&state=[0-9a-f]{32}$/,
    )
  })

  it('tells when Alipay cannot be opened', async () => {
    const browser = { openUrl: async () => undefined, openScheme: () => Promise.reject(new Error('no app')) }
    const { wrapper, ui } = await mountPage(Login, { overrides: { browser } })
    await wrapper.get('button[aria-label="支付宝登录"]').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('打开支付宝失败！请检查是否已安装？')
  })

  it.each([
    ['ali-1', '登录成功'],
    ['ali-bad', '登录失败，请尝试其他登录方式'],
  ])('signs in at once when opened with the code %s', async (code, toast) => {
    // There is no tap and no `flushPromises`: the sign-in started by the query's code has already
    // shown its toast when `mountPage` resolves.
    const { ui } = await mountPage(Login, { query: { code } })
    expect(ui.lastToast()).toBe(toast)
  })
})

it('opens the user agreement and the privacy policy pages', async () => {
  const { wrapper, navigation } = await mountPage(Login)
  // The two links are told apart by position, so swapping them on the screen would swap the
  // `policyType` values expected below.
  await wrapper.get('a:first-of-type').trigger('click')
  await wrapper.findAll('a')[1].trigger('click')
  expect(navigation.pushes.map((call) => call.query)).toEqual([{ policyType: '2' }, { policyType: '3' }])
  expect(navigation.pushes[0].path).toBe('/pages/project/buyNote')
})

it('goes back to the my tab with the on-screen arrow', async () => {
  const { wrapper, navigation } = await mountPage(Login)
  await wrapper.get('button[aria-label="返回"]').trigger('click')
  // The selected tab lives in the store and not in the address, so the relaunch alone would not
  // prove that the my tab is shown.
  expect(useTabbarStore().current).toBe(3)
  expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
})
