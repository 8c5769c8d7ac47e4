import type { DeliveryMethod } from '../../src/api/types/order'
import type { CartWay, PaymentMethod } from '../../src/api/types/trade'
import { ASSET, changeBalance } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { mall, orderState } from './mall-state'
import type { CouponRow, MemberCouponRow } from './mall-seed'
import { ORDER_TTL } from './mall-seed'
import {
  catalogueGoods,
  FREE_FREIGHT_FROM,
  FREIGHT,
  specsOf,
  TIMEOUT_REASON,
  variantById,
  type CheckoutRow,
  type MemberAddressRow,
  type OrderRow,
  type OrderState,
  type TradeRow,
  type VariantRow,
} from './order-seed'

/**
 * The rules of mall orders: what a checkout costs, which coupons fit it, placing its order with the
 * stock held and the coupon spent, cancelling (by the member or when the payment time runs out) with
 * both given back, paying, and confirming receipt. Money is counted in cents.
 */

export const cents = (yuan: number) => Math.round(yuan * 100)
export const yuan = (c: number) => c / 100

export const PAYMENT_METHOD_TEXT: Record<PaymentMethod, string> = { WALLET: '余额支付', WECHAT: '微信支付', ALIPAY: '支付宝支付' }
export const CART_WAYS: readonly string[] = ['CART', 'BUY_NOW', 'PINTUAN', 'POINTS', 'KANJIA']

// ---------------------------------------------------------------- coupons

/** The goods a coupon is measured against. */
export interface CouponTarget {
  storeId: string
  goodsId: string
  category: string
  goodsCents: number
  /** The goods of a checkout of several, each with what it costs: a coupon of some goods or categories counts only those. */
  parts?: Array<{ goodsId: string; category: string; cents: number }>
}

/** Cents of the target a coupon's scope covers: the whole target, or its parts of the coupon's goods or categories. */
export function scopedCents(coupon: CouponRow, target: CouponTarget): number {
  const partial = coupon.scopeType === 'PORTION_GOODS' || coupon.scopeType === 'PORTION_GOODS_CATEGORY'
  if (!target.parts || !partial) return target.goodsCents
  const key = (p: { goodsId: string; category: string }) => (coupon.scopeType === 'PORTION_GOODS' ? p.goodsId : p.category)
  return target.parts.filter((p) => coupon.scope.includes(key(p))).reduce((sum, p) => sum + p.cents, 0)
}

/** Cents a coupon takes off goods worth `goodsCents`: a fixed amount (at most the goods), or the part a rate leaves out. */
export function couponOff(coupon: CouponRow, goodsCents: number): number {
  if (coupon.couponType === 'DISCOUNT') {
    const paidTenths = Math.round(coupon.discount * 10)
    return Math.round((goodsCents * (100 - paidTenths)) / 100)
  }
  return Math.min(cents(coupon.price), goodsCents)
}

/** Whether a held coupon can be spent on the target now: unspent, in its time, of the target's shop and scope, over its threshold. */
export function couponFits(world: World, held: MemberCouponRow, coupon: CouponRow, target: CouponTarget): boolean {
  const now = world.now()
  if (held.usedAt !== null || now < coupon.startAt || now >= coupon.endAt) return false
  if (coupon.storeId !== '0' && coupon.storeId !== target.storeId) return false
  if (coupon.scopeType === 'PORTION_SHOP_CATEGORY') return false
  if (target.parts) {
    const covered = scopedCents(coupon, target)
    return covered > 0 && covered >= cents(coupon.consumeThreshold)
  }
  if (coupon.scopeType === 'PORTION_GOODS' && !coupon.scope.includes(target.goodsId)) return false
  if (coupon.scopeType === 'PORTION_GOODS_CATEGORY' && !coupon.scope.includes(target.category)) return false
  return target.goodsCents >= cents(coupon.consumeThreshold)
}

/** The member's coupons that fit the target, the newest first. */
export function fittingCoupons(world: World, memberId: string, target: CouponTarget): Array<[MemberCouponRow, CouponRow]> {
  const state = mall(world)
  const byId = new Map(state.coupons.map((c) => [c.id, c]))
  return state.memberCoupons
    .filter((h) => h.memberId === memberId)
    .map((h): [MemberCouponRow, CouponRow | undefined] => [h, byId.get(h.couponId)])
    .filter((pair): pair is [MemberCouponRow, CouponRow] => pair[1] !== undefined && couponFits(world, pair[0], pair[1], target))
    .sort((a, b) => b[0].receivedAt - a[0].receivedAt)
}

// ---------------------------------------------------------------- checkout

export function freightCents(delivery: DeliveryMethod, goodsCents: number): number {
  return delivery === 'LOGISTICS' && goodsCents < cents(FREE_FREIGHT_FROM) ? cents(FREIGHT) : 0
}

