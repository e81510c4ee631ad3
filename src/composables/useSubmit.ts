import { getCurrentInstance, onUnmounted, readonly, ref, type Ref } from 'vue'
import { hasReply } from '@/api/failure'
import { closeToast, showLoadingToast, showToast } from '@/Global/ui'
import { useStillShown } from './useLeaveOnce'

export const PROCESSING_TEXT = '处理中...'
/** Pause between a sign-in screen's success toast and its move to the next screen. */
export const REPLACE_DELAY_MS = 500

/** The sign-in screens' shared busy state: one sign-in request at a time across screens. */
export const SIGN_IN = 'sign-in'

export interface SubmitOptions {
  /**
   * Screens that share a name share one busy state, whichever instance sends: a new instance of a sign-in
   * screen cannot send while the request of an earlier one runs, and the success of the earlier one moves on
   * from whichever of them is shown.
   */
  shared?: string
}

export interface SendOptions {
  /** the masked loading toast's text; null for no toast */
  loading?: string | null
}

const sharedBusy = new Map<string, Ref<boolean>>()
/** For each shared name, whether each of its screens is still shown. */
const sharedScreens = new Map<string, Set<() => boolean>>()

function busyState(shared?: string): Ref<boolean> {
  if (!shared) return ref(false)
  let state = sharedBusy.get(shared)
  if (!state) sharedBusy.set(shared, (state = ref(false)))
  return state
}

/** Whether the screen is shown, or (with a shared name) another screen of that name. */
function sharedShown(shared: string | undefined, shown: () => boolean): () => boolean {
  if (!shared || !getCurrentInstance()) return shown
  let screens = sharedScreens.get(shared)
  if (!screens) sharedScreens.set(shared, (screens = new Set()))
  const all = screens
  all.add(shown)
  onUnmounted(() => all.delete(shown))
  return () => [...all, shown].some((isShown) => isShown())
}

/**
 * One request at a time behind a masked loading toast. Further sends are ignored while a request runs and,
 * after a success, until the screen has moved on. A failure releases at once; the form keeps its input.
 * A success that arrives after the user has left the screen (call it in `setup`) shows its toast but moves
 * nothing: the history stays where the user went.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const busy = busyState(options.shared)
  const shown = sharedShown(options.shared, useStillShown())

  /** The reply, or null when the request failed (the HTTP client has reported it) or one is running. */
  async function send<T>(request: () => Promise<T>, sendOptions: SendOptions = {}): Promise<{ reply: T } | null> {
    if (busy.value) return null
    busy.value = true
    const loading = sendOptions.loading === undefined ? PROCESSING_TEXT : sendOptions.loading
    if (loading !== null) showLoadingToast({ message: loading, forbidClick: true, duration: 0 })
    try {
      const reply = await request()
      if (loading !== null) closeToast()
      return { reply }
    } catch (error) {
      // an error status replaced the toast with the server's reason; without a reply nothing did
      if (loading !== null && !hasReply(error)) closeToast()
      busy.value = false
      return null
    }
  }

  /** After a success: the screen's move (while it is still shown), then sends are accepted again. */
  async function moveOn(move?: () => unknown) {
    try {
      if (shown()) await move?.()
    } finally {
      busy.value = false
    }
  }

  /** Shows the success toast and moves on after `delayMs`, unless the user has left the screen by then. */
  function succeed(text: string, move?: () => unknown, delayMs = 0) {
    showToast(text)
    if (delayMs > 0) setTimeout(() => void moveOn(move), delayMs)
    else void moveOn(move)
  }

  /** Accepts sends again after a reply that the screen refuses. */
  function release() {
    busy.value = false
  }

  return { busy: readonly(busy), send, succeed, moveOn, release }
}
