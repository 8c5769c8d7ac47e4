/*
 * Checks the digital world's entries, the notice board and the embedded web pages in a browser.
 * The tests find things through visiblePage, and compare liveRoutes where the stack of open pages
 * matters. Slow and failing replies are ordered from the backend's test control before the action
 * that meets them, and each such fault is used up by one request.
 */
import { expectNoSeriousA11y } from './axe'
import type { Page } from '@playwright/test'
import { BUYER, TEST_CONTROL, deepLinkUrl, expect, liveRoutes, loginAs, test, visiblePage } from './fixtures'

const WORLD = 'pages/orlu/home/digitalworld'
const NOTICE = 'pages/tabbar/orlu/notice/notice'

const noticeRows = (page: Page) => visiblePage(page).locator('[data-test="notice-row"]')
/**
 * The end is measured at the moment of the call, so callers wait for the new rows before they
 * scroll again.
 */
const scrollListToEnd = (page: Page) =>
  visiblePage(page)
    .locator('.notice__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('the digital world opens the monkey mine and the mine hall; the game centre only says it is coming', async ({ page }) => {
  // the game screens ask for the member's own records
  await loginAs(page)
  await page.goto(`/#/${WORLD}`)
  const entries = visiblePage(page).locator('[data-test="entry"]')
  await expect(entries.locator('img')).toHaveCount(2)
  await expect(entries.nth(0).locator('img')).toHaveAttribute('src', '/static/orlu/hz-wk.png')

  await entries.nth(0).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/orlu/hzwk/monkeywk')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', WORLD)

  await entries.nth(1).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/orlu/hzmine/hzmineindex')
  // the title bar's back picture returns to the digital world
  await page.goBack()
  // goBack has already returned to the digital world, so this click leaves it. Home remains,
  // although the test went straight to the digital world by its address.
  await visiblePage(page).locator('.title-bar__back').click()
  await expect.poll(() => liveRoutes(page)).toEqual(['pages/orlu/home/index'])

  await page.goto(deepLinkUrl('pages/orlu/home/gamecenter'))
  await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText('游戏中心')
  const before = await liveRoutes(page)
  await visiblePage(page).locator('[data-test="entry"]').click()
  await expect(page.locator('.van-toast')).toHaveText('敬请期待！')
  // A single read without retries; the toast before it shows that the tap has been handled.
  expect(await liveRoutes(page)).toEqual(before)
})

test('the notice board pages through a category and opens a notice without running its script', async ({ page }) => {
  await page.goto(`/#/${NOTICE}`)
  const tabs = visiblePage(page).locator('.van-tab')
  await expect(tabs).toHaveText(['全部', '新闻发声', '活动公告', '平台指南', '系统公告'])
  await expect(noticeRows(page)).toHaveCount(20)
  await expect(noticeRows(page).first()).toContainText('春季挖矿狂欢周')
  // the list can be reached and scrolled by keyboard
  await expectNoSeriousA11y(page)
  await visiblePage(page).locator('[data-test="notice-scroll"]').focus()
  await expect(visiblePage(page).locator('[data-test="notice-scroll"]')).toBeFocused()

  await tabs.nth(4).click()
  // The tab left behind also had 20 rows, so the count alone could pass before the new category is
  // drawn. The title is awaited first.
  await expect(noticeRows(page).first()).toContainText('系统维护公告（第42期）')
  await expect(noticeRows(page)).toHaveCount(20)
  await scrollListToEnd(page)
  // The pages hold 20, 20 and 2 rows, 42 in all, matching the titles that run from 42 down to 1.
  await expect(noticeRows(page)).toHaveCount(40)
  await scrollListToEnd(page)
  await expect(noticeRows(page)).toHaveCount(42)
  await expect(visiblePage(page).getByText('没有更多了')).toBeVisible()
  await expect(noticeRows(page).last()).toContainText('系统维护公告（第1期）')

  // a notice the backend sent without a time shows the fixed one
  await tabs.nth(2).click()
  await expect(noticeRows(page)).toHaveCount(4)
  await expect(noticeRows(page).filter({ hasText: '元宵节签到送好礼' })).toContainText('2024-11-20 15:10:30')
  await expect(noticeRows(page).first().locator('img')).toHaveAttribute('src', '/static/orlu/nt-gg.png')

  // a notice opens from the keyboard as well
  await noticeRows(page).first().focus()
  await page.keyboard.press('Enter')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/tabbar/orlu/notice/noticedtl')
  const detail = visiblePage(page)
  await expect(detail.locator('h1')).toHaveText('春季挖矿狂欢周：能量条限时加赠')
  await expect(detail).toContainText('Vantarix官方')
  const picture = detail.locator('.rich-text img').first()
  // Waits until the browser has finished with the picture, since its width is not settled before
  // that.
  await expect(picture).toHaveJSProperty('complete', true)
  const [pictureWidth, textWidth] = await Promise.all([
    picture.evaluate((el) => el.getBoundingClientRect().width),
    detail.locator('.rich-text').evaluate((el) => el.getBoundingClientRect().width),
  ])
  // With 0 digits the two widths may differ by less than half a pixel, which allows for rounding
  // in the layout.
  expect(pictureWidth).toBeCloseTo(textWidth, 0)
  expect(await picture.getAttribute('onerror')).toBeNull()
  // The flag would be set by the notice's own script, so undefined means that it did not run.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
})