/** Everything a checkout adds up to, as the order-filling page shows it and as its order is placed. */
export interface CheckoutView {
  row: CheckoutRow
  /** The first item; `lines` holds every item with its pieces. */
  variant: VariantRow
  lines: Array<{ variant: VariantRow; num: number }>
  goods: ReturnType<typeof catalogueGoods>
  target: CouponTarget
  address: MemberAddressRow | null
  point: ReturnType<typeof mall>['addresses'][number] | null
  canPickUp: boolean
  coupons: Array<[MemberCouponRow, CouponRow]>
  coupon: [MemberCouponRow, CouponRow] | null
  price: { goods: number; freight: number; coupon: number; discount: number; flow: number }
}

export function memberAddresses(world: World, memberId: string): MemberAddressRow[] {
  return orderState(world).addresses.filter((a) => a.memberId === memberId)
}

export function checkoutRow(world: World, memberId: string, way: string): CheckoutRow {
  const row = orderState(world).checkouts.get(memberId)?.get(way)
  if (!row) refuse('请先选择要购买的商品')
  return row
}

export function viewCheckout(world: World, memberId: string, way: string): CheckoutView {
  const row = checkoutRow(world, memberId, way)
  const lines = (row.lines ?? [{ skuId: row.skuId, num: row.num }]).map(({ skuId, num }) => {
    const found = variantById(skuId)
    if (!found) refuse('商品已下架或不存在')
    return { variant: found, num }
  })
  const variant = lines[0].variant
  const goods = catalogueGoods(variant.n)
  const storeId = String(goods.storeId)
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.variant.price) * l.num, 0)
  // coupons and free freight go by what the goods cost after a promotion's discount
  const discount = Math.min(row.discount ?? 0, goodsCents)
  const target: CouponTarget = { storeId, goodsId: variant.goodsId, category: goods.category, goodsCents: goodsCents - discount }
  if (lines.length > 1)
    target.parts = lines.map((l) => ({ goodsId: l.variant.goodsId, category: catalogueGoods(l.variant.n).category, cents: cents(l.variant.price) * l.num }))
  const addresses = memberAddresses(world, memberId)
  const address = addresses.find((a) => a.id === row.addressId) ?? addresses.find((a) => a.isDefault) ?? addresses[0] ?? null
  const points = mall(world).addresses.filter((a) => String(a.storeId) === storeId)
  const pointId = mall(world).pickUp.get(memberId)?.get(way)
  const point = points.find((p) => String(p.id) === pointId) ?? null
  const coupons = fittingCoupons(world, memberId, target)
  const coupon = coupons.find(([h]) => h.id === row.memberCouponId) ?? null
  const freight = freightCents(row.deliveryMethod, target.goodsCents)
  const off = coupon ? couponOff(coupon[1], scopedCents(coupon[1], target)) : 0
  return {
    row,
    variant,
    lines,
    goods,
    target,
    address,
    point,
    canPickUp: points.length > 0,
    coupons,
    coupon,
    price: { goods: goodsCents, freight, coupon: off, discount, flow: Math.max(0, goodsCents + freight - off - discount) },
  }
}

/** Starts a "buy now" checkout of one item; the member's earlier choices of address and delivery stay. */
export function buyNow(world: World, memberId: string, skuId: string, num: number): void {
  const variant = variantById(skuId)
  if (!variant) refuse('商品已下架或不存在')
  const limit = specsOf(variant.goodsId)?.buyLimit ?? 1
  if (!Number.isInteger(num) || num < 1) refuse('购买数量不正确')
  if (num > limit) refuse(`每单限购${limit}件`)
  if (num > (orderState(world).stock.get(skuId) ?? 0)) refuse('库存不足')
  const checkouts = orderState(world).checkouts
  if (!checkouts.has(memberId)) checkouts.set(memberId, new Map())
  const before = checkouts.get(memberId)!.get('BUY_NOW')
  checkouts.get(memberId)!.set('BUY_NOW', {
    skuId,
    num,
    deliveryMethod: before?.deliveryMethod ?? 'LOGISTICS',
    addressId: before?.addressId ?? '',
    memberCouponId: '',
  })
}

