import { isWebAddress } from './links'

/** Whether the in-app browser came up; what it then loads is its own business (it shows its own errors). */
export type InAppOpening = 'opened' | 'failed'

type BrowserPlugin = (typeof import('@capacitor/browser'))['Browser']

let plugin: Promise<typeof import('@capacitor/browser')> | undefined
let listening: Promise<unknown> | undefined
let onClosed: (() => void) | null = null

// the module, never a promise of the plugin itself: resolving a promise with a Capacitor plugin asks
// the plugin for `then`, a native call that never answers
async function withBrowser<T>(use: (browser: BrowserPlugin) => Promise<T>): Promise<T> {
  const { Browser } = await (plugin ??= import('@capacitor/browser'))
  return use(Browser)
}

/**
 * Shows an http(s) page over the app in the phone's in-app browser (Safari's view on iOS, a Custom
 * Tab on Android): outside pages, payment pages among them, may refuse to be shown in a frame.
 * `closed` runs when the member closes it. Phone only; a desktop browser frames the page instead.
 */
export async function openInAppBrowser(url: string, closed: () => void): Promise<InAppOpening> {
  if (!isWebAddress(url)) return 'failed'
  try {
    listening ??= withBrowser((browser) =>
      browser.addListener('browserFinished', () => {
        const done = onClosed
        onClosed = null
        done?.()
      }),
    ).catch((error: unknown) => {
      listening = undefined
      throw error
    })
    await listening
    onClosed = closed
    await withBrowser((browser) => browser.open({ url, toolbarColor: '#ffffff', presentationStyle: 'fullscreen' }))
    return 'opened'
  } catch {
    onClosed = null
    return 'failed'
  }
}

/** Takes an open in-app browser away without telling its page (a link has opened another page of the app). */
export async function closeInAppBrowser(): Promise<void> {
  if (!onClosed) return
  onClosed = null
  try {
    await withBrowser((browser) => browser.close())
  } catch {
    // already gone
  }
}
