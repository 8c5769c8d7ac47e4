/*
 * Serves coupons, the cashier and pick-up points from the state behind mall(world) and the order
 * rules. Stored rows are not sent out raw for coupons: couponOut and memberCouponOut shape them,
 * and a held coupon's status is worked out from the clock on each request rather than stored. Both
 * cashier routes go through payable, so showing a payment and making it judge alike what is still
 * due. A wallet payment then goes on to payOrders, while WeChat and Alipay only get data for the
 * phone. The handlers rely on refuse not returning: the lines after a failed check never run.
 */
import { Hono } from 'hono'
import type { Coupon, MemberCoupon, MemberCouponStatus } from '../../src/api/types/coupon'
import {
  CASHIER_CLOSED_CODE,
  type CashierOrderType,
  type CashierRecord,
  type PaymentMethod,
  type PayOrderData,
  type WechatPayData,
} from '../../src/api/types/trade'
import { requireMember } from '../auth'
import { ASSET, balanceOf, chinaTime } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv, type Ctx, type Fields } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { EXPIRING_WITHIN, SHOPS, type CouponRow, type MemberCouponRow, type RechargeRow } from './mall-seed'
import { mall } from './mall-state'
import type { OrderRow } from './order-seed'
import { CART_WAYS, cents, dueCents, payOrders, sweepOrders, tradeOrders, yuan } from './order-rules'

/** The mall: coupon centre and members' coupons, the cashier, and shops' pick-up points. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * Path and form values arrive as plain text, so these lists do the checking at run time that the
 * types cannot. The cashier also sends this one to the client as its payment methods, in this
 * order.
 */
const METHODS: readonly PaymentMethod[] = ['WALLET', 'WECHAT', 'ALIPAY']
const ORDER_TYPES: readonly CashierOrderType[] = ['ORDER', 'TRADE', 'RECHARGE']

/**
 * Sorts a copy, so the caller's array keeps its order, and sorts before cutting the page. Any
 * order other than 'asc' sorts descending, even an unknown word.
 */
