import { hasReply } from '@/api/http'
import { closeToast, showLoadingToast, showToast } from '@/Global/ui'

export const PROCESSING_TEXT = '处理中...'
/** Pause between a sign-in screen's success toast and its move to the next screen. */
export const REPLACE_DELAY_MS = 500

/**
 * One request at a time behind the masked "处理中..." toast, for the sign-in screens. Further submits are
 * ignored while a request runs and, after a success, until the screen has moved on.
 */
export function useSignInRequest() {
  let busy = false

  /** The reply, or null when the request failed (the HTTP client has reported it) or one is running. */
  async function send<T>(request: () => Promise<T>): Promise<{ reply: T } | null> {
    if (busy) return null
    busy = true
    showLoadingToast({ message: PROCESSING_TEXT, forbidClick: true, duration: 0 })
    try {
      return { reply: await request() }
    } catch (error) {
      // an error status replaced the toast with the server's reason; without a reply nothing did
      if (!hasReply(error)) closeToast()
      busy = false
      return null
    }
  }

  /** Shows the success toast and moves on 500 ms later, whatever the user does meanwhile. */
  function succeed(text: string, moveOn: () => Promise<unknown>) {
    showToast(text)
    setTimeout(() => {
      void moveOn().finally(() => (busy = false))
    }, REPLACE_DELAY_MS)
  }

  /** Accepts submits again after a reply that the screen refuses. */
  function release() {
    busy = false
  }

  return { send, succeed, release }
}
