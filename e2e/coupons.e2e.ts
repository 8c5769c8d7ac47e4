/*
 * Checks the coupon centre, the member's own coupons, a coupon's detail and the rules page, both
 * by what is drawn and by the requests sent. `watch` collects request addresses in the background
 * while the steps run, so a test can show that a page was asked for once or that a press sent
 * nothing. Lists draw only the rows near the screen, so their length is read from `data-rows`
 * through `held`, and `tickets` reaches just the drawn ones. `scrollToEnd` drives the paging and
 * is repeated until the list has grown.
 */
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, setFault, test, visiblePage, toastText, expectSteady, nextFrames } from './fixtures'

const MALL = 'pages/tabbar/home/index'
const CENTRE = 'pages/cart/coupon/couponCenter'

const tickets = (page: Page) => visiblePage(page).locator('[data-test="coupon"]')
/** How many tickets a list holds: only those near the screen are drawn. */
const held = (list: ReturnType<Page['locator']>) => list.locator('.virtual-list').first()

/** Requests whose path ends with `path`, from now on. */
function watch(page: Page, path: string, method = 'GET') {
  // The caller gets this array at once and the listener keeps adding to it, so `watch` has to be
  // called before the step whose requests matter.
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (r.method() === method && url.pathname.endsWith(path)) seen.push(url)
  })
  return seen
}

