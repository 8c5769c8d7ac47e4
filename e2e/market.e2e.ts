/*
 * Drives the market centre in a browser through Playwright: browsing, selling, buying, a member
 * with nothing to spend, and the way in from the home banner. The market tests enter through a
 * helper that logs in and waits for the first listing reply. They then work through small locator
 * functions, which are evaluated again at each use and so follow the page and list now drawn.
 * Listeners gather requests into arrays, so a test can check what was asked of the backend as well
 * as what is shown. Steps inside a test build on one another: a withdrawal needs the listing
 * published before it, and wallet sums need the holdings read before the purchase.
 */
import Big from 'big.js'
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { BUYER, TEST_CONTROL, expect, liveRoutes, loginAs, test, visiblePage, toastText, expectSteady } from './fixtures'

const MARKET = '/#/pages/tabbar/orlu/market/marketcenter'
const SELL_LIST = '/assetsTrade/sellList'

/**
 * Searched in the whole page, not inside the visible page. The publish, on-sale and buy panels all
 * match it, and Playwright refuses to act on a locator with several matches, so one panel has to
 * be closed before the next is opened.
 */
const panel = (page: Page) => page.locator('.game-panel')
/**
 * The .market__rows part is needed because entries in the on-sale panel carry the same data-test
 * value as the market's own rows.
 */
const rows = (page: Page) => visiblePage(page).locator('.market__rows [data-test="listing"]')
const orders = (page: Page) => visiblePage(page).locator('[data-test="order"]')
const subtab = (page: Page, name: string) => visiblePage(page).locator('[data-test="subtab"]', { hasText: name })
/**
 * exact asks for the whole accessible name, while hasText in the sub-tab locator above is content
 * with a part of the text. A new sub-tab whose label contains another's would make that locator
 * ambiguous.
 */
const mainTab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name, exact: true })

/** Requests whose path ends with `path`, from now on. */
function watch(page: Page, path: string) {
  // The array is live: the listener goes on pushing after it has been returned, so callers keep
  // the reference and read it later. Requests sent before the call are missing from it.
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The path is compared without its query, so the same endpoint with other parameters still
    // counts. The URL object is kept whole so that tests can read those parameters.
    if (url.pathname.endsWith(path)) seen.push(url)
  })
  return seen
}

async function openMarket(page: Page, mobile = '13800138000') {
  await loginAs(page, mobile)
  // The wait is set up before the navigation and awaited after it. Set up afterwards, it could
  // miss a quick reply and hang until the timeout.
  const first = page.waitForResponse((r) => r.url().includes(SELL_LIST))
  await page.goto(MARKET)
  await first
}

const scrollToEnd = (page: Page, scope = visiblePage(page)) =>
  scope.locator('.paged-rows__list').evaluate((el) => {
    // scrollHeight is more than scrollTop can reach, and the browser cuts it down to the furthest
    // position. That is the end of the rows drawn so far; once more rows arrive, the list has to
    // be scrolled again.
    el.scrollTop = el.scrollHeight
  })

/** A token of another member, for acting beside the app. */
async function tokenOf(page: Page, mobile: string): Promise<string> {
  const body = await (await page.request.post(`${TEST_CONTROL}/session`, { data: { mobile } })).json()
  // Accepts the token both inside a result wrapper and at the top level of the reply.
  return (body.result ?? body).accessToken
}

