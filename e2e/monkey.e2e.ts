/*
 * Tests the monkey mine page: its tabs and footer sums, collecting, the energy bar, fatigue and
 * tool panels, taking workers back, and scrolling a very long list. `openMine` and `chooseTab`
 * return the list reply that the page received, and tests use it as the baseline for the footer
 * and for counts after an action. The page opens on the mining tab, status 2, so tests about other
 * monkeys change tab first.
 */
import Big from 'big.js'
import type { Page, Response } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, toastText } from './fixtures'

const MINE = '/#/pages/orlu/hzwk/monkeywk'

interface ListReply {
  result: { total: number; records: Array<{ idNo: number; canRewardNum: number; workReward: number }> }
}

/**
 * Builds a predicate for one tab's list reply. The status is part of the match so that a late
 * reply for another tab is not taken for the awaited one.
 */
const isList = (status: number) => (r: Response) => r.url().includes('/assets/getMonkeyList') && r.url().includes(`status=${status}`)

async function openMine(page: Page) {
  await loginAs(page)
  const reply = page.waitForResponse(isList(2))
  await page.goto(MINE)
  return (await (await reply).json()) as ListReply
}

/**
 * Cards show the number padded to five digits, so callers pass 00123 for monkey 123.
 */
const card = (page: Page, no: string) => page.locator('[data-test="monkey-card"]').filter({ hasText: `编号:MK#${no}` })
const panel = (page: Page) => page.locator('.game-panel')
const tab = (page: Page, name: string) => page.locator('.van-tab').filter({ hasText: name })

async function chooseTab(page: Page, name: string, status: number) {
  // The wait starts before the click, because a reply that arrived in between would be missed.
  const reply = page.waitForResponse(isList(status))
  await tab(page, name).click()
  return (await (await reply).json()) as ListReply
}

test('each tab sums its own field in the footer, in decimal, with the count of its monkeys', async ({ page }) => {
  // The page opens on status 2, so that tab comes last and each click really changes the tab. It
  // also leaves the mining tab open for the check after the loop.
  const tabs = [
    { name: '分红中', status: 1, field: 'workReward' as const },
    { name: '打工中', status: 3, field: 'workReward' as const },
    { name: '挖矿中', status: 2, field: 'canRewardNum' as const },
  ]
  await openMine(page)
  await expect(card(page, '00123')).toBeVisible()
  await expectNoSeriousA11y(page)
  for (const { name, status, field } of tabs) {
    const body = await chooseTab(page, name, status)
    // Decimal addition avoids binary drift such as 0.1 + 0.2 giving 0.30000000000000004, and
    // `toFixed()` without an argument prints all digits without rounding or exponent.
    const sum = body.result.records.reduce((total, m) => total.plus(m[field]), new Big(0))
    await expect(page.locator('[data-test="footer-sum"]')).toHaveText(sum.toFixed())
    await expect(page.locator('[data-test="mkcount"]')).toHaveText(`NFT猴子: ${body.result.total}`)
    // An empty tab would make the sum and count checks pass on zeros.
    expect(body.result.total).toBeGreaterThan(0)
  }
  await expect(card(page, '00123')).toContainText('今日使用能量棒：47990')
})

test('collect-all collects the mining tab, toasts, closes and shows the reloaded list', async ({ page }) => {
  const first = await openMine(page)
  // Confirms that monkey 888 is in the mining tab beforehand, so its absence afterwards means
  // something.
  expect(first.result.records.map((m) => m.idNo)).toContain(888)
  await page.locator('[data-test="collect-all"]').click()
  const box = page.locator('[data-test="confirmbox"]')
  await expect(box).toContainText('是否确认全部领取并重置挖矿时间？')
  await expectNoSeriousA11y(page)
  await expect(page.locator('[data-test="confirm-sum"]')).toHaveText(await page.locator('[data-test="footer-sum"]').innerText())

  // Registered before confirming, since the reload follows the collection.
  const reload = page.waitForResponse(isList(2))
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '恭喜您一键领取成功！')).toBeVisible()
  const after = (await (await reload).json()) as ListReply
  await expect(box).toBeHidden()
  // the monkey whose whole output was collected now earns dividends
  expect(after.result.records.map((m) => m.idNo)).not.toContain(888)
  // Just one monkey, 888, has left the tab, so the count falls by one.
  await expect(page.locator('[data-test="mkcount"]')).toHaveText(`NFT猴子: ${first.result.total - 1}`)
  await expect(card(page, '00888')).toHaveCount(0)
  // The total need not be exactly 0 after collecting; a remainder below 1 is accepted.
  expect(Number(await page.locator('[data-test="footer-sum"]').innerText())).toBeLessThan(1)
})

