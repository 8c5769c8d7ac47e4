import { inject } from 'vue'
import { isNative } from './native'
import { onPageShow, PAGE_ENTRY } from './navigation/lifecycle'

/** The colour of the status bar's text: dark over the app's white bars, light over a dark or coloured page top. */
export type StatusBarText = 'dark' | 'light'

export interface StatusBarService {
  /** Sets the bar up once at launch. */
  start(): Promise<void>
  /** The text colour for the page now on top; only where the bar is drawn over the page. */
  setText(text: StatusBarText): Promise<void>
}

type Plugin = typeof import('@capacitor/status-bar')

function capacitorStatusBar(overPage: boolean): StatusBarService {
  let plugin: Promise<Plugin> | undefined
  const load = () => (plugin ??= import('@capacitor/status-bar'))
  let shown: StatusBarText = 'dark'
  return {
    async start() {
      // Android's web view reports no safe-area insets before Chromium 140: a page drawn under the
      // bar would have its title under the clock, so there the page starts below a white bar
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

const browserStatusBar: StatusBarService = {
  start: async () => {},
  setText: async () => {},
}

function isIos(): boolean {
  return /iphone|ipad|ipod/i.test(navigator.userAgent)
}

export const statusBar: StatusBarService = isNative() ? capacitorStatusBar(isIos()) : browserStatusBar

const requested = new WeakMap<object, StatusBarText>()

/** The text colour a page asked for with `useStatusBarText`; dark for every other page. */
export function statusBarTextOf(page: object | undefined): StatusBarText {
  return (page && requested.get(page)) || 'dark'
}

/** A page whose top is dark or coloured asks for light status bar text while it is on top. */
export function useStatusBarText(text: StatusBarText): void {
  const entry = inject(PAGE_ENTRY, null)
  if (entry) requested.set(entry, text)
  onPageShow(() => void statusBar.setText(text))
}
