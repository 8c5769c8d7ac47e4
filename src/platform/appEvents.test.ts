/*
 * Checks which link openings capacitorAppEvents reports as new intents, with the Capacitor App
 * plugin replaced by a small fake. A case sets the user agent and the launch link, registers a
 * handler, then fires appUrlOpen by hand and compares what the handler received. The platform
 * matters because only iOS repeats the launch link to the first listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '@/test/waiting'
import { capacitorAppEvents } from './appEvents'

/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this object.
 */
const app = vi.hoisted(() => ({
  launchUrl: '' as string,
  urlOpen: undefined as ((e: { url: string }) => unknown) | undefined,
}))

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: async (name: string, listener: (e: { url: string }) => unknown) => {
      if (name === 'appUrlOpen') app.urlOpen = listener
      return { remove: async () => {} }
    },
  },
}))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36'

/**
 * The user agent and launch link are set before capacitorAppEvents is called, since it reads the
 * user agent once, when it is created.
 */
async function openings(ua: string, launchUrl: string, urls: string[]): Promise<string[]> {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  app.launchUrl = launchUrl
  app.urlOpen = undefined
  const events = capacitorAppEvents()
  const seen: string[] = []
  events.onNewIntent((text) => seen.push(text))
  // The listener is added only after the plugin's import has resolved, so it is not there yet when
  // onNewIntent returns.
  await eventually(() => expect(app.urlOpen).toBeDefined())
  // Each opening is awaited, as the listener may wait for the launch link before it decides; seen
  // is then complete on return.
  for (const url of urls) await app.urlOpen!({ url })
  return seen
}

beforeEach(() => vi.restoreAllMocks())

describe('links opening the running app', () => {
  // In the first case the link arrives twice: the first copy equals the launch link and is
  // dropped, the second is a real opening, so one remains.
  it.each([
    {
      description: 'on iOS the launch link kept for the first listener is not a second opening',
      ua: IPHONE,
      launch: 'ondrivo://pages/orlu/hzwk/monkeywk',
      urls: ['ondrivo://pages/orlu/hzwk/monkeywk', 'ondrivo://pages/orlu/hzwk/monkeywk'],
      want: ['ondrivo://pages/orlu/hzwk/monkeywk'],
    },
    {
      description: 'on iOS without a launch link every opening counts',
      ua: IPHONE,
      launch: '',
      urls: ['ondrivo://pages/tabbar/user/my'],
      want: ['ondrivo://pages/tabbar/user/my'],
    },
    {
      description: 'on Android every opening counts, also one repeating the launch link',
      ua: ANDROID,
      launch: 'ondrivo://pages/orlu/hzwk/monkeywk',
      urls: ['ondrivo://pages/orlu/hzwk/monkeywk'],
      want: ['ondrivo://pages/orlu/hzwk/monkeywk'],
    },
  ])('$description', async ({ ua, launch, urls, want }) => {
    expect(await openings(ua, launch, urls)).toEqual(want)
  })

  it('gives the launch link as the launch argument', async () => {
    app.launchUrl = 'ondrivo://pages/tabbar/user/my'
    expect(await capacitorAppEvents().launchArg()).toBe('ondrivo://pages/tabbar/user/my')
  })
})
