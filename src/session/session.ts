import { isOk, type Renewal } from '@/api/http'
import { refreshToken } from '@/api/loginApi'
import { getUserInfo as fetchUserInfo } from '@/api/memberApi'
import { isRecord } from '@/api/records'
import type { SessionTokens, UserInfo } from '@/api/types/member'
import { USER_TAB } from '@/app/routes'
import { nav } from '@/platform/navigation'
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  getUserInfo,
  setAccessToken,
  setAutoCp,
  setHasLogin,
  setRefreshToken,
  setUserInfo,
} from './userStorage'

export const LOGIN_ROUTE = 'pages/passport/login'

/** The logged-in member; a record without `id` when nobody is logged in. */
export function isLogin(): UserInfo {
  return getUserInfo()
}

let afterLogin: string | null = null
/** The page that opened the login flow: its route and its depth in the stack. */
let asker: { route: string; depth: number } | null = null

/**
 * Opens the login screen over the current page. `then` names a page to open once the member
 * has logged in (a menu row tapped while logged out).
 */
export function navigateToLogin(then?: string): void {
  afterLogin = then ?? null
  const pages = nav.pages()
  const top = pages.at(-1)
  if (top?.route === LOGIN_ROUTE) return
  asker = top ? { route: top.route, depth: pages.length } : null
  nav.push('/' + LOGIN_ROUTE)
}

/** Ends the session on this phone. */
export function quiteLoginOut(): void {
  clearSession()
}

const isLoginFlow = (route: string) => route.startsWith('pages/passport/')

/**
 * Called once a new session is stored: closes the login and registration pages and returns to
 * the page that asked for the login. When no page asked (the flow was opened by a link, e.g. an
 * invitation to register), the member lands on the user centre.
 */
export function whetherNavigate(): void {
  const pages = nav.pages()
  let flow = 0
  while (flow < pages.length && isLoginFlow(pages[pages.length - 1 - flow].route)) flow++
  const then = afterLogin
  const from = asker
  afterLogin = null
  asker = null
  const beneath = pages.length - flow
  const askedFromBeneath = from !== null && flow > 0 && beneath === from.depth && pages[beneath - 1]?.route === from.route
  if (askedFromBeneath) nav.back(flow)
  else nav.switchTab('/' + USER_TAB)
  if (then) nav.push(then)
}

/**
 * Stores a new session in the order the app relies on: tokens, then the member fetched with the
 * new token. Resolves with the member, or null when it could not be fetched (the caller then
 * goes to the mall tab). Whatever the fetch answers, even a refused token, the tokens stay: the
 * user centre fetches the member again when it is shown.
 */
export async function storeSession(tokens: SessionTokens): Promise<UserInfo | null> {
  setAccessToken(tokens.accessToken)
  setRefreshToken(tokens.refreshToken)
  const reply = await fetchUserInfo(true)
  if (!isOk(reply) || !isRecord(reply.data.result)) return null
  setUserInfo(reply.data.result)
  setHasLogin(true)
  setAutoCp(0)
  return reply.data.result
}

/**
 * Fetches the logged-in member again and stores the record: a change made elsewhere (a verification
 * on another phone, a reviewed pledge cancellation) shows on this phone. Resolves with the record, or
 * null without a session or a usable reply; the stored record then stays as it was.
 */
export async function refreshMember(): Promise<UserInfo | null> {
  if (!getAccessToken()) return null
  const reply = await fetchUserInfo()
  if (!isOk(reply) || !isRecord(reply.data.result)) return null
  setUserInfo(reply.data.result)
  return getUserInfo()
}

/**
 * Renews the access token with the refresh token; false when there is none or it is refused,
 * "noReply" when the backend could not be reached (the session is kept for the next try).
 */
export async function renewSession(): Promise<Renewal> {
  const token = getRefreshToken()
  if (!token) return false
  const reply = await refreshToken(token)
  if (reply.noReply) return 'noReply'
  if (reply.data.success !== true || !reply.data.result?.accessToken) return false
  setAccessToken(reply.data.result.accessToken)
  setRefreshToken(reply.data.result.refreshToken)
  return true
}

/** The session could not be renewed: forget it and ask for a login. */
export function sessionExpired(): void {
  clearSession()
  navigateToLogin()
}
