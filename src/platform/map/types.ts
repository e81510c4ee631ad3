/** The web map service as the map components use it. Coordinates are decimal degrees of the service. */

export interface MapPoint {
  lng: number
  lat: number
}

/** A place as the service gives it: name, address text and position. */
export interface MapPlace {
  title: string
  address: string
  point: MapPoint
}

export interface MapLabel {
  text: string
  /** pixels right of (negative: left of) and below the marker's anchor */
  offset: { x: number; y: number }
}

export interface MapMarker {
  setPosition(point: MapPoint): void
  setLabel(label: MapLabel | null): void
  remove(): void
}

export interface MapView {
  /** centres on a point, or on a city by name, at a zoom level */
  centerAndZoom(center: MapPoint | string, zoom: number): void
  enableScrollWheelZoom(): void
  /** the zoom and pan control, in the top right corner */
  addNavigationControl(): void
  addMarker(point: MapPoint, label?: MapLabel): MapMarker
  /** runs once the map can be used (soon, if it already can) */
  onReady(callback: () => void): void
  destroy(): void
}

export interface LocalSearchResult {
  /** whether the search succeeded */
  ok: boolean
  /** places of the current result page */
  places: MapPlace[]
}

export interface MapService {
  createMap(container: HTMLElement): MapView
  /** distance in metres between two points */
  distance(a: MapPoint, b: MapPoint): number
  /** the places around a point; null when the service finds no result */
  reverseGeocode(point: MapPoint): Promise<MapPlace[] | null>
  /** a keyword search bound to a map, which draws its result markers on that map */
  localSearch(map: MapView, keyword: string): Promise<LocalSearchResult>
}
