import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { server, useScenario } from '@mock/node'
import type { UserProfile } from '@/api/types'
import { platform, type Share } from '@/platform'
import { useSystemStore } from '@/store/modules/system'
import { useTabbarStore } from '@/store/modules/tabbar'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { downloadPageUrl } from '@/utils/site'
import InputPassword from '@/pages/my-info/input-password.vue'
import InviteFriends from '@/pages/my-info/inviteFriends.vue'
import { toDataURL } from 'qrcode'
import { mountPage } from './mountPage'

vi.mock('qrcode', async (importOriginal) => {
  const real = await importOriginal<typeof import('qrcode')>()
  return { ...real, toDataURL: vi.fn(real.toDataURL) }
})

function signedIn(profile: Partial<UserProfile> = {}) {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({
    token: 'tok-1',
    userInfo: { inviteCode: 'VM0001', ...profile } as UserProfile,
  })
  return pinia
}

async function openInviteWord() {
  const pinia = signedIn()
  const page = await mountPage(InputPassword, { pinia })
  const claim = async (word: string) => {
    await page.wrapper.get('input').setValue(word)
    await page.wrapper.get('.claim').trigger('click')
    await flushPromises()
  }
  const claims: string[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/app/user/giftPkg')) claims.push(JSON.stringify(await request.clone().json()))
  })
  return { ...page, claim, claims, system: useSystemStore(pinia), tabbar: useTabbarStore(pinia) }
}

describe('invite word', () => {
  it('shows the gift rules from the policy as rich text', async () => {
    const { wrapper } = await openInviteWord()
    expect(wrapper.get('.rules-text').text()).toContain('每位新用户可凭Velmora蜜语领取一张体验券')
    expect(wrapper.get('.rules-text').html()).toContain('<h3>')
  })

  it('refuses a word of blanks with its toast and sends nothing', async () => {
    const { claim, ui, claims } = await openInviteWord()
    await claim('   ')
    expect(ui.toasts).toEqual([{ title: '请填写Velmora蜜语', icon: 'none' }])
    expect(claims).toEqual([])
    server.events.removeAllListeners()
  })

  it('sends the trimmed word once, clears the free-coupon flag and relaunches tab 1 on 确定', async () => {
    useScenario('guest')
    const { claims, wrapper, system, tabbar, navigation } = await openInviteWord()
    await wrapper.get('input').setValue('  VELMORA ')
    await wrapper.get('.claim').trigger('click')
    await wrapper.get('.claim').trigger('click')
    await flushPromises()
    expect(claims).toEqual(['{"inviteCode":"VELMORA"}'])
    expect(system.freeCouponObtain).toBe(false)
    expect(platform.storage.getSync('FREE_COUPON')).toBe(false)
    expect(wrapper.get('[role="dialog"]').text()).toContain(
      '恭喜您已成功领取了一张Velmora特权体验券，快去预约享受免费体验吧。',
    )
    await wrapper.get('.confirm').trigger('click')
    expect(tabbar.current).toBe(1)
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
    server.events.removeAllListeners()
  })

  it('shows a refusal for 2000 ms and goes back 800 ms after it is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { claim, ui, navigation, system } = await openInviteWord()
      await claim('WRONG')
      expect(ui.toasts).toEqual([
        expect.objectContaining({ title: '您已领取过新人体验券', icon: 'none', duration: 2000 }),
      ])
      expect(navigation.backs).toEqual([])
      vi.advanceTimersByTime(800)
      expect(navigation.backs).toEqual([1])
      expect(system.freeCouponObtain).toBe(true)
    } finally {
      vi.useRealTimers()
      server.events.removeAllListeners()
    }
  })
})

describe('invite friends', () => {
  function fakeShare(services: string[] | Error) {
    const share = {
      getServices: vi.fn(async () => {
        if (services instanceof Error) throw services
        return services.map((id) => ({ id, description: id }))
      }),
      share: vi.fn(async () => {}),
    }
    return share
  }

  it('shares the download page to a WeChat chat with the invite code ending the summary', async () => {
    const share = fakeShare(['weixin'])
    const { wrapper } = await mountPage(InviteFriends, {
      pinia: signedIn(),
      overrides: { share: share as Share },
    })
    expect(wrapper.get('.code').text()).toBe('VM0001')
    await wrapper.get('.share').trigger('click')
    await flushPromises()
    expect(share.share).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'webpage',
        href: downloadPageUrl(),
        title: '注册app',
        summary: 'Velmora特权  女人就该有特权，一起享受吧，您的邀请码：VM0001',
      }),
    )
  })

  it.each([
    ['WeChat missing', ['sinaweibo'], ['分享失败了']],
    ['the services cannot be listed', new Error('no'), []],
  ])('with %s shares nothing', async (_case, services, toasts) => {
    const share = fakeShare(services)
    const { wrapper, ui } = await mountPage(InviteFriends, {
      pinia: signedIn(),
      overrides: { share: share as Share },
    })
    await wrapper.get('.share').trigger('click')
    await flushPromises()
    expect(share.share).not.toHaveBeenCalled()
    expect(ui.toasts.map((toast) => toast.title)).toEqual(toasts)
  })

  it('draws a QR code of exactly the download page', async () => {
    const { wrapper } = await mountPage(InviteFriends, { pinia: signedIn() })
    expect(toDataURL).toHaveBeenCalledWith(downloadPageUrl(), expect.objectContaining({ width: 300 }))
    await vi.waitFor(() => expect(wrapper.find('img.qr').attributes('src')).toMatch(/^data:image\/png/))
  })
})
