/*
 * Opens screens against a backend whose replies are faulted and checks that they stay usable and
 * raise no errors. The main tests run once per fault mode: each starts recording errors, sets the
 * fault, opens the screen, checks what is drawn, where it can against the sound records of that
 * same reply, tries the tabs or the back control, and reads the errors last. Waiting for a reply
 * has to begin before the navigation that causes it. A separate test covers the system back button
 * on the mine and its dialogs.
 */
import Big from 'big.js'
import type { Page, Response } from '@playwright/test'
import { BUYER, deepLinkUrl, expect, liveRoutes, loginAs, setFault, systemBack, test, visiblePage, type FaultMode } from './fixtures'

// Every screen built so far, against a backend that puts null and a stray number into every list of
// its replies, or that leaves `success` out: the screen draws what is sound and stays usable.

const HOME = 'pages/orlu/home/index'
const MALL = 'pages/tabbar/home/index'
const USER = 'pages/tabbar/user/my'
const NOTICE = 'pages/tabbar/orlu/notice/notice'
const MINE = 'pages/orlu/hzwk/monkeywk'

/**
 * typeof also says 'object' for null and for arrays, hence the two extra tests. A list such as [a,
 * null, 7], where a is a record, comes down to a alone.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Returns the pending wait unawaited: call it before the action that sends the request, or a quick
 * reply goes by unseen. Comparing the pathname ignores the query.
 */
const replyTo = (page: Page, path: string) => page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path))
const bodyOf = async (response: Promise<Response>) => (await (await response).json()) as Record<string, unknown> & { result?: unknown }

/** Uncaught errors of the page, and errors Vue reports while drawing. */
function watchErrors(page: Page): string[] {
  // The array is handed back empty and fills while the page runs, so it is read at the end of a
  // test and asked for before the first navigation.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // The browser also logs a failed download as a console error; those lines are not script
    // errors and are passed over.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text())
  })
  return errors
}

const tabBar = (page: Page) => page.locator('.tab-bar .van-tabbar-item')

/** The tab bar is there and switches tabs, and comes back to the screen's own tab. */
async function tabsStillWork(page: Page, own: string) {
  await expect(tabBar(page)).toHaveCount(4)
  // The tab left for must differ from the screen's own, or the switch would prove nothing: the
  // user tab goes by way of home, the others by way of the user tab.
  const other = own === USER ? HOME : USER
  await page.locator(`.tab-bar [data-tab="${other}"]`).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', other)
  await page.locator(`.tab-bar [data-tab="${own}"]`).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', own)
}

/** The screen's back control leaves it for the home tab beneath. */
async function backStillWorks(page: Page, back: string) {
  await visiblePage(page).locator(back).first().click()
  // These screens are opened by address, yet home lies under them in the page stack; polled
  // because leaving takes a moment.
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
}

const MODES: FaultMode[] = ['strays', 'nosuccess']

