import http, { Method } from './http'
import type { SessionTokens } from './types/member'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** Logs in with the phone number and the text-message code. */
export function smsLogin(data: { mobile: string; code: string }) {
  return http.request<SessionTokens>({ url: '/passport/member/smsLogin', method: Method.POST, data, header: FORM, ownMessage: true })
}

/** Logs in with the phone number and the password. */
export function userLogin(data: { username: string; password: string }) {
  return http.request<SessionTokens>({ url: '/passport/member/userLogin', method: Method.POST, data, header: FORM, ownMessage: true })
}

/** Trades the refresh token for a new pair; the old refresh token stops working. */
export function refreshToken(refreshToken: string) {
  return http.request<SessionTokens>({
    url: '/passport/member/refresh',
    method: Method.POST,
    data: { refreshToken },
    header: FORM,
    ownMessage: true,
  })
}
