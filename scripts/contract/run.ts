// The conformance run: logs in with a test account, sends every operation that only reads exactly as the app
// sends it (the catalogue row's request, with ids taken from earlier replies where the row says so), and
// compares each reply with the contract document. Operations that change something are listed with what
// would be sent, and sent only when the caller allows writes.
import { parseJson } from '../../src/api/json'
import type { CatalogueRow } from '../../src/api/catalogue/row'
import type { JsonSchema } from './api-types'
import { bigNumbers, checkValue } from './check'
import { operationId, rowReads, type OpenApiDocument, type OpenApiOperation } from './document'

/**
 * `build` sends a row to `common` only when its `base` says "common"; every other row goes to
 * `buyer`.
 */
export interface Bases {
  buyer: string
  common: string
}

export interface RunOptions {
  bases: Bases
  phone: string
  password: string
  doc: OpenApiDocument
  rows: CatalogueRow[]
  /** Send the operations that change something too: only against a backend its operator calls disposable. */
  write?: boolean
  fetch?: typeof fetch
  /**
   * Milliseconds allowed for one request, reading its body included; 15 000 when left out.
   */
  timeoutMs?: number
  /** Count ids beyond 2^53 sent as bare numbers as differences, not only as notes. */
  strictIds?: boolean
}

export interface SentRequest {
  method: string
  url: string
  body?: string
}

export interface OperationResult {
  operation: string
  /** "GET /assets/getMonkeyList" as the contract names it. */
  request: string
  reads: boolean
  /**
   * False for a write that was only listed, and for an operation the contract document does not
   * have.
   */
  called: boolean
  sent: SentRequest
  reached?: boolean
  status?: number
  /** The envelope fields that came, or "bare" for an operation whose reply has none. */
  envelope?: 'present' | 'bare' | 'missing'
  success?: boolean
  message?: string
  differences: string[]
  /**
   * Places where integers beyond 2^53 came as bare JSON numbers. The app reads them with every digit (as
   * text), so they are no difference unless `strictIds`; a client reading with JSON.parse would round them.
   */
  bareBigNumbers?: string[]
}

export interface Report {
  bases: Bases
  account: string
  write: boolean
  results: OperationResult[]
  /** Operations with at least one difference. */
  differing: number
}

/**
 * Presence is tested with `in`, so a key that came as null still counts as there.
 */
const ENVELOPE = ['success', 'result', 'message', 'code'] as const
/**
 * Writes held back until the other writes have gone, so none of those runs after them.
 */
const LOGOUT_LAST = new Set(['loginApi.logoffConfirm'])

/**
 * When `reached` is false, `status` is 0, `text` is empty and `error` says why.
 */
interface Sent {
  reached: boolean
  status: number
  text: string
  error?: string
}

/** Joins a base and a path with one "/" between them, as the app does. */
export function joinUrl(base: string, path: string): string {
  // Slashes are trimmed on both sides of the joint: "base//" and "/a/b" give "base/a/b".
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The value at a dotted place of a reply ("result.records.0.id"); undefined when it is not there. */
function pick(value: unknown, place: string): unknown {
  // An array index works as a plain key, so "records.0.id" steps into the first record. The check
  // before each step turns a null or a scalar halfway into undefined instead of a throw.
  let v = value
  for (const key of place.split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[key]
  }
  return v
}

/**
 * Turns the path-then-method nesting into a lookup by operation id; if two operations share an id,
 * the later one wins.
 */
function operationsById(doc: OpenApiDocument): Map<string, { path: string; method: string; op: OpenApiOperation }> {
  const out = new Map<string, { path: string; method: string; op: OpenApiOperation }>()
  for (const [path, methods] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(methods)) out.set(op.operationId, { path, method: method.toUpperCase(), op })
  }
  return out
}

/**
 * The order is fixed: login, then reads, then writes. Requests go one at a time, because each may
 * need the tokens in `session` or a value that an earlier call left in `replies`.
 */
