/*
 * Tests the card-trade tab against a fake back end whose answers can be held and let go one at a
 * time. This lets a test fix the order in which answers arrive and look at the screen in between.
 * Each request is logged with its query, so the tests check what was asked as well as what is
 * shown. The usual sequence is to install the back end, open the tab, release an answer, flush the
 * promises and then read the tiles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { TradeCard } from '@/api/types'
import CardTab from '@/pages/index/components/CardTab.vue'
import { dragDown, mountPage } from './mountPage'

/**
 * The name joins the tab text and the id, as in '卖1', so a tile shows which answer it came from.
 */
const card = (id: number, tab: string): TradeCard => ({
  id,
  cardUrl: `https://img.example/${id}.png`,
  cardName: `${tab}${id}`,
  price: 100 + id,
  avatar: '',
  username: '',
  createdAt: '',
  memo: '',
})
/**
 * Ids start at 1: cards(3, '卖') gives 卖1, 卖2 and 卖3.
 */
const cards = (count: number, tab: string) => Array.from({ length: count }, (_, i) => card(i + 1, tab))

interface Asked {
  query: string
  release: () => void
}

/** Trade pages held until the test releases them; `rows(tradeType, page)` says what each answers. */
function tradeBackEnd(rows: (tradeType: string, page: number) => TradeCard[], hold = false) {
  const asked: Asked[] = []
  server.use(
    http.get('*/app/card/trade', async ({ request }) => {
      const params = new URL(request.url).searchParams
      let release = () => {}
      // The executor runs synchronously, so release already holds the real resolver when the
      // request is logged below.
      const held = new Promise<void>((resolve) => (release = resolve))
      // Logged before the wait, so a test can see a request that is still unanswered.
      asked.push({ query: params.toString(), release })
      if (hold) await held
      const list = rows(params.get('tradeType') ?? '', Number(params.get('page')))
      return HttpResponse.json({ code: 200, message: '', data: { list, total: list.length } })
    }),
  )
  return asked
}

