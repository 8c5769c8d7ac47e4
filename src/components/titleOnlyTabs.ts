import type { Directive } from 'vue'

function dropDanglingControls(root: Element) {
  const panes = new Set(Array.from(root.querySelectorAll('[role="tabpanel"][id]'), (pane) => pane.id))
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    if (!panes.has(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  }
}

const observers = new WeakMap<Element, MutationObserver>()

/**
 * For a `van-tabs` used as a strip of titles whose content is drawn outside it: Vant points each title's
 * `aria-controls` at its pane even when it renders none, which screen readers and checkers take for a
 * broken reference. Drops the references to panes that do not exist, also for titles added later.
 */
export const vTitleOnlyTabs: Directive<Element> = {
  mounted(el) {
    dropDanglingControls(el)
    const observer = new MutationObserver(() => dropDanglingControls(el))
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
