import type { MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import { fail, reply, type AppEnv } from './http'
import { parseJson, toJson } from './json'

/** A dropped request is held this long at most, then its connection is cut without an answer. */
export const DROP_HOLD_MS = 60_000
const SERVICE_PREFIX = /^\/(buyer|common)(?=\/|$)/

/** Answers a request by the fault rule set for its path (`fault-rules.ts`), or passes it on untouched. */
export const injectFaults: MiddlewareHandler<AppEnv> = async (c, next) => {
  // Preflights pass untouched so that the browser gets to see the faulty answer itself.
  if (c.req.method === 'OPTIONS') return next()
  const rule = c.var.world.faults.take(c.req.path.replace(SERVICE_PREFIX, '') || '/')
  if (!rule) return next()
  switch (rule.mode) {
    case 'delay':
      await sleep(rule.ms, c.req.raw.signal)
      return next()
    case 'fail':
      return reply(c, fail('服务器繁忙', 500))
    case 'garbage':
      return c.body('{"success":true,"result":<html>Bad Gateway', 200, { 'content-type': 'application/json' })
    case 'drop': {
      await sleep(DROP_HOLD_MS, c.req.raw.signal)
      // Only under the Node server is there a socket to cut; app.request() in tests gets a 504.
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
      incoming?.socket.destroy()
      return c.body(null, 504)
    }
    case 'strays':
    case 'nosuccess':
    case 'long': {
      await next()
      const { status } = c.res
      const headers = new Headers(c.res.headers)
      headers.delete('content-length')
      const text = await c.res.text()
      let spoilt = text
      try {
        const body = parseJson(text)
        spoilt = toJson(rule.mode === 'long' ? lengthen(body, rule.rows ?? LONG_ROWS) : spoil(body, rule.mode))
      } catch {
        // not JSON (a page of HTML): passed on as it was
      }
      c.res = new Response(spoilt, { status, headers })
    }
  }
}

/** The envelope `body` as the fault mode spoils it. */
export function spoil(body: unknown, mode: 'strays' | 'nosuccess'): unknown {
  if (!isRecord(body)) return body
  if (mode === 'nosuccess') {
    const { success: _dropped, ...rest } = body
    return rest
  }
  return { ...body, result: withStrays(body.result) }
}

const LONG_ROWS = 2000
/** Fields that tell a record apart (the keys of a list's rows): each copy gets its own. */
const ID_FIELDS = ['id', 'sn', 'orderNo', 'skuId']

/** The envelope `body` with its page of records repeated to `rows` records, as the only page. */
export function lengthen(body: unknown, rows: number): unknown {
  if (!isRecord(body) || !isRecord(body.result) || !Array.isArray(body.result.records)) return body
  const records = body.result.records
  if (!records.length) return body
  const long = Array.from({ length: rows }, (_, i) => {
    const record = records[i % records.length]
    const copy = Math.floor(i / records.length)
    if (!copy || !isRecord(record)) return record
    const renamed = { ...record }
    for (const field of ID_FIELDS) if (field in renamed) renamed[field] = `${String(renamed[field])}${copy}`
    return renamed
  })
  return { ...body, result: { ...body.result, records: long, total: rows, pages: 1, current: 1, size: rows } }
}

const STRAYS = [null, 7]

function withStrays(value: unknown): unknown {
  if (Array.isArray(value)) return [...STRAYS, ...value.map(withStrays)]
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withStrays(v)]))
  if (typeof value === 'string' && /^\s*[[{]/.test(value) && isJson(value)) return strayText(value)
  return value
}

const CLOSING = /\s*\]/y

/** The same strays put into every list of a JSON text, the rest of the text left as it was. */
function strayText(json: string): string {
  let out = ''
  for (let i = 0; i < json.length; i++) {
    if (json[i] === '"') {
      let end = i + 1
      while (end < json.length && json[end] !== '"') end += json[end] === '\\' ? 2 : 1
      out += json.slice(i, end + 1)
      i = end
      continue
    }
    out += json[i]
    if (json[i] !== '[') continue
    CLOSING.lastIndex = i + 1
    out += CLOSING.test(json) ? 'null,7' : 'null,7,'
  }
  return out
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Resolves after `ms`, or as soon as the client goes away. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve()
    const done = () => {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal.addEventListener('abort', done)
  })
}
