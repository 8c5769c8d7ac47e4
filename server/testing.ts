import type { Hono } from 'hono'
import type { Envelope } from '../src/api/types/envelope'
import { createBuyerApp } from './app'
import { MEMBERS } from './core'
import type { AppEnv } from './http'
import { World } from './world'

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

/**
 * The buyer app over a fresh world whose clock stands at `now` until `later(ms)` moves it: `as(memberId)`
 * calls it as that member (as a guest without one), `demo` as the demo member.
 */
export function buyerApp(now: number) {
  let clock = now
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  const as = (memberId?: string) => {
    const token = memberId ? world.sessions.issue(memberId).accessToken : undefined
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  return { world, as, demo: as(MEMBERS.DEMO), later: (ms: number) => (clock += ms) }
}
