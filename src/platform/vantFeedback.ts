// Vant's toast and dialog with their styles: loaded by feedback.ts on the first message, so the first
// screen does not carry them.
// (from the components' own modules: Vant's index names every component, which the build's chunking reads as needed)
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