test('a slow reply of the tab left behind never mixes into the chosen one; a lost page can be asked again', async ({ page, request }) => {
  // Ordered before the page is opened, so the first tab's request takes the 1500 ms delay and the
  // second tab's request is answered normally.
  await request.post(`${TEST_CONTROL}/fault`, { data: { path: '/article/articleList', mode: 'delay', ms: 1500, times: 1 } })
  await page.goto(`/#/${NOTICE}`)
  const tabs = visiblePage(page).locator('.van-tab')
  await expect(tabs).toHaveCount(5)
  await tabs.nth(1).click()
  await expect(noticeRows(page)).toHaveCount(4)
  // Longer than the 1500 ms delay, so the late reply has had time to arrive; without the pause the
  // second count would prove nothing.
  await page.waitForTimeout(1800)
  await expect(noticeRows(page)).toHaveCount(4)
  // The count could match by chance, so the pictures confirm that all four rows belong to the
  // chosen category.
  await expect(noticeRows(page).locator('img[src="/static/orlu/nt-xwfs.png"]')).toHaveCount(4)

  // One failure only, so the retry gets a proper answer.
  await request.post(`${TEST_CONTROL}/fault`, { data: { path: '/article/articleList', mode: 'fail', times: 1 } })
  await tabs.nth(0).click()
  const retry = visiblePage(page).getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(noticeRows(page)).toHaveCount(20)
})

test('the web pages show the stored payment address, the SD wallet and nothing from other hosts', async ({ page }) => {
  await loginAs(page)
  const payAddress = `${BUYER}/pages/pay?sn=NONE`
  // Runs before the page's own scripts on each load, so the address is already stored when the app
  // starts.
  await page.addInitScript((address) => localStorage.setItem('SD', address), payAddress)

  await page.goto('/#/pages/orlu/hzwk/pop/webview')
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', payAddress)
  await expect(page.frameLocator('iframe').getByText('订单不存在')).toBeVisible()

  // Moving between two addresses that differ only after the # does not reload the document. The
  // blank page in between forces a fresh start of the app.
  await page.goto('about:blank')
  await page.goto('/#/pages/mine/assets/pop/webview')
  await expect(page.frameLocator('.page-host:visible iframe').getByRole('heading', { name: '杉德钱包' })).toBeVisible()

  await page.goto('about:blank')
  // Encoding keeps the whole address together as one query value.
  await page.goto(`/#/pages/tabbar/home/web-view?src=${encodeURIComponent('https://elsewhere.example/pay')}`)
  await expect(visiblePage(page).getByText('服务器异常')).toBeVisible()
  // Checked after the error text is visible, so a page that is still empty can't satisfy it.
  await expect(visiblePage(page).locator('iframe')).toHaveCount(0)
})
