import type { Context, Handler, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { Duplex } from 'node:stream'
import type { Envelope } from '../src/api/types/envelope'
import type { World } from './world'
import { parseJson, toJson } from './json'

export interface AppEnv {
  Variables: { world: World }
}
export type Ctx = Context<AppEnv>

export function ok<T>(result: T): Envelope<T> {
  return { success: true, result, message: 'success', code: 200 }
}

export function fail(message: string, code = 400): Envelope<null> {
  return { success: false, result: null, message, code }
}

/** A failure envelope carries its code as the HTTP status when the code is one (401, 404, 500…). */
export function statusOf(envelope: Envelope): number {
  if (envelope.success) return 200
  return envelope.code >= 400 && envelope.code <= 599 ? envelope.code : 200
}

/** Thrown to end an operation with a failure envelope from anywhere below a handler. */
export class ApiError extends Error {
  constructor(readonly envelope: Envelope<null>) {
    super(envelope.message)
  }
}

export function refuse(message: string, code = 400): never {
  throw new ApiError(fail(message, code))
}

export function reply(c: Context, envelope: Envelope, status = statusOf(envelope)): Response {
  // Hono's status type is a union of literals; ours comes from data.
  return c.body(toJson(envelope), status as 200, { 'content-type': 'application/json; charset=UTF-8' })
}

type Operation = (c: Ctx) => Envelope | Response | Promise<Envelope | Response>

/** Wraps an operation that returns an envelope (or, for pages, a ready Response). */
export function op(operation: Operation): Handler<AppEnv> {
  return async (c) => {
    const out = await operation(c)
    return out instanceof Response ? out : reply(c, out)
  }
}

export type Fields = Record<string, unknown>

/**
 * The operation's fields: the URL query, overlaid by the body (form-encoded, multipart or JSON).
 * A body without a content type is read as JSON when it looks like JSON, else as a form.
 */
export async function fields(c: Context): Promise<Fields> {
  const merged: Fields = { ...c.req.query() }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return merged
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) {
    for (const [key, value] of Object.entries(await c.req.parseBody())) {
      if (typeof value === 'string') merged[key] = value
    }
    return merged
  }
  const raw = await c.req.text()
  if (!raw.trim()) return merged
  const json = type.includes('json') || (!type.includes('urlencoded') && /^\s*[{[]/.test(raw))
  return Object.assign(merged, json ? jsonRecord(raw) : Object.fromEntries(new URLSearchParams(raw)))
}

function jsonRecord(raw: string): Fields {
  let data: unknown
  try {
    data = parseJson(raw)
  } catch {
    refuse('请求格式错误')
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Fields) : {}
}

/** A field as text; numbers are given as their digits, anything else as "". */
export function text(f: Fields, key: string): string {
  const v = f[key]
  if (typeof v === 'string') return v
  return typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''
}

// ---------------------------------------------------------------- numbers in requests
/** Digits with an optional fraction and minus: no blanks, signs, exponents, hex or thousands commas. */
const PLAIN_DECIMAL = /^-?(\d+(\.\d+)?|\.\d+)$/

/**
 * The one reader of numeric request fields: a JSON number, or text in plain decimal form ("12", "0.5");
 * ".5" is 0.5; anything else ("0x10", "1e2", " 1", "1,5", "") is NaN.
 */
export function decimal(f: Fields, key: string): number {
  const v = f[key]
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  return typeof v === 'string' && PLAIN_DECIMAL.test(v) ? Number(v) : NaN
}

/** A field as a whole number, or `fallback` when it is missing or not one. */
export function int(f: Fields, key: string, fallback: number): number {
  const n = decimal(f, key)
  return Number.isSafeInteger(n) ? n : fallback
}

/** A path parameter as a whole number by the same plain-decimal rule, or NaN. */
export function intParam(c: Context, name: string): number {
  return int({ v: c.req.param(name) }, 'v', NaN)
}

/**
 * The largest amount, price or count any operation takes (one hundred million): whole cents stay exact
 * far beyond it, and no balance of the demo comes near it.
 */
export const AMOUNT_CAP = 100_000_000

/** Refuses a number above AMOUNT_CAP with a message naming the field. */
export function withinCap(n: number, what: string): number {
  if (n > AMOUNT_CAP) refuse(`${what}不能超过${AMOUNT_CAP / 10_000}万`)
  return n
}

/** A free text of the request, trimmed, refused when longer than `max` characters (what a phone line shows). */
export function shortText(f: Fields, key: string, max: number, what: string): string {
  const t = text(f, key).trim()
  if ([...t].length > max) refuse(`${what}不能超过${max}个字`)
  return t
}

// ---------------------------------------------------------------- request size
/** Bodies of the buyer API are small forms and JSON; a larger one is refused before it is read on. */
export const BODY_CAP_BYTES = 64 * 1024
/** The address with its query; a longer one is refused. */
export const URL_CAP_BYTES = 8 * 1024
/** Node's own limit for the request line and headers, above URL_CAP_BYTES so that the app answers first. */
export const HEADER_CAP_BYTES = 256 * 1024

export const capBody = bodyLimit({
  maxSize: BODY_CAP_BYTES,
  onError: (c) => reply(c, fail('请求内容过大', 413)),
})

export const capUrl: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.url.length > URL_CAP_BYTES) return reply(c, fail('请求地址过长', 414))
  await next()
}

/**
 * Options of the listening server: headers up to HEADER_CAP_BYTES reach the app, and a request beyond even
 * that gets the refusal envelope instead of Node's bare 431.
 */
export function listenOptions() {
  return { maxHeaderSize: HEADER_CAP_BYTES }
}

export function answerClientError(err: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy()
    return
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW'
  const status = tooLarge ? 431 : 400
  const body = toJson(fail(tooLarge ? '请求头过大' : '请求格式错误', status))
  socket.end(
    `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
      'content-type: application/json; charset=UTF-8\r\n' +
      'access-control-allow-origin: *\r\n' +
      `content-length: ${Buffer.byteLength(body)}\r\n` +
      'connection: close\r\n\r\n' +
      body,
  )
}