/** Places the checkout's order (one shop, one trade): the stock is held and the coupon spent until it is paid or cancelled. */
export function placeTrade(world: World, memberId: string, way: CartWay, remark: string): { trade: TradeRow; orders: OrderRow[] } {
  const view = viewCheckout(world, memberId, way)
  const { row, lines, goods, address, point, price } = view
  if (row.deliveryMethod === 'LOGISTICS' && !address) refuse('请选择收货地址')
  if (row.deliveryMethod === 'SELF_PICK_UP' && !point) refuse('请选择自提点')
  if (row.memberCouponId && !view.coupon) refuse('优惠券不可用')
  if (remark.length > 100) refuse('订单备注不能超过100字')
  const state = orderState(world)
  if (lines.some((l) => l.num > (state.stock.get(l.variant.id) ?? 0))) refuse('库存不足')
  const now = world.now()
  const sn = `O${world.newId()}`
  const order: OrderRow = {
    sn,
    tradeSn: `T${sn.slice(1)}`,
    memberId,
    orderStatus: 'UNPAID',
    deliveryMethod: row.deliveryMethod,
    orderType: 'NORMAL',
    orderPromotionType: 'NORMAL',
    verificationCode: '',
    consignee: row.deliveryMethod === 'LOGISTICS' && address ? { name: address.name, mobile: address.mobile, path: address.consigneeAddressPath, detail: address.detail } : null,
    storeAddress:
      row.deliveryMethod === 'SELF_PICK_UP' && point
        ? { id: String(point.id), path: `${point.addressName} ${point.address.split(',').join(' ')} ${point.addressDetail}`, mobile: point.mobile }
        : null,
    storeId: String(goods.storeId),
    storeName: goods.storeName,
    items: lines.map(({ variant, num }, i) => {
      const line = catalogueGoods(variant.n)
      return {
        sn: `${sn}${String(i + 1).padStart(2, '0')}`,
        skuId: variant.id,
        goodsId: variant.goodsId,
        picture: line.thumbnail,
        goodsName: line.goodsName,
        specs: variant.specValues.join(' '),
        price: variant.price,
        num,
        isRefund: 'NO_REFUND' as const,
        refundPrice: 0,
        complainStatus: 'NO_APPLY' as const,
      }
    }),
    goodsPrice: yuan(price.goods),
    freightPrice: yuan(price.freight),
    couponPrice: yuan(price.coupon),
    discountPrice: yuan(price.discount),
    flowPrice: yuan(price.flow),
    memberCouponId: view.coupon?.[0].id ?? '',
    createdAt: now,
    autoCancel: now + ORDER_TTL,
    paidAt: 0,
    paymentMethod: '',
    remark,
    receipt: null,
    cancelReason: '',
    parcels: [],
    pintuan: null,
  }
  for (const l of lines) state.stock.set(l.variant.id, (state.stock.get(l.variant.id) ?? 0) - l.num)
  if (view.coupon) {
    view.coupon[0].usedAt = now
    view.coupon[0].orderSn = sn
  }
  const trade: TradeRow = { sn: order.tradeSn, memberId, orderSns: [sn], createdAt: now }
  state.orders.unshift(order)
  state.trades.push(trade)
  state.checkouts.get(memberId)?.delete(way)
  row.placed?.(sn)
  return { trade, orders: [order] }
}

// ---------------------------------------------------------------- after the order is placed

/** Cancels an unpaid order: its stock goes back, and its coupon too while the coupon is still the order's. */
export function cancelOrderRow(world: World, order: OrderRow, reason: string): void {
  const state = orderState(world)
  order.orderStatus = 'CANCELLED'
  order.autoCancel = 0
  order.cancelReason = reason
  for (const item of order.items) state.stock.set(item.skuId, (state.stock.get(item.skuId) ?? 0) + item.num)
  const held = order.memberCouponId ? mall(world).memberCoupons.find((h) => h.id === order.memberCouponId) : undefined
  if (held && held.orderSn === order.sn) {
    held.usedAt = null
    held.orderSn = ''
  }
}

/**
 * Deletes a cancelled order from the member's orders. An order on its way (unpaid, paid, shipped) or
 * completed (after-sales may still refer to it) is refused.
 */
export function deleteOrderRow(world: World, order: OrderRow): void {
  if (order.orderStatus !== 'CANCELLED') refuse('只有已取消的订单可以删除')
  const orders = orderState(world).orders
  orders.splice(orders.indexOf(order), 1)
}

/** Cancels the unpaid orders whose payment time has run out. */
export function sweepOrders(world: World): OrderState {
  const state = orderState(world)
  const now = world.now()
  for (const o of state.orders) if (o.orderStatus === 'UNPAID' && o.autoCancel <= now) cancelOrderRow(world, o, TIMEOUT_REASON)
  return state
}

export function memberOrder(world: World, memberId: string, sn: string): OrderRow {
  const order = sweepOrders(world).orders.find((o) => o.sn === sn && o.memberId === memberId)
  if (!order) refuse('订单不存在')
  return order
}

export function tradeOrders(world: World, trade: TradeRow): OrderRow[] {
  const orders = orderState(world).orders
  return trade.orderSns.map((sn) => orders.find((o) => o.sn === sn)).filter((o): o is OrderRow => o !== undefined)
}

export const dueCents = (orders: readonly OrderRow[]) => orders.reduce((sum, o) => sum + cents(o.flowPrice), 0)

/**
 * Pays unpaid orders together. From the wallet the member's balance goes down by their sum first ("余额不足"
 * when it is short, and nothing changes). A paid order waits to be shipped, or at its pick-up point with a code.
 */
export function payOrders(world: World, memberId: string, orders: readonly OrderRow[], method: PaymentMethod, sn: string): void {
  if (method === 'WALLET') changeBalance(world, memberId, ASSET.CASH, -yuan(dueCents(orders)), `商城订单支付(${sn})`, '余额不足')
  const now = world.now()
  for (const o of orders) {
    o.orderStatus = o.deliveryMethod === 'SELF_PICK_UP' ? 'STAY_PICKED_UP' : 'PAID'
    if (o.deliveryMethod === 'SELF_PICK_UP') o.verificationCode = `8${o.sn.slice(-7)}`
    o.paymentMethod = method
    o.paidAt = now
    o.autoCancel = 0
  }
}
