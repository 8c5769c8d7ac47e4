/*
 * Runs the e2e suite on an emulated Chinese-locale phone, after starting two static servers for
 * the app builds and one demo backend. Tests wait until all three addresses answer.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'
import { slotDirs, slotPorts } from './scripts/slot.mjs'

/**
 * The app port also names the output folder: 4173 gives test-results, and 4273 gives
 * test-results-s1.
 */
const ports = slotPorts()
const dirs = slotDirs()

/**
 * Any non-empty CI value counts, even "false". It grants one retry and refuses servers that are
 * already running, which local runs reuse.
 */
const ci = Boolean(process.env.CI)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: ports.app === 4173 ? 'test-results' : `test-results-s${(ports.app - 4173) / 100}`,
  // one demo backend, reset before every test: tests run one at a time
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node --import tsx scripts/serve-static.ts ${dirs.app} ${ports.app}`,
      url: `http://127.0.0.1:${ports.app}/`,
      reuseExistingServer: !ci,
    },
    {
      command: `node --import tsx scripts/serve-static.ts ${dirs.clipboardApp} ${ports.clipboardApp}`,
      url: `http://127.0.0.1:${ports.clipboardApp}/`,
      reuseExistingServer: !ci,
    },
    {
      command: 'node --import tsx server/index.ts',
      env: { DEMO_TEST: '1', BUYER_PORT: String(ports.buyer), COMMON_PORT: String(ports.common) },
      url: `http://127.0.0.1:${ports.buyer}/__test/health`,
      reuseExistingServer: !ci,
    },
  ],
})
