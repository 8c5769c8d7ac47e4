/*
 * Follows three kinds of purchase through the mall pages in a real browser: a flash sale, a
 * two-member group, and a cart holding goods of two shops. The tests check that the price and
 * offer name on the goods page survive order filling, the cashier, the result page and the order
 * detail. The single-shop flows share two helpers that must run in order: the payment helper ends
 * on the result page, and the order helper starts from the button there. Seeded goods and prices
 * are written into the expectations, so changing that data means changing the numbers here.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, switchMember, test, visiblePage as top } from './fixtures'

/**
 * The picture is written out and compared with nothing, so a changed look fails no test. Disabling
 * animations keeps a half-finished transition out of it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/n22a-${name}.png`, animations: 'disabled' })
/**
 * Scoped to the visible page, because an earlier page can stay in the document with the same
 * data-test ids. The sku panel is looked up on `page` itself instead.
 */
const byTest = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

/** Pays the order-filling page's trade from the wallet and opens the new order's detail from my orders. */
async function submitAndPay(page: Page, due: string) {
  // `due` is passed without a currency sign. The cashier prints the half-width ¥ and the result
  // page the full-width ￥, and a string given to toHaveText must match the whole text, so each
  // sign has to be exactly right.
  await byTest(page, 'submit').click()
  await expect(byTest(page, 'cashier-price')).toHaveText('¥' + due)
  await byTest(page, 'method-WALLET').click()
  await expect(byTest(page, 'result-title')).toHaveText('支付成功')
  await expect(byTest(page, 'result-price')).toHaveText('￥' + due)
}

/**
 * Must be called on the payment result page, where the open-orders button is. It takes the first
 * card as the new order, so it relies on the list putting the latest order on top.
 */
async function openNewestOrder(page: Page) {
  await byTest(page, 'open-orders').click()
  await top(page).locator('[data-test="order-card"]').first().getByRole('button', { name: '查看详情' }).click()
}

// The list price is 599.00 and the session sells at 70% of it: 599.00 × 0.7 = 419.30. That figure
// has to reappear at every stop up to the paid order.
test('a flash-sale purchase from the channel is charged the flash-sale price, and the order names the session', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/promotion/seckill')
  const card = top(page).locator('[data-test="sale-goods"]').filter({ hasText: '降噪头戴式蓝牙耳机' })
  await expect(card.locator('[data-test="sale-price"]')).toHaveText('￥419.30')
  await card.getByRole('button').click()

  // the goods page sells it under the session: the band, "马上抢" and the panel at the offer price
  await expect(byTest(page, 'offer-price')).toHaveText('¥419.30')
  await expect(byTest(page, 'offer-bar')).toContainText('限时秒杀')
  await expect(byTest(page, 'offer-bar')).toContainText('已抢36%')
  await shot(page, 'goods-seckill')
  await expectNoSeriousA11y(page)
  await byTest(page, 'buy-now').click()
  const sku = page.locator('[data-test="sku-panel"]')
  await expect(sku.locator('[data-test="sku-buy"]')).toHaveText('马上抢')
  await expect(sku.locator('[data-test="price"]')).toHaveText('¥419.30')
  await sku.locator('[data-test="sku-buy"]').click()

  // order filling: the offer's price and name; no freight from 99
  await expect(byTest(page, 'fill-unit')).toHaveText('￥419.30')
  // The hour is matched as two digits, so the test doesn't depend on which session is running.
  await expect(byTest(page, 'fill-offer')).toHaveText(/^限时秒杀 \d\d:00场$/)
  await expect(byTest(page, 'amount-due')).toHaveText('￥419.30')
  await shot(page, 'fill-seckill')
  await expectNoSeriousA11y(page)
  await submitAndPay(page, '419.30')
  await openNewestOrder(page)
  await expect(byTest(page, 'promotion-name')).toHaveText(/参与活动：限时秒杀 \d\d:00场/)
  // The goods total is already the offer price, so the activity discount stays at 0.00; taking the
  // reduction off again here would count it twice. The array also fixes the number and order of
  // the rows.
  await expect(top(page).locator('[data-test="price-row"]')).toHaveText(['商品总价：￥419.30', '优惠券：-￥0.00', '活动优惠：-￥0.00'])
  // The goods line keeps the price before the offer, 599.00, next to a total of 419.30.
  await expect(byTest(page, 'detail-goods')).toContainText('￥599.00')
  await shot(page, 'detail-seckill')

  // the mall tab shows the same offer at the same price
  await page.goto('/#/pages/tabbar/home/index')
  await expect(top(page).locator('[data-test="promotion-goods"]').first().locator('[data-test="price"]')).toHaveText('¥419.30')
  // The screenshot covers just the viewport, so the group block is scrolled in before it is taken.
  await top(page).locator('[data-test="group-goods"]').first().scrollIntoViewIfNeeded()
  await expect(top(page).locator('[data-test="group-goods"]').first()).toContainText('3人团')
  await shot(page, 'mall-tab')
})

