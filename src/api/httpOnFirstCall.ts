/**
 * The HTTP client for call modules whose screens call the server only when the user acts (the sign-in
 * screens): it loads on the first call, or earlier once the screen is shown, instead of with the screen. A call
 * is prepared when it is made (token header and fields included); made before the client has loaded, it waits
 * for it, and calls leave in the order they were made, whichever way they were made. When the client cannot
 * load, the waiting calls fail like ones without a reply, and the next call tries the load again.
 */
import { afterNextPaint, lazyPart } from '@/Global/schedule'
import { clientIn, enqueue, failWaiting } from './callQueue'
import { HttpFailure } from './failure'
import { prepareCall, type PreparedCall } from './preparedCall'

const http = lazyPart(() => import('./http'))

/** Starts loading the client, once (again after a failed load); it takes over the waiting calls when it is in. */
export const loadHttp = (): Promise<unknown> => http.load()

/**
 * Starts loading the client once the screen being created has been painted: the screen does not need it to
 * show, only for the user's first press.
 */
export function loadHttpWhenShown() {
  void afterNextPaint().then(() => loadHttp().catch(() => {}))
}

function sendInOrder<T>(call: PreparedCall): Promise<T> {
  const reply = enqueue<T>(call)
  if (!clientIn()) {
    loadHttp().catch((error: unknown) => failWaiting(new HttpFailure(error instanceof Error ? error.message : String(error))))
  }
  return reply
}

/** POST a form-encoded record through the client; resolves to the reply body. */
export async function post<T = unknown>(path: string, data?: object): Promise<T> {
  return sendInOrder<T>(prepareCall('POST', path, data))
}

/** GET a path without parameters through the client; resolves to the reply body. */
export async function get<T = unknown>(path: string): Promise<T> {
  return sendInOrder<T>(prepareCall('GET', path))
}
