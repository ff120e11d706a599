/*
 * Mounts the store map with a fake location service and checks the nearest-store distance, the
 * own-position mark and the store card. The setup spies on the store's locating action and waits
 * until the first location and distance have settled. Map moves are played by moving the real map
 * view and emitting its region event by hand, whereas pins, callouts and the card are clicked in
 * the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeNavigation, fakeUi, mountPage } from '../../tests/unit/mountPage'
import type { LocationService } from '@/platform'
import MapView from '@/platform/map/MapView.vue'
import type { MapMarker } from '@/platform/map/types'
import { useUserInfoStore } from '@/store/modules/userInfo'
import MapPosition from './MapPosition.vue'

/**
 * With the phone at 0,0 these lie two degrees and one degree away along the equator; the third has
 * no valid latitude and must be skipped.
 */
const markers: MapMarker[] = [
  { id: 0, latitude: 0, longitude: 2, callout: { content: '甲店' } },
  { id: 1, latitude: 0, longitude: 1, callout: { content: '乙店' } },
  { id: 2, latitude: Number.NaN, longitude: 0 },
]
/**
 * Ids are text here and numbers on the markers: "1" belongs to marker 1, while marker 0 has no
 * store entry.
 */
const storeData = [
  { id: '1', name: '乙店', address: '一路1号', tel: '021-1' },
  { id: 'x', name: '别店', address: '', tel: '' },
]

async function setup(
  options: { position?: { latitude: number; longitude: number } | null; fails?: boolean } = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useUserInfoStore()
  const setWarpweft = vi.spyOn(store, 'setWarpweft').mockImplementation(() => undefined)
  // Without a given position the store keeps its initial state, which is how the own-position mark
  // is tested as absent.
  if (options.position) {
    store.latitude = options.position.latitude
    store.longitude = options.position.longitude
  }
  // Answers with the origin, so distances can be worked out from the marker longitudes alone.
  const getLocation = vi.fn(async () => {
    if (options.fails) throw new Error('no fix')
    return { latitude: 0, longitude: 0, city: '上海市' }
  })
  const ui = fakeUi()
  const navigation = fakeNavigation()
  const location = { getLocation } as unknown as LocationService
  const page = await mountPage(MapPosition, {
    pinia,
    props: { markers, storeData },
    overrides: { ui, navigation, location },
  })
  // Lets the location request and the distance that follows from it finish before a test reads the
  // text.
  await flushPromises()
  const widget = page.wrapper.findComponent(MapPosition)
  const map = widget.findComponent(MapView)
  return { widget, map, ui, navigation, setWarpweft, getLocation }
}

const distanceText = (widget: Awaited<ReturnType<typeof setup>>['widget']) => widget.get('.distance').text()

describe('map-position', () => {
  it('starts locating and shows the distance to the nearest valid marker once the map is drawn', async () => {
    const { widget, setWarpweft, getLocation } = await setup()
    expect(setWarpweft).toHaveBeenCalledTimes(1)
    expect(getLocation).toHaveBeenCalled()
    // One degree along the equator, from longitude 0 to marker 1, is about 111.32 km; marker 0
    // would be twice that.
    expect(distanceText(widget)).toBe('距离最近的门店111.3195千米')
    // Three markers are passed in, but the one with a NaN latitude gets no pin.
    expect(widget.findAll('.pin[aria-label]')).toHaveLength(2)
  })

  it('keeps the distance at 0 when the position cannot be had', async () => {
    const { widget } = await setup({ fails: true })
    expect(distanceText(widget)).toBe('距离最近的门店0千米')
  })

  it('measures from the map centre after each move, the last one counting', async () => {
    const { widget, map } = await setup()
    const handle = map.vm as unknown as { moveToLocation(point: object): void }
    // Longitude 3 is one degree from marker 0, so this first move alone would leave a distance
    // above zero.
    handle.moveToLocation({ latitude: 0, longitude: 3 })
    map.vm.$emit('regionchange', { type: 'end', causedBy: 'drag' })
    await flushPromises()
    // The centre now lies exactly on marker 0, hence the expected 0; a leftover result from the
    // first move would show.
    handle.moveToLocation({ latitude: 0, longitude: 2 })
    map.vm.$emit('regionchange', { type: 'end', causedBy: 'drag' })
    await flushPromises()
    expect(distanceText(widget)).toBe('距离最近的门店0千米')
  })

  it('shows the own position only when the store has one', async () => {
    expect((await setup()).widget.find('[aria-label="我的位置"]').exists()).toBe(false)
    const located = await setup({ position: { latitude: 0, longitude: 0 } })
    expect(located.widget.find('[aria-label="我的位置"]').exists()).toBe(true)
  })

  it('opens the card of the store whose id matches the tapped callout, and a map tap hides it', async () => {
    const { widget } = await setup()
    // The callout appears only after its pin is tapped, so opening a card takes two clicks.
    await widget.get('.pin[aria-label="乙店"]').trigger('click')
    await widget.get('.callout').trigger('click')
    expect(widget.get('.card').text()).toContain('乙店')
    expect(widget.get('.card').text()).toContain('地址:一路1号')
    expect(widget.get('.card').text()).toContain('电话:021-1')
    await widget.get('.pin[aria-label="甲店"]').trigger('click')
    await widget
      .findAll('.callout')
      .find((item) => item.text() === '甲店')
      ?.trigger('click')
    // Marker 0 matches no store id, so tapping its callout leaves the card of 乙店 in place.
    expect(widget.get('.card').text()).toContain('乙店')
    await widget.get('[aria-label="地图"]').trigger('click')
    expect(widget.find('.card').exists()).toBe(false)
  })

  it('tells the card action and opens the mock-up detail with the store id', async () => {
    const { widget, ui, navigation } = await setup()
    await widget.get('.pin[aria-label="乙店"]').trigger('click')
    await widget.get('.callout').trigger('click')
    await widget.get('.card').trigger('click')
    // One tap on the card does both: it shows this toast and pushes the detail page.
    expect(ui.toasts).toEqual([{ title: '自己自定义跳门店详情页介绍', icon: 'none', duration: 2000 }])
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/bazaar/tequan-detail', query: { id: '1' } },
    ])
  })
})
