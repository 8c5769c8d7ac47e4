/*
 * Checks what a member keeps with the mall: addresses, follows, points and the sign-in streak. The
 * tests change something on one page and then look for it on another, or on the same page after
 * the clock has moved. They count from seeded figures and do not build on each other: the points
 * exchange and the sign-in both start from 1290 points, so a test needs the data as seeded, not as
 * a neighbour left it. The small helpers narrow lookups to the visible page and walk the region
 * picker.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, TEST_CONTROL, test, toastText } from './fixtures'

const MUG = '/#/pages/product/goods?id=1801000007&goodsId=1701000007'
const PHONE = '/#/pages/product/goods?id=1801000001&goodsId=1701000001'
const EMPTY_MEMBER = '13700137000'

/**
 * Limits lookups to the page on screen; the same data-test name in a hidden page would otherwise
 * match as well.
 */
const top = (page: Page) => page.locator('.page-host:visible')

/**
 * Names go from province down to street, because choosing one level is what brings up the options
 * of the next.
 */
async function pickRegion(page: Page, names: string[]) {
  // The anchored pattern demands the whole name; a plain string would also accept options that
  // merely contain it.
  const picker = page.locator('.region-picker')
  for (const name of names)
    await picker
      .locator('.van-cascader__option')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .click()
  // The picker closes by itself after the last level. Waiting for that keeps it from covering the
  // field used next.
  await expect(picker).toBeHidden()
}

test('a new member adds an address on the way through checkout, and the order and the address book show it', async ({ page }) => {
  await loginAs(page, EMPTY_MEMBER)
  await page.goto('/#/pages/mine/address/addressManage')
  await expect(top(page).locator('[data-test="addresses-empty"]')).toContainText('暂无收货地址')

  await page.goto(MUG)
  await top(page).locator('[data-test="buy-now"]').click()
  await page.locator('[data-test="sku-panel"] [data-test="sku-buy"]').click()
  await expect(top(page).locator('[data-test="place-empty"]')).toHaveText('请选择收货地址')
  // Submitting without an address is stopped with a message, and the member stays on the page to
  // choose one.
  await top(page).locator('[data-test="submit"]').click()
  await expect(toastText(page, '请选择收货地址')).toBeVisible()
  await top(page).locator('[data-test="place"]').click()
  await page.locator('[data-test="address-add"]').click()

  // the form checks in its own order before anything is sent
  const form = top(page)
  await expect(form.getByText('新增收货地址')).toBeVisible()
  await form.locator('[data-test="address-name"] input').fill('周小满')
  // Ten digits instead of eleven. The region is empty too, so the message that appears shows that
  // the phone is checked first.
  await form.locator('[data-test="address-mobile"] input').fill('1271234567')
  await form.locator('[data-test="address-save"]').click()
  await expect(toastText(page, '请填写正确的手机号码')).toBeVisible()
  // With the phone corrected, the same button now complains about the region, the next check in
  // line.
  await form.locator('[data-test="address-mobile"] input').fill('13712345678')
  await form.locator('[data-test="address-save"]').click()
  await expect(toastText(page, '请选择所在地区')).toBeVisible()
  await form.locator('[data-test="address-region"]').click()
  await pickRegion(page, ['广东省', '深圳市', '南山区', '粤海街道'])
  await expect(form.locator('[data-test="address-region"]')).toContainText('广东省 深圳市 南山区 粤海街道')
  await form.locator('[data-test="address-detail"] textarea').fill('科技园南区 A栋 302')
  await expectNoSeriousA11y(page)
  await form.locator('[data-test="address-save"]').click()

  // back at the checkout with the new address chosen
  await expect(top(page).locator('[data-test="address"]')).toContainText('周小满137****5678')
  await expect(top(page).locator('[data-test="address"]')).toContainText('广东省 深圳市 南山区 粤海街道 科技园南区 A栋 302')
  await top(page).locator('[data-test="submit"]').click()
  // One mug at 39.90 plus 8.00 freight, as the order stays below the free-freight limit.
  await expect(top(page).locator('[data-test="cashier-price"]')).toHaveText('¥47.90')

  await page.goto('/#/pages/order/myOrder?status=0')
  // The newest order comes first, so the first card is the one just placed.
  await top(page).locator('[data-test="order-card"]').first().getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('[data-test="consignee"]')).toContainText('周小满')
  await expect(top(page).locator('[data-test="consignee"]')).toContainText('广东省 深圳市 南山区 粤海街道')

  // the address book holds it as the default; a second one is made the default, then removed
  await page.goto('/#/pages/mine/address/addressManage')
  const items = top(page).locator('[data-test="address-item"]')
  await expect(items).toHaveCount(1)
  // Nobody asked for a default: the first address becomes it without a choice.
  await expect(items.first().locator('[data-test="address-default"]')).toBeVisible()
  await top(page).locator('[data-test="address-new"]').click()
  await top(page).locator('[data-test="address-name"] input').fill('周大满')
  await top(page).locator('[data-test="address-mobile"] input').fill('13812345678')
  await top(page).locator('[data-test="address-region"]').click()
  await pickRegion(page, ['北京市', '市辖区', '朝阳区', '望京街道'])
  await top(page).locator('[data-test="address-detail"] textarea').fill('望京SOHO T2')
  await top(page).locator('[data-test="address-save"]').click()
  // Saving leads back to the list; waiting for the second row makes sure it has been loaded again.
  await expect(items).toHaveCount(2)
  await expectNoSeriousA11y(page)
  await items.filter({ hasText: '周大满' }).locator('[data-test="address-make-default"]').click()
  await expect(toastText(page, '已设为默认地址')).toBeVisible()
  // The default address moves to the top, so from here the first row is the new one.
  await expect(items.first()).toContainText('周大满')
  await expect(items.first().locator('[data-test="address-default"]')).toBeVisible()
  await items.first().locator('[data-test="address-delete"]').click()
  // The confirmation may share its wording with the delete buttons in the rows, so the last match
  // is taken.
  await page.getByRole('button', { name: '删除' }).last().click()
  await expect(items).toHaveCount(1)
  await expect(items.first()).toContainText('周小满')
  // Deleting the default hands the role to the address that remains, so the book is not left
  // without one.
  await expect(items.first().locator('[data-test="address-default"]')).toBeVisible()
})

