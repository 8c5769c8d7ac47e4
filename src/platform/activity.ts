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

let firstScreenDone = false
let firstScreenArmed = false
const afterFirst: Array<() => void> = []
const FIRST_INPUT = ['pointerdown', 'keydown', 'wheel'] as const

function endFirstScreen() {
  if (firstScreenDone) return
  firstScreenDone = true
  for (const type of FIRST_INPUT) removeEventListener(type, endFirstScreen, true)
  for (const run of afterFirst.splice(0)) run()
}

/**
 * Runs `run` once the first screen is done with: 1.5 s after the document's `load`, in an idle moment
 * (2 s more at the latest), or at the member's first touch, key or wheel if that comes sooner; at once
 * when that moment has passed. What the first screen does not need to be drawn and used (the other
 * pages' table, the home hub's goods list) waits for it, so the first screen's own requests end sooner.
 */
export function afterFirstScreen(run: () => void): void {
  if (firstScreenDone) return run()
  afterFirst.push(run)
  if (firstScreenArmed) return
  firstScreenArmed = true
  for (const type of FIRST_INPUT) addEventListener(type, endFirstScreen, { capture: true, passive: true })
  const later = () => setTimeout(() => idle(endFirstScreen, 2000), 1500)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}
