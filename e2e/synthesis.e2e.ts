/*
 * Follows a synthesis from the offer list through its detail page to the spent materials, then
 * covers a member without materials and detail addresses without a usable offer. The first test
 * changes the member's stock and the offer's total on the backend, so the figures it expects
 * afterwards follow from those it read before. Besides the screen it checks the body of the
 * request, since that is what the backend acts on.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, test, toastText } from './fixtures'

const LIST = '/#/pages/tabbar/orlu/synthesis/synthesis'
/**
 * Kept as a string on purpose: the value is above 2^53, so as a JavaScript number it would be
 * rounded and name a different offer.
 */
const PICK = '123456415488681322'

/**
 * `hasText` matches part of an offer's text, so the text has to single out one offer; a click on a
 * locator with several matches fails.
 */
const offer = (page: Page, text: string) => page.locator('[data-test="offer"]').filter({ hasText: text })
/**
 * One entry per material in document order, each as the amount owned, a slash and the amount one
 * portion needs.
 */
const counts = (page: Page) => page.locator('[data-test="material-count"]')
const quantity = (page: Page) => page.locator('[data-test="dtl-quantity"] input')

test('synthesis: the offers by state, an offer in detail, portions worked out from the materials, a synthesis that spends them', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto(LIST)
  await expect(page.getByRole('heading', { name: '合成专区' })).toBeVisible()
  await expect(page.locator('[data-test="offer"]')).toHaveCount(4)
  await expect(offer(page, '矿石与能量石锻造精铁矿镐').locator('[data-test="offer-state"]')).toHaveText('进行中')
  await expect(offer(page, '矿石与能量石锻造精铁矿镐').locator('[data-test="offer-percent"]')).toHaveText('25%')
  await expect(offer(page, '限时合成黄金矿灯').locator('[data-test="offer-state"]')).toHaveText('待开始')
  await expect(offer(page, '玄铁护甲首期合成').locator('[data-test="offer-state"]')).toHaveText('已结束')
  await expect(offer(page, '玄铁护甲首期合成')).toContainText(' 至 ')
  await expectNoSeriousA11y(page)

  // an offer not started yet still opens
  await offer(page, '限时合成黄金矿灯').click()
  await expect(page.locator('[data-test="dtl-title"]')).toHaveText('黄金矿灯')
  await page.getByRole('button', { name: '返回' }).last().click()

  await offer(page, '矿石与能量石锻造精铁矿镐').click()
  // The doubled backslash leaves `\?` in the pattern, a literal question mark; a single one would
  // be lost in the template string and make the preceding character optional.
  await expect(page).toHaveURL(new RegExp(`synthersisdtl\\?id=${PICK}$`))
  await expect(page.locator('[data-test="dtl-title"]')).toHaveText('精铁矿镐')
  await expect(page.locator('[data-test="dtl-made"]')).toHaveText('已合成30份')
  await expect(counts(page)).toHaveText(['1420/100', '860/50'])
  await expect(page.getByText('合成1个精铁矿镐需要以上2种材料')).toBeVisible()
  // ⌊1420 ÷ 100⌋ = 14, ⌊860 ÷ 50⌋ = 17
  await expect(page.locator('[data-test="dtl-result"]')).toHaveText('您可以合成 14个')
  await expectNoSeriousA11y(page)

  // The quantity has not been filled in yet, so the press is answered with a hint. The request
  // wait is set up only after this, for the press that does send.
  await page.getByRole('button', { name: '立即合成' }).click()
  await expect(toastText(page, '请正确输入合成的数量')).toBeVisible()
  await quantity(page).fill('2')
  const sent = page.waitForRequest((r) => r.url().endsWith('/buyer/synthesis'))
  await page.getByRole('button', { name: '立即合成' }).click()
  // `toEqual` does not convert types: the typed `'2'` must be sent as a number, while the id must
  // stay a string.
  expect((await sent).postDataJSON()).toEqual({ num: 2, synthesisId: PICK })
  await expect(toastText(page, '恭喜您合成精铁矿镐成功')).toBeVisible()
  // Two portions cost 2 × 100 and 2 × 50, so 1420 becomes 1220 and 860 becomes 760, and the total
  // made goes from 30 to 32. The scarcer material sets what is still possible: 12 from the first,
  // 15 from the second, so 12.
  await expect(counts(page)).toHaveText(['1220/100', '760/50'])
  await expect(page.locator('[data-test="dtl-made"]')).toHaveText('已合成32份')
  await expect(page.locator('[data-test="dtl-result"]')).toHaveText('您可以合成 12个')

  // what was typed stays as typed: the backend, not the field, judges it against the materials
  await quantity(page).fill('99')
  // Leaving the field is when a correction to the possible 12 would typically happen, so the value
  // is read after the blur.
  await quantity(page).blur()
  await expect(quantity(page)).toHaveValue('99')
})

test('synthesis: a member without the materials is told so and cannot send; a detail without an offer goes back', async ({ page }) => {
  await loginAs(page, '13700137000')
  await page.goto(LIST)
  await offer(page, '矿石与能量石锻造精铁矿镐').click()
  await expect(counts(page)).toHaveText(['0/100', '0/50'])
  await expect(page.locator('[data-test="dtl-result"]')).toHaveText('很抱歉，您材料不足不能合成')
  await expect(page.locator('[data-test="dtl-submit"]')).toHaveText('材料不足')
  await expect(page.locator('[data-test="dtl-submit"]')).toBeDisabled()
  // A pattern may match part of the class attribute; a plain string would have to equal all of it.
  await expect(page.locator('[data-test="material"]').first()).toHaveClass(/material--short/)
  await expectNoSeriousA11y(page)

  await page.goto('/#/pages/tabbar/orlu/synthesis/synthersisdtl')
  await expect(toastText(page, '加载失败返回后重新进入')).toBeVisible()

  // an offer the backend does not know: a not-found notice and nothing to synthesise
  await page.goto(LIST)
  // The list is opened just before this, so the page's own back button has it to return to, as the
  // final address check expects.
  await page.goto('/#/pages/tabbar/orlu/synthesis/synthersisdtl?id=999')
  // Detail pages opened earlier can still be in the document with their own submit button, so the
  // absence checks look only inside the page being shown.
  const missing = page.locator('.page-host:visible')
  await expect(missing.locator('[data-test="dtl-missing"]')).toBeVisible()
  // Unlike the case of missing materials, where the button is drawn but disabled, an unknown offer
  // has no button at all.
  await expect(missing.locator('[data-test="dtl-submit"]')).toHaveCount(0)
  await expect(missing.getByRole('button', { name: '立即合成' })).toHaveCount(0)
  await missing.locator('[data-test="empty-back"]').click()
  await expect(page).toHaveURL(/synthesis\/synthesis$/)
})
