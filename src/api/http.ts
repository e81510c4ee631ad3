import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import stringify from 'qs/lib/stringify'
import config from '@/config'
import { closeToast, showToast } from '@/Global/ui'
import { forgetExpiredSession, storedToken } from '@/store/session'
import { parseJson } from './json'
import type { ErrorReply } from './types'

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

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

let unauthorizedHandler: () => void = () => {}

/** What to do after a 401 has cleared the stored session (the router opens the login screen). */
export function onUnauthorized(handler: () => void) {
  unauthorizedHandler = handler
}

export const http = axios.create({
  timeout: 20000,
  withCredentials: true,
  headers: {
    post: { 'Content-Type': FORM_TYPE },
    get: { 'Content-Type': FORM_TYPE },
  },
  transformResponse: [
    (body: unknown) => {
      if (typeof body !== 'string' || body === '') return body
      try {
        return parseJson(body)
      } catch {
        return body
      }
    },
  ],
})

function prepare(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.url = joinUrl(config.baseUrl.pro, request.url ?? '')
  const token = storedToken()
  if (token) request.headers.set('X-Auth-Token', token)
  else request.headers.delete('X-Auth-Token')
  if (request.method === 'post' && String(request.headers.get('Content-Type') ?? '') !== 'multipart/form-data') {
    request.data = encodeForm(request.data)
  }
  return request
}

http.interceptors.request.use((request) => {
  try {
    return prepare(request)
  } catch (error) {
    globalThis.alert('错误的传参')
    throw error
  }
})

function showException(response: AxiosResponse) {
  closeToast()
  const body = response.data as ErrorReply | undefined
  const text = body && typeof body === 'object' ? body.exception : undefined
  showToast(text ?? '')
}

http.interceptors.response.use(
  (response) => {
    if (response.status !== 200) showException(response)
    return response
  },
  (error: unknown) => {
    const response = error instanceof AxiosError ? error.response : undefined
    if (response) {
      showException(response)
      if (response.status === 401) {
        forgetExpiredSession()
        unauthorizedHandler()
      }
    }
    return Promise.reject(error)
  },
)

/** POST a form-encoded record; resolves to the reply body. */
export async function post<T = unknown>(path: string, data?: object): Promise<T> {
  const response = await http.post<T>(path, data)
  return response.data
}

/** GET a path without parameters; resolves to the reply body. */
export async function get<T = unknown>(path: string): Promise<T> {
  const response = await http.get<T>(path)
  return response.data
}

/** Whether a failed call got a reply from the server. */
export function hasReply(error: unknown): error is AxiosError<ErrorReply> & { response: AxiosResponse<ErrorReply> } {
  return error instanceof AxiosError && !!error.response
}

/** The text a screen shows for a failure: the server's `exception`, or the HTTP layer's message. */
export function failureText(error: unknown): string {
  if (hasReply(error)) return error.response.data?.exception ?? ''
  return error instanceof Error ? error.message : String(error)
}
