import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onPageUnload } from '@/platform/navigation'

/**
 * "The newest request wins": `run(request)` resolves with the request's outcome only while no newer
 * `run` has started and the page (or component) is still there; otherwise with `undefined`, so a
 * reply for a tab, filter or page the user has left is dropped in one place.
 */
export function useLatest() {
  let generation = 0
  let gone = false
  const leave = () => {
    gone = true
    generation++
  }
  onPageUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)

  return {
    async run<T>(request: Promise<T> | (() => Promise<T>)): Promise<T | undefined> {
      const mine = ++generation
      const outcome = await (typeof request === 'function' ? request() : request)
      return !gone && mine === generation ? outcome : undefined
    },
    /** Drops whatever is on its way without starting anything new (a list cleared). */
    drop() {
      generation++
    },
  }
}