test('the energy bar panel checks quantity, allowance, tick and balance in that order, then speeds up', async ({ page }) => {
  await openMine(page)
  // the first opening sees an empty balance
  await page.route('**/userAssets/getUserAssets/4', (route) =>
    route.fulfill({
      json: { success: true, code: 200, message: 'success', result: { assetsId: 4, assetsName: '能量棒', img: '', num: 0 } },
    }),
  )
  await card(page, '00123').getByRole('button', { name: '加速产出' }).click()
  await expect(panel(page)).toContainText('能量棒加速')
  await expect(panel(page)).toContainText('我的能量棒：0.00个')
  await expect(panel(page).locator('[data-test="allowance"]')).toHaveText('10.00')

  const submit = panel(page).getByRole('button', { name: '立即加速' })
  const quantity = panel(page).locator('[data-test="quantity"] input')
  // Each step cures the previous complaint and meets the next one: no quantity, 11 against an
  // allowance of 10, 9 without the tick, then 9 bars against the stubbed balance of 0. Reordering
  // the rows would break the expected messages.
  const steps: Array<[() => Promise<void>, string]> = [
    [async () => {}, '请填写数量！'],
    [() => quantity.fill('11'), '使用超出了当日既定的数量！'],
    [() => quantity.fill('9'), '请勾选确认使用！'],
    [() => panel(page).locator('[data-test="no-return"]').click(), '材料不足！'],
  ]
  for (const [act, message] of steps) {
    await act()
    await submit.click()
    await expect(toastText(page, message)).toBeVisible()
  }

  // The stub must go before the panel is opened again, because the balance is fetched on opening.
  // The second opening then shows the server's 1200.
  await page.unroute('**/userAssets/getUserAssets/4')
  await panel(page).locator('[data-test="panel-close"]').click()
  await expect(panel(page)).toBeHidden()
  await card(page, '00123').getByRole('button', { name: '加速产出' }).click()
  await expect(panel(page)).toContainText('我的能量棒：1200.00个')
  // The reopened panel has lost the earlier quantity and tick, so both are entered again.
  await quantity.fill('9')
  await panel(page).locator('[data-test="no-return"]').click()
  const reload = page.waitForResponse(isList(2))
  await submit.click()
  await expect(toastText(page, '恭喜您加速成功！')).toBeVisible()
  await reload
  await expect(panel(page)).toBeHidden()
  // The 9 bars are added to the day's use: 47990 + 9 = 47999.
  await expect(card(page, '00123')).toContainText('今日使用能量棒：47999')
})