test('following a goods item and a shop, seeing them in 我的关注, and unfollowing', async ({ page }) => {
  await loginAs(page)
  await page.goto(PHONE)
  const followGoods = top(page).locator('[data-test="follow-goods"]')
  // A string given to toHaveText must equal the whole text, so 已关注 would not pass for 关注 here.
  await expect(followGoods).toHaveText('关注')
  await followGoods.click()
  await expect(toastText(page, '关注成功')).toBeVisible()
  await expect(followGoods).toHaveText('已关注')

  await page.goto('/#/pages/product/shopPage?id=1002')
  const followShop = top(page).locator('[data-test="follow-shop"]')
  await expect(followShop).toHaveText('关注')
  await followShop.click()
  await expect(followShop).toHaveText('已关注')
  // The pressed state is what assistive technology reads, so it has to change along with the
  // words.
  await expect(followShop).toHaveAttribute('aria-pressed', 'true')

  await page.goto('/#/pages/mine/myCollect')
  // The same locator serves both tabs, counting whichever rows are visible.
  const rows = top(page).locator('[data-test="follow-row"]')
  await expect(rows.first()).toContainText('星耀')
  // Two seeded follows and the phone just added, which stands first.
  await expect(rows).toHaveCount(3)
  await expectNoSeriousA11y(page)
  await top(page).getByRole('tab', { name: '店铺' }).click()
  // One seeded shop and the one just followed; removing the new one below leaves the seeded one.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('星耀数码专营店')
  await rows.first().locator('[data-test="unfollow"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '已取消关注')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('山野茶铺')

  // the goods tab: unfollowed there, the goods page shows it when opened from the list
  await top(page).getByRole('tab', { name: '商品' }).click()
  await rows.first().locator('[data-test="unfollow"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(2)
  await rows.first().locator('.follows__open').click()
  // A goods item still followed is opened first, so the 关注 found on the phone next belongs to that
  // item and is not simply what the page shows for all.
  await expect(top(page).locator('[data-test="follow-goods"]')).toHaveText('已关注')
  await page.goto(PHONE)
  await expect(top(page).locator('[data-test="follow-goods"]')).toHaveText('关注')
})

test('exchanging a points-mall item: the points go, only the freight is paid, the records show it', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/promotion/point/pointList')
  const card = top(page).locator('[data-test="sale-goods"]').first()
  await expect(card.locator('[data-test="sale-price"]')).toHaveText('300积分')
  await card.getByRole('button').first().click()

  await expect(top(page).locator('[data-test="exchange-name"]')).toHaveText('海苔脆片 休闲零食 12袋装')
  // The balance before the exchange; the price of 300 leaves the 990 checked at the end.
  await expect(top(page).locator('[data-test="member-points"]')).toContainText('1290积分')
  await expect(top(page).locator('[data-test="freight"]')).toContainText('￥8.00')
  await expect(top(page).locator('[data-test="address"]')).toContainText('陈晓明')
  await expectNoSeriousA11y(page)
  await top(page).locator('[data-test="exchange-submit"]').click()

  // The goods themselves are covered by points, so the cashier asks for the 8.00 freight alone.
  await expect(top(page).locator('[data-test="cashier-price"]')).toHaveText('¥8.00')
  await top(page).locator('[data-test="method-WALLET"]').click()
  // The records are opened only after the payment has its result.
  await expect(top(page).locator('[data-test="result-title"]')).toHaveText('支付成功')

  await page.goto('/#/pages/mine/points/myPoints')
  await expect(top(page).locator('[data-test="points-balance"]')).toHaveText('990')
  // The order number is new on each run, so the pattern fixes its form and not its value.
  await expect(top(page).locator('[data-test="points-line"]').first()).toContainText(/积分兑换\(O\d+\)/)
  await expect(top(page).locator('[data-test="points-line"]').first()).toContainText('-300')
  await expectNoSeriousA11y(page)
})

test('signing in: once a day, refused on the same day, a streak of two on the next', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/mine/signIn')
  const streak = top(page).locator('[data-test="sign-streak"]')
  const button = top(page).locator('[data-test="sign-button"]')
  // The pattern allows for spaces or line breaks that the markup puts around the number.
  await expect(streak).toHaveText(/已连续签到\s*0\s*天/)
  await expect(button).toContainText('+5积分')
  await expectNoSeriousA11y(page)
  await button.click()
  await expect(toastText(page, '签到成功，获得5积分')).toBeVisible()
  await expect(streak).toHaveText(/已连续签到\s*1\s*天/)
  await expect(button).toContainText('已签到')
  // Three days are marked while the streak is 1: the calendar also shows earlier sign-ins that a
  // gap cut off from the streak.
  await expect(top(page).locator('[data-test="signed-day"]')).toHaveCount(3)
  // 1290 + 5 = 1295.
  await expect(top(page).locator('[data-test="sign-points"]')).toContainText('1295')

  // The button still reacts after signing in; the second press brings a message and leaves the
  // streak alone.
  await button.click()
  await expect(toastText(page, '今天已经签到过了，明天再来吧')).toBeVisible()
  await expect(streak).toHaveText(/已连续签到\s*1\s*天/)

  // Exactly one day in milliseconds, 86,400,000, which lands on the next date at whatever hour the
  // test runs.
  const moved = await page.request.post(`${TEST_CONTROL}/clock`, { data: { advance: 24 * 3600_000 } })
  expect(moved.ok()).toBe(true)
  // The page still shows yesterday's state until it loads again.
  await page.reload()
  await expect(button).toContainText('+6积分')
  await button.click()
  await expect(toastText(page, '签到成功，获得6积分')).toBeVisible()
  await expect(streak).toHaveText(/已连续签到\s*2\s*天/)
  // 1295 + 6 = 1301: the second day of a streak earns one point more than the first.
  await expect(top(page).locator('[data-test="sign-points"]')).toContainText('1301')
})
