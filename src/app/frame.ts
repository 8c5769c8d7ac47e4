import { watch } from 'vue'
import type { Navigator } from '@/platform/navigation'
import { capacitorStatusBar } from '@/platform/nativeStatusBar'
import { hideSplash } from '@/platform/splashScreen'
import { statusBarTextOf, useStatusBarImpl, type StatusBarService } from '@/platform/statusBar'

/** Resolves once the browser has painted the frame after the current one. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

const isIos = () => /iphone|ipad|ipod/i.test(navigator.userAgent)

/**
 * The phone's frame around the pages: the start-up picture goes as soon as the first page is on
 * screen, and the status bar's text follows the page on top. Loaded on a phone only.
 */
export function startAppFrame(pages: Navigator, bar: StatusBarService = capacitorStatusBar(isIos())): void {
  useStatusBarImpl(bar)
  const ready = bar.start()
  let splashGone = false
  watch(
    () => pages.top.value?.mounted === true,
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
    () => pages.top.value,
    (page) => void bar.setText(statusBarTextOf(page)),
    { immediate: true },
  )
}