function pageOf<T>(rows: T[], f: Fields, at: (row: T) => number, defaultOrder: 'asc' | 'desc') {
  const order = text(f, 'order') || defaultOrder
  const sorted = [...rows].sort((a, b) => (order === 'asc' ? at(a) - at(b) : at(b) - at(a)))
  return paginate(sorted, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
}

// ---------------------------------------------------------------- coupons

function couponOut(c: CouponRow): Coupon {
  // Fields are picked by name, so one added to CouponRow reaches clients only when it is added
  // here too. The row's startAt and endAt go out as text under other names.
  const {
    id,
    title,
    couponType,
    price,
    discount,
    consumeThreshold,
    scopeType,
    storeId,
    storeName,
    publishNum,
    receivedNum,
    couponLimitNum,
  } = c
  return {
    id,
    title,
    couponType,
    price,
    discount,
    consumeThreshold,
    scopeType,
    storeId,
    storeName,
    startTime: chinaTime(c.startAt),
    endTime: chinaTime(c.endAt),
    publishNum,
    receivedNum,
    couponLimitNum,
  }
}

/**
 * Being used wins over the end date, so a coupon spent last month stays USED after it runs out.
 * The end instant itself already counts as expired, the same boundary the receive route applies.
 */
function heldState(world: World, held: MemberCouponRow, c: CouponRow): MemberCouponStatus {
  if (held.usedAt !== null) return 'USED'
  return c.endAt <= world.now() ? 'EXPIRE' : 'NEW'
}

/**
 * Indexed by used_status, so the order must follow the numbers chosen in memberCouponOut.
 */
const USED_STATUS_TEXT = ['', '即将过期', '已使用', '已过期'] as const

/**
 * The order of the spread matters: couponOut supplies the coupon's own id, and the held row's id
 * must then replace it, with the coupon's id moved to couponId. The other way round, a member
 * holding two of one coupon would see the same id twice.
 */
export function memberCouponOut(world: World, held: MemberCouponRow, c: CouponRow): MemberCoupon {
  const state = heldState(world, held, c)
  // Only a NEW coupon reaches the last test. One whose remaining time is exactly EXPIRING_WITHIN
  // gives 1, and one with a millisecond more gives 0.
  const usedStatus = state === 'USED' ? 2 : state === 'EXPIRE' ? 3 : c.endAt - world.now() <= EXPIRING_WITHIN ? 1 : 0
  return {
    ...couponOut(c),
    id: held.id,
    couponId: c.id,
    memberCouponStatus: state,
    used_status: usedStatus,
    used_status_text: USED_STATUS_TEXT[usedStatus],
    receiveTime: chinaTime(held.receivedAt),
  }
}

/**
 * Pairs each held row with its coupon. Rows whose coupon is no longer in the list are dropped by
 * the byId.has test, which is also what makes the non-null assertion sound.
 */
function heldBy(world: World, memberId: string): Array<[MemberCouponRow, CouponRow]> {
  const state = mall(world)
  const byId = new Map(state.coupons.map((c) => [c.id, c]))
  return state.memberCoupons.filter((h) => h.memberId === memberId && byId.has(h.couponId)).map((h) => [h, byId.get(h.couponId)!])
}

routes.get(
  '/promotion/coupon',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const storeId = text(f, 'storeId')
    // '0' is accepted without being looked up in SHOPS, but it still filters below like any other
    // id. Leaving storeId out lists every shop's coupons.
    if (storeId && storeId !== '0' && !(storeId in SHOPS)) refuse('店铺不存在')
    const now = world.now()
    // The start instant is included and the end instant is not. A fully claimed coupon stays
    // listed; the receive route is what refuses it. Because filter builds a new array, the
    // in-place reverse below cannot disturb the stored order.
    const offered = mall(world).coupons.filter((k) => k.startAt <= now && now < k.endAt && (!storeId || k.storeId === storeId))
    // the centre keeps its order of issue unless asked otherwise
    const page = paginate(text(f, 'order') === 'desc' ? offered.reverse() : offered, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    return ok({ ...page, records: page.records.map(couponOut) })
  }),
)

routes.post(
  '/promotion/coupon/receive/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const state = mall(world)
    const coupon = state.coupons.find((k) => k.id === c.req.param('id'))
    if (!coupon) refuse('优惠券不存在')
    const now = world.now()
    if (now < coupon.startAt) refuse('优惠券领取尚未开始')
    if (now >= coupon.endAt) refuse('优惠券已过期')
    // Counts used and expired coupons as well, so spending one does not free a place under the
    // limit. With couponLimitNum 2, the third claim finds 2 and is refused; a limit of 0 means no
    // limit per member.
    const mine = state.memberCoupons.filter((h) => h.memberId === me.id && h.couponId === coupon.id).length
    if (coupon.couponLimitNum > 0 && mine >= coupon.couponLimitNum) refuse(`每人限领${coupon.couponLimitNum}张，您已领取`)
    if (coupon.receivedNum >= coupon.publishNum) refuse('优惠券已领完')
    // The counter and the new row must change together, as the sold-out check reads only the
    // counter. Nothing is awaited between the checks and here, so two requests cannot both take
    // the last coupon.
    coupon.receivedNum += 1
    state.memberCoupons.push({ id: world.newId(), memberId: me.id, couponId: coupon.id, receivedAt: now, usedAt: null, orderSn: '' })
    return ok(null)
  }),
)

routes.get(
  '/promotion/coupon/getCoupons',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const f = await fields(c)
    const status = text(f, 'status') || 'NEW'
    if (status !== 'NEW' && status !== 'USED' && status !== 'EXPIRE') refuse('优惠券状态不正确')
    // The status is filtered before paging; the other way round, pages would come out short.
    const rows = heldBy(world, me.id).filter(([h, k]) => heldState(world, h, k) === status)
    const page = pageOf(rows, f, ([h]) => h.receivedAt, 'desc')
    return ok({ ...page, records: page.records.map(([h, k]) => memberCouponOut(world, h, k)) })
  }),
)

