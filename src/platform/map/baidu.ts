/*
 * Adapts the Baidu web map to the app's own map interface, so that callers handle plain points,
 * places and handles instead of Baidu objects. Loading adds the script to the page unless
 * `window.BMap` is already there, and the service is built once the namespace exists. Maps made by
 * `createMap` are remembered, because a later search must find the Baidu map behind a view and
 * distances are measured through a map object.
 */
import type { MapLabel, MapMarker, MapPlace, MapPoint, MapService, MapView } from './types'

// The few parts of the Baidu Map JavaScript API (v3) that the adapter below calls.
interface BPoint {
  lng: number
  lat: number
}
interface BOverlay {
  setPosition(point: BPoint): void
  setLabel(label: unknown): void
}
interface BMapObject {
  centerAndZoom(center: BPoint | string, zoom: number): void
  enableScrollWheelZoom(enable: boolean): void
  addControl(control: unknown): void
  addOverlay(overlay: BOverlay): void
  removeOverlay(overlay: BOverlay): void
  getDistance(a: BPoint, b: BPoint): number
  clearOverlays(): void
}
interface BPlace {
  title: string
  address: string
  point: BPoint
}
interface BLocalResult {
  getCurrentNumPois(): number
  getPoi(index: number): BPlace
}
interface BMapNamespace {
  Map: new (container: HTMLElement) => BMapObject
  Point: new (lng: number, lat: number) => BPoint
  Marker: new (point: BPoint) => BOverlay
  Label: new (text: string, options: { offset: unknown }) => unknown
  Size: new (width: number, height: number) => unknown
  NavigationControl: new (options: { anchor: number }) => unknown
  Geocoder: new () => { getLocation(point: BPoint, done: (result: { surroundingPois?: BPlace[] } | null) => void): void }
  LocalSearch: new (
    map: BMapObject,
    options: { renderOptions: { map: BMapObject }; onSearchComplete: (result: BLocalResult) => void },
  ) => { search(keyword: string): void; getStatus(): number }
}

declare global {
  interface Window {
    BMap?: BMapNamespace
    /**
     * Types the one-time global callbacks, whose names end in a timestamp.
     */
    [callback: `tasqonBaiduMapReady${string}`]: (() => void) | undefined
  }
}

const ANCHOR_TOP_RIGHT = 1
const STATUS_SUCCESS = 0

function loadScript(accessKey: string): Promise<BMapNamespace> {
  if (window.BMap) return Promise.resolve(window.BMap)
  return new Promise((resolve, reject) => {
    const callback = `tasqonBaiduMapReady${Date.now()}` as const
    // The script address names this function, and the API calls it when ready; the promise waits
    // for that call rather than for the script's load event. It removes itself first, as it serves
    // one load only.
    window[callback] = () => {
      window[callback] = undefined
      if (window.BMap) resolve(window.BMap)
      else reject(new Error('map service missing'))
    }
    const script = document.createElement('script')
    // Encoding keeps characters such as "&" in the key from breaking the query string.
    script.src = `https://api.map.baidu.com/api?v=3.0&ak=${encodeURIComponent(accessKey)}&callback=${callback}`
    script.onerror = () => reject(new Error('map service failed to load'))
    document.head.appendChild(script)
  })
}

const plainPoint = (p: BPoint): MapPoint => ({ lng: Number(p.lng), lat: Number(p.lat) })
const plainPlace = (p: BPlace): MapPlace => ({ title: p.title, address: p.address, point: plainPoint(p.point) })

/** The Baidu web map service behind the app's map interface. */
export async function loadBaiduMapService(accessKey: string): Promise<MapService> {
  const B = await loadScript(accessKey)
  const point = (p: MapPoint) => new B.Point(p.lng, p.lat)
  const label = (l: MapLabel) => new B.Label(l.text, { offset: new B.Size(l.offset.x, l.offset.y) })
  // Leads from a view back to its Baidu map for `localSearch`. Being weak, it does not keep a
  // dropped view alive.
  const native = new WeakMap<MapView, BMapObject>()
  // The map that `distance` measures with: the one created last, or a detached one if none exists
  // yet.
  let measuring: BMapObject | null = null

  return {
    createMap(container) {
      const map = new B.Map(container)
      measuring = map
      const view: MapView = {
        centerAndZoom: (center, zoom) => map.centerAndZoom(typeof center === 'string' ? center : point(center), zoom),
        enableScrollWheelZoom: () => map.enableScrollWheelZoom(true),
        addNavigationControl: () => map.addControl(new B.NavigationControl({ anchor: ANCHOR_TOP_RIGHT })),
        addMarker(at, text) {
          const marker = new B.Marker(point(at))
          if (text) marker.setLabel(label(text))
          map.addOverlay(marker)
          const handle: MapMarker = {
            setPosition: (p) => marker.setPosition(point(p)),
            setLabel: (l) => marker.setLabel(l ? label(l) : null),
            remove: () => map.removeOverlay(marker),
          }
          return handle
        },
        // Runs the callback after the current synchronous code, so a caller can finish its setup
        // first; it does not wait for a map event.
        onReady: (callback) => queueMicrotask(callback),
        destroy: () => map.clearOverlays(),
      }
      native.set(view, map)
      return view
    },
    distance(a, b) {
      // Builds a map in an element outside the page when a distance is asked for before any map;
      // later calls reuse it until `createMap` replaces it.
      measuring ??= new B.Map(document.createElement('div'))
      return measuring.getDistance(point(a), point(b))
    },
    reverseGeocode(at) {
      // Resolves null when the result or its list of surroundings is absent; an empty list stays
      // an empty array. It never rejects by itself.
      return new Promise((resolve) =>
        new B.Geocoder().getLocation(point(at), (result) =>
          resolve(result?.surroundingPois ? result.surroundingPois.map(plainPlace) : null),
        ),
      )
    },
    localSearch(view, keyword) {
      const map = native.get(view)
      // A view that this service did not create has no entry and gives a failed result instead of
      // an exception.
      if (!map) return Promise.resolve({ ok: false, places: [] })
      return new Promise((resolve) => {
        const search = new B.LocalSearch(map, {
          renderOptions: { map },
          onSearchComplete(result) {
            // `search` can be read here because the callback belongs to the `search()` call below,
            // made after the assignment. A failed status resolves with `ok: false`, whereas a
            // successful search without hits gives `ok: true` and no places.
            if (search.getStatus() !== STATUS_SUCCESS || !result) return resolve({ ok: false, places: [] })
            const places: MapPlace[] = []
            for (let i = 0; i < result.getCurrentNumPois(); i++) places.push(plainPlace(result.getPoi(i)))
            resolve({ ok: true, places })
          },
        })
        search.search(keyword)
      })
    },
  }
}
