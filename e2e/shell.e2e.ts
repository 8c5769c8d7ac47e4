/*
 * Exercises the frame around the screens: the tab bar, the stack of live pages, deep links, the
 * consent screen, system back and share links on the clipboard. Typically a test opens an address,
 * triggers an outside event through a fixture helper and compares `liveRoutes` with the expected
 * stack, bottom page first, while `visiblePage` tells which page is on top. Where nothing should
 * happen the check goes through `expectSteady`, because one immediate look could pass before a
 * late page change. The clipboard tests use a base URL of their own and start from an emptied
 * clipboard.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { PORTS, comeToForeground, deepLinkUrl, expect, liveRoutes, systemBack, test, visiblePage, expectSteady } from './fixtures'

const HOME = 'pages/orlu/home/index'
const MALL = 'pages/tabbar/home/index'
const CART = 'pages/tabbar/cart/cartList'
const USER = 'pages/tabbar/user/my'
const CONSENT = 'pages/tabbar/screen/fullScreen'

test('the app opens on the home tab with its four tabs, and the tabs switch', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.tab-bar .van-tabbar-item')
  await expect(tabs).toHaveText(['首页', '商城', '购物车', '我的'])
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('.tab-bar .van-tabbar-item--active')).toHaveText('首页')

  await tabs.nth(3).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  // The `$` rejects any query or further path after the route.
  await expect(page).toHaveURL(new RegExp(`#/${USER}$`))
  await expect(page.getByText('登录/注册')).toBeVisible()
  await expectNoSeriousA11y(page)
})

test('a deep link to a tab switches to it; one to another page pushes it over the first tab', async ({ page }) => {
  await page.goto(deepLinkUrl(USER))
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  // Switching to a tab leaves the first tab alive below it, so two routes are listed although
  // nothing was pushed; the visible tab bar is what tells this from a pushed page.
  expect(await liveRoutes(page)).toEqual([HOME, USER])
  await expect(page.locator('.tab-bar')).toBeVisible()

  // The detour through a blank page makes the next address load the app from scratch. Between two
  // addresses that differ only after the `#`, the browser keeps the document, and the earlier
  // stack would still be there.
  await page.goto('about:blank')
  await page.goto(deepLinkUrl(HOME))
  // The home route is listed twice: once as the first tab and once as a page pushed over it. The
  // hidden tab bar and the back arrow confirm that the upper one is the pushed page.
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, HOME])
  await expect(page.locator('.tab-bar')).toBeHidden()
  await expect(visiblePage(page).locator('.van-nav-bar__arrow')).toBeVisible()

  // the browser's back button closes the pushed page
  await page.goBack()
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a deep link to a route the app does not have opens nothing', async ({ page }) => {
  await page.goto(deepLinkUrl('pages/not/a/page?x=1'))
  await expectSteady(async () => expect(await liveRoutes(page)).toEqual([HOME]), 300)
})

test('an address naming a page opens it on top of the first tab', async ({ page }) => {
  await page.goto(`/#/${CONSENT}`)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, CONSENT])
})

test('on iOS the consent screen shows until agreed, and agreeing leads to the mall tab', async ({ page }) => {
  await page.goto('/?platform=ios')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('服务协议和隐私政策')
  await expect(dialog).toContainText('如果您同意，请点击下面按钮开始接受我们的服务。')

  // back in the foreground without an answer: a second consent screen
  await comeToForeground(page)
  // The unanswered screen stays in the stack and the new one goes on top, which is why the route
  // appears twice.
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, CONSENT, CONSENT])

  // `:visible` narrows the search to the dialog being shown. `exact` is needed because names
  // otherwise match by substring, and a label such as 不同意 contains 同意.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '同意', exact: true }).click()
  // One answer clears the whole stack, both consent screens and the home tab included, and leaves
  // the mall alone.
  await expect.poll(() => liveRoutes(page)).toEqual([MALL])
  await expect(page.locator('.tab-bar .van-tabbar-item--active')).toHaveText('商城')

  // agreed for good: neither a foreground return nor a restart brings it back
  await comeToForeground(page)
  await page.reload()
  await expectSteady(async () => expect(await liveRoutes(page)).not.toContain(CONSENT), 300)
})

test('the consent links open the agreement in the in-app web page', async ({ page }) => {
  await page.goto('/?platform=ios')
  await page.locator('.van-dialog:visible [data-link="service"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/web-view')
  await expect(page.frameLocator('iframe').getByText('服务协议').first()).toBeVisible()
})

test('on Android the consent screen never shows', async ({ page }) => {
  await page.goto('/?platform=android')
  await comeToForeground(page)
  await expectSteady(async () => expect(await liveRoutes(page)).toEqual([HOME]), 300)
})

test('a system back press on a page with addId lands on the cart tab alone; otherwise it goes back one page', async ({ page }) => {
  await page.goto(`/#/${CONSENT}?addId=12`)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, CONSENT])
  await systemBack(page)
  // With `addId` in the query, one back press replaces both pages with the cart. The second half
  // of the test has no `addId`, and there only the top page goes.
  await expect.poll(() => liveRoutes(page)).toEqual([CART])
  await expect(page.locator('.tab-bar .van-tabbar-item--active')).toHaveText('购物车')

  await page.goto('about:blank')
  await page.goto(deepLinkUrl('pages/tabbar/home/web-view?src=x'))
  await expect.poll(() => liveRoutes(page)).toEqual([HOME, 'pages/tabbar/home/web-view'])
  await systemBack(page)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
})

test('the web page shows only allowed web addresses; anything else gets the error page', async ({ page }) => {
  // Encoding keeps the whole value inside the `src` parameter, whatever reserved characters it
  // holds. Its scheme is not a web one, so the error page is expected, and closing that returns to
  // the home tab.
  await page.goto(`/#/pages/tabbar/home/web-view?src=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(page.getByText('服务器异常')).toBeVisible()
  await page.getByRole('button', { name: '点击关闭' }).click()
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
})

test.describe('share links on the clipboard', () => {
  test.use({ baseURL: `http://127.0.0.1:${PORTS.clipboardApp}` })

  // The function runs inside the page and cannot see variables of the test, so the text is handed
  // over as an argument.
  const copy = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text)

  // the clipboard outlives a test: empty it on a page of the same origin before the app starts
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/favicon.png')
    await copy(page, '')
  })

  test('a share link is offered once per text, and confirming opens its route', async ({ page }) => {
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    const dialog = page.locator('.van-dialog:visible')

    // The link follows other words, as in a shared message, so it has to be found inside the text
    // and not only when it makes up the whole of it.
    await copy(page, `快来看 http://127.0.0.1:5173/#/${USER}`)
    await comeToForeground(page)
    await expect(dialog).toContainText('检测到一个分享链接是否跳转？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)

    // the same text is not offered again in this run
    await comeToForeground(page)
    await expectSteady(async () => expect(await dialog.count()).toBe(0), 400)

    // a different one is, and confirming goes there
    await copy(page, `http://127.0.0.1:5173/#/${USER}?from=poster`)
    await comeToForeground(page)
    await dialog.getByRole('button', { name: '跳转' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  })

  test('text without the share prefix is ignored', async ({ page }) => {
    await page.goto('/')
    await copy(page, 'https://elsewhere.example/pages/tabbar/user/my')
    await comeToForeground(page)
    await expectSteady(async () => expect(await page.locator('.van-dialog:visible').count()).toBe(0), 400)
  })
})
