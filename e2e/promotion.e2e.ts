/*
 * Drives the goods, live-stream, bargain and customer-service pages in a browser and checks what
 * they show, what they ask the backend for and where their buttons lead. A test opens a hash
 * route, works on the page currently shown and compares it with fixed texts, prices and counts, so
 * it leans on the backend's data. Request listeners and faults are set before the action they are
 * meant to catch. Lists that grow at the bottom are scrolled inside retried blocks, and one-off
 * reads rely on an earlier retrying expectation to settle the page.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, setFault, test, visiblePage, toastText, nextFrames } from './fixtures'

/**
 * Both ids take the same offset: goodsPage(2) asks for id 1801000002 with goodsId 1701000002.
 */
const goodsPage = (n: number) => `/#/pages/product/goods?id=${1_801_000_000 + n}&goodsId=${1_701_000_000 + n}`
/** Scrolls the page up a little, then to its end: the page's bottom event fires once per arrival at the bottom. */
async function scrollToEnd(page: Page) {
  // Backs off 300 pixels from the end first, because setting scrollTop to the value it already has
  // fires no scroll event. Content less than 300 pixels taller than the view starts from 0 instead
  // of a negative number.
  await visiblePage(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  // Gives the browser time to handle the first position; two assignments in one go would be seen
  // as a single scroll.
  await nextFrames(page)
  await visiblePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** A finger drawn across the element, to the left or to the right (Vant's carousels follow touches only). */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  // boundingBox gives null for an element that is not visible, so the target must be drawn before
  // the call. The box is measured from the viewport's corner, as the touch points below are.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger covers three quarters of the width: on a box 400 wide at x 0, a left swipe runs
  // from 340 to 40, a right swipe from 40 to 340.
  const [from, to] =
    direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.85]
  // Playwright offers CDP sessions for Chromium-based browsers only, so this helper ties its tests
  // to them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight even steps make a drag, not a jump: from 340 to 40 each one moves 37.5 pixels, and step
  // 8 lands exactly on the end point. The height never changes, so the gesture is purely
  // horizontal.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('goods detail: the video first in the carousel and the slide count, the sanitised introduction, goods to recommend, and goods off sale', async ({
  page,
}) => {
  await page.goto(goodsPage(1))
  const goods = visiblePage(page)
  const count = goods.locator('[data-test="swiper-count"]')
  await expect(count).toHaveText('1/4')
  const video = goods.locator('[data-test="goods-video"]')
  await expect(video).toHaveAttribute('src', /\/buyer\/promotion\/media\/goods-1\.webm$/)
  // Polled because playback starts some time after the element appears. A currentTime above 0
  // shows that the video really advances, which the flags alone do not; browsers generally let a
  // video start by itself only when muted.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.autoplay && v.playsInline && !v.paused && v.currentTime > 0))
    .toBe(true)
  // the carousel wraps around: one swipe back from the video is the last picture
  await swipe(page, goods.locator('[data-test="goods-swiper"]'), 'right')
  await expect(count).toHaveText('4/4')
  await swipe(page, goods.locator('[data-test="goods-swiper"]'), 'left')
  await expect(count).toHaveText('1/4')

  await expect(goods.getByRole('tab', { name: '商品介绍' })).toHaveAttribute('aria-selected', 'true')
  const intro = goods.locator('[data-test="goods-intro"]')
  await expect(intro.locator('table')).toContainText('6.67英寸 OLED')
  expect(await intro.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')))).toEqual(['lazy', 'lazy'])
  await expectNoSeriousA11y(page)

  // goods to recommend load at the end of the page, from the goods' category
  await expect(async () => {
    // Each try arrives at the bottom anew, and the 500 ms limit makes a fruitless one give up
    // quickly so that the next arrival can ask again.
    await scrollToEnd(page)
    await expect(goods.locator('[data-test="recommend-goods"] [data-test="goods"]').first()).toBeVisible({ timeout: 500 })
  }).toPass()
  // the goods itself is not among them
  const recommended = goods.locator('[data-test="recommend-goods"] [data-test="goods"]')
  // Has to come before the next check: a count of 0 would also hold for a list that has not
  // loaded.
  await expect(recommended.first()).toContainText('便携蓝牙音箱')
  await expect(recommended.filter({ hasText: '星耀 X5' })).toHaveCount(0)

  // the headphones' introduction carries a script, a handler and a javascript link: none of them runs or stays
  await page.goto(goodsPage(2))
  const headphones = visiblePage(page).locator('[data-test="goods-intro"]')
  // The reads of innerHTML and of the window flag below happen once, without retry, so the
  // introduction must be drawn by then.
  await expect(headphones.locator('img').last()).toBeVisible()
  await expect(visiblePage(page).locator('[data-test="swiper-count"]')).toHaveText('1/3')
  expect(await headphones.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/)
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined()

  // goods whose introduction is not written yet, and goods taken off sale
  await page.goto(goodsPage(14))
  await expect(visiblePage(page).locator('[data-test="goods-intro-empty"]')).toContainText('暂无商品介绍')
  await page.goto(goodsPage(99))
  const gone = visiblePage(page).locator('[data-test="take-down"]')
  await expect(gone).toContainText('该商品已下架')
  await expect(gone.locator('[data-test="goods"]').first()).toBeVisible()
  await expectNoSeriousA11y(page)
})

