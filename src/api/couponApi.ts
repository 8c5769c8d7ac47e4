import http, { Method } from './http'
import type { Coupon, CouponQuery, MemberCoupon, MemberCouponQuery } from './types/coupon'
import type { Id, Page } from './types/envelope'

/** One page of the coupons on offer; with `storeId` only that shop's. Success is `code` 200. */
export function getAllCoupons(data: CouponQuery) {
  return http.request<Page<Coupon>>({ url: '/promotion/coupon', method: Method.GET, data: { ...data } })
}

/** One page of the member's own coupons in a state: "NEW", "USED" or "EXPIRE". */
export function getMemberCoupons(data: MemberCouponQuery) {
  return http.request<Page<MemberCoupon>>({ url: '/promotion/coupon/getCoupons', method: Method.GET, needToken: true, data: { ...data } })
}

/** One coupon the member holds, for the coupon detail page. */
export function getMemberCoupon(id: Id) {
  return http.request<MemberCoupon>({ url: '/promotion/coupon/member/' + id, method: Method.GET, needToken: true })
}
