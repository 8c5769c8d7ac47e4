// Vant's toast and dialog with their styles: loaded by feedback.ts on the first message, so the first
// screen does not carry them.
export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
