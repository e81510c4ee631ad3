/*
 * Holds a simple map widget and the service that creates it. A map keeps its centre, zoom and list
 * of drawn points, and moving, zooming, adding or relabelling ends in one full repaint that places
 * everything relative to the centre. The service answers look-ups from the fixed place list and
 * returns clones, so callers cannot change the shared entries. A search also hands its page of
 * hits back to the map, which shows them beside the caller's own markers.
 */
import type { MapLabel, MapMarker, MapPlace, MapPoint, MapService, MapView } from '@/platform/map/types'

/**
 * Local stand-in of the web map service for development and tests: draws a plain map with its markers
 * and labels, answers address look-ups and searches from a small data set, and measures distance on
 * the sphere. The map element carries `data-center` ("lng,lat") and `data-zoom` for tests.
 */

export const PLACES: MapPlace[] = [
  { title: '人民广场', address: '上海市黄浦区人民大道', point: { lng: 121.4752, lat: 31.2286 } },
  { title: '上海博物馆', address: '上海市黄浦区人民大道201号', point: { lng: 121.4759, lat: 31.2281 } },
  { title: '南京东路步行街', address: '上海市黄浦区南京东路', point: { lng: 121.4806, lat: 31.2376 } },
  { title: '外滩', address: '上海市黄浦区中山东一路', point: { lng: 121.4906, lat: 31.2397 } },
  { title: '东方明珠', address: '上海市浦东新区世纪大道1号', point: { lng: 121.4998, lat: 31.2397 } },
  { title: '陆家嘴软件园', address: '上海市浦东新区峨山路91弄', point: { lng: 121.5337, lat: 31.2216 } },
  { title: '张江高科技园区', address: '上海市浦东新区张江路', point: { lng: 121.5907, lat: 31.2033 } },
  { title: '漕河泾开发区', address: '上海市徐汇区宜山路', point: { lng: 121.3988, lat: 31.1704 } },
  { title: '上海虹桥站', address: '上海市闵行区申贵路1500号', point: { lng: 121.3197, lat: 31.1940 } },
  { title: '徐家汇', address: '上海市徐汇区漕溪北路', point: { lng: 121.4376, lat: 31.1955 } },
  { title: '中关村软件园', address: '北京市海淀区东北旺西路8号', point: { lng: 116.3046, lat: 40.0507 } },
  { title: '天安门广场', address: '北京市东城区东长安街', point: { lng: 116.3975, lat: 39.9087 } },
]

/**
 * Centres for `centerAndZoom` when it is given a city name. The 上海市 entry must stay, because
 * unknown names fall back to it.
 */
export const CITIES: Record<string, MapPoint> = {
  上海市: { lng: 121.4737, lat: 31.2304 },
  北京市: { lng: 116.4074, lat: 39.9042 },
}

/**
 * Mean radius, for distances on the sphere only. The projection uses the larger equatorial radius,
 * so the two constants are not interchangeable.
 */
const EARTH_RADIUS = 6371000
const NEARBY_METRES = 5000
const PAGE_SIZE = 10

// Like the web map service: 256-pixel tiles of a Mercator plane, where one pixel spans one metre of the plane at
// zoom 18 and each level up or down halves or doubles that.
const TILE = 256
const MERCATOR_RADIUS = 6378137
const REFERENCE_ZOOM = 18
/**
 * Near the poles the Mercator logarithm runs off to infinity, so `project` clamps latitudes to
 * this many degrees either side of the equator.
 */
const MAX_LATITUDE = 85

