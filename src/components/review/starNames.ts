import type { Directive } from 'vue'

function nameStars(root: Element) {
  root.querySelectorAll('.van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/**
 * For a `van-rate`: Vant draws each star as a radio without a name, which screen readers read as
 * "radio button" five times. Names them "1星" to "5星".
 */
export const vStarNames: Directive<Element> = { mounted: nameStars, updated: nameStars }
