/*
 * Mounts the order detail, card and renewal screens against mocked answers and checks what they
 * show when data is missing or incomplete. Each test picks its scenario before mounting, so that
 * requests sent during the mount already meet it, and then reads the rendered DOM and the calls
 * recorded on the returned page object. The user is written straight into a new store, so no login
 * request is part of any test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { server, useScenario } from '@mock/node'
import { useUserInfoStore } from '@/store/modules/userInfo'
import type { UserProfile } from '@/api/types'
import MyOrderDetails from '@/pages/my-info/my-detail/myOrderDetails.vue'
import MyCardTag from '@/pages/my-info/my-detail/myCardTag.vue'
import Renew from '@/pages/my-info/my-detail/renew.vue'
import { mountPage } from './mountPage'

/**
 * The user goes into the store before the screen is built, so the screen starts signed in. A new
 * pinia per call keeps state from passing between tests.
 */
function signedInPinia() {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({ token: 'tok-1', userInfo: { serialNo: 'VM1' } as UserProfile })
  return pinia
}

const buttonTexts = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('button').map((button) => button.text())

describe('pay-order detail', () => {
  it('offers no step while no order has arrived', async () => {
    useScenario('nullData')
    const page = await mountPage(MyOrderDetails, { pinia: signedInPinia(), query: { id: '5' } })
    expect(buttonTexts(page)).not.toContain('支付认购金')
    expect(page.wrapper.find('.main').exists()).toBe(false)
    expect(page.wrapper.find('.refund-row').exists()).toBe(false)
  })

  it('keeps the order shown when a later answer carries no order', async () => {
    useScenario('orderStates')
    const page = await mountPage(MyOrderDetails, { pinia: signedInPinia(), query: { id: '5' } })
    expect(buttonTexts(page)).toEqual(expect.arrayContaining(['申请退款', '支付尾款']))
    // Handlers added later are matched first, so the next read gets code 200 with null data, while
    // the first order came from the scenario.
    server.use(
      http.get('*/app/payorder/:id', () => HttpResponse.json({ code: 200, data: null, message: '' })),
    )
    await page.show()
    expect(buttonTexts(page)).toEqual(expect.arrayContaining(['申请退款', '支付尾款']))
  })
})

describe('cards', () => {
  it('shows two empty rows for an answer without lists', async () => {
    useScenario('nullData')
    const page = await mountPage(MyCardTag, { pinia: signedInPinia() })
    expect(page.wrapper.findAll('.count').map((count) => count.text())).toEqual(['0 张', '0 张'])
  })

  it('keeps 立即支付 inert until the card and its price have arrived', async () => {
    useScenario('nullData')
    const page = await mountPage(Renew, { pinia: signedInPinia(), query: { id: '3', type: '1' } })
    const pay = page.wrapper.get('button.pay')
    // A set disabled attribute may read as an empty string, hence the test for presence, not
    // truth.
    expect(pay.attributes('disabled')).toBeDefined()
    await pay.trigger('click')
    expect(page.ui.loadings).toEqual([])
  })

  // Just "0" means renewal here; an empty type gets the same title as "1".
  it.each([
    ['0', '续费'],
    ['1', '激活'],
    ['', '激活'],
  ])('titles the payment of type "%s" %s', async (type, title) => {
    useScenario('orderStates')
    const page = await mountPage(Renew, { pinia: signedInPinia(), query: { id: '3', type } })
    expect(page.wrapper.get('h1').text()).toBe(title)
  })
})
