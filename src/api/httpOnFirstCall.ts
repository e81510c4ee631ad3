/**
 * The HTTP client for call modules whose screens call the server only when the user acts (the sign-in
 * screens): it loads on the first call, or earlier once the screen is shown, instead of with the screen. A call
 * made before the client has loaded waits for it and is prepared (token header included) when it goes out; once
 * the client is in, a call goes out at once, as through the client itself. When the client cannot load, the call
 * fails like one without a reply, and the next call tries the load again.
 */
import { afterNextPaint, lazyPart } from '@/Global/schedule'

type Http = typeof import('./http')

const http = lazyPart<Http>(() => import('./http'))

/** Starts loading the client, once (again after a failed load); resolves to it. */
export const loadHttp = (): Promise<Http> => http.load()

/**
 * Starts loading the client once the screen being created has been painted: the screen does not need it to
 * show, only for the user's first press.
 */
export function loadHttpWhenShown() {
  void afterNextPaint().then(() => loadHttp().catch(() => {}))
}

/** POST a form-encoded record through the client; resolves to the reply body. */
export function post<T = unknown>(path: string, data?: object): Promise<T> {
  const client = http.loaded
  return client ? client.post<T>(path, data) : loadHttp().then((loaded) => loaded.post<T>(path, data))
}

/** GET a path without parameters through the client; resolves to the reply body. */
export function get<T = unknown>(path: string): Promise<T> {
  const client = http.loaded
  return client ? client.get<T>(path) : loadHttp().then((loaded) => loaded.get<T>(path))
}
