// The monkey mine with 9,999 monkeys (member 13900139000), CPU slowed 4×: time from opening the route to
// the first cards on screen, DOM elements and JS heap, for the virtual list and for a plain render of the
// same list (a build with VITE_PLAIN_LIST=1); then the gzip size of the JS the home tab loads.
// VX_SLOT=n npm run bench [-- --runs 3 --no-build]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { slotBuildEnv, slotNumber, slotPorts } from './slot.mjs'

const args = process.argv.slice(2)
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3
const BUILD = !args.includes('--no-build')
const ROUTE = 'pages/orlu/hzwk/monkeywk'
const MEMBER = '13900139000'
const CPU_SLOWDOWN = 4

const slot = slotNumber()
const ports = slotPorts()
const TEST_CONTROL = `http://127.0.0.1:${ports.buyer}/__test`
const VARIANTS = [
  { name: 'virtual list', dir: `dist-s${slot}-bench`, port: ports.app + 20, env: {} },
  { name: 'plain render', dir: `dist-s${slot}-bench-plain`, port: ports.app + 21, env: { VITE_PLAIN_LIST: '1' } },
] as const

const children: ChildProcess[] = []
function stopAll() {
  for (const child of children) child.kill('SIGTERM')
}
process.on('exit', stopAll)

async function up(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitUp(url: string) {
  for (let i = 0; i < 200; i++) {
    if (await up(url)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not come up`)
}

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
  firstCards: number
  listReply: number
  elements: number
  heapMb: number
}

async function openMine(browser: Browser, base: string): Promise<Figures> {
  const s = await session()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(
    ([a, r, u]) => {
      localStorage.setItem('accessToken', a)
      localStorage.setItem('refreshToken', r)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('hasLogin', 'true')
      // the moment the first monkey card is in the document, measured from the start of the navigation
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-test="monkey-card"]')) return
        ;(window as unknown as { firstCards: number }).firstCards = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    },
    [s.accessToken, s.refreshToken, s.userInfo] as const,
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/#/${ROUTE}`)
  await page.locator('[data-test="monkey-card"]').first().waitFor({ timeout: 120_000 })
  await page.waitForTimeout(500)
  const inPage = await page.evaluate(() => {
    const list = performance.getEntriesByType('resource').find((e) => e.name.includes('getMonkeyList')) as PerformanceResourceTiming | undefined
    return {
      firstCards: (window as unknown as { firstCards: number }).firstCards,
      listReply: list?.responseEnd ?? NaN,
      elements: document.getElementsByTagName('*').length,
    }
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  return { ...inPage, heapMb: heap.usedSize / 1024 / 1024 }
}

async function homeTabJs(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page: Page = await context.newPage()
  const scripts: Promise<{ url: string; raw: number; gzip: number }>[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    scripts.push(response.body().then((body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body, { level: 9 }).length })))
  })
  await page.goto(`${base}/`)
  await page.locator('.tab-bar').waitFor()
  await page.waitForLoadState('networkidle')
  const files = await Promise.all(scripts)
  await context.close()
  return { files: files.length, raw: files.reduce((n, f) => n + f.raw, 0), gzip: files.reduce((n, f) => n + f.gzip, 0) }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (n: number) => `${Math.round(n)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

try {
  if (BUILD) for (const v of VARIANTS) build(v.dir, v.env)
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const results: Record<string, Figures> = {}
  for (const v of VARIANTS) {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await openMine(browser, `http://127.0.0.1:${v.port}`))
    results[v.name] = {
      firstCards: median(runs.map((r) => r.firstCards)),
      listReply: median(runs.map((r) => r.listReply)),
      elements: median(runs.map((r) => r.elements)),
      heapMb: median(runs.map((r) => r.heapMb)),
    }
  }
  const js = await homeTabJs(browser, `http://127.0.0.1:${VARIANTS[0].port}`)
  await browser.close()

  console.log(`\nMonkey mine, member ${MEMBER} (9,999 monkeys), CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs`)
  for (const [name, r] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(13)} first cards ${ms(r.firstCards).padStart(8)}   (list reply in at ${ms(r.listReply)}, ` +
        `drawn ${ms(r.firstCards - r.listReply)} later)   DOM elements ${String(r.elements).padStart(6)}   JS heap ${r.heapMb.toFixed(1)} MB`,
    )
  }
  const v = results[VARIANTS[0].name]
  const p = results[VARIANTS[1].name]
  console.log(`  plain / virtual: first cards ${(p.firstCards / v.firstCards).toFixed(1)}×, drawing after the reply ` +
    `${((p.firstCards - p.listReply) / (v.firstCards - v.listReply)).toFixed(1)}×, DOM elements ${(p.elements / v.elements).toFixed(1)}×, ` +
    `heap ${(p.heapMb / v.heapMb).toFixed(1)}×`)
  console.log(`Home tab: ${js.files} JS files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`)
} finally {
  stopAll()
}
