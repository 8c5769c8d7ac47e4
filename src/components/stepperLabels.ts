import type { Directive } from 'vue'

const label = (el: Element, selector: string, text: string) => {
  const button = el.querySelector(selector)
  if (button && button.getAttribute('aria-label') !== text) button.setAttribute('aria-label', text)
}

/**
 * For a `van-stepper`: Vant draws its minus and plus as empty buttons, which screen readers announce
 * without a name. Names them by what they do to the number; the field is named by the directive's
 * value ("购买数量" without one).
 */
export const vStepperLabels: Directive<Element, string | undefined> = {
  mounted(el, binding) {
    label(el, '.van-stepper__minus', '减少数量')
    label(el, '.van-stepper__plus', '增加数量')
    label(el, '.van-stepper__input', binding.value || '购买数量')
  },
  updated(el, binding) {
    if (binding.value) label(el, '.van-stepper__input', binding.value)
  },
}
