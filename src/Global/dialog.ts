/**
 * The kit's dialogs, the component and the function calls, with their styles; kept apart from the toasts so the
 * first screen does not load them. Screens take the component from here, not from the kit, so that it never shows
 * without `./dialog.css`.
 */
import 'vant/es/dialog/style'
import './dialog.css'

export { Dialog as VanDialog, showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
