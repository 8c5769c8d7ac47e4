import { ref } from 'vue'

/**
 * Guards an action that spends or moves something: while its request is in flight further taps
 * are ignored (they resolve undefined), so a double tap never sends two purchases.
 */
export function useAction<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
