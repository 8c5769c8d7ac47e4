/*
 * Drives a member's asset screen through its panels for records, withdrawals, gifts, VIP plans and
 * moving pieces in, and compares the figures before and after. Each test starts from openAssets,
 * which signs in and waits until tiles are drawn; panel, tile and lines build locators that are
 * looked up again at each use. Later expectations rest on earlier steps of the same test, so the
 * steps can't be reordered freely. Where a reply matters, its waiter or route is set up before the
 * click that causes the request.
 */
import Big from 'big.js'
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, liveRoutes, loginAs, test, toastText, expectSteady } from './fixtures'

const ASSETS = '/#/pages/mine/assets/assets'
const FRIEND = '13600136001'

/**
 * A lazy locator, not a fixed element: the constants the tests take from it stay usable after a
 * panel is closed and another is opened.
 */
const panel = (page: Page) => page.locator('.game-panel')
const tile = (page: Page, name: string) => page.locator('[data-test="asset-tile"]').filter({ hasText: name })
const lines = (page: Page) => panel(page).locator('[data-test="record-line"]')

async function openAssets(page: Page, mobile = '13800138000') {
  await loginAs(page, mobile)
  // The waiter is created before the navigation, as a quick reply could otherwise arrive unseen.
  // The pattern leaves out addresses such as getUserAssets/2, so a reply for a single numbered
  // group doesn't count as the summary.
  const summary = page.waitForResponse((r) => r.url().includes('/userAssets/getUserAssets') && !/getUserAssets\/\d/.test(r.url()))
  await page.goto(ASSETS)
  await summary
  // The reply can arrive before the screen has drawn it, so callers get the page back once a tile
  // is visible.
  await expect(page.locator('[data-test="asset-tile"]').first()).toBeVisible()
}

/** Requests whose address contains `part`, from now on. */
function watchRequests(page: Page, part: string) {
  // Callers hold this same array and it keeps growing after the return, so they must call
  // watchRequests before the action and read the array after its effect is visible.
  const seen: URL[] = []
  const onRequest = (r: Request) => {
    if (r.url().includes(part)) seen.push(new URL(r.url()))
  }
  page.on('request', onRequest)
  return seen
}

const scrollRecordsToEnd = (page: Page) =>
  panel(page)
    .locator('.paged-rows__list')
    .evaluate((el) => {
      // The browser clamps scrollTop to the largest possible offset. A list already at its end
      // doesn't move, so a caller that needs another page has to scroll again once rows were
      // added.
      el.scrollTop = el.scrollHeight
    })

