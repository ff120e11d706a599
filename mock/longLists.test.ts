/*
 * Checks over fetch that the long-list scenarios page through to their end without repeated ids,
 * and that privilege tiles carry PNG pictures. Each test picks its scenario before the first
 * request, since the answers depend on it.
 */
import { describe, expect, it } from 'vitest'
import { useScenario } from './node'

const BASE = 'https://api.velmora.example:8089'

async function page(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const response = await fetch(`${BASE}${path}?${search}`, { headers: { Authorization: 'tok-1' } })
  const answer = (await response.json()) as { data: { list?: { id: number }[]; records?: unknown[] } }
  // An answer without a list becomes an empty array, so it fails the length check instead of
  // throwing.
  return answer.data.list ?? []
}

describe('the long-list worlds', () => {
  it.each([
    ['notices1000', '/app/auth/notice', {}],
    ['lists1000', '/app/payorder', { payStatus: 1 }],
    ['trade1000', '/app/card/trade', { tradeType: 2 }],
    ['merchant1000', '/app/mch/flowsDetails', {}],
    ['merchant1000', '/app/mch/vipUsage', { useStatus: 3 }],
    ['merchant1000', '/app/mch/order', { payStatus: 1 }],
    ['partner1000', '/app/partner/agents', {}],
  ])(
    '%s serves 1,000 rows of %s: page 63 of 16 holds the last 8, all ids distinct',
    async (world, path, query) => {
      useScenario(world)
      // 62 full pages of 16 cover 992 rows, which leaves 8 of the 1,000 for page 63.
      const last = await page(path, { ...query, page: 63, size: 16 })
      expect(last).toHaveLength(8)
      // One request for the whole list lets ids be compared across page borders.
      const first = await page(path, { ...query, page: 1, size: 1000 })
      expect(new Set(first.map((row) => row.id)).size).toBe(first.length)
    },
  )

  it('privileges1000 lists its tiles under "全部特权" with photos, not drawings', async () => {
    useScenario('privileges1000')
    const categories = await fetch(`${BASE}/app/vip/cate`).then((r) => r.json())
    expect(categories.data[0].name).toBe('全部特权')
    const answer = await fetch(`${BASE}/app/vip?page=1&size=16`).then((r) => r.json())
    const tiles = answer.data.search.list as { url: string }[]
    expect(tiles).toHaveLength(16)
    // The length check above has to come with this one, because every is true for an empty list.
    expect(tiles.every((tile) => tile.url.endsWith('.png'))).toBe(true)
    const picture = await fetch(tiles[0].url)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})
