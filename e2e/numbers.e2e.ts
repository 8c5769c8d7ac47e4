import type { Locator, Page, Request } from '@playwright/test'
import { expect, loginAs, test, visiblePage, toastText } from './fixtures'

// Bad entries typed into every kind of number field: each is shown as typed, refused with the
// screen's own message, and nothing is sent for it; what is sent is what the field shows.

const panel = (page: Page) => page.locator('.game-panel')
const closePanel = async (page: Page) => {
  await panel(page).getByRole('button', { name: '关闭' }).first().click()
  await expect(panel(page)).toHaveCount(0)
}

/** Every request that spends, moves or changes something, from now on. */
function watchChanges(page: Page) {
  const sent: Array<{ path: string; body: unknown }> = []
  page.on('request', (r: Request) => {
    if (r.method() === 'GET') return
    const path = new URL(r.url()).pathname
    if (/\/(synthesis|assetsTrade\/sell|userAssets\/transfer|cashWithdrawal|carts\/sku\/num\/)/.test(path))
      sent.push({ path, body: r.postDataJSON() ?? null })
  })
  return sent
}

/** Types `text` into `field`, presses `submit`, and expects the field to show it and `message` to be toasted. */
async function refused(page: Page, field: Locator, text: string, submit: Locator, message: string) {
  await field.fill(text)
  await expect(field).toHaveValue(text)
  await submit.click()
  await expect(toastText(page, message).last()).toBeVisible()
}

test("numbers the member types: refused with the screen's message and never sent, or sent as shown", async ({ page }) => {
  await loginAs(page)
  const sent = watchChanges(page)

  // ---- synthesis: nothing without a whole portion; 2.7 is shown and sent as 2
  await page.goto('/#/pages/tabbar/orlu/synthesis/synthersisdtl?id=123456415488681322')
  await expect(page.locator('[data-test="dtl-title"]')).toHaveText('精铁矿镐')
  const portions = page.locator('[data-test="dtl-quantity"] input')
  const make = page.getByRole('button', { name: '立即合成' })
  for (const text of ['', '0', '-1', '0.5', 'abc', '1e3', '0x10', '1,5']) await refused(page, portions, text, make, '请正确输入合成的数量')
  expect(sent).toEqual([])
  await portions.fill('2.7')
  await make.click()
  await expect(toastText(page, '恭喜您合成精铁矿镐成功')).toBeVisible()
  await expect(portions).toHaveValue('2')
  expect(sent).toEqual([{ path: '/buyer/synthesis', body: { num: 2, synthesisId: '123456415488681322' } }])
  sent.length = 0

  // ---- listing an amount: "1,5" and "1e3" are no quantities, a negative price shows no negative total
  await page.goto('/#/pages/tabbar/orlu/market/marketcenter')
  await visiblePage(page).locator('[data-test="subtab"]', { hasText: '矿石' }).click()
  await visiblePage(page).locator('[data-test="publish"]').click()
  const form = panel(page)
  await expect(form.getByRole('heading', { name: '发布上架（矿石）' })).toBeVisible()
  await form.locator('[data-test="no-return"]').click()
  const price = form.locator('[data-test="publish-price"] input')
  const pieces = form.locator('[data-test="publish-num"] input')
  const list = form.locator('[data-test="publish-submit"]')
  await price.fill('2')
  for (const text of ['1,5', '1e3', '0x10', '-5', 'abc', '0']) await refused(page, pieces, text, list, '请填写数量')
  await pieces.fill('4')
  for (const text of ['-5', '1e3', 'abc', '0']) {
    await refused(page, price, text, list, '请填写价格')
    for (const line of ['publish-sum', 'publish-fee', 'publish-income'])
      await expect(form.locator(`[data-test="${line}"]`)).toHaveText('0.00')
  }
  expect(sent).toEqual([])
  await closePanel(page)

  // ---- the dividend-beast gift: 2.5 stays 2.5
  await page.goto('/#/pages/mine/godanimals/mygodanimals')
  await page.locator('[data-test="fh-transfer"]').click()
  await expect(panel(page)).toContainText('分红神兽转赠')
  await panel(page).locator('[data-test="gift-mobile"] input').fill('13600136001')
  const beasts = panel(page).locator('[data-test="gift-num"] input')
  const give = panel(page).getByRole('button', { name: '立即转赠' })
  for (const text of ['1e3', '1,5', 'abc']) await refused(page, beasts, text, give, '请输入转赠数量')
  for (const text of ['0', '-1']) await refused(page, beasts, text, give, '最低1个起转赠')
  expect(sent).toEqual([])
  await beasts.fill('')
  await beasts.pressSequentially('2.5')
  await expect(beasts).toHaveValue('2.5')
  await give.click()
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]).toMatchObject({
    path: expect.stringContaining('userAssets/transfer'),
    body: { assetsId: 7, num: '2.5', transferMobile: '13600136001' },
  })
  // sent as shown; beasts move whole, so the backend refuses half a one and the panel stays
  await expect(toastText(page, '须为整数')).toBeVisible()
  await closePanel(page)
  sent.length = 0

  // ---- withdrawal: above the balance the amount goes back to 0, and the next key replaces that 0
  await page.goto('/#/pages/mine/assets/assets')
  await page.locator('[data-test="entry-withdraw"]').click()
  const wd = panel(page)
  await wd.locator('[data-test="wd-name"] input').fill('张晓明')
  await wd.locator('[data-test="wd-card"] input').fill('6222021203004567891')
  const amount = wd.locator('[data-test="wd-amount"] input')
  const apply = wd.getByRole('button', { name: '提交' })
  await amount.pressSequentially('999999.99')
  await expect(amount).not.toHaveValue(/^0\d/)
  await expect(amount).toHaveValue('99.99')
  for (const text of ['1e3', '-50', 'abc', '1,50']) await refused(page, amount, text, apply, '根据规则提现至少20元以上')
  await refused(page, amount, '20.555', apply, '提现金额最多两位小数')
  expect(sent).toEqual([])
  await closePanel(page)

  // ---- the cart: 0, -3 and letters are refused here; the field shows what the backend holds
  await page.goto('/#/pages/tabbar/cart/cartList')
  const line = visiblePage(page).locator('[data-test="cart-line"]').nth(1)
  const count = line.getByRole('spinbutton')
  await expect(count).toHaveValue('2')
  const total = await visiblePage(page).locator('[data-test="cart-total"]').innerText()
  const settle = await visiblePage(page).locator('[data-test="cart-settle"]').innerText()
  for (const [text, message] of [
    ['0', '购买数量不能少于1件'],
    ['-3', '购买数量不能少于1件'],
    ['abc', '请输入正确的购买数量'],
    ['1e3', '请输入正确的购买数量'],
  ]) {
    await count.fill(text)
    await count.blur()
    await expect(toastText(page, message).last()).toBeVisible()
    await expect(count).toHaveValue('2')
  }
  await count.fill('9999')
  await count.blur()
  await expect(toastText(page, /^(每单限购\d+件|库存仅剩\d+件)$/).last()).toBeVisible()
  await expect(count).toHaveValue('2')
  await expect(visiblePage(page).locator('[data-test="cart-total"]')).toHaveText(total)
  await expect(visiblePage(page).locator('[data-test="cart-settle"]')).toHaveText(settle)
  expect(sent).toEqual([])
})
