// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { CatalogueRow } from '../../src/api/catalogue/row'
import { parseJson } from '../../src/api/json'
import { createBuyerApp, createCommonApp } from '../../server/app'
import { DEMO_PASSWORD, World } from '../../server/world'
import { DOCUMENT_FILE, loadRows, rowReads, type OpenApiDocument } from './document'
import { formatReport, runContract, type Report } from './run'
import { ROOT } from './api-types'

/**
 * Names for routing only: demo() picks the app by the common prefix and answers in-process, so
 * demo.test never has to resolve.
 */
const BASES = { buyer: 'http://demo.test:8888/buyer', common: 'http://demo.test:8890/common' }
const PHONE = '13800138000'

let rows: CatalogueRow[]
let doc: OpenApiDocument

beforeAll(async () => {
  rows = await loadRows()
  // the committed document; its own test proves it is the one the catalogue gives
  doc = JSON.parse(readFileSync(DOCUMENT_FILE, 'utf8')) as OpenApiDocument
})

/**
 * A record is sent back as JSON, a string goes out exactly as given, and 'drop' makes the request
 * fail as if the network had.
 */
type Change = (url: URL, body: Record<string, unknown>) => Record<string, unknown> | string | 'drop'

/** The demo backend in-process, each reply passed through `change`; `sent` records every request. */
function demo(change?: Change) {
  // Both apps share this one world, and each demo() call makes a new one, so a test that sends
  // writes does not share it with the others.
  const world = new World()
  const apps = { buyer: createBuyerApp(world, { test: true }), common: createCommonApp(world) }
  const sent: string[] = []
  const fetch = (async (input: string, init: RequestInit) => {
    // Recorded before the app answers, so dropped requests are listed too. The query is left out:
    // an entry reads like "GET /buyer/pledge/info".
    sent.push(`${init.method} ${new URL(input).pathname}`)
    const app = input.startsWith(BASES.common) ? apps.common : apps.buyer
    // The app sees a loopback host, while `sent` and `change` work from the address the runner
    // asked for.
    const response = await app.fetch(new Request(input.replace('demo.test', '127.0.0.1'), init))
    if (!change) return response
    // A body can be read once, so a new Response has to be made from the text. The status is
    // carried over, the headers are not.
    const text = await response.text()
    // read with every digit, so a changed reply still names the records the later reads ask for
    const changed = change(new URL(input), parseJson(text) as Record<string, unknown>)
    // Real fetch rejects with a TypeError when no answer arrives, so the runner meets the same
    // kind of failure here.
    if (changed === 'drop') throw new TypeError('fetch failed')
    return new Response(typeof changed === 'string' ? changed : JSON.stringify(changed), { status: response.status })
  }) as typeof globalThis.fetch
  return { fetch, sent }
}

/**
 * Leaves `write` unset, so tests that use this helper exercise the read-only run; the one that
 * sends writes calls runContract directly.
 */
const run = (fetch: typeof globalThis.fetch, more: { strictIds?: boolean } = {}) =>
  runContract({ bases: BASES, phone: PHONE, password: DEMO_PASSWORD, doc, rows, fetch, ...more })

/**
 * An operation may have several catalogue rows and so several results; their differences are
 * joined into one list.
 */
const differencesOf = (report: Report, operation: string) =>
  report.results.filter((r) => r.operation === operation).flatMap((r) => r.differences)

