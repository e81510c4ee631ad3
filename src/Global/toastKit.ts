/** The kit's toasts with their styles (used through `./ui`), behind one rule: only a text reaches them. */
import * as kit from 'vant/es/toast'
import 'vant/es/toast/style'

/** A toast's text, or its text with the mask and display time; nothing else reaches the kit. */
export type ToastOptions = string | { message: string; forbidClick?: boolean; duration?: number }

export type ToastKind = 'showToast' | 'showLoadingToast' | 'showSuccessToast' | 'showFailToast'

/**
 * The kit would draw `type: 'html'` as markup: a record keeps its text message, mask and display time alone.
 * Null when there is no text to show.
 */
function textOnly(options: ToastOptions): ToastOptions | null {
  if (typeof options === 'string') return options || null
  const { message, forbidClick, duration } = options
  if (typeof message !== 'string' || !message) return null
  return { message, forbidClick: forbidClick === true, ...(typeof duration === 'number' ? { duration } : {}) }
}

export function show(kind: ToastKind, options: ToastOptions) {
  const safe = textOnly(options)
  if (safe !== null) kit[kind](safe)
}

export const closeToast = (all?: boolean) => kit.closeToast(all)
