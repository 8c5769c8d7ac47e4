import { appEvents } from '@/platform/appEvents'
import { isNative } from '@/platform/native'
import type { Navigator } from '@/platform/navigation'
import { installSwipeBack } from '@/platform/swipeBack'
import { startAppFrame } from './frame'

export { closeInAppBrowser } from '@/platform/inAppBrowser'

/**
 * What only a phone needs at launch (its splash and status bar), and the iOS swipe-back, also in a
 * browser playing iOS (`?platform=ios`). The shell fetches this as a chunk of its own.
 */
export function startPhone(pages: Navigator): void {
  if (isNative()) startAppFrame(pages)
  // a pull from the left edge closes the page as its back arrow does; the back rule is the system button's
  if (appEvents.platform() === 'ios') installSwipeBack(document)
}
