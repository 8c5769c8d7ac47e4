// Work the screen on top waits for (requests to the backend), so that work nobody is looking at
// (drawing a tab page hidden under a page opened by a link) can wait until it is over.

let running = 0
let waiting: Array<() => void> = []

/** Marks the start of a piece of work the screen waits for; call the returned function when it ends (once). */
export function beginActivity(): () => void {
  running++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    if (--running === 0) {
      const ready = waiting
      waiting = []
      ready.forEach((resume) => resume())
    }
  }
}

const idle = (callback: () => void, timeout: number) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout })
  else setTimeout(callback, 1)
}

/**
 * Runs `callback` once no work is running and the browser has an idle moment, or after `limit` ms
 * at the latest. The returned function cancels it.
 */
export function whenQuiet(callback: () => void, limit = 3000): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(deadline)
    callback()
  }
  const deadline = setTimeout(run, limit)
  const attempt = () => {
    if (done) return
    if (running > 0) waiting.push(attempt)
    // work that started in the idle moment (a page's first request) is waited for as well
    else idle(() => (running > 0 ? waiting.push(attempt) : run()), Math.max(1, limit))
  }
  attempt()
  return () => {
    done = true
    clearTimeout(deadline)
  }
}
