/*
 * Drives the city selection screen against the mock back end, from a tap on a city row to the
 * stored choice. The helper open picks the scenario, stores a token and loads the cities before it
 * mounts, and choose taps a row by its text. The tests then compare the recorded request bodies,
 * the fake ui and navigation, and what platform storage holds.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server, useScenario } from '@mock/node'
import { platform } from '@/platform'
import { loadCities } from '@/data/loadCities'
import CitySelectScreen from '@/pages/my-info/citySelect.vue'
import { mountPage, type FakeNavigation, type FakeUi } from './mountPage'

const shenzhen = { cityName: '深圳', py: 'sz', pinyin: 'shenzhen', code: 'SHE' }

function recordResets(): object[] {
  const bodies: object[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the mock
    // handler may need it too.
    if (request.url.includes('/app/auth/resetAvatar')) bodies.push(await request.clone().json())
  })
  return bodies
}

async function open(scenario = 'member') {
  useScenario(scenario)
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  await loadCities()
  const page = await mountPage(CitySelectScreen, { route: 'pages/my-info/citySelect' })
  await flushPromises()
  return { ...page, ui: page.ui as FakeUi, navigation: page.navigation as FakeNavigation }
}

/**
 * A name with no matching row is skipped silently by the optional call, so a wrong name shows up
 * only in the assertions that follow.
 */
async function choose(wrapper: VueWrapper, name: string) {
  await wrapper
    .findAll('.row')
    .find((row) => row.text() === name)
    ?.trigger('click')
  await flushPromises()
}

describe('city selection screen', () => {
  it('saves the whole record as the area, remembers it and goes back on success', async () => {
    const resets = recordResets()
    const { wrapper, ui, navigation } = await open()
    await choose(wrapper, '深圳')
    expect(ui.loadings).toEqual([{ mask: true }])
    expect(resets).toEqual([{ area: shenzhen }])
    expect(navigation.backs).toEqual([1])
    expect(ui.toasts).toEqual([])
    expect(ui.loadingShown).toBe(false)
    expect(platform.storage.getSync('Visit_key')).toEqual([shenzhen])
  })

  it('stays with the message when the back end refuses', async () => {
    const { wrapper, ui, navigation } = await open('refused')
    await choose(wrapper, '深圳')
    expect(navigation.backs).toEqual([])
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['服务繁忙，请稍后再试'])
    expect(ui.loadingShown).toBe(false)
    // The city is remembered even though the save was refused; only going back depends on success.
    expect(platform.storage.getSync('Visit_key')).toEqual([shenzhen])
  })
})
