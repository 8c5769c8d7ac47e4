/*
 * Pairs coupon calls with their requests: the open coupon lists, the member's own coupons by
 * status, and one held coupon by its seeded id.
 */
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

/**
 * Defaults to no token, which suits the open lists. The member rows set token: true after the
 * spread; placed before it, the false here would win.
 */
const GET = { module: 'couponApi', method: 'GET', token: false, form: false, busy: false } as const

/**
 * storeId is absent from the query when the arguments lack it, rather than sent blank.
 */
export const rows: CatalogueRow[] = [
  // the platform's coupon centre sends no storeId, a shop's sends its own
  {
    ...GET,
    fn: 'getAllCoupons',
    args: [{ pageNumber: 1, pageSize: 10 }],
    path: '/promotion/coupon',
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...GET,
    fn: 'getAllCoupons',
    args: [{ pageNumber: 1, pageSize: 10, storeId: '1002' }],
    path: '/promotion/coupon',
    query: { pageNumber: '1', pageSize: '10', storeId: '1002' },
  },
  {
    ...GET,
    fn: 'getMemberCoupons',
    token: true,
    args: [{ pageNumber: 1, pageSize: 10, status: 'NEW' }],
    path: '/promotion/coupon/getCoupons',
    query: { pageNumber: '1', pageSize: '10', status: 'NEW' },
  },
  {
    ...GET,
    fn: 'getMemberCoupons',
    token: true,
    args: [{ pageNumber: 1, pageSize: 10, status: 'EXPIRE' }],
    path: '/promotion/coupon/getCoupons',
    query: { pageNumber: '1', pageSize: '10', status: 'EXPIRE' },
  },
  {
    ...GET,
    fn: 'getMemberCoupon',
    token: true,
    args: [MALL_SEEDED.HELD_COUPON],
    path: `/promotion/coupon/member/${MALL_SEEDED.HELD_COUPON}`,
  },
]
