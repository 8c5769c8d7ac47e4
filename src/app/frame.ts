import { watch } from 'vue'
import type { Navigator } from '@/platform/navigation'
import { hideSplash } from '@/platform/splashScreen'
import { statusBar, statusBarTextOf } from '@/platform/statusBar'

/** Resolves once the browser has painted the frame after the current one. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

/**
 * The phone's frame around the pages: the start-up picture goes as soon as the first page is on
 * screen, and the status bar's text follows the page on top.
 */
export function startAppFrame(navigator: Navigator): void {
  const ready = statusBar.start()
  let splashGone = false
  watch(
    () => navigator.top.value?.mounted === true,
    async (drawn) => {
      if (!drawn || splashGone) return
      splashGone = true
      await ready
      await afterPaint()
      await hideSplash()
    },
    { immediate: true },
  )
  watch(
    () => navigator.top.value,
    (page) => void statusBar.setText(statusBarTextOf(page)),
    { immediate: true },
  )
}
