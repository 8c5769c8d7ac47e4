import { isNative } from './native'

export type PlatformName = 'ios' | 'android' | 'web'

/** Process-level events of the app. */
export interface AppEvents {
  platform(): PlatformName
  /** The text the app was launched with (a deep link), or "". */
  launchArg(): Promise<string>
  /** The running app was opened again through a link. */
  onNewIntent(handler: (text: string) => void): void
  /** The app came to the foreground (not called for the launch itself). */
  onForeground(handler: () => void): void
  onBackground(handler: () => void): void
  /** The phone's system back button. */
  onBackButton(handler: () => void): void
  exit(): void
  restart(): void
  /** Sends the app to the background (back press on the last page). */
  minimize(): void
}

function queryParam(name: string): string {
  try {
    return new URLSearchParams(window.location.search).get(name) ?? ''
  } catch {
    return ''
  }
}

/**
 * In a desktop browser: `?launch=<percent-encoded text>` is the launch argument, `?platform=ios|android`
 * the platform, `app:new-intent` (CustomEvent with the text as detail) a new intent, `app:back-button`
 * the system back button, and the page becoming visible again the return to the foreground.
 */
export function browserAppEvents(): AppEvents {
  return {
    platform: () => {
      const forced = queryParam('platform')
      return forced === 'ios' || forced === 'android' ? forced : 'web'
    },
    launchArg: async () => queryParam('launch'),
    onNewIntent: (handler) => window.addEventListener('app:new-intent', (event) => handler(String((event as CustomEvent).detail ?? ''))),
    onForeground: (handler) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && handler()),
    onBackground: (handler) => document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && handler()),
    onBackButton: (handler) => window.addEventListener('app:back-button', () => handler()),
    exit: () => {
      window.close()
      window.location.replace('about:blank')
    },
    restart: () => window.location.replace(window.location.pathname + window.location.search),
    minimize: () => {},
  }
}

export function capacitorAppEvents(): AppEvents {
  // Kept as the module, never as a promise of the plugin: resolving a promise with a Capacitor plugin
  // asks the plugin for `then`, a native call that never answers, and the promise never settles.
  const plugin = import('@capacitor/app')
  const withApp = <T>(use: (app: (typeof import('@capacitor/app'))['App']) => T | PromiseLike<T>): Promise<T> =>
    plugin.then((m) => use(m.App))
  const ua = navigator.userAgent
  const name: PlatformName = /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'android'
  let launchUrl: Promise<string> | undefined
  const launchArg = () =>
    (launchUrl ??= withApp((a) => a.getLaunchUrl())
      .then((r) => r?.url ?? '')
      .catch(() => ''))
  return {
    platform: () => name,
    launchArg,
    onNewIntent: (handler) =>
      void withApp((a) => {
        let first = true
        void a.addListener('appUrlOpen', async (e) => {
          const isFirst = first
          first = false
          // iOS hands the launch link over twice: as the launch URL and as an appUrlOpen kept for
          // the first listener. That first copy is the launch itself, not a new opening.
          if (name === 'ios' && isFirst && e.url === (await launchArg())) return
          handler(e.url)
        })
      }),
    onForeground: (handler) => void withApp((a) => a.addListener('resume', handler)),
    onBackground: (handler) => void withApp((a) => a.addListener('pause', handler)),
    // registering a listener takes the button over from the web view's own history back
    onBackButton: (handler) => void withApp((a) => a.addListener('backButton', () => handler())),
    exit: () => void withApp((a) => a.exitApp()),
    restart: () => window.location.replace('/'),
    minimize: () => void withApp((a) => a.minimizeApp()),
  }
}

export const appEvents: AppEvents = isNative() ? capacitorAppEvents() : browserAppEvents()
