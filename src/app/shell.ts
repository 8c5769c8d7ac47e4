import { config } from '@/config'
import { appEvents } from '@/platform/appEvents'
import { isNative } from '@/platform/native'
import { nav } from '@/platform/navigation'
import { getShow } from '@/session/userStorage'
import { deepLinkRoute, openOutsideRoute } from './links'
import { CART_TAB, CONSENT_ROUTE } from './routes'

export function runDeepLink(launchText: string): void {
  const route = deepLinkRoute(launchText)
  if (route) openOutsideRoute(route)
}

/**
 * Offers a share link found on the clipboard, once per text per run, whatever the answer. The check (with the
 * clipboard adapter, the store and the dialog) comes as a chunk of its own: most builds have the switch off.
 */
export async function clipboardCheck(): Promise<void> {
  return (await import('./clipboardCheck')).clipboardCheck()
}

export function foregroundChecks(): void {
  if (config.enableGetClipboard) void clipboardCheck()
  if (getShow() && appEvents.platform() === 'ios') nav.push('/' + CONSENT_ROUTE)
}

/**
 * The system back button: the top page may keep itself (its back-press hook); a page opened with
 * `addId` returns to the cart tab alone; otherwise one page back, and on the last page the app
 * goes to the background.
 */
export function systemBack(): void {
  const navigator = nav.current()
  if (navigator.fireTop('backPress')) return
  const top = nav.pages().at(-1)
  if (top && 'addId' in top.query) {
    nav.relaunch('/' + CART_TAB)
    return
  }
  if (!nav.back(1)) appEvents.minimize()
}

/** App-wide reactions that no page owns; called once the first page is mounted. */
export function startShell(): void {
  // the splash, status bar and iOS swipe-back come as a chunk of their own: a desktop browser needs none of them
  let phone: typeof import('./phone') | undefined
  if (isNative() || appEvents.platform() === 'ios')
    void import('./phone').then((m) => {
      phone = m
      m.startPhone(nav.current())
    })
  // after the current start-up step, so the first page exists when a link navigates
  setTimeout(async () => {
    runDeepLink(await appEvents.launchArg().catch(() => ''))
    foregroundChecks()
  }, 0)
  appEvents.onNewIntent((text) => {
    // a link back into the app (a payment page's return link among them) shows its page, not the browser over it
    void phone?.closeInAppBrowser()
    runDeepLink(text)
  })
  appEvents.onForeground(() => {
    nav.current().appVisibility(true)
    foregroundChecks()
  })
  appEvents.onBackground(() => nav.current().appVisibility(false))
  appEvents.onBackButton(systemBack)
}
