import http, { Method } from './http'
import type { UserInfo } from './types/member'

/** The logged-in member. */
export function getUserInfo() {
  return http.request<UserInfo>({ url: '/passport/member/info', method: Method.GET, needToken: true })
}
