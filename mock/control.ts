/** Steering of the stand-in server by tests: fixed replies, delays, failures, silence, and a log of calls. */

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
  /** answer once the test releases the path (`release`), after `delay` if set */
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
/** The calls held by `hold` overrides, by path: each goes on when its path is released. */
const held = new Map<string, (() => void)[]>()

export function override(rule: Override) {
  overrides.push({ ...rule, path: normalise(rule.path) })
}

export function resetControl() {
  overrides.length = 0
  calls.length = 0
  held.clear()
}

/** Resolves once the test releases the call's path. */
export function holdUntilReleased(path: string): Promise<void> {
  return new Promise((release) => held.set(path, [...(held.get(path) ?? []), release]))
}

/** Lets the held calls to a path go on, and later ones to it pass. */
export function release(path: string) {
  const wanted = normalise(path)
  for (const rule of overrides) if (rule.path === wanted) rule.hold = false
  for (const go of held.get(wanted) ?? []) go()
  held.delete(wanted)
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
