/**
 * A server call as it is made: its method, path, headers (the session token among them) and a copy of its
 * fields, all taken at that moment. What happens to the session or to the caller's form afterwards does not
 * change the call, whenever the HTTP client sends it.
 */
import { storedToken } from '@/store/session'

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

export type Method = 'GET' | 'POST'

export interface PreparedCall {
  method: Method
  path: string
  headers: Record<string, string>
  /** the POST fields as they were when the call was made; the client form-encodes them */
  fields?: unknown
}

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/** Records and arrays copied through, other values (texts, numbers, dates, files) kept; a cycle cannot be sent. */
function copyOf(value: unknown, path: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || (!Array.isArray(value) && !isPlainRecord(value))) return value
  if (path.has(value)) throw new TypeError('the fields refer to themselves')
  path.add(value)
  const copy = Array.isArray(value)
    ? value.map((item: unknown) => copyOf(item, path))
    : Object.fromEntries(Object.entries(value).map(([name, item]) => [name, copyOf(item, path)]))
  path.delete(value)
  return copy
}

/** Prepares a call; fields that cannot be sent raise the page alert "错误的传参" and throw. */
export function prepareCall(method: Method, path: string, data?: object): PreparedCall {
  try {
    const headers: Record<string, string> = {}
    const token = storedToken()
    if (token) headers['X-Auth-Token'] = token
    if (method === 'GET') return { method, path, headers }
    headers['Content-Type'] = FORM_TYPE
    return { method, path, headers, fields: copyOf(data, new Set()) }
  } catch (error) {
    globalThis.alert('错误的传参')
    throw error
  }
}
