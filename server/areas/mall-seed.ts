import type { CartWay } from '../../src/api/types/trade'
import type { CouponScope, CouponType } from '../../src/api/types/coupon'
import type { StoreAddress } from '../../src/api/types/store'
import { MEMBERS } from '../core'

/** Seeded records of the mall: the coupon centre, members' coupons, a recharge and shops' pick-up points. */

export const HOUR = 3600_000
export const DAY = 24 * HOUR
/** An unpaid order is cancelled this long after it was placed. */
export const ORDER_TTL = 30 * 60_000
/** The seeded unpaid orders were placed with a day to pay, so that a long-running demo keeps them. */
export const SEEDED_ORDER_TTL = DAY
/** A held coupon counts as about to expire this long before its end. */
export const EXPIRING_WITHIN = 3 * DAY

/** The shops of the goods catalogue, by id; "0" is the platform itself. */
export const SHOPS: Record<string, string> = {
  '1001': 'Vantarix 自营旗舰店',
  '1002': '星耀数码专营店',
  '1003': '山野茶铺',
  '1004': '悦己美妆馆',
  '1005': '步履运动',
  '1006': '暖居家居馆',
}
export const PLATFORM = { storeId: '0', storeName: 'platform' } as const

export interface CouponRow {
  id: string
  title: string
  couponType: CouponType
  price: number
  discount: number
  consumeThreshold: number
  scopeType: CouponScope
  storeId: string
  storeName: string
  startAt: number
  endAt: number
  publishNum: number
  receivedNum: number
  /** The most one member may hold; 0 for no limit. */
  couponLimitNum: number
  /** What a partial coupon covers: goods categories ("PORTION_GOODS_CATEGORY") or goods ids ("PORTION_GOODS"). */
  scope: string[]
}

export interface MemberCouponRow {
  id: string
  memberId: string
  couponId: string
  receivedAt: number
  usedAt: number | null
  /** The order it was spent on, while spent on one. */
  orderSn: string
}

/** A balance recharge waiting at the cashier; only the phone's payment services pay one. */
export interface RechargeRow {
  sn: string
  memberId: string
  /** Yuan to pay. */
  price: number
  state: 'UNPAID' | 'PAID' | 'CANCELLED'
  createdAt: number
  autoCancel: number
}

export interface MallState {
  coupons: CouponRow[]
  memberCoupons: MemberCouponRow[]
  recharges: RechargeRow[]
  addresses: StoreAddress[]
  /** member id → cart way → chosen pick-up point */
  pickUp: Map<string, Map<CartWay | string, string>>
}

/** Ids the app's screens and the catalogue rows meet. */
export const MALL_SEEDED = {
  /** Platform coupon, one per member, already held by the demo member. */
  NEWCOMER_COUPON: '1739283746580000001',
  /** Platform coupon without a limit, free to collect. */
  OPEN_COUPON: '1739283746580000002',
  /** Every piece taken. */
  SOLD_OUT_COUPON: '1739283746580000007',
  /** A coupon of 星耀数码专营店. */
  SHOP_COUPON: '1739283746580000011',
  /** The demo member's first held coupon (new). */
  HELD_COUPON: '1739283746581000001',
  /** A held "无门槛5元券" of the demo member: fits any order. */
  NO_THRESHOLD_COUPON: '1739283746581000009',
  /** The demo member's second delivery address. */
  SECOND_ADDRESS: '1739283746583000002',
  /** 39.90 yuan, to collect at a pick-up point: the wallet pays it. */
  CHEAP_ORDER: 'O202506110001',
  /** 2999 yuan: more than the demo wallet holds. */
  DEAR_ORDER: 'O202506110002',
  /** Two orders paid together (129 + 29.90). */
  TRADE: 'T202506110001',
  RECHARGE: 'Y202506110001',
  /** Past its payment time: cancelled. */
  EXPIRED_ORDER: 'O202506100007',
  /** Paid, waiting to be shipped. */
  PAID_ORDER: 'O202506090008',
  /** Shipped in one parcel, with its tracking. */
  DELIVERED_ORDER: 'O202506080011',
  /** Shipped in two parcels. */
  PARCELS_ORDER: 'O202506070012',
  /** Completed, paid with a coupon, an invoice asked for. */
  COMPLETE_ORDER: 'O202506010015',
  /** A group-buying order whose group still needs one more. */
  PINTUAN_ORDER: 'O202506100013',
  /** Paid, waiting at its pick-up point with a code. */
  PICK_UP_ORDER: 'O202506090014',
  /** Cancelled by the member. */
  CANCELLED_ORDER: 'O202506050016',
  /** Goods without delivery, used by its code. */
  VIRTUAL_ORDER: 'O202505280017',
  SHOP_WITH_POINTS: '1001',
  PICK_UP_POINT: '1739283746582000001',
} as const

