/**
 * iOS swipe-back: a finger that starts at the left edge of a page and pulls it to the right closes
 * the page, as its back arrow does. The page follows the finger; a short or mostly vertical pull
 * lets it spring back. Pages without a back arrow (the first page, the consent screen) do not move,
 * nor does a pull that starts on an open panel.
 */

/** How close to the page's left edge the finger must start, in px. */
export const EDGE = 24
/** How far it must pull to the right to close the page, in px. */
export const DISTANCE = 60

/** The back controls of the app's title bars: Vant's nav bar (TitleBar) and the game screens' picture button. */
const BACK_CONTROL = '.van-nav-bar__left, button[aria-label="返回"]'
const PANEL = '.van-overlay, .van-popup, .van-action-sheet, .van-dialog'

interface Pull {
  page: HTMLElement
  back: HTMLElement
  startX: number
  startY: number
  dx: number
  dy: number
}

/** Listens on `root` (the document) until the returned function is called. */
export function installSwipeBack(root: Document | HTMLElement): () => void {
  let pull: Pull | null = null

  function reset(page: HTMLElement, animate: boolean) {
    page.style.transition = animate ? 'transform 0.2s ease-out' : ''
    page.style.transform = ''
    if (animate) setTimeout(() => (page.style.transition = ''), 200)
  }

  function onStart(event: TouchEvent) {
    pull = null
    if (event.touches.length !== 1) return
    const target = event.target instanceof Element ? event.target : null
    const page = target?.closest<HTMLElement>('.page-host')
    if (!target || !page || target.closest(PANEL)) return
    const touch = event.touches[0]
    if (touch.clientX - page.getBoundingClientRect().left > EDGE) return
    const back = page.querySelector<HTMLElement>(BACK_CONTROL)
    if (!back) return
    pull = { page, back, startX: touch.clientX, startY: touch.clientY, dx: 0, dy: 0 }
  }

  function onMove(event: TouchEvent) {
    if (!pull) return
    if (event.touches.length !== 1) {
      reset(pull.page, true)
      pull = null
      return
    }
    const touch = event.touches[0]
    pull.dx = touch.clientX - pull.startX
    pull.dy = touch.clientY - pull.startY
    pull.page.style.transform = pull.dx > 0 && isSideways(pull) ? `translateX(${pull.dx}px)` : ''
  }

  function onEnd(event: TouchEvent) {
    if (!pull) return
    const done = pull
    pull = null
    const touch = event.changedTouches[0]
    if (touch) {
      done.dx = touch.clientX - done.startX
      done.dy = touch.clientY - done.startY
    }
    if (done.dx >= DISTANCE && isSideways(done)) {
      reset(done.page, false)
      done.back.click()
    } else {
      reset(done.page, true)
    }
  }

  function onCancel() {
    if (pull) reset(pull.page, true)
    pull = null
  }

  const passive = { passive: true, capture: true }
  const start = onStart as EventListener
  const move = onMove as EventListener
  const end = onEnd as EventListener
  root.addEventListener('touchstart', start, passive)
  root.addEventListener('touchmove', move, passive)
  root.addEventListener('touchend', end, passive)
  root.addEventListener('touchcancel', onCancel, passive)
  return () => {
    root.removeEventListener('touchstart', start, passive)
    root.removeEventListener('touchmove', move, passive)
    root.removeEventListener('touchend', end, passive)
    root.removeEventListener('touchcancel', onCancel, passive)
  }
}

function isSideways(pull: Pull): boolean {
  return Math.abs(pull.dx) > 2 * Math.abs(pull.dy)
}
