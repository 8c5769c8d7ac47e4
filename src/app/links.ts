import { nav } from '@/platform/navigation'

/**
 * The route a deep link names: the launch text percent-decoded, then the piece after the first "//"
 * up to the next "//". Null when there is nothing to open (empty, bad encoding, no "//").
 */
export function deepLinkRoute(launchText: string): string | null {
  if (!launchText) return null
  let text: string
  try {
    text = decodeURIComponent(launchText)
  } catch {
    return null
  }
  const pieces = text.split('//')
  if (pieces.length < 2 || !pieces[1]) return null
  return pieces[1]
}

/** The route a share link names: the text between the first prefix and the next one (or the end). */
export function shareLinkRoute(text: string, prefix: string): string | null {
  if (!prefix) return null
  const at = text.indexOf(prefix)
  if (at < 0) return null
  const rest = text.slice(at + prefix.length)
  const next = rest.indexOf(prefix)
  const piece = (next < 0 ? rest : rest.slice(0, next)).trim()
  return piece || null
}

/**
 * Opens a route that came from outside the app (deep link, share link). Routes holding "tabbar"
 * switch to that tab; a "tabbar" route that is no tab page (the notice board, the market…) opens
 * as a page, since a tab switch to it could never succeed. Unregistered routes open nothing.
 */
export function openOutsideRoute(piece: string): boolean {
  const url = '/' + piece.replace(/^\/+/, '')
  const route = url.split('?')[0]
  if (!nav.isRoute(route)) return false
  if (piece.includes('tabbar') && nav.isTabRoute(route)) return nav.switchTab(url)
  return nav.push(url)
}
