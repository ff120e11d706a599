import type { CityItem } from '@/api/types'

export type { CityItem }

/** A city as it travels: a list record, or a located name the list lacks (`cityName` alone). */
export type CityRecord = Pick<CityItem, 'cityName'> & Partial<CityItem>

export const DEFAULT_CITY: CityItem = { cityName: '上海', py: 'sh', pinyin: 'shanghai', code: 'SHA' }

/** Index letters in index order; no city's pinyin starts with i, o, u or v. */
export const INDEX_LETTERS = 'abcdefghjklmnpqrstwxyz'.split('')

export interface LetterGroup<T> {
  /** upper-case letter, also the block id */
  letter: string
  cities: T[]
}

/** Groups the cities by the first letter of `py`, in index order and list order; letters without cities drop out. */
export function groupCities<T extends { py?: unknown }>(list: readonly T[]): LetterGroup<T>[] {
  const groups: LetterGroup<T>[] = []
  for (const letter of INDEX_LETTERS) {
    const cities = list.filter((city) => typeof city.py === 'string' && city.py.startsWith(letter))
    if (cities.length) groups.push({ letter: letter.toUpperCase(), cities })
  }
  return groups
}

function pieces(record: object): string[] {
  return Object.values(record)
    .filter((value): value is string => typeof value === 'string')
    .flatMap((value) => value.split(','))
}

/** Every record with a text piece that begins with the trimmed text, case-sensitively and literally. */
export function searchCities<T extends object>(list: readonly T[], text: string): T[] {
  // trim() also strips the full-width space U+3000
  const query = text.trim()
  return list.filter((record) => pieces(record).some((piece) => piece.startsWith(query)))
}

/**
 * The list city named within the located name. The longest name wins, so "马鞍山市" is not taken for "鞍山";
 * among names of one length the first in list order.
 */
export function matchCity<T extends { cityName: string }>(list: readonly T[], name: string): T | undefined {
  let best: T | undefined
  for (const city of list) {
    if (
      city.cityName &&
      name.includes(city.cityName) &&
      city.cityName.length > (best?.cityName.length ?? 0)
    ) {
      best = city
    }
  }
  return best
}

/** The current-location entry for a located name: the matching list city, the bare name, or "上海" without a name. */
export function findCity(list: readonly CityItem[], name: string | null | undefined): CityRecord {
  if (!name) return DEFAULT_CITY
  return matchCity(list, name) ?? { cityName: name }
}

function sameCity(a: object, b: object): boolean {
  const keysA = Object.keys(a)
  const keysB = Object.keys(b)
  const recordB = b as Record<string, unknown>
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => (a as Record<string, unknown>)[key] === recordB[key])
  )
}

/** The recent list after a choice: the chosen city first and once, the others in their order without repeats. */
export function rememberCity<T extends object>(recent: readonly T[], chosen: T): T[] {
  const result: T[] = []
  for (const city of [chosen, ...recent]) {
    if (!result.some((kept) => sameCity(kept, city))) result.push(city)
  }
  return result
}

/** Reads a stored recent list, dropping anything that is not a city record. */
export function parseRecent(stored: unknown): CityRecord[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (item): item is CityRecord =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { cityName?: unknown }).cityName === 'string',
  )
}
