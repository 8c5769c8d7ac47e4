/*
 * Pairs member calls with their requests: profile, real-name check, commission, coupon receipt and
 * a change of mobile number. Only the coupon id comes from a server seed; the other values are
 * written out in the rows.
 */
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

/**
 * Form is off by default; realName and bindMobile turn it on after the spread.
 */
const BASE = { module: 'memberApi', token: true, form: false, busy: false } as const

/**
 * saveUserInfo keeps form off, so its body holds the number 1 for sex and real arrays for the
 * region. regionId and region run in parallel, 440000 with 广东省 and 440300 with 深圳市, so an entry
 * added to one needs its partner in the other. The object is written twice, as argument and as
 * body, and both copies must change together.
 */
export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getUserInfo', method: 'GET', args: [], path: '/passport/member/info' },
  // the demo member has not passed real-name verification yet; the identity register knows 张晓明
  {
    ...BASE,
    fn: 'realName',
    method: 'POST',
    form: true,
    args: [{ idCard: '11010519491231002X', name: '张晓明' }],
    path: '/passport/member/realName',
    body: { idCard: '11010519491231002X', name: '张晓明' },
  },
  { ...BASE, fn: 'commission', method: 'GET', args: ['TRANSFER'], path: '/passport/member/commission/TRANSFER' },
  { ...BASE, fn: 'commission', method: 'GET', args: ['DIAMONDS_TRADE'], path: '/passport/member/commission/DIAMONDS_TRADE' },
  { ...BASE, fn: 'commission', method: 'GET', args: ['CASH_TRADE'], path: '/passport/member/commission/CASH_TRADE' },
  {
    ...BASE,
    fn: 'receiveCoupons',
    method: 'POST',
    args: [MALL_SEEDED.OPEN_COUPON],
    path: `/promotion/coupon/receive/${MALL_SEEDED.OPEN_COUPON}`,
  },
  {
    ...BASE,
    fn: 'saveUserInfo',
    method: 'PUT',
    args: [
      {
        nickName: '演示用户',
        sex: 1,
        birthday: '1995-06-18',
        face: '/static/missing-face.png',
        regionId: ['440000', '440300'],
        region: ['广东省', '深圳市'],
      },
    ],
    path: '/passport/member/editOwn',
    body: {
      nickName: '演示用户',
      sex: 1,
      birthday: '1995-06-18',
      face: '/static/missing-face.png',
      regionId: ['440000', '440300'],
      region: ['广东省', '深圳市'],
    },
  },
  {
    ...BASE,
    fn: 'bindMobile',
    method: 'PUT',
    form: true,
    args: [{ mobile: '13500135000', code: '123456' }],
    path: '/passport/member/bindMobile',
    body: { mobile: '13500135000', code: '123456' },
  },
]
