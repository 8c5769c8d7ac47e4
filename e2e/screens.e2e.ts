/*
 * Checks by measured boxes and computed styles that parts of the screens neither cover each other
 * nor fall out of line, and that a few controls do their work. The helpers measure relative to the
 * viewport, so a page must be scrolled and settled before its boxes are taken.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'

const MALL = 'pages/tabbar/home/index'
const CART = 'pages/tabbar/cart/cartList'
const GOODS = 'pages/product/goods?id=1801000014&goodsId=1701000014'

type Box = { x: number; y: number; width: number; height: number }
/**
 * Edges that merely touch do not count: boxes at x 0 and x 10, both 10 wide, give 10 < 10, which
 * is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Needs a visible element, since boundingBox gives null for a hidden one.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!

/** Scrolls the page on screen to its end until its list says there is nothing more. */
async function scrollToEnd(page: Page) {
  const scroller = visiblePage(page)
  await expect(async () => {
    // A jump can load another batch and push the end further down, so it is repeated until the end
    // line shows.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(scroller.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  // The end line may itself have added height after the last jump.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test('at the end of the mall tab the floating coupon button covers none of the goods', async ({ page }) => {
  await page.goto(`/#/${MALL}`)
  const mall = visiblePage(page)
  await expect(mall.locator('[data-floor="goods"] [data-test="goods"]').first()).toBeVisible()
  await scrollToEnd(page)

  const button = await box(page.locator('[data-test="coupon-entry"]'))
  const tiles = mall.locator('[data-floor="goods"] [data-test="goods"]')
  const count = await tiles.count()
  // With 20 tiles these are indexes 18 and 19, the last two on the page.
  for (const i of [count - 2, count - 1]) expect(overlaps(button, await box(tiles.nth(i)))).toBe(false)
})

test('the slider puzzle keeps its refresh control off the picture, and it brings a fresh puzzle', async ({ page }) => {
  await page.goto('/#/pages/passport/login')
  await visiblePage(page).locator('[data-test="mobile"] input').fill('13800138000')
  await visiblePage(page).locator('[data-test="privacy"]').click()
  await visiblePage(page).locator('[data-test="get-code"]').click()
  // The attribute in the selector makes the wait last until a puzzle has its id, which is compared
  // after the refresh.
  const stage = page.locator('.slider-puzzle__stage[data-puzzle-id]:visible')
  await expect(stage).toBeVisible()
  // the gap may lie anywhere in the picture, corners included
  const refresh = page.locator('[data-test="puzzle-refresh"]:visible')
  expect(overlaps(await box(refresh), await box(stage))).toBe(false)

  const first = await stage.getAttribute('data-puzzle-id')
  await refresh.click()
  await expect(page.locator(`.slider-puzzle__stage[data-puzzle-id]:not([data-puzzle-id="${first}"])`)).toBeVisible()
})

test('the goods page lines up its cards, keeps each service on one line, and its cart icon opens the cart tab', async ({ page }) => {
  await page.goto(`/#/${GOODS}`)
  const goods = visiblePage(page)
  await expect(goods.locator('[data-test="goods-name"]')).toHaveText('玻尿酸保湿精华液 30ml')

  const card = await box(goods.locator('.goods__card'))
  const rows = await box(goods.locator('.goods__rows'))
  expect([rows.x, rows.width]).toEqual([card.x, card.width])
  // on a phone this wide the services fit one line; a narrower one may break between them, never inside one
  const services = goods.locator('[data-test="services"]')
  await expect(services.locator('.van-cell__value')).toHaveText('正品保障 · 极速发货 · 7天退换')
  // The title serves as the ruler for one line; a wrapped value would be taller.
  expect((await box(services.locator('.van-cell__value'))).height).toBeLessThanOrEqual(
    (await box(services.locator('.van-cell__title'))).height,
  )
  // An inline element has one client rectangle per line it runs over, so a service broken in two
  // would give 2.
  const lines = await services.locator('.goods__service').evaluateAll((els) => els.map((el) => el.getClientRects().length))
  expect(lines).toEqual([1, 1, 1])

  await expect(goods.locator('[data-test="goods-intro-empty"] img')).toHaveAttribute('src', '/static/empty.png')

  await goods.locator('[data-test="open-cart"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', CART)
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('every white title bar shows the same back arrow', async ({ page }) => {
  const routes = [
    'pages/tabbar/orlu/notice/notice',
    'pages/tabbar/orlu/notice/noticedtl?id=1',
    'pages/mine/set/setUp',
    'pages/passport/login',
    GOODS,
    'pages/mine/distribution/achievement',
    'pages/orlu/hzwk/pop/webview',
  ]
  const looks: string[] = []
  for (const route of routes) {
    await page.goto(`/#/${route}`)
    const left = visiblePage(page).locator('.van-nav-bar__left')
    // The route is passed as the message, so a failure names its screen.
    await expect(left.locator('.van-nav-bar__arrow'), route).toBeVisible()
    await expect(left.locator('img'), route).toHaveCount(0)
    looks.push(
      await left.locator('.van-nav-bar__arrow').evaluate((el) => {
        const s = getComputedStyle(el)
        return `${s.fontSize} ${s.color}`
      }),
    )
  }
  // A Set drops equal entries, so size 1 means the same font size and colour on all seven screens.
  expect(new Set(looks).size).toBe(1)
})
