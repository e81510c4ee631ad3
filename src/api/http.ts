import { ofetch, type FetchOptions } from 'ofetch'
import stringify from 'qs/lib/stringify'
import config from '@/config'
import { closeToast, showToast } from '@/Global/ui'
import { forgetExpiredSession } from '@/store/session'
import { parseJson } from '@/Global/json'
import { takeOver } from './callQueue'
import { prepareCall, type Method, type PreparedCall } from './preparedCall'
import type { ErrorReply } from '@/types/records'
import { notifyUnauthorized, onUnauthorized } from './unauthorized'
import { HttpFailure, hasReply, type HttpReply } from './failure'

/** How long a call waits for its reply. */
export const TIMEOUT_MS = 20000
/** Shown for an error reply without a usable `exception`, and for a success reply that is not JSON. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍候再试...'

/** Form-encodes a record: arrays as `name[]`, nested records as `name[member]`, null as an empty value. */
export function encodeForm(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return ''
  return stringify(data, { arrayFormat: 'brackets' })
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

const client = ofetch.create({
  timeout: TIMEOUT_MS,
  retry: false,
  credentials: 'include',
  ignoreResponseError: true,
  parseResponse: readBody,
})

/** The server's `exception` when it is a text; anything else counts as none. */
function exceptionOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const text = (body as ErrorReply).exception as unknown
  return typeof text === 'string' && text !== '' ? text : undefined
}

function requestOf(call: PreparedCall): [string, FetchOptions<'json'>] {
  const options: FetchOptions<'json'> = { method: call.method, headers: call.headers }
  if (call.method === 'POST') options.body = encodeForm(call.fields)
  return [joinUrl(config.baseUrl.pro, call.path), options]
}

/** Sends a prepared call: it leaves at once, before this function first waits. */
async function sendPrepared<T>(call: PreparedCall): Promise<T> {
  let status: number
  let body: unknown
  try {
    const response = await client.raw(...requestOf(call))
    status = response.status
    // an empty body is a reply without data, whatever it declares: the screen's own rule decides
    body = response._data === undefined ? '' : response._data
  } catch (error) {
    throw new HttpFailure(error instanceof Error ? error.message : String(error))
  }

  if (body instanceof NotJson) {
    closeToast()
    showToast(NETWORK_FAILURE_TEXT)
    throw new HttpFailure(`reply ${status} is not JSON`, { status, data: body.text })
  }
  if (status === 200) return body as T

  closeToast()
  const text = exceptionOf(body)
  if (status > 200 && status < 300) {
    if (text) showToast(text)
    return body as T
  }
  showToast(text ?? NETWORK_FAILURE_TEXT)
  if (status === 401) {
    forgetExpiredSession()
    notifyUnauthorized()
  }
  throw new HttpFailure(`reply ${status}`, { status, data: body })
}

async function send<T>(method: Method, path: string, data?: object): Promise<T> {
  return sendPrepared<T>(prepareCall(method, path, data))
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

// calls made before the client had loaded leave now, in the order they were made
takeOver(sendPrepared)
