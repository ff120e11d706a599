/*
 * Checks the Web-Mercator arithmetic behind the map: placing points in a view, converting to world
 * pixels and back, choosing a scale bar and listing tiles. All of it is pure functions, so the
 * tests pass numbers in and need no mounted map.
 */
import { describe, expect, it } from 'vitest'
import { project, scaleBar, toView, unproject, visibleTiles } from './projection'

describe('map projection', () => {
  it('puts the centre in the middle of the view and a point east of it to the right', () => {
    const centre = { latitude: 31.23, longitude: 121.47 }
    expect(toView(centre, centre, 16, 375, 590)).toEqual({ x: 187.5, y: 295 })
    const east = toView({ latitude: 31.23, longitude: 121.48 }, centre, 16, 375, 590)
    expect(east.x).toBeGreaterThan(187.5)
    expect(east.y).toBeCloseTo(295, 6)
    const north = toView({ latitude: 31.24, longitude: 121.47 }, centre, 16, 375, 590)
    // Pixel y grows downwards, so a point further north has a smaller y.
    expect(north.y).toBeLessThan(295)
  })

  it('turns a world pixel back into the same point', () => {
    const point = { latitude: 31.2304, longitude: 121.4737 }
    const back = unproject(project(point, 15), 15)
    expect(back.latitude).toBeCloseTo(point.latitude, 9)
    expect(back.longitude).toBeCloseTo(point.longitude, 9)
  })

  // At latitude 0 and zoom 16 a pixel is about 2.39 m, so 90 px span 215 m and 200 m fits. At
  // 31.23 degrees the cosine shrinks that to about 184 m, which leaves 100 m.
  it.each([
    [0, 16, 90, '200 m'],
    [31.23, 16, 90, '100 m'],
    [31.23, 10, 90, '10 km'],
  ])('gives a round scale at latitude %d, zoom %d', (latitude, zoom, maxPx, label) => {
    const bar = scaleBar(latitude, zoom, maxPx)
    expect(bar.label).toBe(label)
    expect(bar.px).toBeLessThanOrEqual(maxPx)
    expect(bar.px).toBeGreaterThan(maxPx / 5)
  })

  // At zoom 2 the world is 1024 px wide with its centre at 512. The view starts at 512 - 150 =
  // 362, inside tile 1, and tile 2 starts at 512, which is 150 px into the view.
  it('covers the view with tiles', () => {
    const tiles = visibleTiles({ latitude: 0, longitude: 0 }, 2, 300, 300)
    expect(tiles.map((tile) => `${tile.x},${tile.y}`).sort()).toEqual(['1,1', '1,2', '2,1', '2,2'])
    expect(tiles.find((tile) => tile.x === 2 && tile.y === 2)).toMatchObject({ left: 150, top: 150 })
  })
})
