// npm test: type check, lint, unit tests, build, browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'
import { slotBuildEnv, slotDirs, slotNumber } from './slot.mjs'

ensureDeps()

const node = process.execPath
const failures = []
let passed = 0
let failed = 0

function step(name, args, env = {}) {
  console.log(`\n▶ ${name}`)
  const result = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) failures.push(name)
  return result.status === 0
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

// npm test [types] [lint] [unit] [e2e] [-- <playwright arguments, e.g. a test file>]
// (any argument that is not a step name goes to Playwright, so `npm run test:e2e -- e2e/x.e2e.ts` works too)
const STEPS = ['types', 'lint', 'unit', 'e2e']
const argv = process.argv.slice(2).filter((a) => a !== '--')
const only = argv.filter((a) => STEPS.includes(a))
const playwrightArgs = argv.filter((a) => !STEPS.includes(a))
const dirs = slotDirs()
const buildEnv = slotBuildEnv()
const unitJson = slotNumber() ? `.vitest-results-s${slotNumber()}.json` : '.vitest-results.json'
const e2eJson = slotNumber() ? `.playwright-results-s${slotNumber()}.json` : '.playwright-results.json'
const wants = (name) => only.length === 0 || only.includes(name)

// a failed check counts as one failure in the closing line
if (wants('types') && !step('type check (vue-tsc)', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit'])) failed += 1
if (wants('lint') && !step('lint (eslint)', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0'])) failed += 1
if (wants('lint') && !step('format (prettier)', ['scripts/format.mjs', '--check'])) failed += 1

if (wants('unit')) {
  rmSync(unitJson, { force: true })
  const ok = step('unit tests (vitest)', [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${unitJson}`,
  ])
  const unit = readJson(unitJson)
  passed += unit?.numPassedTests ?? 0
  // a runner that failed without a failed test (a file that does not load) still counts as one failure
  failed += Math.max(unit?.numFailedTests ?? 0, ok ? 0 : 1)
}

if (wants('e2e')) {
  const built =
    step('build (vite)', ['node_modules/vite/bin/vite.js', 'build', '--outDir', dirs.app, '--logLevel', 'warn'], buildEnv) &&
    step(
      'build for clipboard tests',
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'clipboard', '--outDir', dirs.clipboardApp, '--logLevel', 'warn'],
      buildEnv,
    )
  if (built) {
    rmSync(e2eJson, { force: true })
    const ok = step(
      'browser tests (playwright)',
      ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json', ...playwrightArgs],
      {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
      },
    )
    const e2e = readJson(e2eJson)
    passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
    failed += Math.max(e2e?.stats?.unexpected ?? 0, ok ? 0 : 1)
  } else failed += 1
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failures.length || failed ? 1 : 0)
