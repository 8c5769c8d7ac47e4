/*
 * Checks that the home and mall tabs draw the layout the backend hands out, that their tiles and
 * icons open the right pages, and what is left when a layout cannot be had. `mallBlockKinds` asks
 * the backend directly for the mall's layout, so the drawn blocks are compared with the data and
 * not with a copied list. `failLayout` spoils coming layout requests. Both tabs fetch from the
 * same path, so the moment it is called decides which tab is hit.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { BUYER, TEST_CONTROL, expect, test, visiblePage } from './fixtures'

const MALL = 'pages/tabbar/home/index'

/** Makes the next `times` layout requests fail in `mode`. */
async function failLayout(page: Page, mode: 'fail' | 'garbage', times = 1) {
  // The fault counts requests, not tabs: the next `times` layout requests use it up, whoever sends
  // them.
  const reply = await page.request.post(`${TEST_CONTROL}/fault`, { data: { path: '/floor/pageData', mode, times } })
  expect(reply.ok()).toBe(true)
}

async function mallBlockKinds(page: Page): Promise<string[]> {
  const body = await (await page.request.get(`${BUYER}/floor/pageData?pageType=MALL&clientType=APP`)).json()
  // `pageData` is itself a JSON text inside the JSON reply, hence the second parse.
  return (JSON.parse(body.result.pageData).list as Array<{ type: string }>).map((b) => b.type)
}

test('the home tab shows the banner and the recommended goods of its layout; a goods tile opens the goods page', async ({ page }) => {
  await page.goto('/')
  const home = visiblePage(page)
  await expect(home.locator('[data-test="banner"] [data-test="slide"]')).toHaveCount(5)
  // Only the end of the address is matched, because the backend's port differs between slots.
  await expect(home.locator('[data-test="banner"] img').first()).toHaveAttribute('src', /\/buyer\/floor\/art\/banner-world\.svg$/)
  await expect(home.getByText('VantaroWEB3.0数字世界')).toBeVisible()

  const tiles = home.locator('[data-test="home-goods"] [data-test="goods"]')
  await expect(tiles.first()).toContainText('星耀 X5 5G智能手机')
  await expect(tiles.first()).toContainText('¥2999.00')
  await expectNoSeriousA11y(page)

  // another tab shows its own goods
  await home.locator('[data-test="goods-tab"]', { hasText: '美妆' }).click()
  // `tiles` is looked up anew at each use, so the same name now finds the goods of the tab just
  // chosen.
  await expect(tiles.first()).toContainText('玻尿酸保湿精华液')

  await tiles.first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/goods')
  await expect(page).toHaveURL(/id=1801000014&goodsId=1701000014/)
  await expect(visiblePage(page).locator('[data-test="goods-name"]')).toHaveText('玻尿酸保湿精华液 30ml')
  await expect(visiblePage(page).getByText('¥239.00')).toBeVisible()
})

test('the mall tab draws every block of its layout, and their links open their pages', async ({ page }) => {
  const kinds = await mallBlockKinds(page)
  await page.goto('/')
  await page.locator('.tab-bar .van-tabbar-item').nth(1).click()
  const mall = visiblePage(page)
  await expect(mall).toHaveAttribute('data-route', MALL)
  // Waits for the full number of blocks first, because `evaluateAll` below reads once and could
  // see a half-drawn page. That read then compares the order too.
  await expect(mall.locator('[data-floor]')).toHaveCount(kinds.length)
  expect(await mall.locator('[data-floor]').evaluateAll((els) => els.map((el) => el.getAttribute('data-floor')))).toEqual(kinds)
  await expect(mall.locator('[data-test="menu-item"]')).toHaveCount(10)
  await expect(mall.locator('[data-test="promotion-goods"]').first()).toContainText('¥419.30')
  await expectNoSeriousA11y(page)

  // a menu icon naming a fixed destination, then a shop picture
  await mall.locator('[data-test="menu-item"]', { hasText: '店铺街' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/shopList')
  await expect(visiblePage(page).locator('[data-test="shop"]').first()).toBeVisible()
  await page.goBack()
  // `mall` stands for whichever page is visible, so the steps after going back need the mall on
  // top again.
  await expect(visiblePage(page)).toHaveAttribute('data-route', MALL)

  await mall.locator('[data-test="group-goods"]').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/goods')
  await expect(visiblePage(page).locator('[data-test="goods-name"]')).toContainText('每日坚果')
  await page.goBack()

  await mall.locator('[data-test="coupon-entry"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/coupon/couponCenter')
})

// The two failures differ in what the member reads: an unreadable reply gives the network message,
// a refusal the server's busy message. The loop registers one test for each, with the mode in the
// title to tell them apart.
for (const { mode, shown } of [
  { mode: 'garbage', shown: '网络不给力，请检查网络设置后重试' },
  { mode: 'fail', shown: '服务器繁忙' },
] as const) {
  test(`a mall layout that cannot be had (${mode}) shows why with a retry, and retry draws the layout`, async ({ page }) => {
    await page.goto('/')
    // The banner shows that the home tab has its layout already. Without this wait its request
    // could use up the fault meant for the mall.
    await expect(visiblePage(page).locator('[data-test="banner"]')).toBeVisible()
    await failLayout(page, mode)
    await page.locator('.tab-bar .van-tabbar-item').nth(1).click()
    const mall = visiblePage(page)
    await expect(mall.locator('[data-test="offline"]')).toBeVisible()
    await expect(mall.locator('[data-test="offline"]')).toContainText(shown)
    await expect(mall.locator('[data-floor]')).toHaveCount(0)

    // `failLayout` was called for one request, which the mall's first attempt has spent, so the
    // retry gets the real layout.
    await mall.locator('[data-test="retry"]').click()
    await expect(mall.locator('[data-test="offline"]')).toBeHidden()
    await expect(mall.locator('[data-floor="carousel"]')).toBeVisible()
  })
}

test('a refused layout leaves the home tab with the digital-world card and the two titles', async ({ page }) => {
  // Set before the app opens, so the home tab's own first request is the one refused.
  await failLayout(page, 'fail')
  await page.goto('/')
  const home = visiblePage(page)
  await expect(home.getByText('VantaroWEB3.0数字世界')).toBeVisible()
  // A list of texts checks number and order as well: exactly these two titles remain.
  await expect(home.locator('.floor-title__text')).toHaveText(['数字世界', '好物推荐'])
  await expect(home.locator('[data-test="banner"]')).toHaveCount(0)
  await expect(home.locator('[data-test="goods"]')).toHaveCount(0)

  await home.getByText('单击进入').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/orlu/home/digitalworld')
})
