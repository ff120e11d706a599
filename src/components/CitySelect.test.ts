/*
 * Mounts the city picker under fake timers and checks its letter index, located entry, recent
 * list, search and emitted city, first in its embedded form and then as a screen of its own. The
 * setup writes the recent list, loads the cities and replaces the locating call by a spy before
 * mounting. Tests then write the store's city by hand where a located city is needed, and move the
 * clock to reach the delayed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '../../tests/unit/mountPage'
import { platform } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { loadCities } from '@/data/loadCities'
import CitySelect from './CitySelect.vue'

/**
 * Compared whole with emitted and stored entries, so these two must carry the same fields as the
 * loaded city list.
 */
const shanghai = { cityName: '上海', py: 'sh', pinyin: 'shanghai', code: 'SHA' }
const beijing = { cityName: '北京', py: 'bj', pinyin: 'beijing', code: 'BEI' }
/**
 * Matches no listed city, so it can only appear as a stored recent entry; located as 火星市 it keeps
 * its full name.
 */
const mars = { cityName: '火星' }

async function setup(options: { stored?: object[]; screen?: boolean } = {}) {
  // An empty array is truthy, so `stored: []` writes "[]", while leaving the option out writes
  // nothing.
  if (options.stored) localStorage.setItem('Visit_key', JSON.stringify(options.stored))
  await loadCities()
  // The same pinia is made active and handed to the page, so the store spied on here is the one
  // the component uses.
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useUserInfoStore()
  // With the real action replaced, locating changes nothing in the store; the spy only counts the
  // requests.
  const setWarpweft = vi.spyOn(store, 'setWarpweft').mockImplementation(() => undefined)
  const page = await mountPage(CitySelect, { pinia, props: { screen: options.screen ?? false } })
  return { wrapper: page.wrapper.findComponent(CitySelect), store, setWarpweft }
}

const buttons = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(selector).map((item) => item.text())
const indexEntries = (wrapper: VueWrapper) => buttons(wrapper, 'nav button')
/**
 * The located chip has the same class as the recent ones, so its group is excluded by selector.
 */
const recentShown = (wrapper: VueWrapper) => buttons(wrapper, '.hot .chips:not(.located) .chip')
const locatedEntry = (wrapper: VueWrapper) => wrapper.get('.located .chip').text()
/**
 * Reads back through the platform what the setup writes to localStorage directly as JSON; a key
 * never written gives undefined.
 */
const stored = () => platform.storage.getSync('Visit_key')
/**
 * Compares the full text, so a city whose name merely contains the wanted one is not picked, and a
 * missing row fails with its name.
 */
const row = (wrapper: VueWrapper, name: string) => {
  const found = wrapper.findAll('.row').find((item) => item.text() === name)
  if (!found) throw new Error(`no row ${name}`)
  return found
}

