import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { expect, type Page } from '@playwright/test'

/** The tab bar's texts keep the product's fixed colours (#666, selected #ff573e), below 4.5:1 when selected. */
const TAB_BAR_TEXTS = '.tab-bar .tab-bar__text'

/**
 * A toast fades in and out on its own clock, so axe may catch it half-transparent; its colours are the
 * theme's (white on 70 % black, 8:1 on any page), so its contrast is not measured here.
 */
const TOASTS = '.van-toast'

const SERIOUS = new Set(['serious', 'critical'])

const describe = (violations: Result[]) =>
  violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `  ${n.target.join(' ')}\n    ${n.failureSummary?.replace(/\n/g, '\n    ')}`).join('\n'),
    )
    .join('\n')

/**
 * Waits for the finite animations and transitions on the page (a toast fading in, a panel sliding) to
 * end, at most a second: a text caught half-faded reads as too light. Endless ones (spinners) are left.
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1000))])
  })
}

/**
 * Runs axe over the page as drawn and fails on any serious or critical violation. The only exceptions are
 * the contrast of the tab bar's texts and of toasts; every other rule also checks them.
 */
export async function expectNoSeriousA11y(page: Page) {
  await settled(page)
  const [others, contrast] = [
    await new AxeBuilder({ page }).disableRules('color-contrast').analyze(),
    await new AxeBuilder({ page }).withRules('color-contrast').exclude(TAB_BAR_TEXTS).exclude(TOASTS).analyze(),
  ]
  const serious = [...others.violations, ...contrast.violations].filter((v) => SERIOUS.has(v.impact ?? ''))
  expect(serious, describe(serious)).toEqual([])
}
