/*
 * Mounts the user tab against a mocked back end and checks its rows, header, banner, pull-down and
 * status bar. Tests go through `openTab`, which prepares a fresh store and the profile answer,
 * mounts the page and hands back lookups next to the page's own helpers. Assertions then read the
 * rendered text, the recorded navigation pushes, the store or the phone spy. The mock server is
 * shared state: request listeners are added after mounting, so start-up requests stay out of the
 * counts, and removed at the end of the test that added them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { server, useScenario } from '@mock/node'
import type { UserProfile } from '@/api/types'
import type { Phone } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import RefreshBody from '@/components/RefreshBody.vue'
import UserTab from '@/pages/index/components/UserTab.vue'
import { mountPage } from './mountPage'

/**
 * Baseline for a signed-in user, from which tests override single fields. `receive: 1` with
 * `recevied: false` makes a banner tap send a claim; changing either one takes that tap down
 * another path.
 */
const PROFILE: UserProfile = {
  serialNo: 'VM100001',
  username: '用户1',
  nickName: '小维',
  avatar: '',
  mobile: '13800138000',
  gender: 2,
  inviteCode: 'VM0001',
  receive: 1,
  recevied: false,
  isMch: 0,
  partner: 0,
}

/** The answer the profile refresh gets, unless a scenario should answer it. */
function serveProfile(profile: Partial<UserProfile>) {
  // Handlers added through `server.use` win over those already registered, so a test that relies
  // on `useScenario` for the profile must not come through here.
  server.use(
    http.get('*/app/auth/info', () =>
      HttpResponse.json({ code: 200, data: { ...PROFILE, ...profile }, message: '' }),
    ),
  )
}

/**
 * Passing `null` opens the tab without a stored user, while leaving the argument out signs in with
 * `PROFILE` unchanged. `serve: false` still stores the user but leaves the refresh answer to the
 * active scenario.
 */
async function openTab(profile: Partial<UserProfile> | null = {}, { serve = true } = {}) {
  const pinia = createPinia()
  const store = useUserInfoStore(pinia)
  // Both the stored user and the answer have to be in place before mounting, because the tab has
  // already refreshed the profile by the time `openTab` returns.
  if (profile) store.setLocalUser({ token: 'tok-1', userInfo: { ...PROFILE, ...profile } })
  if (profile && serve) serveProfile(profile)
  const phone = { call: vi.fn() }
  const page = await mountPage(UserTab, { pinia, overrides: { phone: phone as Phone } })
  const button = (name: string) => page.wrapper.get(`[aria-label="${name}"]`)
  // Gives undefined when no row has that title, hence the `?.` in callers; `button` throws
  // instead.
  const row = (title: string) =>
    page.wrapper.findAll('.row').find((candidate) => candidate.find('.row-title').text() === title)
  const rowTitles = () => page.wrapper.findAll('.row-title').map((title) => title.text())
  return { ...page, store, phone, button, row, rowTitles }
}

describe('my tab: mobile row', () => {
  // The override goes into both the stored user and the served answer, so the two agree. With 7
  // characters, '1380013' becomes '138' plus the mask, and the last 4 are left out. The last case
  // keeps its mobile number, which shows that an empty username takes precedence over it.
  it.each([
    ['an 11-digit number keeps its first 3 and last 4 digits', { mobile: '13800138000' }, '138****8000'],
    ['a number of 7 characters shows its first 3 and the mask only', { mobile: '1380013' }, '138****'],
    ['a profile without a mobile number', { mobile: '' }, '未绑定手机'],
    ['a profile without username', { username: '' }, '未登录'],
  ])('shows %s', async (_case, profile, shown) => {
    const { row } = await openTab(profile)
    expect(row('手机号码')?.find('.row-value').text()).toBe(shown)
  })

  it('reads 未登录 and opens the login screen while signed out', async () => {
    const { row, navigation } = await openTab(null)
    expect(row('手机号码')?.find('.row-value').text()).toBe('未登录')
    await row('手机号码')?.trigger('click')
    expect(navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
  })
})

describe('my tab: header and shortcuts', () => {
  it('sends every signed-out tap but the gear to the login screen', async () => {
    const { wrapper, button, navigation } = await openTab(null)
    expect(wrapper.find('.member-id').text()).toBe('会员ID: 未登录')
    expect(wrapper.find('[aria-label="修改昵称"]').exists()).toBe(false)
    // each login screen is closed again before the next tap, as the user would
    await button('我的订单').trigger('click')
    navigation.back()
    await button('活动').trigger('click')
    navigation.back()
    await wrapper.get('.profile').trigger('click')
    navigation.back()
    await button('设置').trigger('click')
    expect(navigation.pushes.map((call) => call.path)).toEqual([
      '/pages/login/login',
      '/pages/login/login',
      '/pages/login/login',
      '/pages/setting/setting',
    ])
  })

  it('hands the nickname editor the exact nickname and opens nothing else', async () => {
    // The characters `&`, `#`, `%` and the sequence `%20` have a meaning in URLs, so a missing or
    // doubled encoding step would change the name. Comparing the complete list of pushes also
    // catches a second screen opened by the same tap.
    const nickName = '小&维#1%20'
    const { button, navigation } = await openTab({ nickName })
    await button('修改昵称').trigger('click')
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/setting/editNickname', query: { nickName } },
    ])
  })

  it('opens each shortcut screen when signed in', async () => {
    const { button, navigation } = await openTab()
    for (const caption of ['我的卡包', '我的订单', '我的预约', '我的体验券'])
      await button(caption).trigger('click')
    expect(navigation.pushes.map((call) => call.path)).toEqual([
      '/pages/my-info/my-detail/myCardTag',
      '/pages/my-info/my-detail/myOrder',
      '/pages/my-info/my-detail/myAppoint',
      '/pages/my-info/my-detail/myCoupon',
    ])
  })
})

