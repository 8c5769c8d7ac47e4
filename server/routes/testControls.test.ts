// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SessionTokens, UserInfo } from '../../src/api/types/member'
import { createBuyerApp, createCommonApp } from '../app'
import { DROP_HOLD_MS } from '../faults'
import { call } from '../testing'
import { World } from '../world'

/**
 * Both apps get the same World, so a fault posted through the buyer app also reaches requests to
 * the common app. Test mode is asked for on the buyer app alone, which is why the tests send every
 * control request there.
 */
function setup() {
  const world = new World()
  return { world, buyer: createBuyerApp(world, { test: true }), common: createCommonApp(world) }
}

const INFO = '/buyer/passport/member/info'

/**
 * Gets tokens for a phone without a password or code. It hands back the whole envelope, not just
 * the result, so a caller can also check that a phone without a member is refused.
 */
async function session(app: ReturnType<typeof setup>['buyer'], mobile = '13800138000') {
  return (await call<SessionTokens & { userInfo: UserInfo }>(app, '/__test/session', { json: { mobile } })).body
}

describe('test controls', () => {
  // One body serves all four paths: mobile is for the session control, path and mode for the fault
  // control. The 404 therefore can't be put down to a missing field.
  it.each(['/__test/reset', '/__test/session', '/__test/expire-access-tokens', '/__test/fault'])(
    '%s does not exist without test mode',
    async (path) => {
      const app = createBuyerApp(new World(), { test: false })
      const res = await call(app, path, { json: { mobile: '13800138000', path: '/x', mode: 'fail' } })
      expect([res.status, res.body]).toEqual([404, { success: false, result: null, message: '接口不存在', code: 404 }])
    },
  )

  it('session logs a member in and hands over its record with the id as a string', async () => {
    const { buyer } = setup()
    const { result } = await session(buyer)
    // This id is beyond 2^53, so as a JSON number it would be rounded when parsed; matching every
    // digit here needs the string form.
    expect(result.userInfo).toMatchObject({ id: '1739283746512839471', nickName: '演示用户' })
    expect((await call(buyer, INFO, { token: result.accessToken })).body.success).toBe(true)
    expect((await session(buyer, '13600136000')).success).toBe(false)
  })

  it('reset puts the seed back and ends every session and fault', async () => {
    const { world, buyer } = setup()
    const { result } = await session(buyer)
    // Changes the stored member directly, behind the API, so that reset has something to undo. The
    // apps keep using this same World afterwards.
    world.memberByLogin('13800138000')!.nickName = '改过的名字'
    await call(buyer, '/__test/fault', { json: { path: '/passport/member/userLogin', mode: 'fail' } })

    await call(buyer, '/__test/reset', { method: 'POST' })

    expect((await call(buyer, INFO, { token: result.accessToken })).status).toBe(401)
    const fresh = await session(buyer)
    expect(fresh.result.userInfo.nickName).toBe('演示用户')
    // Logs in through the very path that was given a fault without a times limit, so success here
    // shows that reset lifted it.
    const login = await call(buyer, '/buyer/passport/member/userLogin', { json: { username: '13800138000', password: 'demo1234' } })
    expect(login.body.success).toBe(true)
  })

  it('expire-access-tokens ends access tokens but renewal still works', async () => {
    const { buyer } = setup()
    const { result } = await session(buyer)
    await call(buyer, '/__test/expire-access-tokens', { method: 'POST' })
    expect((await call(buyer, INFO, { token: result.accessToken })).status).toBe(401)
    const renewed = await call<SessionTokens>(buyer, '/buyer/passport/member/refresh', { form: { refreshToken: result.refreshToken } })
    expect((await call(buyer, INFO, { token: renewed.body.result.accessToken })).status).toBe(200)
  })
})

