/** Vant's dialog with its style, loaded when the first modal opens. */
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
