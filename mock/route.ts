import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import qs from 'qs'
import { db } from './db'
import { toJsonText } from './json'
import { heldUntilReleased, record, takeOverride, type CallRecord } from './control'

export const API_PREFIX = '/engineer-service'

/** A reply with a status other than 200, or a non-JSON body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json',
  ) {}
}

/** An error status with an `errorReply`. */
export function fail(status: number, exception: string, className?: string): Reply {
  return new Reply(status, className ? { exception, className } : { exception })
}

export interface Context {
  request: Request
  /** decoded form fields of a form-encoded POST */
  form: Record<string, unknown>
  /** multipart fields of a multipart POST */
  multipart: FormData | null
  /**
   * Can be set while account is null, when db.sessions has no entry for it.
   */
  token: string | null
  /** account name of the session, for signed-in families */
  account: string | null
  url: URL
}

type Resolver = (ctx: Context) => unknown | Promise<unknown>

function respond(value: unknown): Response {
  if (value instanceof Response) return value
  if (value instanceof Reply) {
    // A body of another type goes out as it is, so it must already be something a response
    // accepts, such as text or a Blob.
    const text = value.contentType === 'application/json' ? toJsonText(value.body) : (value.body as BodyInit)
    return new HttpResponse(text, { status: value.status, headers: { 'Content-Type': value.contentType } })
  }
  // JSON has no undefined, so a resolver that returns nothing answers null.
  return new HttpResponse(toJsonText(value === undefined ? null : value), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  })
}

function needsSession(path: string) {
  return path.startsWith('/app/') || path.startsWith('/mgr/')
}

async function readBody(request: Request): Promise<{ form: Record<string, unknown>; multipart: FormData | null }> {
  if (request.method !== 'POST') return { form: {}, multipart: null }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const multipart = await request.formData()
    const form: Record<string, unknown> = {}
    // File parts stay reachable through multipart only; a repeated text field keeps its last
    // value.
    multipart.forEach((value, key) => {
      if (typeof value === 'string') form[key] = value
    })
    return { form, multipart }
  }
  const text = await request.text()
  // qs nests bracketed names: a[0][b]=1 becomes { a: [{ b: '1' }] }. The raised limit keeps long
  // indexed lists as arrays, which qs would otherwise turn into objects.
  return { form: qs.parse(text, { arrayLimit: 1000 }) as Record<string, unknown>, multipart: null }
}

let persist: (() => Promise<void>) | null = null

/** Keeps the data set (in the browser: across page reloads) before each answer of a handler goes out. */
export function persistWith(save: () => Promise<void>) {
  persist = save
}

/** One server call under the base address; `/app/` and `/mgr/` calls need a valid session token. */
export function route(method: 'GET' | 'POST', path: string, resolver: Resolver): HttpHandler {
  const make = method === 'GET' ? http.get : http.post
  return make(`*${API_PREFIX}${path}`, async ({ request }) => {
    const url = new URL(request.url)
    const { form, multipart } = await readBody(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value))
    const call: CallRecord = { method, path, form, headers, at: Date.now() }
    record(call)

    const rule = takeOverride(method, path)
    if (rule?.never) return new Promise<Response>(() => {})
    if (rule?.hold) await heldUntilReleased(path)
    if (rule?.delay) await delay(rule.delay)
    try {
      if (rule?.abort) return HttpResponse.error()
      if (rule?.text !== undefined) {
        const headers: Record<string, string> = rule.contentType ? { 'Content-Type': rule.contentType } : {}
        return new HttpResponse(rule.text, { status: rule.status ?? 200, headers })
      }
      if (rule && (rule.body !== undefined || rule.status !== undefined)) {
        return respond(new Reply(rule.status ?? 200, rule.body ?? null))
      }

      const token = request.headers.get('x-auth-token')
      const account = token ? (db.sessions[token] ?? null) : null
      if (needsSession(path) && !account) return respond(fail(401, '登录已过期，请重新登录'))
      const value = await resolver({ request, form, multipart, token, account, url })
      // the app may reload the page as soon as it has the answer
      await persist?.().catch(() => {})
      return respond(value)
    } finally {
      call.answered = true
    }
  })
}