for (const mode of MODES) {
  test.describe(`replies with ${mode === 'strays' ? 'null and stray items in their lists' : 'no success field'}`, () => {
    test('the home hub keeps its digital-world card, and draws only sound slides and goods', async ({ page }) => {
      const errors = watchErrors(page)
      await setFault(page, '/floor/pageData', mode)
      // Awaiting here would hang, as nothing has asked yet; the reply is awaited after goto.
      const reply = bodyOf(replyTo(page, '/floor/pageData'))
      await page.goto('/')
      const body = await reply
      const hub = visiblePage(page)
      await expect(hub).toHaveAttribute('data-route', HOME)
      await expect(hub.getByText('VantaroWEB3.0数字世界')).toBeVisible()
      if (mode === 'strays') {
        // pageData is a string of JSON inside the JSON reply, so it takes a second parse.
        const layout = JSON.parse((body.result as { pageData: string }).pageData) as { list: unknown[] }
        // The expected number comes from the very reply the page received: of [slide, null, 7,
        // slide] in the last carousel block 2 slides remain.
        const carousel = layout.list
          .filter(isRecord)
          .filter((b) => b.type === 'carousel')
          .at(-1) as { options: { list: unknown[] } }
        await expect(hub.locator('[data-test="banner"] [data-test="slide"]')).toHaveCount(carousel.options.list.filter(isRecord).length)
        await expect(hub.locator('[data-test="home-goods"] [data-test="goods"]').first()).toContainText('星耀 X5 5G智能手机')
      } else {
        await expect(hub.getByText('好物推荐')).toBeVisible()
        await expect(hub.locator('[data-test="banner"]')).toHaveCount(0)
      }
      await tabsStillWork(page, HOME)
      await hub.locator('[data-test="enter-world"]').click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/orlu/home/digitalworld')
      // Read last, so errors raised while switching tabs and opening the next screen count too.
      expect(errors).toEqual([])
    })

    test('the mall tab keeps its search and tab bar, and draws only sound blocks', async ({ page }) => {
      const errors = watchErrors(page)
      // Has to be fetched before the fault is set, so that it shows the full layout; its length is
      // the number of blocks that must survive the strays.
      const clean = await (await page.request.get(`${BUYER}/floor/pageData?pageType=MALL&clientType=APP`)).json()
      const kinds = (JSON.parse(clean.result.pageData).list as Array<{ type: string }>).map((b) => b.type)
      await setFault(page, '/floor/pageData', mode)
      await page.goto('/')
      await page.locator(`.tab-bar [data-tab="${MALL}"]`).click()
      const mall = visiblePage(page)
      await expect(mall).toHaveAttribute('data-route', MALL)
      await expect(mall.locator('[data-test="search"]').first()).toBeVisible()
      if (mode === 'strays') {
        await expect(mall.locator('[data-floor]')).toHaveCount(kinds.length)
        await expect(mall.locator('[data-test="menu-item"]')).toHaveCount(10)
      } else {
        // no layout to draw: the page says so in the client's own words, with a retry
        await expect(mall.locator('[data-test="offline"]')).toContainText('加载失败，请稍后再试')
        await expect(mall.locator('[data-test="retry"]')).toBeVisible()
        await expect(mall.locator('[data-floor]')).toHaveCount(0)
      }
      await tabsStillWork(page, MALL)
      expect(errors).toEqual([])
    })

    test('the notice board keeps its tabs and title bar, and lists only sound rows', async ({ page }) => {
      const errors = watchErrors(page)
      await setFault(page, '/article/categoryList', mode)
      await setFault(page, '/article/articleList', mode)
      const categories = bodyOf(replyTo(page, '/article/categoryList'))
      const articles = bodyOf(replyTo(page, '/article/articleList'))
      await page.goto(`/#/${NOTICE}`)
      const board = visiblePage(page)
      await expect(board.locator('.van-nav-bar__title')).toHaveText('平台公告栏')
      const tabs = board.locator('.van-tab')
      if (mode === 'strays') {
        const names = ((await categories).result as unknown[]).filter(isRecord).map((c) => c.articleCategoryName)
        // The first tab is the client's own and stands before the categories of the reply: [A,
        // null, B] gives 全部, A, B.
        await expect(tabs).toHaveText(['全部', ...(names as string[])])
        const rows = ((await articles).result as { records: unknown[] }).records.filter(isRecord)
        await expect(board.locator('[data-test="notice-row"]')).toHaveCount(rows.length)
        await expect(board.locator('[data-test="notice-row"]').first()).toContainText(String(rows[0]!.title))
        await tabs.nth(1).click()
        await expect(board.locator('[data-test="notice-row"]').first()).toBeVisible()
      } else {
        // An untouched list has no rows either, so both replies must be in before a count of 0
        // says anything.
        await Promise.all([categories, articles])
        await expect(tabs).toHaveText(['全部'])
        await expect(board.locator('[data-test="notice-row"]')).toHaveCount(0)
        await expect(board.getByText('请求失败，点击重新加载')).toBeVisible()
      }
      await backStillWorks(page, '.van-nav-bar__left')
      expect(errors).toEqual([])
    })

    test('the monkey mine keeps its tabs, footer and back control, and sums only sound monkeys', async ({ page }) => {
      const errors = watchErrors(page)
      await loginAs(page)
      await setFault(page, '/assets/getMonkeyList', mode)
      const reply = bodyOf(replyTo(page, '/assets/getMonkeyList'))
      await page.goto(`/#/${MINE}`)
      const body = await reply
      const mine = visiblePage(page)
      await expect(mine.locator('.van-tab')).toHaveText(['挖矿中', '分红中', '打工中'])
      await expect(mine.locator('[data-test="collect-all"]')).toBeVisible()
      if (mode === 'strays') {
        const result = body.result as { total: number; records: unknown[] }
        const monkeys = result.records.filter(isRecord) as Array<{ canRewardNum: number }>
        // Big adds decimals exactly, where plain numbers turn 0.1 + 0.2 into 0.30000000000000004.
        // toFixed without an argument gives plain notation with no exponent, the form the footer
        // is compared in.
        const sum = monkeys.reduce((total, m) => total.plus(m.canRewardNum), new Big(0))
        await expect(mine.locator('[data-test="footer-sum"]')).toHaveText(sum.toFixed())
        // The label uses the reply's total, not the number of records left after filtering.
        await expect(mine.locator('[data-test="mkcount"]')).toHaveText(`NFT猴子: ${result.total}`)
        await expect(mine.locator('[data-test="monkey-card"]').first()).toBeVisible()
      } else {
        await expect(mine.getByText('暂无记录')).toBeVisible()
        await expect(mine.locator('[data-test="footer-sum"]')).toHaveText('0')
      }
      // the rule dialog and the collect-all confirmation still open and close
      await mine.locator('[data-test="collect-all"]').click()
      await page.locator('[data-test="confirmbox"]').getByRole('button', { name: '取消' }).click()
      await expect(page.locator('[data-test="confirmbox"]')).toHaveCount(0)
      await mine.locator('.van-tab').nth(1).click()
      await expect(mine.locator('.van-tab--active')).toHaveText('分红中')
      await backStillWorks(page, '[aria-label="返回"]')
      expect(errors).toEqual([])
    })

    test('the user centre keeps the member, its menu and the tab bar', async ({ page }) => {
      const errors = watchErrors(page)
      await loginAs(page)
      await setFault(page, '/passport/member/info', mode)
      const reply = replyTo(page, '/passport/member/info')
      await page.goto(deepLinkUrl(USER))
      await reply
      const centre = visiblePage(page)
      await expect(centre).toHaveAttribute('data-route', USER)
      await expect(centre.locator('.my__name').first()).toHaveText('演示用户')
      await expect(centre.locator('.my__menu .van-cell').first()).toBeVisible()
      // a reply without success is no refused token: the session stays
      expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy()
      await tabsStillWork(page, USER)
      expect(errors).toEqual([])
    })
  })
}

