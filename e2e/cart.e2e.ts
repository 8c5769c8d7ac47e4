/*
 * Follows goods from the search page through the cart to a paid order, and then the emptying of a
 * cart by a member who first has to log in. The first test is one long chain: each step relies on
 * the state the previous one left, from the search history to the ticks in the cart. Sums are
 * compared as drawn text, so they depend on the seeded prices and on the cart the member starts
 * with. Both tests save pictures along the way and run the accessibility check on several screens.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, visiblePage as top, toastText } from './fixtures'

const CART = 'pages/tabbar/cart/cartList'
const SEARCH = '/#/pages/navigation/search/searchPage'

/**
 * Pictures are only written, not compared with anything, and a later run overwrites them.
 * Animations are stopped so that a picture does not catch one halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/cart-${name}.png`, animations: 'disabled' })

test('search, a mug into the cart, the cart ticked and stepped, checked out, paid and in my orders', async ({ page }) => {
  await loginAs(page)
  await page.goto(SEARCH)

  // searching: the words are remembered, sorting by price either way, the empty result
  await top(page).locator('[data-test="search-field"] input').fill('zzz')
  await top(page).locator('[data-test="search-go"]').click()
  await expect(top(page).getByText('没有找到相关商品，换个词试试吧')).toBeVisible()
  await top(page).locator('[data-test="search-field"] input').fill('杯')
  await top(page).locator('[data-test="search-field"] input').press('Enter')
  await expect(top(page).locator('[data-test="search-goods"]')).toHaveCount(1)
  await top(page).getByRole('tab', { name: '全部' }).click()
  await top(page).locator('[data-test="search-field"] input').fill('')
  await top(page).locator('[data-test="search-go"]').click()
  // the whole catalogue, not the one mug (only the rows near the screen are drawn)
  await expect.poll(() => top(page).locator('[data-test="search-goods"]').count()).toBeGreaterThan(4)
  await top(page).getByRole('tab', { name: '居家' }).click()
  await top(page).locator('[data-test="sort-price"]').click()
  const prices = () => top(page).locator('[data-test="search-goods"] [data-test="price"]').allTextContents()
  // `allTextContents` reads once without waiting for the new order, so the poll repeats it until
  // the cheapest goods lead the list.
  await expect.poll(async () => (await prices())[0]).toBe('¥39.90')
  await top(page).locator('[data-test="sort-price"]').click()
  await expect(top(page).locator('[data-test="sort-price"]')).toHaveAttribute('aria-label', '价格从高到低')
  // With the direction turned round, the same price has to be in the last row drawn.
  await expect.poll(async () => (await prices()).at(-1)).toBe('¥39.90')
  await shot(page, 'search')
  await expectNoSeriousA11y(page)
  await page.reload()
  // The history survives the reload with the newest word first, and the search with a cleared
  // field left no entry.
  await expect(top(page).locator('[data-test="history-word"]')).toHaveText(['杯', 'zzz'])
  await top(page).locator('[data-test="history-word"]').first().click()
  await top(page).locator('[data-test="search-goods"]').first().click()

  // the goods page: two mugs of the colour shown into the cart (which held one already)
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('手绘陶瓷马克杯 大容量450ml')
  await top(page).locator('[data-test="add-cart"]').click()
  const sku = page.locator('[data-test="sku-panel"]')
  await expect(sku.locator('[data-test="sku-buy"]')).toHaveText('加入购物车')
  // The panel starts at one piece, so a single press makes two.
  await sku.getByRole('button', { name: '增加数量' }).click()
  await sku.locator('[data-test="sku-buy"]').click()
  await expect(toastText(page, '已加入购物车')).toBeVisible()
  await top(page).locator('[data-test="open-cart"]').click()

  // the cart: two shops, everything ticked but the earlier mug, now grown to three and ticked
  await expect(top(page)).toHaveAttribute('data-route', CART)
  const shops = top(page).locator('[data-test="cart-shop"]')
  await expect(shops).toHaveCount(2)
  // The badge counts cart lines, not pieces: the mug line alone holds three pieces, and the other
  // shop adds two lines.
  await expect(page.locator('.tab-bar [data-tab="' + CART + '"] .van-badge')).toHaveText('3')
  // Three mugs at 39.90 are 119.70, and the other shop's ticked goods are 259.70, together 379.40.
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥379.40')
  await shot(page, 'cart')
  await expectNoSeriousA11y(page)

  // the first shop unticked, one mug less, then the mugs alone are checked out
  await shops.first().locator('[data-test="tick-shop"]').click()
  // 379.40 less the first shop's 259.70 leaves the three mugs.
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥119.70')
  const mug = shops.nth(1).locator('[data-test="cart-line"]')
  await mug.getByRole('button', { name: '减少数量' }).click()
  await expect(mug.getByRole('spinbutton')).toHaveValue('2')
  // Two mugs at 39.90. The total follows the stepper without the line being ticked again.
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥79.80')
  // Unlike the badge, this number counts ticked pieces: one line is ticked, and it holds two.
  await expect(top(page).locator('[data-test="cart-settle"]')).toHaveText('结算(2)')
  await top(page).locator('[data-test="cart-settle"]').click()

  // the order-filling page, the cashier and the wallet
  await expect(top(page).locator('[data-test="fill-goods"]')).toContainText('x2')
  // The order comes to 8.00 more than the goods' 79.80. This page writes the full-width ￥ and the
  // cashier the narrow ¥, so the expected texts cannot be swapped.
  await expect(top(page).locator('[data-test="amount-due"]')).toHaveText('￥87.80')
  await top(page).locator('[data-test="submit"]').click()
  await expect(top(page).locator('[data-test="cashier-price"]')).toHaveText('¥87.80')
  await top(page).locator('[data-test="method-WALLET"]').click()
  await expect(top(page).locator('[data-test="result-title"]')).toHaveText('支付成功')
  await top(page).locator('[data-test="open-orders"]').click()
  // The newest order is listed first, so its amount has to be the one just paid.
  const first = top(page).locator('[data-test="order-card"]').first()
  await expect(first.locator('[data-test="order-flow"]')).toHaveText('￥87.80')

  // the mugs left the cart; the other shop's goods stayed
  await page.goto(`/#/${CART}`)
  await expect(top(page).locator('[data-test="cart-line"]')).toHaveCount(2)
  // The remaining lines are those of the shop unticked earlier, so the total also shows that the
  // ticks were kept.
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥0.00')
})

test('removing goods, the empty cart and the way to the mall; logged out the cart asks for the login and comes back', async ({ page }) => {
  await page.goto(`/#/${CART}`)
  await expect(top(page).getByText('登录后可查看购物车中的商品')).toBeVisible()
  await expectNoSeriousA11y(page)
  // Logs in through the screens instead of `loginAs`, because the return to the cart after the
  // login is what is checked.
  await top(page).locator('[data-test="cart-login"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/passport/login')
  await top(page).locator('[data-test="to-password"]').click()
  await top(page).locator('[data-test="username"] input').fill('13800138000')
  await top(page).locator('[data-test="password"] input').fill('demo1234')
  await top(page).locator('[data-test="privacy"]').click()
  await top(page).locator('[data-test="password-login"]').click()
  await expect(top(page)).toHaveAttribute('data-route', CART)
  await expect(top(page).locator('[data-test="cart-line"]')).toHaveCount(3)

  await top(page).locator('[data-test="tick-all"]').click()
  // One seeded mug is unticked, so this press ticks everything: 259.70 + 39.90 = 299.60.
  await expect(top(page).locator('[data-test="cart-total"]')).toHaveText('¥299.60')
  await top(page).locator('[data-test="cart-manage"]').click()
  // Removing takes the ticked lines, which is all of them after the press on tick-all, and waits
  // for the dialog to be confirmed.
  await top(page).locator('[data-test="cart-remove"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('购物车还是空的')).toBeVisible()
  // At zero the badge disappears instead of showing 0.
  await expect(page.locator(`.tab-bar [data-tab="${CART}"] .van-badge`)).toHaveCount(0)
  await shot(page, 'empty')
  await expectNoSeriousA11y(page)
  await top(page).locator('[data-test="cart-go-mall"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tabbar/home/index')
})