const couponAt =
  (now: number) =>
  (
    n: number,
    title: string,
    [couponType, amount]: [CouponType, number],
    consumeThreshold: number,
    scopeType: CouponScope,
    storeId: string,
    [publishNum, receivedNum, couponLimitNum]: [number, number, number],
    [startDaysAgo, endInDays]: [number, number],
    scope: string[] = [],
  ): CouponRow => ({
    id: String(1739283746580000000n + BigInt(n)),
    title,
    couponType,
    price: couponType === 'PRICE' ? amount : 0,
    discount: couponType === 'DISCOUNT' ? amount : 0,
    consumeThreshold,
    scopeType,
    storeId,
    storeName: storeId === '0' ? PLATFORM.storeName : SHOPS[storeId],
    startAt: now - startDaysAgo * DAY,
    endAt: now + endInDays * DAY,
    publishNum,
    receivedNum,
    couponLimitNum,
    scope,
  })

/** Goods ids of the floor catalogue, by catalogue number. */
const goodsOf = (...numbers: number[]) => numbers.map((n) => String(1_701_000_000 + n))

function seedCoupons(now: number): CouponRow[] {
  const c = couponAt(now)
  return [
    // 25 on offer in the coupon centre: three pages of 10
    c(1, '新人专享券', ['PRICE', 20], 99, 'ALL', '0', [5000, 1822, 1], [30, 60]),
    c(2, '全场通用满200减30', ['PRICE', 30], 200, 'ALL', '0', [10000, 4315, 0], [10, 20]),
    c(3, '全场9.5折券', ['DISCOUNT', 9.5], 100, 'ALL', '0', [8000, 2120, 2], [5, 25]),
    c(4, '数码品类8.5折', ['DISCOUNT', 8.5], 500, 'PORTION_GOODS_CATEGORY', '0', [3000, 988, 1], [3, 14], ['digital']),
    c(5, '精选好物满50减10', ['PRICE', 10], 50, 'PORTION_GOODS', '0', [6000, 3301, 3], [7, 30], goodsOf(7, 11, 13)),
    c(6, '周末狂欢满300减50', ['PRICE', 50], 300, 'ALL', '0', [2000, 1467, 1], [1, 2]),
    c(7, '限量免单券', ['PRICE', 100], 100, 'ALL', '0', [100, 100, 1], [2, 5]),
    c(8, '家居节满500减80', ['PRICE', 80], 500, 'PORTION_GOODS_CATEGORY', '0', [1500, 402, 1], [4, 26], ['home']),
    c(9, '美妆个护9折', ['DISCOUNT', 9], 150, 'PORTION_GOODS_CATEGORY', '0', [2500, 731, 2], [6, 24], ['beauty']),
    c(10, '无门槛5元券', ['PRICE', 5], 0, 'ALL', '0', [20000, 15040, 5], [12, 18]),
    c(11, '数码店铺满1000减100', ['PRICE', 100], 1000, 'ALL', '1002', [800, 233, 1], [5, 40]),
    c(12, '耳机专享满500减60', ['PRICE', 60], 500, 'PORTION_GOODS', '1002', [500, 120, 1], [2, 15], goodsOf(2)),
    c(13, '数码店铺9.2折', ['DISCOUNT', 9.2], 300, 'ALL', '1002', [1000, 61, 2], [1, 30]),
    c(14, '自营满99减15', ['PRICE', 15], 99, 'ALL', '1001', [3000, 1208, 2], [8, 22]),
    c(15, '自营零食8.8折', ['DISCOUNT', 8.8], 59, 'PORTION_GOODS', '1001', [2000, 655, 1], [3, 10], goodsOf(11, 12, 13)),
    c(16, '春茶尝鲜满168减20', ['PRICE', 20], 168, 'ALL', '1003', [600, 212, 1], [9, 21]),
    c(17, '茶具满300减40', ['PRICE', 40], 300, 'PORTION_GOODS', '1003', [300, 47, 1], [2, 28], goodsOf(10)),
    c(18, '美妆满199减30', ['PRICE', 30], 199, 'ALL', '1004', [1200, 534, 2], [6, 20]),
    c(19, '面膜专区8折', ['DISCOUNT', 8], 99, 'PORTION_GOODS', '1004', [900, 410, 1], [4, 16], goodsOf(14, 16)),
    c(20, '运动鞋满400减50', ['PRICE', 50], 400, 'ALL', '1005', [700, 190, 1], [5, 35]),
    c(21, '运动装备9.5折', ['DISCOUNT', 9.5], 200, 'ALL', '1005', [1000, 86, 2], [1, 45]),
    c(22, '家居满800减120', ['PRICE', 120], 800, 'ALL', '1006', [400, 158, 1], [10, 50]),
    c(23, '床品专享满300减45', ['PRICE', 45], 300, 'PORTION_GOODS', '1006', [600, 233, 1], [3, 27], goodsOf(8)),
    c(24, '会员日满150减25', ['PRICE', 25], 150, 'ALL', '0', [5000, 2478, 1], [2, 6]),
    c(25, '生鲜果蔬满88减12', ['PRICE', 12], 88, 'PORTION_GOODS_CATEGORY', '0', [4000, 1666, 3], [5, 9], ['food']),
    // no longer on offer: only held ones of these show up
    c(26, '双十一满1000减150', ['PRICE', 150], 1000, 'ALL', '0', [9000, 9000, 2], [60, -30]),
    c(27, '618大促9折', ['DISCOUNT', 9], 200, 'ALL', '0', [9000, 8760, 2], [40, -3]),
    c(28, '茶铺开业满100减10', ['PRICE', 10], 100, 'ALL', '1003', [500, 420, 1], [50, -12]),
  ]
}

