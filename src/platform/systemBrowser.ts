import { isWebAddress } from './links'
import { isNative } from './native'

/** Opens an http(s) address in the phone's browser; anything else is refused (false). */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return true
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/**
 * The `tel:` address that lets the phone dial a number, or "" when the text is no number to dial.
 * Separators (spaces, "-", brackets) are dropped; a leading "+" stays.
 */
export function telAddress(phone: string): string {
  const digits = phone.trim().replace(/[\s\-()]/g, '')
  return /^\+?\d{3,20}$/.test(digits) ? 'tel:' + digits : ''
}

/**
 * Whether this device can place a call from a `tel:` link: the phone app (its web view hands the link
 * to the dialler), or a browser on a touch phone. A desktop browser shows the number as text.
 */
export function canDial(): boolean {
  if (isNative()) return true
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches
}
