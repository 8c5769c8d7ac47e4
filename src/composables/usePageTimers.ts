import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/platform/navigation'

/** Timers that belong to a page (or a panel) and stop when it goes. */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const sleepers = new Set<(done: boolean) => void>()

  // a pending `sleep` ends as if cancelled
  function clearAll() {
    timers.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timers.clear()
    intervals.clear()
    sleepers.forEach((resolve) => resolve(false))
    sleepers.clear()
  }
  onPageUnload(clearAll)
  if (getCurrentInstance()) onBeforeUnmount(clearAll)

  return {
    /** Runs `fn` once after `ms`: the fixed delays before a panel closes or a screen reloads. */
    later(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    /** Resolves true after `ms`, or false when the timers are cleared first (the page hidden or gone). */
    sleep(ms: number): Promise<boolean> {
      return new Promise((resolve) => {
        sleepers.add(resolve)
        const id = setTimeout(() => {
          timers.delete(id)
          sleepers.delete(resolve)
          resolve(true)
        }, ms)
        timers.add(id)
      })
    },
    every(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    stop(id: ReturnType<typeof setTimeout>) {
      clearTimeout(id)
      clearInterval(id)
      timers.delete(id)
      intervals.delete(id)
    },
    clearAll,
  }
}

/** A whole-second countdown (the code resend button): `start(60)`, `remaining`, `running`. */
export function useCountdown() {
  const timers = usePageTimers()
  const remaining = ref(0)
  let id: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (id !== undefined) timers.stop(id)
    id = undefined
    remaining.value = 0
  }

  function start(seconds: number) {
    stop()
    remaining.value = seconds
    id = timers.every(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  return {
    remaining,
    start,
    stop,
    get running() {
      return remaining.value > 0
    },
  }
}

/**
 * The clock of a page's countdowns: `now` (ms) moves once a second while the page is shown and
 * stands still while another page covers it or the app is in the background.
 */
export function usePageClock() {
  const timers = usePageTimers()
  const now = ref(Date.now())
  let id: ReturnType<typeof setInterval> | undefined

  function start() {
    now.value = Date.now()
    if (id === undefined) id = timers.every(() => (now.value = Date.now()), 1000)
  }
  function stop() {
    if (id !== undefined) timers.stop(id)
    id = undefined
  }
  onPageShow(start)
  onPageHide(stop)
  start()
  return {
    now,
    get running() {
      return id !== undefined
    },
  }
}
