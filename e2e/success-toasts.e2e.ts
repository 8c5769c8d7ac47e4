import type { Page } from '@playwright/test'
import { expect, loginAs, setFault, test, visiblePage } from './fixtures'

/**
 * A panel's success toast and the reload after it: the toast stays on screen for its whole
 * duration, the loading indicator of the reload never takes its place, and the reload is sent
 * while the toast shows.
 */

// a new document each time (a query of its own), so a screen starts as it would when opened
let loads = 0
const open = (page: Page, route: string) => page.goto(`/?load=${++loads}#/${route}`)

const panel = (page: Page) => page.locator('.game-panel')
const dialog = (page: Page) => page.locator('.game-dialog')

interface ToastWatch {
  /** How long the toast with the text was on screen, from its first frame to its last. */
  shownMs: number
  /** A loading indicator was on screen while the toast was. */
  covered: boolean
  /** The reload's request was sent after the tap and before the toast went. */
  reloaded: boolean
}

/**
 * Watches, frame by frame in the page, the toast that will say `text` (start it before the tap);
 * `reload` is a part of the reload request's address.
 */
function watchToast(page: Page, text: string, reload: string): Promise<ToastWatch> {
  return page.evaluate(
    ([text, reload]) =>
      new Promise<ToastWatch>((resolve) => {
        const shown = (el: Element) => getComputedStyle(el).display !== 'none' && (el as HTMLElement).offsetParent !== null
        const armed = performance.now()
        let start = 0
        let covered = false
        const giveUp = armed + 10_000
        const frame = () => {
          const now = performance.now()
          const toasts = [...document.querySelectorAll('.van-toast')].filter(shown)
          const mine = toasts.some((t) => !t.classList.contains('van-toast--loading') && (t.textContent ?? '').includes(text))
          if (mine && !start) start = now
          if (start && toasts.some((t) => t.classList.contains('van-toast--loading'))) covered = true
          if ((start && !mine) || now > giveUp) {
            const reloaded = performance
              .getEntriesByType('resource')
              .some((e) => e.name.includes(reload) && e.startTime >= armed && e.startTime <= now)
            return resolve({ shownMs: start ? now - start : 0, covered, reloaded })
          }
          requestAnimationFrame(frame)
        }
        frame()
      }),
    [text, reload] as const,
  )
}

/** The toast showed for at least its duration, uncovered, while the screen reloaded. */
function expectSeen(watch: ToastWatch, duration: number) {
  expect(watch.covered).toBe(false)
  // a frame's worth of leeway: the toast hides on its timer, the watch sees the next frame
  expect(watch.shownMs).toBeGreaterThanOrEqual(duration - 50)
  expect(watch.reloaded).toBe(true)
}

test('using a card and gifting a card: each toast stays its 2000 ms while the card list reloads', async ({ page }) => {
  await loginAs(page)
  await open(page, 'pages/mine/digitalcard/digitalcardindex')
  const cards = page.locator('[data-test="nft-card"]')
  await expect(cards).not.toHaveCount(0)

  await cards.first().locator('[data-test="card-use"]').click()
  const used = watchToast(page, '恭喜您使用成功！', '/userAssets/nftCard/')
  await dialog(page).locator('[data-test="usecard-ok"]').click()
  expectSeen(await used, 2000)
  await expect(dialog(page)).toHaveCount(0)

  await cards.first().locator('[data-test="card-gift"]').click()
  await panel(page).locator('[data-test="gift-mobile"] input').fill('13600136001')
  const gifted = watchToast(page, '恭喜转账成功！', '/userAssets/nftCard/')
  await panel(page).locator('[data-test="gift-submit"]').click()
  expectSeen(await gifted, 2000)
  await expect(panel(page)).toHaveCount(0)
})

test('gifting dividend beasts from my assets: the toast stays its 2000 ms while the wallet reloads', async ({ page }) => {
  await loginAs(page)
  await open(page, 'pages/mine/assets/assets')
  const beasts = page.locator('[data-test="asset-tile"]').filter({ hasText: '分红神兽' })
  await beasts.getByRole('button', { name: '转赠' }).click()
  const gift = panel(page)
  await expect(gift).toContainText('分红神兽转赠')
  await gift.locator('[data-test="gift-mobile"] input').fill('13600136001')
  await gift.locator('[data-test="gift-num"] input').fill('1')
  // the dividend-beast gift: each beast counts as 100 for the fee, at the VIP's 12 %
  await expect(gift.locator('[data-test="gift-fee"]')).toHaveText('12.00')
  const gifted = watchToast(page, '恭喜您转赠成功!', '/userAssets/getUserAssets')
  await gift.getByRole('button', { name: '立即转赠' }).click()
  expectSeen(await gifted, 2000)
  await expect(beasts.locator('[data-test="asset-num"]')).toHaveText('2')
})

test('pledging: the toast stays its 1000 ms while the pledge screen reloads', async ({ page }) => {
  await loginAs(page)
  await open(page, 'pages/mine/pledge/mypledge')
  await expect(page.locator('[data-test="pledge-balance"]')).toHaveText('75620.25')
  await page.locator('[data-test="pledge-agree"]').click()
  await page.locator('[data-test="pledge-plan"]').first().click()
  const pledged = watchToast(page, '恭喜质押成功!', '/pledge/info')
  await page.locator('[data-test="pledge-submit"]').click()
  expectSeen(await pledged, 1000)
  await expect(page.locator('[data-test="pledge-level"]')).toHaveText('质押等级一')
})

test('a reply without success whose message is a code ("success") says the client\'s own failure text', async ({ page }) => {
  await loginAs(page)
  await open(page, 'pages/mine/pledge/mypledge')
  await expect(page.locator('[data-test="pledge-balance"]')).toHaveText('75620.25')
  await page.locator('[data-test="pledge-agree"]').click()
  await page.locator('[data-test="pledge-plan"]').first().click()
  await setFault(page, '/pledge/1', 'nosuccess', { times: 1 })
  await page.locator('[data-test="pledge-submit"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '操作失败，请稍后重试' })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: /success|恭喜质押成功/ })).toHaveCount(0)
})

test('withdrawing a listing: the toast stays its 2000 ms while the on-sale list reloads', async ({ page }) => {
  await loginAs(page)
  await open(page, 'pages/tabbar/orlu/market/marketcenter')
  const market = visiblePage(page)
  await market.locator('[data-test="subtab"]', { hasText: '矿石' }).click()
  await market.locator('[data-test="on-sale"]').click()
  const listings = panel(page).locator('[data-test="listing"]')
  await expect(listings).toHaveCount(1)
  const withdrawn = watchToast(page, '取消成功!', '/assetsTrade/mySell')
  await listings.first().getByRole('button', { name: '取消上架' }).click()
  expectSeen(await withdrawn, 2000)
  await expect(panel(page).getByText('您没有寄售')).toBeVisible()
})
