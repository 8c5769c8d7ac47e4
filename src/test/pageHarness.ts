import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { vi } from 'vitest'
import { routes } from '@/app/routes'
import type { UserInfo } from '@/api/types/member'
import { createNavigator, installNavigator, type Navigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { setAccessToken, setUserInfo } from '@/session/userStorage'
import { createBuyerApp, createCommonApp } from '../../server/app'
import { MEMBERS } from '../../server/core'
import { toUserInfo, World } from '../../server/world'
import { eventually, CODE_LOAD_TIMEOUT } from './waiting'

/** A request the app sent: method, whole address, path and text body. */
export interface SentRequest {
  method: string
  url: string
  path: string
  body: string
}

type Backend = (address: string, init: RequestInit) => Promise<Response>

export interface AppOptions {
  /** The tab the app starts on. */
  firstTab: string
  /** A route to open: a tab is switched to, another page pushed over the first tab. */
  url: string
  /** Answers the app's requests; the demo backend (both its apps) unless given. */
  backend?: (world: World) => Backend
  /** Requests of matching paths are kept until `release()`. */
  hold?: (path: string) => boolean
  /** Answers a request itself: a reply, 'none' for no reply at all (the fetch fails), undefined to leave it to the backend. */
  answer?: (path: string) => Response | 'none' | undefined
  /** Draws the pages into the document (for pop-ups teleported to its body). */
  attach?: boolean
  /** Draws the pages over the first tab only, not the tab. */
  pagesOnly?: boolean
  /** Opens with a stored session of the demo member (`edit` changes the stored member). */
  session?: boolean | ((user: UserInfo) => void)
}

/** The demo backend behind the app's fetch: the buyer app, and the common one on its port. */
export const demoBackend = (world: World): Backend => {
  const apps = { buyer: createBuyerApp(world, { test: true }), common: createCommonApp(world) }
  return async (address, init) => (new URL(address).port === '8890' ? apps.common : apps.buyer).fetch(new Request(address, init))
}

/**
 * The app's page stack (its navigator and the page hosts, pages loaded lazily as in the app) over a
 * fresh demo world. Set up Pinia, storage and the session hooks before.
 */
export function openApp(options: AppOptions) {
  const world = new World()
  const answer: Backend = (options.backend ?? demoBackend)(world)
  const sent: SentRequest[] = []
  const held: Array<() => void> = []
  vi.stubGlobal('fetch', async (address: string, init: RequestInit = {}) => {
    const path = new URL(address).pathname
    sent.push({ method: init.method ?? 'GET', url: address, path, body: typeof init.body === 'string' ? init.body : '' })
    if (options.hold?.(path)) await new Promise<void>((go) => held.push(go))
    const own = options.answer?.(path)
    if (own === 'none') throw new TypeError('Failed to fetch')
    return own ?? answer(address, init)
  })
  const logIn = (edit: (user: UserInfo) => void = () => {}) => {
    setAccessToken(world.sessions.issue(MEMBERS.DEMO).accessToken)
    const user = toUserInfo(world.memberById(MEMBERS.DEMO)!)
    edit(user)
    setUserInfo(user)
  }
  if (options.session) logIn(typeof options.session === 'function' ? options.session : undefined)
  const nav = createNavigator({ routes, firstTab: options.firstTab })
  installNavigator(nav)
  const route = options.url.split('?')[0].replace(/^\//, '')
  if (routes.find((r) => r.route === route)?.tab) nav.switchTab(options.url)
  else nav.push(options.url)
  const host = defineComponent({
    setup: () => () =>
      nav.live.value
        .filter((entry) => !options.pagesOnly || !entry.isTab)
        .map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })),
  })
  const wrapper = mount(host, options.attach ? { attachTo: document.body } : {})

  /** The page on top of the stack. */
  const top = () => wrapper.findAll('.page-host').at(-1)!

  return {
    world,
    nav,
    wrapper,
    sent,
    top,
    /** Lets the held requests go on. */
    release: () => held.splice(0).forEach((go) => go()),
    /** Stores a session of the demo member, as a login leaves it; `edit` changes the stored member. */
    logIn,
    /** Waits for the page on top, loaded lazily, to draw `selector` and for its requests to settle. */
    async drawn(selector: string): Promise<ReturnType<typeof top>> {
      await pagesLoaded(nav)
      await eventually(() => expect(top().find(selector).exists()).toBe(true))
      await flushPromises()
      return top()
    },
  }
}

export type OpenedApp = ReturnType<typeof openApp>
export type { VueWrapper }

/** The code of every page on screen has been fetched (the first import of a page takes long in a busy run). */
export async function pagesLoaded(nav: Navigator): Promise<void> {
  await Promise.all(nav.live.value.filter((entry) => entry.visible).map((entry) => entry.def.load()))
  await flushPromises()
}

/**
 * Fetches the code of these pages ahead, in a `beforeAll` with CODE_LOAD_TIMEOUT: the first import of
 * a page (Vite compiling it and all it uses) takes seconds in a busy run, time that is no test's own.
 */
export async function loadPages(...urls: string[]): Promise<void> {
  await Promise.all(
    urls.map((url) => {
      const route = url.split('?')[0].replace(/^\//, '')
      const def = routes.find((r) => r.route === route)
      if (!def) throw new Error(`no page at ${url}`)
      return def.load()
    }),
  )
}

export { CODE_LOAD_TIMEOUT }
