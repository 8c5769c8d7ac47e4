import type { StatusBarService } from './statusBar'

/**
 * The phone's status bar through Capacitor. `overPage`: the bar is drawn over the page (iOS), whose
 * top then decides the text colour. Android's web view reports no safe-area insets before Chromium
 * 140, so a page drawn under the bar would have its title under the clock: there the page starts
 * below a white bar with dark text instead.
 */
export function capacitorStatusBar(overPage: boolean): StatusBarService {
  let plugin: Promise<typeof import('@capacitor/status-bar')> | undefined
  const load = () => (plugin ??= import('@capacitor/status-bar'))
  let shown = 'dark'
  return {
    async start() {
      if (overPage) return
      try {
        const { StatusBar, Style } = await load()
        await StatusBar.setOverlaysWebView({ overlay: false })
        await StatusBar.setBackgroundColor({ color: '#ffffff' })
        await StatusBar.setStyle({ style: Style.Light })
      } catch {
        // the bar keeps the frame's settings
      }
    },
    async setText(text) {
      if (!overPage || text === shown) return
      shown = text
      try {
        const { StatusBar, Style } = await load()
        // Capacitor names the style by the background it suits: "Light" draws dark text
        await StatusBar.setStyle({ style: text === 'dark' ? Style.Light : Style.Dark })
      } catch {
        shown = 'dark'
      }
    },
  }
}
