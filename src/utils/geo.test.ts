/*
 * Checks the distance arithmetic, the choice of the nearest point and the coordinate check behind
 * that choice. Exact comparison with `toBe` works because distances are rounded to four decimals.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm, isLatLng, nearestKm } from './geo'

describe('distanceKm', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.3195],
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.3195],
    [{ latitude: 31.2304, longitude: 121.4737 }, { latitude: 31.2304, longitude: 121.4737 }, 0],
  ])('gives %o to %o as %d km', (a, b, km) => {
    expect(distanceKm(a, b)).toBe(km)
  })

  it.each([
    [0.001, 0.1113],
    [0.01, 1.1132],
  ])('rounds %d degrees of longitude on the equator to %d km', (degrees, km) => {
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: degrees })).toBe(km)
  })
})

describe('nearestKm', () => {
  const here = { latitude: 0, longitude: 0 }

  it('takes the smallest distance and skips markers without valid coordinates', () => {
    // Converted to a number, the string '0' would lie 0 km away and win; 95 is a finite number but
    // beyond the latitude limit of 90.
    const markers = [
      { latitude: 0, longitude: 2 },
      { latitude: Number.NaN, longitude: 0 },
      { latitude: '0', longitude: 0 },
      { latitude: 95, longitude: 0 },
      { latitude: 0, longitude: 1 },
    ]
    expect(nearestKm(here, markers)).toBe(111.3195)
  })

  it('has no distance without markers', () => {
    expect(nearestKm(here, [])).toBeUndefined()
  })
})

it('accepts only finite coordinates within range', () => {
  // Both limits are inclusive, so a pole and the 180° meridian pass.
  expect(isLatLng({ latitude: -90, longitude: 180 })).toBe(true)
  expect(isLatLng({ latitude: null, longitude: 1 })).toBe(false)
  expect(isLatLng(null)).toBe(false)
})
