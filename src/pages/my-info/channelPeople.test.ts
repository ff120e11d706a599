/*
 * Mounts the two partner screens against the mock back end and checks what they show, which bill
 * queries they send and where their buttons lead. A request listener fills the shared
 * `budgetQueries` before every test, and `open` picks the scenario, applies a test's change to the
 * mock data and only then mounts. The fixed clock makes December 2026 the month first shown, which
 * the expected queries rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { db, server, useScenario } from '@mock/node'
import { WORLD_NOW } from '@mock/factories'
import { webClock } from '@/platform/clock'
import { useSystemStore } from '@/store/modules/system'
import PickerViewSet from '@/components/PickerViewSet.vue'
import { mountPage } from '../../../tests/unit/mountPage'
import ChannelPeople from './channelPeople.vue'
import ChannelVip from './channelVip.vue'

/**
 * Only `now` is replaced, so the first bill query asks for 2026-12 whatever day the tests run.
 */
const worldClock = { ...webClock, now: () => WORLD_NOW }
let budgetQueries: Record<string, string>[]

beforeEach(() => {
  // The token is stored as JSON text, quotes included, and must be there before a page mounts and
  // sends requests.
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  budgetQueries = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The variable is read at each request, so a test can assign a new array midway and see only
    // the queries sent after that.
    if (/Budget$/.test(url.pathname)) budgetQueries.push(Object.fromEntries(url.searchParams))
  })
})
// Without this the listeners would pile up from test to test and one request would be recorded
// several times.
afterEach(() => server.events.removeAllListeners())

/** Holds every bills answer for `month` until `release` is called. */
function holdMonth(month: string) {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when `holdMonth` returns.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get('*/app/partner/:kind', async ({ request }) => {
      // Requests for another month skip the wait. Returning undefined afterwards makes msw go on
      // to the next matching handler, so the usual mock still gives the answer, only later.
      if (new URL(request.url).searchParams.get('month') === month) await gate
      return undefined
    }),
  )
  return () => release()
}

async function open(screen: typeof ChannelPeople, scenario: string, tweak?: () => void) {
  useScenario(scenario)
  // The change has to come after the scenario is chosen and before the mount, as the page loads
  // its data while mounting.
  tweak?.()
  const page = await mountPage(screen, { overrides: { clock: worldClock } })
  const text = () => page.wrapper.text()
  const tabs = () => page.wrapper.findAll('[role="tab"]').map((tab) => tab.text())
  const rows = (selector: string) => page.wrapper.findAll(selector)
  const pickMonth = async (year: number, month: string) => {
    await page.wrapper.get('button.month').trigger('click')
    // The picker's event is emitted directly instead of operating its wheels; 2026 with '11'
    // becomes the query month 2026-11.
    page.wrapper.getComponent(PickerViewSet).vm.$emit('quedingButton', year, month)
    await flushPromises()
  }
  const tapTab = async (name: string) => {
    // Matches by prefix because a loaded tab's label may end in its count, as in 已售尊享卡(3).
    const tab = page.wrapper.findAll('[role="tab"]').find((candidate) => candidate.text().startsWith(name))
    await tab?.trigger('click')
    await flushPromises()
  }
  return { ...page, text, tabs, rows, pickMonth, tapTab }
}

