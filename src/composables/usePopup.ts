import { computed, ref, shallowRef } from 'vue'

/**
 * The one open panel of a screen: its key (empty when none) and the props handed to it.
 * `close()` clears the key and reloads the screen, so fresh values come from the backend.
 */
export function usePopup<K extends string = string>(reload?: () => unknown) {
  const key = ref<K | ''>('')
  const props = shallowRef<Record<string, unknown>>({})

  function open(next: K, panelProps: Record<string, unknown> = {}) {
    props.value = panelProps
    key.value = next
  }

  function close() {
    key.value = ''
    props.value = {}
    void reload?.()
  }

  return {
    key,
    props,
    open,
    close,
    isOpen: computed(() => key.value !== ''),
    is: (name: K) => key.value === name,
  }
}

/**
 * {@link usePopup} with each panel's props typed by a map from pop-up key to props:
 * `usePanels<{ ruletext: object; confirmbox: { sumcount: string } }>(loadData)`, then
 * `open('confirmbox', { sumcount })` and, in the template, `v-bind="propsOf('confirmbox')"`.
 */
export function usePanels<M extends Record<string, object>>(reload?: () => unknown) {
  type K = Extract<keyof M, string>
  const popup = usePopup<K>(reload)
  return {
    ...popup,
    open<N extends K>(next: N, ...panelProps: object extends M[N] ? [M[N]?] : [M[N]]) {
      popup.open(next, (panelProps[0] ?? {}) as Record<string, unknown>)
    },
    /** The props of the open panel; only meaningful while `is(name)`. */
    propsOf<N extends K>(_name: N): M[N] {
      return popup.props.value as M[N]
    },
  }
}