export async function runContract(options: RunOptions): Promise<Report> {
  const doFetch = options.fetch ?? fetch
  const timeoutMs = options.timeoutMs ?? 15_000
  const ops = operationsById(options.doc)
  const schemas = options.doc.components.schemas
  // Holds successful replies only, by operation id. Both kinds are stored with the payload under
  // `result`, so a place in a row's `from` starts with "result" whether or not the reply had an
  // envelope.
  const replies = new Map<string, unknown>()
  const session = { accessToken: '', refreshToken: '' }

  // Turns a network failure or a timeout into a `Sent` with `reached: false`, so one dead endpoint
  // does not end the run. An HTTP error status still counts as reached, since fetch resolves for
  // it.
  async function send(request: SentRequest, headers: Record<string, string>, form?: FormData): Promise<Sent> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await doFetch(request.url, {
        method: request.method,
        headers,
        body: form ?? request.body,
        signal: controller.signal,
      })
      // The body is awaited inside the try, so the timer covers it as well and a connection that
      // breaks midway lands in the catch.
      return { reached: true, status: response.status, text: await response.text() }
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out.
      return {
        reached: false,
        status: 0,
        text: '',
        error: controller.signal.aborted ? 'timed out' : String((error as Error).message ?? error),
      }
    } finally {
      // A timer left pending would keep the process alive after the last reply.
      clearTimeout(timer)
    }
  }

  // Reads `session` when called, so a request built after login carries the tokens login brought.
  const fill = (text: string) => text.replace('{refreshToken}', session.refreshToken).replace('{accessToken}', session.accessToken)

  /** The row's request with the values the row takes from earlier replies. */
  function build(row: CatalogueRow, entry: { path: string }): { request: SentRequest; headers: Record<string, string>; form?: FormData } {
    // The contract path and the row's path are matched by position: in "/shop/{id}" the
    // placeholder is item 2 after the split, so item 2 of "/shop/7" is the one replaced. Both need
    // the same number of segments.
    const template = entry.path.split('/')
    const segments = row.path.split('/')
    const query: Record<string, string> = { ...(row.query ?? {}) }
    for (const [name, source] of Object.entries(row.from ?? {})) {
      // A source is an operation id, one space and a dotted place, as in "someApi.list
      // result.records.0.id".
      const [fromOp, place] = source.split(' ')
      const value = pick(replies.get(fromOp), place)
      // When the earlier call failed or its list was empty, the value written in the catalogue row
      // stays and the request still goes out.
      if (typeof value !== 'string' && typeof value !== 'number') continue
      const at = template.indexOf(`{${name}}`)
      // Encoding keeps a "/" inside a value from adding a path segment.
      if (at >= 0) segments[at] = encodeURIComponent(String(value))
      else if (name in query) query[name] = String(value)
    }
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, fill(v)])).toString()
    const base = row.base === 'common' ? options.bases.common : options.bases.buyer
    const url = joinUrl(base, segments.join('/')) + (search ? `?${search}` : '')
    // A copy, because the token and content type added below must not end up in the catalogue row.
    const headers: Record<string, string> = { ...(row.header ?? {}) }
    if (row.token) headers.accessToken = session.accessToken
    let body: string | undefined
    let form: FormData | undefined
    // No content type is set here: fetch writes it itself, with the boundary that belongs to this
    // FormData. Each field carries the first Blob among the row's arguments.
    if (row.multipart) {
      form = new FormData()
      for (const [field, fileName] of Object.entries(row.multipart))
        form.append(field, row.args.find((a) => a instanceof Blob) as Blob, fileName)
    } else if (row.body !== undefined) {
      // Only strings at the top level of the body are filled in; nested values pass through as
      // they are.
      const filled = Object.fromEntries(Object.entries(row.body).map(([k, v]) => [k, typeof v === 'string' ? fill(v) : v]))
      if (row.form) {
        headers['content-type'] = 'application/x-www-form-urlencoded'
        // Null and undefined fields are left out and an array repeats its key: { a: [1, 2], b:
        // null } becomes "a=1&a=2".
        body = new URLSearchParams(
          Object.entries(filled).flatMap(([k, v]) =>
            v === undefined || v === null ? [] : (Array.isArray(v) ? v : [v]).map((x) => [k, String(x)]),
          ),
        ).toString()
      } else {
        headers['content-type'] = 'application/json'
        // Unlike the form branch, JSON keeps a null field; only undefined ones disappear.
        body = JSON.stringify(filled)
      }
    }
    return { request: { method: row.method, url, ...(body === undefined ? {} : { body }) }, headers, form }
  }

  // Sends one row and judges the reply. Each early return leaves the later fields of the result
  // unset, and only a reply that gets past the refusal check, or a bare one, is stored for the
  // rows that depend on it.
  async function call(row: CatalogueRow, overrideBody?: Record<string, unknown>): Promise<OperationResult> {
    const id = operationId(row)
    const entry = ops.get(id)
    const reads = rowReads(row)
    const result: OperationResult = {
      operation: id,
      request: entry ? `${entry.method} ${entry.path}` : `${row.method} ${row.path}`,
      reads,
      called: true,
      sent: { method: row.method, url: '' },
      differences: [],
    }
    if (!entry) {
      result.called = false
      result.differences.push('the contract document has no such operation (run npm run contract:doc)')
      return result
    }
    // The override goes into a copy of the row, so the credentials used for login never enter the
    // catalogue.
    const built = build(overrideBody ? { ...row, body: overrideBody } : row, entry)
    result.sent = built.request
    const answer = await send(built.request, built.headers, built.form)
    result.reached = answer.reached
    result.status = answer.status
    if (!answer.reached) {
      result.differences.push(`no answer: ${answer.error}`)
      return result
    }
    // The text is parsed twice: `safe` by the app's own parser, `plain` by JSON.parse, which
    // rounds large integers (9007199254740993 becomes 9007199254740992). `bigNumbers` gets both
    // trees.
    let safe: unknown
    let plain: unknown
    try {
      safe = parseJson(answer.text)
      plain = JSON.parse(answer.text)
    } catch {
      result.differences.push(`the reply (HTTP ${answer.status}) is not JSON: ${JSON.stringify(answer.text.slice(0, 60))}`)
      return result
    }
    // The reply is held against the 200 schema whatever its HTTP status; the status itself is
    // recorded but not judged.
    const schema = entry.op.responses['200'].content['application/json'].schema
    const enveloped = entry.op['x-envelope']
    // the places are named as the checks below name them: `result…` for the payload
    const big = bigNumbers(
      enveloped ? (safe as { result?: unknown })?.result : safe,
      enveloped ? (plain as { result?: unknown })?.result : plain,
    )
    // Places that differ only in array index are counted as one: result.records[0].id and
    // result.records[1].id become "result.records[*].id (2)", so a long list gives one line.
    const folded = new Map<string, number>()
    for (const place of big.keys()) folded.set(place.replace(/\[\d+\]/g, '[*]'), (folded.get(place.replace(/\[\d+\]/g, '[*]')) ?? 0) + 1)
    result.bareBigNumbers = [...folded].map(([place, n]) => (n > 1 ? `${place} (${n})` : place))
    // `formatReport` looks for the words "sent as bare numbers" in this message; change both
    // together.
    if (options.strictIds)
      result.differences.push(...result.bareBigNumbers.map((p) => `${p}: integers beyond 2^53 sent as bare numbers, not text`))
    if (!enveloped) {
      result.envelope = 'bare'
      result.differences.push(...checkValue(safe, schema, schemas, 'result', big))
      // Wrapped so that `pick` finds the payload under `result`, as in an enveloped reply.
      replies.set(id, { result: safe })
      return result
    }
    // An array is also of type "object", hence the separate test.
    if (typeof safe !== 'object' || safe === null || Array.isArray(safe)) {
      result.envelope = 'missing'
      result.differences.push(`the reply (HTTP ${answer.status}) is not an envelope record`)
      return result
    }
    const body = safe as Record<string, unknown>
    const missing = ENVELOPE.filter((k) => !(k in body))
    result.envelope = missing.length ? 'missing' : 'present'
    if (missing.length) result.differences.push(`the envelope lacks ${missing.join(', ')}`)
    const props = (schema as { properties: Record<string, JsonSchema> }).properties
    // These two are checked even on a refusal; `message` and `result` are compared only after
    // success.
    for (const key of ['success', 'code'] as const) {
      if (key in body) result.differences.push(...checkValue(body[key], props[key], schemas, key))
    }
    // Strictly the boolean true: a 1 or "true" is treated as a refusal.
    result.success = body.success === true
    if (typeof body.message === 'string' && body.message) result.message = body.message
    if (body.success !== true) {
      // a read refused for the test account leaves its fields unchecked; a refused write is the backend's verdict
      if (reads)
        result.differences.push(
          `refused (HTTP ${answer.status})${result.message ? `: ${result.message}` : ''}; its fields were not checked`,
        )
      // Nothing is stored, so rows that draw on this reply keep their catalogue values.
      return result
    }
    // A null message is accepted without asking the schema.
    if ('message' in body && body.message !== null) result.differences.push(...checkValue(body.message, props.message, schemas, 'message'))
    result.differences.push(...checkValue(body.result, props.result, schemas, 'result', big))
    replies.set(id, body)
    return result
  }

  const results: OperationResult[] = []
  const loginRow = options.rows.find((r) => operationId(r) === 'loginApi.userLogin')
  if (!loginRow) throw new Error('the catalogue has no loginApi.userLogin row')
  const login = await call(loginRow, { ...loginRow.body, username: options.phone, password: options.password })
  // the account stays out of the report
  const account = options.phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')
  // Masks the form-encoded body after it was sent, so only the report changes. The account keeps
  // its first three and last four digits: 12345678901 reads 123****8901.
  if (login.sent.body)
    login.sent.body = login.sent.body.replace(/password=[^&]*/, 'password=***').replace(/username=[^&]*/, `username=${account}`)
  results.push(login)
  const tokens = replies.get('loginApi.userLogin') as { result?: { accessToken?: string; refreshToken?: string } } | undefined
  session.accessToken = tokens?.result?.accessToken ?? ''
  session.refreshToken = tokens?.result?.refreshToken ?? ''
  // The run goes on without a token, so operations that need none are still checked.
  if (!session.accessToken) login.differences.push('no access token: the operations that need one will be refused')

  const reads = options.rows.filter((r) => rowReads(r) && r !== loginRow)
  // a row that takes a value from another read waits for that read
  const ordered = [...reads.filter((r) => !r.from), ...reads.filter((r) => r.from)]
  // Awaited one by one so that `replies` is filled in order. A row drawing on another row that
  // itself has `from` must stand after it in the catalogue.
  for (const row of ordered) results.push(await call(row))

  const writes = options.rows.filter((r) => !rowReads(r) && r !== loginRow)
  const writeOrder = [...writes.filter((r) => !LOGOUT_LAST.has(operationId(r))), ...writes.filter((r) => LOGOUT_LAST.has(operationId(r)))]
  for (const row of writeOrder) {
    if (options.write) {
      results.push(await call(row))
      continue
    }
    const entry = ops.get(operationId(row))
    // Built but not sent: the listing shows the URL and body with ids from the reads already made.
    const built = build(row, entry ?? { path: row.path })
    results.push({
      operation: operationId(row),
      request: entry ? `${entry.method} ${entry.path}` : `${row.method} ${row.path}`,
      reads: false,
      called: false,
      sent: built.request,
      differences: entry ? [] : ['the contract document has no such operation (run npm run contract:doc)'],
    })
  }

  // `differing` also counts uncalled writes that the contract lacks, so it can exceed the number
  // of called operations with differences.
  return {
    bases: options.bases,
    account,
    write: Boolean(options.write),
    results,
    differing: results.filter((r) => r.differences.length > 0).length,
  }
}

