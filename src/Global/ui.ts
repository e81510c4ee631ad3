/** The kit's imperative controls, with their styles, from one place. */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast, showSuccessToast, showFailToast } from 'vant/es/toast'
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