// The steps depend on each other: the second member can only join the group that the first has
// started and paid for. The group price is 85% of the single price: 129.00 × 0.85 = 109.65.
test('a group started by one member and joined by another forms, and both orders go on to be shipped', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/promotion/joinGroup')
  const lamp = top(page).locator('[data-test="sale-goods"]').filter({ hasText: '北欧护眼台灯' })
  await expect(lamp).toContainText('2人团')
  await expect(lamp.locator('[data-test="sale-price"]')).toHaveText('￥109.65')
  await lamp.getByRole('button').click()

  // the leader: no group to join yet, so one is started at the group price
  await expect(byTest(page, 'group-teams')).toContainText('暂无可参与的团')
  await expect(byTest(page, 'buy-alone')).toContainText('¥129.00单独购买')
  await byTest(page, 'start-group').click()
  await expect(page.locator('[data-test="sku-panel"] [data-test="sku-buy"]')).toHaveText('发起拼团')
  await page.locator('[data-test="sku-panel"] [data-test="sku-buy"]').click()
  await expect(byTest(page, 'fill-offer')).toHaveText('2人团')
  await submitAndPay(page, '109.65')
  await openNewestOrder(page)
  // Paying isn't enough to have a group order shipped: it waits for the group, and with one of two
  // seats taken one is still missing.
  await expect(byTest(page, 'state-header')).toContainText('待成团')
  await byTest(page, 'service-pintuan').click()
  await expect(page.locator('[data-test="pintuan-state"]')).toHaveText('拼团中，还差 1 人成团')
  await shot(page, 'detail-wait-group')
  await expectNoSeriousA11y(page)

  // another member sees the group on the goods page and takes the last seat
  await switchMember(page, '13900139000', '/#/pages/promotion/joinGroup')
  await top(page).locator('[data-test="sale-goods"]').filter({ hasText: '北欧护眼台灯' }).getByRole('button').click()
  const team = top(page).locator('[data-test="group-team"]')
  // The leader saw no open group before, so the single one listed now is the leader's own.
  await expect(team).toHaveCount(1)
  await expect(team).toContainText('还差1人拼成')
  await shot(page, 'goods-group')
  await expectNoSeriousA11y(page)
  await team.locator('[data-test="join-group"]').click()
  await expect(page.locator('[data-test="sku-panel"] [data-test="sku-buy"]')).toHaveText('确认参团')
  await page.locator('[data-test="sku-panel"] [data-test="sku-buy"]').click()
  await submitAndPay(page, '109.65')
  await openNewestOrder(page)
  await expect(byTest(page, 'state-header')).toContainText('待发货')
  await byTest(page, 'service-pintuan').click()
  await expect(page.locator('[data-test="pintuan-state"]')).toHaveText('拼团成功，商家将尽快发货')

  // the leader's order moved on too
  await switchMember(page, '13800138000', '/#/pages/order/myOrder?status=2')
  // The second payment also has to move an order that belongs to somebody else, which can only be
  // seen by going back to the leader's account.
  await expect(top(page).locator('[data-test="order-card"]').first().locator('[data-test="order-state"]')).toHaveText('待发货')
})

test('a cart of two shops is checked out at once: one order per shop, paid together', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/tabbar/cart/cartList')
  await expect(top(page).locator('[data-test="cart-shop"]')).toHaveCount(2)
  await byTest(page, 'tick-all').click()
  // The cart total leaves freight out: 259.70 + 39.90 = 299.60.
  await expect(byTest(page, 'cart-total')).toHaveText('¥299.60')
  await byTest(page, 'cart-settle').click()

  const stores = top(page).locator('[data-test="fill-store"]')
  await expect(stores).toHaveCount(2)
  // Freight is worked out per shop. The first shop's 259.70 is over the 99 limit and ships free;
  // the second has goods for 39.90, pays 8.00 and comes to 47.90. Together they make the 307.60
  // due below.
  await expect(top(page).locator('[data-test="store-subtotal"]')).toHaveText(['运费 ￥0.00，小计 ￥259.70', '运费 ￥8.00，小计 ￥47.90'])
  await expect(byTest(page, 'amount-due')).toHaveText('￥307.60')
  await expect(byTest(page, 'way-SELF_PICK_UP')).toBeDisabled()
  await shot(page, 'fill-two-shops')
  await expectNoSeriousA11y(page)
  await byTest(page, 'submit').click()
  await expect(byTest(page, 'cashier-title')).toHaveText('合并支付（2笔订单）')
  await expect(byTest(page, 'cashier-price')).toHaveText('¥307.60')
  await byTest(page, 'method-WALLET').click()
  await expect(byTest(page, 'result-kind')).toHaveText('合并支付（2笔订单）')
  await shot(page, 'result-merged')
  await byTest(page, 'open-orders').click()
  const cards = top(page).locator('[data-test="order-card"]')
  // One payment settles both orders, so both cards must have left the unpaid state.
  await expect(cards.nth(0).locator('[data-test="order-state"]')).toHaveText('待发货')
  await expect(cards.nth(1).locator('[data-test="order-state"]')).toHaveText('待发货')
  // Either shop's order may be listed first, so both amounts are accepted.
  await expect(top(page).locator('[data-test="order-flow"]').nth(0)).toHaveText(/￥(47\.90|259\.70)/)
})
