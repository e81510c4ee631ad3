/**
 * The kit's toasts and image preview from one place (dialogs: `./dialog`). Both load with their styles on
 * first use, outside the start-up bundle.
 */
import type { ToastKind, ToastOptions } from './toastKit'
import { lazyPart } from './schedule'

export type { ToastOptions }
type ToastKit = typeof import('./toastKit')

/** The kit's toasts, loaded once; a failed load is tried again by the next toast. */
const toasts = lazyPart<ToastKit>(() => import('./popupKits').then((kits) => kits.loadToastKit()))
/** Toast calls waiting for the kit; later calls queue behind them so that they act in call order. */
let queued = 0

/** Loads the toasts ahead of their first use (a form does it when it is created). */
export function preloadToasts() {
  toasts.load().catch(() => {})
}

/**
 * Loads the toasts with the first tap or key press of the page, ahead of the toasts that follow taps; the
 * first screen loads without them.
 */
export function preloadToastsOnFirstInput() {
  const firstInput = new AbortController()
  const load = () => {
    firstInput.abort()
    preloadToasts()
  }
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, load, { capture: true, passive: true, signal: firstInput.signal })
}

function withToast(action: (kit: ToastKit) => void) {
  const kit = toasts.loaded
  if (kit && queued === 0) {
    action(kit)
    return
  }
  queued += 1
  toasts
    .load()
    .then((kit) => action(kit))
    .catch(() => {})
    .finally(() => (queued -= 1))
}

/** A kind of toast; only a text reaches it (see `./toastKit`). */
const toast = (kind: ToastKind) => (options: ToastOptions) => withToast((kit) => kit.show(kind, options))

export const showToast = toast('showToast')
export const showLoadingToast = toast('showLoadingToast')
export const showSuccessToast = toast('showSuccessToast')
export const showFailToast = toast('showFailToast')

export function closeToast(all?: boolean) {
  // nothing can be on screen before the kit has loaded and no call waits for it
  if (!toasts.loaded && queued === 0) return
  withToast((kit) => kit.closeToast(all))
}

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const preview = await (await import('./popupKits')).loadImagePreview()
  preview.showImagePreview(options)
}