/**
 * Cut text still fills its column exactly: "abcdefgh" at width 5 becomes "abcd…".
 */
const pad = (text: string, width: number) => (text.length > width ? text.slice(0, width - 1) + '…' : text.padEnd(width))

/** The report as a terminal table: one line per operation called, its differences indented below it. */
export function formatReport(report: Report): string {
  const lines: string[] = []
  const called = report.results.filter((r) => r.called)
  // Five widths for six columns: the last one, `fields`, runs free.
  const widths = [34, 58, 8, 7, 10]
  lines.push(
    ['operation', 'request', 'reached', 'status', 'envelope', 'fields']
      .map((h, i) => (i < widths.length ? pad(h, widths[i]) : h))
      .join(' '),
  )
  for (const r of called) {
    // Differences take precedence, so "refused" appears for a write the backend turned down in an
    // otherwise matching envelope; a refused read already has a difference.
    const fields = r.differences.length
      ? `${r.differences.length} difference${r.differences.length > 1 ? 's' : ''}`
      : r.success === false
        ? `refused: ${r.message ?? ''}`
        : 'ok'
    lines.push(
      [
        pad(r.operation, widths[0]),
        pad(r.request, widths[1]),
        pad(r.reached ? 'yes' : 'no', widths[2]),
        pad(String(r.status ?? ''), widths[3]),
        pad(r.envelope ?? '', widths[4]),
        fields,
      ].join(' '),
    )
    for (const d of r.differences) lines.push(`    ${d}`)
  }
  const listed = report.results.filter((r) => !r.called)
  if (listed.length) {
    lines.push('', `Not called (they change something; --write against a disposable backend sends them): ${listed.length}`)
    for (const r of listed)
      lines.push(`  ${pad(r.operation, widths[0])} ${r.sent.method} ${r.sent.url}${r.sent.body ? `  ${r.sent.body}` : ''}`)
  }
  const bare = called.filter((r) => r.bareBigNumbers?.length).length
  // Skipped when strict ids have already put the same places among the differences.
  if (bare && !report.results.some((r) => r.differences.some((d) => d.includes('sent as bare numbers')))) {
    lines.push('', `${bare} replies carry integers beyond 2^53 as bare numbers (the app keeps their digits; --strict-ids counts them)`)
  }
  const clean = called.filter((r) => r.differences.length === 0).length
  lines.push('', `${called.length} called, ${clean} as the app expects, ${report.differing} with differences, ${listed.length} not called`)
  return lines.join('\n')
}
