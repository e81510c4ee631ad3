/**
 * The kit's toasts and image preview from one place (dialogs: `./dialog`). Both load with their styles on
 * first use, outside the start-up bundle.
 */
type ToastKit = typeof import('vant/es/toast')
/** A toast's text, or its text with the mask and display time; nothing else reaches the kit. */
export type ToastOptions = string | { message: string; forbidClick?: boolean; duration?: number }

let toastKit: ToastKit | undefined
let toastLoading: Promise<ToastKit> | undefined
/** Toast calls waiting for the kit; later calls queue behind them so that they act in call order. */
let queued = 0

function loadToastKit(): Promise<ToastKit> {
  toastLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => (toastKit = kit))
  return toastLoading
}

/** Loads the toasts ahead of their first use; called once the first screen is shown. */
export function preloadToasts() {
  window.setTimeout(() => void loadToastKit(), 0)
}

/**
 * Only a text reaches the kit, which would draw `type: 'html'` as markup: a record keeps its text message, mask
 * and display time alone. Null when there is no text to show.
 */
function textOnly(options: ToastOptions): ToastOptions | null {
  if (typeof options === 'string') return options || null
  const { message, forbidClick, duration } = options
  if (typeof message !== 'string' || !message) return null
  return { message, forbidClick: forbidClick === true, ...(typeof duration === 'number' ? { duration } : {}) }
}

function withToast(action: (kit: ToastKit) => void) {
  if (toastKit && queued === 0) {
    action(toastKit)
    return
  }
  queued += 1
  void loadToastKit()
    .then((kit) => action(kit))
    .finally(() => (queued -= 1))
}

type Show = 'showToast' | 'showLoadingToast' | 'showSuccessToast' | 'showFailToast'

function show(kind: Show, options: ToastOptions) {
  const safe = textOnly(options)
  if (safe !== null) withToast((kit) => kit[kind](safe))
}

export const showToast = (options: ToastOptions) => show('showToast', options)
export const showLoadingToast = (options: ToastOptions) => show('showLoadingToast', options)
export const showSuccessToast = (options: ToastOptions) => show('showSuccessToast', options)
export const showFailToast = (options: ToastOptions) => show('showFailToast', options)

export function closeToast(all?: boolean) {
  // nothing can be on screen before the kit has loaded and no call waits for it
  if (!toastKit && queued === 0) return
  withToast((kit) => kit.closeToast(all))
}

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  preview.showImagePreview(options)
}
