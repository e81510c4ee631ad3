/** Steering of the stand-in server by tests: fixed replies, delays, held replies, failures, silence, and a log of calls. */

export interface Override {
  /** server path below the base address, with leading "/" (e.g. "/common/mobileApp/checkUpdate") */
  path: string
  method?: 'GET' | 'POST'
  /** reply status (default 200) */
  status?: number
  /** reply body, sent as JSON; omitted: the handler's own reply (useful with `delay`) */
  body?: unknown
  /** reply body sent as it is, instead of `body` (an HTML page, an empty or a truncated body) */
  text?: string
  /** Content-Type of a `text` reply (default: none) */
  contentType?: string
  /** drop the connection instead of answering, after `delay` if set (the client sees a network error) */
  abort?: boolean
  /** milliseconds before answering */
  delay?: number
  /** never answer */
  never?: boolean
  /** answer only once `release(path)` lets the calls go (a test acts while the call is out) */
  hold?: boolean
  /** how many calls it applies to (default: all) */
  times?: number
}

export interface CallRecord {
  method: string
  path: string
  form: Record<string, unknown>
  headers: Record<string, string>
  at: number
  /** set once the stand-in has answered (or dropped) the call */
  answered?: boolean
}

const overrides: Override[] = []
export const calls: CallRecord[] = []

/** The gates of held paths: open once released. */
const gates = new Map<string, { opened: Promise<void>; open: () => void }>()

export function override(rule: Override) {
  const path = normalise(rule.path)
  if (rule.hold && !gates.has(path)) {
    let open!: () => void
    const opened = new Promise<void>((done) => (open = done))
    gates.set(path, { opened, open })
  }
  overrides.push({ ...rule, path })
}

/** Settles once the held calls to `path` may be answered (at once for a path that is not held). */
export function heldUntilReleased(path: string): Promise<void> {
  return gates.get(normalise(path))?.opened ?? Promise.resolve()
}

/** Lets the held calls to `path` be answered, those waiting and those still to come. */
export function release(path: string) {
  gates.get(normalise(path))?.open()
}

export function resetControl() {
  overrides.length = 0
  calls.length = 0
  gates.clear()
}

export function normalise(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

/** The newest override that applies to this call, used up by one when counted. */
export function takeOverride(method: string, path: string): Override | undefined {
  const index = overrides.findLastIndex((o) => o.path === path && (!o.method || o.method === method))
  if (index < 0) return undefined
  const rule = overrides[index]!
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) overrides.splice(index, 1)
  }
  return rule
}

export function record(call: CallRecord) {
  calls.push(call)
}

export function callsTo(path: string): CallRecord[] {
  const wanted = normalise(path)
  return calls.filter((c) => c.path === wanted)
}
