/*
 * Pins how many different paths the route table holds; repeats collapse.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/routes'

describe('pages', () => {
  it('lists 57 distinct routes', () => {
    expect(new Set(pages.map((page) => page.path)).size).toBe(57)
  })
})
