/** The kit's confirm dialog on its own, for screens that load it only when they ask something. */
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant/es/dialog'
