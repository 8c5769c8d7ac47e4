import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

const ci = Boolean(process.env.CI)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // one demo backend, reset before every test: tests run one at a time
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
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
      command: 'node --import tsx scripts/serve-static.ts dist 4173',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: !ci,
    },
    {
      command: 'node --import tsx scripts/serve-static.ts dist-clipboard 4174',
      url: 'http://127.0.0.1:4174/',
      reuseExistingServer: !ci,
    },
    {
      command: 'node --import tsx server/index.ts',
      env: { DEMO_TEST: '1' },
      url: 'http://127.0.0.1:8888/__test/health',
      reuseExistingServer: !ci,
    },
  ],
})
