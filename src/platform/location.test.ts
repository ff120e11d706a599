/*
 * Checks the conversion of browser positions, the nearest-city lookup and the two questions
 * webLocation answers from the browser. The first two are called with plain numbers. The others
 * run against a replaced navigator, which afterEach puts back so that no stub reaches the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nearestCity, toLocationResult, webLocation } from './location'
import { webSystem } from './system'

/**
 * Answers synchronously through one of the two callbacks, chosen by whether the answer has an
 * error key.
 */
function stubGeolocation(answer: { longitude: number; latitude: number } | { error: string }) {
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      'error' in answer
        ? fail({ code: 1, message: answer.error } as GeolocationPositionError)
        : ok({ coords: answer } as GeolocationPosition),
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('location', () => {
  // Three digits in toBeCloseTo allow a deviation below 0.0005 degrees, enough to tell the shift
  // from no shift at all.
  it('turns a browser (WGS-84) position into GCJ-02, shifted a few hundred metres as in mainland maps', () => {
    const result = toLocationResult(121.4737, 31.2304)
    expect(result.city).toBe('上海市')
    expect(result.longitude - 121.4737).toBeCloseTo(0.0045, 3)
    expect(result.latitude - 31.2304).toBeCloseTo(-0.0019, 3)
  })

  // The last two points lie far from their cities, the final one in London: the lookup has no
  // distance limit, so it still names a city.
  it.each([
    [116.3975, 39.9087, '北京市'],
    [113.9305, 22.5333, '深圳市'],
    [120.62, 31.32, '苏州市'],
    [124.5, 31.0, '上海市'],
    [-0.1276, 51.5072, '乌鲁木齐市'],
  ])('names the nearest city centre of the table for %s, %s: %s', (longitude, latitude, city) => {
    expect(nearestCity(longitude, latitude)).toBe(city)
  })

  it("resolves the located position and rejects with the browser's reason when it cannot be had", async () => {
    stubGeolocation({ longitude: 116.3975, latitude: 39.9087 })
    await expect(webLocation.getLocation()).resolves.toMatchObject({ city: '北京市' })

    stubGeolocation({ error: 'User denied Geolocation' })
    await expect(webLocation.getLocation()).rejects.toThrow('User denied Geolocation')
  })

  // Only Android with a denied permission gives false; on ios the method returns true before it
  // asks for the permission.
  it.each([
    ['android', 'denied', false],
    ['android', 'prompt', true],
    ['android', 'granted', true],
    ['ios', 'denied', true],
  ])('on %s with the permission %s reports the provider enabled: %s', async (name, state, enabled) => {
    // The spy still calls through while the argument is built, so the real info is copied and just
    // its platform replaced.
    vi.spyOn(webSystem, 'info').mockReturnValue({ ...webSystem.info(), platform: name })
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
    await expect(webLocation.isProviderEnabled()).resolves.toBe(enabled)
  })
})
