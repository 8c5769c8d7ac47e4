/*
 * Pins down how the API client builds requests, reads replies and renews the session. Replies come
 * from a stubbed `fetch` that plays back queued answers and records the calls, while storage,
 * toasts and session hooks are replaced before each test. The cases keep three outcomes apart:
 * success, a refusal by the backend, and no usable reply. The last is returned as a value and does
 * not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http, { buildRequest, Method, NO_REPLY_MESSAGE, parseBody, refusalMessage, setSessionHooks } from './http'
import { toast } from '@/platform/feedback'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { getAccessToken, setAccessToken } from '@/session/userStorage'

// Makes `toast` a mock whose calls can be counted; the tests rely on that to prove that a message
// was shown once or not at all.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const BUYER = 'http://127.0.0.1:8888/buyer'
/**
 * This header alone switches a body from JSON to form encoding.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * An `Error` makes `fetch` reject, as a broken connection does; anything else becomes a response,
 * with status 200 unless given.
 */
type Answer = { status?: number; body: string } | Error
/**
 * Replaces `fetch` with one that uses up `answers` in order, one per call, whatever the address.
 * The returned array is live: it grows with each request, so tests can read it after the fact to
 * see addresses, headers and the number of tries.
 */
function stubFetch(...answers: Answer[]) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    // Once the queue is empty, further calls get a plain success, so an unexpected extra request
    // does not fail by itself; tests that care count the calls.
    const answer = answers.shift() ?? { body: JSON.stringify({ success: true, result: null, message: '', code: 200 }) }
    if (answer instanceof Error) throw answer
    return new Response(answer.body, { status: answer.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return calls
}
/**
 * `code` follows `success` unless given: `envelope(null, false, 'x')` carries 400, while the
 * expired reply further down passes 401 itself.
 */
const envelope = (result: unknown, success = true, message = '', code = success ? 200 : 400) =>
  JSON.stringify({ success, result, message, code })

beforeEach(() => {
  useStorageImpl(memoryStorage())
  // The mock is shared by the whole module, so calls counted in one test would otherwise show up
  // in the next.
  vi.mocked(toast).mockClear()
  // Renewal fails unless a test installs its own hooks.
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('building a request', () => {
  // The cases also fix how missing values differ by encoding: a form drops both undefined and
  // null, while JSON drops undefined but keeps null, so `{ a: undefined, b: null, c: 0 }` becomes
  // `{"b":null,"c":0}`.
  it.each([
    {
      description: 'GET puts params and data in the query',
      options: { url: 'assets/getMonkeyList', method: Method.GET, params: { status: 2 }, data: { pageNumber: 1 } },
      url: `${BUYER}/assets/getMonkeyList?status=2&pageNumber=1`,
      body: undefined,
    },
    {
      description: 'POST keeps params in the query and sends data as JSON',
      options: { url: '/assets/reward', method: Method.POST, params: { status: 2 }, data: { a: 1 } },
      url: `${BUYER}/assets/reward?status=2`,
      body: '{"a":1}',
    },
    {
      description: 'form encoding when the content type says so',
      options: { url: '/passport/member/register', method: 'POST' as const, data: { mobile: '138', code: '1 2' }, header: FORM },
      url: `${BUYER}/passport/member/register`,
      body: 'mobile=138&code=1+2',
    },
    {
      description: 'form encoding leaves out missing fields',
      options: { url: 'f', method: Method.POST, data: { a: undefined, b: null, c: 'x' }, header: FORM },
      url: `${BUYER}/f`,
      body: 'c=x',
    },
    {
      description: 'PUT sends a body too (JSON drops undefined fields)',
      options: { url: 'x', method: Method.PUT, data: { a: undefined, b: null, c: 0 } },
      url: `${BUYER}/x`,
      body: '{"b":null,"c":0}',
    },
    {
      description: 'absolute addresses are not joined to the base',
      options: { url: 'https://cdn.example/a.json', params: { v: 1 } },
      url: 'https://cdn.example/a.json?v=1',
      body: undefined,
    },
  ])('$description', ({ options, url, body }) => {
    const built = buildRequest(options)
    expect(built.url).toBe(url)
    expect(built.init.body).toBe(body)
  })

  it('adds the access token only when asked', () => {
    expect(buildRequest({ url: 'a', needToken: true }, 'tok').init.headers.accessToken).toBe('tok')
    // A token is at hand here but was not asked for, so it must not leak into the headers.
    expect(buildRequest({ url: 'a' }, 'tok').init.headers).toEqual({})
  })
})

describe('reading a reply', () => {
  it('keeps every digit of ids beyond 2^53 and leaves ordinary numbers as numbers', () => {
    // A double holds whole numbers exactly only up to 2^53 = 9007199254740992. Parsed as a number,
    // -9007199254740993 would lose its last digit, so such values must come out as text, while
    // 12.5 and 42 stay numbers.
    const data = parseBody('{"id":1739283746512839471,"price":12.5,"n":42,"neg":-9007199254740993}') as Record<string, unknown>
    expect(data).toEqual({ id: '1739283746512839471', price: 12.5, n: 42, neg: '-9007199254740993' })
  })

  it('resolves with the status and the envelope', async () => {
    stubFetch({ body: envelope({ id: 1 }) })
    const reply = await http.request({ url: 'a' })
    expect(reply).toMatchObject({ noReply: false, statusCode: 200, data: { success: true, result: { id: 1 } } })
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts the message of a refused reply unless the caller shows its own', async () => {
    // Two equal answers are queued because the test sends two requests, one with the client's
    // toast and one without.
    stubFetch({ body: envelope(null, false, '余额不足') }, { body: envelope(null, false, '余额不足') })
    const first = await http.request({ url: 'a' })
    expect(first.data).toMatchObject({ success: false, message: '余额不足' })
    expect(toast).toHaveBeenCalledWith('余额不足')
    vi.mocked(toast).mockClear()
    await http.request({ url: 'a', ownMessage: true })
    expect(toast).not.toHaveBeenCalled()
  })

  // These bodies are valid JSON records but break the envelope's shape. Only a boolean `success`
  // counts, so the text "true" is no success, and a message that is an object or a bare code never
  // reaches the user.
  it.each([
    { description: 'without success', body: '{"result":{"id":1},"message":"","code":200}' },
    { description: 'with success as text', body: '{"success":"true","result":null,"message":"","code":200}' },
    { description: 'with a message that is no text', body: '{"success":false,"result":null,"message":{"a":1},"code":400}' },
    { description: 'without success whose message is a code', body: '{"result":null,"message":"success","code":200}' },
  ])('a reply $description is refused and toasted with the client text', async ({ body }) => {
    stubFetch({ body })
    await http.request({ url: 'a' })
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后重试')
  })

  // The rule behind the table: a message is shown only if it contains Chinese characters, and
  // punctuation alone does not count. Such a message is shown whole, including codes and digits,
  // with the spaces around it trimmed. Everything else, null included, gives way to the general
  // failure text.
  it.each([
    { description: 'a Chinese explanation', message: '余额不足', shown: '余额不足' },
    {
      description: 'Chinese with codes and digits',
      message: '该商品正在交易中(ORDER_LOCKED 15分钟)',
      shown: '该商品正在交易中(ORDER_LOCKED 15分钟)',
    },
    { description: 'Chinese with spaces around', message: '  请先登录 ', shown: '请先登录' },
    { description: 'a plain English word', message: 'success', shown: '操作失败，请稍后重试' },
    { description: 'an English sentence', message: 'Internal Server Error', shown: '操作失败，请稍后重试' },
    { description: 'a code', message: 'ERR_ASSET_LOCKED', shown: '操作失败，请稍后重试' },
    { description: 'digits only', message: '500', shown: '操作失败，请稍后重试' },
    { description: 'Chinese punctuation only', message: '！！', shown: '操作失败，请稍后重试' },
    { description: 'a Java exception', message: 'java.lang.NullPointerException: null', shown: '操作失败，请稍后重试' },
    { description: 'an empty text', message: '', shown: '操作失败，请稍后重试' },
    { description: 'no text at all', message: null, shown: '操作失败，请稍后重试' },
  ])('a refusal with $description shows "$shown"', ({ message, shown }) => {
    expect(refusalMessage(message)).toBe(shown)
  })

  it("keeps the caller's own failure text for a message not meant for people", () => {
    // The second argument replaces only the general text; a readable message from the backend
    // still wins over it, as the next check shows.
    expect(refusalMessage('fail', '支付失败，请稍后重试')).toBe('支付失败，请稍后重试')
    expect(refusalMessage('订单已关闭', '支付失败，请稍后重试')).toBe('订单已关闭')
  })

  // The reason depends on what arrived, not on the status: '"ok"' comes with status 200 and parses
  // as JSON, yet is as invalid as the HTML page, because an envelope has to be a record.
  it.each([
    { description: 'network down', answer: new TypeError('Failed to fetch'), reason: 'network' },
    { description: 'a body that is not JSON', answer: { status: 502, body: '<html>Bad gateway</html>' }, reason: 'invalid' },
    { description: 'a JSON body that is no record', answer: { body: '"ok"' }, reason: 'invalid' },
  ])('no reply ($description) is a value, told apart from a refusal, toasted once', async ({ answer, reason }) => {
    // The answer is queued twice, for the request here and for the one with `ownMessage` below.
    stubFetch(answer, answer)
    const reply = await http.request({ url: 'a' })
    expect(reply).toMatchObject({ noReply: true, reason, data: { success: false, message: NO_REPLY_MESSAGE } })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(NO_REPLY_MESSAGE)
    // a caller that shows its own outcome gets no toast for it either
    vi.mocked(toast).mockClear()
    expect(await http.request({ url: 'a', ownMessage: true })).toMatchObject({ noReply: true, reason })
    expect(toast).not.toHaveBeenCalled()
  })

  it('with onRecords hands the list records on as they arrive and still resolves with all of them', async () => {
    const body = '{"success":true,"message":"","code":200,"result":{"total":2,"records":[{"id":1739283746512839471},{"id":2}]}}'
    // The second body stops inside the list, after one complete record.
    stubFetch({ body }, { body: '{"success":true,"result":{"records":[{"id":1},' })
    const seen: unknown[] = []
    // `void` drops the new length that `push` returns, since the callback may give back only a
    // boolean or nothing.
    const reply = await http.request({ url: 'a', onRecords: (records) => void seen.push(...records) })
    // Records handed on early follow the same rule for long ids as the full parse: the first id is
    // text, the second a number.
    expect(seen).toEqual([{ id: '1739283746512839471' }, { id: 2 }])
    expect(reply).toMatchObject({ noReply: false, data: { success: true, result: { total: 2, records: seen } } })
    // cut off in the middle: the records seen so far were handed on, the outcome is no reply
    expect(await http.request({ url: 'a', onRecords: () => {}, ownMessage: true })).toMatchObject({ noReply: true, reason: 'invalid' })
  })

  it('gives up after the time-out', async () => {
    // This `fetch` settles only when its signal is aborted, so the test passes only if the client
    // hands over a signal and aborts it when the time is up.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    // 20 ms keeps the test short; the reason must be 'timeout', although the rejection itself is
    // an `AbortError`.
    const reply = await http.request({ url: 'a', timeout: 20 })
    expect(reply).toMatchObject({ noReply: true, reason: 'timeout' })
  })
})

describe('session renewal', () => {
  // A refused token shows both as HTTP status 401 and as `code` 401. The object can be queued
  // several times because the stub builds a new `Response` from its text for each call.
  const expired = { status: 401, body: envelope(null, false, '登录已过期，请重新登录', 401) }

  it('renews a stale token once and repeats the request with the new one', async () => {
    setAccessToken('old')
    // A renew hook has to store the new token before it reports true, because the repeat takes its
    // token from storage.
    const renew = vi.fn(async () => (setAccessToken('new'), true))
    setSessionHooks({ renew, expired: vi.fn() })
    const calls = stubFetch(expired, { body: envelope('data') })
    const reply = await http.request({ url: 'a', needToken: true })
    expect(reply.data.result).toBe('data')
    expect(renew).toHaveBeenCalledTimes(1)
    expect(calls.map((c) => (c.init.headers as Record<string, string>).accessToken)).toEqual(['old', 'new'])
    // The first reply was a refusal with a readable message, but it must stay hidden when the
    // repeat succeeds.
    expect(toast).not.toHaveBeenCalled()
  })

  it('renews before sending when there is no token at all', async () => {
    setSessionHooks({ renew: async () => (setAccessToken('fresh'), true), expired: vi.fn() })
    // Storage is empty here, so the very first call already has to carry 'fresh'; no refused try
    // comes before it.
    const calls = stubFetch({ body: envelope(1) })
    await http.request({ url: 'a', needToken: true })
    expect((calls[0].init.headers as Record<string, string>).accessToken).toBe('fresh')
  })

  it('ends the session when renewal fails, without a toast', async () => {
    setAccessToken('old')
    const hooks = { renew: vi.fn(async () => false), expired: vi.fn() }
    setSessionHooks(hooks)
    stubFetch(expired)
    const reply = await http.request({ url: 'a', needToken: true })
    // The caller still gets the refusal as an ordinary reply with status 401, not as a missing
    // one; telling the user is left to the `expired` hook.
    expect(reply).toMatchObject({ noReply: false, statusCode: 401, data: { success: false } })
    expect(hooks.expired).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the session when a request that asks so finds its token refused', async () => {
    setAccessToken('fresh')
    // Renewal would succeed here, which proves that `keepSession` stops it from being tried at
    // all.
    const hooks = { renew: vi.fn(async () => true), expired: vi.fn() }
    setSessionHooks(hooks)
    const calls = stubFetch(expired)
    const reply = await http.request({ url: 'a', needToken: true, keepSession: true })
    expect(reply).toMatchObject({ noReply: false, statusCode: 401, data: { success: false } })
    // A single call means that the request was not repeated either.
    expect(calls).toHaveLength(1)
    expect([hooks.renew, hooks.expired, toast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
    expect(getAccessToken()).toBe('fresh')
  })

  it('concurrent requests that find the token stale share one renewal', async () => {
    setAccessToken('old')
    const renew = vi.fn(async () => {
      // The pause keeps the renewal open long enough for both refusals to arrive while it runs; an
      // instant renewal would not test the sharing.
      await new Promise((r) => setTimeout(r, 5))
      setAccessToken('new')
      return true
    })
    setSessionHooks({ renew, expired: vi.fn() })
    // Both first tries use up the expired answers, and the repeats take the two successes. Which
    // repeat gets which is not fixed, so only `success` is checked below.
    stubFetch(expired, expired, { body: envelope(1) }, { body: envelope(2) })
    const replies = await Promise.all([http.request({ url: 'a', needToken: true }), http.request({ url: 'b', needToken: true })])
    expect(renew).toHaveBeenCalledTimes(1)
    expect(replies.map((r) => r.data.success)).toEqual([true, true])
    expect(getAccessToken()).toBe('new')
  })

  it('a request refused with a token another request has since renewed repeats with the new one, renewing no more', async () => {
    setAccessToken('old')
    const renew = vi.fn(async () => (setAccessToken('newer'), true))
    setSessionHooks({ renew, expired: vi.fn() })
    // The placeholder gives the variable a value until the promise below puts its own resolver
    // there.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const calls: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        const token = (init.headers as Record<string, string>).accessToken
        // Logs the last letter of the address with the token sent, for example 'b:old'.
        calls.push(`${url.slice(-1)}:${token}`)
        // b's first answer comes late, after a has renewed
        if (url.endsWith('b') && token === 'old') await held
        return token === 'old' ? new Response(expired.body, { status: 401 }) : new Response(envelope(1))
      }),
    )
    // Started without waiting, so that it goes out with 'old' before the other request renews.
    const b = http.request({ url: 'b', needToken: true })
    const a = await http.request({ url: 'a', needToken: true })
    // Only now does b get its 401, when storage already holds 'newer'.
    release()
    expect([a.data.success, (await b).data.success]).toEqual([true, true])
    expect(renew).toHaveBeenCalledTimes(1)
    // b was refused with 'old' while 'newer' was stored, so the client must compare the token it
    // sent with the current one and simply repeat. Renewing on every 401 would call `renew` twice
    // and replace a token that still works.
    expect(calls).toEqual(['b:old', 'a:old', 'a:newer', 'b:newer'])
  })
})
