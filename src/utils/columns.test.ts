/*
 * Checks how `groupCut` splits rows into two columns, for the sizes and for the order.
 */
import { describe, expect, it } from 'vitest'
import { groupCut } from './columns'

const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

describe('groupCut', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [5, 2, 3],
    [15, 7, 8],
    [16, 8, 8],
    [32, 16, 16],
  ])('splits %i rows into %i on the left and %i on the right', (count, left, right) => {
    const columns = groupCut(rows(count))
    // No rows give an empty array rather than two empty columns, so there are no lengths to
    // compare.
    if (count === 0) {
      expect(columns).toEqual([])
      return
    }
    expect(columns.map((column) => column.length)).toEqual([left, right])
  })

  it('keeps the rows in order, the first half on the left', () => {
    expect(groupCut(rows(5))).toEqual([
      [1, 2],
      [3, 4, 5],
    ])
  })
})
