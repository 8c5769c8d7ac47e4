/*
 * Checks the wrappers around Capacitor's app, browser and status bar plugins against fakes that
 * hang wherever a real plugin would. Modules under test are imported inside each case, after the
 * reset in beforeEach, so each case starts with their state fresh. The fakes keep registered
 * listeners and status bar calls in one shared object; a case fires events by calling a listener
 * from it and reads the recorded calls back in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '@/test/waiting'

/**
 * A stand-in shaped like a Capacitor plugin: every property is a native method, `then` too, and a
 * method the fake does not know never answers (as an unknown native call). Code that resolves a
 * promise with such a plugin hangs, as it does on a phone.
 */
function capacitorPlugin(methods: Record<string, (...args: never[]) => unknown>): object {
  // Since `then` is a function here, awaiting the plugin calls it and waits for a resolve that
  // never comes. The plugin has to be reached through its module, as in `m.App`.
  return new Proxy({}, { get: (_, prop) => methods[prop as string] ?? (() => new Promise(() => {})) })
}

type Listener = (event?: unknown) => void
/**
 * Hoisted so that the mock factories below can use it. open and close are filled in before each
 * case, and a case may replace them.
 */
const fakes = vi.hoisted(() => ({
  listeners: new Map<string, (event?: unknown) => void>(),
  open: undefined as unknown as (options: { url: string }) => Promise<void>,
  close: undefined as unknown as () => Promise<void>,
  statusBar: [] as unknown[],
}))
/**
 * Shared by the app and browser fakes and keyed by event name alone: a second listener for the
 * same event takes the place of the first.
 */
const listen = async (name: string, listener: Listener) => {
  fakes.listeners.set(name, listener)
  return { remove: async () => {} }
}
vi.mock('@capacitor/app', () => ({
  App: capacitorPlugin({ addListener: listen, getLaunchUrl: async () => ({ url: 'ondrivo://pages/tabbar/user/my' }) }),
}))
// The arrows look up fakes.open and fakes.close at the time of the call, so a replacement made
// inside a case takes effect.
vi.mock('@capacitor/browser', () => ({
  Browser: capacitorPlugin({ addListener: listen, open: (o: { url: string }) => fakes.open(o), close: () => fakes.close() }),
}))

// Each call is recorded as its method name with its options, such as { setStyle: { style: 'DARK' }
// }, so both the order and the number of calls can be compared.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: capacitorPlugin(
    Object.fromEntries(
      ['setStyle', 'setOverlaysWebView', 'setBackgroundColor'].map((name) => [
        name,
        async (o: unknown) => void fakes.statusBar.push({ [name]: o }),
      ]),
    ),
  ),
}))

beforeEach(() => {
  fakes.statusBar = []
  fakes.listeners.clear()
  fakes.open = vi.fn(async () => {})
  fakes.close = vi.fn(async () => {})
  vi.resetModules()
})

describe('app events on a phone', () => {
  it('reaches the plugin: the launch link, links while running and the back button', async () => {
    const { capacitorAppEvents } = await import('./appEvents')
    const events = capacitorAppEvents()
    const back = vi.fn()
    const links: string[] = []
    events.onBackButton(back)
    events.onNewIntent((text) => links.push(text))
    expect(await events.launchArg()).toBe('ondrivo://pages/tabbar/user/my')
    // Both registrations wait for the plugin's import; calling a listener before it is in the map
    // would fail.
    await eventually(() => expect(fakes.listeners.has('backButton') && fakes.listeners.has('appUrlOpen')).toBe(true))
    fakes.listeners.get('backButton')!()
    // Differs from the launch link, so it must reach the handler on either platform, even as the
    // first link to arrive.
    await fakes.listeners.get('appUrlOpen')!({ url: 'ondrivo://pages/orlu/hzwk/monkeywk' })
    expect(back).toHaveBeenCalledOnce()
    expect(links).toEqual(['ondrivo://pages/orlu/hzwk/monkeywk'])
  })
})

describe('in-app browser', () => {
  it('opens the page and tells its opener once when the member closes it', async () => {
    const { openInAppBrowser } = await import('./inAppBrowser')
    const closed = vi.fn()
    expect(await openInAppBrowser('https://pay.example/sn=1', closed)).toBe('opened')
    expect(fakes.open).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://pay.example/sn=1' }))
    // The plugin's event fires twice, but the opener may hear of it only once, or it would act
    // twice on one closing.
    fakes.listeners.get('browserFinished')!()
    fakes.listeners.get('browserFinished')!()
    expect(closed).toHaveBeenCalledOnce()
  })

  it('closed by the app (a link opened a page), it does not send its opener back', async () => {
    const { closeInAppBrowser, openInAppBrowser } = await import('./inAppBrowser')
    const closed = vi.fn()
    await openInAppBrowser('https://pay.example/sn=1', closed)
    await closeInAppBrowser()
    // The finished event arrives even when the app itself closed the browser; closeInAppBrowser
    // must already have dropped the opener's callback by then.
    fakes.listeners.get('browserFinished')!()
    expect(fakes.close).toHaveBeenCalledOnce()
    expect(closed).not.toHaveBeenCalled()
  })

  it.each([
    { description: 'the browser cannot come up', url: 'https://pay.example/', refuse: true },
    { description: 'the address is no web address', url: 'javascript:alert(1)', refuse: false },
  ])('fails when $description', async ({ url, refuse }) => {
    // Replaces the fake after beforeEach has set it, so that opening is refused for this case
    // alone.
    if (refuse) fakes.open = vi.fn(async () => Promise.reject(new Error('Unable to display URL')))
    const { openInAppBrowser } = await import('./inAppBrowser')
    expect(await openInAppBrowser(url, () => {})).toBe('failed')
    // An address that is not a web address must be turned down before it reaches the plugin.
    if (!refuse) expect(fakes.open).not.toHaveBeenCalled()
  })
})

describe('status bar on a phone', () => {
  it('over the page (iOS) follows the page with its text colour, Capacitor naming styles by background', async () => {
    const { capacitorStatusBar } = await import('./nativeStatusBar')
    const bar = capacitorStatusBar(true)
    await bar.start()
    await bar.setText('light')
    await bar.setText('light')
    await bar.setText('dark')
    // Light text is asked for with DARK, the style for a dark background. Three setText calls
    // leave two entries, because repeating 'light' sends nothing, and start adds none when the bar
    // lies over the page.
    expect(fakes.statusBar).toEqual([{ setStyle: { style: 'DARK' } }, { setStyle: { style: 'LIGHT' } }])
  })

  it('on Android puts the page below a white bar with dark text and keeps it so', async () => {
    const { capacitorStatusBar } = await import('./nativeStatusBar')
    const bar = capacitorStatusBar(false)
    await bar.start()
    await bar.setText('light')
    // All three entries come from start; the later request for light text adds nothing, as it
    // would be unreadable on the white bar. LIGHT here means dark text.
    expect(fakes.statusBar).toEqual([
      { setOverlaysWebView: { overlay: false } },
      { setBackgroundColor: { color: '#ffffff' } },
      { setStyle: { style: 'LIGHT' } },
    ])
  })
})
