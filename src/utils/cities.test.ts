/*
 * Checks the city helpers for searching, grouping, name lookup and the recent list. Most cases use
 * a three-city sample with hand-picked fields, while a few run over the real city list and so also
 * guard its data. Results are compared by content, so the tests do not depend on which object a
 * helper returns.
 */
import { describe, expect, it } from 'vitest'
import { cities } from '@/data/cities'
import {
  DEFAULT_CITY,
  findCity,
  groupCities,
  matchCity,
  parseRecent,
  rememberCity,
  searchCities,
  type CityItem,
} from './cities'

const city = (cityName: string, py: string, pinyin: string, code: string): CityItem => ({
  cityName,
  py,
  pinyin,
  code,
})
const shanghai = city('上海', 'sh', 'shanghai', 'SHA')
const shenzhen = city('深圳', 'sz', 'shenzhen', 'SHE')
const beijing = city('北京', 'bj', 'beijing', 'BEI')
/**
 * A record built for edge cases: `py` starts with a digit and fits no index letter, the comma
 * splits `pinyin` into "a.b" and "c*d", and the name holds pattern characters.
 */
const odd = { cityName: '奇(特)*.', py: '1x', pinyin: 'a.b,c*d', code: 'ODD' }
const sample = [beijing, shanghai, shenzhen]

describe('searchCities', () => {
  // Any text field may match, but only at its start: "sh" finds 深圳 through "shenzhen", although
  // its `py` is "sz". "SHA" matches a code, "Sh" fits neither case, and "jing" sits only inside
  // "beijing".
  it.each([
    ['sh', ['上海', '深圳']],
    ['sha', ['上海']],
    ['shen', ['深圳']],
    ['SHA', ['上海']],
    ['SH', ['上海', '深圳']],
    ['上', ['上海']],
    ['  bj\u3000', ['北京']],
    ['Sh', []],
    ['jing', []],
  ])('finds %j as %j', (text, names) => {
    expect(searchCities(sample, text).map((item) => item.cityName)).toEqual(names)
  })

  it('lists every city for white space only', () => {
    // Trimming leaves an empty query, and every text starts with the empty text.
    expect(searchCities(sample, ' \u3000 ')).toEqual(sample)
  })

  it('takes pattern characters literally and splits values at commas', () => {
    const list = [...sample, odd]
    expect(searchCities(list, '奇(特)*')).toEqual([odd])
    expect(searchCities(list, 'c*d')).toEqual([odd])
    // Both characters occur in the odd record, but never at the start of a piece, so neither finds
    // it.
    expect(searchCities(list, '.')).toEqual([])
    expect(searchCities(list, '*')).toEqual([])
  })

  it('covers further text fields of a record', () => {
    // The search reads all the values of a record, so a new text field becomes searchable without
    // a change there.
    const withAlias = { ...beijing, alias: 'peking' }
    expect(searchCities([withAlias, shanghai], 'pek')).toEqual([withAlias])
  })
})

describe('groupCities', () => {
  it('groups by the first letter of py in index order and leaves out letters without cities', () => {
    // 深圳 comes before 上海 in the input and stays first within S; the odd record drops out.
    const groups = groupCities([shenzhen, beijing, shanghai, odd])
    expect(groups).toEqual([
      { letter: 'B', cities: [beijing] },
      { letter: 'S', cities: [shenzhen, shanghai] },
    ])
  })

  it('builds 22 letters from the city list and never I, O, U or V', () => {
    const letters = groupCities(cities).map((group) => group.letter)
    expect(letters).toHaveLength(22)
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
  })
})

describe('the city list', () => {
  it('holds complete records with lower-case initials of the pinyin and the default city', () => {
    for (const item of cities) {
      expect(item.py).toMatch(/^[a-z]+$/)
      expect(item.pinyin.startsWith(item.py[0])).toBe(true)
      expect(item.code).toMatch(/^[A-Z]+$/)
    }
    expect(cities).toContainEqual(DEFAULT_CITY)
  })
})

describe('findCity', () => {
  it.each([
    ['上海市', '上海'],
    ['深圳市', '深圳'],
    ['马鞍山市', '马鞍山'],
    ['延边朝鲜族自治州', '延边'],
  ])('looks up %s as %s', (name, cityName) => {
    // Also fails if the real list lacks the city: the expected side would be undefined, while
    // `findCity` returns the bare name.
    expect(findCity(cities, name)).toEqual(cities.find((item) => item.cityName === cityName))
  })

  it('falls back to 上海 without a name and to the bare name when the list lacks it', () => {
    expect(findCity(sample, null)).toEqual(DEFAULT_CITY)
    expect(findCity(sample, '')).toEqual(DEFAULT_CITY)
    expect(findCity(sample, '火星市')).toEqual({ cityName: '火星市' })
  })

  it('matchCity finds nothing for an unknown name', () => {
    expect(matchCity(sample, '火星市')).toBeUndefined()
  })
})

describe('rememberCity', () => {
  it('puts the choice first and keeps one copy of each city', () => {
    // The choice is a copy, so this shows that repeats are found by comparing fields and not by
    // identity.
    expect(rememberCity([beijing, shanghai, shenzhen], { ...shanghai })).toEqual([
      shanghai,
      beijing,
      shenzhen,
    ])
  })

  it('keeps records that differ in any field', () => {
    const bare = { cityName: '上海' }
    // One key against four: records with different key counts are different cities here, even
    // under the same name.
    expect(rememberCity<object>([shanghai], bare)).toEqual([bare, shanghai])
  })
})

it('parseRecent keeps only city records', () => {
  expect(parseRecent([shanghai, null, 'x', { py: 'a' }, { cityName: '火星' }])).toEqual([
    shanghai,
    { cityName: '火星' },
  ])
  expect(parseRecent(undefined)).toEqual([])
})
