import type { Page } from '@playwright/test'
import { chromiumPath } from './chromium'
import { expect, liveRoutes, test, expectSteady } from './fixtures'

const HOME = 'pages/orlu/home/index'
const SETTINGS = 'pages/mine/set/setUp'

/** A finger pulled across the screen, through Chromium's own touch input. */
async function pull(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(...from) })
  for (let step = 1; step <= 8; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / 8
    const y = from[1] + ((to[1] - from[1]) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// desktop Chromium takes a sideways pull for its own history swipe; a phone's web view does not
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--disable-features=OverscrollHistoryNavigation'] } })

test.beforeEach(async ({ page }) => {
  // agreed before: the iOS consent screen stays away
  await page.addInitScript(() => localStorage.setItem('consentPending', 'false'))
})

test('on iOS a pull from the left edge closes a page with a back arrow; the first page stays', async ({ page }) => {
  await page.goto(`/?platform=ios#/${SETTINGS}`)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, SETTINGS])
  await expect(page.locator('.page-host:visible .van-nav-bar__arrow')).toBeVisible()

  // a pull that starts inside the page is the page's own
  await pull(page, [120, 400], [330, 400])
  await expectSteady(async () => expect(await liveRoutes(page)).toEqual([HOME, SETTINGS]), 300)

  await pull(page, [4, 400], [250, 410])
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', HOME)

  // the home tab has no back arrow
  await pull(page, [4, 400], [250, 410])
  await expectSteady(async () => expect(await liveRoutes(page)).toEqual([HOME]), 300)
})

test('on Android the pull does nothing: the way back is the system button', async ({ page }) => {
  await page.goto(`/?platform=android#/${SETTINGS}`)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, SETTINGS])
  await pull(page, [4, 400], [250, 410])
  await expectSteady(async () => expect(await liveRoutes(page)).toEqual([HOME, SETTINGS]), 300)
})
