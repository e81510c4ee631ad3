/**
 * The kit's toasts and image preview from one place (dialogs: `./dialog`). The toasts come with the start-up
 * bundle: any screen's first press may show one (their sheet comes with the start sheet, `main.ts`). Only a text
 * reaches them. The image preview loads with its styles on first use.
 */
import * as kit from 'vant/es/toast'

/** A toast's text, or its text with the mask and display time; nothing else reaches the kit. */
export type ToastOptions = string | { message: string; forbidClick?: boolean; duration?: number }

type ToastKind = 'showToast' | 'showLoadingToast' | 'showSuccessToast' | 'showFailToast'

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

/** A kind of toast; only a text reaches it. */
const toast = (kind: ToastKind) => (options: ToastOptions) => {
  const safe = textOnly(options)
  if (safe !== null) kit[kind](safe)
}

export const showToast = toast('showToast')
export const showLoadingToast = toast('showLoadingToast')
export const showSuccessToast = toast('showSuccessToast')
export const showFailToast = toast('showFailToast')

export const closeToast = (all?: boolean) => kit.closeToast(all)

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  preview.showImagePreview(options)
}