test('browsing: kinds and currencies page by page, a quick switch never shows the kind left, the pet shop and the order records', async ({
  page,
  context,
}) => {
  // Granted before the page is used, because the last step of this test reads the clipboard from
  // inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Watching starts before the market opens, so asked[0] is the very first listing request and the
  // page numbers checked below start at 1.
  const asked = watch(page, SELL_LIST)
  await openMarket(page)
  const market = visiblePage(page)
  await expect(market.getByRole('heading', { name: '集市中心' })).toBeVisible()
  // With an array, toHaveText checks the number and the order of the elements as well as their
  // texts, so an extra or moved sub-tab fails here.
  await expect(market.locator('[data-test="subtab"]')).toHaveText(['能量石', '五彩石', '分红神兽', '矿石', '能量棒', '钻石碎片'])
  await expect(subtab(page, '能量石')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toBeVisible()
  // toEqual on the whole query also fails on a parameter too many. The values are strings because
  // they come from the address.
  expect(Object.fromEntries(asked[0].searchParams)).toEqual({
    id: '3',
    order: 'desc',
    pageNumber: '1',
    pageSize: '20',
    type: 'ASSETS',
    sellType: '1',
  })
  // a diamond price as received, after its icon; the unit price on the second line
  await expect(rows(page).first().locator('[data-test="listing-total"] img')).toHaveAttribute('alt', '钻石碎片')
  await expect(rows(page).first().locator('[data-test="listing-unit"]')).toContainText('单价:')
  await expect(market.locator('[data-test="on-sale"]')).toHaveText('挂售中')
  // The accessibility check sees the screen as it is at this moment, so it is repeated after a
  // change of tab and while panels are open.
  await expectNoSeriousA11y(page)

  // two pages of listings, then one ask past the last, then nothing
  for (const next of ['2', '3']) {
    // toPass repeats the whole block, scroll included. A scroll made before the new rows are laid
    // out has no effect on the next page, and the inner expectation does not retry by itself.
    await expect(async () => {
      await scrollToEnd(page)
      expect(asked.map((u) => u.searchParams.get('pageNumber'))).toContain(next)
    }).toPass()
  }
  await expect(market.getByText('没有更多了')).toBeVisible()
  await scrollToEnd(page)
  // The full sequence is compared, so a page asked for twice fails as surely as a request for page
  // 4.
  await expectSteady(() => expect(asked.map((u) => u.searchParams.get('pageNumber'))).toEqual(['1', '2', '3']), 300)

  // money: "￥" and two decimals; choosing it again sends nothing
  await market.locator('[data-test="currency-rmb"]').click()
  await expect(market.locator('[data-test="currency-rmb"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(rows(page).first().locator('[data-test="listing-total"]')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(rows(page).locator('[data-test="listing-status"]', { hasText: '已锁定' })).toHaveCount(1)
  // Taken once the money rows are drawn, so the request of the first click is already counted and
  // a request from the second click would make the list longer.
  const count = asked.length
  await market.locator('[data-test="currency-rmb"]').click()
  await expectSteady(() => expect(asked).toHaveLength(count), 300)

  // a slow reply for 五彩石 arrives after the switch to 矿石: only ore is drawn
  await page.route(
    (url) => url.pathname.endsWith(SELL_LIST) && url.searchParams.get('id') === '6',
    async (route) => {
      // Holds back requests with id 6 by 900 ms; other listing requests do not match the predicate
      // and go straight on. The delay has to be longer than the ore reply takes, or the two would
      // arrive in the harmless order.
      await new Promise((r) => setTimeout(r, 900))
      await route.continue()
    },
  )
  // Both waits exist before either click, and the id in the query tells the two replies apart,
  // whichever comes first.
  const ore = page.waitForResponse((r) => r.url().includes(SELL_LIST) && new URL(r.url()).searchParams.get('id') === '11')
  const stones = page.waitForResponse((r) => r.url().includes(SELL_LIST) && new URL(r.url()).searchParams.get('id') === '6')
  await subtab(page, '五彩石').click()
  await subtab(page, '矿石').click()
  // The expected number of rows comes from the ore reply itself, so the check does not depend on
  // how many ore listings the backend holds.
  const oreCount = ((await (await ore).json()) as { result: { records: unknown[] } }).result.records.length
  // the slow reply has come and has been handled (or dropped) by the time the next frames are drawn
  await stones
  await expectSteady(async () => expect(await rows(page).count()).toBe(oreCount), 300)
  expect(
    new Set(
      await rows(page)
        .locator('img')
        .first()
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ),
  ).toEqual(new Set(['/static/mine/assets/ks.png']))
  await page.unroute((url) => url.pathname.endsWith(SELL_LIST) && url.searchParams.get('id') === '6')

  // the pet shop: one piece a listing, its kind and number
  await mainTab(page, '神宠店').click()
  await expect(market.locator('[data-test="subtab"]')).toHaveText(['NFT猴子', '传奇神兽'])
  await expect(rows(page).first().locator('.listing__name')).toHaveText('NFT猴子')
  await expect(rows(page).first().locator('[data-test="listing-no"]')).toHaveText(/^\d{5}$/)
  // The row texts are awaited first, so the request behind them is already the last one recorded.
  // toMatchObject leaves the paging and order parameters out of the comparison. sellType is still
  // '2', the value the money choice sends.
  expect(Object.fromEntries(asked.at(-1)!.searchParams)).toMatchObject({ id: '10001', type: 'MONKEY', sellType: '2' })
  await subtab(page, '传奇神兽').click()
  await expect(rows(page).first().locator('.listing__name')).toHaveText('传奇神兽')
  expect(Object.fromEntries(asked.at(-1)!.searchParams)).toMatchObject({ id: '10002', type: 'LA', sellType: '2' })
  await expectNoSeriousA11y(page)

  // the order records: no footer, both sides, the fee only on a sale
  await mainTab(page, '订单录').click()
  await expect(market.locator('[data-test="subtab"]')).toHaveText(['全部', '买入', '卖出'])
  await expect(market.locator('[data-test="on-sale"]')).toHaveCount(0)
  await expect(orders(page).first()).toBeVisible()
  await subtab(page, '卖出').click()
  await expect(orders(page).first().locator('[data-test="order-direction"]')).toHaveText('卖出')
  await expect(orders(page).first().locator('[data-test="order-fee"]')).toHaveText(/^手续费:￥\d+\.\d{2}$/)
  await subtab(page, '买入').click()
  await expect(orders(page).first().locator('[data-test="order-direction"]')).toHaveText('买入')
  // The direction check just before waits until purchases are drawn. Without it, a count of zero
  // could be read from a list that is still changing.
  await expect(orders(page).locator('[data-test="order-fee"]')).toHaveCount(0)
  await expect(orders(page).first().locator('[data-test="order-amount"]')).toHaveText(/^(杉德|支付宝|余额)花费: ￥\d+\.\d{2}$/)
  // Read from the row before copying, so the clipboard is compared with the number on screen and
  // has to match it exactly, without a label.
  const orderNo = await orders(page).first().locator('[data-test="order-no"]').innerText()
  await orders(page).first().getByRole('button', { name: '复制订单号' }).click()
  await expect(toastText(page, '复制订单号成功!')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
  await expectNoSeriousA11y(page)
})

test('selling: an amount with its fee, a monkey, both on sale and withdrawn', async ({ page }) => {
  await openMarket(page)
  const market = visiblePage(page)
  await subtab(page, '矿石').click()
  await market.locator('[data-test="publish"]').click()
  const form = panel(page)
  await expect(form.getByRole('heading', { name: '发布上架（矿石）' })).toBeVisible()
  await expect(form.locator('[data-test="publish-held"]')).toHaveText('1420.00')
  const submit = form.locator('[data-test="publish-submit"]')
  // Pressed with the form empty on purpose: the missing price is reported first. Further down,
  // with price and amount filled in, the same button reports the unticked notice.
  await submit.click()
  await expect(toastText(page, '请填写价格')).toBeVisible()
  await form.locator('[data-test="publish-price"] input').fill('1.25')
  await form.locator('[data-test="publish-num"] input').fill('40')
  // the demo member is a VIP: 12 % for diamond fragments, 8 % for money
  await expect(form.locator('[data-test="publish-sum"]')).toHaveText('50.00')
  await expect(form.locator('[data-test="publish-fee"]')).toHaveText('6.00')
  await expect(form.locator('[data-test="publish-income"]')).toHaveText('44.00')
  await form.locator('[data-test="publish-rmb"]').click()
  await expect(form.locator('[data-test="publish-fee"]')).toHaveText('￥4.00')
  await expect(form.locator('[data-test="publish-income"]')).toHaveText('￥46.00')
  // Switching back must bring the first fee back, and it also decides the currency of the listing:
  // the on-sale panel is later expected to hold it under diamond fragments, not under RMB.
  await form.locator('[data-test="publish-zssp"]').click()
  await expect(form.locator('[data-test="publish-fee"]')).toHaveText('6.00')
  await submit.click()
  await expect(toastText(page, '请勾选上架须知')).toBeVisible()
  await expectNoSeriousA11y(page)
  await form.locator('[data-test="no-return"]').click()
  // Registered before the submit, so the request awaited below is one sent after the sale: the
  // market has to ask for its list again by itself.
  const reload = page.waitForRequest((r) => r.url().includes(SELL_LIST))
  await submit.click()
  await expect(toastText(page, '恭喜寄售成功!')).toBeVisible()
  await expect(form).toBeHidden()
  await reload

  // on sale: the new listing first, for diamond fragments; nothing for money
  await market.locator('[data-test="on-sale"]').click()
  const onSale = panel(page)
  await expect(onSale.getByRole('heading', { name: '挂售中（矿石）' })).toBeVisible()
  const mine = onSale.locator('[data-test="listing"]')
  await expect(mine.first().locator('[data-test="listing-num"]')).toHaveText('40个')
  // The new listing and one the member already had. After the withdrawal one is left, which shows
  // that a single listing was taken down.
  await expect(mine).toHaveCount(2)
  await expectNoSeriousA11y(page)
  await mine.first().getByRole('button', { name: '取消上架' }).click()
  await expect(toastText(page, '取消成功!')).toBeVisible()
  await expect(mine).toHaveCount(1)
  await onSale.getByRole('tab', { name: 'RMB' }).click()
  await expect(onSale.getByText('您没有寄售')).toBeVisible()
  // The panel has to be gone before the next one opens, since both would match the same locator.
  await onSale.getByRole('button', { name: '关闭' }).click()
  await expect(onSale).toBeHidden()

  // a monkey for money
  await mainTab(page, '神宠店').click()
  // Waits until the pet shop has its first kind selected, because the publish panel opens for the
  // kind selected at that moment.
  await expect(subtab(page, 'NFT猴子')).toHaveAttribute('aria-selected', 'true')
  await market.locator('[data-test="publish"]').click()
  const la = panel(page)
  await expect(la.getByRole('heading', { name: '发布上架（NFT猴子）' })).toBeVisible()
  const pieces = la.locator('[data-test="piece"]')
  await expect(pieces.first()).toHaveText(/^MK#\d{5}$/)
  await la.locator('[data-test="publish-submit"]').click()
  await expect(toastText(page, '请勾选神宠')).toBeVisible()
  // "MK#12345" becomes "12345". The bare number is what finds this monkey again among the member's
  // listings below.
  const number = (await pieces.first().innerText()).replace('MK#', '')
  await pieces.first().click()
  await la.locator('[data-test="publish-rmb"]').click()
  await la.locator('[data-test="publish-price"] input').fill('188')
  await la.locator('[data-test="no-return"]').click()
  await expectNoSeriousA11y(page)
  await la.locator('[data-test="publish-submit"]').click()
  await expect(toastText(page, '恭喜寄售成功!')).toBeVisible()
  await expect(la).toBeHidden()

  await market.locator('[data-test="on-sale"]').click()
  const laSale = panel(page)
  await laSale.getByRole('tab', { name: 'RMB' }).click()
  // Found by its number rather than its place, because the member has another monkey on sale for
  // money. That one must still be there after the withdrawal, hence the final count of 1.
  const listed = laSale.locator('[data-test="listing"]', { hasText: number })
  await expect(listed.locator('[data-test="listing-total"]')).toHaveText('￥188.00')
  await listed.getByRole('button', { name: '取消上架' }).click()
  await expect(toastText(page, '取消成功!')).toBeVisible()
  await expect(listed).toHaveCount(0)
  await expect(laSale.locator('[data-test="listing"]')).toHaveCount(1)
})

test('buying: from the balance the wallet changes; Alipay and Sandpay hand over without a success; refusals', async ({ page }) => {
  await openMarket(page)
  const market = visiblePage(page)
  // The condition on sellType keeps the reply to an earlier diamond request from being taken for
  // the money list.
  const firstPage = page.waitForResponse((r) => r.url().includes(SELL_LIST) && new URL(r.url()).searchParams.get('sellType') === '2')
  await market.locator('[data-test="currency-rmb"]').click()
  const listings = (
    (await (await firstPage).json()) as { result: { records: Array<{ totalNum: number; totalPrice: number; status: number }> } }
  ).result.records
  // Row and record are matched by position, so the rows must be drawn in the order of the reply.
  // The test needs at least one record with status 1; without it the index is -1 and there is no
  // record to compare with.
  const index = listings.findIndex((l) => l.status === 1)
  const bought = listings[index]

  // The holding is read from the backend before the purchase, as the starting point for the sum
  // checked in the wallet later.
  const before = await (
    await page.request.get(`${BUYER}/userAssets/getUserAssets/3`, { headers: { accessToken: await tokenOf(page, '13800138000') } })
  ).json()
  await rows(page).nth(index).getByRole('button', { name: '去购买' }).click()
  const buy = panel(page)
  await expect(buy.getByRole('heading', { name: '拍卖行订单信息' })).toBeVisible()
  await expect(buy.locator('[data-test="buy-name"]')).toHaveText(`能量石 ${bought.totalNum}个`)
  await expect(buy.locator('[data-test="buy-cash"]')).toHaveText('(可用￥1288.50)')
  // Paying from the balance is chosen beforehand, so this purchase goes through without touching
  // the payment methods.
  await expect(buy.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  const submit = buy.locator('[data-test="buy-submit"]')
  await submit.click()
  await expect(toastText(page, '请勾选购买须知')).toBeVisible()
  await expectNoSeriousA11y(page)
  await buy.locator('[data-test="no-return"]').click()
  await submit.click()
  await expect(toastText(page, '恭喜购买成功')).toBeVisible()
  await expect(buy).toBeHidden()

  // the wallet shows the stones bought and the balance paid
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('app:new-intent', { detail: 'ondrivo://pages/mine/assets/assets' })))
  const wallet = visiblePage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/mine/assets/assets')
  await wallet.getByRole('button', { name: '显示余额' }).click()
  // Big keeps the decimal sum exact. A price of 12.3 would give 1288.5 - 12.3 = 1276.2, shown as
  // 1276.20.
  await expect(wallet.locator('[data-test="money"]')).toHaveText(new Big(1288.5).minus(bought.totalPrice).toFixed(2))
  const stones = wallet.locator('[data-test="asset-tile"]').filter({ hasText: '能量石' }).locator('[data-test="asset-num"]')
  // plus adds numerically even if the backend sends the amount as a string, and toFixed without an
  // argument writes the result in plain notation with no padding.
  await expect(stones).toHaveText(new Big(before.result.num).plus(bought.totalNum).toFixed())
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/tabbar/orlu/market/marketcenter')

  // Alipay cannot pay in a browser: said so before any order, nothing called bought, nothing locked,
  // the panel open for another payment method
  const onSale = rows(page).filter({ has: page.locator('[data-test="listing-status"]', { hasText: '寄售中' }) })
  const locked = rows(page).filter({ has: page.locator('[data-test="listing-status"]', { hasText: '已锁定' }) })
  // The count before the attempt. The same count after the refusal shows that no listing was
  // locked on the way.
  await expect(locked).toHaveCount(1)
  const buyRequests: string[] = []
  // Attached after the purchase from the balance, so that one is not in the array. void discards
  // the value of the expression, which serves as a short if.
  page.on('request', (r) => void (r.url().includes('/assetsTrade/buy/') && buyRequests.push(r.url())))
  await onSale.first().getByRole('button', { name: '去购买' }).click()
  await buy.locator('[data-test="pay-ALI"]').click()
  // The notice has to be ticked again each time the panel is opened; the tick from the purchase
  // before does not carry over.
  await buy.locator('[data-test="no-return"]').click()
  await submit.click()
  await expect(toastText(page, '当前设备不支持支付宝支付，请选择其他支付方式')).toBeVisible()
  await expect(buy).toBeVisible()
  expect(buyRequests).toEqual([])
  await expect(toastText(page, '恭喜购买成功')).toHaveCount(0)
  await expect(toastText(page, '支付成功!')).toHaveCount(0)
  await buy.locator('[data-test="panel-close"]').click()
  await expect(buy).toBeHidden()
  await expect(locked).toHaveCount(1)

  // Sandpay: the payment page; paid there, the order is the member's
  await onSale.first().getByRole('button', { name: '去购买' }).click()
  await buy.locator('[data-test="pay-SD"]').click()
  await buy.locator('[data-test="no-return"]').click()
  await submit.click()
  // Polled because the payment page is opened after the submit returns. The market must still be
  // below it in the stack, since the back button leads there.
  await expect
    .poll(() => liveRoutes(page))
    .toEqual(['pages/orlu/home/index', 'pages/tabbar/orlu/market/marketcenter', 'pages/orlu/hzwk/pop/webview'])
  await expect(toastText(page, '恭喜购买成功')).toHaveCount(0)
  // The payment page sits in an iframe, whose content page locators do not reach, so its button
  // and text are looked up through the frame.
  const frame = page.frameLocator('iframe')
  await frame.getByRole('button', { name: /确认支付/ }).click()
  await expect(frame.getByText('支付成功')).toBeVisible()
  // Set up before the back event, to prove that returning from the payment page makes the market
  // ask for its listings again.
  const back = page.waitForRequest((r) => r.url().includes(SELL_LIST))
  await page.evaluate(() => window.dispatchEvent(new Event('app:back-button')))
  await back
  await mainTab(page, '订单录').click()
  await subtab(page, '买入').click()
  // The first order is now the Sandpay one, ahead of the earlier purchase from the balance, so the
  // newest purchase comes first.
  await expect(orders(page).first().locator('[data-test="order-amount"]')).toHaveText(/^杉德花费: ￥/)

  // sold to someone else while the panel was open: the backend's message, then the list without it
  await mainTab(page, '拍卖行').click()
  await expect(rows(page).first()).toBeVisible()
  const zssp = page.waitForResponse((r) => r.url().includes(SELL_LIST) && new URL(r.url()).searchParams.get('sellType') === '1')
  await market.locator('[data-test="currency-zssp"]').click()
  // the raw reply: the id keeps every digit
  const firstId = /"id":"?(\d+)/.exec(await (await zssp).text())![1]
  await rows(page).first().getByRole('button', { name: '去购买' }).click()
  await expect(buy.locator('[data-test="buy-diamonds"]')).toHaveText(/^\d/)
  await expect(buy.locator('[data-test="pay-ALI"]')).toHaveCount(0)
  const other = await tokenOf(page, '13600136006')
  // Another member buys the listing straight from the backend while the panel is open. Success is
  // asserted here, since otherwise the refusal expected below could have a different cause.
  expect(
    (await (await page.request.post(`${BUYER}/assetsTrade/buy/${firstId}?payType=4`, { headers: { accessToken: other } })).json()).success,
  ).toBe(true)
  await buy.locator('[data-test="no-return"]').click()
  const reload = page.waitForRequest((r) => r.url().includes(SELL_LIST))
  await submit.click()
  await expect(toastText(page, '该商品已售出或已下架')).toBeVisible()
  await expect(buy).toBeHidden()
  await reload
})

test('the member with nothing: "余额不足" before any request, empty lists say so', async ({ page }) => {
  const buys = watch(page, '/assetsTrade/buy')
  await openMarket(page, '13700137000')
  const market = visiblePage(page)
  await rows(page).first().getByRole('button', { name: '去购买' }).click()
  const buy = panel(page)
  await expect(buy.locator('[data-test="buy-diamonds"]')).toHaveText('0')
  // The notice is left unticked on purpose. The balance is checked ahead of it, so this member
  // hears of the missing funds, where a member with enough is asked for the tick.
  await buy.locator('[data-test="buy-submit"]').click()
  await expect(toastText(page, '余额不足')).toBeVisible()
  await buy.getByRole('button', { name: '关闭' }).click()
  await market.locator('[data-test="currency-rmb"]').click()
  await rows(page).first().getByRole('button', { name: '去购买' }).click()
  await expect(buy.locator('[data-test="buy-cash"]')).toHaveText('(可用￥0.00)')
  await buy.locator('[data-test="buy-submit"]').click()
  await expect(toastText(page, '余额不足')).toBeVisible()
  expect(buys).toEqual([])
  await buy.getByRole('button', { name: '关闭' }).click()

  await market.locator('[data-test="on-sale"]').click()
  await expect(panel(page).getByText('您没有寄售')).toBeVisible()
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await mainTab(page, '神宠店').click()
  await market.locator('[data-test="publish"]').click()
  // With no monkey to sell, the publish panel still opens and says so itself.
  await expect(panel(page).getByText('材料不足')).toBeVisible()
  await expectNoSeriousA11y(page)
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await mainTab(page, '订单录').click()
  await expect(market.getByText('暂无数据')).toBeVisible()
  await expectNoSeriousA11y(page)
})

test("the home banner's market slide opens the market centre", async ({ page }) => {
  await loginAs(page)
  await page.goto('/')
  const slide = visiblePage(page)
    .locator('[data-test="slide"]')
    .filter({ has: page.getByRole('img', { name: '集市中心' }) })
  // dispatchEvent sends the click straight to the element without Playwright's checks for
  // visibility and position, so it works even while the carousel shows another slide.
  await slide.dispatchEvent('click')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/tabbar/orlu/market/marketcenter')
  await expect(rows(page).first()).toBeVisible()
})
