/*
 * Checks when a row's picture gets its address, depending on whether the surrounding list is being
 * flung. `inList` plays the list: it provides the `FLINGING` ref and passes `src` from a second
 * ref, so a test can change either one on the mounted picture. Each change needs a `nextTick`
 * before the image is read again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { FLINGING } from '@/composables/useWindowedRows'
import RowPicture from './RowPicture.vue'

/** A row picture in a list whose flinging the test sets. */
function inList(src: string, flung = false) {
  const flinging = shallowRef(flung)
  const picture = shallowRef(src)
  const List = defineComponent(() => {
    provide(FLINGING, flinging)
    return () => h(RowPicture, { src: picture.value, class: 'photo' })
  })
  const wrapper = mount(List)
  // Looks the image up anew on each call; undefined means that it has no `src`, so nothing is
  // fetched.
  const shown = () => wrapper.get('img').attributes('src')
  return { flinging, picture, shown, wrapper }
}

describe('RowPicture', () => {
  it('shows its picture at once, and the next one a recycled row is given, while the list is still', async () => {
    const { picture, shown, wrapper } = inList('/files/a.png')
    expect(shown()).toBe('/files/a.png')
    expect(wrapper.get('img').classes()).toContain('photo')
    // The same component instance receives another address, which is what happens to a recycled
    // row.
    picture.value = '/files/b.png'
    await nextTick()
    expect(shown()).toBe('/files/b.png')
  })

  it('fetches nothing for a row coming in during a fling, and its own picture once the list is still', async () => {
    const { flinging, picture, shown } = inList('/files/a.png', true)
    expect(shown()).toBeUndefined()
    flinging.value = false
    await nextTick()
    expect(shown()).toBe('/files/a.png')

    // flung again: the picture on view stays, a row given another shows none till the list is still
    flinging.value = true
    await nextTick()
    expect(shown()).toBe('/files/a.png')
    picture.value = '/files/b.png'
    await nextTick()
    // The old picture must go at once, or the row would show a.png beside the data of another row.
    expect(shown()).toBeUndefined()
    flinging.value = false
    await nextTick()
    expect(shown()).toBe('/files/b.png')
  })

  it('outside a windowed list is a plain picture', () => {
    // Mounted without a provider for `FLINGING`, so the component has to work when nothing is
    // injected.
    const wrapper = mount(RowPicture, { props: { src: '/files/a.png' } })
    expect(wrapper.get('img').attributes()).toMatchObject({ src: '/files/a.png', alt: '' })
  })
})