/** Scrolls the page up a little, then to its end: the page's bottom event fires once per arrival at the bottom. */
async function scrollToEnd(page: Page) {
  // With 2000 pixels of content in an 800 pixel view this goes to 900, and the end is at 1200. The
  // lower bound of 0 covers pages too short to back up by 300.
  await visiblePage(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  // Lets the page handle the scroll away from the bottom first; otherwise the two scrolls could
  // merge and not count as a new arrival.
  await nextFrames(page)
  await visiblePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test('coupons: the mall tab opens the centre, which pages to its last page and collects once per 1500 ms; my coupons by state, a detail and the rules', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto(`/#/${MALL}`)
  // Matching on the end of the path keeps the collect requests out, since their path goes on after
  // "coupon".
  const pages = watch(page, '/promotion/coupon')
  await visiblePage(page).locator('[data-test="coupon-entry"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', CENTRE)
  await expect(held(visiblePage(page))).toHaveAttribute('data-rows', '10')
  const first = tickets(page).first()
  await expect(first).toContainText('新人专享券')
  await expect(first.locator('[data-test="coupon-face"]')).toHaveText('20元')
  await expect(first.locator('[data-test="coupon-threshold"]')).toHaveText('满99.00可用')
  await expect(first).toContainText('全平台可用')
  await expect(tickets(page).nth(2).locator('[data-test="coupon-face"]')).toHaveText('9.5折')
  // the platform's centre names no shop
  expect(pages[0].searchParams.has('storeId')).toBe(false)
  await expectNoSeriousA11y(page)

  // 25 coupons: the bottom asks for pages 2 and 3, and nothing past them
  for (const n of [20, 25]) {
    // A scroll may come too early to load anything, so scroll and check are retried together, with
    // a short inner timeout to keep the rounds quick. The rows go from 10 to 20, and the third
    // page adds the last 5.
    await expect(async () => {
      await scrollToEnd(page)
      await expect(held(visiblePage(page))).toHaveAttribute('data-rows', String(n), { timeout: 500 })
    }).toPass()
  }
  await expect(visiblePage(page).getByText('没有更多了')).toBeVisible()
  await scrollToEnd(page)
  // Watches for another 400 ms, so that a request for a page 4 sent late would still fail the
  // test.
  await expectSteady(() => expect(pages.map((u) => u.searchParams.get('pageNumber'))).toEqual(['1', '2', '3']), 400)

  // presses within 1500 ms of a collect send nothing; the backend's refusal is shown as it comes
  await visiblePage(page).evaluate((el) => (el.scrollTop = 0))
  const collects = watch(page, '', 'POST')
  const open = tickets(page).filter({ hasText: '全场通用满200减30' })
  const collect = open.locator('[data-test="collect"]')
  // The three clicks run inside one call in the page, with no waiting between them, so all of them
  // fall well within the 1500 ms.
  await collect.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect(toastText(page, '领取成功')).toBeVisible()
  // The receive path is searched for inside the address, not at its end, because more follows it.
  // Being a function, it filters the growing array afresh on each call.
  const received = () => collects.filter((u) => u.pathname.includes('/promotion/coupon/receive/'))
  await expectSteady(() => expect(received()).toHaveLength(1), 300)
  // the coupon collected says so and offers nothing more
  await expect(open.locator('[data-test="collected"]')).toHaveText('已领取')
  await expect(open.locator('[data-test="collected"]')).toBeDisabled()
  await expect(collect).toHaveCount(0)
  // once the 1500 ms are past, a press is sent again (those before send nothing)
  const other = tickets(page).filter({ hasText: '新人专享券' }).locator('[data-test="collect"]')
  // Each round presses and then returns the number of requests so far. Presses within the pause
  // leave it at 1; the first one after it makes it 2, which ends the poll before a further press.
  await expect.poll(async () => (await other.click(), received().length), { intervals: [250], timeout: 5000 }).toBe(2)
  await expect(toastText(page, '每人限领1张，您已领取')).toBeVisible()
  await expectSteady(() => expect(received()).toHaveLength(2), 300)

  // the rules page from the title bar
  await visiblePage(page).locator('[data-test="open-rules"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/coupon/couponIntro')
  await expect(visiblePage(page).getByRole('heading', { name: '使用规则' })).toBeVisible()
  await expectNoSeriousA11y(page)
  await page.goBack()

  // my coupons: usable first, the one just collected among them, then used and expired ones stamped
  await visiblePage(page).locator('[data-test="open-mine"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/coupon/myCoupon')
  // The panels are in tab order: 0 unused, 1 used, 2 expired.
  const pane = (i: number) => visiblePage(page).locator('.van-tab__panel-wrapper').nth(i)
  await expect(held(pane(0))).toHaveAttribute('data-rows', '10')
  await expect(pane(0).locator('[data-test="coupon"]').first()).toContainText('全场通用满200减30')
  await expect(pane(0).locator('[data-test="coupon"]').first()).toContainText('使用范围：全平台使用')
  // Every drawn ticket is marked new. The count is compared with the drawn tickets, not with 10,
  // because the list may draw fewer than it holds.
  await expect(pane(0).locator('[data-test="mark-new"]')).toHaveCount(await pane(0).locator('[data-test="coupon"]').count())
  await expect(pane(0).locator('[data-test="mark-expiring"]')).toHaveCount(1)
  await expect(pane(0).locator('[data-test="use-now"]').first()).toHaveText('立即使用')
  await expect(pane(0).locator('[data-test="stamp"]')).toHaveCount(0)
  await expectNoSeriousA11y(page)
  await expect(async () => {
    await scrollToEnd(page)
    // The second page brings three more coupons, 13 in all.
    await expect(held(pane(0))).toHaveAttribute('data-rows', '13', { timeout: 500 })
  }).toPass()

  await visiblePage(page).getByRole('tab', { name: '已使用' }).click()
  await expect(pane(1).locator('[data-test="coupon"]')).toHaveCount(5)
  await expect(pane(1).locator('[data-test="stamp"]').first()).toHaveAttribute('alt', '已使用')
  await expect(pane(1).locator('[data-test="stamp"]').first()).toHaveAttribute('src', '/static/img/used.png')
  await expect(pane(1).locator('[data-test="use-now"], [data-test="mark-new"]')).toHaveCount(0)
  await visiblePage(page).getByRole('tab', { name: '已过期' }).click()
  await expect(pane(2).locator('[data-test="coupon"]')).toHaveCount(4)
  await expect(pane(2).locator('[data-test="stamp"]').first()).toHaveAttribute('src', '/static/img/overdue.png')
  await expectNoSeriousA11y(page)

  // the detail of a usable coupon
  await visiblePage(page).getByRole('tab', { name: '未使用' }).click()
  // The list was left scrolled to its end, so it goes back to the top for the first ticket to be
  // drawn again.
  await visiblePage(page).evaluate((el) => (el.scrollTop = 0))
  await pane(0).locator('[data-test="coupon-detail"]').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/cart/coupon/couponDetail')
  const detail = visiblePage(page)
  await expect(detail.getByRole('heading', { name: '全场通用满200减30' })).toBeVisible()
  await expect(detail.locator('[data-test="detail-face"]')).toHaveText('￥30.00')
  await expect(detail.locator('[data-test="detail-threshold"]')).toHaveText('满200元可用')
  await expect(detail.locator('[data-test="detail-mark"]')).toHaveText('新到')
  await expect(detail.locator('[data-test="detail-scope"]')).toHaveText('• 使用范围：全平台使用')
  // Only the shape of the date is checked, so the test does not depend on a particular day.
  await expect(detail.locator('[data-test="detail-end"]')).toHaveText(/^• 有效期至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expectNoSeriousA11y(page)
  await detail.locator('[data-test="detail-use"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', MALL)
})

test("coupons: a shop's centre sends its shop; a member without coupons sees every state empty; a failed page offers a retry", async ({
  page,
}) => {
  await loginAs(page, '13700137000')
  const pages = watch(page, '/promotion/coupon')
  await page.goto(`/#/${CENTRE}?storeId=1002`)
  await expect(tickets(page)).toHaveCount(3)
  // The counterpart to the platform's centre, whose first request carries no `storeId`.
  expect(pages[0].searchParams.get('storeId')).toBe('1002')
  await expect(tickets(page).first()).toContainText('星耀数码专营店')

  await page.goto('/#/pages/cart/coupon/myCoupon')
  // The index of each tab name picks the panel belonging to it, so a text in another state's panel
  // cannot satisfy the check.
  for (const [i, tab] of ['未使用', '已使用', '已过期'].entries()) {
    await visiblePage(page).getByRole('tab', { name: tab }).click()
    await expect(visiblePage(page).locator('.van-tab__panel-wrapper').nth(i).locator('[data-test="coupons-empty"]')).toContainText(
      '暂无优惠券了',
    )
  }
  await expectNoSeriousA11y(page)

  // Set before the centre is opened, so that its first request takes the single fault and the
  // retry is answered normally.
  await setFault(page, '/promotion/coupon', 'fail', { times: 1 })
  await page.goto(`/#/${CENTRE}`)
  await visiblePage(page).locator('[data-test="retry"]').click()
  await expect(tickets(page)).toHaveCount(10)
})
