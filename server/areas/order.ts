/*
 * Serves the buyer's HTTP routes for choosing goods options, checking out, and following an order
 * until it is finished, cancelled or deleted. Handlers read their input through fields, text and
 * int, take rows from the world through order-rules, and shape them into reply objects with the
 * helpers here. Checkout choices persist between requests in a row looked up by member and way:
 * the shippingMethod, address and coupon routes change it, checked shows the outcome, and
 * create_trade turns it into a trade with its orders. A broken rule ends the request in refuse,
 * which does not return, so the code after a check can rely on it.
 */
import { Hono } from 'hono'
import type { MemberAddress } from '../../src/api/types/address'
import type {
  AllowOperation,
  CancelReason,
  Logistics,
  Order,
  OrderDetail,
  OrderItem,
  OrderPackage,
  OrderRecord,
  OrderStatus,
  OrderTag,
  PriceDetail,
} from '../../src/api/types/order'
import type { OfferType } from '../../src/api/types/shop'
import type { GoodsSkus } from '../../src/api/types/sku'
import type { BuyNowResult, CartWay, CheckoutRecord, CheckoutSku, TradeCreated } from '../../src/api/types/trade'
import { requireMember } from '../auth'
import { chinaTime } from '../core'
import { fields, int, ok, op, refuse, shortText, text, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { pictures } from './floor'
import type { PictureUrl } from './floor-seed'
import { hasOpenAfterSale, orderTakesAfterSales } from './aftersale-rules'
import { memberCouponOut } from './mall'
import { orderState } from './mall-state'
import { CANCEL_REASONS, catalogueGoods, optionsOf, VARIANTS, type ItemRow, type MemberAddressRow, type OrderRow } from './order-seed'
import {
  buyNow,
  cancelOrderRow,
  deleteOrderRow,
  CART_WAYS,
  checkoutRow,
  fittingCoupons,
  memberAddresses,
  memberOrder,
  PAYMENT_METHOD_TEXT,
  placeTrade,
  sweepOrders,
  viewCheckout,
  yuan,
  type CheckoutLine,
  type CheckoutView,
} from './order-rules'

/** Mall orders: goods options and stock, checking out, the member's orders and what can be done with them. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** A cancel reason is one of the listed ones or a line of the member's own. */
const REASON_MAX = 50

/**
 * Maps each tab of the order list to the statuses it shows, with null meaning no filter at all. A
 * status that appears in none of the lists can be seen under ALL only, so a new OrderStatus needs
 * a place here to show up in a narrower tab.
 */
const TAGS: Record<OrderTag, readonly OrderStatus[] | null> = {
  ALL: null,
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['WAIT_GROUP', 'PAID'],
  WAIT_ROG: ['DELIVERED', 'STAY_PICKED_UP'],
  COMPLETE: ['COMPLETE'],
  CANCELLED: ['CANCELLED'],
}

/**
 * Checks the requested way against CART_WAYS before casting it, so the checkout helpers receive a
 * listed value. A missing way is not given a default.
 */
function wayOf(f: Record<string, unknown>): CartWay {
  const way = text(f, 'way')
  if (!CART_WAYS.includes(way)) refuse('结算方式不正确')
  return way as CartWay
}

// ---------------------------------------------------------------- shaping replies

export function addressOut(a: MemberAddressRow): MemberAddress {
  // Fields are picked by name, so anything else the row carries stays out of the reply, and a new
  // field has to be added on both lines to reach the client.
  const { id, name, mobile, consigneeAddressPath, consigneeAddressIdPath, detail, isDefault, alias } = a
  return { id, name, mobile, consigneeAddressPath, consigneeAddressIdPath, detail, isDefault, alias }
}

/**
 * The subtotal is worked out in whole cents, because yuan prices are not exact as doubles. At 19.9
 * yuan and 3 pieces, 19.9 * 100 gives 1989.9999999999998, which rounds to 1990, and 1990 * 3 =
 * 5970 cents go to yuan(). Rounding comes before the multiplication so that the error is not
 * multiplied too.
 */
function itemOut(it: ItemRow, pic: PictureUrl): OrderItem {
  const { sn, skuId, goodsId, goodsName, specs, price, listPrice, num, isRefund, refundPrice, complainStatus } = it
  return {
    sn,
    skuId,
    goodsId,
    image: pic(it.picture),
    goodsName,
    specs,
    goodsPrice: price,
    originalPrice: listPrice,
    num,
    subTotal: yuan(Math.round(price * 100) * num),
    isRefund,
    refundPrice,
    complainStatus,
    commentStatus: it.commentStatus ?? 'UNFINISHED',
  }
}

/**
 * Payment state comes from paidAt, not from orderStatus: a paidAt of 0 means unpaid and gives an
 * empty paymentTime. Blocks an order may lack, such as consignee, storeAddress and promotion,
 * flatten to empty strings. goodsNum adds up pieces, not lines, so lines of 2 and 3 pieces give 5.
 */
function orderOut(o: OrderRow): Order {
  return {
    sn: o.sn,
    tradeSn: o.tradeSn,
    orderStatus: o.orderStatus,
    payStatus: o.paidAt > 0 ? 'PAID' : 'UNPAID',
    deliveryMethod: o.deliveryMethod,
    orderType: o.orderType,
    orderPromotionType: o.orderPromotionType,
    promotionName: o.promotion?.name ?? '',
    verificationCode: o.verificationCode,
    consigneeName: o.consignee?.name ?? '',
    consigneeMobile: o.consignee?.mobile ?? '',
    consigneeAddressPath: o.consignee?.path ?? '',
    consigneeDetail: o.consignee?.detail ?? '',
    storeAddressPath: o.storeAddress?.path ?? '',
    storeAddressMobile: o.storeAddress?.mobile ?? '',
    storeId: o.storeId,
    storeName: o.storeName,
    goodsPrice: o.goodsPrice,
    freightPrice: o.freightPrice,
    discountPrice: o.discountPrice,
    flowPrice: o.flowPrice,
    priceDetailDTO: {
      goodsPrice: o.goodsPrice,
      freightPrice: o.freightPrice,
      couponPrice: o.couponPrice,
      discountPrice: o.discountPrice,
      flowPrice: o.flowPrice,
    },
    goodsNum: o.items.reduce((sum, it) => sum + it.num, 0),
    createTime: chinaTime(o.createdAt),
    autoCancel: o.autoCancel,
    paymentTime: o.paidAt ? chinaTime(o.paidAt) : '',
    paymentMethod: o.paymentMethod,
    remark: o.remark,
    needReceipt: o.receipt !== null,
    cancelReason: o.cancelReason,
  }
}

/**
 * Tells the client which buttons to offer; the routes make their own checks when called. So rog
 * can be true while the receiving route still refuses because an after-sale is open. Note that
 * cancel is 1 or 0 where the others are booleans. evaluate needs one line that is neither reviewed
 * nor already refunded, and a line without a commentStatus counts as not reviewed, in step with
 * itemOut.
 */
function allowed(o: OrderRow): AllowOperation {
  return {
    cancel: o.orderStatus === 'UNPAID' ? 1 : 0,
    pay: o.orderStatus === 'UNPAID',
    rog: o.orderStatus === 'DELIVERED',
    evaluate: o.orderStatus === 'COMPLETE' && o.items.some((it) => it.commentStatus !== 'FINISHED' && it.isRefund !== 'ALREADY_REFUND'),
    afterSale: orderTakesAfterSales(o),
  }
}

function detailOut(world: World, o: OrderRow, pic: PictureUrl): OrderDetail {
  // An order without a group passes its empty value straight through as pintuan, so the client
  // must expect that.
  const group = o.pintuan
  return {
    order: orderOut(o),
    orderItems: o.items.map((it) => itemOut(it, pic)),
    allowOperationVO: allowed(o),
    paymentMethodValue: o.paymentMethod ? PAYMENT_METHOD_TEXT[o.paymentMethod] : '',
    receipt: o.receipt,
    pintuan: group && {
      state: group.state,
      requiredNum: group.requiredNum,
      joinedNum: group.memberIds.length,
      endTime: chinaTime(group.endAt),
      members: group.memberIds.map((id, i) => {
        // A member who can't be found still takes a place in the list, with an empty name and
        // face, so the list length matches joinedNum. The leader is whoever stands first in
        // memberIds, which makes the order of that array significant.
        const m = world.memberById(id)
        return { nickName: m?.nickName ?? '', face: m?.face ?? '', leader: i === 0 }
      }),
    },
  }
}

/**
 * Builds the whole checkout screen from a single viewCheckout call, so the lines, coupons and
 * prices in one reply all come from the same calculation.
 */
function checkoutOut(c: Ctx, memberId: string, way: CartWay): CheckoutRecord {
  const world = c.var.world
  const pic = pictures(c)
  const view = viewCheckout(world, memberId, way)
  const { row, shops, goods, price } = view
  // Used for both the flat list and the per-shop lists, so a line reads the same in either. price
  // is what this checkout charges, converted from cents, while originalPrice is the variant's own
  // price and is passed on unconverted.
  const skuOut = ({ variant, num, unitCents }: CheckoutLine): CheckoutSku => {
    const line = catalogueGoods(variant.n)
    return {
      skuId: variant.id,
      goodsId: variant.goodsId,
      goodsName: line.goodsName,
      image: pic(line.thumbnail),
      specs: variant.specValues.join(' '),
      price: yuan(unitCents),
      originalPrice: variant.price,
      num,
      subTotal: yuan(unitCents * num),
    }
  }
  // The view keeps amounts in cents, and this is where they become yuan, for each shop's price and
  // for the total alike.
  const priceOut = (p: CheckoutView['price']): PriceDetail => ({
    goodsPrice: yuan(p.goods),
    freightPrice: yuan(p.freight),
    couponPrice: yuan(p.coupon),
    discountPrice: yuan(p.discount),
    flowPrice: yuan(p.flow),
  })
  // An offer in the view decides the promotion shown. KANJIA without one gets a fixed label, and
  // other ways get null.
  return {
    way,
    storeId: String(goods.storeId),
    storeName: goods.storeName,
    skuList: view.lines.map(skuOut),
    storeList: shops.map((s) => ({
      storeId: s.storeId,
      storeName: s.storeName,
      skuList: s.lines.map(skuOut),
      priceDetailDTO: priceOut(s.price),
    })),
    promotion: view.offer
      ? { promotionType: view.offer.type, promotionName: view.offer.name }
      : way === 'KANJIA'
        ? { promotionType: 'KANJIA', promotionName: '砍价' }
        : null,
    deliveryMethod: row.deliveryMethod,
    canPickUp: view.canPickUp,
    memberAddress: view.address && addressOut(view.address),
    storeAddress: view.point,
    canUseCoupons: view.coupons.map(([h, k]) => memberCouponOut(world, h, k)),
    memberCouponId: view.coupon?.[0].id ?? '',
    priceDetailDTO: priceOut(price),
  }
}

// ---------------------------------------------------------------- goods options

routes.get(
  '/goods/skus/:goodsId',
  op((c) => {
    const goodsId = c.req.param('goodsId') ?? ''
    const options = optionsOf(goodsId)
    if (!options) refuse('商品已下架或不存在', 404)
    const pic = pictures(c)
    const goods = catalogueGoods(options.n)
    // Stock is kept apart from the variants, keyed by variant id. A variant with no entry is still
    // listed, with quantity 0.
    const stock = orderState(c.var.world).stock
    const reply: GoodsSkus = {
      goodsId,
      goodsName: goods.goodsName,
      specs: options.specs,
      skus: VARIANTS.filter((v) => v.goodsId === goodsId).map((v) => ({
        id: v.id,
        specValues: v.specValues,
        price: v.price,
        quantity: stock.get(v.id) ?? 0,
        thumbnail: pic(goods.thumbnail),
      })),
      buyLimit: options.buyLimit,
    }
    return ok(reply)
  }),
)

// ---------------------------------------------------------------- checking out

routes.post(
  '/trade/carts/buyNow',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const type = text(f, 'promotionType')
    // A blank promotionType means an ordinary purchase and leaves choice undefined. A blank
    // pintuanId also becomes undefined, so buyNow sees it as absent rather than as an empty id.
    const choice = type
      ? { promotionType: type as OfferType, promotionId: text(f, 'promotionId'), pintuanId: text(f, 'pintuanId') || undefined }
      : undefined
    return ok<BuyNowResult>({ way: buyNow(c.var.world, me.id, text(f, 'skuId'), int(f, 'num', 0), choice) })
  }),
)

