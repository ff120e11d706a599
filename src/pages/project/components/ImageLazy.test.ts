/*
 * These tests check that the picture list sets an image's src only when the image scrolls into
 * view, and stops watching once it is unmounted. A fake observer takes the place of the browser's
 * IntersectionObserver. It registers every instance, so a test can report an element as visible
 * through FakeObserver.show and then look at the src attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageLazy from './ImageLazy.vue'

/** An IntersectionObserver the test drives: `show(el)` reports the element as scrolled into view. */
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  disconnected = false
  constructor(
    private callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.watched.clear()
  }
  static show(el: Element) {
    for (const observer of FakeObserver.all) {
      // As with the real observer, only a connected instance that still watches the element gets
      // the callback.
      if (observer.disconnected || !observer.watched.has(el)) continue
      const entry = { target: el, isIntersecting: true } as unknown as IntersectionObserverEntry
      observer.callback([entry], observer as unknown as IntersectionObserver)
    }
  }
}

beforeEach(() => {
  // The list is static and shared by the tests, so it is emptied to let all[0] be the first
  // observer of the current test.
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const items = ['https://img.example/a.png', 'https://img.example/b.png']

describe('lazy-img', () => {
  it('loads each picture only once it scrolls into view of its own scrolling area', () => {
    const wrapper = mount(ImageLazy, { props: { items }, attachTo: document.body })
    const [first, second] = wrapper.findAll('img').map((img) => img.element as HTMLImageElement)
    expect(first.getAttribute('src')).toBeNull()
    expect(second.getAttribute('src')).toBeNull()
    // The root is the component's own scrolling element; with the default root, visibility would
    // be measured against the browser window.
    expect(FakeObserver.all[0].options.root).toBe(wrapper.find('#scroll').element)

    // The second picture is shown first, which proves that each one loads by itself and not in
    // list order.
    FakeObserver.show(second)
    expect(first.getAttribute('src')).toBeNull()
    expect(second.getAttribute('src')).toBe(items[1])
    wrapper.unmount()
  })

  it('releases the manager when it goes: a picture scrolling in later loads nothing', () => {
    const wrapper = mount(ImageLazy, { props: { items }, attachTo: document.body })
    // The element is taken before the unmount, since the wrapper can no longer be searched for it
    // afterwards.
    const first = wrapper.find('img').element as HTMLImageElement
    wrapper.unmount()
    expect(FakeObserver.all.every((observer) => observer.disconnected)).toBe(true)
    FakeObserver.show(first)
    expect(first.getAttribute('src')).toBeNull()
  })

  it.each([[null], [[]]])('with items %j shows an empty scrolling area', (given) => {
    const wrapper = mount(ImageLazy, { props: { items: given } })
    expect(wrapper.find('#scroll').exists()).toBe(true)
    expect(wrapper.findAll('img')).toHaveLength(0)
  })
})
