import { Hono } from 'hono'
import { FAULT_MODES, type FaultMode } from '../fault-rules'
import { fail, fields, int, ok, text, type AppEnv, type Fields } from '../http'
import { toUserInfo } from '../world'
import { puzzleAnswer } from '../areas/puzzle'

/**
 * Controls for browser tests, mounted only when DEMO_TEST=1. Their replies are plain JSON (ids as strings),
 * because their readers are test scripts using JSON.parse, not the app.
 */
export const testControlRoutes = new Hono<AppEnv>()

testControlRoutes.get('/health', (c) => c.json(ok('ok')))

testControlRoutes.post('/reset', (c) => {
  c.var.world.reset()
  return c.json(ok(null))
})

testControlRoutes.post('/session', async (c) => {
  const world = c.var.world
  const member = world.memberByLogin(text(await fields(c), 'mobile'))
  if (!member) return c.json(fail('该手机号未注册'), 400)
  return c.json(ok({ ...world.sessions.issue(member.id), userInfo: toUserInfo(member) }))
})

/** Where the gap of a pending slider puzzle lies, so a browser test can drop the piece on it. */
testControlRoutes.get('/puzzle/:puzzleId', (c) => {
  const x = puzzleAnswer(c.var.world, c.req.param('puzzleId'))
  return x === undefined ? c.json(fail('拼图不存在'), 404) : c.json(ok({ x }))
})

testControlRoutes.post('/expire-access-tokens', (c) => {
  c.var.world.sessions.expireAccessTokens()
  return c.json(ok(null))
})

/** Moves the backend's clock ahead by `advance` ms (reset puts it back); answers the backend's time, ms. */
testControlRoutes.post('/clock', async (c) => {
  const advance = int(await fields(c), 'advance', 0)
  if (advance < 0) return c.json(fail('advance 不能为负'), 400)
  c.var.world.advanceClock(advance)
  return c.json(ok({ now: c.var.world.now() }))
})

testControlRoutes.post('/fault', async (c) => {
  const f = await fields(c)
  if (f.clear === true || f.clear === 'true') {
    c.var.world.faults.clear()
    return c.json(ok(null))
  }
  const rule = faultRule(f)
  if (typeof rule === 'string') return c.json(fail(rule), 400)
  c.var.world.faults.set(rule)
  return c.json(ok(rule))
})

function faultRule(f: Fields) {
  const path = text(f, 'path')
    .replace(/^\/?/, '/')
    .replace(/^\/(buyer|common)(?=\/)/, '')
  const mode = text(f, 'mode')
  if (path === '/') return 'path 不能为空'
  if (!isFaultMode(mode)) return `mode 须为 ${FAULT_MODES.join(' / ')}`
  const ms = int(f, 'ms', 0)
  const times = int(f, 'times', Number.POSITIVE_INFINITY)
  const rows = int(f, 'rows', 2000)
  if (ms < 0 || times < 1 || rows < 1 || rows > 100_000) return 'ms、times 或 rows 不正确'
  return { path, mode, ms, left: times, rows }
}

function isFaultMode(mode: string): mode is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(mode)
}
