// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { serve } from '@hono/node-server'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { answerClientError, fields, listenOptions, type AppEnv } from './http'
import { World } from './world'
import { createBuyerApp } from './app'

/**
 * The echo route hangs on a full buyer app, not a bare Hono, because the malformed-JSON case needs
 * an app that turns the `ApiError` thrown inside `fields` into an envelope.
 */
function echoApp() {
  const app = createBuyerApp(new World(), { test: false })
  const echo = new Hono<AppEnv>()
  // Plain c.json, so that the reply itself does not turn id strings back into numbers.
  echo.all('/', async (c) => c.json(await fields(c)))
  app.route('/buyer/echo', echo)
  return app
}

/**
 * Each call builds its own app and world, so no case sees another's state. Without `init.type` no
 * content type is set here; the platform adds text/plain for a string body.
 */
async function echo(query: string, init: { type?: string; body?: string } = {}) {
  const headers: Record<string, string> = init.type ? { 'content-type': init.type } : {}
  const res = await echoApp().request(`/buyer/echo${query}`, { method: 'POST', headers, body: init.body })
  return { status: res.status, body: await res.json() }
}

describe('fields', () => {
  // Query and form values stay strings, while JSON values keep their types up to 2^53. So
  // 1739283746512839471 comes back as a string and 0.125 as a number. In the last case text/plain
  // names neither JSON nor a form, and the leading brace decides.
  it.each([
    { description: 'query only', query: '?a=1&b=x', init: {}, want: { a: '1', b: 'x' } },
    {
      description: 'form body overlays the query',
      query: '?a=1&b=x',
      init: { type: 'application/x-www-form-urlencoded', body: 'b=y&c=%E4%B8%AD' },
      want: { a: '1', b: 'y', c: '中' },
    },
    {
      description: 'JSON body keeps its types',
      query: '?a=1',
      init: { type: 'application/json', body: '{"n":3,"list":[1,2],"ok":true}' },
      want: { a: '1', n: 3, list: [1, 2], ok: true },
    },
    {
      description: 'JSON big integers keep their digits, other numbers stay numbers',
      query: '',
      init: { type: 'application/json', body: '{"id":1739283746512839471,"s":"1739283746512839471x","f":0.125,"neg":-12345678901234567}' },
      want: { id: '1739283746512839471', s: '1739283746512839471x', f: 0.125, neg: '-12345678901234567' },
    },
    {
      description: 'a body without a content type is sniffed',
      query: '',
      init: { type: 'text/plain', body: '{"mobile":"13800138000"}' },
      want: { mobile: '13800138000' },
    },
  ])('$description', async ({ query, init, want }) => {
    const { body } = await echo(query, init)
    expect(body).toEqual(want)
  })

  it('refuses malformed JSON with a 400 envelope', async () => {
    const { status, body } = await echo('', { type: 'application/json', body: '{"a":' })
    expect(status).toBe(400)
    expect(body).toEqual({ success: false, result: null, message: '请求格式错误', code: 400 })
  })
})

describe('request size', () => {
  it('refuses a body above the cap with a 413 envelope, before reading it on', async () => {
    // 13 characters plus 2 × 524,288 make 1,048,589 bytes, about sixteen times the cap of 65,536.
    const app = createBuyerApp(new World(), { test: false })
    // an unterminated string of escaped quotes: the login answers at once either way
    const body = '{"username":"' + '\\"'.repeat(512 * 1024)
    const res = await app.request('/buyer/passport/member/userLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ success: false, message: '请求内容过大', code: 413 })
    // The same broken text cut to 4,000 characters passes the cap and reaches the parser, so the
    // refusal changes from size to format.
    const small = await app.request('/buyer/passport/member/userLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body.slice(0, 4000),
    })
    expect(await small.json()).toMatchObject({ success: false, message: '请求格式错误' })
  })

  it("answers a 100 KB query and an oversized header in the envelope, not with Node's bare 431", async () => {
    const app = createBuyerApp(new World(), { test: false })
    // Port 0 lets the system pick a free port, which `server.address()` gives only once the server
    // is listening.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1', serverOptions: listenOptions() }) as Server
    server.on('clientError', answerClientError)
    await new Promise((resolve) => server.once('listening', resolve))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      // 102,400 characters are over the 8,192 allowed for an address but under the 262,144 bytes
      // Node takes for headers, so the app itself answers.
      const long = await fetch(`${base}/buyer/goods/list?keyword=${'x'.repeat(100 * 1024)}`)
      expect(long.status).toBe(414)
      expect(await long.json()).toMatchObject({ success: false, message: '请求地址过长' })
      // 307,200 bytes overflow Node's header limit, so the parser fails before the app runs and
      // `answerClientError` writes the reply.
      const huge = await fetch(`${base}/buyer/goods/list`, { headers: { 'x-filler': 'x'.repeat(300 * 1024) } })
      expect(huge.status).toBe(431)
      // No middleware has run for this reply, so the cross-origin header must come from the
      // hand-written response.
      expect(huge.headers.get('access-control-allow-origin')).toBe('*')
      expect(await huge.json()).toMatchObject({ success: false, message: '请求头过大' })
    } finally {
      // `close` calls back only when every connection has ended, so kept-alive ones are cut first.
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
