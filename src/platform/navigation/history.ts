import { formatUrl, parseUrl, type PageUrl } from './url'

/** What the navigator needs of the browser's history; a fake stands in for it in unit tests. */
export interface HistoryPort {
  /** The page named by the current address (`/#/<route>?<query>`), if any. */
  initial(): PageUrl | null
  push(index: number, page: PageUrl): void
  replace(index: number, page: PageUrl): void
  /** Moves by `delta` entries; resolves once the browser has arrived. */
  go(delta: number): Promise<void>
  /** The user moved through history (browser back/forward, edited address). */
  listen(onMove: (index: number | null, page: PageUrl | null) => void): void
}

const STATE_KEY = 'vxPage'

function hashUrl(page: PageUrl): string {
  return '#/' + formatUrl(page.route, page.query)
}

function readHash(): PageUrl | null {
  const hash = window.location.hash.replace(/^#\/?/, '')
  return hash ? parseUrl(hash) : null
}

/**
 * Browser history kept in step with the page stack: entry i of ours holds page i of the stack.
 * Traversals (`go`) are asynchronous in browsers, so every change waits for the previous one.
 */
export function browserHistory(): HistoryPort {
  let queue: Promise<void> = Promise.resolve()
  let arriving: (() => void) | null = null
  let onMove: ((index: number | null, page: PageUrl | null) => void) | null = null

  const enqueue = (step: () => void | Promise<void>) => {
    queue = queue.then(step, step)
    return queue
  }

  window.addEventListener('popstate', (event) => {
    if (arriving) {
      const done = arriving
      arriving = null
      done()
      return
    }
    const state = event.state as Record<string, unknown> | null
    const index = state && typeof state[STATE_KEY] === 'number' ? (state[STATE_KEY] as number) : null
    onMove?.(index, readHash())
  })

  return {
    initial: readHash,
    push: (index, page) => void enqueue(() => window.history.pushState({ [STATE_KEY]: index }, '', hashUrl(page))),
    replace: (index, page) => void enqueue(() => window.history.replaceState({ [STATE_KEY]: index }, '', hashUrl(page))),
    go: (delta) =>
      enqueue(
        () =>
          new Promise<void>((resolve) => {
            if (delta === 0) return resolve()
            // a traversal past the first entry never arrives: give up after a moment
            const timer = setTimeout(() => {
              arriving = null
              resolve()
            }, 1000)
            arriving = () => {
              clearTimeout(timer)
              resolve()
            }
            window.history.go(delta)
          }),
      ),
    listen: (cb) => {
      onMove = cb
    },
  }
}
