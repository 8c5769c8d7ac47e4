/*
 * Follows one member's aftercare from an order to the other pages where it leaves a trace: a
 * review onto the goods page and the review lists, a refund through the shop's answer into the
 * wallet. The seeded figures are the starting point, and the later ones are worked out from them
 * or from the amount read off the order. The shop's delay is not waited for; the test moves the
 * backend's clock and reloads. Screens are attached to the results at the main stops.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { COMMON, expect, loginAs, TEST_CONTROL, test, visiblePage as top, toastText } from './fixtures'

/**
 * Must still be open for review when the test starts, since sending the review uses that chance
 * up.
 */
const COMPLETE_ORDER = 'O202506010015'
const PAID_ORDER = 'O202506090008'
const NUTS = '/#/pages/product/goods?id=1801000013&goodsId=1701000013'
// a 1x1 orange PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==', 'base64')

/** The screen as the member sees it, kept with the test's results. */
async function keepShot(page: Page, info: TestInfo, name: string) {
  // Disabled animations are finished or stopped before the picture is taken, so a shot does not
  // catch a half-open panel.
  await info.attach(name, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' })
}

test('a review of a completed order, with stars, text and a picture, is counted and shown first on the goods page', async ({
  page,
}, info) => {
  await loginAs(page)
  await page.goto(NUTS)
  // The locator is evaluated on each use, so it still works when the goods page is opened a second
  // time.
  const reviews = top(page).locator('[data-test="goods-reviews"]')
  await expect(reviews.locator('[data-test="review-total"]')).toHaveText('(3)')
  // Three reviews averaging 4.7 fit a total of 14 stars, which the new review's 3 stars build on.
  await expect(reviews.locator('[data-test="review-rate"]')).toContainText('4.7分 · 好评率100%')

  await page.goto(`/#/pages/order/orderDetail?sn=${COMPLETE_ORDER}`)
  await top(page).locator('[data-test="bottom-evaluate"]').click()
  const form = top(page).locator('[data-test="review-draft"]')
  await expect(form).toContainText('每日坚果')
  // three stars is "一般"; nothing is sent without a text
  await form.locator('[data-test="review-grade"] .van-rate__item').nth(2).click()
  await expect(form).toContainText('一般')
  await top(page).locator('[data-test="review-submit"]').click()
  await expect(toastText(page, '请填写评价内容')).toBeVisible()
  await form.locator('[data-test="review-content"] textarea').fill('分量足，坚果很脆，给同事分了一半。')
  await form.locator('[data-test="review-add-picture"]').click()
  // The chooser event is awaited before the click that opens it, otherwise it could be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: 'nuts.png', mimeType: 'image/png', buffer: PICTURE })
  // The picture must carry the uploaded file's address with a number chosen by the server. Waiting
  // for it also makes sure the upload is done before the review is submitted.
  await expect(form.locator('.release__pic img')).toHaveAttribute('src', new RegExp(`^${COMMON}/upload/file/\\d+\\.png$`))
  await expect(form.locator('[data-test="review-add-picture"]')).toContainText('1/3')
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'review-form')
  await top(page).locator('[data-test="review-submit"]').click()
  await expect(toastText(page, '评价成功')).toBeVisible()

  // back on the order, nothing is left to review
  await expect(top(page).locator('[data-test="state-header"]')).toContainText('已完成')
  // One review per order line: the button disappears rather than failing on a second try.
  await expect(top(page).locator('[data-test="bottom-evaluate"]')).toHaveCount(0)

  await page.goto(NUTS)
  await expect(reviews.locator('[data-test="review-total"]')).toHaveText('(4)')
  // 14 stars plus 3 make 17, and 17 / 4 = 4.25, shown as 4.3. Three good reviews of four give 75%,
  // so three stars do not count as good.
  await expect(reviews.locator('[data-test="review-rate"]')).toContainText('4.3分 · 好评率75%')
  const first = reviews.locator('[data-test="review-card"]').first()
  await expect(first.locator('[data-test="review-text"]')).toHaveText('分量足，坚果很脆，给同事分了一半。')
  await expect(first.locator('img[src*="/upload/file/"]')).toHaveCount(1)
  // A screenshot covers the viewport only, so the reviews are brought into it first.
  await reviews.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await keepShot(page, info, 'goods-reviews')

  await reviews.locator('[data-test="open-reviews"]').click()
  await expect(top(page).locator('[data-test="review-summary"]')).toContainText('共4条评价')
  await expect(top(page).locator('[data-test="review-card"]')).toHaveCount(4)
  await expect(top(page).locator('[data-test="review-card"]').first()).toContainText('分量足')
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'goods-comment-list')

  await page.goto('/#/pages/order/evaluate/myEvaluate')
  const mine = top(page).locator('[data-test="review-card"]')
  // The goods page lists four reviews but this list has one, because the seeded three are not this
  // member's.
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('[data-test="review-goods"]')).toContainText('每日坚果')
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'my-reviews')
})

