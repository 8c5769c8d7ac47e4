/**
 * Toasts, the loading indicator and modal dialogs, all drawn by Vant. Action sheets are
 * components (`van-action-sheet`) placed by the page that needs one.
 *
 * Vant's toast and dialog code is fetched on the first call (one small chunk, local in the phone app);
 * calls made until it is in are run in the order they were made, and synchronously once it is.
 */
type VantFeedback = typeof import('./vantFeedback')

let vant: VantFeedback | null = null
let loading: Promise<VantFeedback | null> | null = null
const waiting: ((v: VantFeedback | null) => void)[] = []

function withVant(run: (v: VantFeedback | null) => void): void {
  if (vant) return run(vant)
  waiting.push(run)
  loading ??= import('./vantFeedback').then(
    (m) => {
      vant = m
      for (const next of waiting.splice(0)) next(m)
      return m
    },
    (error: unknown) => {
      // a chunk that could not be fetched (an update replaced it, a dropped connection): the waiting
      // calls are dropped (a dialog answers "cancel") and the next call tries again
      console.warn('feedback: could not load the toast and dialog code', error)
      loading = null
      for (const next of waiting.splice(0)) next(null)
      return null
    },
  )
}

// Vant draws a toast as a nameless dialog that takes the focus; to a screen reader it is a status line
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

// A message stays readable for its whole duration: the loading indicator of a request sent meanwhile
// (the reload after a panel's success toast) waits until the message has gone, and is never shown
// when the request ends first. Vant shows one toast at a time, so the indicator would replace it.
let messageUntil = 0
let heldLoading: ReturnType<typeof setTimeout> | null = null

function dropHeldLoading(): void {
  if (heldLoading) clearTimeout(heldLoading)
  heldLoading = null
}

/** A plain toast without icon; 2000 ms unless given. While it shows, no loading indicator covers it. */
export function toast(message: string, duration = 2000): void {
  loadingShown = false // one toast at a time: a message replaces the indicator
  messageUntil = Date.now() + duration
  withVant((v) => v?.showToast({ message, duration, forbidClick: false, wordBreak: 'break-word', ...STATUS }))
}

let loadingShown = false

// a message toasted meanwhile holds the indicator on: showLoading asks again when the timer fires
function holdLoading(title: string): void {
  heldLoading = setTimeout(() => {
    heldLoading = null
    showLoading(title)
  }, messageUntil - Date.now())
}

/**
 * Shows the loading indicator (no title unless given); taps on the page are held while it shows.
 * While a message toast is on screen the indicator waits for its end (and is dropped when
 * `hideLoading` comes first).
 */
export function showLoading(title = ''): void {
  if (Date.now() < messageUntil) {
    dropHeldLoading()
    holdLoading(title)
    return
  }
  loadingShown = true
  withVant((v) => v?.showLoadingToast({ message: title, duration: 0, forbidClick: true, loadingType: 'spinner', ...STATUS }))
}

export function hideLoading(): void {
  dropHeldLoading()
  if (!loadingShown) return
  loadingShown = false
  withVant((v) => v?.closeToast())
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
  const v = await new Promise<VantFeedback | null>((resolve) => withVant(resolve))
  if (!v) return false
  const open = options.showCancel === false ? v.showDialog : v.showConfirmDialog
  // Vant names its dialog by an aria-labelledby that holds the title's text, not an element's id
  const name = { 'aria-label': options.title || options.content }
  try {
    await open({
      ...name,
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: 'var(--vx-main-text)',
    })
    return true
  } catch {
    return false
  }
}
