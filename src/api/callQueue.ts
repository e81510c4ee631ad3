/**
 * Calls leave in the order they are made. Until the HTTP client has loaded, prepared calls wait here; the client
 * takes them over when it loads, sends them first, in order, and every later call at once.
 */
import type { PreparedCall } from './preparedCall'

export type Sender = (call: PreparedCall) => Promise<unknown>

interface Waiting {
  call: PreparedCall
  resolve: (reply: unknown) => void
  reject: (error: unknown) => void
}

let sender: Sender | undefined
const waiting: Waiting[] = []

/** Whether the client has taken over. */
export const clientIn = () => sender !== undefined

/** Sends the call now when the client is in; otherwise it waits, behind the calls made before it. */
export function enqueue<T>(call: PreparedCall): Promise<T> {
  if (sender) return sender(call) as Promise<T>
  return new Promise<T>((resolve, reject) => waiting.push({ call, resolve: resolve as (reply: unknown) => void, reject }))
}

/** The client takes over: the waiting calls leave first, in the order they were made. */
export function takeOver(send: Sender) {
  sender = send
  for (const { call, resolve, reject } of waiting.splice(0)) send(call).then(resolve, reject)
}

/** The client could not load: the waiting calls fail with this error. */
export function failWaiting(error: unknown) {
  for (const { reject } of waiting.splice(0)) reject(error)
}