async function openTab() {
  // Attached to the document, which is why the body is emptied after each test.
  const page = await mountPage(CardTab, { attach: true })
  const names = () => page.wrapper.findAll('.trade-tile h3').map((name) => name.text())
  // Looks the button up at each call and gives undefined if no label matches, hence the optional
  // calls in the tests.
  const tab = (label: string) => page.wrapper.findAll('[role="tab"]').find((each) => each.text() === label)
  return { ...page, names, tab }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('card-trade tab', () => {
  it('asks page 1 of the sell offers and the ads of position 7 as soon as it is created', async () => {
    const paths: string[] = []
    // The listener must be in place before mounting, as the requests go out on creation.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      paths.push(url.pathname + url.search)
    })
    await openTab()
    server.events.removeAllListeners()
    expect(paths).toContain('/app/card/trade?tradeType=2&size=16&page=1')
    expect(paths).toContain('/app/ad?position=7')
  })

  it('keeps the old tab on view until the new one answers, drops a late answer of a left tab, and asks nothing for the tab already chosen', async () => {
    const asked = tradeBackEnd((type) => cards(3, type === '2' ? '卖' : '买'), true)
    const { wrapper, names, tab } = await openTab()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(true)
    asked[0].release()
    await flushPromises()
    expect(names()).toEqual(['卖1', '卖2', '卖3'])

    // '想买' is the tab chosen at the start and stands for tradeType 2, so this tap must leave the
    // log at one request.
    await tab('想买')?.trigger('click')
    expect(asked).toHaveLength(1)

    // Two switches with no release between them: asked[1] belongs to '想卖' and asked[2] to the
    // return to '想买', while the first list stays in view.
    await tab('想卖')?.trigger('click')
    await tab('想买')?.trigger('click')
    await flushPromises()
    expect(names()).toEqual(['卖1', '卖2', '卖3'])
    // the answer of "想卖" arrives after the user went back to "想买": it never shows
    asked[1].release()
    await flushPromises()
    expect(asked.map((each) => each.query)).toEqual([
      'tradeType=2&size=16&page=1',
      'tradeType=1&size=16&page=1',
      'tradeType=2&size=16&page=1',
    ])
    expect(names()).toEqual(['卖1', '卖2', '卖3'])
    asked[2].release()
    await flushPromises()
    expect(names()).toEqual(['卖1', '卖2', '卖3'])
    // Three rows are fewer than the page size of 16, so the list counts as complete.
    expect(wrapper.text()).toContain('无更多内容')
  })

  it('asks nothing for "加载更多" while a page is on its way, and page 2 once it is back', async () => {
    // A full page of 16 makes the tab offer more; the empty second page then ends the list at 16
    // tiles.
    const asked = tradeBackEnd((_type, page) => (page === 1 ? cards(16, '卖') : []), true)
    const { wrapper } = await openTab()
    asked[0].release()
    await flushPromises()
    // Fetched anew at each use, so the check does not rest on an element from an earlier render.
    const more = () => wrapper.get('button.more')
    expect(more().text()).toBe('加载更多')
    await more().trigger('click')
    // The first tap has sent page 2, which is still held, so this one must add nothing to the log.
    await more().trigger('click')
    expect(asked.map((each) => each.query)).toEqual([
      'tradeType=2&size=16&page=1',
      'tradeType=2&size=16&page=2',
    ])
    asked[1].release()
    await flushPromises()
    expect(more().text()).toBe('无更多内容')
    expect(wrapper.findAll('.trade-tile')).toHaveLength(16)
  })

  it('a pull-down after two pages shows page 1 again, and the next "加载更多" asks page 2', async () => {
    // Not held, so each answer comes without a release. The page number is part of the name, and
    // both pages reuse ids 1 to 16; 32 names therefore mean that page 2 was appended.
    const asked = tradeBackEnd((_type, page) => cards(16, `卖${page}-`))
    const { wrapper, names } = await openTab()
    await wrapper.get('button.more').trigger('click')
    await flushPromises()
    expect(names()).toHaveLength(32)
    dragDown(wrapper.get('.refresh-body').element, 200)
    await flushPromises()
    expect(names()).toHaveLength(16)
    // After the refresh the page counter must be back at 1. If it had stayed at 2, this tap would
    // ask for page 3.
    await wrapper.get('button.more').trigger('click')
    await flushPromises()
    expect(asked.map((each) => each.query.replace('tradeType=2&size=16&', ''))).toEqual([
      'page=1',
      'page=2',
      'page=1',
      'page=2',
    ])
  })

  it('tells an empty list from one still loading', async () => {
    tradeBackEnd(() => [])
    const { wrapper } = await openTab()
    expect(wrapper.text()).toContain('暂无数据')
    // The empty text must come without the loading sign and without a button for more.
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    expect(wrapper.find('button.more').exists()).toBe(false)
  })

  it('opens the note of the chosen tab from a picture only', async () => {
    tradeBackEnd((type) => cards(2, type))
    const { wrapper, tab } = await openTab()
    // Taps on the name and the price come first and must leave the message closed, before the
    // picture opens it.
    await wrapper.get('.trade-tile h3').trigger('click')
    await wrapper.get('.trade-tile .price').trigger('click')
    expect(wrapper.find('.message').exists()).toBe(false)
    await wrapper.get('.trade-tile .picture').trigger('click')
    expect(wrapper.get('.message').text()).toBe('卖家已收到您的消息')
    // Closes the first message, so the text read later belongs to the second tab.
    await wrapper.get('button.confirm').trigger('click')

    await tab('想卖')?.trigger('click')
    await wrapper.get('.trade-tile .picture').trigger('click')
    expect(wrapper.get('.message').text()).toBe('如您已有卡请点击发布提交卖卡信息')
  })

  it('opens the publishing screen sliding in from the bottom', async () => {
    tradeBackEnd(() => [])
    const { wrapper, navigation } = await openTab()
    await wrapper.get('button[aria-label="发布"]').trigger('click')
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/publish/publish', query: {}, animation: 'slide-in-bottom' },
    ])
  })
})
