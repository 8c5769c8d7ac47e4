// Speed figures of the first screens, side by side, CPU slowed 4×:
//  - the home hub: gzip size of the JS and CSS of its first screen, first contentful paint (scripts/bench-home.ts);
//  - ten screens (scripts/bench-screens.ts): files and picture bytes, by address and pushed from the home hub;
//  - the monkey mine with 9,999 monkeys (member 13900139000), opened by its address: the time from the end of the
//    list reply to the first card painted, long tasks while the list is scrolled a screen per frame, DOM elements
//    and JS heap, for the virtual list and for a plain render of the same list (a build with VITE_PLAIN_LIST=1);
//    the list reply is read as it arrives, so the first cards may be painted before its end (a negative time);
//  - the order list, goods search and market at 2,000 rows (scripts/bench-lists.ts): first rows after the reply,
//    DOM elements and long tasks while scrolled fast, for the same two builds.
//
// VX_SLOT=n npm run bench [-- --runs 3 --home-runs 5 --list-runs 3 --no-build --no-plain --no-lists --screens-only --lists-only
//   --dirs <virtual>,<plain>]
//   --screens-only  the ten screens' files and pictures alone
//   --lists-only    the monkey mine and the long lists alone (no home hub, no ten screens)
//   --no-lists  skip the long lists
//   --dirs      measure builds made elsewhere (e.g. of an older commit) instead of building this tree
//   --no-plain  skip the plain render (it takes about a minute a run)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { formatHomeFigures, homeFigures, up, waitUp } from './bench-home'
import { formatListFigures, listFigures, scrollFast, signedInPhone, type ListResult } from './bench-lists'
import { formatScreenFigures, screenFigures } from './bench-screens'
import { slotBuildEnv, slotNumber, slotPorts } from './slot.mjs'

const args = process.argv.slice(2)
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const RUNS = Number(option('--runs')) || 3
const HOME_RUNS = Number(option('--home-runs')) || 5
const LIST_RUNS = Number(option('--list-runs')) || 3
const LISTS = !args.includes('--no-lists')
const DIRS = option('--dirs')?.split(',')
const BUILD = !args.includes('--no-build') && !DIRS
const ROUTE = 'pages/orlu/hzwk/monkeywk'
const MEMBER = '13900139000'
const CPU_SLOWDOWN = 4
/** The fast scroll: this many frames, each moving the list by one screen, so every frame brings new rows. */
const SCROLL_FRAMES = 150

const slot = slotNumber()
const ports = slotPorts()
const TEST_CONTROL = `http://127.0.0.1:${ports.buyer}/__test`
interface Variant {
  name: string
  dir: string
  port: number
  env: Record<string, string>
}
const ALL_VARIANTS: Variant[] = [
  { name: 'virtual list', dir: DIRS?.[0] ?? `dist-s${slot}-bench`, port: ports.app + 20, env: {} },
  { name: 'plain render', dir: DIRS?.[1] ?? `dist-s${slot}-bench-plain`, port: ports.app + 21, env: { VITE_PLAIN_LIST: '1' } },
]
const SCREENS_ONLY = args.includes('--screens-only')
const LISTS_ONLY = args.includes('--lists-only')
const VARIANTS = args.includes('--no-plain') || SCREENS_ONLY ? ALL_VARIANTS.slice(0, 1) : ALL_VARIANTS

const children: ChildProcess[] = []
function stopAll() {
  for (const child of children) child.kill('SIGTERM')
}
process.on('exit', stopAll)

function build(dir: string, env: Record<string, string>) {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...slotBuildEnv(), ...env },
  })
  if (r.status !== 0) throw new Error(`build of ${dir} failed`)
}

async function startServers() {
  // a backend of this slot already running (slot-serve, a browser-test run) is used as it is
  if (!(await up(`${TEST_CONTROL}/health`))) {
    const env = { ...process.env, DEMO_TEST: '1', BUYER_PORT: String(ports.buyer), COMMON_PORT: String(ports.common) }
    children.push(spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'ignore', env }))
    await waitUp(`${TEST_CONTROL}/health`)
  }
  for (const v of VARIANTS) {
    children.push(spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-static.ts', v.dir, String(v.port)], { stdio: 'ignore' }))
    await waitUp(`http://127.0.0.1:${v.port}/`)
  }
}