routes.get(
  '/trade/carts/checked',
  op(async (c) => {
    const me = requireMember(c)
    return ok(checkoutOut(c, me.id, wayOf(await fields(c))))
  }),
)

routes.post(
  '/trade/carts/shippingMethod',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const way = wayOf(f)
    const method = text(f, 'shippingMethod')
    if (method !== 'LOGISTICS' && method !== 'SELF_PICK_UP') refuse('配送方式不正确')
    const row = checkoutRow(c.var.world, me.id, way)
    // Whether pick-up is possible depends on what is being checked out, so the view is asked, and
    // only for that method. The row is written after this check, so a refusal leaves the earlier
    // delivery method in place.
    if (method === 'SELF_PICK_UP' && !viewCheckout(c.var.world, me.id, way).canPickUp) refuse('该店铺暂不支持自提')
    row.deliveryMethod = method
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/address',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const row = checkoutRow(c.var.world, me.id, wayOf(f))
    // The search covers this member's addresses only, so another member's address id is answered
    // as one that does not exist.
    const address = memberAddresses(c.var.world, me.id).find((a) => a.id === text(f, 'addressId'))
    if (!address) refuse('收货地址不存在')
    row.addressId = address.id
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/coupon',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const way = wayOf(f)
    const row = checkoutRow(c.var.world, me.id, way)
    // Only the text "false" takes the coupon off, and the empty id stands for no coupon. Any other
    // value, or none, goes on to choose one.
    if (text(f, 'used') === 'false') {
      row.memberCouponId = ''
      return ok(null)
    }
    const id = text(f, 'memberCouponId')
    // The coupon must be among those that fit the current checkout target, not merely be held by
    // the member.
    const { target } = viewCheckout(c.var.world, me.id, way)
    if (!fittingCoupons(c.var.world, me.id, target).some(([h]) => h.id === id)) refuse('该优惠券不可用')
    row.memberCouponId = id
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/create_trade',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    if (text(f, 'client') !== 'APP') refuse('客户端类型不正确')
    const { trade, orders } = placeTrade(c.var.world, me.id, wayOf(f), text(f, 'remark').trim())
    // Splitting by shop can give several orders per trade, so the payable total is summed in
    // cents: 0.1 and 0.2 yuan become 10 + 20 = 30 cents, where adding the doubles would give
    // 0.30000000000000004.
    const reply: TradeCreated = {
      sn: trade.sn,
      orderSns: trade.orderSns,
      flowPrice: yuan(orders.reduce((sum, o) => sum + Math.round(o.flowPrice * 100), 0)),
    }
    return ok(reply)
  }),
)

