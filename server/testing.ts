import type { Hono } from 'hono'
import type { Envelope } from '../src/api/types/envelope'
import type { AppEnv } from './http'

export interface CallOptions {
  method?: string
  json?: unknown
  form?: Record<string, string>
  token?: string
  signal?: AbortSignal
}

export interface Called<T> {
  status: number
  raw: string
  body: Envelope<T>
}

/** One request against an app without listening; the body is parsed when it is JSON. */
export async function call<T = unknown>(app: Hono<AppEnv>, path: string, options: CallOptions = {}): Promise<Called<T>> {
  const headers: Record<string, string> = {}
  let body: string | undefined
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(options.json)
  } else if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(options.form).toString()
  }
  if (options.token) headers.accessToken = options.token
  const method = options.method ?? (body === undefined ? 'GET' : 'POST')
  const res = await app.request(`http://127.0.0.1${path}`, { method, headers, body, signal: options.signal })
  const raw = await res.text()
  let parsed: Envelope<T>
  try {
    parsed = JSON.parse(raw) as Envelope<T>
  } catch {
    parsed = undefined as unknown as Envelope<T>
  }
  return { status: res.status, raw, body: parsed }
}
