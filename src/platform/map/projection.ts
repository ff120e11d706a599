import type { MapPoint } from './types'

export const TILE_SIZE = 256
const MAX_LATITUDE = 85.05112878
const EQUATOR_METRES_PER_PIXEL = 156543.03392

export interface Pixel {
  x: number
  y: number
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom

/** Web-Mercator world pixel of a point at a zoom level. */
export function project(point: MapPoint, zoom: number): Pixel {
  const size = worldSize(zoom)
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude))
  const sin = Math.sin((latitude * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** The point at a world pixel; the inverse of `project`. */
export function unproject(pixel: Pixel, zoom: number): MapPoint {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * pixel.y) / size
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (pixel.x / size) * 360 - 180,
  }
}

/** Where a point lands in a view of the given size centred on `center`. */
export function toView(
  point: MapPoint,
  center: MapPoint,
  zoom: number,
  width: number,
  height: number,
): Pixel {
  const p = project(point, zoom)
  const c = project(center, zoom)
  return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 }
}

const STEPS = [1, 2, 5]

/** The longest round distance (1, 2 or 5 times a power of ten metres) whose bar fits in `maxPx`. */
export function scaleBar(latitude: number, zoom: number, maxPx: number): { label: string; px: number } {
  const metresPerPx = (EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom
  const most = metresPerPx * maxPx
  const power = 10 ** Math.floor(Math.log10(most))
  const metres = power * ([...STEPS].reverse().find((step) => step * power <= most) ?? 1)
  return {
    label: metres >= 1000 ? `${metres / 1000} km` : `${metres} m`,
    px: Math.round(metres / metresPerPx),
  }
}

export interface TilePlacement {
  x: number
  y: number
  left: number
  top: number
}

/** The tiles that cover a view, with their offsets inside it. */
export function visibleTiles(center: MapPoint, zoom: number, width: number, height: number): TilePlacement[] {
  const c = project(center, zoom)
  const originX = c.x - width / 2
  const originY = c.y - height / 2
  const count = 2 ** zoom
  const tiles: TilePlacement[] = []
  for (let ty = Math.floor(originY / TILE_SIZE); ty * TILE_SIZE < originY + height; ty++) {
    if (ty < 0 || ty >= count) continue
    for (let tx = Math.floor(originX / TILE_SIZE); tx * TILE_SIZE < originX + width; tx++) {
      tiles.push({
        x: ((tx % count) + count) % count,
        y: ty,
        left: tx * TILE_SIZE - originX,
        top: ty * TILE_SIZE - originY,
      })
    }
  }
  return tiles
}
