/** The kit's imperative controls, with their styles, from one place. */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast, showSuccessToast, showFailToast } from 'vant/es/toast'
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'

/** The kit's full-screen image preview; loaded with its styles on first use. */
export async function showImagePreview(options: import('vant').ImagePreviewOptions): Promise<void> {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  preview.showImagePreview(options)
}