routes.get(
  '/member/address',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // Sorting works in place, so a copy is sorted to leave the stored order alone. The default
    // address comes first, and the others keep their relative order because the sort is stable.
    const rows = [...memberAddresses(c.var.world, me.id)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
    const page = paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    return ok({ ...page, records: page.records.map(addressOut) })
  }),
)

// ---------------------------------------------------------------- the member's orders

routes.get(
  '/order/order',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const tag = (text(f, 'tag') || 'ALL') as OrderTag
    if (!(tag in TAGS)) refuse('订单状态不正确')
    const states = TAGS[tag]
    // filter returns a new array, so the newest-first sort does not reorder the world's own
    // orders. Paging comes after both, and only the rows of the requested page are shaped.
    const rows = sweepOrders(c.var.world)
      .orders.filter((o) => o.memberId === me.id && (!states || states.includes(o.orderStatus)))
      .sort((a, b) => b.createdAt - a.createdAt)
    const page = paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    const pic = pictures(c)
    return ok({
      ...page,
      records: page.records.map((o): OrderRecord => ({ ...orderOut(o), orderItems: o.items.map((it) => itemOut(it, pic)) })),
    })
  }),
)

// Ids are positions counted from 1 and shift if the list is reordered. The cancel route takes the
// reason's text, not this id.
routes.get(
  '/order/cancelReasons',
  op(() => ok(CANCEL_REASONS.map((reason, i): CancelReason => ({ id: String(i + 1), reason })))),
)

