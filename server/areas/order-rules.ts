import type { DeliveryMethod } from '../../src/api/types/order'
import type { OfferChoice } from '../../src/api/types/shop'
import type { CartWay, PaymentMethod } from '../../src/api/types/trade'
import { ASSET, changeBalance } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { mall, orderState } from './mall-state'
import { checkedOffer, checkSeat, findOffer, holdOffer, joinableGroup, newGroup, seatPaid, sweepGroups, type OfferRow } from './offer-rules'
import type { CouponRow, MemberCouponRow } from './mall-seed'
import { ORDER_TTL } from './mall-seed'
import {
  catalogueGoods,
  FREE_FREIGHT_FROM,
  FREIGHT,
  optionsOf,
  TIMEOUT_REASON,
  variantById,
  type CheckoutRow,
  type MemberAddressRow,
  type OrderOffer,
  type OrderRow,
  type OrderState,
  type TradeRow,
  type VariantRow,
} from './order-seed'

/**
 * The rules of mall orders: what a checkout costs (at the offer's price when bought under one), which
 * coupons fit it, placing its orders (one per shop, one trade) with the stock held and the coupon spent, cancelling (by the member or when the payment time runs out) with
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
  /** The goods of a checkout of several, each with its shop and what it costs: a coupon counts only those of its shop and scope. */
  parts?: Array<{ storeId: string; goodsId: string; category: string; cents: number }>
}

