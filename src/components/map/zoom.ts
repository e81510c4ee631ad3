/** Scales in metres; the first scale above a distance gives zoom 20 minus its position. */
export const SCALE_TABLE = [
  50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 25000, 50000, 100000, 200000, 500000, 1000000, 2000000,
]

// Beyond the table the steps go on (zoom 4 and 3); farther still stays at 3, the whole-world view.
const CONTINUED = [5000000, 10000000]
const WIDEST_ZOOM = 3

/** Zoom level that frames two places the given number of metres apart. */
export function zoomForDistance(metres: number): number {
  const rounded = Math.round(metres * 10) / 10
  const scales = [...SCALE_TABLE, ...CONTINUED]
  const position = scales.findIndex((scale) => scale > rounded)
  return position < 0 ? WIDEST_ZOOM : 20 - position
}

/** Reads a coordinate that may come as a number or a decimal text; anything else is 0. */
export function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Overview of the whole of China, shown unless both positions are known. */
export const OVERVIEW = { center: { lng: 103.388611, lat: 35.563611 }, zoom: 5 }
