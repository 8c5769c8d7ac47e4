import type { Id, PageQuery } from './envelope'

export type CouponType = 'PRICE' | 'DISCOUNT'
export type CouponScope = 'ALL' | 'PORTION_GOODS' | 'PORTION_GOODS_CATEGORY' | 'PORTION_SHOP_CATEGORY'

/** A coupon on offer in the coupon centre (`getAllCoupons`). */
export interface Coupon {
  id: Id
  title: string
  couponType: CouponType
  /** Yuan off, for "PRICE". */
  price: number
  /** Tenths of the full price paid, for "DISCOUNT" (8.5 means 85 %). */
  discount: number
  consumeThreshold: number
  scopeType: CouponScope
  /** "0" for a platform coupon. */
  storeId: Id
  /** "platform" for the platform. */
  storeName: string
  startTime: string
  endTime: string
  /** How many were issued and how many are taken; `couponLimitNum` is the most one member may hold. */
  publishNum: number
  receivedNum: number
  couponLimitNum: number
}

/** The coupon centre's query; `storeId` only for one shop's coupons. */
export interface CouponQuery extends PageQuery {
  storeId?: Id
}

/** States of the member's coupons: tab 0, 1 and 2 of "my coupons". */
export type MemberCouponStatus = 'NEW' | 'USED' | 'EXPIRE'

/** A coupon the member holds. */
export interface MemberCoupon extends Coupon {
  /** The coupon on offer this one was collected from. */
  couponId: Id
  memberCouponStatus: MemberCouponStatus
  /** 0 new, 1 about to expire (within three days), 2 used, 3 expired. */
  used_status: 0 | 1 | 2 | 3
  /** Text for a `used_status` other than 0. */
  used_status_text: string
  receiveTime: string
}

export interface MemberCouponQuery extends PageQuery {
  status: MemberCouponStatus
}