test('my assets: balance, VIP card, tiles by group, record panels paging to one page past the last, tabs that drop stale replies', async ({
  page,
}) => {
  await openAssets(page)
  const money = page.locator('[data-test="money"]')
  await expect(money).toHaveText('****')
  await page.getByRole('button', { name: '显示余额' }).click()
  await expect(money).toHaveText('1288.50')
  await expect(page.locator('[data-test="vip-level"]')).toHaveText('VIP会员')
  await expect(page.locator('[data-test="vip-end"]')).toHaveText(/^到期时间：\d{4}-\d{2}-\d{2}$/)
  for (const heading of ['我的货币', '我的材料', '我的工具']) await expect(page.getByRole('heading', { name: heading })).toBeVisible()
  // contribution can neither be moved in nor given: only its details
  await expect(tile(page, '贡献值').getByRole('button')).toHaveText(['明细'])
  await expect(tile(page, '能量石').getByRole('button')).toHaveText(['转移', '转赠', '明细'])
  await expectNoSeriousA11y(page)

  // balance records: the first page comes from the screen, the panel asks for 2, 3 and once for 4
  const asked = watchRequests(page, '/assets/record/list')
  await page.locator('[data-test="entry-records"]').click()
  await expect(panel(page)).toContainText('余额记录')
  await expect(lines(page)).not.toHaveCount(0)
  await expect(lines(page).first().locator('[data-test="record-surplus"]')).toHaveText('结余 1288.50')
  await expectNoSeriousA11y(page)
  // The whole block is retried, scroll included: a scroll made before the previous page is drawn
  // may ask for nothing. The check is for containment, because the earlier page numbers remain in
  // the array.
  for (const next of [2, 3, 4]) {
    await expect(async () => {
      await scrollRecordsToEnd(page)
      expect(asked.map((u) => u.searchParams.get('pageNumber'))).toContain(String(next))
    }).toPass()
  }
  await expect(panel(page).getByText('没有更多了')).toBeVisible()
  await scrollRecordsToEnd(page)
  // The extra scroll happens after the end text is visible, so a needless request for page 5 or a
  // second one for page 4 would break this exact list. Page 1 is in it as well, since watching
  // began before the panel was opened.
  await expectSteady(() => expect(asked.map((u) => u.searchParams.get('pageNumber'))).toEqual(['1', '2', '3', '4']), 300)

  // a reply to "收入" that comes after the switch to "支出" is dropped
  let delayed = 0
  // Holds back the replies for type 2 alone by 800 ms and then lets the real request through,
  // which gives the other tab time to be drawn first.
  await page.route(
    (url) => url.pathname.endsWith('/assets/record/list') && url.searchParams.get('type') === '2',
    async (route) => {
      delayed++
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    },
  )
  // Created before the tab is clicked and awaited much later, so that the switch to the other tab
  // takes place while this reply is still on its way.
  const income = page.waitForResponse((r) => r.url().includes('/assets/record/list') && new URL(r.url()).searchParams.get('type') === '2')
  await panel(page).getByRole('tab', { name: '收入' }).click()
  await panel(page).getByRole('tab', { name: '支出' }).click()
  await expect(lines(page).first()).toBeVisible()
  // the slow reply has come; what is drawn stays the spending
  await income
  await expectSteady(async () => {
    const amounts = await panel(page).locator('[data-test="record-amount"]').allInnerTexts()
    // every() is true for an empty array, so an empty list has to be ruled out before the signs
    // are checked.
    expect(amounts.length).toBeGreaterThan(0)
    expect(amounts.every((a) => a.startsWith('-'))).toBe(true)
  }, 300)
  // Shows that the delay really was in play and that the income tab asked a single time.
  expect(delayed).toBe(1)

  // closing reloads the screen
  const reload = page.waitForResponse((r) => r.url().endsWith('/userAssets/getUserAssets'))
  // The waiter above uses endsWith, so a summary address with anything after it, such as a group
  // number or a query, does not satisfy it.
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await reload

  // a tile's details: its own lines; a failed page offers a retry
  await tile(page, '钻石碎片').getByRole('button', { name: '钻石碎片明细' }).click()
  await expect(panel(page)).toContainText('钻石碎片记录')
  // Aborting gives the panel a network failure for page 2 and not an error answer from the
  // backend.
  await page.route('**/assets/record/list?*pageNumber=2*', (route) => route.abort())
  await scrollRecordsToEnd(page)
  const retry = panel(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The block must go before the retry is clicked, or the second attempt would fail too. The
  // pattern is the same string as above, which is how the handler is found.
  await page.unroute('**/assets/record/list?*pageNumber=2*')
  await retry.click()
  await expect(retry).toBeHidden()
  // The count is polled because the rows are drawn some time after the retry button disappears.
  await expect.poll(() => lines(page).count()).toBeGreaterThan(10)
  await panel(page).getByRole('button', { name: '关闭' }).click()

  // the pets, digital cards and pledge hang from here
  await page.locator('[data-test="pets"]').click()
  // The assets route is expected to remain in the list beneath the screen just opened.
  await expect
    .poll(() => liveRoutes(page))
    .toEqual(['pages/orlu/home/index', 'pages/mine/assets/assets', 'pages/mine/godanimals/mygodanimals'])
})

test('the empty member: "0.00" balances and "暂无记录" in every record panel', async ({ page }) => {
  await openAssets(page, '13700137000')
  await page.getByRole('button', { name: '显示余额' }).click()
  await expect(page.locator('[data-test="money"]')).toHaveText('0.00')
  await expect(page.locator('[data-test="vip-level"]')).toHaveText('普通会员')
  await expect(page.locator('[data-test="vip-end"]')).toHaveText('到期时间：--')
  await expect(page.getByRole('button', { name: '升级VIP' })).toBeVisible()
  // A count of 0 is also met by a card that is not drawn yet; the upgrade button is awaited first
  // to rule that out.
  await expect(page.getByRole('button', { name: '每日领取' })).toHaveCount(0)
  await expect(tile(page, '钻石碎片').locator('[data-test="asset-num"]')).toHaveText('0.00')
  for (const entry of ['entry-records', 'entry-withdrawals']) {
    await page.locator(`[data-test="${entry}"]`).click()
    await expect(panel(page).getByText('暂无记录')).toBeVisible()
    await expectNoSeriousA11y(page)
    await panel(page).getByRole('button', { name: '关闭' }).click()
    // The next round clicks an entry on the screen itself, so the panel has to be gone first.
    await expect(panel(page)).toBeHidden()
  }
})

// Each refused submit fixes one field and leaves the next one wrong, so the messages appear in the
// order of the checks: name, card, amount.
test('withdrawal: checks in order, fee and amount received, one application, the card remembered, records by state', async ({ page }) => {
  await openAssets(page)
  await page.locator('[data-test="entry-withdraw"]').click()
  const form = panel(page)
  await expect(form).toContainText('余额提现')
  await expect(form.locator('[data-test="wd-name"] input')).toBeFocused()
  const submit = form.getByRole('button', { name: '提交' })
  const amount = form.locator('[data-test="wd-amount"] input')
  const fee = form.locator('[data-test="wd-fee"]')
  const net = form.locator('[data-test="wd-net"]')

  await submit.click()
  await expect(toastText(page, '请正确填写姓名')).toBeVisible()
  await form.locator('[data-test="wd-name"] input').fill('张晓明')
  // 15 digits are refused; the 19 digits filled in further down are accepted.
  await form.locator('[data-test="wd-card"] input').fill('622202120300456')
  await submit.click()
  await expect(toastText(page, '请正确填写银行卡账号')).toBeVisible()
  await form.locator('[data-test="wd-card"] input').fill('6222021203004567891')
  // One cent under the minimum of 20: the fee stays at 0.00 and submitting is refused.
  await amount.fill('19.99')
  await expect(fee).toHaveText('0.00')
  await submit.click()
  await expect(toastText(page, '根据规则提现至少20元以上')).toBeVisible()
  // More than the balance of 1288.50 is not cut down to the balance: the field goes back to 0, and
  // the amount received with it.
  await amount.fill('99999')
  await expect(amount).toHaveValue('0')
  await expect(net).toHaveText('0.00')
  // The fee matches 2%: 1288.50 × 0.02 = 25.77, which leaves 1262.73. The field itself shows
  // 1288.5, without the padding zero.
  await form.getByRole('button', { name: '全部提现' }).click()
  await expect(amount).toHaveValue('1288.5')
  await expect(fee).toHaveText('25.77')
  await expect(net).toHaveText('1262.73')
  // The same rate on a smaller sum: 151 × 0.02 = 3.02 and 151 − 3.02 = 147.98. This amount is the
  // one submitted, and the balance and record checks below depend on it.
  await amount.fill('151')
  await expect(fee).toHaveText('3.02')
  await expect(net).toHaveText('147.98')
  await expectNoSeriousA11y(page)

  const sent = watchRequests(page, '/userAssets/cashWithdrawal')
  // The double click tries to send the application twice. Watching starts just before it, so the
  // length of the array is the number of applications sent.
  await submit.dblclick()
  await expect(toastText(page, '恭喜您提现申请成功，等待审核')).toBeVisible()
  await expect(form).toBeHidden()
  // This check does not retry, so it stands after the toast and the closing of the panel.
  expect(sent).toHaveLength(1)
  await page.getByRole('button', { name: '显示余额' }).click()
  // 1288.50 − 151 = 1137.50: the fee is part of the 151 and is not charged on top of it.
  await expect(page.locator('[data-test="money"]')).toHaveText('1137.50')

  // the next application starts from the card used last
  await page.locator('[data-test="entry-withdraw"]').click()
  // The form locator now resolves to the reopened panel, so these values were filled in by the app
  // and not typed by the test.
  await expect(form.locator('[data-test="wd-name"] input')).toHaveValue('张晓明')
  await expect(form.locator('[data-test="wd-card"] input')).toHaveValue('6222021203004567891')
  await form.getByRole('button', { name: '关闭' }).click()

  // the records: the new application first, masked; failed ones tell why
  await page.locator('[data-test="entry-withdrawals"]').click()
  const records = panel(page).locator('[data-test="wd-record"]')
  // The name keeps its first character and the card its first and last four digits; both come from
  // the application sent above.
  await expect(records.first()).toContainText('张**')
  await expect(records.first()).toContainText('￥151.00')
  await expect(records.first()).toContainText('6222 **** **** 7891')
  await expect(records.first()).toContainText('手续费￥3.02')
  await expect(records.first().locator('[data-test="wd-state"]')).toHaveText('审核中')
  await expectNoSeriousA11y(page)
  await panel(page).getByRole('tab', { name: '失败' }).click()
  await expect(records.first().locator('[data-test="wd-state"]')).toHaveText('失败')
  // The set reduces the states of all rows drawn to their distinct values, so one row of another
  // state would fail it. The read happens once, hence the wait for the first row before it.
  expect(new Set(await panel(page).locator('[data-test="wd-state"]').allInnerTexts())).toEqual(new Set(['失败']))
  await records.first().getByRole('button', { name: '查看原因' }).click()
  await expect(toastText(page, '银行卡信息与开户行预留信息不一致')).toBeVisible()
  await panel(page).getByRole('tab', { name: '成功' }).click()
  await expect(records.first().locator('[data-test="wd-state"]')).toHaveText('通过')
})

test("gift: phone and quantity checks in order, the fee at the member's rate, a refusal keeps the panel, the gift moves the amount", async ({
  page,
}) => {
  await openAssets(page)
  // Taken before anything is spent; the balance, the excessive quantity and the final amount are
  // all worked out from it. Big keeps that arithmetic exact in decimals.
  const stones = await tile(page, '能量石').locator('[data-test="asset-num"]').innerText()
  // Opening the panel triggers the request for the rate, so the waiter has to exist before the
  // click.
  const rateReply = page.waitForResponse((r) => r.url().includes('/commission/TRANSFER'))
  await tile(page, '能量石').getByRole('button', { name: '转赠' }).click()
  // The rate comes from the actual reply, so the test follows whatever the backend sets. It is a
  // fraction: 0.05 would be shown as 5.00% and cost 10.00 on a gift of 200.
  const rate = Number((await (await rateReply).json()).result)
  const gift = panel(page)
  await expect(gift).toContainText('能量石转赠')
  await expect(gift.locator('[data-test="gift-balance"]')).toHaveText(new Big(stones).toFixed(2))
  await expect(gift.locator('[data-test="gift-rate"]')).toHaveText(`${(rate * 100).toFixed(2)}%`)
  const submit = gift.getByRole('button', { name: '立即转赠' })
  const mobile = gift.locator('[data-test="gift-mobile"] input')
  const quantity = gift.locator('[data-test="gift-num"] input')

  await submit.click()
  await expect(toastText(page, '请输入手机号')).toBeVisible()
  // Eleven digits, yet refused: the length alone doesn't make a number valid.
  await mobile.fill('12800138000')
  await submit.click()
  await expect(toastText(page, '手机号输入有误请核对!')).toBeVisible()
  await mobile.fill('13511112222')
  await submit.click()
  await expect(toastText(page, '请输入转赠数量')).toBeVisible()
  // One below the minimum of 100.
  await quantity.fill('99')
  await submit.click()
  await expect(toastText(page, '最低100个起转赠')).toBeVisible()
  // One more than the member holds. This is refused while typing, with no submit, and the field is
  // emptied, so a new quantity must be filled in.
  await quantity.fill(new Big(stones).plus(1).toFixed())
  await expect(toastText(page, '材料不足')).toBeVisible()
  await expect(quantity).toHaveValue('')
  await quantity.fill('200')
  await expect(gift.locator('[data-test="gift-fee"]')).toHaveText((200 * rate).toFixed(2))
  await expectNoSeriousA11y(page)

  // the backend refuses an unregistered phone: its message, and the panel stays with its input
  await submit.click()
  // The number passes the form's own check, so this refusal has to come from the reply. Keeping
  // the quantity lets the next submit differ in the phone number alone.
  await expect(toastText(page, '该手机号未注册')).toBeVisible()
  await expect(quantity).toHaveValue('200')
  await mobile.fill(FRIEND)
  const reload = page.waitForResponse((r) => r.url().endsWith('/userAssets/getUserAssets'))
  await submit.click()
  await expect(toastText(page, '恭喜您转赠成功!')).toBeVisible()
  await expect(gift).toBeHidden()
  await reload
  // The tile falls by exactly 200, with no fee taken from it. toFixed() without digits adds no
  // padding, as the tile shows its number unpadded, unlike the panel's balance.
  await expect(tile(page, '能量石').locator('[data-test="asset-num"]')).toHaveText(new Big(stones).minus(200).toFixed())
})

test('VIP: the daily reward once a day; renewal from the balance; an SD order hands over to the payment page with no success before it is paid', async ({
  page,
}) => {
  await openAssets(page)
  // the daily reward
  await page.getByRole('button', { name: '每日领取' }).click()
  const daily = page.locator('[data-test="everydayreceive"]')
  await expect(daily).toContainText('是否确认领取？')
  await expectNoSeriousA11y(page)
  await daily.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page, '恭喜您确认领取成功！')).toBeVisible()
  await expect(daily).toBeHidden()
  await expect(tile(page, '五彩石').locator('[data-test="asset-num"]')).not.toHaveText('0.00')
  // The second claim is refused and the dialog stays open, so it has to be cancelled before the
  // screen can be used again.
  await page.getByRole('button', { name: '每日领取' }).click()
  await daily.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page, '今日已领取，请明天再来')).toBeVisible()
  await expect(daily).toBeVisible()
  await daily.getByRole('button', { name: '取消' }).click()

  // renewal from the balance: the plan's days are added to the running plan
  const before = (await page.locator('[data-test="vip-end"]').innerText()).replace('到期时间：', '')
  await page.getByRole('button', { name: '续费' }).click()
  const vip = panel(page)
  await expect(vip.locator('[data-test="vip-subtext"]')).toHaveText(`${before} 到期`)
  await expect(vip.getByRole('radio', { name: /年度VIP/ })).toHaveAttribute('aria-checked', 'true')
  await expect(vip.getByRole('button', { name: '确认VIP权益并立即以￥366.9元开通' })).toBeVisible()
  await expect(vip.locator('[data-test="vip-cash"]')).toHaveText('(可用￥1288.50)')
  await expectNoSeriousA11y(page)
  await vip.locator('[data-test="pay-CASH"]').click()
  await vip.getByRole('radio', { name: /季度VIP/ }).click()
  // The button's name carries the price, so this locator finds nothing until the quarterly plan is
  // chosen. That makes it a check of the switch from 366.9 as well.
  const submit = vip.getByRole('button', { name: '确认VIP权益并立即以￥98.9元开通' })
  await submit.click()
  // The balance of 1288.50 covers the 98.9, so the missing tick is what stops this order.
  await expect(toastText(page, '请勾选购买须知')).toBeVisible()
  await vip.locator('[data-test="vip-tick"]').click()
  const reload = page.waitForResponse((r) => r.url().endsWith('/userAssets/getUserAssets'))
  await submit.click()
  await expect(toastText(page, '购买成功')).toBeVisible()
  await expect(vip).toBeHidden()
  await reload
  // Read after the reload has arrived, because innerText takes the text once and does not wait for
  // a new date.
  const after = (await page.locator('[data-test="vip-end"]').innerText()).replace('到期时间：', '')
  // Date.parse reads a plain date as midnight UTC, so a clock change can't add or drop an hour.
  // From 2025-01-01 to 2025-04-01, for instance, gives 90.
  expect((Date.parse(after) - Date.parse(before)) / 86400_000).toBe(90)
})

