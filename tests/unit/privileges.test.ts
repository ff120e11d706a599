/*
 * Tests the privilege lists of the market tab, the category page and the map search, above all
 * what happens when answers arrive late, out of date or without data. A recorder notes each list
 * query and can hold the answers behind gates, so a test can act while a request is out and then
 * let it finish. Child components are driven by emitting their events directly, which leaves their
 * own gestures and pickers out of the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { db, server, useScenario } from '@mock/node'
import { installPlatform, type MapPlace } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import BazaarTab from '@/pages/index/components/BazaarTab.vue'
import CategoryList from '@/pages/index/components/privilege.vue'
import MapSearch from '@/pages/privilege/shop.vue'
import { mountPage } from './mountPage'

/** Records the queries of GET /app/vip; `hold` keeps answers back until `release`. */
function watchPrivilegeCalls() {
  const queries: Record<string, string>[] = []
  let gates: Array<() => void> = []
  let holding = false
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/app/vip') queries.push(Object.fromEntries(url.searchParams))
  })
  server.use(
    http.get('*/app/vip', async () => {
      // Each held request parks its own resolver here; once it is called, the handler returns
      // undefined and the regular mock answers.
      if (holding) await new Promise<void>((resolve) => gates.push(resolve))
      return undefined
    }),
  )
  return {
    queries,
    /** Waits until `count` answers are held back. */
    held: (count: number) => vi.waitFor(() => expect(gates).toHaveLength(count)),
    hold: () => (holding = true),
    /** Lets the answers out; `keepHolding` holds back the ones asked after. */
    release: async (keepHolding = false) => {
      holding = keepHolding
      // The list is swapped before the gates open, so requests that arrive in response land in the
      // new list and are not released along with the old ones.
      const open = gates
      gates = []
      open.forEach((resolve) => resolve())
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 20))
      await flushPromises()
    },
  }
}

const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

describe('market tab paging', () => {
  it('asks a later page once while it is on its way, and nothing once the list has ended', async () => {
    const calls = watchPrivilegeCalls()
    const tab = await mountPage(BazaarTab, { props: { bazaarBottom: 0 } })
    // The tab also asks for its featured slots on the same path; the isHot parameter picks out the
    // queries of the paged list.
    const listPages = () => calls.queries.filter((query) => query.isHot).map((query) => query.page)
    await vi.waitFor(() => expect(tab.wrapper.findAll('article')).toHaveLength(16))
    expect(listPages()).toEqual(['1'])

    calls.hold()
    await tab.wrapper.setProps({ bazaarBottom: 1 })
    await calls.held(1)
    // The property is a counter whose change signals the end of the page. This change comes while
    // page 2 is held, so it must not cause another request.
    await tab.wrapper.setProps({ bazaarBottom: 2 })
    await calls.release()
    await vi.waitFor(() => expect(tab.wrapper.findAll('article')).toHaveLength(18))
    expect(listPages()).toEqual(['1', '2'])

    // With 16 + 2 = 18 rows the list is complete, so a further signal asks for nothing.
    await tab.wrapper.setProps({ bazaarBottom: 3 })
    await settle()
    expect(listPages()).toEqual(['1', '2'])
  })

  it('empties the featured slots on a refusal and keeps them on an answer without a page', async () => {
    const calls = watchPrivilegeCalls()
    const tab = await mountPage(BazaarTab)
    const filled = () => tab.wrapper.findAll('.featured button:not([disabled])').length
    await vi.waitFor(() => expect(filled()).toBe(6))
    expect(calls.queries[0]).toMatchObject({ isJx: '1', size: '6' })

    // An ok code without a page leaves the six slots as they were, whereas the refusal with code
    // 500 further down clears them.
    server.use(
      http.get('*/app/vip', () => HttpResponse.json({ code: 200, data: { search: null, tuijian: null } })),
    )
    // The refresh event hands the screen an object to report back on; a do-nothing endSuccess is
    // enough for it here.
    await tab.wrapper.findComponent({ name: 'RefreshBody' }).vm.$emit('down', {
      endSuccess: () => undefined,
    })
    await settle()
    expect(filled()).toBe(6)

    server.use(http.get('*/app/vip', () => HttpResponse.json({ code: 500, data: null, message: '忙' })))
    await tab.wrapper.findComponent({ name: 'RefreshBody' }).vm.$emit('down', {
      endSuccess: () => undefined,
    })
    await vi.waitFor(() => expect(filled()).toBe(0))
  })
})

