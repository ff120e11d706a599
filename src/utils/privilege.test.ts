/*
 * Pins the helpers that turn the phone's position and loosely typed record fields into query
 * values and screen texts. The tables mix good values with null, absent and unreadable ones,
 * because the helpers must answer those with a fallback instead of throwing. The last test joins
 * `buildShareCode` to `parseShareCode`, so the written and the read format cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import {
  badgesOf,
  locationQuery,
  mapDistanceText,
  parseTude,
  splitTags,
  starCount,
  tileDistanceText,
  tudeForChosenCity,
} from './privilege'
import { buildShareCode, parseShareCode } from './shareCode'

describe('locationQuery', () => {
  // City and position fall back separately: an empty city becomes 上海 while its coordinates are
  // still sent, and a single coordinate gives an empty `tude`, not half a pair.
  it.each([
    [{}, { city: '上海', tude: '' }],
    [
      { city: null, longitude: null, latitude: null },
      { city: '上海', tude: '' },
    ],
    [
      { city: '', longitude: 121.5, latitude: 31.2 },
      { city: '上海', tude: '121.5,31.2' },
    ],
    [
      { city: '北京市', longitude: 116.4 },
      { city: '北京市', tude: '' },
    ],
    [
      { city: '北京市', latitude: 39.9 },
      { city: '北京市', tude: '' },
    ],
    [
      { city: '北京市', longitude: 116.4, latitude: 39.9 },
      { city: '北京市', tude: '116.4,39.9' },
    ],
  ])('builds %j into %j', (location, expected) => {
    expect(locationQuery(location)).toEqual(expected)
  })

  it('sends the position for a chosen city only while the phone is in it', () => {
    const inShanghai = { city: '上海市', longitude: 121.5, latitude: 31.2 }
    // The located name must contain the chosen one, so "上海市" accepts "上海".
    expect(tudeForChosenCity(inShanghai, '上海')).toBe('121.5,31.2')
    expect(tudeForChosenCity(inShanghai, '北京')).toBe('')
    expect(tudeForChosenCity({ city: null, longitude: 121.5, latitude: 31.2 }, '上海')).toBe('')
    expect(tudeForChosenCity({ city: '上海市', longitude: 121.5 }, '上海')).toBe('')
  })
})

describe('distance texts', () => {
  // Only exactly 0 and -1 are blank on a tile; 4 metres is 0.004 km and still prints as 0.00公里.
  it.each([
    [-1, '', '>1000公里'],
    [0, '', '0.00公里'],
    [undefined, '', ''],
    [null, '', ''],
    [567, '0.57公里', '0.57公里'],
    ['567', '0.57公里', '0.57公里'],
    [800, '0.80公里', '0.80公里'],
    [4, '0.00公里', '0.00公里'],
    [12345, '12.35公里', '12.35公里'],
    ['far', '', ''],
  ])('%j metres: tile %j, map row %j', (distance, tile, mapRow) => {
    expect(tileDistanceText(distance)).toBe(tile)
    expect(mapDistanceText(distance)).toBe(mapRow)
  })
})

describe('record texts', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['免费体验', ['免费体验']],
    ['免费体验,会员专享', ['免费体验', '会员专享']],
    ['a,,b', ['a', '', 'b']],
  ])('splits tags %j into %j', (tags, expected) => {
    expect(splitTags(tags)).toEqual(expected)
  })

  // The fraction is cut off, not rounded, and the result is then held between 0 and 5: 4.5 gives
  // 4, 7 gives 5.
  it.each([
    [7, 5],
    ['5', 5],
    [4.5, 4],
    [3, 3],
    [0, 0],
    [-2, 0],
    [undefined, 0],
    ['x', 0],
  ])('score %j shows %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })

  it('finds the badge words in drawing order', () => {
    // The input names the badges in the opposite order, which shows that the result follows
    // `QUALIFICATIONS`.
    expect(badgesOf('放心商家,金牌商家')).toEqual(['金牌商家', '放心商家'])
    expect(badgesOf('')).toEqual([])
    expect(badgesOf(undefined)).toEqual([])
  })

  // A blank half has to become NaN, since `Number('')` is 0 and "121.47," would otherwise read as
  // latitude 0.
  it.each([
    ['121.47,31.23', { longitude: 121.47, latitude: 31.23 }],
    ['121.47', undefined],
    ['121.47,', undefined],
    [',31.23', undefined],
    ['abc,def', undefined],
    ['200,31', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the position %j as %j', (tude, expected) => {
    expect(parseTude(tude)).toEqual(expected)
  })

  it('shares a privilege as a code the show handler reads back', () => {
    const text = buildShareCode('1024', '瑜伽馆')
    expect(text).toBe('复制这行话€JVD1024€转移至Velmora特权app，【瑜伽馆】')
    expect(parseShareCode(text)).toEqual({ id: '1024' })
  })
})
