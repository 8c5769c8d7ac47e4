// Test helpers for the account screens: a page stack with the real screens under test and stub pages
// around them, and replies to hand to mocked API functions. Imported by tests only.
import { LOGIN_ROUTE, navigateToLogin } from '@/session/session'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { flushPromises, mount } from '@vue/test-utils'
import type { Outcome } from '@/api/http'
import { createNavigator, installNavigator, type Navigator, type RouteDef } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'

export const HOME = 'pages/orlu/home/index'

const STUB: Component = { render: () => h('div', { class: 'stub-page' }) }
const stubPage = async () => ({ default: STUB })

const TABS = [HOME, 'pages/tabbar/home/index', 'pages/tabbar/cart/cartList', 'pages/tabbar/user/my']
const PAGES = [
  'pages/passport/login',
  'pages/passport/register',
  'pages/mine/assets/assets',
  'pages/mine/help/tips',
  'pages/tabbar/home/web-view',
]

/** The app's tabs and the pages the account screens open, as stubs except the `real` ones. */
export function routesWith(real: Record<string, Component>): RouteDef[] {
  const load = (route: string) => (real[route] ? async () => ({ default: real[route] }) : stubPage)
  return [
    ...TABS.map((route) => ({ route, load: load(route), tab: true })),
    ...[...new Set([...PAGES, ...Object.keys(real)])].map((route) => ({ route, load: load(route) })),
  ]
}

/** Opens `urls` one over the other on a fresh stack and mounts the app. */
export async function openPages(routes: RouteDef[], ...urls: string[]) {
  const navigator: Navigator = createNavigator({ routes, firstTab: HOME })
  installNavigator(navigator)
  // the app opens the login screen only through navigateToLogin, which remembers the page that asked
  for (const url of urls)
    if (url.replace(/^\//, '').split('?')[0] === LOGIN_ROUTE) navigateToLogin()
    else navigator.push(url)
  const host: Component = { setup: () => () => navigator.live.value.map((entry) => h(PageHost, { key: entry.id, entry, navigator })) }
  const wrapper = mount(host, { attachTo: document.body })
  await flushPromises()
  const stack = () => navigator.pages().map((p) => p.route)
  const top = () => wrapper.find(`.page-host[data-route="${navigator.pages().at(-1)?.route}"]`)
  const input = (test: string) => top().find(`[data-test="${test}"] input`)
  const tap = async (test: string) => {
    await top().find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, navigator, stack, top, input, tap }
}

/** What the screens did with the slider puzzle, in order ("show REGISTER", "refresh", "hide"). */
export const puzzleLog: string[] = []

/**
 * Stands in for the slider puzzle: logs what the screen asks of it. A test solves it by storing a key
 * in the app store and emitting `solved`, as the real one does.
 */
export const FakePuzzle = defineComponent({
  name: 'FakePuzzle',
  props: { business: { type: String, required: true } },
  emits: ['solved'],
  setup(props, { expose }) {
    expose({
      show: () => puzzleLog.push(`show ${props.business}`),
      refresh: () => puzzleLog.push('refresh'),
      hide: () => puzzleLog.push('hide'),
    })
    return () => h('div', { class: 'fake-puzzle' })
  },
})

export function ok<T>(result: T): Outcome<T> {
  return { noReply: false, statusCode: 200, data: { success: true, result, message: 'success', code: 200 } }
}

export function refused<T = never>(message: string): Outcome<T> {
  return { noReply: false, statusCode: 400, data: { success: false, result: null as T, message, code: 400 } }
}

export const NO_REPLY: Outcome<never> = {
  noReply: true,
  reason: 'network',
  statusCode: 0,
  data: { success: false, result: null, message: '网络不给力，请稍后重试', code: 0 },
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A fresh app for every test of the file: memory storage, a new store, an empty puzzle log, reset mocks and
 * fake timers (`prepare` runs after those); the page is torn down afterwards.
 */
export function freshScreenEachTest(prepare?: () => void) {
  beforeEach(() => {
    useStorageImpl(memoryStorage())
    setActivePinia(createPinia())
    puzzleLog.length = 0
    vi.resetAllMocks()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    prepare?.()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}

/** The texts toasted so far (the test file mocks the feedback adapter with '@/test/feedback'). */
export { toasts } from '@/test/feedback'
