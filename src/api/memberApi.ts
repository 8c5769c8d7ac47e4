import http, { FORM, Method } from './http'
import type { Id } from './types/envelope'
import type { BindMobileForm, CommissionKind, ProfileForm, RealNameForm, UserInfo } from './types/member'

/** The logged-in member. `keepSession`: a refused token does not end the session (the fetch right after a login). */
export function getUserInfo(keepSession?: boolean) {
  return http.request<UserInfo>({ url: '/passport/member/info', method: Method.GET, needToken: true, keepSession })
}

/**
 * Real-name verification with the identity-card number and the name. They go form-encoded in the body,
 * where the backend reads request fields as it reads the query: an address with an identity-card number
 * in it would be kept by every access log on its way.
 */
export function realName(form: RealNameForm) {
  return http.request<UserInfo>({
    url: 'passport/member/realName',
    method: Method.POST,
    needToken: true,
    data: { ...form },
    header: FORM,
    ownMessage: true,
  })
}

/** The member's fee rate for a kind, as a fraction (0.5 is 50 %). */
export function commission(kind: CommissionKind) {
  return http.request<number>({ url: '/passport/member/commission/' + kind, method: Method.GET, needToken: true })
}

/** Collects a coupon of the coupon centre; success is `code` 200. */
export function receiveCoupons(couponId: Id) {
  return http.request<null>({ url: '/promotion/coupon/receive/' + couponId, method: Method.POST, needToken: true, ownMessage: true })
}

/** Saves the profile; the reply's `result` is the saved user record. */
export function saveUserInfo(data: ProfileForm) {
  return http.request<UserInfo>({
    url: '/passport/member/editOwn',
    method: Method.PUT,
    needToken: true,
    data: { ...data },
    ownMessage: true,
  })
}

/** Moves the member's login to another phone number; the reply's `result` is the changed user record. */
export function bindMobile(data: BindMobileForm) {
  return http.request<UserInfo>({
    url: '/passport/member/bindMobile',
    method: Method.PUT,
    needToken: true,
    data: { ...data },
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    ownMessage: true,
  })
}
