/*
 * Takes orders through their life in the browser: buying, paying, receiving, cancelling, buying
 * again and deleting. Amounts and counts are followed from page to page, so a price seen while
 * filling in the order must return at the cashier, in the list, in the detail and in the wallet
 * balance. The order list draws just the cards near the screen, so two helpers matter: orderSns
 * reads what is drawn now, and allOrderSns scrolls through the whole loaded list. Pages loaded
 * later have to be brought in by scrolling to the end before that walk.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, liveRoutes, loginAs, systemBack, test, toastText, nextFrames } from './fixtures'

const MUG = '/#/pages/product/goods?id=1801000007&goodsId=1701000007'
/**
 * Two unpaid seeded orders: this one is cancelled, the other is taken to the cashier but never
 * paid.
 */
const DEAR_ORDER = 'O202506110002'
const CHEAP_ORDER = 'O202506110001'

const top = (page: Page) => page.locator('.page-host:visible')
/**
 * Returns the drawn cards alone, in document order. An entry is null when a card lacks the
 * attribute.
 */
const orderSns = (page: Page) =>
  top(page)
    .locator('[data-test="order-card"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-sn')))

const orderList = (page: Page) => top(page).locator('.my-order__list .virtual-list')

async function scrollOrdersToEnd(page: Page) {
  // The browser limits scrollTop to the largest possible position, so the full height is a simple
  // way to say the end.
  await orderList(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Every order the list holds: only the cards near the screen are drawn, so the list is walked a screen at a time. */
async function allOrderSns(page: Page) {
  // Starts from the top, since an earlier step may have left the list scrolled down.
  await orderList(page).evaluate((el) => (el.scrollTop = 0))
  // Neighbouring screens can share cards; the set keeps each number once, in the order it was met.
  const seen = new Set<string>()
  for (;;) {
    // the rows of the new scroll position are drawn
    await nextFrames(page)
    for (const sn of await orderSns(page)) if (sn) seen.add(sn)
    // Reading scrollTop back after setting it tells whether the list moved. With 1500 of content
    // in a 600 window the positions are 0, 600 and 900; the next step stays at 900 and gives
    // false.
    const moved = await orderList(page).evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop += el.clientHeight
      return el.scrollTop > before
    })
    // The cards are read before the scroll is tried, so those of the last position are already in
    // the set here.
    if (!moved) return [...seen]
  }
}

