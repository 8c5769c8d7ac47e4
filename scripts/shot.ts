// Screenshot of a page of the running app in the phone viewport: tsx scripts/shot.ts <url> <out.png> [clickSelector...]
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'

/**
 * Arguments are positional, so a page address and an output path must come before the first click
 * selector.
 */
const [url = 'http://127.0.0.1:4173/', out = '/tmp/shot.png', ...clicks] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath() })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await context.newPage()
// Attached before the page opens, so messages and errors from loading are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(800)
// Clicks run in the order given, each on the first match, with a pause for the screen to settle.
for (const sel of clicks) {
  await page.locator(sel).first().click()
  await page.waitForTimeout(600)
}
await page.screenshot({ path: out, animations: 'disabled' })
await browser.close()
console.log('wrote', out)
