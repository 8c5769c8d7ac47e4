/*
 * Drives the sect screen in a browser, once as a member with apprentices and once as one without,
 * and checks both what is drawn and which requests were sent to draw it. `openSect` logs in, goes
 * to the screen and returns when a `/sect/getInfo` response has arrived. `watch` has to be called
 * before it, or the first request would be missed. The arrays it returns keep filling while a test
 * runs, so later steps can read the newest URL or compare lengths to show that nothing was loaded
 * again.
 */
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, setFault, test, toastText, expectSteady } from './fixtures'

const SECT = '/#/pages/mine/zongmen/zongmen'

const panel = (page: Page) => page.locator('.game-panel')
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const apprenticeNames = (page: Page) => byTest(page, 'apprentice').locator('.apprentice__who b').allInnerTexts()

/** Sect and record requests from now on. */
function watch(page: Page) {
  const sect: URL[] = []
  const records: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Matching on the pathname leaves the query out of the comparison; it stays in the stored URL,
    // where the tests read the paging, order and tier parameters.
    if (url.pathname.endsWith('/sect/getInfo')) sect.push(url)
    if (url.pathname.endsWith('/assets/record/list')) records.push(url)
  })
  return { sect, records }
}

async function openSect(page: Page, mobile = '13800138000') {
  await loginAs(page, mobile)
  // The wait is set up before the navigation and awaited after it, because a quick response could
  // otherwise pass before anyone listens. It matches by URL alone, so an error status ends the
  // wait as well.
  const loaded = page.waitForResponse((r) => r.url().includes('/sect/getInfo'))
  await page.goto(SECT)
  await loaded
}

