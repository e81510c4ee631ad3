/**
 * The kit's dialog calls, with their styles; kept apart from the toasts so the first screen does not load them.
 * A component that draws `<van-dialog>` itself imports `./dialog.css` beside it.
 */
import 'vant/es/dialog/style'
import './dialog.css'

export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