test('live streams: rooms by tab with their labels, ten to a page with the load-more line only past ten, search and clear, the player', async ({
  page,
}) => {
  const asked: URL[] = []
  // Attached before the first navigation so that the opening request is recorded too. Matching the
  // end of the path leaves out /broadcast/studio/banner, and asked.at(-1) is then the latest room
  // query.
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith('/broadcast/studio')) asked.push(new URL(r.url()))
  })
  await page.goto('/#/pages/promotion/lives')
  const lives = visiblePage(page)
  const rooms = lives.locator('[data-test="live-room"]')
  await expect(rooms).toHaveCount(10)
  await expect(lives.locator('[data-test="live-banner"]')).toHaveCount(3)
  await expect(rooms.first().locator('[data-test="live-state"]')).toHaveText('直播中')
  await expect(rooms.first().locator('[data-test="room-goods"]')).toHaveCount(2)
  await expect(rooms.first()).toContainText('kelvashop')
  // Ten rooms fill the first page though 23 exist, and the line stays away until a second page has
  // been loaded.
  await expect(lives.locator('[data-test="load-more"]')).toHaveCount(0)
  await expect(lives.getByRole('tab', { name: '全部' })).toHaveCSS('color', 'rgb(204, 42, 20)')
  await expect(lives.getByRole('tab', { name: '直播中' })).toHaveCSS('color', 'rgb(96, 98, 102)')
  await expectNoSeriousA11y(page)

  await expect(async () => {
    await scrollToEnd(page)
    await expect(rooms).toHaveCount(20, { timeout: 500 })
  }).toPass()
  await expect(lives.locator('[data-test="load-more"]')).toBeVisible()
  await expect(async () => {
    await scrollToEnd(page)
    await expect(rooms).toHaveCount(23, { timeout: 500 })
  }).toPass()
  await expect(lives.locator('[data-test="load-more"]')).toHaveText('没有更多了')
  await expect(rooms.last().locator('[data-test="live-state"]')).toHaveText('已结束')
  await expect(rooms.last()).toHaveClass(/room--ended/)

  // exactly ten coming rooms: no load-more line
  await lives.getByRole('tab', { name: '预告' }).click()
  await expect(rooms).toHaveCount(10)
  await expect(rooms.first().locator('[data-test="live-state"]')).toHaveText('未开始')
  await expect(lives.locator('[data-test="load-more"]')).toHaveCount(0)
  // Read after the room count has settled, since this plain expect does not retry; the newest
  // entry is the tab's own query.
  expect(asked.at(-1)?.searchParams.get('status')).toBe('NEW')
  // a room without goods shows no goods pictures
  await expect(rooms.filter({ hasText: '新人专享直播' }).locator('[data-test="room-goods"]')).toHaveCount(0)

  await lives.getByRole('tab', { name: '全部' }).click()
  const field = lives.locator('[data-test="live-search"] input')
  await field.fill('口红')
  await field.press('Enter')
  await expect(rooms).toHaveCount(2)
  expect(asked.at(-1)?.searchParams.get('keyword')).toBe('口红')
  await lives.locator('[data-test="live-search"] .van-field__clear').tap()
  await expect(rooms).toHaveCount(10)
  // Clearing the field searches again by itself, and the parameter is dropped from the query, not
  // sent blank.
  expect(asked.at(-1)?.searchParams.has('keyword')).toBe(false)
  await field.fill('数码小星')
  await lives.locator('[data-test="live-search-go"]').click()
  // an anchor's name finds the anchor's rooms
  await expect(rooms).toHaveCount(5)

  // a live room plays its stream and lists its goods; a coming one tells its start
  await rooms.first().click()
  const player = page.locator('[data-test="live-player"]')
  await expect(player.locator('[data-test="live-video"]')).toHaveAttribute('src', /live\.webm$/)
  await expect(player.locator('[data-test="live-buy"]').first()).toBeVisible()
  await player.locator('[data-test="player-close"]').click()
  await expect(player).toBeHidden()
  await lives.getByRole('tab', { name: '预告' }).click()
  await rooms.first().click()
  await expect(player.locator('[data-test="live-waiting"]')).toContainText('直播未开始')
  await player.locator('[data-test="live-buy"]').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/goods')
})

