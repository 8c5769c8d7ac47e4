import { test as base, expect, type Page } from '@playwright/test'

import { slotPorts } from '../scripts/slot.mjs'

export const PORTS = slotPorts()
export const BUYER = `http://127.0.0.1:${PORTS.buyer}/buyer`
export const COMMON = `http://127.0.0.1:${PORTS.common}/common`
export const TEST_CONTROL = `http://127.0.0.1:${PORTS.buyer}/__test`

/** Every test starts from the seeded world. */
export const test = base.extend<{ resetWorld: void }>({
  resetWorld: [
    async ({ request }, use) => {
      const reply = await request.post(`${TEST_CONTROL}/reset`)
      expect(reply.ok()).toBe(true)
      await use()
    },
    { auto: true },
  ],
})
export { expect }

async function sessionOf(page: Page, mobile: string): Promise<readonly [string, string, unknown]> {
  const reply = await page.request.post(`${TEST_CONTROL}/session`, { data: { mobile } })
  // the test control answers in the ordinary envelope
  const body = await reply.json()
  const { accessToken, refreshToken, userInfo } = body.result ?? body
  return [accessToken, refreshToken, userInfo] as const
}

/** Another member's session in the running app, as logging out and in again would leave it; then `route` is opened afresh. */
export async function switchMember(page: Page, mobile: string, route: string) {
  await page.evaluate(
    ([a, r, u]) => {
      localStorage.setItem('accessToken', a)
      localStorage.setItem('refreshToken', r)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('hasLogin', 'true')
    },
    await sessionOf(page, mobile),
  )
  await page.goto(route)
  await page.reload()
}

/** Starts the app with a stored session of the given member (as a login would leave it). */
export async function loginAs(page: Page, mobile = '13800138000') {
  const [accessToken, refreshToken, userInfo] = await sessionOf(page, mobile)
  await page.addInitScript(
    ([a, r, u]) => {
      if (sessionStorage.getItem('vx-e2e-seeded')) return
      sessionStorage.setItem('vx-e2e-seeded', '1')
      localStorage.setItem('accessToken', a)
      localStorage.setItem('refreshToken', r)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('hasLogin', 'true')
    },
    [accessToken, refreshToken, userInfo] as const,
  )
}

/** The routes of the page stack, bottom first, as the app draws them. */
export async function liveRoutes(page: Page): Promise<string[]> {
  return page.locator('.page-host').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
}

export const visiblePage = (page: Page) => page.locator('.page-host:visible')

/** The phone's system back button. */
export const systemBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:back-button')))

/** The app returning to the foreground. */
export const comeToForeground = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })

export const deepLinkUrl = (route: string, extra = '') => `/?launch=${encodeURIComponent('ondrivo://' + route)}${extra}`

export type FaultMode = 'delay' | 'fail' | 'garbage' | 'drop' | 'strays' | 'nosuccess'

/**
 * Makes the backend answer requests of `path` (without "/buyer" or "/common") in `mode`: every one
 * until the next reset, or the next `times`. "strays" puts `null` and a number first in every list
 * of the reply's result; "nosuccess" drops the reply's `success`.
 */
export async function setFault(page: Page, path: string, mode: FaultMode, options: { times?: number; ms?: number } = {}) {
  const reply = await page.request.post(`${TEST_CONTROL}/fault`, { data: { path, mode, ...options } })
  expect(reply.ok()).toBe(true)
}

/** The toasts carrying `text` (shown or going). */
export const toastText = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The text of the toast on screen. */
export const shownToast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * For what must not happen (a request not sent, a dialog not shown, a covered clock not ticking):
 * `check` is polled for `ms` and has to pass every time, so a break fails the test as soon as it
 * shows, and a passing test has watched the whole time rather than looked once at its end.
 */
export async function expectSteady(check: () => unknown, ms: number) {
  const until = Date.now() + ms
  do {
    await check()
    await new Promise((resolve) => setTimeout(resolve, 50))
  } while (Date.now() < until)
  await check()
}

/** Waits until the page has drawn two more frames: the scroll events of a scroll done before are handled. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