test('buying a mug: option, pick-up point and coupon, wallet payment, result, my orders and the order detail', async ({ page }) => {
  await loginAs(page)
  await page.goto(MUG)
  await expect(page.locator('[data-test="goods-name"]')).toHaveText('手绘陶瓷马克杯 大容量450ml')

  // the option choice: the item shown is chosen, a sold-out colour cannot be, the stepper stops at the stock
  await page.locator('[data-test="buy-now"]').click()
  const sku = page.locator('[data-test="sku-panel"]')
  // The item in the address is the blue mug, so the panel opens with that colour chosen.
  await expect(sku.locator('[data-test="sku-chosen"]')).toHaveText('已选：星空蓝')
  await expect(sku.locator('[data-test="sku-stock"]')).toHaveText('库存 200 件')
  await expectNoSeriousA11y(page)
  await expect(sku.locator('[data-test="sku-value-奶油白"]')).toHaveAttribute('aria-disabled', 'true')
  // force skips the wait for an enabled element; a normal click would hold on until its timeout.
  // The choice below must stay unchanged.
  await sku.locator('[data-test="sku-value-奶油白"]').click({ force: true })
  await expect(sku.locator('[data-test="sku-chosen"]')).toHaveText('已选：星空蓝')
  // Pressing the chosen value again takes the choice back, which leaves no item to buy.
  await sku.locator('[data-test="sku-value-星空蓝"]').click()
  await expect(sku.locator('[data-test="sku-chosen"]')).toHaveText('请选择 颜色')
  await sku.locator('[data-test="sku-buy"]').click()
  await expect(toastText(page, '请选择颜色')).toBeVisible()
  await sku.locator('[data-test="sku-value-樱花粉"]').click()
  await expect(sku.locator('[data-test="sku-stock"]')).toHaveText('库存 3 件')
  const plus = sku.getByRole('button', { name: '增加数量' })
  // The quantity starts at 1, so two presses reach 3, the whole stock of this colour.
  await plus.click()
  await plus.click()
  await expect(sku.getByRole('spinbutton')).toHaveValue('3')
  // no more than the three in stock
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  await sku.locator('[data-test="sku-value-星空蓝"]').click()
  await expect(sku.locator('[data-test="sku-stock"]')).toHaveText('库存 200 件')
  // Changing to a colour with more stock keeps the quantity already set.
  await expect(sku.getByRole('spinbutton')).toHaveValue('3')
  await sku.locator('[data-test="sku-buy"]').click()

  // the order-filling page: shipped to the default address first, with freight under 99
  await expect(top(page).locator('[data-test="fill-goods"]')).toContainText('x3')
  await expect(top(page).locator('[data-test="address"]')).toContainText('陈晓明138****8000')
  // 3 × 39.90 = 119.70, and above 99 no freight is added.
  await expect(top(page).locator('[data-test="amount-due"]')).toHaveText('￥119.70')
  await expectNoSeriousA11y(page)

  // collected at the shop's pick-up point instead
  await top(page).locator('[data-test="way-SELF_PICK_UP"]').click()
  // The delivery address does not count for collection, so a point has to be chosen before the
  // order can be sent.
  await expect(top(page).locator('[data-test="place-empty"]')).toHaveText('请选择自提点')
  await top(page).locator('[data-test="submit"]').click()
  await expect(toastText(page, '请选择自提点')).toBeVisible()
  await top(page).locator('[data-test="place"]').click()
  await expect(top(page).locator('[data-test="pick-up-point"]')).toHaveCount(1)
  await expectNoSeriousA11y(page)
  await top(page).locator('[data-test="pick-up-point"]').click()
  await expect(top(page).locator('[data-test="point"]')).toContainText('自提点：暖居家居·体验馆')

  // with 20 off from 99
  await top(page).locator('[data-test="coupon-cell"]').click()
  await expect(page.locator('.coupon-choice [data-test="coupon-row"]')).toHaveCount(5)
  await expectNoSeriousA11y(page)
  await page.locator('.coupon-choice [data-test="coupon-row"]').filter({ hasText: '新人专享券' }).click()
  await expect(top(page).locator('[data-test="coupon-value"]')).toHaveText('-￥20.00')
  // 119.70 - 20.00 = 99.70, the amount that every later page has to repeat.
  await expect(top(page).locator('[data-test="amount-due"]')).toHaveText('￥99.70')
  await top(page).locator('[data-test="remark"] input').fill('周末来取')
  await top(page).locator('[data-test="submit"]').click()

  // the cashier: paid from the wallet
  await expect(top(page).locator('[data-test="cashier-price"]')).toHaveText('¥99.70')
  await expect(top(page).locator('[data-test="wallet-value"]')).toContainText('可用余额 ￥1288.50')
  // The countdown runs from 30 minutes; the pattern accepts 29:50 to 30:00, so up to ten seconds
  // may pass before it is read.
  await expect(top(page).locator('[data-test="time-left"]')).toContainText(/支付剩余时间\s*(29:5\d|30:00)/)
  await expectNoSeriousA11y(page)
  await top(page).locator('[data-test="method-WALLET"]').click()
  await expect(toastText(page, '支付成功!')).toBeVisible()
  await expect(top(page).locator('[data-test="result-title"]')).toHaveText('支付成功')
  await expect(top(page).locator('[data-test="result-price"]')).toHaveText('￥99.70')
  await expect(top(page).locator('[data-test="result-method"]')).toHaveText('余额支付')
  await expectNoSeriousA11y(page)

  // my orders: the new order on top, waiting at its pick-up point
  await top(page).locator('[data-test="open-orders"]').click()
  // Resolved at each use, and the newest order is on top, so this is the order just paid.
  const first = top(page).locator('[data-test="order-card"]').first()
  await expect(first.locator('[data-test="order-state"]')).toHaveText('待自提')
  await expect(first.locator('[data-test="order-flow"]')).toHaveText('￥99.70')
  await expectNoSeriousA11y(page)
  await first.getByRole('button', { name: '查看详情' }).click()

  // its detail: state, code, pick-up point, prices, facts
  await expect(top(page).locator('[data-test="state-header"]')).toContainText('待自提')
  // The code differs from order to order; its eight digits are what can be checked.
  await expect(top(page).locator('[data-test="verification-code"]')).toHaveText(/^券码： \d{8}$/)
  await expect(top(page).locator('[data-test="pick-up"]')).toContainText('自提点地址:暖居家居·体验馆')
  // A list of texts must match in number and in order, so an additional price row would fail too.
  await expect(top(page).locator('[data-test="price-row"]')).toHaveText(['商品总价：￥119.70', '优惠券：-￥20.00', '活动优惠：-￥0.00'])
  await expect(top(page).locator('[data-test="facts"]')).toContainText('订单备注：周末来取')
  await expect(top(page).locator('[data-test="facts"]')).toContainText('支付方式：余额支付')
  await expect(top(page).locator('[data-test="flow-price"]')).toHaveText('￥99.70')
  await expect(top(page).locator('.detail__bar')).toContainText('已付金额：')
  // With the order paid, cancelling is not among the services offered.
  await expect(top(page).locator('[data-test^="service-"]')).toHaveText(['联系客服'])
  await expectNoSeriousA11y(page)

  // back in the list, the other tabs and the pages of "全部"
  await systemBack(page)
  await expect(top(page).locator('[data-test="order-card"]').first()).toBeVisible()
  // pages of 10 come in as the end of the list is reached
  await expect(async () => {
    // Each arriving page makes the list longer, so its old end is no longer the end. The block is
    // repeated until the closing words show, and the short timeout keeps a single try brief.
    await scrollOrdersToEnd(page)
    await expect(top(page).getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  // The 27 orders, the new one included, fill pages of 10, 10 and 7; the walk is needed because
  // the drawn cards alone would be fewer.
  expect(new Set(await allOrderSns(page)).size).toBe(27)
  await top(page).getByRole('tab', { name: '待收货' }).click()
  // Orders waiting for collection share this tab with those on their way.
  await expect(top(page).locator('[data-test="order-state"]')).toHaveText(['待自提', '待自提', '待收货', '待收货'])

  // the wallet paid it: another order's cashier shows what is left
  await page.goto(`/#/pages/cart/payment/payOrder?order_sn=${CHEAP_ORDER}`)
  // 1288.50 - 99.70 = 1188.80.
  await expect(top(page).locator('[data-test="wallet-value"]')).toContainText('可用余额 ￥1188.80')
})

test('a shipped order in detail: the masked consignee, tracking, and confirming receipt', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/order/orderDetail?sn=O202506080011')
  await expect(page.locator('[data-test="consignee-mobile"]')).toHaveText('138****8000')
  await expect(page.locator('[data-test="delivery-line"]')).toContainText('正在为您派件')
  await page.locator('[data-test="service-logistics"]').click()
  await expect(page.locator('[data-test="logistics-panel"] [data-test="parcel"]')).toHaveCount(1)
  await expectNoSeriousA11y(page)
  await page.locator('[data-test="logistics-panel"] [data-test="panel-close"]').click()
  await page.locator('[data-test="bottom-rog"]').click()
  await expect(page.getByRole('dialog').filter({ hasText: '是否确认收货?' })).toBeVisible()
  await expectNoSeriousA11y(page)
  // The question comes first; the order changes state only after this answer.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(toastText(page, '确认收货成功')).toBeVisible()
  await expect(page.locator('[data-test="state-header"]')).toContainText('已完成')
  // A completed order can be reviewed, so the button appears as soon as receipt is confirmed.
  await expect(page.locator('[data-test="bottom-evaluate"]')).toBeVisible()
})

test('cancelling an unpaid order from its detail with a reason', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/order/myOrder?status=1')
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(4)
  // Picked by its number, not its place, so another order in front would not matter.
  await top(page).locator(`[data-test="order-card"][data-sn="${DEAR_ORDER}"]`).getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('[data-test="state-header"]')).toContainText('待付款')
  await expect(top(page).locator('.detail__bar')).toContainText('应付金额：￥2999.00')
  await expect(top(page).locator('[data-test^="service-"]')).toHaveText(['取消订单', '联系客服'])

  await top(page).locator('[data-test="service-cancel"]').click()
  const panel = page.locator('[data-test="cancel-panel"]')
  await expect(panel).toContainText('取消订单后，本单享有的优惠可能会一并取消，是否继续？')
  // The button to submit does not exist until a reason is chosen, so a cancellation without one
  // cannot be sent.
  await expect(panel.locator('[data-test="cancel-submit"]')).toHaveCount(0)
  await panel.getByRole('radio', { name: '重复下单' }).click()
  await expectNoSeriousA11y(page)
  await panel.locator('[data-test="cancel-submit"]').click()
  await expect(toastText(page, '订单已取消')).toBeVisible()
  // The panel must leave the document altogether, not just the view.
  await expect(panel).toHaveCount(0)
  await expect(top(page).locator('[data-test="state-header"]')).toContainText('已取消')
  // nothing is due any more: the order can be bought again or deleted
  await expect(top(page).locator('.detail__bar')).toContainText('订单金额：￥2999.00')
  await expect(top(page).locator('[data-test^="bottom-"]')).toHaveText(['删除订单', '再次购买'])

  await systemBack(page)
  // Going back shows three of the four unpaid orders, so the list has taken the cancellation in
  // without a reload.
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(3)
  // The walk covers the cards that are not drawn; looking at the visible ones alone could miss the
  // order.
  expect(await allOrderSns(page)).not.toContain(DEAR_ORDER)
})

