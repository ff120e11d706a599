/*
 * Checks how the personal list screens and the appointment detail treat answers that are empty,
 * hold no match or refuse. The three lists share one table-driven test, because they must all end
 * in the same error line. The appointment tests set no scenario and so run on the default data,
 * where id 1 can be cancelled once and id 999 is not found.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPinia } from 'pinia'
import { useScenario } from '@mock/node'
import { useUserInfoStore } from '@/store/modules/userInfo'
import type { UserProfile } from '@/api/types'
import MyOrder from '@/pages/my-info/my-detail/myOrder.vue'
import MyAppoint from '@/pages/my-info/my-detail/myAppoint.vue'
import MyCoupon from '@/pages/my-info/my-detail/myCoupon.vue'
import MyAppointDetails from '@/pages/my-info/my-detail/myAppointDetails.vue'
import { mountPage } from './mountPage'

function signedInPinia() {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({ token: 'tok-1', userInfo: { serialNo: 'VM1' } as UserProfile })
  return pinia
}

describe('personal lists', () => {
  it.each([
    ['pay orders', MyOrder],
    ['appointments', MyAppoint],
    ['coupons', MyCoupon],
  ] as Array<[string, Component]>)(
    'take an ok answer with null data as a failed page (%s)',
    async (_, screen) => {
      // The answer counts as ok by its code, yet without a page object it must end in the retry
      // line, not in an empty list.
      useScenario('nullData')
      const page = await mountPage(screen, { pinia: signedInPinia() })
      expect(page.wrapper.get('.load-more .status').text()).toBe('发生错误，请重试...')
    },
  )

  it('shows no record, status or button for an appointment the answer does not hold', async () => {
    const page = await mountPage(MyAppointDetails, { pinia: signedInPinia(), query: { id: '999' } })
    // The fixed label proves that the screen did render, so the two absence checks below do not
    // pass on a blank page.
    expect(page.wrapper.text()).toContain('地址：')
    expect(page.wrapper.text()).not.toMatch(/预约成功|已取消预约|预约已完成/)
    expect(page.wrapper.find('button.cancel').exists()).toBe(false)
  })

  it('ignores a second tap on 取消预约 while the first is out, and reports a refusal for 5 s', async () => {
    const page = await mountPage(MyAppointDetails, { pinia: signedInPinia(), query: { id: '1' } })
    const cancel = page.wrapper.get('button.cancel')
    await cancel.trigger('click')
    // A second request would be refused, as the tap further down shows, and would leave a toast;
    // the empty toast list therefore means that one request went out.
    await cancel.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(page.wrapper.text()).toContain('已为您取消当前预约')
    expect(page.ui.toasts).toEqual([])
    await page.wrapper.get('button[aria-label="关闭"]').trigger('click')
    await page.wrapper.get('button.cancel').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(page.ui.toasts).toEqual([
      { title: '该预约已取消或已完成，无法取消', icon: 'none', duration: 5000 },
    ])
    // A refusal leaves the user on the screen.
    expect(page.navigation.backs).toEqual([])
  })
})
