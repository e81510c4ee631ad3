/**
 * The HTTP client for call modules whose screens call the server only when the user acts (the sign-in
 * screens): it loads on the first call, or earlier once the screen is shown, instead of with the screen. A call
 * made before the client has loaded waits for it. When the client cannot load, the call fails like one without a
 * reply, and the next call tries the load again.
 */
import { afterNextPaint } from '@/Global/schedule'

type Http = typeof import('./http')

let loading: Promise<Http> | undefined

/** Starts loading the client, once (again after a failed load); resolves to it. */
export function loadHttp(): Promise<Http> {
  loading ??= import('./http').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/**
 * Starts loading the client once the screen being created has been painted: the screen does not need it to
 * show, only for the user's first press.
 */
export function loadHttpWhenShown() {
  void afterNextPaint().then(() => loadHttp().catch(() => {}))
}

/** POST a form-encoded record through the client; resolves to the reply body. */
export async function post<T = unknown>(path: string, data?: object): Promise<T> {
  return (await loadHttp()).post<T>(path, data)
}

/** GET a path without parameters through the client; resolves to the reply body. */
export async function get<T = unknown>(path: string): Promise<T> {
  return (await loadHttp()).get<T>(path)
}
