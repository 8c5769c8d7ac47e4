/*
 * Plays through the mine hall in a browser with Playwright, first as a member who owns mines, then
 * as one who owns none. Small helpers locate the hall, its panel and its dialog, and pair the
 * hall's tab changes with the server reply each one triggers, so that assertions run on loaded
 * data. The first test is one continuous story: the balances, mine numbers and worker counts that
 * one step leaves are the starting values of the next, so moving or dropping a step changes the
 * figures expected later. Balances are read by opening the contract panel, which fetches them
 * anew.
 */
import Big from 'big.js'
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, toastText } from './fixtures'

const HALL = '/#/pages/orlu/hzmine/hzmineindex'
const MONKEYS = '/#/pages/orlu/hzwk/monkeywk'

interface MineReply {
  result: Array<{ idNo: string; rewardDiamond: number; rewardFive: number }>
}

const hall = (page: Page) => page.locator('.hall')
const panel = (page: Page) => page.locator('.game-panel')
const dialog = (page: Page) => page.locator('.game-dialog')
/**
 * `hasText` matches part of the card's text, so a number that begins another mine's number would
 * select both cards.
 */
const mineCard = (page: Page, idNo: string) => page.locator('[data-test="mine-card"]').filter({ hasText: `编号: ${idNo}` })
const recruitCards = (page: Page) => page.locator('[data-test="recruit-card"]')
/**
 * Must be called before the action that causes the request, because `waitForResponse` sees only
 * responses arriving after the call. OPTIONS is skipped so that a CORS preflight to the same
 * address is not taken for the data. The path is matched as a substring of the whole URL, which is
 * why a query such as `type=5` works too.
 */
const reply = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path) && r.request().method() !== 'OPTIONS')

/**
 * Logs in, opens the hall and returns the micro mine list the page itself received, so that
 * expected totals can be computed from the same data the page draws.
 */
async function openHall(page: Page, mobile?: string) {
  await loginAs(page, mobile)
  const micro = reply(page, '/mine/mineList/1')
  await page.goto(HALL)
  return (await (await micro).json()) as MineReply
}

async function expectToast(page: Page, text: string) {
  await expect(toastText(page, text)).toBeVisible()
}

/**
 * Returns once the list reply has arrived, not once it is drawn; callers rely on retrying
 * assertions for the drawing.
 */
async function subTab(page: Page, label: string, path: string) {
  const loaded = reply(page, path)
  await hall(page).locator('.hall__subtab').filter({ hasText: label }).click()
  await loaded
}

async function mainTab(page: Page, label: string, path: string) {
  const loaded = reply(page, path)
  await hall(page).locator('.van-tab').filter({ hasText: label }).click()
  await loaded
}

/** Opens the contract panel and reads the diamond fragment balance it shows. */
async function contractPanelBalance(page: Page) {
  const balance = reply(page, '/userAssets/getUserAssets/2')
  await page.locator('[data-test="contract"]').click()
  await balance
  // `innerText` below reads once without retrying, so the panel's four mine kinds must be on
  // screen first. The panel is left open: the caller has to buy something or call `closePanel`
  // before using the hall again.
  await expect(panel(page).locator('[data-test="kind"]')).toHaveCount(4)
  return (await panel(page).locator('[data-test="balance"]').innerText()).replace(/^我的\s*:\s*/, '')
}

async function closePanel(page: Page) {
  await panel(page).locator('[data-test="panel-close"]').click()
  // Waiting for the panel to go keeps the next click from landing while it still covers the hall.
  await expect(panel(page)).toBeHidden()
}

