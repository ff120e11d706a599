/*
 * Checks when the gift dialog opens and where its button leads, for guests and for signed-in
 * users. Opening is only a request: the component decides from the user's claim flag and the marks
 * in the system store whether to show itself. The tests build that state in a fresh pinia, mount
 * the component and call its exposed open method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { installPlatform, type Navigation } from '@/platform'
import type { UserProfile } from '@/api/types'
import { useSystemStore } from '@/store/modules/system'
import { useUserInfoStore } from '@/store/modules/userInfo'
import ReceiveCoupon from './ReceiveCoupon.vue'

type Coupon = { open(): void }

function setup(receive?: number | string) {
  const push = vi.fn(async () => undefined)
  installPlatform({
    navigation: { push, topRoute: () => undefined, pendingTop: () => undefined } as unknown as Navigation,
  })
  // Without an argument the visitor stays a guest; a value signs in a user whose profile carries
  // it as the claim flag.
  if (receive !== undefined)
    useUserInfoStore().setLocalUser({ token: 'tok-1', userInfo: { receive } as unknown as UserProfile })
  const wrapper = mount(ReceiveCoupon)
  const shown = () => wrapper.find('[role="dialog"]').exists()
  return { wrapper, push, shown, coupon: wrapper.vm as unknown as Coupon }
}

beforeEach(() => {
  // The closed mark lives in the store, so a shared pinia would carry it into the next test.
  setActivePinia(createPinia())
})

describe('rece-coupon', () => {
  it('is offered to a guest until closed once, then not again in this run', async () => {
    const first = setup()
    first.coupon.open()
    await first.wrapper.vm.$nextTick()
    expect(first.shown()).toBe(true)
    await first.wrapper.get('button.close').trigger('click')
    // A new component on the same pinia: it stays hidden because the mark outlives the first
    // instance.
    const again = setup()
    again.coupon.open()
    await again.wrapper.vm.$nextTick()
    expect(again.shown()).toBe(false)
  })

  // The cases are functions so that their setup runs inside the test, after the fresh pinia is in
  // place.
  it.each([
    ['a user who claimed the gift', () => setup(1)],
    ['a user who claimed the gift, told as the text "1"', () => setup('1')],
    [
      'anyone once the gift was claimed on this phone',
      () => (useSystemStore().setFreeCouponObtainStorage(false), setup()),
    ],
  ])('is never offered to %s', async (_name, make) => {
    const { coupon, wrapper, shown } = make()
    coupon.open()
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(false)
  })

  it('sends a guest to login and stays open; sends a member to the invite word and closes', async () => {
    const guest = setup()
    guest.coupon.open()
    await guest.wrapper.vm.$nextTick()
    await guest.wrapper.get('button.receive').trigger('click')
    expect(guest.push).toHaveBeenCalledWith('/pages/login/login')
    // The dialog stays because the guest has not received anything yet.
    expect(guest.shown()).toBe(true)

    setActivePinia(createPinia())
    // The value 0 is a signed-in user who has not claimed the gift, so the dialog opens.
    const member = setup(0)
    member.coupon.open()
    await member.wrapper.vm.$nextTick()
    await member.wrapper.get('button.receive').trigger('click')
    expect(member.push).toHaveBeenCalledWith('/pages/my-info/input-password')
    expect(member.shown()).toBe(false)
    expect(useSystemStore().getTemporaryFreeCouponClose).toBe(false)
  })
})
