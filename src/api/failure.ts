/** How a failed call looks: the failure the HTTP client throws, and the test of whether it carries a reply. */
import type { ErrorReply } from '@/types/records'

/** A server reply as a call's failure carries it: the status and the parsed body (the raw text when not JSON). */
export interface HttpReply<T = unknown> {
  status: number
  data: T
}

/** A failed call: with the server's reply when one came, without one after a time-out, abort or network error. */
export class HttpFailure extends Error {
  // assigned in the constructor: a field declaration would cost the start-up bundle the build's class-field helpers
  declare readonly response?: HttpReply

  constructor(message: string, response?: HttpReply) {
    super(message)
    this.name = 'HttpFailure'
    this.response = response
  }
}

/** Whether a failed call got a reply from the server. */
export function hasReply(error: unknown): error is HttpFailure & { response: HttpReply<Partial<ErrorReply> | string> } {
  return error instanceof HttpFailure && error.response !== undefined
}
