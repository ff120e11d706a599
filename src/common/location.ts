/** The city the app assumes while the phone has not been located. */
export const DEFAULT_CITY = '上海'

/** The `tude` the back end receives: longitude and latitude joined by ","; "" while not located. */
export function toTude(
  longitude: number | string | null | undefined,
  latitude: number | string | null | undefined,
): string {
  const lng = typeof longitude === 'string' ? Number(longitude) : longitude
  const lat = typeof latitude === 'string' ? Number(latitude) : latitude
  if (typeof lng !== 'number' || typeof lat !== 'number' || longitude === '' || latitude === '') return ''
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return ''
  return `${lng},${lat}`
}

/** A shop's `tude` ("longitude,latitude") as numbers; null when it holds no usable position. */
export function parseTude(tude: string | null | undefined): { longitude: number; latitude: number } | null {
  const parts = (tude ?? '').split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}
