/** The kit's dialog calls, with their styles; kept apart from the toasts so the first screen does not load them. */
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
