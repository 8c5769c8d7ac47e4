/*
 * Walks through the shop and promotion screens: a shop with its goods and coupons, five promotion
 * lists put through one shared test, a running countdown and the sessions of a flash sale. Rows
 * are looked up inside `visiblePage`, because a covered page stays in the document and would add
 * its own. The goods list draws only part of its rows, so its length is read from `data-rows`.
 * `watch` collects requests from the moment it is called, so its place in a test decides what its
 * array can hold.
 */
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, visiblePage, toastText, expectSteady, nextFrames } from './fixtures'

const rows = (page: Page) => visiblePage(page).locator('[data-test="sale-goods"]')
/** The goods list: only the rows near the screen are drawn, `data-rows` says how many it holds. */
const goodsList = (page: Page) => visiblePage(page).locator('.virtual-list').first()

/** Requests whose path ends with `path`, from now on. */
function watch(page: Page, path: string, method = 'GET') {
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Every string ends with the empty string, so passing `''` as the path collects all requests
    // of the given method.
    if (r.method() === method && url.pathname.endsWith(path)) seen.push(url)
  })
  return seen
}

async function scrollToEnd(page: Page) {
  // Stops 300 px short of the end, or at 0 on a short page, so that the second jump is a real
  // movement even if the page was already at its end. With a height of 2000 and a view of 800 this
  // goes to 900; the browser then limits the last jump to 1200.
  await visiblePage(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await nextFrames(page)
  await visiblePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test('shops: the shop list opens a shop, whose goods page to their end and whose coupons collect once per 1500 ms', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/product/shopList')
  await expect(visiblePage(page).locator('[data-test="shop"]')).toHaveCount(6)
  await expectNoSeriousA11y(page)
  await visiblePage(page).getByRole('button', { name: '进店 Vantarix 自营旗舰店' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/shopPage')
  await expect(visiblePage(page).locator('[data-test="shop-head"]')).toContainText('7 件商品')

  // seven goods in pages of six
  const pages = watch(page, '/store/store/1001/goods')
  await expect(goodsList(page)).toHaveAttribute('data-rows', '6')
  await expect(async () => {
    await scrollToEnd(page)
    // The short timeout lets a failed attempt end soon, so that `toPass` scrolls again and does
    // not spend the default wait on one scroll.
    await expect(goodsList(page)).toHaveAttribute('data-rows', '7', { timeout: 500 })
  }).toPass()
  await expect(visiblePage(page).getByText('没有更多了')).toBeVisible()
  // Back at the top the first goods are drawn again; near the end, the first row in the document
  // may be a later one.
  await visiblePage(page).evaluate((el) => (el.scrollTop = 0))
  await expect(rows(page).first()).toContainText('￥29.90')
  await expectNoSeriousA11y(page)

  const collects = watch(page, '', 'POST')
  const collect = visiblePage(page).locator('[data-test="coupon"]').filter({ hasText: '自营零食8.8折' }).locator('[data-test="collect"]')
  // Both clicks happen in one go inside the page, before any reply can arrive. Two Playwright
  // clicks would leave time between them for the button to change.
  await collect.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toastText(page, '领取成功')).toBeVisible()
  await expectSteady(() => expect(collects).toHaveLength(1), 300)
  // the coupon collected says so and cannot be pressed again
  const coupon = visiblePage(page).locator('[data-test="coupon"]').filter({ hasText: '自营零食8.8折' })
  await expect(coupon.locator('[data-test="collected"]')).toBeDisabled()
  await expect(collect).toHaveCount(0)
  // Seven goods at six a page end on page 2. Page 1 was requested before the watch began, and the
  // repeated scrolling must neither ask for page 2 twice nor try a page 3.
  expect(pages.map((u) => u.searchParams.get('pageNumber'))).toEqual(['2'])
  // one a member: shown again later, a press is refused with the backend's message
  await page.reload()
  await visiblePage(page).locator('[data-test="coupon"]').filter({ hasText: '自营零食8.8折' }).locator('[data-test="collect"]').click()
  await expect(toastText(page, '每人限领1张，您已领取')).toBeVisible()
  // The listener belongs to the Playwright page and survives the reload, so the count goes on: one
  // request for the double tap and one for the refused press.
  expect(collects).toHaveLength(2)

  await rows(page).first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/goods')
})

/**
 * Each entry gives the address, a text and the price expected in the first row, and the route its
 * button opens. The order of the backend's rows therefore matters to these values.
 */
const LISTS = [
  { route: 'pages/promotion/seckill', first: '降噪头戴式', price: '￥419.30', opens: 'pages/product/goods' },
  { route: 'pages/promotion/joinGroup', first: '降噪头戴式', price: '￥509.15', opens: 'pages/product/goods' },
  // a bargain is the member's own: its page asks for the login first
  { route: 'pages/promotion/bargain/list', first: '降噪头戴式', price: '￥99.00', opens: 'pages/promotion/bargain/detail', login: true },
  // an exchange spends the member's points: the login first too
  { route: 'pages/promotion/point/pointList', first: '海苔脆片', price: '300积分', opens: 'pages/promotion/point/exchange', login: true },
  { route: 'pages/tabbar/special/special?id=302&title=年中大促', first: '星耀 X5', price: '￥2699.10', opens: 'pages/product/goods' },
]

for (const list of LISTS) {
  test(`promotion list ${list.route.split('?')[0]}: drawn from the backend at the offer's price, a row opens its page`, async ({
    page,
  }) => {
    // This asks whether the key is present, not what it holds: an entry with `login: false` would
    // be logged in too.
    if ('login' in list) await loginAs(page)
    await page.goto(`/#/${list.route}`)
    const first = rows(page).first()
    await expect(first).toContainText(list.first)
    await expect(first.locator('[data-test="sale-price"]')).toHaveText(list.price)
    await expectNoSeriousA11y(page)
    await first.locator('button').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', list.opens)
  })
}

test('a countdown moves each second and stands still while another page covers its page', async ({ page }) => {
  await page.goto('/#/pages/promotion/joinGroup')
  const clock = rows(page).first().locator('[data-test="countdown"]')
  const read = async () => (await clock.textContent()) ?? ''
  await expect(clock).toContainText('距结束')
  const before = await read()
  await expect.poll(read, { timeout: 3000 }).not.toBe(before)

  await rows(page).first().locator('button').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/goods')
  // `rows` would now search the goods page, so the covered clock is found through `.page-host`.
  // `textContent` can read it there, because it also returns the text of elements that are not
  // displayed.
  const covered = await page.locator('.page-host [data-test="countdown"]').first().textContent()
  // 2200 ms is longer than two whole seconds, so a clock still running would change at least twice
  // within it.
  await expectSteady(async () => expect(await page.locator('.page-host [data-test="countdown"]').first().textContent()).toBe(covered), 2200)
})

test('flash sale: the session on is chosen; another session shows its own goods, not yet on sale', async ({ page }) => {
  await page.goto('/#/pages/promotion/seckill')
  const sessions = visiblePage(page).locator('[data-test="session"]')
  await expect(sessions).toHaveCount(4)
  await expect(visiblePage(page).locator('.van-tab--active')).toContainText('抢购中')
  await expect(visiblePage(page).locator('[data-test="countdown"]')).toContainText('距本场结束')
  await expect(goodsList(page)).toHaveAttribute('data-rows', '10')
  await sessions.nth(2).click()
  await expect(visiblePage(page).locator('[data-test="countdown"]')).toContainText('距本场开始')
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toContainText('轻薄笔记本电脑')
  await expect(rows(page).first()).toContainText('即将开始')
})
