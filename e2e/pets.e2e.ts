/*
 * Walks through the pets page as three members: one with pets of several kinds, one with enough
 * legend beasts to need paging, and one with none. Each action is checked twice, by what the page
 * shows afterwards and by the requests it sent, so a refusal must leave the request list empty and
 * a double click must leave one entry. The longer tests carry state from step to step: counts read
 * early are the base for later sums, and cards or fragments spent in one step are missing in the
 * next. Steps there can't be reordered without recalculating the numbers.
 */
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, toastText, expectSteady } from './fixtures'

const PETS = '/#/pages/mine/godanimals/mygodanimals'

/**
 * Matches whichever panel is open, so a test that closes one and opens another usually waits for a
 * count of 0 in between; otherwise the next check could read the panel that is still closing.
 */
const panel = (page: Page) => page.locator('.game-panel')
const rows = (page: Page) => page.locator('[data-test="pet-row"]')
/**
 * The text is matched as a substring of the whole row. The locator is resolved again at each use,
 * so a row kept in a variable still finds its pet after the list reloads.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
const kindNum = (page: Page) => page.locator('[data-test="kind-num"]')
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item').filter({ hasText: text })

/** Requests whose address contains `part`, from now on. */
function watchRequests(page: Page, part: string) {
  // The returned array keeps filling while the test runs. Requests sent before the call are
  // missing from it, so the place of the call decides what is counted.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

async function openPets(page: Page, mobile = '13800138000') {
  await loginAs(page, mobile)
  // The wait is set up before the navigation and awaited after it; set up later, it could miss a
  // fast answer and hang until the timeout.
  const first = page.waitForResponse((r) => r.url().includes('/legendAnimal/getLegendAnimalList'))
  await page.goto(PETS)
  await first
}

// The beast count is followed all the way through: `before` at the start, one more after the
// synthesis, and two more after the move, which gives before + 3.
test('my pets, legend beasts: days left, the gift and claim checks, the daily claim, synthesis from monkey cards and moving beasts in from a game account', async ({
  page,
}) => {
  // opened from the pets block of my assets
  await loginAs(page)
  await page.goto('/#/pages/mine/assets/assets')
  await page.locator('[data-test="pets"]').click()
  await expect(page.getByRole('heading', { name: '我的宠物' })).toBeVisible()
  await expect(row(page, '传奇神兽# 10086')).toBeVisible()
  // Waits until the count is a number, because innerText below reads once and doesn't retry; an
  // unfinished load would otherwise give a wrong base for the later sums.
  await expect(kindNum(page)).toHaveText(/^\d+$/)
  const before = Number(await kindNum(page).innerText())

  const claimable = row(page, '传奇神兽# 10086')
  await expect(claimable.locator('[data-test="pet-days"]')).toHaveText('剩余3天')
  await expect(claimable.locator('[data-test="pet-claim"]')).toHaveText('可领:8875.00')
  await expect(row(page, '传奇神兽# 10125').locator('[data-test="pet-claim"]')).toHaveText('可领:已领取')
  const finished = row(page, '传奇神兽# 9821')
  await expect(finished.locator('[data-test="pet-days"]')).toHaveText('已产完')
  // The array form demands exactly one button, so a beast that has finished producing offers the
  // gift but no claim.
  await expect(finished.getByRole('button')).toHaveText(['转赠'])
  await expectNoSeriousA11y(page)

  // With three days left the beast is still producing, so the gift is refused by a toast.
  await claimable.getByRole('button', { name: '转赠' }).click()
  await expect(toastText(page, '该神兽还没产玩，不可转赠')).toBeVisible()
  await row(page, '传奇神兽# 10125').getByRole('button', { name: '领取' }).click()
  await expect(toastText(page, '今日已领取')).toBeVisible()
  // One look at a count of zero would pass before a slow dialog had opened, so the check goes
  // through expectSteady.
  await expectSteady(async () => expect(await page.locator('[data-test="claim-dialog"]').count()).toBe(0), 400)

  // cancelling the claim sends nothing; confirming claims once and the row says so after the reload
  const claims = watchRequests(page, '/legendAnimal/reward/')
  await claimable.getByRole('button', { name: '领取' }).click()
  const dialog = page.locator('[data-test="claim-dialog"]')
  await expect(dialog).toContainText('是否确认领取？')
  // The row shows the amount with two decimals, 8875.00, while the dialog shows it bare, 8875.
  await expect(dialog.locator('[data-test="claim-num"]')).toHaveText('8875')
  await expect(dialog).toContainText('*领取后在「我的资产」中查看记录')
  await expectNoSeriousA11y(page)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  // This check doesn't retry. It is made after the dialog has gone, when a request caused by the
  // cancel would already have been recorded.
  expect(claims).toHaveLength(0)
  await claimable.getByRole('button', { name: '领取' }).click()
  // The double click stands for an impatient member: the second click must not claim again. The
  // single entry in `claims` and the drop from 3 days to 2 both depend on that.
  await dialog.getByRole('button', { name: '确认' }).dblclick()
  await expect(toastText(page, '恭喜您确认领取成功！')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(row(page, '传奇神兽# 10086').locator('[data-test="pet-claim"]')).toHaveText('可领:已领取')
  await expect(row(page, '传奇神兽# 10086').locator('[data-test="pet-days"]')).toHaveText('剩余2天')
  expect(claims).toHaveLength(1)

  // a legend beast out of 42 of the 45 NFT monkey cards
  await page.locator('[data-test="kind-synthesis"]').click()
  await expect(panel(page)).toContainText('合成传奇神兽')
  // 45 cards are held and 42 are needed, so one synthesis works and leaves 3, too few for the
  // second attempt below.
  await expect(panel(page).locator('[data-test="synth-held"]')).toHaveText('我的NFT猴子卡:45')
  await expect(panel(page).locator('[data-test="synth-need"]')).toHaveText('NFT猴子卡*42')
  await expect(panel(page)).toContainText('可以合成一个传奇神兽')
  await expectNoSeriousA11y(page)
  await panel(page).getByRole('button', { name: '立即合成' }).click()
  await expect(toastText(page, '恭喜合成传奇神兽成功')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  await expect(kindNum(page)).toHaveText(String(before + 1))
  // three cards left: refused before any request
  const made = watchRequests(page, '/legendAnimal/synthesis')
  await page.locator('[data-test="kind-synthesis"]').click()
  await expect(panel(page).locator('[data-test="synth-held"]')).toHaveText('我的NFT猴子卡:3')
  await panel(page).getByRole('button', { name: '立即合成' }).click()
  await expect(toastText(page, '材料不足')).toBeVisible()
  // `made` was started after the successful synthesis, so that request isn't in it and the list
  // must be empty.
  expect(made).toHaveLength(0)
  await panel(page).getByRole('button', { name: '关闭' }).first().click()
  await expect(panel(page)).toHaveCount(0)

  // moving two beasts in: the account first, then at least one ticked, sent by their numbers
  await page.locator('[data-test="kind-exchange"]').click()
  await expect(panel(page)).toContainText('传奇神兽转移')
  // Pressed with nothing filled in, to show that the account is checked before the ticks.
  await panel(page).getByRole('button', { name: '立即转移' }).click()
  await expect(toastText(page, '请选择游戏ID')).toBeVisible()
  await panel(page).locator('[data-test="pet-ex-account"]').click()
  await sheetItem(page, 'ID:G10002').click()
  await expect(panel(page).locator('[data-test="pet-ex-piece"]')).toHaveText(['传奇神兽#20611', '传奇神兽#20688'])
  // Ticked only so that the change of account below has something to clear; a tick that survived
  // would send a beast of the wrong account.
  await panel(page).locator('[data-test="pet-ex-piece"]').first().click()
  // another account drops the ticks of the first
  await panel(page).locator('[data-test="pet-ex-account"]').click()
  await sheetItem(page, 'ID:G10001').click()
  await expect(panel(page).locator('[data-test="pet-ex-piece"]')).toHaveText(['传奇神兽#20418', '传奇神兽#20419', '传奇神兽#20507'])
  await expect(panel(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await panel(page).getByRole('button', { name: '立即转移' }).click()
  await expect(toastText(page, '请选择要转移的传奇神兽！')).toBeVisible()
  await expectNoSeriousA11y(page)
  await panel(page).locator('[data-test="pet-ex-piece"]').filter({ hasText: '20418' }).click()
  await panel(page).locator('[data-test="pet-ex-piece"]').filter({ hasText: '20507' }).click()
  // Registered before the click, since the request may leave as soon as the button is pressed.
  const moved = page.waitForRequest((r) => r.url().includes('/legendAnimal/transferLA'))
  await panel(page).getByRole('button', { name: '立即转移' }).click()
  // The ids go out as numbers, and 20419, listed but not ticked, must not be among them.
  expect((await moved).postDataJSON()).toEqual({ ids: [20418, 20507], playerId: 'G10001' })
  await expect(toastText(page, '恭喜转移传奇神兽成功,请到记录里面查看!')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  // One beast from the synthesis and two moved in.
  await expect(kindNum(page)).toHaveText(String(before + 3))
  await expect(row(page, '传奇神兽# 20418')).toBeVisible()
})

// Goes through the remaining kinds in one session. The fragment balance and the dividend-beast
// count are exact figures, so an extra upgrade or move added anywhere shifts the later
// expectations.
test('my pets, monkeys, miners and dividend beasts: states, the gift check, an upgrade for 1000 diamond fragments, the miners count, and the dividend-beast panels', async ({
  page,
}) => {
  await openPets(page)
  await page.getByRole('tab', { name: 'NFT猴子' }).click()
  const mining = row(page, 'MK#00042')
  await expect(mining.locator('[data-test="pet-state"]')).toHaveText('挖矿中')
  await expect(row(page, 'MK#00365').locator('[data-test="pet-state"]')).toHaveText('分红中')
  await expect(kindNum(page)).toHaveText(/^\d+$/)
  // Kept to compare with after paging and tab changes. The second page of monkeys leaves this
  // number as it was, whereas the legend beasts' count in the next test grows with the rows
  // loaded.
  const monkeys = Number(await kindNum(page).innerText())
  expect(monkeys).toBeGreaterThan(10)

  // The state decides whether a monkey can be given away: the mining one is refused by a toast,
  // the dividend one opens the gift panel.
  await mining.getByRole('button', { name: '转赠' }).click()
  await expect(toastText(page, '该NFT猴子非分红状态，不可转赠')).toBeVisible()
  await row(page, 'MK#00365').getByRole('button', { name: '转赠' }).click()
  await expect(panel(page)).toContainText('NFT猴子转赠')
  // The panel drops the leading zeros of the row's number: MK#00365 becomes #365.
  await expect(panel(page).locator('[data-test="gift-pet"]')).toHaveText('NFT猴子#365')
  await panel(page).getByRole('button', { name: '关闭' }).first().click()
  await expect(panel(page)).toHaveCount(0)

  // the upgrade spends 1000 diamond fragments; the next panel shows what is left
  await row(page, 'MK#00365').getByRole('button', { name: '升级' }).click()
  await expect(panel(page).getByRole('heading', { name: '升级（365初级）' })).toBeVisible()
  await expect(panel(page).locator('[data-test="upgrade-held"]')).toHaveText('我的钻石碎片:75620.25')
  await expect(panel(page)).toContainText('钻石碎片*1000')
  await expect(panel(page)).toContainText('可以升级为NFT猴子')
  await expectNoSeriousA11y(page)
  const upgrades = watchRequests(page, '/legendAnimal/upgradePet')
  // A double click again, which must upgrade once. Balance and request count both show it:
  // 75620.25 - 1000 = 74620.25, while a second upgrade would leave 73620.25.
  await panel(page).getByRole('button', { name: '立即升级' }).dblclick()
  await expect(toastText(page, '恭喜升级成功')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  expect(upgrades).toHaveLength(1)
  // The animal id has to stay a string: with 19 digits it is beyond the integers a JavaScript
  // number holds exactly, and would be rounded to another id.
  expect(upgrades[0].postDataJSON()).toEqual({ animalId: '1739283746512850012', assetsId: 10001 })
  await row(page, 'MK#00365').getByRole('button', { name: '升级' }).click()
  await expect(panel(page).locator('[data-test="upgrade-held"]')).toHaveText('我的钻石碎片:74620.25')
  await panel(page).getByRole('button', { name: '关闭' }).first().click()

  // paging: the second page of monkeys comes as the end of the list is reached
  await expect(rows(page).first()).toBeVisible()
  // Started once the first rows are shown, so what it collects are requests made after that, among
  // them the one for page 2.
  const pages = watchRequests(page, '/assets/getMonkeyList')
  // Scroll and check are retried together, because a single scroll may come before the list is
  // ready to load more. Setting scrollTop to the full height is enough, as the browser limits it
  // to the end.
  await expect(async () => {
    await page.locator('.paged-rows__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    expect(pages.map((r) => new URL(r.url()).searchParams.get('pageNumber'))).toContain('2')
  }).toPass()
  await expect(page.getByText('没有更多了')).toBeVisible()

  // no operation lists miners: the count is the miner balance, none, as the empty list says
  await page.getByRole('tab', { name: '矿工' }).click()
  await expect(kindNum(page)).toHaveText('0')
  await expect(page.getByText('暂无矿工')).toBeVisible()
  await expect(page.locator('[data-test="kind-synthesis"]')).toHaveCount(0)
  // switching back to a loaded tab asks for nothing
  const again = watchRequests(page, '/assets/getMonkeyList')
  await page.getByRole('tab', { name: 'NFT猴子' }).click()
  await expect(kindNum(page)).toHaveText(String(monkeys))
  // The count is back on screen by now, so a reload caused by the tab change would have been
  // recorded.
  expect(again).toHaveLength(0)

  // dividend beasts: records, the five-colour-stone synthesis refused, and 12 of 12.5 moved in from a game account
  await expect(page.locator('[data-test="fh-num"]')).toHaveText('3')
  await page.locator('[data-test="fh-detail"]').click()
  await expect(panel(page)).toContainText('分红神兽记录')
  await expect(panel(page).locator('[data-test="record-line"]').first()).toBeVisible()
  await panel(page).getByRole('button', { name: '关闭' }).first().click()
  await expect(panel(page)).toHaveCount(0)

  const synth = watchRequests(page, '/buyer/synthesis')
  await page.locator('[data-test="fh-synthesis"]').click()
  await expect(panel(page)).toContainText('合成分红神兽')
  // 136 stones against the 360 needed: the panel refuses by itself, and `synth` stays empty.
  await expect(panel(page).locator('[data-test="synth-held"]')).toHaveText('我的五彩石:136')
  await expect(panel(page).locator('[data-test="synth-need"]')).toHaveText('五彩石*360')
  await panel(page).getByRole('button', { name: '立即合成' }).click()
  await expect(toastText(page, '材料不足')).toBeVisible()
  expect(synth).toHaveLength(0)
  await panel(page).getByRole('button', { name: '关闭' }).first().click()

  await page.locator('[data-test="fh-transfer"]').click()
  await expect(panel(page)).toContainText('分红神兽转赠')
  await panel(page).getByRole('button', { name: '关闭' }).first().click()
  await expect(panel(page)).toHaveCount(0)

  await page.locator('[data-test="fh-exchange"]').click()
  await expect(panel(page)).toContainText('分红神兽转移')
  await panel(page).locator('[data-test="ex-account"]').click()
  await sheetItem(page, 'ID:G10001(数量:12.5)').click()
  // Takes over everything that can be moved. Beasts move whole, so of 12.5 the request carries 12
  // and the half stays in the game account.
  await panel(page).locator('[data-test="ex-all"]').click()
  const exchanged = page.waitForRequest((r) => r.url().includes('/userAssets/exchange'))
  await panel(page).getByRole('button', { name: '立即转移' }).click()
  expect((await exchanged).postDataJSON()).toEqual({ assetsId: 7, num: 12, playerId: 'G10001' })
  await expect(toastText(page, '恭喜转移成功！')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  // The 3 beasts from the start plus the 12 moved in.
  await expect(page.locator('[data-test="fh-num"]')).toHaveText('15')
})

test('my pets: legend beasts come ten at a time until a short page', async ({ page }) => {
  // Started before the page is opened, unlike in the monkeys' test, so that the request for page 1
  // is recorded too.
  const asked = watchRequests(page, '/legendAnimal/getLegendAnimalList')
  await openPets(page, '13900139000')
  await expect(kindNum(page)).toHaveText('10')
  // 24 beasts come as pages of 10, 10 and 4. The last is shorter than ten, which tells the list
  // that nothing follows.
  for (const count of ['20', '24']) {
    await expect(async () => {
      await page.locator('.paged-rows__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The short timeout lets toPass scroll again soon, instead of spending the full default wait
      // on one attempt.
      await expect(kindNum(page)).toHaveText(count, { timeout: 500 })
    }).toPass()
  }
  await expect(page.getByText('没有更多了')).toBeVisible()
  // One more pull at the end of the list: it must not ask for page 4. The exact list below also
  // shows that no page was asked for twice.
  await page.locator('.paged-rows__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expectSteady(() => expect(asked.map((r) => new URL(r.url()).searchParams.get('pageNumber'))).toEqual(['1', '2', '3']), 300)
})

// Opens each tab in turn, so every kind has to show its own empty text and not that of the tab
// before it.
test('my pets: a member with nothing sees the empty text of every kind', async ({ page }) => {
  await openPets(page, '13700137000')
  await expect(page.getByText('暂无传奇神兽')).toBeVisible()
  await expect(kindNum(page)).toHaveText('0')
  await expect(page.locator('[data-test="fh-num"]')).toHaveText('0')
  await page.getByRole('tab', { name: 'NFT猴子' }).click()
  await expect(page.getByText('暂无NFT猴子')).toBeVisible()
  await page.getByRole('tab', { name: '矿工' }).click()
  await expect(page.getByText('暂无矿工')).toBeVisible()
  await expect(kindNum(page)).toHaveText('0')
  await expectNoSeriousA11y(page)
})
