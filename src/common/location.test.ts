/*
 * Checks both directions of the "longitude,latitude" text: joining numbers or numeric strings, and
 * reading a text back into numbers, with null for blank, miscounted, non-numeric or out-of-range
 * parts.
 */
import { describe, expect, it } from 'vitest'
import { parseTude, toTude } from './location'

describe('tude', () => {
  it('joins the located longitude and latitude, and is empty while not located', () => {
    expect(toTude(121.4737, 31.2304)).toBe('121.4737,31.2304')
    expect(toTude('121.4737', '31.2304')).toBe('121.4737,31.2304')
    expect(toTude(undefined, undefined)).toBe('')
    // Number('') is 0, so without its own check an empty longitude would give "0,31.2".
    expect(toTude('', 31.2)).toBe('')
    expect(toTude(Number.NaN, 31.2)).toBe('')
  })

  it.each([
    ['121.4737,31.2304', { longitude: 121.4737, latitude: 31.2304 }],
    [' 121.5 , 31.2 ', { longitude: 121.5, latitude: 31.2 }],
    ['', null],
    ['121.5', null],
    ['121.5,', null],
    ['a,b', null],
    ['200,31', null],
    ['1,2,3', null],
  ])('reads the shop position %j as %j', (tude, position) => {
    expect(parseTude(tude)).toEqual(position)
  })
})