test.describe('bargain detail', () => {
  // The invitation test reads the clipboard back, which the browser refuses to a page without this
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  // With goods alone the address opens the member's own view of that bargain; a second id adds
  // kanjiaId, which picks one running bargain, such as a friend's.
  const detail = (goods: string, activity = '') => `/#/pages/promotion/bargain/detail?id=${goods}${activity ? `&kanjiaId=${activity}` : ''}`
  const HEADPHONES = '1739283746585000001'
  const MUG = '1739283746585000003'
  const TEA = '1739283746585000004'
  const LIPSTICK = '1739283746585000005'
  const FRIEND_TEA = '1739283746586000003'

  test('my own bargain: prices, progress and helpers, inviting through the share sheet; one at the bottom is bought at its price; an ended one offers nothing', async ({
    page,
  }) => {
    await loginAs(page)
    await page.goto(detail(HEADPHONES))
    const view = visiblePage(page)
    await expect(view.locator('[data-test="bargain-current"]')).toHaveText('当前:￥358.50')
    await expect(view.locator('[data-test="bargain-price"]')).toHaveText('原价:￥599')
    await expect(view.locator('[data-test="bargain-cut"]')).toHaveText('已砍240.5元')
    await expect(view.locator('[data-test="bargain-left"]')).toHaveText('还剩358.5元')
    // 240.5 is 48.1 % of 500, while against the full 599 it would be about 40.2 %, so the bar does
    // not count the whole original price.
    await expect(view.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '48.1')
    await expect(view.locator('[data-test="helper"]')).toHaveCount(4)
    await expect(view.locator('[data-test="helper"]').first()).toContainText('使出吃的奶劲儿')
    await expect(view.locator('[data-test="helper-name"]').first()).toHaveText(/^.\*+.$/)
    await expect(view.locator('[data-test="helper-cut"]').first()).toHaveText(/^砍掉：￥\d+\.\d{2}$/)
    await expect(view.locator('[data-test="start"]')).toHaveCount(0)
    await expect(view.locator('[data-test="bargain-intro"] table')).toBeVisible()
    await expectNoSeriousA11y(page)

    await view.locator('[data-test="invite"]').click()
    await page.locator('.van-share-sheet').getByText('复制链接').click()
    await expect(toastText(page, '复制成功')).toBeVisible()
    // The page was opened with the goods id alone, yet the link also carries kanjiaId, so it
    // points to this very bargain. The toast is awaited first because the clipboard is written
    // asynchronously.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /pages\/promotion\/bargain\/detail\?id=1739283746585000001&kanjiaId=1739283746586000001$/,
    )

    await page.goto(detail(MUG))
    await expect(visiblePage(page).locator('[data-test="bargain-current"]')).toHaveText('当前:￥0.99')
    await expect(visiblePage(page).locator('[data-test="invite"]')).toHaveCount(0)
    await visiblePage(page).locator('[data-test="buy"]').click()
    const buy = page.locator('[data-test="kanjia-buy"]')
    await expect(buy.locator('[data-test="buy-price"]')).toHaveText('￥0.99')
    await expect(buy.locator('[data-test="buy-option"]')).toHaveText('星空蓝')
    await expectNoSeriousA11y(page)
    await buy.locator('[data-test="buy-confirm"]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/fillorder')
    await expect(page).toHaveURL(/way=KANJIA/)
    // the cut shows as the bargain's discount: 39.90 + 8.00 freight − 38.91 = 8.99
    await expect(visiblePage(page).locator('[data-test="goods-price"]')).toHaveText('￥39.90')
    // The goods keep their list price and the cut is a line of its own: 39.90 − 0.99 = 38.91.
    await expect(visiblePage(page).locator('[data-test="discount-price"]')).toHaveText('-￥38.91')
    await expect(visiblePage(page).locator('[data-test="amount-due"]')).toHaveText('￥8.99')
    await page.screenshot({ path: '/tmp/n22a-fill-bargain.png', animations: 'disabled' })

    await page.goto(detail(LIPSTICK))
    await expect(visiblePage(page).locator('[data-test="bargain-ended"]')).toHaveText('砍价已结束')
    await expect(visiblePage(page).locator('[data-test="invite"], [data-test="buy"], [data-test="start"]')).toHaveCount(0)
  })

  test("a friend's bargain asks for a cut, which counts up in the result dialog; then the member starts one of his own", async ({
    page,
  }) => {
    // the help button beats until pressed; without motion it holds still for the pointer
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await loginAs(page)
    await page.goto(detail(TEA, FRIEND_TEA))
    const help = page.locator('[data-test="kanjia-help"]')
    await expect(help.getByRole('img', { name: '好友邀你帮忙砍价' })).toBeVisible()
    await expectNoSeriousA11y(page)
    const helps: string[] = []
    page.on('request', (r) => r.method() === 'POST' && r.url().includes('/kanjiaGoods/help/') && helps.push(r.url()))
    // A double press has to be taken as one cut: helps must hold exactly one request afterwards.
    await help.locator('[data-test="help-cut"]').dblclick()
    const result = page.locator('[data-test="kanjia-result"]')
    await expect(result.getByRole('heading', { name: '恭喜您砍掉了' })).toBeVisible()
    const counts = new Set<string>()
    // Samples the running figure on every try and passes once it equals the cut in the first
    // helper row, for example 12.34 against 砍掉：￥12.34. Failed tries are useful here: they gather
    // the values in between.
    await expect(async () => {
      counts.add(await result.locator('[data-test="kanjia-count"]').innerText())
      const cut = await visiblePage(page).locator('[data-test="helper-cut"]').first().innerText()
      expect(cut).toBe(`砍掉：￥${await result.locator('[data-test="kanjia-count"]').innerText()}`)
    }).toPass()
    // it counted up from zero, two decimals all the way
    expect([...counts].every((c) => /^\d+\.\d{2}$/.test(c))).toBe(true)
    expect(helps).toHaveLength(1)
    await page.mouse.click(10, 10)
    await expect(result).toBeHidden()
    // The new cut is among these three, since the dialog's figure matched the first row.
    await expect(visiblePage(page).locator('[data-test="helper"]')).toHaveCount(3)
    await expect(help).toBeHidden()

    await visiblePage(page).locator('[data-test="start"]').click()
    await expect(toastText(page, '发起成功，快邀请好友帮忙砍价吧')).toBeVisible()
    await expect(visiblePage(page).locator('[data-test="start"]')).toHaveCount(0)
    // The page now shows the member's new bargain in place of the friend's, so the cut starts
    // again at 0.
    await expect(visiblePage(page).locator('[data-test="bargain-cut"]')).toHaveText('已砍0元')
    await expect(visiblePage(page).locator('[data-test="invite"]')).toBeVisible()
  })
})