test('the demo member starts a mine, collects, contracts, recruits, cancels with refund, sends a monkey to work and dismisses one', async ({
  page,
}) => {
  // The whole story runs as one test, so it gets two minutes in place of the configured limit.
  test.setTimeout(120_000)
  const micro = await openHall(page)

  // footer: whole units of what the micro mines hold, summed
  const whole = (field: 'rewardDiamond' | 'rewardFive') =>
    micro.result.reduce((sum, m) => sum.plus(new Big(m[field]).round(0, Big.roundDown)), new Big(0)).toFixed(2)
  // Each mine is rounded down before adding: mines holding 3.7 and 2.6 give 5.00, where rounding
  // the sum would give 6.00.
  await expect(page.locator('[data-test="mine-card"]')).toHaveCount(2)
  await expect(page.locator('[data-test="ore-total"]')).toHaveText(whole('rewardDiamond'))
  await expect(page.locator('[data-test="five-total"]')).toHaveText(whole('rewardFive'))
  await expect(mineCard(page, 'KS10001').locator('[data-test="started"]')).toHaveText('已开工')
  await expectNoSeriousA11y(page)

  // the rules
  await page.locator('[data-test="rule"]').click()
  await expect(dialog(page)).toContainText('矿山规则')
  for (const head of ['承包矿山:', '招聘市场:', '我的矿山:']) await expect(dialog(page).locator('h3', { hasText: head })).toBeVisible()
  await expectNoSeriousA11y(page)
  await page.locator('[data-test="rule-ok"]').click()
  await expect(dialog(page)).toBeHidden()

  // starting the mine whose places are filled
  await mineCard(page, 'KS10002').getByRole('button', { name: '开工' }).click()
  await expectToast(page, '恭喜您KS10002开工成功!')
  await expect(mineCard(page, 'KS10002').locator('[data-test="started"]')).toHaveText('已开工')
  await expect(mineCard(page, 'KS10002').getByRole('button', { name: '开工' })).toHaveCount(0)

  // collecting the income of all mines, then nothing is left to collect
  const footerOre = await page.locator('[data-test="ore-total"]').innerText()
  await page.locator('[data-test="collect-all"]').click()
  // The dialog must repeat the footer total, which was read before the dialog opened and before
  // collecting resets it.
  await expect(dialog(page).locator('[data-test="confirm-ore"]')).toHaveText(footerOre)
  await expectNoSeriousA11y(page)
  const collected = reply(page, '/mine/batchReward')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect((await (await collected).json()).success).toBe(true)
  await expectToast(page, '恭喜您一键领取成功！')
  await expect(dialog(page)).toBeHidden()
  await expect(page.locator('[data-test="ore-total"]')).toHaveText('0.00')
  await page.locator('[data-test="collect-all"]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '没啥可领取的')
  // With nothing to collect the dialog stays open, unlike after a successful collection, so it has
  // to be cancelled by hand.
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()

  // contracting a micro and a small mine
  expect(await contractPanelBalance(page)).toBe('75620.25')
  await expectNoSeriousA11y(page)
  // `kind` is a zero-based position in the panel: 0 buys the micro mine, 1 the small one.
  const buy = (kind: number) => panel(page).locator('[data-test="kind"]').nth(kind).locator('[data-test="buy"]')
  // Buying without the tick is refused and leaves the panel open, so the same panel serves for the
  // second attempt.
  await buy(0).click()
  await expectToast(page, '请勾选不可退回确认!')
  await panel(page).locator('[data-test="no-return"]').click()
  // Registered after the refused attempt and before the successful one, so it catches the list
  // reload that the purchase causes.
  const reloaded = reply(page, '/mine/mineList/1')
  await buy(0).click()
  await expectToast(page, '恭喜您开矿成功!')
  await expect(panel(page)).toBeHidden()
  await reloaded
  await expect(page.locator('[data-test="mine-card"]')).toHaveCount(3)
  // The micro mine cost 15000: 75620.25 - 15000 = 60620.25.
  expect(await contractPanelBalance(page)).toBe('60620.25')
  // A newly opened panel starts without the tick given in the previous one.
  await panel(page).locator('[data-test="no-return"]').click()
  await buy(1).click()
  await expectToast(page, '恭喜您开矿成功!')
  await expect(panel(page)).toBeHidden()
  await subTab(page, '小型', '/mine/mineList/2')
  await expect(page.locator('[data-test="mine-card"]')).toHaveCount(3)
  // The new mine is expected at the end of the list. The locator is looked up again at each use,
  // so it means the last card at that moment.
  const fresh = page.locator('[data-test="mine-card"]').last()
  // The new mine's number is not known in advance; it is kept as text because the recruitment card
  // is later found by it, after this list has been left.
  const freshNo = (await fresh.locator('.mine-card__no').innerText()).replace('编号: ', '')

  // recruiting for it: the checks in order, then 3 workers for 1 hour at 0.1 prepay 0.3
  await fresh.getByRole('button', { name: '招工' }).click()
  await expect(panel(page)).toContainText('招聘工人')
  await expect(panel(page)).toContainText(freshNo)
  await expect(panel(page)).toContainText('在岗工人:0/30')
  await expectNoSeriousA11y(page)
  const submit = panel(page).locator('[data-test="submit"]')
  // Each submit runs into the next unmet condition: the tick, then the worker level, then the head
  // count.
  await submit.click()
  await expectToast(page, '请勾选招聘不可退回须知选项')
  await panel(page).locator('[data-test="no-return"]').click()
  await submit.click()
  await expectToast(page, '请选择工人等级')
  await panel(page).locator('[data-test="level"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '初级工人' }).click()
  await expect(panel(page).locator('[data-test="level"]')).toHaveText('初级工人(矿石4、五彩石碎片16/H)')
  const count = panel(page).locator('[data-test="recruitNum"] input')
  await count.fill('-5')
  // A negative entry is turned into 0, and 0 is then refused as if no number had been given.
  await expect(count).toHaveValue('0')
  await submit.click()
  await expectToast(page, '请输入招聘人数')
  await count.fill('3')
  await panel(page).locator('[data-test="recruitTime"] input').fill('1')
  await panel(page).locator('[data-test="wages"] input').fill('0.1')
  // The prepayment is workers × hours × wage, 3 × 1 × 0.1. The exact text matters: plain
  // floating-point multiplication would show 0.30000000000000004.
  await expect(panel(page).locator('[data-test="payadvance"]')).toHaveText('0.3')
  await submit.click()
  await expectToast(page, '恭喜发布招聘信息成功!')
  await expect(panel(page)).toBeHidden()
  // Two payments have left the balance since the last reading: 50000 for the small mine and the
  // 0.3 prepayment, so 60620.25 - 50000 - 0.3 = 10619.95.
  expect(await contractPanelBalance(page)).toBe('10619.95')
  await closePanel(page)

  // under "我发布的": cancelling refunds what was not filled (0.3 of the new one, 20 × 72 × 5 of the large one)
  await mainTab(page, '招聘市场', '/mine/recruitList')
  await expectNoSeriousA11y(page)
  // The first card of the general market offers no cancel button; cancelling is tried from the
  // member's own list.
  await expect(recruitCards(page).first().getByRole('button', { name: '取消' })).toHaveCount(0)
  await subTab(page, '我发布的', 'type=5')
  const mine = recruitCards(page).filter({ hasText: `编号: ${freshNo}` })
  await expect(mine).toContainText('招聘数量: 初级工 0/3')
  await expect(mine.locator('[data-test="earnings"]')).toHaveText('预计可赚:0.1每个工人')
  // The refunds add up, so the order of the two rows matters: 10619.95 + 0.3 = 10620.25, then +
  // 7200 = 17820.25.
  for (const [card, refunded] of [
    [mine, '10620.25'],
    [recruitCards(page).filter({ hasText: '编号: KS10008' }), '17820.25'],
  ] as const) {
    // A fresh wait is needed in each round, since one `waitForResponse` resolves for a single
    // reply.
    const again = reply(page, 'type=5')
    await card.getByRole('button', { name: '取消' }).click()
    await expectToast(page, '取消招聘成功!')
    await again
    await expect(card).toHaveCount(0)
    expect(await contractPanelBalance(page)).toBe(refunded)
    await closePanel(page)
  }

  // sending an idle junior to 金猴小美's recruitment
  await subTab(page, '招初级', 'type=1')
  const xiaomei = recruitCards(page).filter({ hasText: '编号: KS20002' })
  await expect(xiaomei).toContainText('12/30')
  await xiaomei.getByRole('button', { name: '去打工' }).click()
  await expect(panel(page)).toContainText('应聘打工')
  await expect(panel(page)).toContainText('招聘人数:30人')
  // The panel opens on the worker level that this recruitment asks for.
  await expect(panel(page).locator('.van-tab--active')).toHaveText('初级工')
  await panel(page).locator('[data-test="submit"]').click()
  await expectToast(page, '请选择要打工的工人')
  await panel(page).locator('[data-test="work-monkey"]').filter({ hasText: '编号:1024' }).click()
  await expectNoSeriousA11y(page)
  const sentBack = reply(page, 'type=1')
  await panel(page).locator('[data-test="submit"]').click()
  await expectToast(page, '恭喜一键打工成功!')
  await expect(panel(page)).toBeHidden()
  await sentBack
  // One monkey was sent, so the filled places go from 12 to 13 of 30.
  await expect(xiaomei).toContainText('13/30')

  // dismissing the demo member's own stopped monkey from its small running mine
  await mainTab(page, '我的矿山', '/mine/mineList/1')
  await subTab(page, '小型', '/mine/mineList/2')
  await mineCard(page, 'KS10003').getByRole('button', { name: '解雇' }).click()
  const workers = panel(page).locator('[data-test="miner"]')
  await expect(workers).toHaveCount(10)
  const own = workers.filter({ hasText: '编号:781' })
  await expect(own).toContainText('立即解雇')
  await expectNoSeriousA11y(page)
  await own.getByRole('button', { name: '立即解雇' }).click()
  await expectToast(page, '解雇猴子成功')
  // The missing number is what proves the dismissal here: the panel shows ten workers both before
  // and after, as another takes the free place in the list.
  await expect(own).toHaveCount(0)
  await expect(workers).toHaveCount(10)
  await panel(page).locator('.van-tab').filter({ hasText: '工作中' }).click()
  await expect(workers).toHaveCount(5)
  await expect(workers.first()).toContainText('正在工作')
  await closePanel(page)
  // The mine's own counter does drop by one, from 30 to 29.
  await expect(mineCard(page, 'KS10003').locator('[data-test="miners"]')).toHaveText('29/30')

  // the monkey mine: the sent monkey waits under "打工中", the dismissed one is idle again
  await page.goto(MONKEYS)
  // Cards here pad the number to five digits, so the monkeys shown as 1024 and 781 in the hall's
  // panels are 01024 and 00781.
  const monkeyCard = (no: string) => page.locator('[data-test="monkey-card"]').filter({ hasText: `编号:MK#${no}` })
  await page.locator('.van-tab').filter({ hasText: '打工中' }).click()
  await expect(monkeyCard('01024').locator('[data-test="work-status"]')).toHaveText('在岗待开始…')
  await page.locator('.van-tab').filter({ hasText: '分红中' }).click()
  await expect(monkeyCard('00781')).toBeVisible()
  // Checked after 00781 is visible, because a count of zero would also pass on a list that has not
  // been drawn yet.
  await expect(monkeyCard('01024')).toHaveCount(0)
})

test('the empty member has no mines or idle monkeys, and cannot pay for a mine', async ({ page }) => {
  await openHall(page, '13700137000')
  await expect(page.locator('[data-test="mine-card"]')).toHaveCount(0)
  // With no mines at all the total is a bare 0, not the 0.00 shown when existing mines hold
  // nothing whole.
  await expect(page.locator('[data-test="ore-total"]')).toHaveText('0')
  await page.locator('[data-test="collect-all"]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '没啥可领取的')
  await dialog(page).getByRole('button', { name: '取消' }).click()

  expect(await contractPanelBalance(page)).toBe('0')
  await panel(page).locator('[data-test="no-return"]').click()
  await panel(page).locator('[data-test="buy"]').first().click()
  await expectToast(page, '钻石碎片不足')
  // A purchase the balance cannot cover leaves the panel open, so it must be closed before the
  // tabs can be used.
  await expect(panel(page)).toBeVisible()
  await closePanel(page)

  await mainTab(page, '招聘市场', '/mine/recruitList')
  await subTab(page, '我发布的', 'type=5')
  await expect(recruitCards(page)).toHaveCount(0)
  // The member's own list is empty, so the full market is needed to find a recruitment to apply
  // for.
  await subTab(page, '全部', '/mine/recruitList')
  await recruitCards(page).first().getByRole('button', { name: '去打工' }).click()
  await expect(panel(page)).toContainText('暂无工人')
  await expectNoSeriousA11y(page)
})
