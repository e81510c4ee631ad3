/** The kit's toasts and image preview, with their styles, from one place (dialogs: `./dialog`). */
import 'vant/es/toast/style'

export { showToast, closeToast, showLoadingToast, showSuccessToast, showFailToast } from 'vant/es/toast'

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  preview.showImagePreview(options)
}
