// The home hub's first screen: the gzip size of the JS and CSS it loads, first contentful paint with the
// CPU slowed 4× (median of fresh browser contexts), layout shift and DOM elements.
//
//   homeFigures({ baseUrl, runs, chromiumPath, cpuSlowdown?, browser? }): Promise<HomeFigures>
//     baseUrl       where a build of the app is served, e.g. http://127.0.0.1:4173 (a demo backend on the
//                   build's ports draws the banner and goods; without one the hub still paints)
//     runs          fresh contexts for the paint figures (median); the sizes come from one more context
//     chromiumPath  the browser to launch (ignored when `browser` is given)
//     cpuSlowdown   CDP Emulation.setCPUThrottlingRate for the paint runs, 4 unless given
//     browser       a playwright-core Browser to reuse; it is left open
//
// Alone: VX_SLOT=n node --import tsx scripts/bench-home.ts [--runs 5] [--no-build] [--dir dist-sN-home]
// builds the slot's app (unless --no-build), serves it compressed, starts a demo backend when the slot has
// none running, and prints the figures.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'

export const HOME_ROUTE = 'pages/orlu/home/index'

export interface LoadedFile {
  url: string
  type: 'script' | 'stylesheet' | 'font'
  /** bytes of the file as served, before any transfer encoding */
  raw: number
  /** bytes after gzip -9, whatever the server sent */
  gzip: number
  /** requested before the hub's own content (the digital-world card) was in the document */
  beforeHub: boolean
}

export interface HomeFigures {
  /** gzip bytes of every script the first screen loads before it is idle */
  jsGzip: number
  /** gzip bytes of every stylesheet the first screen loads before it is idle */
  cssGzip: number
  /** bytes of the font files loaded (already compressed formats) */
  fontBytes: number
  /** the same sums over the files requested before the hub's own content was drawn: what its first paint waits for */
  hubPaintJsGzip: number
  hubPaintCssGzip: number
  files: LoadedFile[]
  /** median first contentful paint, ms from the start of navigation */
  fcpMedianMs: number
  fcpRuns: number[]
  /** median time the hub's own content (the digital-world card) entered the document, ms from navigation */
  hubDrawnMedianMs: number
  /** median largest contentful paint up to idle, ms from navigation */
  lcpMedianMs: number
  /** median cumulative layout shift up to idle */
  clsMedian: number
  domElements: number
  cpuSlowdown: number
}

export interface HomeFiguresOptions {
  baseUrl: string
  runs: number
  chromiumPath?: string
  cpuSlowdown?: number
  browser?: Browser
}

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The first screen is idle: the tab bar is drawn and no request has been open for half a second. */
async function untilIdle(page: import('playwright-core').Page) {
  await page.locator('.tab-bar').waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
}

const HUB_CONTENT = '[data-test="digital-world"]'

async function loadedFiles(browser: Browser, url: string): Promise<{ files: LoadedFile[]; domElements: number }> {
  const context = await browser.newContext(VIEWPORT)
  await context.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      ;(window as unknown as { __hubDrawn: number }).__hubDrawn = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, HUB_CONTENT)
  const page = await context.newPage()
  const pending: Promise<Omit<LoadedFile, 'beforeHub'> | null>[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return
    const kind: LoadedFile['type'] = type
    pending.push(
      response
        .body()
        .then((body) => ({ url: response.url(), type: kind, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }))
        .catch(() => null),
    )
  })
  await page.goto(`${url}/#/${HOME_ROUTE}`)
  await untilIdle(page)
  const { domElements, early } = await page.evaluate(() => {
    const drawn = (window as unknown as { __hubDrawn?: number }).__hubDrawn ?? Infinity
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return { domElements: document.getElementsByTagName('*').length, early: entries.filter((e) => e.startTime < drawn).map((e) => e.name) }
  })
  const before = new Set(early)
  const files = (await Promise.all(pending)).filter((f) => f !== null).map((f) => ({ ...f, beforeHub: before.has(f.url) }))
  await context.close()
  return { files, domElements }
}

interface PaintRun {
  fcp: number
  lcp: number
  hubDrawn: number
  cls: number
}

async function paintRun(browser: Browser, url: string, cpuSlowdown: number): Promise<PaintRun> {
  const context = await browser.newContext(VIEWPORT)
  await context.addInitScript((selector) => {
    const w = window as unknown as { __cls: number; __lcp: number; __hubDrawn: number }
    w.__cls = 0
    w.__lcp = NaN
    w.__hubDrawn = NaN
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) w.__cls += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      w.__hubDrawn = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, HUB_CONTENT)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(`${url}/#/${HOME_ROUTE}`)
  await untilIdle(page)
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __lcp: number; __hubDrawn: number }
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: w.__lcp,
      hubDrawn: w.__hubDrawn,
      cls: w.__cls,
    }
  })
  await context.close()
  return figures
}