async function session() {
  const reply = await fetch(`${TEST_CONTROL}/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: MEMBER }),
  })
  const body = (await reply.json()) as { result: { accessToken: string; refreshToken: string; userInfo: unknown } }
  return body.result
}

interface Figures {
  /** navigation start → first card painted */
  firstCards: number
  /** navigation start → end of the list reply */
  listReply: number
  /** end of the list reply → first card in the document */
  inserted: number
  /** end of the list reply → first card painted */
  painted: number
  /** end of the list reply → its body read into the page as text, or to its end as a stream */
  bodyRead: number
  /** end of the list reply → the first chunk of the body read as a stream (NaN where read as text) */
  firstChunk: number
  /** end of the list reply → the whole list in: the count of monkeys shown */
  allIn: number
  /** body read → JSON.parse over it done (NaN where replies are not read with JSON.parse) */
  parsed: number
  /** parsed (or body read) → first card painted */
  drawn: number
  longTasks: number
  longestTask: number
  longestFrame: number
  scrolledPx: number
  elements: number
  heapMb: number
}

// Runs in the page before its scripts (a string, so that nothing of this script's compiled form leaks in):
// long tasks as they happen, and the first monkey card: when it is in the document, and when the frame that
// draws it has been painted (a rAF, then a task of the highest priority, which runs once that frame is done).
// The big reply's body read into the page and JSON.parse over it are timed by wrapping both (the parse
// only where the app reads replies with JSON.parse).
const WATCH = `(() => {
  const bench = (window.__bench = { longTasks: [], inserted: NaN, painted: NaN, bodyRead: NaN, parsed: NaN, firstChunk: NaN, allIn: NaN })
  // a body read as a stream (the only one the app reads so is the monkey list)
  const read = ReadableStreamDefaultReader.prototype.read
  ReadableStreamDefaultReader.prototype.read = function () {
    return read.call(this).then((chunk) => {
      if (Number.isNaN(bench.firstChunk)) bench.firstChunk = performance.now()
      if (chunk.done) bench.bodyRead = performance.now()
      return chunk
    })
  }
  new MutationObserver(() => {
    const count = document.querySelector('[data-test="mkcount"]')
    if (Number.isNaN(bench.allIn) && count && /[1-9]/.test(count.textContent)) bench.allIn = performance.now()
  }).observe(document, { childList: true, subtree: true, characterData: true })
  const text = Response.prototype.text
  Response.prototype.text = function () {
    return text.call(this).then((body) => {
      if (body.length > 1e6) bench.bodyRead = performance.now()
      return body
    })
  }
  const parse = JSON.parse
  JSON.parse = function (body, reviver) {
    const value = parse.call(this, body, reviver)
    if (typeof body === 'string' && body.length > 1e6) bench.parsed = performance.now()
    return value
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-test="monkey-card"]')) return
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

async function openMine(browser: Browser, base: string): Promise<Figures> {
  const s = await session()
  const context = await signedInPhone(browser, s)
  await context.addInitScript(WATCH)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/#/${ROUTE}`)
  await page.locator('[data-test="monkey-card"]').first().waitFor({ timeout: 180_000 })
  // settled: the reply drawn, the tab beneath drawn in its turn
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(3500)
  const opened = (await page.evaluate(`(() => {
    const list = performance.getEntriesByType('resource').find((e) => e.name.includes('getMonkeyList'))
    const b = window.__bench
    return { listReply: list ? list.responseEnd : NaN, inserted: b.inserted, painted: b.painted, bodyRead: b.bodyRead, parsed: b.parsed,
      firstChunk: b.firstChunk, allIn: b.allIn, elements: document.getElementsByTagName('*').length }
  })()`)) as {
    listReply: number
    inserted: number
    painted: number
    bodyRead: number
    parsed: number
    firstChunk: number
    allIn: number
    elements: number
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }

  const scroll = (await page.evaluate(scrollFast('[data-test="monkey-card"]', SCROLL_FRAMES))) as {
    start: number
    end: number
    longest: number
    top: number
  }
  const tasks = (await page.evaluate('window.__bench.longTasks')) as { start: number; duration: number }[]
  const during = tasks.filter((t) => t.start + t.duration > scroll.start && t.start < scroll.end)
  await context.close()
  return {
    firstCards: opened.painted,
    listReply: opened.listReply,
    inserted: opened.inserted - opened.listReply,
    painted: opened.painted - opened.listReply,
    bodyRead: opened.bodyRead - opened.listReply,
    firstChunk: opened.firstChunk - opened.listReply,
    allIn: opened.allIn - opened.listReply,
    parsed: opened.parsed - opened.bodyRead,
    // from what the first cards wait for: the parse of the whole body, the body read, or its first chunk
    drawn:
      opened.painted -
      (!Number.isNaN(opened.parsed) ? opened.parsed : !Number.isNaN(opened.firstChunk) ? opened.firstChunk : opened.bodyRead),
    longTasks: during.length,
    longestTask: Math.max(0, ...during.map((t) => t.duration)),
    longestFrame: scroll.longest,
    scrolledPx: scroll.top,
    elements: opened.elements,
    heapMb: heap.usedSize / 1024 / 1024,
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (n: number) => (Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)
const ratio = (plain: number, virtual: number) => (virtual > 0 ? `${(plain / virtual).toFixed(1)}×` : '—')

function table(results: { name: string; figures: Figures; runs: Figures[] }[]) {
  const rows: [string, (f: Figures, runs: Figures[]) => string, ((f: Figures) => number) | null][] = [
    [
      'first cards after the reply (painted)',
      (f, r) => `${ms(f.painted)} (${r.map((x) => Math.round(x.painted)).join(', ')})`,
      (f) => f.painted,
    ],
    ['  the first chunk of the body read (stream)', (f) => (Number.isNaN(f.firstChunk) ? '— (read whole)' : ms(f.firstChunk)), null],
    ['  the body read into the page, to its end', (f) => ms(f.bodyRead), null],
    ['  the digit-safe parse of the whole body', (f) => (Number.isNaN(f.parsed) ? '— (no JSON.parse)' : ms(f.parsed)), null],
    ['  drawing, until painted', (f) => (Number.isNaN(f.parsed) ? `${ms(f.drawn)} (parse included)` : ms(f.drawn)), (f) => f.drawn],
    ['whole list in (count shown), after the reply', (f) => ms(f.allIn), (f) => f.allIn],
    ['  first card in the DOM, after the reply', (f) => ms(f.inserted), (f) => f.inserted],
    ['list reply ended, from navigation', (f) => ms(f.listReply), null],
    ['first cards painted, from navigation', (f) => ms(f.firstCards), (f) => f.firstCards],
    [`long tasks scrolling a screen a frame`, (f) => `${f.longTasks} (longest ${ms(f.longestTask)})`, (f) => f.longTasks],
    ['  longest frame while scrolling', (f) => `${ms(f.longestFrame)} over ${Math.round(f.scrolledPx / 1000)}k px`, (f) => f.longestFrame],
    ['DOM elements', (f) => String(f.elements), (f) => f.elements],
    ['JS heap', (f) => `${f.heapMb.toFixed(1)} MB`, (f) => f.heapMb],
  ]
  const width = 46
  const col = 34
  const lines = [''.padEnd(width) + results.map((r) => r.name.padEnd(col)).join('') + (results.length > 1 ? 'plain / virtual' : '')]
  for (const [label, show, value] of rows) {
    const cells = results.map((r) => show(r.figures, r.runs).padEnd(col)).join('')
    const last = results.length > 1 && value ? ratio(value(results[1].figures), value(results[0].figures)) : ''
    lines.push(`  ${label.padEnd(width - 2)}${cells}${last}`)
  }
  return lines.join('\n')
}

try {
  if (BUILD) for (const v of VARIANTS) build(v.dir, v.env)
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const screens = LISTS_ONLY
    ? null
    : await screenFigures({ baseUrl: `http://127.0.0.1:${VARIANTS[0].port}`, browser, session: await session() })
  if (SCREENS_ONLY && screens) {
    await browser.close()
    console.log(`\n${formatScreenFigures(screens)}`)
    process.exit(0)
  }
  const home = LISTS_ONLY
    ? null
    : await homeFigures({ baseUrl: `http://127.0.0.1:${VARIANTS[0].port}`, runs: HOME_RUNS, browser, cpuSlowdown: CPU_SLOWDOWN })
  const results: { name: string; figures: Figures; runs: Figures[] }[] = []
  for (const v of VARIANTS) {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await openMine(browser, `http://127.0.0.1:${v.port}`))
    const figures = Object.fromEntries(
      (Object.keys(runs[0]) as (keyof Figures)[]).map((key) => [key, median(runs.map((r) => r[key]))]),
    ) as unknown as Figures
    results.push({ name: v.name, figures, runs })
  }
  const lists: { name: string; results: ListResult[] }[] = []
  if (LISTS) {
    for (const v of VARIANTS) {
      const base = `http://127.0.0.1:${v.port}`
      lists.push({
        name: v.name,
        results: await listFigures({ browser, baseUrl: base, testControl: TEST_CONTROL, runs: LIST_RUNS, cpuSlowdown: CPU_SLOWDOWN }),
      })
    }
  }
  await browser.close()

  if (home) console.log(`\n${formatHomeFigures(home)}`)
  if (screens) console.log(`\n${formatScreenFigures(screens)}`)
  console.log(
    `\nMonkey mine (#/${ROUTE}) opened by its address, member ${MEMBER} (9,999 monkeys), CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} fresh contexts`,
  )
  console.log(table(results))
  if (lists.length) console.log(formatListFigures(lists, CPU_SLOWDOWN, LIST_RUNS))
} finally {
  stopAll()
}