/** Great-circle distance in metres. */
export function sphereDistance(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // Haversine term: one degree of latitude with equal longitudes comes out at about 111,195 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1 for opposite points, where `asin` would give NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Pixel position of a point at a zoom level, on the plane of the map service's tiles (y grows southwards). */
export function project(p: MapPoint, zoom: number) {
  // Zoom 16 gives 0.25 pixels per metre, zoom 18 gives 1 and zoom 20 gives 4.
  const pixelsPerMetre = 2 ** (zoom - REFERENCE_ZOOM)
  const lat = (Math.min(Math.max(p.lat, -MAX_LATITUDE), MAX_LATITUDE) * Math.PI) / 180
  return {
    x: MERCATOR_RADIUS * ((p.lng * Math.PI) / 180) * pixelsPerMetre,
    y: -MERCATOR_RADIUS * Math.log(Math.tan(Math.PI / 4 + lat / 2)) * pixelsPerMetre,
  }
}

interface Drawn {
  point: MapPoint
  label?: MapLabel | null
  kind: 'marker' | 'result'
  el: HTMLElement
}

/**
 * `drawn` is the source for markers and results alike; their elements stay in place while `render`
 * rebuilds the contents. Code that changes a drawn point or label has to call `render` afterwards.
 */
class LocalMap implements MapView {
  readonly root: HTMLElement
  center: MapPoint = { lng: 0, lat: 0 }
  zoom = 3
  private wheel = false
  private drawn: Drawn[] = []
  private resizes?: ResizeObserver

  constructor(container: HTMLElement) {
    this.root = document.createElement('div')
    this.root.className = 'local-map'
    this.root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background-color:#eef3e8;font-size:12px;' +
      // tile edges, and lighter lines a quarter tile apart
      'background-image:linear-gradient(#cfd9c5 1px,transparent 1px),linear-gradient(90deg,#cfd9c5 1px,transparent 1px),' +
      'linear-gradient(#e2e9da 1px,transparent 1px),linear-gradient(90deg,#e2e9da 1px,transparent 1px);' +
      `background-size:${TILE}px ${TILE}px,${TILE}px ${TILE}px,${TILE / 4}px ${TILE / 4}px,${TILE / 4}px ${TILE / 4}px`
    this.root.addEventListener('wheel', (event) => {
      // Until zooming is enabled the event passes through untouched, so the page can still scroll
      // over the map.
      if (!this.wheel) return
      event.preventDefault()
      this.setZoom(this.zoom + (event.deltaY < 0 ? 1 : -1))
    })
    container.appendChild(this.root)
    // the map keeps its centre when its box changes size
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.render())
      this.resizes.observe(this.root)
    }
    this.render()
  }

  centerAndZoom(center: MapPoint | string, zoom: number) {
    // A given point is copied, so later changes to the caller's object do not move the map.
    this.center = typeof center === 'string' ? (CITIES[center] ?? CITIES['上海市']!) : { ...center }
    this.zoom = zoom
    this.render()
  }

  enableScrollWheelZoom() {
    this.wheel = true
  }

  addNavigationControl() {
    const control = document.createElement('div')
    control.className = 'local-map-navigation'
    control.style.cssText = 'position:absolute;top:8px;right:8px;z-index:2;display:flex;flex-direction:column;gap:4px'
    for (const [text, step] of [['+', 1], ['−', -1]] as const) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = text
      button.style.cssText = 'width:28px;height:28px;border:1px solid #ccc;background:#fff'
      button.addEventListener('click', () => this.setZoom(this.zoom + step))
      control.appendChild(button)
    }
    // The control sits in the root but not in `drawn`, so repaints and new search results leave it
    // alone.
    this.root.appendChild(control)
  }

  addMarker(point: MapPoint, label?: MapLabel): MapMarker {
    const drawn = this.draw({ ...point }, label, 'marker')
    // The handle works on the one `Drawn` record it closes over, so two markers at the same point
    // remain independent.
    return {
      setPosition: (p) => {
        drawn.point = { ...p }
        this.render()
      },
      setLabel: (l) => {
        drawn.label = l
        this.render()
      },
      remove: () => this.erase(drawn),
    }
  }

  onReady(callback: () => void) {
    // Runs in a later task, so the caller can finish its own set-up before the callback fires.
    setTimeout(callback, 0)
  }

  destroy() {
    this.resizes?.disconnect()
    this.root.remove()
  }

  showResults(places: MapPlace[]) {
    // `filter` yields a separate list, so `erase` can replace `this.drawn` during the loop.
    // Markers added by the caller are kept.
    for (const old of this.drawn.filter((d) => d.kind === 'result')) this.erase(old)
    for (const place of places) this.draw(place.point, { text: place.title, offset: { x: 10, y: -8 } }, 'result')
  }

  private setZoom(zoom: number) {
    // Buttons and wheel both end here, which keeps their zoom within 3 to 20: a "+" click at 20
    // stays at 20.
    this.zoom = Math.min(20, Math.max(3, zoom))
    this.render()
  }

  private draw(point: MapPoint, label: MapLabel | null | undefined, kind: Drawn['kind']): Drawn {
    const el = document.createElement('div')
    el.className = kind === 'marker' ? 'local-map-marker' : 'local-map-result'
    const drawn: Drawn = { point, label, kind, el }
    // The record must be in the list before `render` runs, or the new element would get no
    // position.
    this.drawn.push(drawn)
    this.root.appendChild(el)
    this.render()
    return drawn
  }

  private erase(drawn: Drawn) {
    drawn.el.remove()
    this.drawn = this.drawn.filter((d) => d !== drawn)
  }

  private render() {
    this.root.dataset.center = `${this.center.lng},${this.center.lat}`
    this.root.dataset.zoom = String(this.zoom)
    const middle = project(this.center, this.zoom)
    // An element without layout reports 0, so a fixed box size stands in and positions stay
    // computable.
    const width = this.root.clientWidth || 375
    const height = this.root.clientHeight || 200
    // The remainder in JavaScript keeps the sign, so a tile is added and the remainder taken
    // again: -10 becomes 246.
    const offset = (n: number) => `${(((n % TILE) + TILE) % TILE).toFixed(1)}px`
    const origin = `${offset(width / 2 - middle.x)} ${offset(height / 2 - middle.y)}`
    // One origin serves the four line layers, and they stay aligned because the quarter-tile
    // spacing divides the tile size.
    this.root.style.backgroundPosition = Array(4).fill(origin).join(',')
    for (const d of this.drawn) {
      const at = project(d.point, this.zoom)
      // A point at the map's centre lands at half the width, 187.5 px in a 375 px box.
      const left = at.x - middle.x + width / 2
      const top = at.y - middle.y + height / 2
      d.el.dataset.lng = String(d.point.lng)
      d.el.dataset.lat = String(d.point.lat)
      // The element has no size, so its corner is the exact map point and the pin and label are
      // offset from there.
      d.el.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:0;height:0`
      const color = d.kind === 'marker' ? '#ee0a24' : '#1989fa'
      // Contents are rebuilt each time, so a label that was changed or set to null leaves nothing
      // behind.
      d.el.innerHTML = ''
      const pin = document.createElement('span')
      // The one square corner, bottom left, points straight down after the turn.
      pin.style.cssText = `position:absolute;left:-6px;top:-12px;width:12px;height:12px;border-radius:50% 50% 50% 0;background:${color};transform:rotate(-45deg)`
      d.el.appendChild(pin)
      if (d.label) {
        const text = document.createElement('span')
        text.className = 'local-map-label'
        text.textContent = d.label.text
        text.dataset.offset = `${d.label.offset.x},${d.label.offset.y}`
        text.style.cssText = `position:absolute;left:${d.label.offset.x}px;top:${d.label.offset.y}px;white-space:nowrap;background:#fff;border:1px solid ${color};padding:0 2px`
        d.el.appendChild(text)
      }
    }
  }
}

