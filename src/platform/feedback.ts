import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/**
 * Toasts, the loading indicator and modal dialogs, all drawn by Vant. Action sheets are
 * components (`van-action-sheet`) placed by the page that needs one.
 */

/** A plain toast without icon; 2000 ms unless given. */
export function toast(message: string, duration = 2000): void {
  loadingShown = false // one toast at a time: a message replaces the indicator
  showToast({ message, duration, forbidClick: false, wordBreak: 'break-word' })
}

let loadingShown = false

/** Shows the loading indicator (no title unless given); taps on the page are held while it shows. */
export function showLoading(title = ''): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: true, loadingType: 'spinner' })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** A modal dialog; resolves true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  try {
    await open({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#ff3c2a',
    })
    return true
  } catch {
    return false
  }
}