export async function homeFigures(opts: HomeFiguresOptions): Promise<HomeFigures> {
  const cpuSlowdown = opts.cpuSlowdown ?? 4
  const url = opts.baseUrl.replace(/\/+$/, '')
  const browser = opts.browser ?? (await chromium.launch({ executablePath: opts.chromiumPath }))
  try {
    const { files, domElements } = await loadedFiles(browser, url)
    const paints: PaintRun[] = []
    for (let i = 0; i < Math.max(1, opts.runs); i++) paints.push(await paintRun(browser, url, cpuSlowdown))
    const sum = (type: LoadedFile['type'], key: 'raw' | 'gzip', among = files) =>
      among.filter((f) => f.type === type).reduce((n, f) => n + f[key], 0)
    const early = files.filter((f) => f.beforeHub)
    return {
      jsGzip: sum('script', 'gzip'),
      cssGzip: sum('stylesheet', 'gzip'),
      fontBytes: sum('font', 'raw'),
      hubPaintJsGzip: sum('script', 'gzip', early),
      hubPaintCssGzip: sum('stylesheet', 'gzip', early),
      files,
      fcpMedianMs: median(paints.map((p) => p.fcp)),
      fcpRuns: paints.map((p) => p.fcp),
      hubDrawnMedianMs: median(paints.map((p) => p.hubDrawn)),
      lcpMedianMs: median(paints.map((p) => p.lcp)),
      clsMedian: median(paints.map((p) => p.cls)),
      domElements,
      cpuSlowdown,
    }
  } finally {
    if (!opts.browser) await browser.close()
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** The figures as a few lines of text, for this script and for `npm run bench`. */
export function formatHomeFigures(f: HomeFigures, verbose = false): string {
  const count = (type: LoadedFile['type']) => f.files.filter((x) => x.type === type).length
  const lines = [
    `Home hub (#/${HOME_ROUTE}), first screen until idle:`,
    `  JS  ${kb(f.jsGzip).padStart(9)} gzip in ${count('script')} files   CSS ${kb(f.cssGzip).padStart(9)} gzip in ${count('stylesheet')} files   ` +
      `fonts ${kb(f.fontBytes)} in ${count('font')} files`,
    `  of which before the hub's own content is drawn: JS ${kb(f.hubPaintJsGzip)}, CSS ${kb(f.hubPaintCssGzip)}`,
    `  FCP at ${f.cpuSlowdown}× CPU ${Math.round(f.fcpMedianMs)} ms (median of ${f.fcpRuns.length}: ${f.fcpRuns.map((n) => Math.round(n)).join(', ')})   ` +
      `layout shift ${f.clsMedian.toFixed(3)}   DOM elements ${f.domElements}`,
    `  hub content in the document ${Math.round(f.hubDrawnMedianMs)} ms   LCP ${Math.round(f.lcpMedianMs)} ms (medians)`,
  ]
  if (verbose)
    for (const file of [...f.files].sort((a, b) => b.gzip - a.gzip))
      lines.push(
        `    ${file.type.padEnd(10)} ${kb(file.gzip).padStart(9)}  ${file.beforeHub ? 'first paint' : 'later      '}  ${new URL(file.url).pathname}`,
      )
  return lines.join('\n')
}

/** Whether `url` answers 200 now. */
export async function up(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** Waits up to 20 s for `url` to answer. */
export async function waitUp(url: string) {
  for (let i = 0; i < 200; i++) {
    if (await up(url)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not come up`)
}

async function main() {
  const { slotBuildEnv, slotNumber, slotPorts } = await import('./slot.mjs')
  const { chromiumPath } = await import('../e2e/chromium')
  const args = process.argv.slice(2)
  const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
  const runs = Number(option('--runs')) || 5
  const slot = slotNumber()
  const ports = slotPorts()
  const dir = option('--dir') ?? `dist-s${slot}-home`
  const port = ports.app + 22
  const children: ChildProcess[] = []
  const stopAll = () => children.forEach((c) => c.kill('SIGTERM'))
  process.on('exit', stopAll)
  try {
    if (!args.includes('--no-build')) {
      const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--logLevel', 'warn'], {
        stdio: 'inherit',
        env: { ...process.env, ...slotBuildEnv() },
      })
      if (r.status !== 0) throw new Error(`build of ${dir} failed`)
    }
    const control = `http://127.0.0.1:${ports.buyer}/__test/health`
    if (!(await up(control))) {
      const env = { ...process.env, DEMO_TEST: '1', BUYER_PORT: String(ports.buyer), COMMON_PORT: String(ports.common) }
      children.push(spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'ignore', env }))
      await waitUp(control)
    }
    children.push(spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-static.ts', dir, String(port)], { stdio: 'ignore' }))
    await waitUp(`http://127.0.0.1:${port}/`)
    const figures = await homeFigures({ baseUrl: `http://127.0.0.1:${port}`, runs, chromiumPath: chromiumPath() })
    console.log(formatHomeFigures(figures, args.includes('--files')))
  } finally {
    stopAll()
  }
}

if (process.argv[1]?.endsWith('bench-home.ts')) await main()
