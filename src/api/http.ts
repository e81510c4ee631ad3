import config from '@/config'
import { closeToast, showToast } from '@/Global/ui'
import { forgetExpiredSession, storedToken } from '@/store/session'
import { parseJson } from '@/Global/json'
import type { ErrorReply } from '@/types/records'
import { notifyUnauthorized, onUnauthorized } from './unauthorized'
import { HttpFailure, hasReply, type HttpReply } from './failure'

/** How long a call waits for its reply. */
export const TIMEOUT_MS = 20000
/** Shown for an error reply without a usable `exception`, and for a success reply that is not JSON. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍候再试...'

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

type Method = 'GET' | 'POST'

/** Percent-encodes a name or value; of the reserved characters none is left bare. */
const encode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The pairs of one field: one per array element and record member, none for an absent value. */
function addPairs(pairs: string[], name: string, value: unknown, path: object[]) {
  if (value === undefined) return
  if (value === null || typeof value !== 'object') {
    pairs.push(`${encode(name)}=${value === null ? '' : encode(String(value))}`)
    return
  }
  if (path.includes(value)) throw new TypeError('the fields refer to themselves')
  path.push(value)
  if (Array.isArray(value)) for (const item of value) addPairs(pairs, `${name}[]`, item, path)
  else for (const [member, item] of Object.entries(value)) addPairs(pairs, `${name}[${member}]`, item, path)
  path.pop()
}

/** Form-encodes a record: arrays as `name[]`, nested records as `name[member]`, null as an empty value. */
export function encodeForm(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(data)) addPairs(pairs, name, value, [data])
  return pairs.join('&')
}

/** Joins a server path to the base address with exactly one "/"; full addresses are kept. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export { onUnauthorized, HttpFailure, hasReply, type HttpReply }

/** Marks a body that is not JSON; the raw text is kept for the failure. */
class NotJson {
  constructor(readonly text: string) {}
}

/** Reply bodies: JSON with long ids kept exact; an empty body stays the empty text. */
function readBody(text: string): unknown {
  if (text === '') return text
  try {
    return parseJson(text)
  } catch {
    return new NotJson(text)
  }
}

/** The server's `exception` when it is a text; anything else counts as none. */
function exceptionOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const text = (body as ErrorReply).exception as unknown
  return typeof text === 'string' && text !== '' ? text : undefined
}

/**
 * The request as it leaves, taken when the call is made: the token header and the encoded fields. Fields that
 * cannot be encoded raise the page alert "错误的传参" and throw.
 */
function requestOf(method: Method, data?: object): RequestInit {
  try {
    const headers: Record<string, string> = {}
    const token = storedToken()
    if (token) headers['X-Auth-Token'] = token
    if (method === 'GET') return { method, headers, credentials: 'include' }
    headers['Content-Type'] = FORM_TYPE
    return { method, headers, credentials: 'include', body: encodeForm(data) }
  } catch (error) {
    globalThis.alert('错误的传参')
    throw error
  }
}

/** Sends a call at once, before this function first waits; no reply within the time-out aborts it. */
async function send<T>(method: Method, path: string, data?: object): Promise<T> {
  const request = requestOf(method, data)
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(), TIMEOUT_MS)
  let status: number
  let text: string
  try {
    const response = await fetch(joinUrl(config.baseUrl.pro, path), { ...request, signal: timeout.signal })
    status = response.status
    text = await response.text()
  } catch (error) {
    throw new HttpFailure(timeout.signal.aborted ? `no reply within ${TIMEOUT_MS} ms` : error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }

  // an empty body is a reply without data, whatever it declares: the screen's own rule decides
  const body = readBody(text)
  if (body instanceof NotJson) {
    closeToast()
    showToast(NETWORK_FAILURE_TEXT)
    throw new HttpFailure(`reply ${status} is not JSON`, { status, data: body.text })
  }
  if (status === 200) return body as T

  closeToast()
  const reason = exceptionOf(body)
  if (status > 200 && status < 300) {
    if (reason) showToast(reason)
    return body as T
  }
  showToast(reason ?? NETWORK_FAILURE_TEXT)
  if (status === 401) {
    forgetExpiredSession()
    notifyUnauthorized()
  }
  throw new HttpFailure(`reply ${status}`, { status, data: body })
}

/** POST a form-encoded record; resolves to the reply body. */
export function post<T = unknown>(path: string, data?: object): Promise<T> {
  return send<T>('POST', path, data)
}

/** GET a path without parameters; resolves to the reply body. */
export function get<T = unknown>(path: string): Promise<T> {
  return send<T>('GET', path)
}

/** The server's `exception` of a failed call when it is a text; undefined for any other failure. */
export function serverText(error: unknown): string | undefined {
  return hasReply(error) ? exceptionOf(error.response.data) : undefined
}

/**
 * The text a screen shows for a failure: the server's `exception` when it is a text, the network failure
 * text for any other reply, and the HTTP layer's message when no reply came.
 */
export function failureText(error: unknown): string {
  if (hasReply(error)) return serverText(error) ?? NETWORK_FAILURE_TEXT
  return error instanceof Error ? error.message : String(error)
}
