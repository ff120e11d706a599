import { describe, expect, it } from 'vitest'
import { windowChunks } from './useWindowedRows'

describe('windowChunks', () => {
  const even = Array.from({ length: 10 }, () => 100)

  it.each([
    ['the top of the list', even, 0, 250, { first: 0, end: 3, before: 0, after: 700 }],
    ['the middle, cut on chunk edges', even, 400, 600, { first: 4, end: 6, before: 400, after: 400 }],
    ['the middle, inside chunks', even, 450, 651, { first: 4, end: 7, before: 400, after: 300 }],
    ['past the end: the last chunk stays', even, 5000, 6000, { first: 9, end: 10, before: 900, after: 0 }],
    ['rows of unlike heights', [50, 300, 50, 50], 320, 360, { first: 1, end: 3, before: 50, after: 50 }],
  ])('keeps the chunks meeting the view at %s', (_, heights, top, bottom, window) => {
    expect(windowChunks(heights, heights.length, top, bottom)).toEqual(window)
  })

  it('counts chunks not yet measured as the mean of the measured ones', () => {
    const heights = [100, 300, undefined, undefined, undefined]
    expect(windowChunks(heights, 5, 700, 750)).toEqual({ first: 3, end: 4, before: 600, after: 200 })
  })

  it('renders the first two chunks to measure when nothing is measured yet', () => {
    expect(windowChunks([], 50, 3000, 4000)).toEqual({ first: 0, end: 2, before: 0, after: 0 })
  })
})