export function createLocalMapService(): MapService {
  return {
    createMap: (container) => new LocalMap(container),
    distance: sphereDistance,
    async reverseGeocode(point) {
      // Nearest first, within the limit inclusive. From 人民广场 itself the list starts with it at 0
      // m, then 上海博物馆 at about 87 m; 徐家汇, about 5.1 km away, is left out.
      const near = PLACES.map((place) => ({ place, metres: sphereDistance(point, place.point) }))
        .filter((n) => n.metres <= NEARBY_METRES)
        .sort((a, b) => a.metres - b.metres)
        .map((n) => structuredClone(n.place))
      // No place nearby is reported as null, not as an empty list.
      return near.length ? near : null
    },
    async localSearch(map, keyword) {
      const wanted = keyword.trim()
      // Every string includes the empty one, so a blank keyword is caught here instead of matching
      // all places.
      const found = wanted ? PLACES.filter((p) => p.title.includes(wanted) || p.address.includes(wanted)) : []
      if (found.length === 0) return { ok: false, places: [] }
      const page = found.slice(0, PAGE_SIZE).map((p) => structuredClone(p))
      // `showResults` belongs to `LocalMap` and not to the general view type, so another kind of
      // map still gets its answer without drawing.
      if (map instanceof LocalMap) map.showResults(page)
      return { ok: true, places: page }
    },
  }
}