describe('category privilege list', () => {
  // Walks through 上海, 北京 and 上海 again, with the middle answer arriving after the user has already
  // gone back. The mount itself sends the first of the three queries.
  it('drops the recommendation header of an answer for a city the user has left', async () => {
    const calls = watchPrivilegeCalls()
    const page = await mountPage(CategoryList, { query: { id: '5', name: '亲子' } })
    await vi.waitFor(() => expect(page.wrapper.findAll('article')).toHaveLength(3))

    // 北京 has nothing of this category: its answer carries recommendations only
    calls.hold()
    await page.wrapper.findComponent({ name: 'SlidePopup' }).vm.$emit('update:show', true)
    await settle()
    page.wrapper.findComponent({ name: 'CitySelect' }).vm.$emit('back_city', { cityName: '北京' })
    await calls.held(1)
    // and before it is in, the user picks 上海 again
    page.wrapper.findComponent({ name: 'SlidePopup' }).vm.$emit('update:show', true)
    await settle()
    page.wrapper.findComponent({ name: 'CitySelect' }).vm.$emit('back_city', { cityName: '上海' })
    await settle()
    // This opens all gates held so far, yet one is held again right after. The second 上海 query
    // therefore goes out once the 北京 answer is in, and that is the moment at which a stale header
    // would show.
    await calls.release(true)
    await calls.held(1)
    // the 北京 answer is in, the 上海 one is still out
    expect(calls.queries.map((query) => query.city)).toEqual(['上海', '北京', '上海'])
    expect(page.wrapper.text()).not.toContain('为您推荐')
    await calls.release()

    await vi.waitFor(() => expect(page.wrapper.findAll('article')).toHaveLength(3))
    expect(calls.queries.map((query) => query.city)).toEqual(['上海', '北京', '上海'])
    expect(page.wrapper.text()).not.toContain('为您推荐')
  })
})

describe('map search', () => {
  it('gives a row without a position no marker and no map icon, and opens the map app for the others', async () => {
    useScenario('privileges20')
    // NaN stands for a missing coordinate; the change is made before the mount so that the first
    // answer already carries it.
    db.privileges[0].longitude = Number.NaN
    const opened: MapPlace[] = []
    installPlatform({ maps: { openLocation: async (place) => void opened.push(place) } })
    const store = useUserInfoStore()
    const page = await mountPage(MapSearch, { query: { id: '' } })
    // no position in the store: no own marker, and the 16 rows less the one without coordinates
    await vi.waitFor(() => expect(page.wrapper.findAll('.marker')).toHaveLength(15))
    expect(store.longitude).toBeNull()
    // The text gives the total of 20, not the number of rows loaded so far.
    expect(page.wrapper.text()).toContain('这里总共有20个地点')

    await page.wrapper.get('.toggle').trigger('click')
    const rows = page.wrapper.findAll('li.row')
    // The row is found by its shop name, so the check does not depend on where the list places it.
    const withoutPosition = rows.findIndex((row) => row.text().includes('星河健身（黄浦区店）'))
    expect(rows[withoutPosition].find('[aria-label="地图导航"]').exists()).toBe(false)
    await rows[1].get('[aria-label="地图导航"]').trigger('click')
    expect(opened).toHaveLength(1)
    // The map app gets exactly these three fields, in this order, and nothing else of the record.
    expect(Object.keys(opened[0])).toEqual(['latitude', 'longitude', 'name'])
    expect(opened[0].name).toBe(rows[1].get('h3').text())
  })
})