describe('brand partner centre', () => {
  it('shows the figures, the invite word, the notices and the count of the tab it fetched', async () => {
    const { text, tabs, rows } = await open(ChannelPeople, 'brandPartner')
    expect(text()).toContain('5600')
    expect(text()).toContain('我的Velmora蜜语：VM0001')
    expect(rows('[role="listitem"]')).toHaveLength(6)
    // Only the tab that was fetched has a count. Its 18 is the total, while the list below holds
    // the first page of 16.
    expect(tabs()).toEqual(['加入伙伴(18)', '已售尊享卡'])
    expect(rows('.people-list')).toHaveLength(16)
    expect(budgetQueries).toEqual([{ billType: '1', month: '2026-12', size: '16', page: '1' }])
  })

  it('reloads the selected tab for a new month, and nothing for the month already shown', async () => {
    const { pickMonth, tapTab, rows, tabs, text } = await open(ChannelPeople, 'brandPartner')
    await tapTab('已售尊享卡')
    expect(rows('.people-list')).toHaveLength(6)
    expect(rows('.people-list')[0].text()).toMatch(/收益\d+元/)
    budgetQueries = []
    // December 2026 is already on show, so choosing it again must send nothing.
    await pickMonth(2026, '12')
    expect(budgetQueries).toEqual([])
    await pickMonth(2026, '11')
    expect(budgetQueries).toEqual([{ billType: '2', month: '2026-11', size: '16', page: '1' }])
    expect(rows('.people-list')).toHaveLength(3)
    // The first tab keeps its 18 from December, since only the selected tab was reloaded for
    // November.
    expect(tabs()).toEqual(['加入伙伴(18)', '已售尊享卡(3)'])
    expect(text()).toContain('收入378')
  })

  it('ends a month change made while a page is out with the new month’s rows and sums only', async () => {
    // The gate must be in place before `open`, so that the very first December page is the one
    // held back.
    const release = holdMonth('2026-12')
    const { pickMonth, rows, tabs, text } = await open(ChannelPeople, 'brandPartner')
    await pickMonth(2026, '11')
    release()
    await flushPromises()
    // A short real wait gives the released December answer time to arrive, so a late overwrite of
    // the November rows would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    // no joined partners in November: the December page and its sums were dropped
    expect(budgetQueries.map((query) => query.month)).toEqual(['2026-12', '2026-11'])
    expect(rows('.people-list')).toHaveLength(0)
    expect(text()).toContain('暂无数据...')
    expect(tabs()).toEqual(['加入伙伴', '已售尊享卡'])
    expect(text()).toContain('收入378')
    expect(text()).toContain('提现0')
  })

  it.each([
    ['below the limit', 999.99, '提现的额度不足最低提现金额 1000'],
    ['a balance that is no number', 'abc', '提现的额度不足最低提现金额 1000'],
  ])('"提现" with %s opens the limit dialog and stays', async (_case, amt, dialog) => {
    const { wrapper, navigation, text } = await open(ChannelPeople, 'brandPartner', () => {
      // The cast lets the text 'abc' through the numeric type, to show that an unreadable balance
      // is handled like one that is too low.
      db.users.find((user) => user.id === 1)!.amt = amt as number
    })
    await wrapper.get('button.cash-out').trigger('click')
    expect(text()).toContain(dialog)
    expect(navigation.pushes).toEqual([])
  })

  it('"提现" with exactly the limit opens the form with that balance', async () => {
    const { wrapper, navigation } = await open(ChannelPeople, 'brandPartner', () => {
      // Together with the 999.99 case above this fixes the limit as inclusive: exactly 1000 passes
      // and travels in the query as text.
      db.users.find((user) => user.id === 1)!.amt = 1000
    })
    await wrapper.get('button.cash-out').trigger('click')
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/my-info/people-channel/cashOut', query: { money: '1000' } },
    ])
  })

  it('dials the service number, or says the line is busy when there is none', async () => {
    const calls: string[] = []
    const { wrapper, ui, pinia } = await open(ChannelPeople, 'brandPartner')
    const { installPlatform } = await import('@/platform')
    // Passing the page's own `ui` keeps toasts landing in the recorder checked below, while the
    // phone stub notes numbers instead of dialling.
    installPlatform({ ui, phone: { call: (number) => void calls.push(number) } })
    const system = useSystemStore(pinia)
    system.servicePhone = '400-800-1234'
    await wrapper.get('button.service').trigger('click')
    // The number is emptied after the mount, so the second tap passes only if the button reads the
    // store at the time of the tap.
    system.servicePhone = ''
    await wrapper.get('button.service').trigger('click')
    expect(calls).toEqual(['400-800-1234'])
    expect(ui.toasts).toEqual([{ title: '客服占线，请稍后再试！！！', icon: 'none', duration: 2000 }])
  })
})

describe('privilege partner centre', () => {
  it('asks all bill types first, then each tab’s own, with signed amounts', async () => {
    const { tapTab, rows, text, tabs } = await open(ChannelVip, 'privilegePartner')
    expect(tabs()).toEqual(['全部', '提现', '流量收入', '上线收入'])
    expect(text()).toMatch(/20家 >/)
    expect(text()).toContain('345人')
    // The first character of each amount is its sign; comparing sets requires both signs to occur
    // and no other character.
    const signs = rows('.vip-list .amount').map((amount) => amount.text()[0])
    expect(new Set(signs)).toEqual(new Set(['-', '+']))
    await tapTab('提现')
    expect(budgetQueries.map((query) => query.billType)).toEqual(['', '1'])
    // An empty list would let the loop below pass without checking a single row.
    expect(rows('.vip-list').length).toBeGreaterThan(0)
    for (const row of rows('.vip-list')) {
      expect(row.get('.amount').text()).toMatch(/^-/)
      expect(row.find('.partner').exists()).toBe(false)
    }
  })

  it('shows 0 people of traffic for a profile without it, and opens the signed shops', async () => {
    const { text, wrapper, navigation } = await open(ChannelVip, 'privilegePartner', () => {
      // TypeScript allows `delete` only on optional properties, hence the cast to a type where
      // `flowNum` may be absent.
      delete (db.users.find((user) => user.id === 1) as { flowNum?: number }).flowNum
    })
    expect(text()).toContain('0人')
    await wrapper.get('button.shops').trigger('click')
    expect(navigation.pushes.map((push) => push.path)).toEqual(['/pages/my-info/people-channel/shopList'])
  })
})