function seedMemberCoupons(now: number, coupons: CouponRow[]): MemberCouponRow[] {
  const held: MemberCouponRow[] = []
  const hold = (couponNo: number, receivedDaysAgo: number, usedDaysAgo: number | null = null) => {
    held.push({
      id: String(1739283746581000001n + BigInt(held.length)),
      memberId: MEMBERS.DEMO,
      couponId: coupons[couponNo - 1].id,
      receivedAt: now - receivedDaysAgo * DAY,
      usedAt: usedDaysAgo === null ? null : now - usedDaysAgo * DAY,
      orderSn: '',
    })
  }
  // new: 12 (two pages), one of them ending within three days
  hold(1, 20)
  for (const [n, days] of [
    [2, 9],
    [3, 4],
    [4, 2],
    [5, 6],
    [6, 1],
    [8, 3],
    [9, 5],
    [10, 11],
    [10, 10],
    [14, 7],
    [24, 1],
  ] as const)
    hold(n, days)
  // used: 5
  for (const [n, days, used] of [
    [10, 12, 8],
    [10, 9, 2],
    [5, 7, 3],
    [14, 8, 6],
    [26, 50, 40],
  ] as const)
    hold(n, days, used)
  // expired: 4
  for (const [n, days] of [
    [26, 55],
    [27, 30],
    [27, 25],
    [28, 40],
  ] as const)
    hold(n, days)
  return held
}

function seedRecharges(now: number): RechargeRow[] {
  return [
    { sn: MALL_SEEDED.RECHARGE, memberId: MEMBERS.DEMO, price: 100, state: 'UNPAID', createdAt: now - 60_000, autoCancel: now + 2 * HOUR },
  ]
}

/** Telephone area codes of the pick-up points' cities. */
const AREA_CODES: Record<string, string> = { 深圳市: '0755', 杭州市: '0571', 广州市: '020' }

function seedAddresses(): StoreAddress[] {
  const points: Array<[string, string, string, string, string, string]> = [
    ['1001', '自营旗舰店·南山自提点', '广东省,深圳市,南山区', '科技园南区科苑路15号一楼', '113.953,22.540', '09:00-21:00'],
    ['1001', '自营旗舰店·福田自提点', '广东省,深圳市,福田区', '深南大道6008号特区报业大厦B1', '114.055,22.541', '10:00-22:00'],
    ['1001', '自营旗舰店·宝安自提点', '广东省,深圳市,宝安区', '新安街道宝民一路218号', '113.889,22.566', '09:30-20:30'],
    ['1002', '星耀数码·华强北门店', '广东省,深圳市,福田区', '华强北路1019号华强广场A座3楼', '114.085,22.546', '10:00-21:30'],
    ['1003', '山野茶铺·西湖店', '浙江省,杭州市,西湖区', '龙井路1号茶叶博物馆旁', '120.128,30.236', '08:30-18:00'],
    ['1003', '山野茶铺·滨江店', '浙江省,杭州市,滨江区', '江南大道588号恒鑫大厦1楼', '120.211,30.208', '09:00-20:00'],
    ['1006', '暖居家居·体验馆', '广东省,广州市,天河区', '天河路385号太古汇L2', '113.332,23.134', '10:00-22:00'],
  ]
  return points.map(([storeId, addressName, address, addressDetail, center, openingHours], i) => ({
    id: String(1739283746582000001n + BigInt(i)),
    storeId,
    addressName,
    address,
    addressDetail,
    mobile: `${AREA_CODES[address.split(',')[1]] ?? '0755'}-8660${String(1201 + i)}`,
    center,
    openingHours,
  }))
}

export function seedMall(now: number): MallState {
  const coupons = seedCoupons(now)
  return {
    coupons,
    memberCoupons: seedMemberCoupons(now, coupons),
    recharges: seedRecharges(now),
    addresses: seedAddresses(),
    pickUp: new Map(),
  }
}