test('on the monkey mine the system back button closes the open dialog first, and a running collection cannot be cancelled', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto(`/#/${MINE}`)
  const mine = visiblePage(page)
  await expect(mine.locator('[data-test="monkey-card"]').first()).toBeVisible()
  const before = await mine.locator('[data-test="footer-sum"]').innerText()
  // The collection must have something to take, or the 0 expected at the end would show nothing.
  expect(Number(before)).toBeGreaterThan(0)

  await mine.locator('[data-test="rule"]').click()
  await expect(page.locator('[data-test="rule-dialog"]')).toBeVisible()
  await systemBack(page)
  await expect(page.locator('[data-test="rule-dialog"]')).toHaveCount(0)
  expect(await liveRoutes(page)).toEqual([HOME, MINE])

  // the collection takes a while: "取消" and the back button wait for it, then the totals are the new ones
  await setFault(page, '/assets/reward', 'delay', { ms: 1500, times: 1 })
  await mine.locator('[data-test="collect-all"]').click()
  const box = page.locator('[data-test="confirmbox"]')
  await box.getByRole('button', { name: '确定' }).click()
  await box.getByRole('button', { name: '取消' }).click()
  await systemBack(page)
  // Both presses were ignored: the box is still open and the screen still on the stack while the
  // collection runs.
  await expect(box).toBeVisible()
  expect(await liveRoutes(page)).toEqual([HOME, MINE])
  await expect(page.locator('.van-toast').filter({ hasText: '恭喜您一键领取成功！' })).toBeVisible()
  await expect(box).toHaveCount(0)
  await expect(mine.locator('[data-test="footer-sum"]')).toHaveText('0')

  await mine.locator('[data-test="collect-all"]').click()
  await expect(box).toBeVisible()
  // With no collection running, the same press closes the box, and only the next one leaves the
  // mine.
  await systemBack(page)
  await expect(box).toHaveCount(0)
  expect(await liveRoutes(page)).toEqual([HOME, MINE])
  await systemBack(page)
  await expect.poll(() => liveRoutes(page)).toEqual([HOME])
})