/** Cents of the target a coupon's scope covers: the whole target, or its parts of the coupon's shop, goods or categories. */
export function scopedCents(coupon: CouponRow, target: CouponTarget): number {
  if (!target.parts) return target.goodsCents
  const partial = coupon.scopeType === 'PORTION_GOODS' || coupon.scopeType === 'PORTION_GOODS_CATEGORY'
  const key = (p: { goodsId: string; category: string }) => (coupon.scopeType === 'PORTION_GOODS' ? p.goodsId : p.category)
  return target.parts
    .filter((p) => (coupon.storeId === '0' || p.storeId === coupon.storeId) && (!partial || coupon.scope.includes(key(p))))
    .reduce((sum, p) => sum + p.cents, 0)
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
  if (coupon.scopeType === 'PORTION_SHOP_CATEGORY') return false
  if (target.parts) {
    const covered = scopedCents(coupon, target)
    return covered > 0 && covered >= cents(coupon.consumeThreshold)
  }
  if (coupon.storeId !== '0' && coupon.storeId !== target.storeId) return false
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

/** Splits `total` cents over shares in proportion, to the cent; the largest share takes what rounding leaves. */
export function splitCents(total: number, shares: readonly number[]): number[] {
  const sum = shares.reduce((a, b) => a + b, 0)
  if (sum <= 0) return shares.map(() => 0)
  const parts = shares.map((s) => Math.floor((total * s) / sum))
  const largest = shares.indexOf(Math.max(...shares))
  parts[largest] += total - parts.reduce((a, b) => a + b, 0)
  return parts
}

// ---------------------------------------------------------------- checkout

export function freightCents(delivery: DeliveryMethod, goodsCents: number): number {
  return delivery === 'LOGISTICS' && goodsCents < cents(FREE_FREIGHT_FROM) ? cents(FREIGHT) : 0
}

/**
 * What one piece of an item costs in a checkout: the offer's price when the checkout is under one, else
 * the item's own. An offer that is over by now is refused when the order is placed.
 */
export function unitCents(offer: OfferRow | null, variant: VariantRow): number {
  return offer ? offer.unitCents(variant) : cents(variant.price)
}

export interface CheckoutLine {
  variant: VariantRow
  num: number
  unitCents: number
}

type Price = { goods: number; freight: number; coupon: number; discount: number; flow: number }

/** One shop's part of a checkout, which becomes one order. */
export interface CheckoutShop {
  storeId: string
  storeName: string
  lines: CheckoutLine[]
  price: Price
}

/** Everything a checkout adds up to, as the order-filling page shows it and as its orders are placed. */
export interface CheckoutView {
  row: CheckoutRow
  /** The first item; `lines` holds every item with its pieces. */
  variant: VariantRow
  lines: CheckoutLine[]
  goods: ReturnType<typeof catalogueGoods>
  shops: CheckoutShop[]
  offer: OfferRow | null
  target: CouponTarget
  address: MemberAddressRow | null
  point: ReturnType<typeof mall>['addresses'][number] | null
  canPickUp: boolean
  coupons: Array<[MemberCouponRow, CouponRow]>
  coupon: [MemberCouponRow, CouponRow] | null
  price: Price
}

export function memberAddresses(world: World, memberId: string): MemberAddressRow[] {
  return orderState(world).addresses.filter((a) => a.memberId === memberId)
}

export function checkoutRow(world: World, memberId: string, way: string): CheckoutRow {
  const row = orderState(world).checkouts.get(memberId)?.get(way)
  if (!row) refuse('请先选择要购买的商品')
  return row
}

const storeOf = (variant: VariantRow) => String(catalogueGoods(variant.n).storeId)

export function viewCheckout(world: World, memberId: string, way: string): CheckoutView {
  const row = checkoutRow(world, memberId, way)
  const offer = row.offer ? (findOffer(world, String(row.offer.promotionType), String(row.offer.promotionId)) ?? null) : null
  const lines = (row.lines ?? [{ skuId: row.skuId, num: row.num }]).map(({ skuId, num }): CheckoutLine => {
    const found = variantById(skuId)
    if (!found) refuse('商品已下架或不存在')
    return { variant: found, num, unitCents: unitCents(offer, found) }
  })
  const variant = lines[0].variant
  const goods = catalogueGoods(variant.n)
  const byShop = new Map<string, CheckoutLine[]>()
  for (const l of lines) byShop.set(storeOf(l.variant), [...(byShop.get(storeOf(l.variant)) ?? []), l])
  const goodsCents = lines.reduce((sum, l) => sum + l.unitCents * l.num, 0)
  // coupons and free freight go by what the goods cost after a promotion's discount (a bargain: one item of one shop)
  const discount = Math.min(row.discount ?? 0, goodsCents)
  const target: CouponTarget = {
    storeId: String(goods.storeId),
    goodsId: variant.goodsId,
    category: goods.category,
    goodsCents: goodsCents - discount,
  }
  const partsOf = (ls: readonly CheckoutLine[]) =>
    ls.map((l) => ({
      storeId: storeOf(l.variant),
      goodsId: l.variant.goodsId,
      category: catalogueGoods(l.variant.n).category,
      cents: l.unitCents * l.num,
    }))
  if (lines.length > 1) target.parts = partsOf(lines)
  const addresses = memberAddresses(world, memberId)
  const address = addresses.find((a) => a.id === row.addressId) ?? addresses.find((a) => a.isDefault) ?? addresses[0] ?? null
  // pick-up is at one shop's point: a checkout of several shops is shipped
  const points = byShop.size === 1 ? mall(world).addresses.filter((a) => String(a.storeId) === target.storeId) : []
  const pointId = mall(world).pickUp.get(memberId)?.get(way)
  const point = points.find((p) => String(p.id) === pointId) ?? null
  const coupons = fittingCoupons(world, memberId, target)
  const coupon = coupons.find(([h]) => h.id === row.memberCouponId) ?? null
  const off = coupon ? couponOff(coupon[1], scopedCents(coupon[1], target)) : 0
  const shopLines = [...byShop.values()]
  const shares = coupon ? shopLines.map((ls) => scopedCents(coupon[1], { ...target, parts: partsOf(ls) })) : shopLines.map(() => 0)
  const couponShares = splitCents(off, shares)
  const shops = shopLines.map((ls, i): CheckoutShop => {
    const g = ls.reduce((sum, l) => sum + l.unitCents * l.num, 0)
    const d = i === 0 ? discount : 0
    const freight = freightCents(row.deliveryMethod, g - d)
    const first = catalogueGoods(ls[0].variant.n)
    return {
      storeId: String(first.storeId),
      storeName: first.storeName,
      lines: ls,
      price: { goods: g, freight, coupon: couponShares[i], discount: d, flow: Math.max(0, g + freight - couponShares[i] - d) },
    }
  })
  const sum = (k: keyof Price) => shops.reduce((total, shop) => total + shop.price[k], 0)
  return {
    row,
    variant,
    lines,
    goods,
    shops,
    offer,
    target,
    address,
    point,
    canPickUp: points.length > 0,
    coupons,
    coupon,
    price: { goods: sum('goods'), freight: sum('freight'), coupon: sum('coupon'), discount: sum('discount'), flow: sum('flow') },
  }
}

/**
 * Starts a "buy now" checkout of one item, under an offer when one is named (a group-buying offer
 * checks out as way "PINTUAN"); the member's earlier choices of address and delivery stay.
 */
export function buyNow(world: World, memberId: string, skuId: string, num: number, choice?: OfferChoice): CartWay {
  const variant = variantById(skuId)
  if (!variant) refuse('商品已下架或不存在')
  const limit = optionsOf(variant.goodsId)?.buyLimit ?? 1
  if (!Number.isInteger(num) || num < 1) refuse('购买数量不正确')
  if (num > limit) refuse(`每单限购${limit}件`)
  if (num > (orderState(world).stock.get(skuId) ?? 0)) refuse('库存不足')
  const offer = choice ? checkedOffer(world, choice, variant.goodsId, num) : null
  if (offer?.type !== 'PINTUAN' && choice?.pintuanId) refuse('该活动不支持参团')
  if (offer?.type === 'PINTUAN' && choice?.pintuanId) joinableGroup(world, memberId, offer.id, String(choice.pintuanId))
  const way: CartWay = offer?.type === 'PINTUAN' ? 'PINTUAN' : 'BUY_NOW'
  const checkouts = orderState(world).checkouts
  if (!checkouts.has(memberId)) checkouts.set(memberId, new Map())
  const before = checkouts.get(memberId)!.get(way)
  checkouts.get(memberId)!.set(way, {
    skuId,
    num,
    deliveryMethod: before?.deliveryMethod ?? 'LOGISTICS',
    addressId: before?.addressId ?? '',
    memberCouponId: '',
    ...(choice && offer
      ? {
          offer: { promotionType: offer.type, promotionId: offer.id, ...(choice.pintuanId ? { pintuanId: String(choice.pintuanId) } : {}) },
        }
      : {}),
  })
  return way
}

/**
 * Places the checkout's orders, one per shop, as one trade: the stock (and the offer's pieces) are held
 * and the coupon spent until they are paid or cancelled. The offer is checked again: it may have ended
 * or sold out while the member was filling in the order.
 */
export function placeTrade(world: World, memberId: string, way: CartWay, remark: string): { trade: TradeRow; orders: OrderRow[] } {
  const view = viewCheckout(world, memberId, way)
  const { row, lines, address, point, shops } = view
  if (row.deliveryMethod === 'LOGISTICS' && !address) refuse('请选择收货地址')
  if (row.deliveryMethod === 'SELF_PICK_UP' && !point) refuse('请选择自提点')
  if (row.memberCouponId && !view.coupon) refuse('优惠券不可用')
  if (remark.length > 100) refuse('订单备注不能超过100字')
  const state = orderState(world)
  if (lines.some((l) => l.num > (state.stock.get(l.variant.id) ?? 0))) refuse('库存不足')
  const pieces = lines.reduce((sum, l) => sum + l.num, 0)
  const offer = row.offer ? checkedOffer(world, row.offer, view.variant.goodsId, pieces) : null
  const joining = row.offer?.pintuanId ? String(row.offer.pintuanId) : ''
  const group = offer?.type === 'PINTUAN' ? (joining ? joinableGroup(world, memberId, offer.id, joining) : newGroup(world, offer)) : null
  const promotion: OrderOffer | null = offer
    ? { type: offer.type, id: offer.id, name: offer.name }
    : way === 'KANJIA'
      ? { type: 'KANJIA', id: '', name: '砍价' }
      : null
  const now = world.now()
  const tradeSn = `T${world.newId()}`
  const orders = shops.map((shop): OrderRow => {
    const sn = `O${world.newId()}`
    const { price } = shop
    return {
      sn,
      tradeSn,
      memberId,
      orderStatus: 'UNPAID',
      deliveryMethod: row.deliveryMethod,
      orderType: 'NORMAL',
      orderPromotionType: promotion?.type ?? 'NORMAL',
      verificationCode: '',
      consignee:
        row.deliveryMethod === 'LOGISTICS' && address
          ? { name: address.name, mobile: address.mobile, path: address.consigneeAddressPath, detail: address.detail }
          : null,
      storeAddress:
        row.deliveryMethod === 'SELF_PICK_UP' && point
          ? {
              id: String(point.id),
              path: `${point.addressName} ${point.address.split(',').join(' ')} ${point.addressDetail}`,
              mobile: point.mobile,
            }
          : null,
      storeId: shop.storeId,
      storeName: shop.storeName,
      items: shop.lines.map(({ variant, num, unitCents: unit }, i) => {
        const line = catalogueGoods(variant.n)
        return {
          sn: `${sn}${String(i + 1).padStart(2, '0')}`,
          skuId: variant.id,
          goodsId: variant.goodsId,
          picture: line.thumbnail,
          goodsName: line.goodsName,
          specs: variant.specValues.join(' '),
          price: yuan(unit),
          listPrice: variant.price,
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
      memberCouponId: price.coupon > 0 || shops.length === 1 ? (view.coupon?.[0].id ?? '') : '',
      createdAt: now,
      autoCancel: now + ORDER_TTL,
      paidAt: 0,
      paymentMethod: '',
      remark,
      receipt: null,
      cancelReason: '',
      parcels: [],
      pintuan: group,
      promotion,
    }
  })
  for (const l of lines) state.stock.set(l.variant.id, (state.stock.get(l.variant.id) ?? 0) - l.num)
  if (offer) holdOffer(world, promotion, pieces)
  if (view.coupon) {
    view.coupon[0].usedAt = now
    view.coupon[0].orderSn = orders.find((o) => o.memberCouponId)?.sn ?? orders[0].sn
  }
  const trade: TradeRow = { sn: tradeSn, memberId, orderSns: orders.map((o) => o.sn), createdAt: now }
  state.orders.unshift(...orders)
  state.trades.push(trade)
  state.checkouts.get(memberId)?.delete(way)
  row.placed?.(orders[0].sn)
  return { trade, orders }
}

// ---------------------------------------------------------------- after the order is placed

/** Cancels an unpaid order: its stock goes back, and its coupon too while the coupon is still the order's. */
export function cancelOrderRow(world: World, order: OrderRow, reason: string): void {
  const state = orderState(world)
  order.orderStatus = 'CANCELLED'
  order.autoCancel = 0
  order.cancelReason = reason
  for (const item of order.items) state.stock.set(item.skuId, (state.stock.get(item.skuId) ?? 0) + item.num)
  holdOffer(world, order.promotion, -order.items.reduce((sum, it) => sum + it.num, 0))
  const held = order.memberCouponId ? mall(world).memberCoupons.find((h) => h.id === order.memberCouponId) : undefined
  if (held && held.orderSn === order.sn) {
    held.usedAt = null
    held.orderSn = ''
  }
}

export const GROUP_FAILED_REASON = '拼团失败，已自动退款'

/** A group that ran out of time: a member's paid order is refunded to the wallet, an unpaid one cancelled. */
function failGroupOrder(world: World, order: OrderRow): void {
  if (order.orderStatus === 'WAIT_GROUP') {
    changeBalance(world, order.memberId, ASSET.CASH, order.flowPrice, `拼团失败退款(${order.sn})`)
    for (const item of order.items) {
      item.isRefund = 'ALREADY_REFUND'
      item.refundPrice = yuan(cents(item.price) * item.num)
    }
  }
  cancelOrderRow(world, order, order.orderStatus === 'WAIT_GROUP' ? GROUP_FAILED_REASON : '拼团已结束')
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

/** Cancels the unpaid orders whose payment time has run out, and ends the groups that ran out of time. */
export function sweepOrders(world: World): OrderState {
  const state = orderState(world)
  const now = world.now()
  for (const o of state.orders) if (o.orderStatus === 'UNPAID' && o.autoCancel <= now) cancelOrderRow(world, o, TIMEOUT_REASON)
  sweepGroups(world, (o) => failGroupOrder(world, o))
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
 * when it is short, and nothing changes). A group order whose group has ended is refused before anything is
 * charged; a paid one waits for its group to fill.
 */
export function payOrders(world: World, memberId: string, orders: readonly OrderRow[], method: PaymentMethod, sn: string): void {
  for (const o of orders) checkSeat(world, o)
  if (method === 'WALLET') changeBalance(world, memberId, ASSET.CASH, -yuan(dueCents(orders)), `商城订单支付(${sn})`, '余额不足')
  const now = world.now()
  for (const o of orders) {
    o.paymentMethod = method
    o.paidAt = now
    o.autoCancel = 0
    if (o.pintuan) seatPaid(world, o, toShip)
    else toShip(o)
  }
}

/** A paid order waits to be shipped, or at its pick-up point with a code. */
function toShip(o: OrderRow): void {
  o.orderStatus = o.deliveryMethod === 'SELF_PICK_UP' ? 'STAY_PICKED_UP' : 'PAID'
  if (o.deliveryMethod === 'SELF_PICK_UP') o.verificationCode = `8${o.sn.slice(-7)}`
}