routes.get(
  '/order/order/:sn',
  op((c) => {
    const me = requireMember(c)
    return ok(detailOut(c.var.world, memberOrder(c.var.world, me.id, c.req.param('sn') ?? ''), pictures(c)))
  }),
)

routes.post(
  '/order/order/:sn/cancel',
  op(async (c) => {
    const me = requireMember(c)
    const order = memberOrder(c.var.world, me.id, c.req.param('sn') ?? '')
    const reason = shortText(await fields(c), 'reason', REASON_MAX, '取消原因')
    if (!reason) refuse('请选择取消原因')
    // Only an unpaid order can be cancelled here. The status is read again on the server because
    // the order may have moved on since the client drew its button.
    if (order.orderStatus !== 'UNPAID') refuse('订单状态已变更，无法取消')
    cancelOrderRow(c.var.world, order, reason)
    return ok(null)
  }),
)

routes.delete(
  '/order/order/:sn',
  op((c) => {
    const me = requireMember(c)
    deleteOrderRow(c.var.world, memberOrder(c.var.world, me.id, c.req.param('sn') ?? ''))
    return ok(null)
  }),
)

routes.post(
  '/order/order/:sn/receiving',
  op((c) => {
    const me = requireMember(c)
    const order = memberOrder(c.var.world, me.id, c.req.param('sn') ?? '')
    // Repeating the call is refused, since the first one moves the order out of DELIVERED.
    // STAY_PICKED_UP orders share the WAIT_ROG tab but cannot be confirmed here.
    if (order.orderStatus !== 'DELIVERED') refuse('订单状态不正确，无法确认收货')
    if (hasOpenAfterSale(c.var.world, order)) refuse('商品售后处理中，暂不能确认收货')
    // Completing the order moves it to the COMPLETE tab and lets allowed() offer a review.
    order.orderStatus = 'COMPLETE'
    return ok(null)
  }),
)

routes.get(
  '/order/order/:sn/traces',
  op((c) => {
    const me = requireMember(c)
    const { parcels } = memberOrder(c.var.world, me.id, c.req.param('sn') ?? '')
    // an order shipped in several parcels is tracked parcel by parcel
    const one = parcels.length === 1 ? parcels[0] : null
    // With no parcel, or with more than one, the reply holds empty strings and no traces; the
    // packages route lists every parcel.
    const reply: Logistics = { shipper: one?.logisticsName ?? '', logisticsNo: one?.logisticsNo ?? '', traces: one?.traces ?? [] }
    return ok(reply)
  }),
)

routes.get(
  '/order/order/:sn/packages',
  op((c) => {
    const me = requireMember(c)
    const { parcels } = memberOrder(c.var.world, me.id, c.req.param('sn') ?? '')
    // The nested arrays are copied as well, because spreading a parcel alone would still share
    // them with the stored row.
    return ok(parcels.map((p): OrderPackage => ({ ...p, itemSns: [...p.itemSns], traces: [...p.traces] })))
  }),
)