test('the fatigue panel resets a quantity the contribution value cannot pay, then replenishes', async ({ page }) => {
  await openMine(page)
  await chooseTab(page, '分红中', 1)
  await expect(card(page, '00365')).toContainText('疲劳:12/24')
  await card(page, '00365').getByRole('button', { name: '补充疲劳' }).click()
  await expect(panel(page).locator('[data-test="first-balance"]')).toContainText('350.50')

  const quantity = panel(page).locator('[data-test="quantity"] input')
  // 71 points need 355 contribution value, more than the 350.5 held
  await quantity.fill('71')
  await expect(toastText(page, '材料不足，重新输入')).toBeVisible()
  // The quantity is reset as soon as it is typed, without pressing the button. At 5 contribution
  // value a point, 70 points (350) would still fit into 350.5.
  await expect(quantity).toHaveValue('0')
  await expect(panel(page).locator('[data-test="consumption"]')).toHaveText('消耗贡献值:0')

  await quantity.fill('2')
  // 2 points × 5 = 10 contribution value, and the card's fatigue later rises by the same 2 points,
  // from 12 to 14.
  await expect(panel(page).locator('[data-test="consumption"]')).toHaveText('消耗贡献值:10')
  await panel(page).locator('[data-test="no-return"]').click()
  await panel(page).getByRole('button', { name: '立即补充' }).click()
  await expect(toastText(page, '恭喜补充成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  await expect(card(page, '00365')).toContainText('疲劳:14/24')
})

test('a tool is worn from the tool panel', async ({ page }) => {
  await openMine(page)
  await chooseTab(page, '分红中', 1)
  await expect(card(page, '00365')).toContainText('工具:--')
  await card(page, '00365').getByRole('button', { name: '佩戴工具' }).click()
  // The panel shows the number without padding, unlike the card, so the text here is MK#365 and
  // not MK#00365.
  await expect(panel(page)).toContainText('编号:MK#365')
  await expect(panel(page).locator('[data-test="worn"]')).toHaveText('无')

  // Submitting with neither a tool nor the tick reports the missing tool, so that check comes
  // first.
  await panel(page).getByRole('button', { name: '立即补充' }).click()
  await expect(toastText(page, '请勾选工具')).toBeVisible()
  await panel(page).locator('[data-test="tool"]').filter({ hasText: '精铁矿镐' }).click()
  await panel(page).locator('[data-test="no-return"]').click()
  await panel(page).getByRole('button', { name: '立即补充' }).click()
  await expect(toastText(page, '恭喜佩戴工具成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  await expect(card(page, '00365')).toContainText('工具:精铁矿镐')
})

test('a stopped worker is taken back; one still working stays where it is', async ({ page }) => {
  await openMine(page)
  // The reply is kept for its total, the baseline for the count after one worker has been taken
  // back.
  const working = await chooseTab(page, '打工中', 3)
  await expect(card(page, '00777')).toContainText('正在工作…')
  await card(page, '00777').getByRole('button', { name: '取回工人' }).click()
  await expect(toastText(page, '猴子正在工作中，不可中途取回')).toBeVisible()
  await expect(card(page, '00777')).toBeVisible()

  await expect(card(page, '00778')).toContainText('停止工作…')
  // Set up after the refused attempt on 00777, so it waits for the reload that the successful one
  // causes.
  const reload = page.waitForResponse(isList(3))
  await card(page, '00778').getByRole('button', { name: '取回工人' }).click()
  await expect(toastText(page, '取回猴子成功')).toBeVisible()
  await reload
  await expect(card(page, '00778')).toHaveCount(0)
  await expect(page.locator('[data-test="mkcount"]')).toHaveText(`NFT猴子: ${working.result.total - 1}`)

  await chooseTab(page, '分红中', 1)
  // A worker taken back is not lost from the page: it moves to the dividend tab.
  await expect(card(page, '00778')).toBeVisible()
})

test('9,999 monkeys come in one page and all can be scrolled to, with few cards drawn', async ({ page }) => {
  await loginAs(page, '13900139000')
  await page.goto(MINE)
  await expect(page.locator('[data-test="mkcount"]')).toHaveText('NFT猴子: 9999')
  // Numbers run from 10001 to 19999, which is 9,999 monkeys, so these two cards are the ends of
  // the list.
  await expect(card(page, '10001')).toBeVisible()
  // `scrollHeight` is beyond the largest possible scroll position; the browser clamps it to the
  // bottom.
  await page.locator('.virtual-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(card(page, '19999')).toBeVisible()
  // Fewer than 30 cards may exist in the page at once, so drawing the whole list would fail here
  // even though scrolling worked.
  expect(await page.locator('[data-test="monkey-card"]').count()).toBeLessThan(30)
})
