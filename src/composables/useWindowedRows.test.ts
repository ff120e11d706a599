import { describe, expect, it } from 'vitest'
import { stepWindow, windowChunks, type ChunkWindow } from './useWindowedRows'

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

describe('stepWindow', () => {
  const heights = Array.from({ length: 20 }, () => 100)
  const at = (first: number, end: number): ChunkWindow => ({
    first,
    end,
    before: first * 100,
    after: (20 - end) * 100,
  })

  it.each([
    ['grows one chunk a frame at the bottom', at(2, 6), at(2, 9), at(3, 5), at(2, 7)],
    ['grows one chunk a frame at the top', at(5, 9), at(2, 9), at(6, 8), at(4, 9)],
    ['lets chunks go at once', at(0, 10), at(4, 8), at(5, 7), at(4, 8)],
    ['takes in every chunk on screen at once', at(2, 6), at(2, 12), at(4, 10), at(2, 10)],
    ['starts a jump from the chunks on screen', at(0, 6), at(12, 20), at(14, 16), at(14, 16)],
  ])('%s', (_, now, target, seen, next) => {
    expect(stepWindow(heights, 20, now, target, seen, 1)).toEqual(next)
  })

  it('goes straight to the target while nothing is measured', () => {
    expect(stepWindow([], 20, at(0, 20), at(0, 2), at(0, 2), 1)).toEqual(at(0, 2))
  })
})
