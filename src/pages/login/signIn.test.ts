/*
 * Feeds login answers to `finishLogin` and `finishThirdPartyLogin` and checks where they lead:
 * signed in, sent to bind a mobile, or refused with either a fixed text or the answer's own
 * message. Some answers come through `loginWx` and `loginAlipay`, others are built by hand. Toasts
 * and navigation calls land in `toasts` and `opened`, which `beforeEach` replaces along with the
 * Pinia store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginAlipay, loginWx } from '@/api'
import { installPlatform, platform } from '@/platform'
import type { Navigation, QueryInput, ToastOptions, Ui } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import type { ApiResponse, LoginResult } from '@/api/types'
import { finishLogin, finishThirdPartyLogin } from './signIn'

let toasts: ToastOptions[]
let opened: { how: string; url: string; query?: QueryInput }[]

beforeEach(() => {
  setActivePinia(createPinia())
  toasts = []
  opened = []
  // Spreading the current platform keeps its other members and replaces just the recorded ones. A
  // toast given as bare text is stored as `{ title }`, so both call forms compare alike.
  installPlatform({
    ui: {
      ...platform.ui,
      toast: (options) => toasts.push(typeof options === 'string' ? { title: options } : options),
    } as Ui,
    navigation: {
      ...platform.navigation,
      push: async (url, query) => void opened.push({ how: 'push', url, query }),
      relaunch: async (url, query) => void opened.push({ how: 'relaunch', url, query }),
    } as Navigation,
  })
})

describe('the answer of a WeChat or Alipay login', () => {
  it('signs a user with a mobile in and relaunches the entry screen', async () => {
    finishThirdPartyLogin(await loginWx({ code: 'wx-1' }), 'wechat')
    const store = useUserInfoStore()
    expect(store.userInfo?.mobile).toBeTruthy()
    expect(localStorage.getItem('JVD_TOKEN')).toBe(JSON.stringify(store.token))
    expect(toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(opened).toEqual([{ how: 'relaunch', url: '/pages/index/index', query: undefined }])
  })

  it('sends a user without a mobile to the binding screen, its token only in the in-memory query', async () => {
    const answer = await loginAlipay({ code: 'ali-nomobile-1' })
    finishThirdPartyLogin(answer, 'alipay')
    expect(useUserInfoStore().userInfo).toBeNull()
    expect(localStorage.getItem('JVD_TOKEN')).toBeNull()
    expect(toasts).toEqual([])
    expect(opened).toEqual([
      {
        how: 'push',
        url: '/pages/login/bindingMobile',
        query: { token: answer.data?.token, loginBy: 'alipay' },
      },
    ])
    // `toEqual` treats an `undefined` property as absent, so without this check a missing token
    // would pass the comparison above.
    expect(answer.data?.token).toBeTruthy()
  })

  it('tells a refused login (1000) to try another way and stays', async () => {
    // `finishThirdPartyLogin` checks for this code before anything else in the answer, so the
    // fixed text wins over the answer's own message.
    finishThirdPartyLogin(await loginWx({ code: 'wx-bad' }), 'wechat')
    expect(toasts).toEqual([{ title: '登录失败，请尝试其他登录方式', icon: 'none' }])
    expect(opened).toEqual([])
    expect(useUserInfoStore().userInfo).toBeNull()
  })

  it('shows the message of any other refusal', () => {
    finishThirdPartyLogin({ code: 500, message: '系统繁忙', data: null }, 'wechat')
    expect(toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    expect(opened).toEqual([])
  })
})

describe('a 200 answer without the login', () => {
  it.each([
    ['an SMS-code login', (answer: ApiResponse<LoginResult>) => finishLogin(answer)],
    ['a WeChat login', (answer: ApiResponse<LoginResult>) => finishThirdPartyLogin(answer, 'wechat')],
  ])('fails %s with the screen’s own text, not the back end’s "success"', (_name, finish) => {
    // With `data` null, `loginOf` finds no login, and as the code still counts as ok,
    // `refusalText` picks the fixed text; the message would have put "success" in a failure toast.
    finish({ code: 200, message: 'success', data: null as unknown as LoginResult })
    expect(toasts).toEqual([{ title: '登录失败，请尝试其他登录方式', icon: 'none' }])
    expect(opened).toEqual([])
    expect(useUserInfoStore().token).toBeFalsy()
  })
})