beforeEach(() => {
  // Installed before the component is mounted, so the timeouts it starts run on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('city-select', () => {
  it('offers "最近" and the 22 letters that have cities, and shows the bubble for 300 ms', async () => {
    const { wrapper } = await setup()
    // I, O, U and V have no cities, which leaves 22 of the 26 letters, or 23 entries with 最近.
    expect(indexEntries(wrapper)).toEqual(['最近', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
    await wrapper.findAll('nav button')[0].trigger('click')
    expect(wrapper.get('[role="status"]').text()).toBe('最')
    // Probes both sides of the limit: still there at 299 ms, gone at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  // The three cases are a name found in the list once 市 is dropped, no city at all, which falls
  // back to 上海, and a name without a match, which is shown unchanged.
  it.each([
    ['深圳市', '深圳'],
    [null, '上海'],
    ['火星市', '火星市'],
  ])('relocates after 2000 ms: a store city of %j shows %s', async (city, shown) => {
    const { wrapper, store, setWarpweft } = await setup()
    expect(wrapper.get('.relocate').text()).toBe('定位中')
    expect(locatedEntry(wrapper)).toBe('')
    // Plays the part of a location result, since the mocked action never fills in the city.
    store.city = city
    await vi.advanceTimersByTimeAsync(1999)
    expect(setWarpweft).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(setWarpweft).toHaveBeenCalledTimes(1)
    expect(locatedEntry(wrapper)).toBe(shown)
    expect(wrapper.get('.relocate').text()).toBe('重新定位')
  })

  it('shows the first two recent cities and moves a chosen one to the front once', async () => {
    const { wrapper } = await setup({
      stored: [mars, shanghai, beijing, { cityName: 'a' }, { cityName: 'b' }],
    })
    // Five entries are stored but only the first two are shown; the rest stay in storage.
    expect(recentShown(wrapper)).toEqual(['火星', '上海'])
    await row(wrapper, '北京').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('back_city')).toEqual([[beijing]])
    expect(recentShown(wrapper)).toEqual(['北京', '火星'])
    // 北京 moves from third place to first and its old entry goes, so the list still has five
    // entries and no duplicate.
    expect(stored()).toEqual([beijing, mars, shanghai, { cityName: 'a' }, { cityName: 'b' }])
  })

  it('emits the located city and remembers it', async () => {
    const { wrapper, store } = await setup()
    store.city = '上海市'
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.get('.located .chip').trigger('click')
    expect(wrapper.emitted('back_city')).toEqual([[shanghai]])
    // The recent entry is the full list city, not the located text 上海市.
    expect(stored()).toEqual([shanghai])
  })

  it('searches on every change, hides groups and index, and clears after a choice', async () => {
    const { wrapper } = await setup({ stored: [] })
    await wrapper.get('input').setValue('shang')
    // Latin input is matched against the pinyin, and the rows come in its order: shanghai,
    // shangluo, shangqiu, shangrao.
    expect(buttons(wrapper, '.row')).toEqual(['上海', '商洛', '商丘', '上饶'])
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(wrapper.find('.hot').exists()).toBe(false)
    await wrapper.get('input').setValue('xyz')
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.get('.no-match').text()).toBe('没有找到相关城市')
    // A Chinese character is matched against the city name, so both kinds of input work in the
    // same field.
    await wrapper.get('input').setValue('商')
    await row(wrapper, '商丘').trigger('click')
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('nav').exists()).toBe(true)
    expect(wrapper.find('.hot').exists()).toBe(true)
    expect(recentShown(wrapper)).toEqual(['商丘'])
  })

  it('shows the results of a new search from the top, not at the letter scrolled to', async () => {
    const { wrapper } = await setup({ stored: [] })
    const list = wrapper.get('.list').element
    // Simulates a list already scrolled far down before the search replaces its content.
    list.scrollTop = 1800
    await wrapper.get('input').setValue('sh')
    expect(list.scrollTop).toBe(0)
    expect(wrapper.find('.no-match').exists()).toBe(false)
  })

  it('emits "no" on the back arrow and leaves the recent list alone', async () => {
    const { wrapper } = await setup({ stored: [shanghai] })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('back_city')).toEqual([['no']])
    expect(stored()).toEqual([shanghai])
  })
})

describe('city-select as the selection screen', () => {
  it('leaves the back arrow to the screen’s title bar', async () => {
    const { wrapper } = await setup({ screen: true })
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
  })

  it('shows the store city as it is and relocates at once with a fixed label', async () => {
    const { wrapper, store, setWarpweft } = await setup({ screen: true })
    // As a screen it requests the location while mounting, where the embedded form waits 2000 ms.
    expect(setWarpweft).toHaveBeenCalledTimes(1)
    expect(locatedEntry(wrapper)).toBe('')
    store.city = '深圳市'
    await flushPromises()
    // The 市 ending stays here, unlike in the embedded form.
    expect(locatedEntry(wrapper)).toBe('深圳市')
    await wrapper.get('.relocate').trigger('click')
    expect(setWarpweft).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.relocate').text()).toBe('重新定位')
    await vi.advanceTimersByTimeAsync(2000)
    // Two calls, one from mounting and one from the tap; no delayed third one follows.
    expect(setWarpweft).toHaveBeenCalledTimes(2)
  })

  it('emits the matching list city for the located entry without a recent entry', async () => {
    const { wrapper, store } = await setup({ screen: true })
    store.city = '上海市'
    await flushPromises()
    await wrapper.get('.located .chip').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('back_city')).toEqual([[shanghai]])
    // Nothing was stored beforehand, so undefined shows that the tap wrote no recent entry.
    expect(stored()).toBeUndefined()
    store.city = '火星市'
    await flushPromises()
    await wrapper.get('.located .chip').trigger('click')
    // Still the one event from 上海市: a located name without a list match emits nothing.
    expect(wrapper.emitted('back_city')).toHaveLength(1)
  })
})