test('an Alipay hand-over in the browser shows the pending result, never success, and the order stays unpaid', async ({ page }) => {
  await loginAs(page)
  await page.goto(`/#/pages/cart/payment/payOrder?order_sn=${CHEAP_ORDER}`)
  await expect(top(page).locator('[data-test^="method-"]')).toHaveCount(3)
  const pays: string[] = []
  // Registered before the click, it records the address of each payment request so that a repeated
  // one would show.
  page.on('request', (r) => r.url().includes('/payment/cashier/pay/') && pays.push(r.url()))
  await top(page).locator('[data-test="method-ALIPAY"]').click()
  await expect(top(page).locator('[data-test="result-title"]')).toHaveText('支付结果确认中')
  await expect(top(page).locator('[data-test="pending-note"]')).toBeVisible()
  await expect(top(page)).not.toContainText('支付成功')
  // The pending title has appeared by now, so this looks at the moment when a wrong success
  // message would be expected.
  await expect(toastText(page, '支付成功!')).toHaveCount(0)
  // One press, one payment request.
  expect(pays).toHaveLength(1)
  await expectNoSeriousA11y(page)

  await top(page).locator('[data-test="open-orders"]').click()
  // The member lands on the unpaid tab, where the order must still be listed.
  await expect(top(page).getByRole('tab', { name: '待付款', selected: true })).toBeVisible()
  expect(await orderSns(page)).toContain(CHEAP_ORDER)
  // The cashier has to be gone from the live pages, not merely covered by the list, so going back
  // cannot reopen it.
  expect(await liveRoutes(page)).not.toContain('pages/cart/payment/payOrder')
})

