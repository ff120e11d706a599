/*
 * Checks how the mask's stacked layers are coloured, sized and faded in and out. Each test mounts
 * it on a fake iOS system with a 47 px status bar, then reads inline styles to count visible
 * layers per side and to extract the alpha of one layer. The fade tests run on fake timers and
 * drive the component through its exposed `show` and `hide`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type SystemService } from '@/platform'
import TabMask from './TabMask.vue'

afterEach(() => {
  // Runs even after a failed test, so fake timers cannot leak into the next one.
  vi.useRealTimers()
})

function mask(props: Record<string, unknown> = {}) {
  installPlatform({
    system: {
      info: () => ({ platform: 'ios', statusBarHeight: 47, windowHeight: 800, screenWidth: 375 }),
    } as SystemService,
  })
  const wrapper = mount(TabMask, { props })
  const views = (side: 'upper' | 'lower') => wrapper.findAll<HTMLElement>(`[data-side="${side}"]`)
  const shown = (side: 'upper' | 'lower') =>
    views(side).filter((view) => view.element.style.display !== 'none').length
  // The pattern accepts optional spaces and exponent notation for tiny values. If no rgba colour
  // is found the result is NaN, which fails the assertions instead of passing as 0.
  const alpha = () =>
    Number(
      /rgba\(0, ?0, ?0, ?([\d.e-]+)\)/.exec(wrapper.find('[data-id="rect"]').attributes('style') ?? '')?.[1],
    )
  return { wrapper, views, shown, alpha }
}

describe('TabMask', () => {
  it('stacks ten layers per side that together are as dark as the opacity', () => {
    const { views, alpha } = mask({ opacity: 0.5 })
    expect(views('upper')).toHaveLength(10)
    expect(views('lower')).toHaveLength(10)
    // Ten stacked layers let through (1 - a)^10 of the light, so for 0.5 each needs a = 1 -
    // 0.5^(1/10), about 0.06697.
    expect(alpha()).toBeCloseTo(0.067, 4)
    expect(mask({ opacity: 0 }).alpha()).toBe(0)
  })

  it('sizes the lower layers by the tab bar (50 by default, 0 kept) and the upper ones by the header', () => {
    const plain = mask()
    expect(plain.views('lower')[0].element.style.height).toBe('50px')
    // 91 is the 47 px status bar plus 44. With `navHeight` 0 the result below is 0px, so the
    // status bar is not added there.
    expect(plain.views('upper')[0].element.style.height).toBe('91px')
    const flat = mask({ tabbarHeight: 0, navHeight: 0 })
    expect(flat.views('lower')[0].element.style.height).toBe('0px')
    expect(flat.views('upper')[0].element.style.height).toBe('0px')
  })

  it('shows one more pair of layers each tenth of the fade, and hide stops it', async () => {
    vi.useFakeTimers()
    const { wrapper, shown } = mask({ opacity: 0.6 })
    expect(shown('upper')).toBe(0)
    ;(wrapper.vm as unknown as { show: (ms: number) => void }).show(1000)
    // A 1000 ms fade has ten steps of 100 ms, so 300 ms brings three layers on each side.
    await vi.advanceTimersByTimeAsync(300)
    expect([shown('upper'), shown('lower')]).toEqual([3, 3])
    ;(wrapper.vm as unknown as { hide: () => void }).hide()
    // Runs past the end of the original fade, so a step left pending by `hide` would show up as a
    // visible layer.
    await vi.advanceTimersByTimeAsync(1000)
    expect([shown('upper'), shown('lower')]).toEqual([0, 0])
  })

  it('is fully shown 300 ms after show, and a tap calls fn then hides it', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const { wrapper, shown, views } = mask({ opacity: 0.6, fn })
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('upper')).toBe(10)
    await views('lower')[9].trigger('click')
    expect(fn).toHaveBeenCalledTimes(1)
    // No time is advanced after the tap, so hiding has to be immediate and not a fade.
    expect(shown('upper') + shown('lower')).toBe(0)
  })
})
