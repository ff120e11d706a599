/*
 * Checks the search for a brand's nearest shop, which first reads the card item for its brand and
 * then asks for that brand's shops by distance. One test follows the whole path on the mock data;
 * the others override the item's answer to reach the `none` and `silent` results.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useScenario } from '@mock/node'
import { db } from '@mock/db'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { createPinia, setActivePinia } from 'pinia'
import type { UserProfile } from '@/api/types'
import { nearestShop, tudeOf } from './nearestShop'

function signIn(): void {
  setActivePinia(createPinia())
  useUserInfoStore().setLocalUser({ token: 'tok-1', userInfo: { serialNo: 'VM1' } as UserProfile })
}

describe('the nearest shop of a card brand', () => {
  it('asks for the brand sorted by distance from the phone and takes the first', async () => {
    useScenario('orderStates')
    signIn()
    const asked: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === '/app/vip') asked.push(url.searchParams)
    })
    // The phone is placed at shop 21's own coordinates, so that shop should sort first.
    const far = db.privileges.find((row) => row.id === 21)
    expect(await nearestShop(1, tudeOf(far?.longitude ?? 0, far?.latitude ?? 0))).toEqual({ id: 21 })
    // `toMatchObject` compares only the listed keys; the position in `tude` is not among them.
    expect(Object.fromEntries(asked[0])).toMatchObject({
      page: '1',
      size: '5',
      brandId: '1',
      sidx: 'distance asc',
    })
    server.events.removeAllListeners()
  })

  // The first two rows end before any shop search, as an empty or 0 brand counts as no brand.
  // Brand 99 does reach the search, which finds nothing.
  it.each([
    ['the card item has no brand', { brandId: '' }, 'none'],
    ['the card item has brand 0', { brandId: 0 }, 'none'],
    ['the brand has no shop', { brandId: 99 }, 'none'],
  ])('reports none when %s', async (_, info, result) => {
    signIn()
    server.use(
      http.get('*/app/item/:id', () => HttpResponse.json({ code: 200, data: { info }, message: '' })),
    )
    expect(await nearestShop(1, '')).toBe(result)
  })

  it('ends silently when the card item is refused', async () => {
    signIn()
    server.use(
      http.get('*/app/item/:id', () => HttpResponse.json({ code: 400, data: null, message: '下架' })),
    )
    // The refusal is the code 400 inside the answer's body, which ends the search without claiming
    // that no shop exists.
    expect(await nearestShop(1, '')).toBe('silent')
  })

  it('sends no position while the phone has none', () => {
    expect(tudeOf(null, 31.2)).toBe('')
    expect(tudeOf(121.47, 31.23)).toBe('121.47,31.23')
  })
})