describe('contract run against the demo backend', () => {
  it('finds every read as the app expects it and sends nothing that changes something', async () => {
    const { fetch, sent } = demo()
    const report = await run(fetch)
    const called = report.results.filter((r) => r.called)
    // Pairs each operation with its differences so that a failure prints what went wrong and
    // where, which the bare count on the next line would not.
    expect(called.filter((r) => r.differences.length).map((r) => [r.operation, r.differences])).toEqual([])
    expect(report.differing).toBe(0)
    // One more than the reads: the extra call is the login, which the run needs although it is not
    // a read.
    expect(called.length).toBe(rows.filter(rowReads).length + 1)
    expect(called.filter((r) => !r.reached || r.success === false).map((r) => [r.operation, r.status, r.message])).toEqual([])
    // the login is the one request that is not a read
    expect(sent.filter((s) => !s.startsWith('GET '))).toEqual(['POST /buyer/passport/member/userLogin'])
    // what would be sent is listed for the others, and the password stays out of the report
    const buy = report.results.find((r) => r.operation === 'assetsApi.buy')
    expect(buy).toMatchObject({
      called: false,
      sent: { method: 'POST', url: expect.stringMatching(/\/buyer\/assetsTrade\/buy\/\d+\?payType=4$/) },
    })
    expect(JSON.stringify(report)).not.toContain(DEMO_PASSWORD)
    expect(formatReport(report)).toMatch(/\d+ called, \d+ as the app expects, 0 with differences, \d+ not called$/)
  })

  it('reports each kind of difference where a reply was changed', async () => {
    const { fetch } = demo((url, body) => {
      const result = body.result as Record<string, unknown> & { records?: Array<Record<string, unknown>> }
      // Matches the whole pathname, so getUserAssets and getUserAssets/2 are changed separately.
      // Paths not listed pass through as they were, which is what lets the total of differing
      // results be checked below.
      switch (url.pathname) {
        case '/buyer/userAssets/getUserAssets':
          return { ...body, result: { ...result, currencyList: {} } }
        case '/buyer/assets/getMonkeyList':
          // Drops one field from each record in the list. The report is expected to fold the
          // repeats into one line with a count of the others.
          return { ...body, result: { ...result, records: result.records!.map(({ canRewardNum: _, ...m }) => m) } }
        case '/buyer/assetsTrade/sellList':
          return { ...body, result: { ...result, records: result.records!.map((l) => ({ ...l, idNo: 5 })) } }
        case '/buyer/pledge/info': {
          const { code: _, ...rest } = body
          return rest
        }
        case '/buyer/userAssets/getUserAssets/2':
          // a balance beyond 2^53 where the app reads a number
          return JSON.stringify(body).replace(/"num":[^,}]+/, '"num":123456789012345678901')
        case '/buyer/sect/getInfo':
          return 'drop'
        case '/buyer/pledge/cardMerchants':
          return '<html>Not Found</html>'
        case '/buyer/mine/recruitList':
          // A well-formed refusal that keeps the demo's HTTP status, so it must be recognised by
          // `success` and not by the status code.
          return { success: false, result: null, message: '系统繁忙', code: 500 }
        default:
          return body
      }
    })
    const report = await run(fetch)
    expect(differencesOf(report, 'assetsApi.getUserAssets')).toEqual(['result.currencyList: a record where the app expects a list'])
    expect(differencesOf(report, 'monkeyApi.getMonkeyList')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^result\.records\[\*\]\.canRewardNum: missing \(the app expects a number\) \(and \d+ more\)$/),
      ]),
    )
    expect(differencesOf(report, 'assetsApi.sellList')).toEqual([
      expect.stringMatching(/^result\.records\[\*\]\.idNo: the number 5 where the app expects text/),
    ])
    expect(differencesOf(report, 'pledgeApi.info')).toEqual(['the envelope lacks code'])
    expect(differencesOf(report, 'pledgeApi.cardMerchants')).toEqual([expect.stringMatching(/is not JSON/)])
    expect(differencesOf(report, 'mineApi.recruitList')).toEqual(['refused (HTTP 200): 系统繁忙; its fields were not checked'])
    expect(report.results.find((r) => r.operation === 'sectApi.getInfo')).toMatchObject({
      reached: false,
      differences: [expect.stringMatching(/^no answer/)],
    })
    const balance = report.results.find((r) => r.sent.url.endsWith('/userAssets/getUserAssets/2'))
    expect(balance?.bareBigNumbers).toEqual(['result.num'])
    expect(balance?.differences).toEqual([
      'result.num: the number 123456789012345678901 beyond 2^53 (the app reads it as text) where the app expects a number',
    ])
    // the monkey list has two rows (mining and idle monkeys)
    expect(report.differing).toBe(9)
    expect(formatReport(report)).toContain('    result.currencyList: a record where the app expects a list')
  })

  it('sends the writes only when allowed, the account closing last', async () => {
    const { fetch, sent } = demo()
    const report = await runContract({ bases: BASES, phone: PHONE, password: DEMO_PASSWORD, doc, rows, fetch, write: true })
    expect(report.results.every((r) => r.called)).toBe(true)
    // Closing the account any earlier would leave the requests after it without an account to act
    // on.
    expect(sent.at(-1)).toBe('PUT /buyer/passport/member/cancellation')
    // One non-GET request for each row that is not a read, so a write left out or sent twice would
    // show here.
    expect(sent.filter((s) => !s.startsWith('GET ')).length).toBe(rows.filter((r) => !rowReads(r)).length)
    // a write the demo's rules refuse is its verdict, not a difference
    expect(report.differing).toBe(0)
  })

  it('counts big ids sent as bare numbers as differences only when asked', async () => {
    // the demo writes big ids bare, as a Java backend does; the app reads them with every digit
    const loose = await run(demo().fetch)
    // The default run lists such ids in bareBigNumbers and leaves `differences` empty; strictIds
    // moves the same finding into the differences. The 20 is the number of ids found under that
    // one path.
    const listing = loose.results.find((r) => r.operation === 'assetsApi.sellList')!
    expect(listing.differences).toEqual([])
    expect(listing.bareBigNumbers).toEqual(['result.records[*].id (20)'])
    const strict = await run(demo().fetch, { strictIds: true })
    expect(differencesOf(strict, 'assetsApi.sellList')).toEqual([
      'result.records[*].id (20): integers beyond 2^53 sent as bare numbers, not text',
    ])
  })
})

describe('contract command', () => {
  // Runs the real script in its own process. The two account variables are blanked first, so
  // values set on the developer's machine cannot satisfy a check; a case's own env is spread last
  // and wins.
  const command = (args: string[], env: Record<string, string> = {}) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/contract.ts', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, VX_CONTRACT_PHONE: '', VX_CONTRACT_PASSWORD: '', ...env },
    })
  // Loopback addresses that fill the required options; each case is expected to end before either
  // is contacted.
  const bases = ['--buyer', 'http://127.0.0.1:9', '--common', 'http://127.0.0.1:9']

  it.each<{ description: string; args: string[]; env: Record<string, string>; says: RegExp }>([
    {
      description: 'the password on the command line',
      args: [...bases, '--password', 'x'],
      env: {},
      says: /VX_CONTRACT_PHONE and VX_CONTRACT_PASSWORD, not on the command line/,
    },
    { description: 'no test account', args: bases, env: {}, says: /set VX_CONTRACT_PHONE/ },
    {
      description: '--write without saying the backend is disposable',
      args: [...bases, '--write'],
      env: { VX_CONTRACT_PHONE: PHONE, VX_CONTRACT_PASSWORD: 'x' },
      says: /--i-know-it-is-disposable/,
    },
  ])(
    'refuses $description before sending anything',
    ({ args, env, says }) => {
      const out = command(args, env)
      // Node exits with 1 on an uncaught error, so status 2 tells a deliberate refusal from a
      // crash.
      expect(out.status).toBe(2)
      expect(out.stderr).toMatch(says)
      // each case starts a Node process with tsx: seconds on a busy machine
    },
    30_000,
  )
})