test('a member without orders sees the empty list', async ({ page }) => {
  // This seeded member has no orders, so the empty text is not the result of a filter.
  await loginAs(page, '13700137000')
  await page.goto('/#/pages/order/myOrder?status=0')
  await expect(top(page).locator('[data-test="orders-empty"]')).toContainText('暂无订单')
  await expectNoSeriousA11y(page)
})

test('a colour chosen through the option row is the one "加入购物车" opens on and adds', async ({ page }) => {
  await loginAs(page)
  await page.goto(MUG)
  await page.locator('[data-test="choose-sku"]').click()
  const sku = page.locator('[data-test="sku-panel"]')
  await sku.locator('[data-test="sku-value-樱花粉"]').click()
  // Closing the panel without buying must keep the colour: the row and the next opening both
  // depend on it.
  await sku.locator('[data-test="panel-close"]').click()
  await expect(sku).toBeHidden()
  await expect(page.locator('[data-test="choose-sku"]')).toContainText('已选：樱花粉')

  await page.locator('[data-test="add-cart"]').click()
  await expect(sku.locator('[data-test="sku-chosen"]')).toHaveText('已选：樱花粉')
  await expect(sku.locator('[data-test="sku-stock"]')).toHaveText('库存 3 件')
  // POST is required because the same address may also be asked for the cart's contents. The wait
  // starts before the click.
  const added = page.waitForRequest((r) => r.url().includes('/trade/carts') && r.method() === 'POST')
  await sku.locator('[data-test="sku-buy"]').click()
  await expect(toastText(page, '已加入购物车')).toBeVisible()
  // 1801000007 is the blue mug from the address. The item could travel in the address or in the
  // body, so both are joined and neither may name it; a missing body counts as empty text.
  expect((await added).url() + ((await added).postData() ?? '')).not.toContain('1801000007')
})

test('a cancelled order says what it cost, goes back into the cart with 再次购买 and can be deleted', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/order/myOrder?status=5')
  const card = top(page).locator('[data-test="order-card"]').first()
  await expect(card.locator('[data-test="order-state"]')).toHaveText('已取消')
  await expect(card).toContainText('订单金额：')
  // A cancelled order states its cost but must not ask for payment.
  await expect(card).not.toContainText('需付款')
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(2)
  await expectNoSeriousA11y(page)

  // Buying again leads to the cart, so the list is opened anew for the deletion below.
  await card.locator('[data-test="card-rebuy"]').click()
  await expect(toastText(page, '已加入购物车')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tabbar/cart/cartList')
  await page.goBack()

  await page.goto('/#/pages/order/myOrder?status=5')
  // Read before deleting, so the check at the end can name the order that has to be missing.
  const sn = await top(page).locator('[data-test="order-card"]').first().getAttribute('data-sn')
  await top(page).locator('[data-test="order-card"]').first().click()
  await expect(top(page).locator('[data-test="bottom-delete"]')).toBeVisible()
  await expect(top(page).locator('.detail__due')).toContainText('订单金额：')
  await top(page).locator('[data-test="bottom-delete"]').click()
  // Deletion also waits for a confirmation.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '订单已删除')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(1)
  // The count shows that one order went, and this shows it was the right one.
  await expect(top(page).locator(`[data-test="order-card"][data-sn="${sn}"]`)).toHaveCount(0)
})
