export interface LatLng {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_KM = 6378.137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Whether a value is a usable coordinate pair (finite numbers within the globe's ranges). */
export function isLatLng(point: Partial<Record<keyof LatLng, unknown>> | null | undefined): point is LatLng {
  if (!point) return false
  const { latitude, longitude } = point
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

/** Great-circle distance in km on a sphere of 6378.137 km, to four decimals (halves upwards). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const lat1 = radians(a.latitude)
  const lat2 = radians(b.latitude)
  const dLat = lat1 - lat2
  const dLng = radians(a.longitude) - radians(b.longitude)
  const angle =
    2 *
    Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2))
  return Math.round(angle * EARTH_RADIUS_KM * 10000) / 10000
}

/** The distance to the nearest of the points with valid coordinates, or undefined when there is none. */
export function nearestKm(
  from: LatLng,
  points: readonly Partial<Record<keyof LatLng, unknown>>[],
): number | undefined {
  let best: number | undefined
  for (const point of points) {
    if (!isLatLng(point)) continue
    const distance = distanceKm(from, point)
    if (best === undefined || distance < best) best = distance
  }
  return best
}
