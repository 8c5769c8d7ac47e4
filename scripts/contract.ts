// Checks a backend against the contract the app relies on (see README "Checking a backend"):
//   VX_CONTRACT_PHONE=… VX_CONTRACT_PASSWORD=… npm run contract -- --buyer https://host:8888 --common https://host:8890
// The test account comes from the environment only, never from the command line (shell histories, process lists).
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { DOCUMENT_FILE, loadRows, type OpenApiDocument } from './contract/document'
import { formatReport, runContract } from './contract/run'

const USAGE = `usage: npm run contract -- --buyer <origin or base> --common <origin or base> [--report <file>]
                    [--strict-ids] [--write --i-know-it-is-disposable]
The test account: VX_CONTRACT_PHONE and VX_CONTRACT_PASSWORD in the environment.`

/**
 * Exit code 2 marks a run that never began, apart from the 1 used for differences found. The
 * `never` return type lets callers go on as if the bad case were gone: `serviceBase` may use `url`
 * after its catch only because of it.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`)
  process.exit(2)
}

function parseArgs(argv: string[]) {
  const values: Record<string, string> = {}
  const flags = new Set<string>()
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (!arg.startsWith('--')) fail(`unexpected argument ${arg}`)
    // The capturing group keeps the text after the first `=` whole, so `--report=a=b.json` gives
    // `report` and `a=b.json`. Without an `=`, `inline` is undefined.
    const [name, inline] = arg.slice(2).split(/=(.*)/s)
    // Tested on the name alone, so `--phone=…` and `--phone …` both stop here, and the message
    // doesn't repeat the value.
    if (['phone', 'password', 'mobile', 'account'].includes(name))
      fail('give the test account in VX_CONTRACT_PHONE and VX_CONTRACT_PASSWORD, not on the command line')
    if (['buyer', 'common', 'report'].includes(name)) {
      // Only an undefined `inline` takes the next argument and moves `i` past it; `--report=`
      // yields an empty text and fails below.
      const value = inline ?? argv[++i]
      if (!value) fail(`--${name} needs a value`)
      values[name] = value
    } else if (['write', 'i-know-it-is-disposable', 'strict-ids', 'help'].includes(name)) flags.add(name)
    else fail(`unknown option --${arg.slice(2)}`)
  }
  return { values, flags }
}

/** An origin ("https://api.example.com:8888") gets the service's suffix; a base that already ends in it stays. */
function serviceBase(value: string, suffix: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    fail(`${value} is not an address (https://host:port)`)
  }
  const trimmed = value.replace(/\/+$/, '')
  return url.pathname.replace(/\/+$/, '').endsWith(suffix) ? trimmed : trimmed + suffix
}

const { values, flags } = parseArgs(process.argv.slice(2))
// Comes before the required options and the account are checked, so `--help` works alone.
if (flags.has('help')) {
  console.log(USAGE)
  process.exit(0)
}
if (!values.buyer || !values.common) fail('both --buyer and --common are needed')
const phone = process.env.VX_CONTRACT_PHONE ?? ''
const password = process.env.VX_CONTRACT_PASSWORD ?? ''
if (!phone || !password) fail('set VX_CONTRACT_PHONE and VX_CONTRACT_PASSWORD to the test account')
if (flags.has('write') && !flags.has('i-know-it-is-disposable')) {
  fail(
    '--write sends purchases, gifts, withdrawals and the account closing: add --i-know-it-is-disposable, and only against a backend whose data may be lost',
  )
}

/**
 * Reads the document that scripts/contract-doc.ts writes; if the file is absent, the read throws
 * before `runContract` is called.
 */
const report = await runContract({
  bases: { buyer: serviceBase(values.buyer, '/buyer'), common: serviceBase(values.common, '/common') },
  phone,
  password,
  doc: JSON.parse(readFileSync(DOCUMENT_FILE, 'utf8')) as OpenApiDocument,
  rows: await loadRows(),
  write: flags.has('write'),
  strictIds: flags.has('strict-ids'),
})
const reportFile = resolve(values.report ?? 'contract-report.json')
// Written synchronously, so the file is complete before `process.exit` ends the process.
writeFileSync(reportFile, JSON.stringify(report, null, 2) + '\n')
console.log(formatReport(report))
console.log(`\nreport: ${reportFile}`)
process.exit(report.differing > 0 ? 1 : 0)
