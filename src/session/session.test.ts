/*
 * Runs the login session helpers against in-memory storage and a working navigator, with just the
 * member request and the feedback calls mocked. Each test starts from empty storage, a new Pinia
 * and a navigator built on the first tab, then drives the helpers and compares the stored member
 * or the routes left in the stack. The last group checks when `withLoading` hides its indicator,
 * by counting calls of the mocked feedback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createNavigator, installNavigator, nav } from '@/platform/navigation'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import type { RouteDef } from '@/platform/navigation'
import { getAccessToken, getHasLogin, getShow, getUserInfo, setShow, setUserInfo } from './userStorage'
import { navigateToLogin, storeSession, whetherNavigate } from './session'
import { withLoading } from '@/composables/useLoading'
import { getUserInfo as fetchUserInfo } from '@/api/memberApi'
import { hideLoading, showLoading } from '@/platform/feedback'

vi.mock('@/api/memberApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const stub = async () => ({ default: {} })
/**
 * Four tab pages, then three ordinary ones; `load` is a stub because these tests look at routes
 * and never at a drawn page.
 */
const routes: RouteDef[] = ['pages/orlu/home/index', 'pages/tabbar/home/index', 'pages/tabbar/cart/cartList', 'pages/tabbar/user/my']
  .map((route) => ({ route, load: stub, tab: true }) as RouteDef)
  .concat(['pages/passport/login', 'pages/passport/register', 'pages/mine/assets/assets'].map((route) => ({ route, load: stub })))

/**
 * Routes from the bottom of the stack to the top, without their queries.
 */
const stack = () => nav.pages().map((p) => p.route)

beforeEach(() => {
  useStorageImpl(memoryStorage())
  setActivePinia(createPinia())
  installNavigator(createNavigator({ routes, firstTab: 'pages/orlu/home/index' }))
})

describe('user storage', () => {
  it('gives a record without id when nobody is logged in, or the stored record is broken', () => {
    expect(getUserInfo()).toEqual({})
    // Answers every key with text that `JSON.parse` would throw on, so reading the member has to
    // survive it.
    useStorageImpl({ get: () => '{not json', set: () => {}, remove: () => {} })
    expect(getUserInfo().id).toBeUndefined()
  })

  it('reads the consent flag as pending until it is written false', () => {
    expect(getShow()).toBe(true)
    setShow(false)
    expect(getShow()).toBe(false)
  })
})

describe('storing a new session', () => {
  it('stores the tokens, then the member fetched with the new token', async () => {
    vi.mocked(fetchUserInfo).mockImplementation(async () => {
      // Checked inside the mock because order matters: the token must already be stored when the
      // member is requested.
      expect(getAccessToken()).toBe('A') // asked with the new token
      return { noReply: false, statusCode: 200, data: { success: true, result: { id: '9', nickName: 'x' }, message: '', code: 200 } }
    })
    expect(await storeSession({ accessToken: 'A', refreshToken: 'R' })).toEqual({ id: '9', nickName: 'x' })
    expect(getUserInfo()).toEqual({ id: '9', nickName: 'x' })
    expect(getHasLogin()).toBe(true)
  })

  it('stores no member when fetching it fails', async () => {
    // The HTTP status is 200, so the failure shows only in the body.
    vi.mocked(fetchUserInfo).mockResolvedValue({
      noReply: false,
      statusCode: 200,
      data: { success: false, result: null as never, message: 'x', code: 400 },
    })
    expect(await storeSession({ accessToken: 'A', refreshToken: 'R' })).toBeNull()
    expect(getUserInfo()).toEqual({})
    expect(getHasLogin()).toBe(false)
  })
})

describe('leaving the login flow', () => {
  it('returns to the page that asked for the login, past login and registration', () => {
    nav.push('/pages/mine/assets/assets')
    navigateToLogin()
    nav.push('/pages/passport/register')
    whetherNavigate()
    expect(stack()).toEqual(['pages/orlu/home/index', 'pages/mine/assets/assets'])
  })

  it('opens the page a logged-out tap asked for, once logged in', () => {
    nav.switchTab('/pages/tabbar/user/my')
    // The query must survive the detour through login: `from=menu` comes back as `{ from: 'menu'
    // }` on the opened page.
    navigateToLogin('/pages/mine/assets/assets?from=menu')
    setUserInfo({ id: '1' })
    whetherNavigate()
    expect(stack()).toEqual(['pages/tabbar/user/my', 'pages/mine/assets/assets'])
    expect(nav.pages().at(-1)?.query).toEqual({ from: 'menu' })
  })

  it('goes to the user centre when the login page is all there is', () => {
    nav.relaunch('/pages/passport/login')
    whetherNavigate()
    expect(stack()).toEqual(['pages/tabbar/user/my'])
  })

  it('lands on the user centre when the flow was opened by a link rather than asked for', () => {
    // No `navigateToLogin` call comes first, so no page is waiting for the login and the home tab
    // beneath is not the destination either.
    nav.push('/pages/passport/register?code=AB12CD')
    whetherNavigate()
    expect(stack()).toEqual(['pages/tabbar/user/my'])
  })

  it('does not stack a second login page', () => {
    navigateToLogin()
    navigateToLogin()
    expect(stack()).toEqual(['pages/orlu/home/index', 'pages/passport/login'])
  })
})

describe('loading convention', () => {
  it('hides the indicator as soon as the request is sent', async () => {
    // The promise callback replaces this placeholder. `withLoading` must therefore call its
    // function before returning, or `release` below would do nothing and `pending` would never
    // settle.
    let release: (v: string) => void = () => {}
    const pending = withLoading(() => new Promise<string>((r) => (release = r)))
    expect(showLoading).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    release('done')
    expect(await pending).toBe('done')
  })

  it('hides it only on the reply for a page that waits for the reply', async () => {
    // Drops the calls counted so far, so that the single call expected at the end belongs to this
    // test.
    vi.mocked(hideLoading).mockClear()
    let release: (v: number) => void = () => {}
    const pending = withLoading(() => new Promise<number>((r) => (release = r)), { untilReply: true })
    expect(hideLoading).not.toHaveBeenCalled()
    release(1)
    await pending
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