test("customer service: the goods page opens its shop's talk, a message and its answer, a quick question", async ({ page }) => {
  await loginAs(page)
  await page.goto(goodsPage(2))
  await visiblePage(page).locator('[data-test="open-service"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/customerservice/index')
  await expect(page).toHaveURL(/storeId=1002/)
  const chat = visiblePage(page)
  await expect(chat.locator('.van-nav-bar__title')).toHaveText('星耀数码专营店')
  // Two messages stand there at first; the typed question and the quick one each add a message and
  // an answer, 2 + 2 + 2 = 6 at the end.
  await expect(chat.locator('[data-test="message"]')).toHaveCount(2)
  await expectNoSeriousA11y(page)

  await chat.locator('[data-test="chat-field"] input').fill('我的快递到哪了？')
  await chat.locator('[data-test="chat-send"]').click()
  await expect(chat.locator('[data-test="mine"]').last()).toHaveText('我的快递到哪了？')
  await expect(chat.locator('[data-test="answer"]').last()).toContainText('查看物流')
  await expect(chat.locator('[data-test="chat-field"] input')).toHaveValue('')

  await chat.locator('[data-test="quick"]', { hasText: '优惠券怎么用' }).click()
  await expect(chat.locator('[data-test="answer"]').last()).toContainText('领券中心')
  await expect(chat.locator('[data-test="message"]')).toHaveCount(6)

  await chat.locator('[data-test="chat-send"]').click()
  await expect(toastText(page, '请输入消息内容')).toBeVisible()
})

test('the live rooms, the bargain helpers and the chat keep to their object records: null and stray numbers in a list are left out', async ({
  page,
}) => {
  // The faults have to be in place before the pages ask. The counts below, 10 rooms, 3 banners, 4
  // helpers and 2 messages, equal those of the tests with sound replies, so no real record may be
  // lost either.
  for (const path of ['/broadcast/studio', '/broadcast/studio/banner', '/promotion/kanjiaGoods/getKanjiaActivity/logs', '/im/talk/1002'])
    await setFault(page, path, 'strays')
  await loginAs(page)
  await page.goto('/#/pages/promotion/lives')
  await expect(visiblePage(page).locator('[data-test="live-room"]')).toHaveCount(10)
  await expect(visiblePage(page).locator('[data-test="live-banner"]')).toHaveCount(3)
  await page.goto('/#/pages/promotion/bargain/detail?id=1739283746585000001')
  await expect(visiblePage(page).locator('[data-test="helper"]')).toHaveCount(4)
  await page.goto('/#/pages/product/customerservice/index?storeId=1002')
  await expect(visiblePage(page).locator('[data-test="message"]')).toHaveCount(2)
})
