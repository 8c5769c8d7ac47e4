/*
 * Builds the goods' buyable items once, when the module loads, and gives a world its starting
 * stock, addresses, orders, trades and checkouts. The option table becomes VARIANTS, and lookups,
 * stock and seeded orders go through that list, so an item's position in the table settles its id.
 * seedOrderState makes the addresses first and passes them to seedOrders with the mall's state,
 * because orders copy an address and a pick-up point, and one is tied to a coupon spent there.
 * Times count back from the given now; money is stored in yuan but summed in cents. Placing,
 * cancelling and deleting orders later change the returned state in place.
 */
import type { MemberAddress } from '../../src/api/types/address'
import type {
  CommentStatus,
  ComplainStatus,
  DeliveryMethod,
  OrderKind,
  OrderPromotionType,
  OrderStatus,
  Receipt,
  RefundState,
  Trace,
} from '../../src/api/types/order'
import type { GoodsSku } from '../../src/api/types/goods'
import type { GoodsOption } from '../../src/api/types/sku'
import type { OfferChoice } from '../../src/api/types/shop'
import type { CartWay, PaymentMethod } from '../../src/api/types/trade'
import { chinaTime, MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'
import { goodsSku, type PictureUrl } from './floor-seed'
import { GROUP_RATE, groupNum, offerPrice } from './offer-seed'
import { HOUR, MALL_SEEDED, ORDER_TTL, SEEDED_ORDER_TTL, type MallState } from './mall-seed'

/** Seeded records of the order area: the goods' options and stock, members' addresses, orders and trades. */

// ---------------------------------------------------------------- options and stock

/** One buyable item of a catalogue goods. */
export interface VariantRow {
  id: string
  /** Catalogue number of the goods in the floor catalogue. */
  n: number
  goodsId: string
  specValues: string[]
  price: number
}

interface GoodsOptionRow {
  specs: GoodsOption[]
  /** Values (one per option), price, stock. */
  variants: Array<[string[], number, number]>
  /**
   * Most pieces one "buy now" may take; buyNow refuses more, and falls back to 1 when optionsOf
   * finds no such goods.
   */
  buyLimit: number
}

/**
 * Goods 7 has item id 1801000007 and goods id 1701000007. Further items of a goods are numbered
 * from 1802000000 in VARIANTS, so the ranges must stay apart.
 */
const catalogueSkuId = (n: number) => String(1_801_000_000 + n)
const catalogueGoodsId = (n: number) => String(1_701_000_000 + n)
/** The goods' own row of the catalogue, with its picture as the art name ("goods-7"). */
export const catalogueGoods = (n: number) => goodsSku((name) => name, catalogueSkuId(n), '0')!

const option = (name: string, ...values: string[]): GoodsOption => ({ name, values })
/**
 * Sizes of goods 17. Their position s and the colour's position c feed its stock formula: 冰川蓝 in
 * 39 gets 10 pieces, while 冰川蓝 in 42 (3 % 4 = 3) and 曜石黑 in 41 (7 % 4 = 3) come out sold out.
 */
const sizes = ['39', '40', '41', '42', '43']

/**
 * Keyed by catalogue number. The order of the variants matters: the first takes the catalogue's
 * own item id, the others get ids from their position, and seeded orders pick items by position
 * too ([2, 1, 1] is one 深空灰 of goods 2). Inserting a variant before others therefore changes their
 * ids and what those orders contain; append instead.
 */
const OPTION_ROWS: Record<number, GoodsOptionRow> = {
  1: {
    specs: [option('颜色', '星河蓝', '曜石黑', '晨曦白'), option('版本', '8+256G', '12+512G')],
    variants: [
      [['星河蓝', '8+256G'], 2999, 120],
      [['星河蓝', '12+512G'], 3499, 35],
      [['曜石黑', '8+256G'], 2999, 80],
      [['曜石黑', '12+512G'], 3499, 0],
      [['晨曦白', '8+256G'], 2999, 0],
      [['晨曦白', '12+512G'], 3499, 12],
    ],
    buyLimit: 2,
  },
  2: {
    specs: [option('颜色', '月光银', '深空灰')],
    variants: [
      [['月光银'], 599, 60],
      [['深空灰'], 599, 45],
    ],
    buyLimit: 5,
  },
  3: {
    specs: [option('表带', '氟橡胶表带', '米兰尼斯表带')],
    variants: [
      [['氟橡胶表带'], 899, 50],
      [['米兰尼斯表带'], 999, 18],
    ],
    buyLimit: 5,
  },
  6: {
    specs: [option('颜色', '暖白', '雾蓝')],
    variants: [
      [['暖白'], 129, 200],
      [['雾蓝'], 129, 150],
    ],
    buyLimit: 10,
  },
  7: {
    specs: [option('颜色', '星空蓝', '樱花粉', '奶油白')],
    variants: [
      [['星空蓝'], 39.9, 200],
      [['樱花粉'], 39.9, 3],
      [['奶油白'], 39.9, 0],
    ],
    buyLimit: 10,
  },
  10: {
    specs: [option('规格', '250g礼盒装', '500g礼盒装')],
    variants: [
      [['250g礼盒装'], 168, 88],
      [['500g礼盒装'], 318, 20],
    ],
    buyLimit: 10,
  },
  11: {
    specs: [option('口味', '原味', '芝士味', '香辣味')],
    variants: [
      [['原味'], 29.9, 500],
      [['芝士味'], 29.9, 300],
      [['香辣味'], 29.9, 0],
    ],
    buyLimit: 20,
  },
  13: {
    specs: [option('规格', '30袋装', '60袋装')],
    variants: [
      [['30袋装'], 99, 400],
      [['60袋装'], 189, 120],
    ],
    buyLimit: 20,
  },
  15: {
    specs: [option('色号', '#316 枫叶红', '#305 豆沙粉', '#320 正红')],
    variants: [
      [['#316 枫叶红'], 129, 80],
      [['#305 豆沙粉'], 129, 66],
      [['#320 正红'], 129, 0],
    ],
    buyLimit: 5,
  },
  17: {
    specs: [option('颜色', '冰川蓝', '曜石黑'), option('尺码', ...sizes)],
    variants: (['冰川蓝', '曜石黑'] as const).flatMap((colour, c) =>
      sizes.map((size, s): [string[], number, number] => [[colour, size], 359, (c * 5 + s) % 4 === 3 ? 0 : 10 + c * 7 + s * 3]),
    ),
    buyLimit: 5,
  },
}

/**
 * Goods are numbered from 1 to this. VARIANTS and seedStock both run up to it, so that each item
 * has a stock entry; checkout reads a missing entry as 0 pieces.
 */
const CATALOGUE_SIZE = 20

/**
 * Goods without a row in the table, such as 4 or 9, get a single standard item at the catalogue's
 * price, with 99 in stock and at most 10 per order. The row is built anew on each call, so
 * changing a returned one has no lasting effect.
 */
function optionRow(n: number): GoodsOptionRow {
  return OPTION_ROWS[n] ?? { specs: [option('规格', '标准装')], variants: [[['标准装'], catalogueGoods(n).price, 99]], buyLimit: 10 }
}

/** Every buyable item: the first of each goods is the catalogue's own item, the others are numbered after it. */
export const VARIANTS: VariantRow[] = Array.from({ length: CATALOGUE_SIZE }, (_, i) => i + 1).flatMap((n) =>
  optionRow(n).variants.map(([specValues, price], k) => ({
    id: k === 0 ? catalogueSkuId(n) : String(1_802_000_000 + n * 100 + k),
    n,
    goodsId: catalogueGoodsId(n),
    specValues,
    price,
  })),
)

/**
 * An id that is not in the list gives undefined, which buyNow and viewCheckout turn into a
 * refusal.
 */
export function variantById(id: string): VariantRow | undefined {
  return VARIANTS.find((v) => v.id === id)
}

/** The goods' options and the most one order may take. */
export function optionsOf(goodsId: string): { n: number; specs: GoodsOption[]; buyLimit: number } | undefined {
  // The goods id is traced back to its catalogue number through the items, as the option table is
  // keyed by number; an unknown goods id stops here.
  const n = VARIANTS.find((v) => v.goodsId === goodsId)?.n
  if (n === undefined) return undefined
  const row = optionRow(n)
  return { n, specs: row.specs, buyLimit: row.buyLimit }
}

/** An option item as the goods page shows it: the goods with that item's id and price. */
export function variantSku(pic: PictureUrl, id: string, goodsId: string): GoodsSku | undefined {
  const v = variantById(id)
  // A goodsId of '0' accepts the item whatever goods it belongs to; any other value must match the
  // item's goods.
  if (!v || (goodsId !== '0' && goodsId !== v.goodsId)) return undefined
  // The lookup uses the goods' own catalogue item, since ids like 1802000701 are made up here for
  // further variants. The variant's id and price are then laid over the result, so they must come
  // after the spread.
  const base = goodsSku(pic, catalogueSkuId(v.n), '0')
  return base && { ...base, id: v.id, price: v.price }
}

/**
 * Filtering keeps the table's order, so k is the variant's position in its goods' row and must lie
 * within it.
 */
const variantOf = (n: number, k = 0) => VARIANTS.filter((v) => v.n === n)[k]

/**
 * Makes a new map for each state, because placing and cancelling orders change it. Seeded unpaid
 * orders are not subtracted: the table's quantities count as what is left beside them. Cancelling
 * the seeded order for goods 9 thus takes its stock from 99 to 100.
 */
function seedStock(): Map<string, number> {
  const stock = new Map<string, number>()
  for (let n = 1; n <= CATALOGUE_SIZE; n++) optionRow(n).variants.forEach(([, , quantity], k) => stock.set(variantOf(n, k).id, quantity))
  return stock
}

// ---------------------------------------------------------------- addresses

export interface MemberAddressRow extends MemberAddress {
  id: string
  memberId: string
}

/**
 * The first row must stay the demo member's default address, because seedOrders ships to it. The
 * region path is separated by spaces, and its second part is read there as the city.
 */
function seedAddresses(): MemberAddressRow[] {
  const rows: Array<[string, string, string, string, string, string, boolean, string]> = [
    [
      MEMBERS.DEMO,
      '陈晓明',
      '13800138000',
      '广东省 深圳市 南山区 粤海街道',
      '44,4403,440305,440305007',
      '科技园南区高新南七道 数字大厦1208室',
      true,
      '公司',
    ],
    [
      MEMBERS.DEMO,
      '陈晓明',
      '13912345678',
      '浙江省 杭州市 西湖区 文新街道',
      '33,3301,330106,330106013',
      '文三路478号 华星时代广场A座601',
      false,
      '家',
    ],
    [MEMBERS.DEMO, '林小雨', '13687654321', '北京市 市辖区 朝阳区 望京街道', '11,1101,110105,110105026', '望京SOHO T1 2306', false, ''],
    [
      MEMBERS.PERF,
      '周子豪',
      '13900139000',
      '上海市 市辖区 浦东新区 张江镇',
      '31,3101,310115,310115125',
      '科苑路88号 德国中心2楼',
      true,
      '',
    ],
  ]
  // The ids are counted up as BigInt because they exceed what a number holds exactly (2^53);
  // adding 1 to a plain number of this size could yield the same id twice.
  return rows.map(([memberId, name, mobile, consigneeAddressPath, consigneeAddressIdPath, detail, isDefault, alias], i) => ({
    id: String(1739283746583000001n + BigInt(i)),
    memberId,
    name,
    mobile,
    consigneeAddressPath,
    consigneeAddressIdPath,
    detail,
    isDefault,
    alias,
  }))
}

// ---------------------------------------------------------------- orders

export interface ItemRow {
  /**
   * The order's sn plus the row's two-digit position: the first row of O202506110003 is
   * O20250611000301. Parcels refer to rows by it.
   */
  sn: string
  skuId: string
  goodsId: string
  /** Art name of the picture ("goods-7"); the reply turns it into an address on this backend. */
  picture: string
  goodsName: string
  specs: string
  /** Unit price paid; `listPrice` is the item's own when an offer priced it lower. */
  price: number
  listPrice: number
  num: number
  isRefund: RefundState
  /**
   * Yuan refunded for the whole row, unit price times pieces, not per piece.
   */
  refundPrice: number
  complainStatus: ComplainStatus
  /** Set once the row is reviewed. */
  commentStatus?: CommentStatus
}

export interface ParcelRow {
  logisticsName: string
  logisticsNo: string
  /**
   * The sn of each item row in this parcel.
   */
  itemSns: string[]
  traces: Trace[]
}

/** A group of a group-buying offer; the member's orders of one group share this record. */
export interface PintuanRow {
  id: string
  /** The group-buying offer ("P13"). */
  offerId: string
  requiredNum: number
  /** Members who have paid, the leader first; orders placed but unpaid hold a seat too. */
  memberIds: string[]
  endAt: number
  state: 'OPEN' | 'FORMED' | 'FAILED'
}

/** The offer an order was priced by. */
export interface OrderOffer {
  type: OrderPromotionType
  /** The offer's id ("P13", a session's goods); empty for a bargain. */
  id: string
  name: string
}

/**
 * Prices here are in yuan, while the rules compute in cents and convert at the edges. flowPrice is
 * what the member pays: goods plus freight, less coupon and discount, and not below 0.
 */
export interface OrderRow {
  sn: string
  /**
   * Shared by the orders placed together, one per shop.
   */
  tradeSn: string
  memberId: string
  orderStatus: OrderStatus
  deliveryMethod: DeliveryMethod
  orderType: OrderKind
  orderPromotionType: OrderPromotionType
  /**
   * Empty until there is something to collect. Paying a pick-up order sets it to 8 followed by the
   * last seven characters of its sn: O202506110004 gets 86110004.
   */
  verificationCode: string
  /**
   * Copied from the address when the order is made, so a later edit of that address leaves the
   * order as it was. Null for pick-up.
   */
  consignee: { name: string; mobile: string; path: string; detail: string } | null
  storeAddress: { id: string; path: string; mobile: string } | null
  storeId: string
  storeName: string
  items: ItemRow[]
  goodsPrice: number
  freightPrice: number
  couponPrice: number
  discountPrice: number
  flowPrice: number
  /**
   * Empty when no coupon applies. In a trade of several shops, an order that got no share of the
   * coupon leaves this empty too.
   */
  memberCouponId: string
  createdAt: number
  /**
   * Time in milliseconds at which an unpaid order is cancelled by the sweep; 0 once it is paid or
   * cancelled. The sweep checks for UNPAID as well, so 0 does not count as overdue.
   */
  autoCancel: number
  paidAt: number
  paymentMethod: PaymentMethod | ''
  remark: string
  receipt: Receipt | null
  cancelReason: string
  parcels: ParcelRow[]
  pintuan: PintuanRow | null
  promotion: OrderOffer | null
}

/**
 * Holds the orders' sns rather than the orders, so a deleted order leaves its sn behind;
 * tradeOrders skips those it no longer finds.
 */
export interface TradeRow {
  sn: string
  memberId: string
  orderSns: string[]
  createdAt: number
}

/** What the member has chosen so far for one way of checking out. */
export interface CheckoutRow {
  skuId: string
  num: number
  /** Every item of a checkout of several (the cart's ticked lines of one shop); `skuId` and `num` are the first. */
  lines?: Array<{ skuId: string; num: number }>
  deliveryMethod: DeliveryMethod
  /** Delivery address chosen; empty for the member's default. */
  addressId: string
  /**
   * Empty when no coupon is chosen. buyNow clears it on each new checkout, while delivery method
   * and address carry over.
   */
  memberCouponId: string
  /** Cents a promotion takes off the goods (a bargain cut down); none when absent. */
  discount?: number
  /** The offer the goods are bought under (flash sale, group, special). */
  offer?: OfferChoice
  /** Told the order placed from this checkout (a bargain is over once bought). */
  placed?: (orderSn: string) => void
}

export interface OrderState {
  /**
   * Newest first: seeding sorts it this way and placeTrade puts new orders at the front.
   */
  orders: OrderRow[]
  trades: TradeRow[]
  /** sku id → pieces in stock (pieces of unpaid orders are held out of it) */
  stock: Map<string, number>
  addresses: MemberAddressRow[]
  /** member id → way → checkout */
  checkouts: Map<string, Map<CartWay | string, CheckoutRow>>
}

export const CANCEL_REASONS = ['不想要了', '商品信息填写错误', '地址信息填写错误', '重复下单', '其他渠道价格更低', '其他原因'] as const
export const TIMEOUT_REASON = '超时未支付，系统自动取消'
/** Freight of a shipped order below the free-shipping line. */
export const FREIGHT = 8
/**
 * In yuan, like the freight. Goods of exactly 99 ship free, since the test is "less than"; a
 * checkout measures them after a promotion's discount but before the coupon.
 */
export const FREE_FREIGHT_FROM = 99

/**
 * Rounding matters because yuan are floating-point: 19.99 * 100 gives 1998.9999999999998, which
 * must become 1999. order-rules.ts has the same pair, but it imports this module, so taking them
 * from there would make the two import each other.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** Where a parcel went, oldest step first; the last step is the newest. */
export function tracesOf(shipper: string, from: string, to: string, shippedAt: number, delivered: boolean): Trace[] {
  // Offsets from the time of shipping. The six steps are listed regardless of the current time, so
  // a seeded order must be old enough for them to lie in the past: shipped 20 hours after it was
  // placed, its last step falls at hour 50, or 53 when signed for.
  const steps: Array<[number, string]> = [
    [0, '商家已发货，等待快递揽收'],
    [2 * HOUR, `【${from}】${shipper} 已揽收`],
    [9 * HOUR, `快件已到达【${from}转运中心】`],
    [11 * HOUR, `快件已从【${from}转运中心】发出，发往【${to}转运中心】`],
    [26 * HOUR, `快件已到达【${to}转运中心】`],
    [30 * HOUR, `【${to}】快递员 王师傅（13512345678）正在为您派件`],
  ]
  if (delivered) steps.push([33 * HOUR, `【${to}】您的快件已签收，签收人：本人。感谢使用${shipper}`])
  return steps.map(([after, AcceptStation]) => ({ AcceptStation, AcceptTime: chinaTime(shippedAt + after) }))
}

interface SeedOrder {
  sn: string
  /** Catalogue number, variant and pieces of each goods row. */
  items: Array<[n: number, variant: number, num: number]>
  status: OrderStatus
  delivery: DeliveryMethod
  /**
   * Age of the order when the state is seeded, so the records look equally recent whenever a world
   * starts.
   */
  minutesAgo: number
  /**
   * Position in the mall's list of pick-up points; leave it out for shipped orders.
   */
  pointIndex?: number
  method?: PaymentMethod
  tradeSn?: string
  remark?: string
  discount?: number
  coupon?: { id: string; price: number }
  receipt?: Receipt
  cancelReason?: string
  parcels?: number
  orderType?: OrderKind
  name?: string
  pintuan?: PintuanRow
  /**
   * Payment time in milliseconds for an unpaid order, in place of SEEDED_ORDER_TTL.
   */
  ttl?: number
  /**
   * Position of the refunded row. 0 is a real value, so it is compared with undefined and not
   * tested for truth. The order's other rows are then marked with a completed complaint.
   */
  refunded?: number
  /** The buyer, when not the demo member. */
  memberId?: string
  /** Unit price under the order's offer. */
  offer?: { price: number; promotion: OrderOffer }
}

/**
 * Also writes to the mall's state: the spent coupon gets its order's sn. The mall must therefore
 * be seeded before this runs.
 */
function seedOrders(now: number, mall: MallState, addresses: MemberAddressRow[]): { orders: OrderRow[]; trades: TradeRow[] } {
  // Consignee of the shipped orders, whoever the buyer is.
  const home = addresses[0]
  const build = (o: SeedOrder): OrderRow => {
    const createdAt = now - o.minutesAgo * 60_000
    const items = o.items.map(([n, k, num], i): ItemRow => {
      const goods = catalogueGoods(n)
      const variant = variantOf(n, k)
      return {
        sn: `${o.sn}${String(i + 1).padStart(2, '0')}`,
        skuId: variant.id,
        goodsId: variant.goodsId,
        picture: goods.thumbnail,
        goodsName: o.name ?? goods.goodsName,
        specs: o.orderType === 'VIRTUAL' ? '电子券' : variant.specValues.join(' '),
        price: o.offer?.price ?? variant.price,
        listPrice: variant.price,
        num,
        isRefund: o.refunded === i ? 'ALREADY_REFUND' : 'NO_REFUND',
        refundPrice: o.refunded === i ? variant.price * num : 0,
        complainStatus: o.refunded !== undefined && o.refunded !== i ? 'COMPLETE' : 'NO_APPLY',
      }
    })
    // The order's shop is read from its first row alone, so list rows of one shop together.
    const first = catalogueGoods(o.items[0][0])
    // Summed in whole cents so that fractions do not drift: six pieces at 29.9 make 6 * 2990 =
    // 17940, shown as 179.4.
    const goodsCents = items.reduce((sum, it) => sum + cents(it.price) * it.num, 0)
    const freight = o.delivery === 'LOGISTICS' && o.orderType !== 'VIRTUAL' && goodsCents < cents(FREE_FREIGHT_FROM) ? cents(FREIGHT) : 0
    const couponCents = cents(o.coupon?.price ?? 0)
    const discountCents = cents(o.discount ?? 0)
    const point = o.pointIndex === undefined ? undefined : mall.addresses[o.pointIndex]
    // An order waiting for its group counts as paid; a cancelled one is seeded as never paid,
    // without payment time or method.
    const paid = o.status !== 'UNPAID' && o.status !== 'CANCELLED'
    const shipped = o.status === 'DELIVERED' || o.status === 'COMPLETE'
    // Pick-up and virtual orders have no parcels, nor do orders not yet shipped.
    const parcelCount = shipped && o.delivery === 'LOGISTICS' && o.orderType !== 'VIRTUAL' ? (o.parcels ?? 1) : 0
    const shippedAt = createdAt + 20 * HOUR
    const city = home.consigneeAddressPath.split(' ')[1]
    // A single parcel carries all rows. With several, parcel p carries one row, p modulo the
    // number of rows, so there must be at least as many parcels as rows for each row to travel:
    // two parcels and two rows give one each. The trailing p keeps the numbers of one order's
    // parcels distinct.
    const parcels: ParcelRow[] = Array.from({ length: parcelCount }, (_, p) => ({
      logisticsName: p === 0 ? '顺丰速运' : '中通快递',
      logisticsNo: `${p === 0 ? 'SF' : 'ZT'}14${o.sn.slice(-8)}${p}`,
      itemSns: parcelCount === 1 ? items.map((it) => it.sn) : [items[p % items.length].sn],
      traces: tracesOf(p === 0 ? '顺丰速运' : '中通快递', '广州市', city, shippedAt + p * HOUR, o.status === 'COMPLETE'),
    }))
    return {
      sn: o.sn,
      tradeSn: o.tradeSn ?? `T${o.sn.slice(1)}`,
      memberId: o.memberId ?? MEMBERS.DEMO,
      orderStatus: o.status,
      deliveryMethod: o.delivery,
      orderType: o.orderType ?? 'NORMAL',
      orderPromotionType: o.offer?.promotion.type ?? 'NORMAL',
      verificationCode: o.status === 'STAY_PICKED_UP' || o.orderType === 'VIRTUAL' ? `8${o.sn.slice(-7)}` : '',
      consignee:
        o.delivery === 'LOGISTICS' && o.orderType !== 'VIRTUAL'
          ? { name: home.name, mobile: home.mobile, path: home.consigneeAddressPath, detail: home.detail }
          : null,
      storeAddress: point
        ? {
            id: String(point.id),
            path: `${point.addressName} ${point.address.split(',').join(' ')} ${point.addressDetail}`,
            mobile: point.mobile,
          }
        : null,
      storeId: String(first.storeId),
      storeName: first.storeName,
      items,
      goodsPrice: yuan(goodsCents),
      freightPrice: yuan(freight),
      couponPrice: yuan(couponCents),
      discountPrice: yuan(discountCents),
      flowPrice: yuan(Math.max(0, goodsCents + freight - couponCents - discountCents)),
      memberCouponId: o.coupon?.id ?? '',
      createdAt,
      autoCancel: o.status === 'UNPAID' ? createdAt + (o.ttl ?? SEEDED_ORDER_TTL) : 0,
      paidAt: paid ? createdAt + 3 * 60_000 : 0,
      paymentMethod: paid ? (o.method ?? 'WALLET') : '',
      remark: o.remark ?? '',
      receipt: o.receipt ?? null,
      cancelReason: o.cancelReason ?? '',
      parcels,
      pintuan: o.pintuan ?? null,
      promotion: o.offer?.promotion ?? null,
    }
  }

  // the coupon the demo member spent in the self-run shop six days ago
  const selfCoupon = mall.coupons.find((c) => c.title === '自营满99减15')!
  // The demo member may hold this coupon unspent as well, so the search asks for a used one.
  // Without such a record the next line would throw.
  const spent = mall.memberCoupons.find((h) => h.memberId === MEMBERS.DEMO && h.couponId === selfCoupon.id && h.usedAt !== null)!
  // Ties the coupon to its order; cancelOrderRow gives a coupon back just when this sn matches the
  // order being cancelled.
  spent.orderSn = MALL_SEEDED.COMPLETE_ORDER

  // the demo member's group of three for the nuts, 金猴小美 joined, one seat left
  const nutsGroup = {
    items: [[13, 0, 1]] as SeedOrder['items'],
    status: 'WAIT_GROUP' as const,
    delivery: 'LOGISTICS' as const,
    method: 'WECHAT' as const,
    offer: { price: offerPrice(99, GROUP_RATE), promotion: { type: 'PINTUAN' as const, id: 'P13', name: `${groupNum(13)}人团` } },
    pintuan: {
      id: '1739283746589000001',
      offerId: 'P13',
      requiredNum: groupNum(13),
      memberIds: [MEMBERS.DEMO, OTHER_MEMBER_IDS[1]],
      endAt: now + 4 * HOUR,
      state: 'OPEN' as const,
    },
  }
  // Their order here is free, as the rows are sorted by time at the end. Spreading nutsGroup is
  // shallow, so both group orders hold the same pintuan object and a change to the group shows in
  // both. Fields written after the spread, such as the second buyer's method, override the
  // group's.
  const orders: SeedOrder[] = [
    { sn: MALL_SEEDED.CHEAP_ORDER, items: [[7, 0, 1]], status: 'UNPAID', delivery: 'SELF_PICK_UP', pointIndex: 6, minutesAgo: 6 },
    { sn: MALL_SEEDED.DEAR_ORDER, items: [[1, 0, 1]], status: 'UNPAID', delivery: 'LOGISTICS', minutesAgo: 2 },
    { sn: 'O202506110003', items: [[6, 0, 1]], status: 'UNPAID', delivery: 'LOGISTICS', minutesAgo: 4, tradeSn: MALL_SEEDED.TRADE },
    {
      sn: 'O202506110004',
      items: [[11, 0, 1]],
      status: 'UNPAID',
      delivery: 'SELF_PICK_UP',
      pointIndex: 0,
      minutesAgo: 4,
      tradeSn: MALL_SEEDED.TRADE,
    },
    {
      sn: MALL_SEEDED.EXPIRED_ORDER,
      items: [[9, 0, 1]],
      status: 'UNPAID',
      delivery: 'SELF_PICK_UP',
      pointIndex: 1,
      minutesAgo: 26 * 60,
      ttl: ORDER_TTL,
    },
    {
      sn: MALL_SEEDED.PAID_ORDER,
      items: [[10, 0, 1]],
      status: 'PAID',
      delivery: 'LOGISTICS',
      minutesAgo: 2 * 24 * 60,
      remark: '请尽量周末送达，谢谢',
    },
    {
      sn: MALL_SEEDED.DELIVERED_ORDER,
      items: [[2, 1, 1]],
      status: 'DELIVERED',
      delivery: 'LOGISTICS',
      minutesAgo: 3 * 24 * 60,
      method: 'ALIPAY',
    },
    {
      sn: MALL_SEEDED.PARCELS_ORDER,
      items: [
        [8, 0, 1],
        [6, 1, 2],
      ],
      status: 'DELIVERED',
      delivery: 'LOGISTICS',
      minutesAgo: 4 * 24 * 60,
      parcels: 2,
    },
    { sn: MALL_SEEDED.PINTUAN_ORDER, ...nutsGroup, minutesAgo: 20 * 60 },
    { sn: 'O202506100031', ...nutsGroup, minutesAgo: 18 * 60, memberId: OTHER_MEMBER_IDS[1], method: 'WALLET' },
    {
      sn: MALL_SEEDED.PICK_UP_ORDER,
      items: [[10, 1, 1]],
      status: 'STAY_PICKED_UP',
      delivery: 'SELF_PICK_UP',
      pointIndex: 4,
      minutesAgo: 2 * 24 * 60 + 30,
    },
    {
      sn: MALL_SEEDED.COMPLETE_ORDER,
      items: [[13, 0, 2]],
      status: 'COMPLETE',
      delivery: 'LOGISTICS',
      minutesAgo: 6 * 24 * 60,
      coupon: { id: spent.id, price: selfCoupon.price },
      receipt: {
        receiptTitle: '深圳市星河数字科技有限公司',
        taxpayerId: '91440300MA5G8K2Q7X',
        receiptContent: '商品明细',
        receiptPrice: 183,
      },
      remark: '送给同事的零食，麻烦包装好一点',
    },
    {
      sn: MALL_SEEDED.CANCELLED_ORDER,
      items: [[4, 0, 1]],
      status: 'CANCELLED',
      delivery: 'LOGISTICS',
      minutesAgo: 6 * 24 * 60 + 90,
      cancelReason: '不想要了',
    },
    {
      sn: MALL_SEEDED.VIRTUAL_ORDER,
      items: [[10, 0, 1]],
      status: 'COMPLETE',
      delivery: 'LOGISTICS',
      orderType: 'VIRTUAL',
      name: '山野茶铺 明前龙井 电子提货券',
      minutesAgo: 14 * 24 * 60,
      method: 'ALIPAY',
    },
    {
      sn: 'O202505200018',
      items: [
        [17, 0, 1],
        [18, 0, 1],
      ],
      status: 'COMPLETE',
      delivery: 'LOGISTICS',
      minutesAgo: 20 * 24 * 60,
      refunded: 0,
    },
  ]
  // older completed orders, so that the lists have pages
  const older: Array<[number, number]> = [
    [3, 1],
    [5, 1],
    [12, 2],
    [14, 1],
    [15, 1],
    [16, 3],
    [19, 1],
    [20, 1],
    [2, 1],
    [7, 4],
    [11, 6],
    [17, 1],
  ]
  older.forEach(([n, num], i) => {
    // The date inside the sn is computed from i alone, not from minutesAgo: i = 0 gives
    // O202504260019 and is 24 days old, i = 11 gives O202503040030 and is 57 days old. The day
    // falls by two per row, so a 14th row would reach day 00. Payment methods rotate every three
    // rows.
    orders.push({
      sn: `O2025${String(4 - Math.floor(i / 6)).padStart(2, '0')}${String(26 - i * 2).padStart(2, '0')}${String(19 + i).padStart(4, '0')}`,
      items: [[n, 0, num]],
      status: 'COMPLETE',
      delivery: 'LOGISTICS',
      minutesAgo: (24 + i * 3) * 24 * 60,
      method: (['WALLET', 'ALIPAY', 'WECHAT'] as const)[i % 3],
    })
  })
  const rows = orders.map(build)
  // The two orders paid together share one handwritten trade. They are filtered out below, or the
  // same trade sn would appear again once for each; the other orders get a trade of their own.
  const trades: TradeRow[] = [
    { sn: MALL_SEEDED.TRADE, memberId: MEMBERS.DEMO, orderSns: ['O202506110003', 'O202506110004'], createdAt: now - 4 * 60_000 },
    ...rows
      .filter((o) => o.tradeSn !== MALL_SEEDED.TRADE)
      .map((o) => ({ sn: o.tradeSn, memberId: o.memberId, orderSns: [o.sn], createdAt: o.createdAt })),
  ]
  // The sort is stable, so the two orders of the shared trade, placed at the same moment, keep
  // their listed order.
  return { orders: rows.sort((a, b) => b.createdAt - a.createdAt), trades }
}

/**
 * Expects now in milliseconds and a mall whose coupons and pick-up points are already in place.
 */
export function seedOrderState(now: number, mall: MallState): OrderState {
  const addresses = seedAddresses()
  const { orders, trades } = seedOrders(now, mall, addresses)
  // One 星空蓝 of goods 7 at 39.9. The empty address falls back to the member's default, and as the
  // goods are below 99 the page adds 8 freight, 47.9 in all.
  const demoCheckout: CheckoutRow = { skuId: variantOf(7).id, num: 1, deliveryMethod: 'LOGISTICS', addressId: '', memberCouponId: '' }
  return {
    orders,
    trades,
    stock: seedStock(),
    addresses,
    // the demo member's last "buy now", still waiting on the order-filling page
    checkouts: new Map([[MEMBERS.DEMO, new Map([['BUY_NOW', demoCheckout]])]]),
  }
}