describe('my tab: profile refresh and rows', () => {
  it('writes the fresh flags into the stored profile and adds the role rows', async () => {
    useScenario('merchant')
    // The stored flag starts at 0 and the scenario supplies the answer, so the 1 read below can
    // only have come from the refresh.
    const { store, rowTitles, wrapper } = await openTab({ isMch: 0, recevied: false }, { serve: false })
    expect(store.userInfo?.isMch).toBe(1)
    expect(rowTitles()).toEqual(['手机号码', '联系客服', '商家入口', 'Velmora合伙人'])
    expect(wrapper.find('.shop[role="img"][aria-label="商家"]').exists()).toBe(true)
  })

  it('adds the role rows once the host signs the user in after the tab has its answer', async () => {
    useScenario('merchant')
    // cold start: the token is stored, the host's profile is not in yet
    localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
    // The token is stored before this call because `openTab` creates the store. The merchant
    // answer alone adds no role rows: they wait for a stored user, and go again on logout.
    const { store, rowTitles } = await openTab(null)
    expect(rowTitles()).toEqual(['手机号码', '联系客服'])
    store.setLocalUser({ token: 'tok-1', userInfo: { ...PROFILE, isMch: 1, partner: 2 } })
    await flushPromises()
    expect(rowTitles()).toEqual(['手机号码', '联系客服', '商家入口', 'Velmora合伙人'])
    store.logout()
    await flushPromises()
    expect(rowTitles()).toEqual(['手机号码', '联系客服'])
  })

  it('keeps the two default rows and the stored profile when the answer holds no profile', async () => {
    useScenario('nullData')
    // `isMch: 1` in the stored profile does not bring up the merchant row by itself; without a
    // profile in the answer the tab stays at its two default rows.
    const { store, rowTitles } = await openTab({ isMch: 1 }, { serve: false })
    expect(store.userInfo?.isMch).toBe(1)
    expect(rowTitles()).toEqual(['手机号码', '联系客服'])
  })

  it('shows no partner row for a partner value other than 1 and 2', async () => {
    const { rowTitles } = await openTab({ partner: 3 })
    expect(rowTitles()).toEqual(['手机号码', '联系客服'])
  })

  it('ends a pull-down at once and reloads profile and banner', async () => {
    const { wrapper } = await openTab()
    let requests = 0
    server.events.on('request:start', () => requests++)
    // The expectation inside the spy runs at the moment of the call, proving that the pull-down
    // ends before any request starts. The two requests counted after the flush are the profile and
    // the banner.
    const handle = { endSuccess: vi.fn(() => expect(requests).toBe(0)) }
    wrapper.findComponent(RefreshBody).vm.$emit('down', handle)
    expect(handle.endSuccess).toHaveBeenCalledOnce()
    await flushPromises()
    expect(requests).toBe(2)
    server.events.removeAllListeners()
  })
})

describe('my tab: monthly coupon and customer service', () => {
  it('says the coupon was claimed without asking the back end when recevied is set', async () => {
    const { button, wrapper } = await openTab({ recevied: true })
    let requests = 0
    server.events.on('request:start', () => requests++)
    await button('活动').trigger('click')
    expect(wrapper.get('[role="dialog"]').text()).toContain('您本月已领取过体验劵，请到我的体验劵处查看。')
    expect(requests).toBe(0)
    server.events.removeAllListeners()
  })

  it('claims once per tap while no claim is out, and shows the answer', async () => {
    const { button, wrapper } = await openTab({ recevied: false })
    let claims = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/app/card/receive')) claims++
    })
    // No flush between these two taps, so the first claim is still pending and the second tap is
    // dropped. Once the answer is in, a third tap sends claim number 2, and the already-claimed
    // text then comes from the back end's reply.
    await button('活动').trigger('click')
    await button('活动').trigger('click')
    await flushPromises()
    expect(claims).toBe(1)
    expect(wrapper.get('[role="dialog"]').text()).toContain(
      '恭喜您，成功领取本月体验券，请到我的体验劵处查看。',
    )
    await button('活动').trigger('click')
    await flushPromises()
    expect(claims).toBe(2)
    expect(wrapper.get('[role="dialog"]').text()).toContain('您本月已领取过体验劵，请到我的体验劵处查看。')
    server.events.removeAllListeners()
  })

  it('opens the invite-word screen from the banner before the gift is claimed', async () => {
    const { button, navigation } = await openTab({ receive: 0 })
    await button('活动').trigger('click')
    expect(navigation.pushes.map((call) => call.path)).toEqual(['/pages/my-info/input-password'])
  })

  it('dials the freshly loaded customer-service number, also signed out', async () => {
    const { row, phone } = await openTab(null)
    await row('联系客服')?.trigger('click')
    // The number is loaded before dialling, so the spy is checked only after pending promises have
    // settled.
    await flushPromises()
    expect(phone.call).toHaveBeenCalledOnce()
    expect(phone.call.mock.calls[0][0]).toMatch(/\d/)
  })
})

describe('my tab: status bar', () => {
  it('lays a strip of the header colour under the status bar once the header scrolls beneath it', async () => {
    const { wrapper, scroll } = await openTab()
    expect(wrapper.find('.status-backdrop').exists()).toBe(false)
    // Scrolling down and back to 0 checks that the strip follows the scroll position in both
    // directions rather than staying once shown.
    await scroll(120)
    expect(wrapper.find('.status-backdrop').exists()).toBe(true)
    await scroll(0)
    expect(wrapper.find('.status-backdrop').exists()).toBe(false)
  })
})
