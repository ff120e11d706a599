/*
 * Checks how webPhone.call treats a number when the browser reports a phone. A number that passes
 * goes out through a temporary iframe, read back here by its src, and a refused one leaves the
 * page without a frame. Fake timers stand in for the frame's one-second life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webPhone } from './phone'

function dialled(): string[] {
  return [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src') ?? '')
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(navigator, 'userAgent', {
    value: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    configurable: true,
  })
})
// Real timers drop a pending frame removal, so the body is emptied by hand for the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('web dialer', () => {
  it.each([
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
  ])('dials %j in a hidden frame, so the page is never unloaded', (number, href) => {
    // Hyphens stay and blanks go: "+86 138 0013 8000" becomes "tel:+8613800138000".
    webPhone.call(number)
    expect(dialled()).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(dialled()).toEqual([])
  })

  it.each([
    ['a call-forwarding code', '*21*10086#'],
    ['a pause', '10086,1'],
    ['a wait', '10086;2'],
    ['markup', '10086"><img src=x onerror=alert(1)>'],
    ['an address', 'javascript:'],
    ['blanks only', '   '],
  ])('refuses %s without dialling', (_name, number) => {
    webPhone.call(number)
    expect(dialled()).toEqual([])
  })
})
