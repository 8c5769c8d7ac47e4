// Long lists of the mall and the market at 2,000 rows (the demo backend's "long" test control repeats the
// first page of the list's reply), opened by their address with the CPU slowed (goods search also as a search
// made on the page once it is up, the way it is mostly used): the time from the end of the list reply to the
// first row painted, DOM elements once settled, and long tasks while the list is scrolled a
// screen per frame. Run by scripts/bench-monkeys.ts (npm run bench) for each build it measures.
//
//   listFigures({ browser, baseUrl, testControl, runs, cpuSlowdown }): Promise<ListResult[]>
import type { Browser } from 'playwright-core'

export interface ListScreen {
  name: string
  route: string
  /** The list operation whose reply is made 2,000 rows long. */
  path: string
  /** A drawn row. */
  row: string
  member: string
  /** Typed into this field and sent with this button once the page is up, instead of opening the route with the words. */
  search?: { field: string; go: string; words: string }
}

export const LIST_SCREENS: ListScreen[] = [
  { name: 'order list', route: 'pages/order/myOrder', path: '/order/order', row: '[data-test="order-card"]', member: '13800138000' },
  {
    name: 'goods search',
    route: 'pages/navigation/search/searchPage',
    path: '/goods/list',
    row: '[data-test="search-goods"]',
    member: '13800138000',
    search: { field: '[data-test="search-field"] input', go: '[data-test="search-go"]', words: ' ' },
  },
  {
    // the reply beats the app's start here: the time is mostly the start's
    name: 'goods search by address',
    route: 'pages/navigation/search/searchPage?keyword=%20',
    path: '/goods/list',
    row: '[data-test="search-goods"]',
    member: '13800138000',
  },
  {
    name: 'market',
    route: 'pages/tabbar/orlu/market/marketcenter',
    path: '/assetsTrade/sellList',
    row: '[data-test="listing"]',
    member: '13800138000',
  },
]
export const LIST_ROWS = 2000
/** The fast scroll: this many frames, each moving the list by one screen. */
const SCROLL_FRAMES = 150

export interface ListFigures {
  /** end of the list reply → first row painted */
  firstRows: number
  /** end of the list reply → first row in the document */
  inserted: number
  /** rows the list holds (the reply's) and rows drawn once settled */
  drawnRows: number
  elements: number
  longTasks: number
  longestTask: number
  longestFrame: number
  scrolledPx: number
  heapMb: number
}

export interface ListResult {
  screen: ListScreen
  figures: ListFigures
  runs: ListFigures[]
}

// Runs in the page before its scripts: long tasks as they happen, and the first row: when it is in the
// document (inserted, or a row already drawn that becomes one), and when the frame that draws it has been
// painted (a rAF, then a task of the highest priority once that frame is done).
const watch = (row: string) => `(() => {
  const bench = (window.__bench = { longTasks: [], inserted: NaN, painted: NaN })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(row)})) return
    observer.disconnect()
    bench.inserted = performance.now()
    // the frame's rendering follows its rAF callbacks; a task of the highest priority posted from one runs
    // as soon as that frame is done (a plain message would wait behind the picture loads and reply slices
    // queued meanwhile, and time those instead)
    requestAnimationFrame(() => {
      const done = () => (bench.painted = performance.now())
      if (window.scheduler && scheduler.postTask) return void scheduler.postTask(done, { priority: 'user-blocking' })
      const channel = new MessageChannel()
      channel.port1.onmessage = done
      channel.port2.postMessage(0)
    })
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-test'] })
})()`

/**
 * Moves the box that scrolls the rows (the nearest scrolling one around the first row) by one screen a frame;
 * resolves with the scroll's start and end, its longest frame and where it ended.
 */
export const scrollFast = (row: string, frames = SCROLL_FRAMES) => `new Promise((resolve) => {
  let el = document.querySelector(${JSON.stringify(row)})
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement
  el = el || document.scrollingElement
  const start = performance.now()
  let frames = 0
  let last = start
  let longest = 0
  const step = (now) => {
    longest = Math.max(longest, now - last)
    last = now
    el.scrollTop += el.clientHeight
    if (++frames < ${frames} && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
    else requestAnimationFrame(() => resolve({ start, end: performance.now(), longest, top: el.scrollTop }))
  }
  requestAnimationFrame(step)
})`

/** A phone-sized context holding the tokens of a session. */
export async function signedInPhone(browser: Browser, s: { accessToken: string; refreshToken: string; userInfo: unknown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(
    ([a, r, u]) => {
      localStorage.setItem('accessToken', a)
      localStorage.setItem('refreshToken', r)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('hasLogin', 'true')
    },
    [s.accessToken, s.refreshToken, s.userInfo] as const,
  )
  return context
}

async function post(url: string, body: unknown) {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await reply.json()) as { result: { accessToken: string; refreshToken: string; userInfo: unknown } }
}

