/** A point in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  /** ALWAYS: shown at once; BYCLICK (default): shown after a tap on its marker */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** picture of the marker; a drawn pin without one */
  iconPath?: string
  width?: number
  height?: number
  title?: string
  callout?: MapCallout
}

export interface MapMarkerEvent {
  markerId: number
}

export interface MapRegionChange {
  type: 'begin' | 'end'
  causedBy: 'drag' | 'update'
}

/** Address of one square map tile of 256 px (x and y in tile units at that zoom), for a tiled background. */
export type TileSource = (x: number, y: number, zoom: number) => string

/** What a screen can ask of a mounted map (through its template ref). */
export interface MapHandle {
  getCenterLocation(): Promise<MapPoint>
  moveToLocation(point: MapPoint): void
}
