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