async function openList(
  browser: Browser,
  baseUrl: string,
  testControl: string,
  screen: ListScreen,
  cpuSlowdown: number,
): Promise<ListFigures> {
  const { result: s } = await post(`${testControl}/session`, { mobile: screen.member })
  await post(`${testControl}/fault`, { path: screen.path, mode: 'long', rows: LIST_ROWS, times: 1 })
  const context = await signedInPhone(browser, s)
  try {
    await context.addInitScript(watch(screen.row))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(`${baseUrl}/#/${screen.route}`)
    if (screen.search) {
      await page.locator(screen.search.field).fill(screen.search.words)
      await page.waitForLoadState('networkidle')
      await page.locator(screen.search.go).click()
    }
    await page.locator(screen.row).first().waitFor({ timeout: 180_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(2500)
    const opened = (await page.evaluate(`(() => {
      const path = ${JSON.stringify(screen.path)}
      const replies = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path))
      const b = window.__bench
      return { listReply: replies.length ? replies[0].responseEnd : NaN, inserted: b.inserted, painted: b.painted,
        drawnRows: document.querySelectorAll(${JSON.stringify(screen.row)}).length, elements: document.getElementsByTagName('*').length }
    })()`)) as { listReply: number; inserted: number; painted: number; drawnRows: number; elements: number }
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const scrolled = (await page.evaluate(scrollFast(screen.row))) as { start: number; end: number; longest: number; top: number }
    const tasks = (await page.evaluate('window.__bench.longTasks')) as { start: number; duration: number }[]
    const during = tasks.filter((t) => t.start + t.duration > scrolled.start && t.start < scrolled.end)
    return {
      firstRows: opened.painted - opened.listReply,
      inserted: opened.inserted - opened.listReply,
      drawnRows: opened.drawnRows,
      elements: opened.elements,
      longTasks: during.length,
      longestTask: Math.max(0, ...during.map((t) => t.duration)),
      longestFrame: scrolled.longest,
      scrolledPx: scrolled.top,
      heapMb: heap.usedSize / 1024 / 1024,
    }
  } finally {
    await context.close()
    await post(`${testControl}/fault`, { clear: true })
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function listFigures(opts: {
  browser: Browser
  baseUrl: string
  testControl: string
  runs: number
  cpuSlowdown: number
}): Promise<ListResult[]> {
  const results: ListResult[] = []
  for (const screen of LIST_SCREENS) {
    const runs: ListFigures[] = []
    for (let i = 0; i < opts.runs; i++) runs.push(await openList(opts.browser, opts.baseUrl, opts.testControl, screen, opts.cpuSlowdown))
    const figures = Object.fromEntries(
      (Object.keys(runs[0]) as (keyof ListFigures)[]).map((key) => [key, median(runs.map((r) => r[key]))]),
    ) as unknown as ListFigures
    results.push({ screen, figures, runs })
  }
  return results
}

const ms = (n: number) => (Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)

/** One table per list screen, a column per build. */
export function formatListFigures(columns: { name: string; results: ListResult[] }[], cpuSlowdown: number, runs: number): string {
  const rows: [string, (f: ListFigures, r: ListFigures[]) => string][] = [
    ['first rows after the reply (painted)', (f, r) => `${ms(f.firstRows)} (${r.map((x) => Math.round(x.firstRows)).join(', ')})`],
    ['  first row in the DOM, after the reply', (f) => ms(f.inserted)],
    ['rows drawn / DOM elements', (f) => `${f.drawnRows} / ${f.elements}`],
    ['long tasks scrolling a screen a frame', (f) => `${f.longTasks} (longest ${ms(f.longestTask)})`],
    ['  longest frame while scrolling', (f) => `${ms(f.longestFrame)} over ${Math.round(f.scrolledPx / 1000)}k px`],
    ['JS heap', (f) => `${f.heapMb.toFixed(1)} MB`],
  ]
  const width = 44
  const col = 34
  const out: string[] = []
  for (const [i, screen] of LIST_SCREENS.entries()) {
    out.push(`\n${screen.name} (#/${screen.route}) at ${LIST_ROWS} rows, CPU slowed ${cpuSlowdown}×, median of ${runs}`)
    out.push(''.padEnd(width) + columns.map((c) => c.name.padEnd(col)).join(''))
    for (const [label, show] of rows) {
      out.push(`  ${label.padEnd(width - 2)}${columns.map((c) => show(c.results[i].figures, c.results[i].runs).padEnd(col)).join('')}`)
    }
  }
  return out.join('\n')
}
