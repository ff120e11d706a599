/*
 * Mounts MapView and checks what it draws and emits for markers, drags and taps. Events are
 * dispatched straight at the elements, so a gesture is spelled out as pointer events followed by
 * the click a browser would add. The results are read from the emitted events and from the
 * handle's getCenterLocation().
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import type { MapHandle } from './types'

const centre = { latitude: 31.23, longitude: 121.47 }

/**
 * The pointerId stays the same, so the down, move and up events read as one finger's gesture.
 */
function pointer(type: string, x: number, y: number) {
  return new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true })
}

describe('map view', () => {
  it('leaves out markers without valid coordinates and shows a callout after its marker is tapped', async () => {
    const wrapper = mount(MapView, {
      props: {
        latitude: centre.latitude,
        longitude: centre.longitude,
        markers: [
          { id: 1, ...centre, callout: { content: '一号店' } },
          { id: 2, latitude: 200, longitude: 0 },
          { id: 3, ...centre, callout: { content: '三号店', display: 'ALWAYS' } },
        ],
      },
    })
    // Latitude 200 is out of range, so marker 2 gets no pin and two of the three remain.
    expect(wrapper.findAll('.pin')).toHaveLength(2)
    expect(wrapper.findAll('.callout').map((item) => item.text())).toEqual(['三号店'])
    await wrapper.get('.pin[aria-label="一号店"]').trigger('click')
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 1 }]])
    // Marker 1's callout exists only since the click on its pin, and it comes first because marker
    // 1 does.
    await wrapper.findAll('.callout')[0].trigger('click')
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 1 }]])
    // Clicks on a pin or callout must not count as taps on the map as well.
    expect(wrapper.emitted('tap')).toBeUndefined()
  })

  it('pans on a drag, reports the region change and takes the click after it for no tap', async () => {
    const wrapper = mount(MapView, { props: { latitude: centre.latitude, longitude: centre.longitude } })
    const el = wrapper.element
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    el.dispatchEvent(pointer('pointermove', 160, 100))
    el.dispatchEvent(pointer('pointerup', 160, 100))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('regionchange')).toEqual([
      [{ type: 'begin', causedBy: 'drag' }],
      [{ type: 'end', causedBy: 'drag' }],
    ])
    expect(wrapper.emitted('tap')).toBeUndefined()
    const moved = await (wrapper.vm as unknown as MapHandle).getCenterLocation()
    // Dragging 60 px to the right pulls the western part into view, so the centre's longitude
    // falls while its latitude stays.
    expect(moved.longitude).toBeLessThan(centre.longitude)
    expect(moved.latitude).toBeCloseTo(centre.latitude, 6)

    // A movement of 1 px is still a tap, and the drag before it must not swallow this click too.
    el.dispatchEvent(pointer('pointerdown', 50, 50))
    el.dispatchEvent(pointer('pointerup', 51, 50))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