routes.get(
  '/promotion/coupon/member/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    // Searches only the caller's own coupons, so another member's id gets the same answer as an
    // unknown one.
    const found = heldBy(world, me.id).find(([h]) => h.id === c.req.param('id'))
    if (!found) refuse('优惠券不存在')
    return ok(memberCouponOut(world, ...found))
  }),
)

// ---------------------------------------------------------------- cashier

interface Payable {
  sn: string
  orderType: CashierOrderType
  title: string
  /** The orders still to pay; none for a recharge. */
  orders: OrderRow[]
  recharge: RechargeRow | null
  /**
   * Held in cents and turned into yuan only when leaving the server.
   */
  priceCents: number
  /**
   * A time on the same clock as world.now().
   */
  autoCancel: number
}

/**
 * Counts pieces, not lines: one order with 2 of A and 1 of B is titled "A 等3件商品".
 */
function orderTitle(orders: readonly OrderRow[]): string {
  if (orders.length > 1) return `合并支付（${orders.length}笔订单）`
  const items = orders[0]?.items ?? []
  const pieces = items.reduce((sum, it) => sum + it.num, 0)
  return pieces > 1 ? `${items[0].goodsName} 等${pieces}件商品` : (items[0]?.goodsName ?? '')
}

/** The order, trade or recharge to pay, with what is still due; refusals carry the cashier's codes. */
function payable(c: Ctx, memberId: string, f: Fields): Payable {
  const world = c.var.world
  // Runs before any lookup, and the trades and orders searched below come from the state it
  // returns.
  const state = sweepOrders(world)
  const sn = text(f, 'sn')
  const orderType = text(f, 'orderType') as CashierOrderType
  if (!ORDER_TYPES.includes(orderType)) refuse('订单类型不正确')
  // A missing clientType is accepted; only a different one is refused.
  if (text(f, 'clientType') && text(f, 'clientType') !== 'APP') refuse('客户端类型不正确')
  if (orderType === 'RECHARGE') {
    const recharge = mall(world).recharges.find((r) => r.sn === sn && r.memberId === memberId)
    if (!recharge) refuse('订单不存在')
    // An overdue recharge is closed here, when someone asks for it. This must precede the state
    // checks, so that the same request already gets the cancelled answer.
    if (recharge.state === 'UNPAID' && recharge.autoCancel <= world.now()) recharge.state = 'CANCELLED'
    if (recharge.state === 'PAID') refuse('订单已支付，请勿重复支付', CASHIER_CLOSED_CODE)
    if (recharge.state === 'CANCELLED') refuse('充值订单已超时取消，请重新发起', CASHIER_CLOSED_CODE)
    return { sn, orderType, title: '余额充值', orders: [], recharge, priceCents: cents(recharge.price), autoCancel: recharge.autoCancel }
  }
  let all: OrderRow[]
  if (orderType === 'TRADE') {
    const trade = state.trades.find((t) => t.sn === sn && t.memberId === memberId)
    if (!trade) refuse('订单不存在')
    all = tradeOrders(world, trade)
  } else {
    const order = state.orders.find((o) => o.sn === sn && o.memberId === memberId)
    if (!order) refuse('订单不存在')
    all = [order]
  }
  // A trade may be partly settled: with three orders of which one is paid, the title, price and
  // deadline cover the other two.
  const due = all.filter((o) => o.orderStatus === 'UNPAID')
  if (!due.length) {
    // One paid order is enough for the "already paid" answer, even if the rest were cancelled.
    const paid = all.some((o) => o.paidAt > 0)
    refuse(paid ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单', CASHIER_CLOSED_CODE)
  }
  // The earliest deadline applies to the whole payment. The list cannot be empty here, otherwise
  // Math.min would give Infinity.
  return {
    sn,
    orderType,
    title: orderTitle(due),
    orders: due,
    recharge: null,
    priceCents: dueCents(due),
    autoCancel: Math.min(...due.map((o) => o.autoCancel)),
  }
}

routes.get(
  '/payment/cashier/tradeDetail',
  op(async (c) => {
    const me = requireMember(c)
    const due = payable(c, me.id, await fields(c))
    // For a recharge orderNum is 0, since its list of orders is empty.
    const record: CashierRecord = {
      sn: due.sn,
      orderType: due.orderType,
      price: yuan(due.priceCents),
      // recharges list the wallet too; the cashier page leaves it out and paying a recharge from it is refused
      support: [...METHODS],
      walletValue: balanceOf(c.var.world, me.id, ASSET.CASH),
      autoCancel: due.autoCancel,
      title: due.title,
      orderNum: due.orders.length,
    }
    return ok(record)
  }),
)

/**
 * One nonce serves both prepayid and noncestr. The timestamp is in whole seconds, so 1750000000000
 * becomes "1750000000".
 */
function wechatOrder(world: World, sn: string): WechatPayData {
  const nonce = world.newId().slice(-12)
  return {
    appid: 'wxdemo0vantarix01',
    partnerid: '1900000109',
    prepayid: `wx${chinaTime(world.now()).replace(/\D/g, '')}${nonce}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(world.now() / 1000)),
    sign: `DEMO${sn}`,
  }
}

/**
 * Takes yuan and writes two decimals, so 12.5 becomes "12.50". The JSON must be encoded, or an &
 * in a title would split the query string.
 */
function alipayOrder(sn: string, price: number, title: string): string {
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: sn, total_amount: price.toFixed(2), subject: title, product_code: 'QUICK_MSECURITY_PAY' }),
  )}&sign_type=RSA2&sign=DEMO`
}

routes.post(
  '/payment/cashier/pay/:method/:client',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const method = c.req.param('method') as PaymentMethod
    if (!METHODS.includes(method)) refuse('不支持该支付方式')
    if (c.req.param('client') !== 'APP') refuse('支付客户端不正确')
    const due = payable(c, me.id, await fields(c))
    // Only this branch calls payOrders, and only with the orders still unpaid. The other methods
    // leave the orders as payable returned them.
    if (method === 'WALLET') {
      if (due.recharge) refuse('充值不支持余额支付')
      payOrders(world, me.id, due.orders, 'WALLET', due.sn)
      return ok(null)
    }
    // the phone's payment service takes it from here; the demo never hears back from it
    const data: PayOrderData = method === 'WECHAT' ? wechatOrder(world, due.sn) : alipayOrder(due.sn, yuan(due.priceCents), due.title)
    return ok(data)
  }),
)

// ---------------------------------------------------------------- pick-up points

routes.get(
  '/store/address/page/:storeId',
  op(async (c) => {
    const storeId = c.req.param('storeId') ?? ''
    const f = await fields(c)
    // a shop without pick-up points, or one this backend does not know, simply has none
    const points = mall(c.var.world).addresses.filter((a) => String(a.storeId) === storeId)
    return ok(paginate(points, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.post(
  '/trade/carts/storeAddress',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const state = mall(c.var.world)
    const way = text(f, 'way')
    // The way becomes a key in the member's map below, so unknown words are stopped first.
    if (!CART_WAYS.includes(way)) refuse('结算方式不正确')
    const point = state.addresses.find((a) => String(a.id) === text(f, 'storeAddressId'))
    if (!point) refuse('自提点不存在')
    // Choices are kept per member and per way: picking again for the same way replaces the point,
    // and other ways keep theirs.
    if (!state.pickUp.has(me.id)) state.pickUp.set(me.id, new Map())
    state.pickUp.get(me.id)!.set(way, String(point.id))
    return ok(null)
  }),
)
