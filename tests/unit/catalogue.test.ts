/*
 * Tests the card catalogue by category, by brand and by keyword. The item requests are logged as
 * plain objects, so a test can compare whole queries or count how many a tap added. Most tests
 * open the page on a category and wait for its first list; they then tap and check the log, the
 * names on screen or the navigation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { db, server, useScenario } from '@mock/node'
import { useProjectStore } from '@/store/modules/project'
import cardLists from '@/pages/index/components/cardLists.vue'
import { mountPage } from './mountPage'

function recordItemQueries() {
  const queries: Record<string, string>[] = []
  // Must be called before the catalogue opens if the first query matters, as in the keyword test.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/app/item') queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

async function openCatalogue(query: Record<string, string>) {
  const page = await mountPage(cardLists, { query, route: 'pages/index/components/cardLists' })
  const store = useProjectStore()
  // The store's category load is awaited here, so the tabs can be looked up as soon as
  // openCatalogue returns.
  await store.projectItemcate()
  await flushPromises()
  const names = () => page.wrapper.findAll('h3').map((name) => name.text())
  const tab = (name: string) =>
    page.wrapper.findAll('[role="tab"]').find((candidate) => candidate.text() === name)
  // Searches inside the brand block only, because the same name could also label something
  // elsewhere on the page.
  const brand = (name: string) => page.wrapper.get(`[aria-label="品牌推荐"] [aria-label="${name}"]`)
  return { ...page, names, tab, brand }
}

describe('card catalogue', () => {
  it('drops the late page of a category the user has left', async () => {
    server.use(
      http.get('*/app/item', async ({ request }) => {
        if (new URL(request.url).searchParams.get('cateId') === '1') await delay(40)
        // Returning undefined makes msw go on to the next matching handler, so the usual mock data
        // answers. Only category 1 is slowed, by 40 ms.
        return undefined
      }),
    )
    const { names, tab } = await openCatalogue({ id: '1' })
    await tab('医疗美容')?.trigger('click')
    // Waits 80 ms, longer than the 40 ms delay, so the late page of category 1 has arrived and had
    // its chance to overwrite the list.
    await new Promise((done) => setTimeout(done, 80))
    await flushPromises()
    const expected = db.items.filter((item) => item.cateId === 2).map((item) => item.name)
    expect(names()).toEqual(expected)
  })

  it('sends nothing for a tap on the tab already listed', async () => {
    const queries = recordItemQueries()
    const { tab } = await openCatalogue({ id: '1' })
    // Counted after opening, so the comparison concerns only what the tap adds.
    const before = queries.length
    await tab('运动健身')?.trigger('click')
    await flushPromises()
    expect(queries.length).toBe(before)
  })

  it('opens one detail for two quick taps on a brand', async () => {
    const queries = recordItemQueries()
    const { brand, navigation } = await openCatalogue({ id: '1' })
    const before = queries.length
    await brand('星河健身').trigger('click')
    // The second tap follows before promises are flushed; one query and one push must remain.
    await brand('星河健身').trigger('click')
    await flushPromises()
    // The brand tap asks for the brand's items with no category or keyword, then opens the detail
    // of item 1.
    expect(queries.slice(before)).toEqual([{ page: '1', size: '16', brandId: '1', cateId: '', keyword: '' }])
    expect(navigation.pushes).toMatchObject([{ path: '/pages/project/project-detail', query: { id: '1' } }])
  })

  it('empties the brand block on a refusal and keeps the link as it was', async () => {
    const { wrapper } = await openCatalogue({ id: '1' })
    const block = () => wrapper.get('[aria-label="品牌推荐"]')
    expect(block().findAll('.logo')).toHaveLength(5)
    // Installed after the first load, so five logos are there to lose when the link's request is
    // refused.
    server.use(http.get('*/app/itembrand', () => HttpResponse.json({ code: 400, data: null, message: 'x' })))
    await block().get('.link').trigger('click')
    await flushPromises()
    expect(block().findAll('.logo')).toHaveLength(0)
    expect(block().get('.link').text()).toBe('加载更多')
  })

  it('in keyword mode hides brands and tabs and asks by the keyword alone', async () => {
    // The scenario is chosen before mounting, since the first item query goes out while the page
    // opens.
    useScenario('member')
    const queries = recordItemQueries()
    const { wrapper, names } = await openCatalogue({ keyword: '星河' })
    expect(wrapper.find('[aria-label="品牌推荐"]').exists()).toBe(false)
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(wrapper.get('input[type="search"]').element).toHaveProperty('value', '星河')
    // The brand and category fields are still sent, but empty, so only the keyword narrows the
    // result.
    expect(queries[0]).toEqual({ page: '1', size: '16', brandId: '', cateId: '', keyword: '星河' })
    expect(names().every((name) => name.startsWith('星河'))).toBe(true)
  })
})
