import {
  PRIVILEGE_SORT,
  QUALIFICATIONS,
  type PageResult,
  type PrivilegeSort,
  type PrivilegeItem,
  type PrivilegeListResult,
} from '@/api/types'
import { isLatLng, type LatLng } from './geo'

/** The city privilege searches fall back to when the phone has not been located. */
export const DEFAULT_SEARCH_CITY = '上海'

/** What the store knows of the phone's position. */
export interface KnownLocation {
  city?: string | null
  longitude?: number | null
  latitude?: number | null
}

/** "longitude,latitude" when both are held, else the empty text. */
export function tudeOf(location: KnownLocation): string {
  const { longitude, latitude } = location
  const held = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
  return held(longitude) && held(latitude) ? `${longitude},${latitude}` : ''
}

/** The `city` and `tude` of a privilege search, built from the store at the moment of sending. */
export function locationQuery(location: KnownLocation): { city: string; tude: string } {
  const city = typeof location.city === 'string' && location.city !== '' ? location.city : DEFAULT_SEARCH_CITY
  return { city, tude: tudeOf(location) }
}

/** A chosen city sends the phone's position only while the located city is that city. */
export function tudeForChosenCity(location: KnownLocation, chosen: string): string {
  const located = location.city
  if (!located || !chosen || !located.includes(chosen)) return ''
  return tudeOf(location)
}

/** The point of a "longitude,latitude" text, or undefined when it holds no valid pair. */
export function parseTude(tude: unknown): LatLng | undefined {
  if (typeof tude !== 'string' || !tude.includes(',')) return undefined
  const [longitude, latitude] = tude
    .split(',')
    .map((part) => (part.trim() === '' ? Number.NaN : Number(part)))
  const point = { longitude, latitude }
  return isLatLng(point) ? point : undefined
}

/** The labels of a comma-separated `tags` text, untrimmed and in order; none for an empty or absent text. */
export function splitTags(tags: unknown): string[] {
  return typeof tags === 'string' && tags !== '' ? tags.split(',') : []
}

function metres(distance: unknown): number | undefined {
  if (distance === null || distance === undefined || distance === '') return undefined
  const value = Number(distance)
  return Number.isFinite(value) ? value : undefined
}

const km = (value: number) => `${(value / 1000).toFixed(2)}公里`

/** Distance text of a privilege tile: nothing for 0, -1 or no distance. */
export function tileDistanceText(distance: unknown): string {
  const value = metres(distance)
  return value === undefined || value === 0 || value === -1 ? '' : km(value)
}

/** Distance text of a map result row: ">1000公里" when the back end has no distance. */
export function mapDistanceText(distance: unknown): string {
  const value = metres(distance)
  if (value === undefined) return ''
  return value === -1 ? '>1000公里' : km(value)
}

/** A count the back end may send as a number or a numeric text; 0 for anything else. */
export function wholeCount(value: unknown): number {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/** Stars of a score: its whole part, from 0 to 5. */
export function starCount(score: unknown): number {
  return Math.min(5, Math.max(0, Math.trunc(wholeCount(score))))
}

export type Badge = (typeof QUALIFICATIONS)[number]

/** The badge words found in a merchant's qualifications, in the order they are drawn. */
export function badgesOf(qualifications: unknown): Badge[] {
  if (typeof qualifications !== 'string' || qualifications === '') return []
  return QUALIFICATIONS.filter((word) => qualifications.includes(word))
}

/** A `PageResult` of privileges as it may arrive: anything with a `list` array. */
export function asPrivilegePage(value: unknown): PageResult<PrivilegeItem> | undefined {
  return typeof value === 'object' && value !== null && Array.isArray((value as { list?: unknown }).list)
    ? (value as PageResult<PrivilegeItem>)
    : undefined
}

/** The page a privilege answer lists: its `search` when present, else its recommendations. */
export function resultPage(data: unknown): PageResult<PrivilegeItem> | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { search, tuijian } = data as Partial<PrivilegeListResult>
  return asPrivilegePage(search) ?? asPrivilegePage(tuijian)
}

/** The category list's sort orders, by the index of their label. */
export const SORT_ORDERS: ReadonlyArray<{ label: string; sidx: PrivilegeSort }> = [
  { label: '默认', sidx: PRIVILEGE_SORT.default },
  { label: '人气', sidx: PRIVILEGE_SORT.popularity },
  { label: '距离', sidx: PRIVILEGE_SORT.distance },
  { label: '评论', sidx: PRIVILEGE_SORT.evaluates },
]
