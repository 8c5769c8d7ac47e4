// Weight of ten screens, each for a logged-in member: the files a screen loads (scripts and stylesheets,
// pictures, fonts) and the bytes of its pictures, opened by its address in a fresh context, and pushed from
// the home hub once that is idle (only the files the new screen adds).
//
//   screenFigures({ baseUrl, browser, session }): Promise<ScreenFigures[]>
//     baseUrl  where a build of the app is served, with a demo backend on the build's ports
//     session  the stored session the app starts with (tokens and member, as the test control hands them)
//
// Called by scripts/bench-monkeys.ts (npm run bench).
import type { Browser, Page } from 'playwright-core'

export interface Screen {
  name: string
  route: string
  /** drawn once this is in the document */
  ready: string
}

export const SCREENS: readonly Screen[] = [
  { name: 'home', route: 'pages/orlu/home/index', ready: '[data-test="digital-world"]' },
  { name: 'mall tab', route: 'pages/tabbar/home/index', ready: '.tab-bar' },
  { name: 'user centre', route: 'pages/tabbar/user/my', ready: '.tab-bar' },
  { name: 'goods detail', route: 'pages/product/goods?id=1801000014&goodsId=1701000014', ready: '#app *' },
  { name: 'market', route: 'pages/tabbar/orlu/market/marketcenter', ready: '#app *' },
  { name: 'my assets', route: 'pages/mine/assets/assets', ready: '[data-test="vip-card"]' },
  { name: 'mine hall', route: 'pages/orlu/hzmine/hzmineindex', ready: '#app *' },
  { name: 'tree', route: 'pages/tabbar/orlu/nls/treeLife', ready: '#app *' },
  { name: 'cart', route: 'pages/tabbar/cart/cartList', ready: '.tab-bar' },
  { name: 'orders', route: 'pages/order/myOrder', ready: '#app *' },
]

export interface StoredSession {
  accessToken: string
  refreshToken: string
  userInfo: unknown
}

export interface FileCount {
  /** scripts and stylesheets */
  code: number
  pictures: number
  fonts: number
  /** bytes of the pictures as sent (already compressed formats) */
  pictureBytes: number
}

export interface ScreenFigures {
  screen: Screen
  byLink: FileCount
  pushed: FileCount
}

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const

/** Counts what the page fetches from the app's own host (not the backend's replies) until `stop` is called. */
function countFiles(page: Page, appOrigin: string) {
  const count: FileCount = { code: 0, pictures: 0, fonts: 0, pictureBytes: 0 }
  const pending: Promise<void>[] = []
  const seen = new Set<string>()
  const onResponse = (response: import('playwright-core').Response) => {
    const type = response.request().resourceType()
    const url = response.url()
    if (seen.has(url)) return
    seen.add(url)
    if (type === 'script' || type === 'stylesheet') {
      if (url.startsWith(appOrigin)) count.code++
    } else if (type === 'font') count.fonts++
    else if (type === 'image') {
      count.pictures++
      pending.push(
        response
          .body()
          .then((body) => void (count.pictureBytes += body.length))
          .catch(() => undefined),
      )
    }
  }
  page.on('response', onResponse)
  return async () => {
    page.off('response', onResponse)
    await Promise.all(pending)
    return count
  }
}

async function settle(page: Page, ready: string) {
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
  // pictures of lazily drawn parts and the idle-time fetches
  await page.waitForTimeout(800)
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
}

async function loggedInPage(browser: Browser, session: StoredSession) {
  const context = await browser.newContext(VIEWPORT)
  await context.addInitScript(
    ([a, r, u]) => {
      localStorage.setItem('accessToken', a)
      localStorage.setItem('refreshToken', r)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('hasLogin', 'true')
    },
    [session.accessToken, session.refreshToken, session.userInfo] as const,
  )
  return { context, page: await context.newPage() }
}

export async function screenFigures(options: { baseUrl: string; browser: Browser; session: StoredSession }): Promise<ScreenFigures[]> {
  const { baseUrl, browser, session } = options
  const origin = new URL(baseUrl).origin
  const figures: ScreenFigures[] = []
  for (const screen of SCREENS) {
    let { context, page } = await loggedInPage(browser, session)
    let stop = countFiles(page, origin)
    await page.goto(`${baseUrl}/#/${screen.route}`)
    await settle(page, screen.ready)
    const byLink = await stop()
    await context.close()
    ;({ context, page } = await loggedInPage(browser, session))
    await page.goto(`${baseUrl}/#/${SCREENS[0].route}`)
    await settle(page, SCREENS[0].ready)
    stop = countFiles(page, origin)
    if (screen !== SCREENS[0]) {
      await page.evaluate((route) => (location.hash = `#/${route}`), screen.route)
      await settle(page, '#app *')
    }
    const pushed = await stop()
    await context.close()
    figures.push({ screen, byLink, pushed })
  }
  return figures
}

export function formatScreenFigures(figures: ScreenFigures[]): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  const files = (c: FileCount) => `${c.code + c.pictures + c.fonts} (${c.code} code, ${c.pictures} pict., ${c.fonts} font)`
  const lines = [
    'Screens for a logged-in member: files from the app host and picture bytes, by address (fresh context) / pushed from the idle home hub',
    `  ${'screen'.padEnd(14)}${'files by address'.padEnd(34)}${'pictures'.padEnd(12)}${'files pushed'.padEnd(34)}pictures`,
  ]
  for (const f of figures) {
    lines.push(
      `  ${f.screen.name.padEnd(14)}${files(f.byLink).padEnd(34)}${kb(f.byLink.pictureBytes).padEnd(12)}${files(f.pushed).padEnd(34)}${kb(f.pushed.pictureBytes)}`,
    )
  }
  return lines.join('\n')
}
