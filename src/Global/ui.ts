/**
 * The kit's toasts and image preview from one place (dialogs: `./dialog`). The toasts come with the start-up
 * bundle: any screen's first press may show one, and the kit's popup that they are drawn on is the base of its
 * other popups. The image preview loads with its styles on first use.
 */
import { closeToast, show, type ToastKind, type ToastOptions } from './toastKit'

export type { ToastOptions }
export { closeToast }

/** A kind of toast; only a text reaches it (see `./toastKit`). */
const toast = (kind: ToastKind) => (options: ToastOptions) => show(kind, options)

export const showToast = toast('showToast')
export const showLoadingToast = toast('showLoadingToast')
export const showSuccessToast = toast('showSuccessToast')
export const showFailToast = toast('showFailToast')

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  preview.showImagePreview(options)
}