test('a refund of a paid order: asked for with a reason, answered by the shop with the clock, the money back in the wallet', async ({
  page,
}, info) => {
  await loginAs(page)
  await page.goto(`/#/pages/order/orderDetail?sn=${PAID_ORDER}`)
  // Read from the page and kept as text without the currency sign, so it can be matched literally
  // in later messages and turned into a number for the wallet.
  const due = (await top(page).locator('[data-test="flow-price"]').textContent())!.replace('￥', '')

  // 投诉 opens the shop's service about this order
  await top(page).locator('[data-test="complain"]').click()
  await top(page).locator('[data-test="chat-send-order"]').click()
  await expect(top(page).locator('[data-test="mine"]').last()).toHaveText(`我要投诉订单：${PAID_ORDER}`)
  await expect(top(page).locator('[data-test="answer"]').last()).toContainText('您的投诉已记录')
  // Once sent, the offer to send the order is gone from the chat.
  await expect(top(page).locator('[data-test="chat-order"]')).toHaveCount(0)
  // Returns to the order detail, where the after-sale button is.
  await page.goBack()

  await top(page).locator('[data-test="apply-after-sale"]').click()
  const form = top(page)
  // The refund type is chosen in advance, so the reason is the first thing the form finds missing.
  await expect(form.locator('[data-test="type-RETURN_MONEY"]')).toHaveAttribute('aria-pressed', 'true')
  // the goods have not left: a return is not offered
  await expect(form.locator('[data-test="type-RETURN_GOODS"]')).toHaveCount(0)
  await expect(form.locator('[data-test="refund-price"]')).toContainText(`￥${due}`)
  await form.locator('[data-test="apply-submit"]').click()
  await expect(toastText(page, '请选择售后原因')).toBeVisible()
  await form.locator('[data-test="choose-reason"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '不想要了' }).click()
  await expect(form.locator('[data-test="choose-reason"]')).toContainText('不想要了')
  await form.locator('[data-test="problem-desc"] textarea').fill('买重了，还没发货麻烦退掉')
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'after-sale-apply')
  await form.locator('[data-test="apply-submit"]').click()
  await expect(toastText(page, '申请已提交')).toBeVisible()

  // Used again after the list has been visited, when it resolves to the header of the reopened
  // detail.
  const header = top(page).locator('[data-test="after-sale-header"]')
  await expect(header).toContainText('待商家处理')
  await expect(top(page).locator('[data-test="withdraw"]')).toBeVisible()
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'after-sale-detail')

  await page.goto('/#/pages/order/afterSales/afterSales')
  // the newest first, above the seeded return of long ago
  const cards = top(page).locator('[data-test="after-sale-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.last().locator('[data-test="after-sale-state"]')).toHaveText('退款成功')
  // Stands for whichever card is first at the time of use, so it stays valid after the reload.
  const card = cards.first()
  await expect(card.locator('[data-test="after-sale-state"]')).toHaveText('待商家处理')

  // the shop answers half an hour later
  expect((await page.request.post(`${TEST_CONTROL}/clock`, { data: { advance: 30 * 60_000 } })).ok()).toBe(true)
  // Moving the clock changes the backend alone; the open list has to be fetched again to show the
  // answer.
  await page.reload()
  await expect(card.locator('[data-test="after-sale-state"]')).toHaveText('退款成功')
  await expectNoSeriousA11y(page)
  await keepShot(page, info, 'after-sales-list')
  await card.click()
  await expect(header).toContainText('退款成功')
  await expect(top(page).locator('[data-test="after-sale-log"]').first()).toContainText(`退款￥${due}已退回钱包余额`)
  // An answered request can no longer be withdrawn.
  await expect(top(page).locator('[data-test="withdraw"]')).toHaveCount(0)

  await top(page).locator('[data-test="open-order"]').click()
  await expect(top(page).locator('[data-test="state-header"]')).toContainText('已取消')
  await expect(top(page).locator('[data-test="refund"]')).toContainText(`已退款(￥${due})`)

  await page.goto('/#/pages/mine/assets/assets')
  // The balance has to be revealed before its figure can be read.
  await page.getByRole('button', { name: '显示余额' }).click()
  // The wallet starts at 1288.50; a due of 99.70, for instance, would give 1388.20. toFixed keeps
  // the final zero and hides floating-point remainders.
  await expect(page.locator('[data-test="money"]')).toHaveText((1288.5 + Number(due)).toFixed(2))
})