test('an ordinary member: "余额不足" before the tick, a refused order shows the backend\'s message, Alipay and SD never toast success unpaid', async ({
  page,
}) => {
  await openAssets(page, '13600136003')
  await expect(page.locator('[data-test="vip-level"]')).toHaveText('普通会员')
  await page.getByRole('button', { name: '升级VIP' }).click()
  const vip = panel(page)
  await expect(vip.locator('[data-test="vip-subtext"]')).toHaveText('您还不是VIP')
  await vip.locator('[data-test="pay-CASH"]').click()
  await vip.getByRole('radio', { name: /月度VIP/ }).click()
  const submit = vip.getByRole('button', { name: '确认VIP权益并立即以￥36.9元开通' })
  // The notice isn't ticked yet, so this message shows that the balance is checked before the
  // tick.
  await submit.click()
  await expect(toastText(page, '余额不足')).toBeVisible()

  // Ticked once; the tick is relied on for the Alipay and SD orders that follow.
  await vip.locator('[data-test="vip-tick"]').click()
  // Alipay cannot pay in a browser: said so before any order is made, no success, the panel stays
  const vipOrders = watchRequests(page, '/tradeOrder/buyVip')
  await vip.locator('[data-test="pay-ALI"]').click()
  await submit.click()
  await expect(toastText(page, '当前设备不支持支付宝支付，请选择其他支付方式')).toBeVisible()
  await expect(vip).toBeVisible()
  // Read after the toast, when the click has been dealt with: an order sent first would already be
  // in the array.
  expect(vipOrders).toEqual([])
  // a refused order: the backend's message and nothing else
  await vip.locator('[data-test="pay-SD"]').click()
  // The made-up refusal answers one request. With times set to 1, the next click on the same
  // button reaches the real backend.
  await page.route(
    '**/tradeOrder/buyVip',
    (route) => route.fulfill({ json: { success: false, code: 400, message: 'VIP套餐暂停销售', result: null } }),
    { times: 1 },
  )
  await submit.click()
  await expect(toastText(page, 'VIP套餐暂停销售')).toBeVisible()
  await expect(vip).toBeVisible()

  await submit.click()
  await expect.poll(() => liveRoutes(page)).toEqual(['pages/orlu/home/index', 'pages/mine/assets/assets', 'pages/orlu/hzwk/pop/webview'])
  // The order exists but is unpaid at this point, so a success toast here would be premature.
  await expect(toastText(page, '购买成功')).toHaveCount(0)
  const frame = page.frameLocator('iframe')
  await frame.getByRole('button', { name: /确认支付/ }).click()
  await expect(frame.getByText('支付成功')).toBeVisible()
  // Stands in for the back button by sending the event the app listens for; the payment route then
  // leaves the list.
  await page.evaluate(() => window.dispatchEvent(new Event('app:back-button')))
  await expect.poll(() => liveRoutes(page)).toEqual(['pages/orlu/home/index', 'pages/mine/assets/assets'])
  // back from paying: the purchase panel is gone, the card shows the plan bought
  await expect(vip).toBeHidden()
  await expect(page.locator('[data-test="vip-level"]')).toHaveText('VIP会员')
  await expect(page.getByRole('button', { name: '续费' })).toBeVisible()
})

