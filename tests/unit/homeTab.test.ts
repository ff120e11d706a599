/*
 * Exercises the home tab against the mock back end: lists that grow and fold, category strips, ad
 * previews and search, and then the card tiles on their own. The helper openHome mounts the tab,
 * waits for its delayed load and returns lookups that find a section by aria-label. Handlers added
 * with server.use before openHome shape the first load, while those added after it touch only
 * later requests, so their position in a test matters. The tile tests skip the tab and mount one
 * tile with a patched item.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { db, server, useScenario } from '@mock/node'
import type { ProjectItem } from '@/api/types'
import type { Media } from '@/platform'
import HomeTab from '@/pages/index/components/HomeTab.vue'
import PublishList from '@/pages/index/components/PublishList.vue'
import TequanItemList from '@/pages/index/components/TequanItemList.vue'
import { mountPage } from './mountPage'

/** Records every GET /app/item query the tab sends, in order. */
function recordItemQueries() {
  // The array is returned at once and keeps filling as requests start, so callers can note its
  // length and later look only at what was added.
  const queries: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/app/item') queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

async function openHome() {
  const previews: string[][] = []
  // Records the URLs of each preview call; void drops the number that push returns.
  const media: Media = { pickImages: async () => [], previewImages: (urls) => void previews.push(urls) }
  const page = await mountPage(HomeTab, { overrides: { media } })
  // the tab loads once its first frame is painted
  await new Promise((done) => setTimeout(done, 40))
  await flushPromises()
  // get throws when no element carries the label, so a missing section fails the test right here.
  const shelf = (title: string) => page.wrapper.get(`[aria-label="${title}"]`)
  const names = (title: string) =>
    shelf(title)
      .findAll('h3')
      .map((name) => name.text())
  return { ...page, previews, shelf, names }
}

const LIMITED = '全球限量品牌Velmora特权卡'
const FEATURED = '精选Velmora特权卡'

describe('home tab lists', () => {
  it('grows the limited list 5, 10, 12 and folds it back to 5', async () => {
    useScenario('limited12')
    const { shelf, names } = await openHome()
    // Looked up again on each use, so the label is read from the link as it is rendered at that
    // moment.
    const link = () => shelf(LIMITED).get('.link')
    // The first pair is taken before any tap, so three taps give the four pairs expected below.
    const seen: Array<[number, string]> = [[names(LIMITED).length, link().text()]]
    for (let tap = 0; tap < 3; tap++) {
      await link().trigger('click')
      await flushPromises()
      seen.push([names(LIMITED).length, link().text()])
    }
    expect(seen).toEqual([
      [5, '加载更多'],
      [10, '加载更多'],
      [12, '向上收起'],
      [5, '加载更多'],
    ])
  })

  it('asks for nothing more while a tap on the link is still out', async () => {
    const queries = recordItemQueries()
    const { shelf } = await openHome()
    // Added after the first load has finished, so only requests caused by the taps hang. The first
    // tap's request then never answers, and the second tap surely falls while it is out.
    server.use(http.get('*/app/item', async () => delay('infinite')))
    const before = queries.length
    await shelf(FEATURED).get('.link').trigger('click')
    await shelf(FEATURED).get('.link').trigger('click')
    await flushPromises()
    // Skips the queries of the opening load. One entry means the second tap sent nothing, and the
    // size is text because it was read from the URL.
    expect(queries.slice(before).map((query) => query.size)).toEqual(['10'])
  })

  it('shows 5 again after a pull-down that overlaps a tap on the link', async () => {
    useScenario('limited12')
    const { shelf, names, wrapper } = await openHome()
    // Starts as a no-op and is replaced by the resolver once a request for size 10 is held.
    let release: () => void = () => undefined
    server.use(
      http.get('*/app/item', async ({ request }) => {
        // Holds only the grown request of the tap. Other sizes pass straight through, so the
        // pull-down can finish first and the answer for 10 arrives last, when it must no longer
        // change the list.
        if (new URL(request.url).searchParams.get('size') === '10')
          await new Promise<void>((go) => (release = go))
        // Returning undefined makes msw go on to the next matching handler, here the regular mock.
        return undefined
      }),
    )
    await shelf(LIMITED).get('.link').trigger('click')
    // Emits the event on the component itself instead of simulating a drag, and passes the
    // endSuccess callback along with it.
    wrapper.findComponent({ name: 'RefreshBody' }).vm.$emit('down', { endSuccess: () => undefined })
    await flushPromises()
    release()
    await flushPromises()
    expect(names(LIMITED)).toHaveLength(5)
    expect(shelf(LIMITED).get('.link').text()).toBe('加载更多')
  })

  it('keeps the cards of a failed load and says 向上收起 for a list no longer than asked', async () => {
    // Leaves at most five items and none with popularity 2, which is why the limited list is empty
    // below while the featured one still has five cards.
    useScenario('member', (t) => (t.items = t.items.filter((item) => item.popularity !== 2).slice(0, 5)))
    const { shelf, names } = await openHome()
    expect(names(FEATURED)).toHaveLength(5)
    expect(shelf(FEATURED).get('.link').text()).toBe('向上收起')
    expect(names(LIMITED)).toEqual([])
    // The HTTP status stays 200; the failure is told only by the code in the body.
    server.use(http.get('*/app/item', () => HttpResponse.json({ code: 500, data: null, message: 'x' })))
    await shelf(FEATURED).get('.link').trigger('click')
    await flushPromises()
    expect(names(FEATURED)).toHaveLength(5)
  })
})

describe('home tab category strips', () => {
  it('puts each answer under the category of its cards, in whatever order they arrive', async () => {
    server.use(
      http.get('*/app/item', async ({ request }) => {
        // Category 1 answers 30 ms late, so the other categories can overtake it. Strips filled by
        // order of arrival would then show the wrong cards.
        if (new URL(request.url).searchParams.get('cateId') === '1') await delay(30)
        return undefined
      }),
    )
    const { wrapper } = await openHome()
    // Waits longer than the 30 ms delay, so the late answer is in before the strips are compared.
    await new Promise((done) => setTimeout(done, 60))
    await flushPromises()
    for (const cate of db.itemCates) {
      const block = wrapper.get(`[aria-label="${cate.name}特权卡"]`)
      // At most five cards are expected, in the order the mock database holds them.
      const expected = db.items.filter((item) => item.cateId === cate.id).slice(0, 5)
      expect(block.findAll('h4').map((name) => name.text())).toEqual(expected.map((item) => item.name))
    }
  })

  it('shows a category whose load failed with its title and an empty strip', async () => {
    server.use(
      http.get('*/app/item', ({ request }) =>
        new URL(request.url).searchParams.get('cateId') === '2' ? HttpResponse.error() : undefined,
      ),
    )
    const { wrapper, navigation } = await openHome()
    // The second category must have id 2, because the handler above fails exactly cateId 2 and the
    // link is expected to carry that id.
    const block = wrapper.get(`[aria-label="${db.itemCates[1].name}特权卡"]`)
    expect(block.findAll('h4')).toHaveLength(0)
    await block.get('.more').trigger('click')
    expect(navigation.pushes.at(-1)).toMatchObject({
      path: '/pages/index/components/cardLists',
      query: { id: '2' },
    })
  })
})

describe('home tab buttons and search', () => {
  it('previews the latest ad of position 5 or 6, and opens the search page focused', async () => {
    const { wrapper, previews, navigation } = await openHome()
    await wrapper.get('[aria-label="最新活动一"]').trigger('click')
    await wrapper.get('[aria-label="最新活动二"]').trigger('click')
    await flushPromises()
    // The latest ad is the last one with that position in database order, not one chosen by a
    // date.
    const latest = (position: number) => db.ads.filter((ad) => ad.position === position).at(-1)?.url
    expect(previews).toEqual([[latest(5)], [latest(6)]])
    await wrapper.get('input[type="search"]').trigger('click')
    expect(navigation.pushes.at(-1)).toMatchObject({ path: '/pages/search/search', query: { focus: '1' } })
  })
})

describe('card tiles', () => {
  // The patch is spread last, so even an explicit undefined wins: { rank: undefined } really gives
  // a card without rank.
  const item = (patch: Partial<ProjectItem>): ProjectItem => ({
    id: 7,
    name: '卡',
    url: 'u',
    memo: '备注',
    rank: 1,
    amt: 99,
    totalAmt: 699.1,
    tailWay: 0,
    num: 200,
    paidNum: 200,
    cateId: 1,
    brandId: 1,
    ...patch,
  })

  it.each([
    ['a premium card', { rank: 2 }, false, '全款￥699.1限购200人/已购200人'],
    ['a premium card sent as text', { rank: '2' }, false, '全款￥699.1限购200人/已购200人'],
    ['a privilege card', { rank: 1 }, false, '认购金￥99总价￥699.1限购200人/已购200人'],
    ['a card without rank', { rank: undefined }, false, '认购金￥99总价￥699.1限购200人/已购200人'],
    [
      'float noise in amounts',
      { amt: 0.1 + 0.2, totalAmt: '1999.90' },
      false,
      '认购金￥0.3总价￥1999.9限购200人/已购200人',
    ],
    ['a short tile', { rank: 1 }, true, '认购金￥99已购200人'],
    ['a short premium tile', { rank: 2 }, true, '全款￥699.1已购200人'],
  ])('shows %s', async (_case, patch, isType, line) => {
    const { wrapper } = await mountPage(PublishList, { props: { msg: item(patch), isType } })
    // Whitespace is stripped so that only the text counts, not the layout. For the noise case, 0.1
    // + 0.2 is 0.30000000000000004 and must read 0.3, and the text '1999.90' must read 1999.9.
    expect(wrapper.get('.line').text().replace(/\s/g, '')).toBe(line)
  })

  it('shows the memo only on a full tile with a memo', async () => {
    const memo = async (patch: Partial<ProjectItem>, isType: boolean) =>
      (await mountPage(PublishList, { props: { msg: item(patch), isType } })).wrapper.find('.memo').exists()
    expect([await memo({}, false), await memo({ memo: '' }, false), await memo({}, true)]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('opens the detail of exactly its card from either tile', async () => {
    // One id is a number and the other is text; both must reach the detail page as query text.
    const full = await mountPage(PublishList, { props: { msg: item({ id: 41 }) } })
    await full.wrapper.trigger('click')
    const compact = await mountPage(TequanItemList, { props: { msg: item({ id: '42', rank: '2' }) } })
    expect(compact.wrapper.get('.line').text().replace(/\s/g, '')).toBe('全款￥699.1已购200人')
    await compact.wrapper.trigger('click')
    // Each mount has its own fake navigation, so the two lists of pushes are joined, and an extra
    // push from either tile would fail the match.
    expect([...full.navigation.pushes, ...compact.navigation.pushes]).toMatchObject([
      { path: '/pages/project/project-detail', query: { id: '41' } },
      { path: '/pages/project/project-detail', query: { id: '42' } },
    ])
  })
})
