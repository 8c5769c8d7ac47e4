/*
 * Checks two behaviours of the monkey mine that depend on when its list arrives: a reload must not
 * move the scroll position, and the home tab beneath must wait for the list before it is drawn.
 * The first test compares `topCard` readings taken before and after the reload; the second holds
 * the list request back until it is released.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, test, expectSteady } from './fixtures'

const MINE = '/#/pages/orlu/hzwk/monkeywk'
const HOME_TAB = '.page-host[data-route="pages/orlu/home/index"]'

/** The first card whose bottom is below the list's top edge: its number and how far its top is from that edge. */
function topCard(page: Page) {
  return page.locator('.monkey-mine .virtual-list').evaluate((list) => {
    const edge = list.getBoundingClientRect().top
    const below = [...list.querySelectorAll('[data-test="monkey-card"]')]
      .map((card) => ({ no: card.querySelector('.monkey-card__no')?.textContent ?? '', box: card.getBoundingClientRect() }))
      .filter((card) => card.box.bottom > edge)
      .sort((a, b) => a.box.top - b.box.top)
    // Fails if no card is drawn, so callers wait for a visible card first.
    return { no: below[0].no, offset: Math.round(below[0].box.top - edge) }
  })
}

test('the 9,999-monkey list keeps the card at its top where it was when a closing panel reloads it', async ({ page }) => {
  await loginAs(page, '13900139000')
  await page.goto(MINE)
  await expect(page.locator('[data-test="mkcount"]')).toHaveText('NFT猴子: 9999')
  // Cards repeat every 163 px and 500,070 = 3067 × 163 + 149, so 3067 cards lie above. Numbers
  // start at 10001, which makes the next card 13068.
  await page.locator('.monkey-mine .virtual-list').evaluate((el) => (el.scrollTop = 500_070))
  await expect(page.locator('[data-test="monkey-card"]').filter({ hasText: '编号:MK#13068' })).toBeVisible()
  const before = await topCard(page)
  // A partly cut card is required; otherwise a reload that merely snapped to a card's edge could
  // pass.
  expect(before.offset).toBeLessThan(0)

  await page.locator('[data-test="rule"]').click()
  const reload = page.waitForResponse((r) => r.url().includes('/assets/getMonkeyList'))
  await page.locator('[data-test="rule-ok"]').click()
  await reload
  await expect(page.locator('[data-test="monkey-card"]').filter({ hasText: before.no })).toBeVisible()
  expect(await topCard(page)).toEqual(before)
  // every card of the list is one height: 153 px, 10 px apart
  const tops = await page
    .locator('[data-test="monkey-card"]')
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().top).sort((a, b) => a - b))
  // The set collapses equal distances, so one differing gap anywhere adds a second value and
  // fails.
  expect(new Set(tops.slice(1).map((top, i) => Math.round(top - tops[i])))).toEqual(new Set([163]))
})

test('the home tab under the monkey mine opened by its address is drawn after the mine has its list', async ({ page }) => {
  await loginAs(page, '13900139000')
  let release = () => {}
  // The Promise callback runs immediately, so `release` is already the real resolver when it is
  // called below.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/getMonkeyList**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto(MINE)
  await expect(page.locator('.monkey-mine')).toBeVisible()
  // The list is still held here, so any home content found now was drawn too early.
  await expectSteady(async () => expect(await page.locator(`${HOME_TAB} .home`).count()).toBe(0), 1000)

  release()
  await expect(page.locator('[data-test="monkey-card"]').first()).toBeVisible()
  await expect(page.locator(`${HOME_TAB} .home`)).toBeAttached({ timeout: 5000 })
  // Drawn is not shown: the home tab exists in the page but stays hidden until the back button is
  // pressed.
  await expect(page.locator(HOME_TAB)).toBeHidden()
  await page.locator('.monkey-mine .game-title__back').click()
  await expect(page.locator(HOME_TAB)).toBeVisible()
})
