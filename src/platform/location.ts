import gcoord from 'gcoord'
import { distanceKm } from '@/utils/geo'
import { CITY_CENTRES } from './cities'
import { simulate } from './simSheet'
import { webSystem } from './system'
import type { LocationResult, LocationService } from './types'

const POSITION_TIMEOUT_MS = 10_000

/**
 * The city of a GCJ-02 point: the nearest city centre of the built-in table. The table has no
 * borders, so a point far from every listed city still gets the nearest one rather than none.
 */
export function nearestCity(longitude: number, latitude: number): string {
  let best = CITY_CENTRES[0]
  let bestKm = Infinity
  for (const city of CITY_CENTRES) {
    const km = distanceKm({ longitude, latitude }, { longitude: city[1], latitude: city[2] })
    if (km < bestKm) {
      best = city
      bestKm = km
    }
  }
  return best[0]
}

/** A WGS-84 position (what browsers report) as GCJ-02 with its city. */
export function toLocationResult(wgsLongitude: number, wgsLatitude: number): LocationResult {
  const [longitude, latitude] = gcoord.transform([wgsLongitude, wgsLatitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude, city: nearestCity(longitude, latitude) }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('getLocation:fail no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) => reject(new Error(`getLocation:fail ${error.message}`)),
      {
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 30_000,
      },
    )
  })
}

/** The browser's geolocation, turned into GCJ-02 with a city name. */
export const webLocation: LocationService = {
  async getLocation() {
    const { coords } = await currentPosition()
    return toLocationResult(coords.longitude, coords.latitude)
  },
  async isProviderEnabled() {
    if (webSystem.info().platform !== 'android') return true
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state !== 'denied'
    } catch {
      return true
    }
  },
  openLocationSettings() {
    void simulate({
      title: '定位服务',
      lines: ['手机的定位设置在浏览器中无法打开', '请在浏览器的网站设置中允许本站获取位置'],
      actions: ['知道了'] as const,
    })
  },
}
