/*
 * Pins the three outcomes of `parseShareCode`: a decimal id, null for a code without one, and
 * undefined for no code.
 */
import { describe, expect, it } from 'vitest'
import { parseShareCode } from './shareCode'

describe('parseShareCode', () => {
  // The match runs to the last reachable "€", so "€JVD9€名字€里€" leaves "9€名字€里", which is no id.
  it.each([
    ['复制这行话€JVD123€转移至Velmora特权app，【游泳馆】', { id: '123' }],
    ['€JVD€', { id: null }],
    ['€ABC45€', { id: '45' }],
    ['€JVDabc€', { id: null }],
    ['€JVD12a€', { id: null }],
    ['€JV€', { id: null }],
    ['看看 €JVD7€ 吧', { id: '7' }],
    ['€ 一 €JVD8€', { id: '8' }],
    ['€JVD9€名字€里€', { id: null }],
    ['€JVD１２€', { id: null }],
  ])('reads %j as %j', (text, expected) => {
    expect(parseShareCode(text)).toEqual(expected)
  })

  // White space between the signs, the ideographic blank included, breaks the code.
  it.each(['', '没有分享码', '€JVD1 2€', '€JVD1\n2€', '€JVD1\u30002€', '€JVD12'])(
    'finds no code in %j',
    (text) => {
      expect(parseShareCode(text)).toBeUndefined()
    },
  )
})
