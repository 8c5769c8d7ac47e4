import type { MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import { fail, reply, type AppEnv } from './http'

export const FAULT_MODES = ['delay', 'fail', 'garbage', 'drop'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultRule {
  /** The operation's path without the service prefix, e.g. "/passport/member/info". */
  path: string
  mode: FaultMode
  /** Delay before answering, for "delay". */
  ms: number
  /** How many more requests it affects. */
  left: number
}

/** Injected failures for browser tests; at most one rule per path, the newest wins. */
export class Faults {
  private readonly rules = new Map<string, FaultRule>()

  set(rule: FaultRule): void {
    this.rules.set(rule.path, rule)
  }

  clear(): void {
    this.rules.clear()
  }

  /** The rule for `path`, counting this request against its `times`. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.get(path)
    if (!rule) return undefined
    rule.left -= 1
    if (rule.left <= 0) this.rules.delete(path)
    return rule
  }
}

/** A dropped request is held this long at most, then its connection is cut without an answer. */
export const DROP_HOLD_MS = 60_000
const SERVICE_PREFIX = /^\/(buyer|common)(?=\/|$)/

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
  }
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