// The figures hang together: 960 held allows neither 961 nor a fraction of a piece, and moving 60
// raises the tile by 60.
test('moving in from a game account: the accounts arrive in the panel opened 500 ms after the tap, whole pieces only', async ({ page }) => {
  await openAssets(page)
  const before = await tile(page, '钻石碎片').locator('[data-test="asset-num"]').innerText()
  // a slow holdings reply still fills the account choices once it arrives
  await page.route('**/userAssets/getUserExchangeInfo/2', async (route) => {
    // The 1200 ms outlast the opening of the panel, so the panel is there before its accounts are.
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  await tile(page, '钻石碎片').getByRole('button', { name: '转移' }).click()
  const move = panel(page)
  await expect(move).toContainText('钻石碎片转移')
  await move.getByRole('button', { name: '立即转移' }).click()
  await expect(toastText(page, '请选择游戏账号')).toBeVisible()
  await move.locator('[data-test="ex-account"]').click()
  // The click waits for the account to appear, which covers the delayed reply.
  await page.getByRole('button', { name: 'ID:G10002(数量:960)' }).click()
  await expect(move.locator('[data-test="ex-held"]')).toHaveText('960')
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  const quantity = move.locator('[data-test="ex-num"] input')
  // One more than the 960 held: refused on input, and the field is emptied.
  await quantity.fill('961')
  await expect(toastText(page, '材料不足')).toBeVisible()
  await expect(quantity).toHaveValue('')
  await quantity.fill('0.5')
  await expect(toastText(page, '填至少1个起转')).toBeVisible()
  await expectNoSeriousA11y(page)
  await quantity.fill('60')
  await move.getByRole('button', { name: '立即转移' }).click()
  await expect(toastText(page, '恭喜转移成功！')).toBeVisible()
  await expect(move).toBeHidden()
  // Pieces arrive one for one: the tile shows the amount read at the start plus 60, with nothing
  // deducted.
  await expect(tile(page, '钻石碎片').locator('[data-test="asset-num"]')).toHaveText(new Big(before).plus(60).toFixed())
})
