// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http, { NO_REPLY_MESSAGE, setSessionHooks } from '@/api/http'
import { toast } from '@/platform/feedback'
import { createNavigator, installNavigator, nav, type RouteDef } from '@/platform/navigation'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { renewSession, sessionExpired, storeSession } from './session'
import { getAccessToken, getHasLogin, getRefreshToken, getUserInfo, setAccessToken, setRefreshToken } from './userStorage'

// Vitest hoists this call above the imports, so the session and http code loaded by them gets the
// recording `toast` as well.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The tests read the page stack and draw no page, so an empty module is enough for a route to
 * load.
 */
const stub = async () => ({ default: {} })
const routes: RouteDef[] = [
  ...['pages/orlu/home/index', 'pages/tabbar/home/index', 'pages/tabbar/user/my'].map((route) => ({ route, load: stub, tab: true })),
  { route: 'pages/passport/login', load: stub },
]

/** The member fetch answers `info`; any other path (a renewal) is counted and refused. */
function backend(info: { status: number; body: string }) {
  // The caller gets this same array before any request is made; it fills as requests go out, so
  // read it after the awaited call.
  const paths: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname
    paths.push(path)
    if (path.endsWith('/passport/member/info')) return new Response(info.body, { status: info.status })
    return new Response('{"success":false,"result":null,"message":"refused","code":401}', { status: 401 })
  })
  return paths
}

beforeEach(() => {
  // Storage and navigator are installed for the whole module, so tokens or pages left by one case
  // would show up in the next without new ones.
  useStorageImpl(memoryStorage())
  installNavigator(createNavigator({ routes, firstTab: 'pages/orlu/home/index' }))
  // as the app wires them at start
  setSessionHooks({ renew: renewSession, expired: sessionExpired })
  vi.mocked(toast).mockClear()
})

describe('the member fetch right after a login', () => {
  it.each([
    {
      description: 'a refused token (401)',
      status: 401,
      body: '{"success":false,"result":null,"message":"登录已过期","code":401}',
      toasted: [],
    },
    {
      description: 'a refusal',
      status: 500,
      body: '{"success":false,"result":null,"message":"服务器繁忙","code":500}',
      toasted: ['服务器繁忙'],
    },
    {
      description: 'a reply without success',
      status: 200,
      body: '{"result":{"id":"9"},"message":"","code":200}',
      toasted: ['操作失败，请稍后重试'],
    },
    {
      description: 'a successful reply without a member record',
      status: 200,
      body: '{"success":true,"result":[],"message":"","code":200}',
      toasted: [],
    },
  ])('that gets $description keeps the new tokens and stores no member', async ({ status, body, toasted }) => {
    const paths = backend({ status, body })
    // `storeSession` writes both tokens before it fetches, and returns null before `setUserInfo`
    // and `setHasLogin` run. The reply without `success` carries id "9", yet that record must not
    // be stored either.
    expect(await storeSession({ accessToken: 'A', refreshToken: 'R' })).toBeNull()
    expect([getAccessToken(), getRefreshToken()]).toEqual(['A', 'R'])
    expect([getUserInfo(), getHasLogin()]).toEqual([{}, false])
    // no renewal and no login screen; a refused token is not a message
    expect(paths).toEqual(['/buyer/passport/member/info'])
    // An expired session would have pushed the login route, making two entries here.
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/orlu/home/index'])
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasted)
  })
})

describe('renewing a stale token', () => {
  it('keeps the session when the renewal gets no reply: the request is a no-reply, toasted once', async () => {
    setAccessToken('OLD')
    setRefreshToken('R')
    vi.stubGlobal('fetch', async (url: string) => {
      // A rejected fetch is how a network failure looks. `renewSession` then answers "noReply"
      // instead of false, and a false would mean clearing the session and opening the login.
      if (new URL(url).pathname.endsWith('/passport/member/refresh')) throw new TypeError('Failed to fetch')
      // Every other path answers 401, which is what sets off the renewal.
      return new Response('{"success":false,"result":null,"message":"登录已过期","code":401}', { status: 401 })
    })
    const reply = await http.request({ url: 'assets/getMonkeyList', needToken: true })
    expect(reply).toMatchObject({ noReply: true, reason: 'network' })
    expect([getAccessToken(), getRefreshToken()]).toEqual(['OLD', 'R'])
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/orlu/home/index'])
    // Comparing the whole call list fails on a second toast as well as on a different message.
    expect(vi.mocked(toast).mock.calls).toEqual([[NO_REPLY_MESSAGE]])
  })
})