describe('faults', () => {
  // The delay and drop tests switch to fake timers. Restoring them here rather than at the end of
  // those tests also covers a failed assertion, which would otherwise leave later tests on a
  // stopped clock.
  afterEach(() => {
    vi.useRealTimers()
  })

  const fault = (app: ReturnType<typeof setup>['buyer'], json: unknown) => call(app, '/__test/fault', { json })

  it.each([
    {
      description: 'fail answers 500 with a fail envelope',
      mode: 'fail',
      status: 500,
      body: { success: false, result: null, message: '服务器繁忙', code: 500 },
    },
    { description: 'garbage answers 200 with a body that is no JSON', mode: 'garbage', status: 200, body: undefined },
  ])('$description, on both ports, for as many times as asked', async ({ mode, status, body }) => {
    const { buyer, common } = setup()
    await fault(buyer, { path: '/health', mode, times: 2 })
    await fault(buyer, { path: INFO, mode }) // given with its prefix: stripped
    // With times set to 2, these two requests use the fault up, and the third, below, gets the
    // real answer.
    for (let i = 0; i < 2; i++) {
      const res = await call(common, '/common/health')
      expect([res.status, res.body]).toEqual([status, body])
    }
    expect((await call(common, '/common/health')).body.result).toBe('ok')
    // This fault was set without times, so it is still in force on the second request.
    expect((await call(buyer, INFO)).status).toBe(status)
    expect((await call(buyer, INFO)).status).toBe(status)
  })

  it('leaves preflights alone and is lifted by clear', async () => {
    const { buyer } = setup()
    await fault(buyer, { path: '/passport/member/info', mode: 'fail' })
    // Goes to the app directly, since a preflight needs the OPTIONS method and its own headers.
    // The 204 shows that the fault, which would have answered 500, was not applied.
    const preflight = await buyer.request(INFO, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost', 'access-control-request-method': 'GET', 'access-control-request-headers': 'accesstoken' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    await fault(buyer, { clear: true })
    // 401 is the ordinary answer to a request without a token, so it proves the fault is gone.
    expect((await call(buyer, INFO)).status).toBe(401)
  })

  it.each([
    { description: 'unknown mode', json: { path: '/x', mode: 'explode' } },
    { description: 'no path', json: { mode: 'fail' } },
    { description: 'zero times', json: { path: '/x', mode: 'fail', times: 0 } },
  ])('refuses a rule with $description', async ({ json }) => {
    const res = await fault(setup().buyer, json)
    expect([res.status, res.body.success]).toEqual([400, false])
  })

  /** Every list in `value`, nested ones included. */
  const listsOf = (value: unknown): unknown[][] =>
    Array.isArray(value)
      ? [value, ...value.flatMap(listsOf)]
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(listsOf)
        : []
  // Undoes the strays fault: drops the first two entries of each list before going deeper, so
  // [null, 7, [null, 7, 1]] becomes [[1]]. A list that had not been given strays would lose two
  // real entries and fail the comparison with the clean layout.
  const withoutStrays = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.slice(2).map(withoutStrays)
      : value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutStrays(v)]))
        : value

  it('strays puts null and a number first in every list of the result, also in a layout text, the rest as it was', async () => {
    const { buyer } = setup()
    const clean = await call<{ pageData: string }>(buyer, '/buyer/floor/pageData?pageType=HOME')
    await fault(buyer, { path: '/floor/pageData', mode: 'strays', times: 1 })
    const spoilt = await call<{ pageData: string }>(buyer, '/buyer/floor/pageData?pageType=HOME')
    expect([spoilt.status, spoilt.body.success]).toEqual([200, true])
    const layout: unknown = JSON.parse(spoilt.body.result.pageData)
    // Without this check, the loop below would pass on a layout that held no lists at all.
    expect(listsOf(layout).length).toBeGreaterThan(3)
    for (const list of listsOf(layout)) expect(list.slice(0, 2)).toEqual([null, 7])
    expect(withoutStrays(layout)).toEqual(JSON.parse(clean.body.result.pageData))
    expect((await call(buyer, '/buyer/floor/pageData?pageType=HOME')).raw).toBe(clean.raw)
  })

  it('long repeats a page of a list to the rows asked for, each copy with ids of its own, as the last page', async () => {
    const { buyer } = setup()
    const page = '/buyer/goods/list?pageNumber=1&pageSize=4'
    const clean = await call<{ records: { id: string }[] }>(buyer, page)
    await fault(buyer, { path: '/goods/list', mode: 'long', rows: 25, times: 1 })
    const long = await call<{ records: { id: string; goodsName: string }[]; total: number; pages: number }>(buyer, page)
    const { records, total, pages } = long.body.result
    // The 25 rows exceed the requested pageSize of 4, yet pages is 1, so a client that pages
    // through the list stops here.
    expect([records.length, total, pages]).toEqual([25, 25, 1])
    expect(new Set(records.map((r) => r.id)).size).toBe(25)
    expect(records.slice(0, 4)).toEqual(clean.body.result.records)
    // Index 4 is the first copy after the four real rows, so it repeats the name of row 0 under a
    // different id.
    expect(records[4].goodsName).toBe(records[0].goodsName)
    expect((await call(buyer, page)).raw).toBe(clean.raw)
  })

  it('strays keeps ids beyond 2^53 whole and fills empty lists too', async () => {
    const { buyer } = setup()
    const list = async (mobile: string) => {
      const { result } = await session(buyer, mobile)
      // Returns the raw text, because parsing it would round the long numeric ids and hide a
      // change in their digits.
      return (await call(buyer, '/buyer/assets/getMonkeyList?pageNumber=1&pageSize=2&status=2', { token: result.accessToken })).raw
    }
    const clean = await list('13800138000')
    await fault(buyer, { path: '/assets/getMonkeyList', mode: 'strays' })
    const spoilt = await list('13800138000')
    // Matches ids written as bare numbers of 16 digits or more; 2^53 itself has 16. The result is
    // null when there are none, hence the optional chaining below.
    const ids = (raw: string) => raw.match(/"id":\d{16,}/g)
    expect(ids(clean)?.length).toBeGreaterThan(0)
    expect(ids(spoilt)).toEqual(ids(clean))
    expect(spoilt).toContain('"records":[null,7,{')
    // This member's list is empty, so the strays are all it holds. The fault was set without times
    // and still applies to this second request.
    expect(await list('13700137000')).toContain('"records":[null,7]')
  })

  it('nosuccess answers the real reply without its success field', async () => {
    const { buyer } = setup()
    const { result } = await session(buyer)
    await fault(buyer, { path: INFO, mode: 'nosuccess' })
    const res = await call<UserInfo>(buyer, INFO, { token: result.accessToken })
    expect(res.status).toBe(200)
    expect(res.body).not.toHaveProperty('success')
    expect(res.body).toMatchObject({ result: { nickName: '演示用户' }, code: 200 })
  })

  it('delay holds the answer for ms, then answers normally', async () => {
    vi.useFakeTimers()
    const { buyer } = setup()
    await fault(buyer, { path: '/passport/member/info', mode: 'delay', ms: 3000 })
    let status = 0
    // Not awaited yet: the answer waits on the fake clock, which moves only when advanced below. A
    // status of 0 means no answer so far, at 2999 ms; one more millisecond completes the 3000.
    const pending = call(buyer, INFO).then((res) => (status = res.status))
    await vi.advanceTimersByTimeAsync(2999)
    expect(status).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(status).toBe(401)
  })

  it('drop never answers while the client waits, and lets go when it gives up', async () => {
    vi.useFakeTimers()
    const { buyer } = setup()
    await fault(buyer, { path: '/passport/member/info', mode: 'drop' })
    const client = new AbortController()
    let settled = false
    // finally runs on an answer and on a rejection alike, so settled stays false only while the
    // request is still held.
    const pending = call(buyer, INFO, { signal: client.signal }).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(DROP_HOLD_MS - 1)
    expect(settled).toBe(false)
    client.abort()
    // The abort may reject the request; that is swallowed, since what matters is that it ended. If
    // the hold ignored the abort, this await would hang, as the fake clock is no longer advanced.
    await pending.catch(() => undefined)
    expect(settled).toBe(true)
  })
})