test('the sect: level and counts, apprentices of two tiers with masked phones, tier summaries, contribution records, rules and the coming-soon exchanges', async ({
  page,
}) => {
  const seen = watch(page)
  await openSect(page)
  await expect(byTest(page, 'sect-level')).toHaveText('宗门师傅等级.Lv.1')
  await expect(byTest(page, 'valid-count')).toHaveText('2/5')
  await expect(byTest(page, 'active-count')).toHaveText('3/8')
  await expect(byTest(page, 'contribution')).toHaveText('350.5')
  expect(await apprenticeNames(page)).toEqual(['青山徒弟', '星河矿工', '神兽驯师', '五彩石匠'])
  await expect(byTest(page, 'apprentice-tag')).toHaveText(['有效用户', '活跃用户', '有效用户', '有效用户'])
  await expect(byTest(page, 'apprentice-mobile')).toHaveText(['136****6008', '136****6007', '136****6006', '136****6005'])
  // The masked numbers break off after `136`, so these eight digits can appear only if a number of
  // this range is drawn unmasked somewhere on the screen.
  await expect(page.locator('.sect')).not.toContainText('13600136')
  await expect(byTest(page, 'tier-name')).toHaveText(['徒弟2', '徒弟3'])
  await expect(byTest(page, 'tier-num')).toHaveText(['2', '1'])
  await expect(byTest(page, 'tier').first()).toContainText('86.9')
  // Comparing the whole array also fixes the count: opening the screen sends one request, with
  // these parameters and no others. Search parameters are strings, hence `'1'` and not `1`.
  expect(seen.sect.map((u) => Object.fromEntries(u.searchParams))).toEqual([{ order: 'desc', pageNumber: '1', pageSize: '9999', num: '1' }])
  await expectNoSeriousA11y(page)

  // the second tab lists the apprentices' apprentices
  await page.getByRole('tab', { name: '徒弟2' }).click()
  // `allInnerTexts` reads once without waiting, so the poll repeats it until the other tier has
  // replaced the first one. After that the newest request is the one for this tab.
  await expect.poll(() => apprenticeNames(page)).toEqual(['钻石猎人', '金猴小美'])
  expect(seen.sect.at(-1)?.searchParams.get('num')).toBe('2')
  await page.getByRole('tab', { name: '徒弟1' }).click()
  await expect.poll(() => apprenticeNames(page)).toHaveLength(4)

  // rules
  await byTest(page, 'sect-rules').click()
  const rules = page.getByRole('dialog', { name: '宗门规则' })
  await expect(rules).toContainText('宗门等级')
  await expect(rules).toContainText('宗门变异')
  await expectNoSeriousA11y(page)
  await rules.getByRole('button', { name: '确定' }).click()
  await expect(rules).toBeHidden()

  // contribution records: the wallet's record panel for asset 5, paging and tabs
  const loads = seen.sect.length
  await byTest(page, 'contribution-records').click()
  await expect(panel(page)).toContainText('贡献值记录')
  const lines = panel(page).locator('[data-test="record-line"]')
  await expect(lines.first()).toBeVisible()
  expect(Object.fromEntries(seen.records[0].searchParams)).toEqual({
    pageNumber: '1',
    pageSize: '10',
    type: '1',
    order: 'desc',
    assetsId: '5',
  })
  await expect(lines.first().locator('[data-test="record-surplus"]')).toHaveText('结余 350.50')
  await expectNoSeriousA11y(page)
  // The scroll belongs inside the retried block: each attempt measures `scrollHeight` anew and
  // goes to the bottom again, so an attempt made before the list was ready to load more does no
  // harm.
  await expect(async () => {
    await panel(page)
      .locator('.paged-rows__list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    expect(seen.records.map((u) => u.searchParams.get('pageNumber'))).toContain('2')
  }).toPass()
  await panel(page).getByRole('tab', { name: '收入' }).click()
  // `every` is true for an empty list, so this can pass while the rows are being replaced; the
  // check after it waits for a first row with income text.
  await expect
    .poll(async () => (await panel(page).locator('[data-test="record-amount"]').allInnerTexts()).every((a) => a.startsWith('+')))
    .toBe(true)
  await expect(lines.first()).toContainText('徒弟贡献')
  expect(seen.records.at(-1)?.searchParams.get('assetsId')).toBe('5')
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toBeHidden()

  // the two exchanges are not open yet; closing a pop-up does not reload the screen
  for (const [box, title, field] of [
    ['open-exchangewcs', '兑换五彩石', '兑换五彩石：'],
    ['open-variation', '宗门变异', '宗门变异次数：'],
  ]) {
    await byTest(page, box).click()
    await expect(panel(page)).toContainText(title)
    await expect(panel(page)).toContainText(field)
    await panel(page).locator('[data-test="soon-quantity"] input').fill('3')
    await expectNoSeriousA11y(page)
    await panel(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(toastText(page, '敬请期待')).toBeVisible()
    await panel(page).getByRole('button', { name: '关闭' }).click()
    await expect(panel(page)).toBeHidden()
  }
  // Equal to the baseline after three panels were opened and closed: the records and both
  // exchanges.
  await expectSteady(() => expect(seen.sect).toHaveLength(loads), 300)
})

test('a member without a sect: level 0, 0/0 twice, "0.00" and "暂无记录"; a failed load offers a retry', async ({ page }) => {
  // The fault must be set before the screen opens. `times: 1` spends it on the first load, so the
  // retry further down gets a normal reply.
  await setFault(page, '/sect/getInfo', 'fail', { times: 1 })
  await openSect(page, '13700137000')
  const retry = page.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // A failed load must not look like an empty sect. The check comes after the retry button is
  // visible, since before that the text would be absent simply because nothing had been drawn.
  await expect(page.getByText('暂无记录')).toHaveCount(0)
  await retry.click()
  await expect(page.getByText('暂无记录')).toBeVisible()
  await expect(byTest(page, 'sect-level')).toHaveText('宗门师傅等级.Lv.0')
  await expect(byTest(page, 'valid-count')).toHaveText('0/0')
  await expect(byTest(page, 'active-count')).toHaveText('0/0')
  await expect(byTest(page, 'contribution')).toHaveText('0.00')
  await expect(byTest(page, 'tier')).toHaveCount(0)
  await expectNoSeriousA11y(page)
  await byTest(page, 'contribution-records').click()
  await expect(panel(page).getByText('暂无记录')).toBeVisible()
})
