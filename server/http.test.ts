// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { fields, type AppEnv } from './http'
import { World } from './world'
import { createBuyerApp } from './app'

/**
 * Tests how `fields` merges the query and the body of a request, by mounting a route on the real
 * app that answers with the merged fields. Each `echo` call builds its own app, posts one request
 * and hands back status and parsed body. Going through the whole app also shows how a refusal
 * thrown inside `fields` reaches the client as an envelope.
 */
function echoApp() {
  const app = createBuyerApp(new World(), { test: false })
  const echo = new Hono<AppEnv>()
  // Plain c.json, so that the reply itself does not turn id strings back into numbers.
  echo.all('/', async (c) => c.json(await fields(c)))
  app.route('/buyer/echo', echo)
  return app
}

async function echo(query: string, init: { type?: string; body?: string } = {}) {
  const headers: Record<string, string> = init.type ? { 'content-type': init.type } : {}
  const res = await echoApp().request(`/buyer/echo${query}`, { method: 'POST', headers, body: init.body })
  return { status: res.status, body: await res.json() }
}

describe('fields', () => {
  // Query and form values stay text, while JSON values keep their types. Integers past 2^53 - 1,
  // such as 1739283746512839471, come back as digit strings because a JS number would round them.
  // The text/plain case is read as JSON since its body starts with "{".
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

  // The cut-off text makes `parseJson` throw, `jsonRecord` turns that into `refuse` with its
  // default code 400, and a code from 400 to 599 doubles as the HTTP status.
  it('refuses malformed JSON with a 400 envelope', async () => {
    const { status, body } = await echo('', { type: 'application/json', body: '{"a":' })
    expect(status).toBe(400)
    expect(body).toEqual({ success: false, result: null, message: '请求格式错误', code: 400 })
  })
})
