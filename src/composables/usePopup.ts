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
