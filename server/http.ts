import type { Context, Handler } from 'hono'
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

/** A field as a whole number, or `fallback` when it is missing or not one. */
export function int(f: Fields, key: string, fallback: number): number {
  const v = f[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}
