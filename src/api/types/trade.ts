import type { MemberAddress } from './address'
import type { MemberCoupon } from './coupon'
import type { Id } from './envelope'
import type { DeliveryMethod, OrderPromotionType, PriceDetail } from './order'
import type { StoreAddress } from './store'

export type CashierOrderType = 'ORDER' | 'TRADE' | 'RECHARGE'
export type PaymentMethod = 'WALLET' | 'WECHAT' | 'ALIPAY'
export type PaymentClient = 'APP'

/** What the cashier sends to name the thing to pay. */
export interface CashierParams {
  sn: string
  orderType: CashierOrderType
  clientType: PaymentClient
}

/** Envelope code of `getCashierData` when the order can no longer be paid (paid, cancelled). */
export const CASHIER_CLOSED_CODE = 32000

/** The cashier record (`getCashierData`). */
export interface CashierRecord {
  sn: string
  orderType: CashierOrderType
  /** Amount due, in yuan. */
  price: number
  /** Payment method codes allowed for this payment. */
  support: PaymentMethod[]
  /** The member's wallet balance. */
  walletValue: number
  /** Unix time in milliseconds at which an unpaid order is cancelled. */
  autoCancel: number
  /** What is being paid, for the page's heading. */
  title: string
  /** Orders paid together (a trade of several shops has one each); 0 for a recharge. */
  orderNum: number
}

/** Order data for WeChat Pay on the phone. */
export interface WechatPayData {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/**
 * `initiatePay`'s result: nothing for "WALLET" (the backend has paid), the order text for "ALIPAY",
 * the WeChat Pay record for "WECHAT".
 */
export type PayOrderData = null | string | WechatPayData

/** How a cart is checked out; `setStoreAddressId` keeps the chosen pick-up point per way. */
export type CartWay = 'CART' | 'BUY_NOW' | 'PINTUAN' | 'POINTS' | 'KANJIA'

/** One goods row of a checkout. */
export interface CheckoutSku {
  skuId: Id
  goodsId: Id
  goodsName: string
  image: string
  specs: string
  /** Unit price and price × num, in yuan. */
  price: number
  /** The item's list price when an offer prices it lower. */
  originalPrice: number
  num: number
  subTotal: number
}

/** One shop's part of a checkout: it becomes one order. */
export interface CheckoutStore {
  storeId: Id
  storeName: string
  skuList: CheckoutSku[]
  priceDetailDTO: PriceDetail
}

/** `getCheckoutParams`' result: what the order-filling page shows and what `createTrade` will place. */
export interface CheckoutRecord {
  way: CartWay
  /** The first shop's; `storeList` holds every shop, one order each. */
  storeId: Id
  storeName: string
  /** Every goods row, of all shops. */
  skuList: CheckoutSku[]
  storeList: CheckoutStore[]
  /** The offer the goods are priced by, or null for the list price. */
  promotion: { promotionType: OrderPromotionType; promotionName: string } | null
  deliveryMethod: DeliveryMethod
  /** The shop has pick-up points, so the goods may be collected there. */
  canPickUp: boolean
  /** The delivery address, for "LOGISTICS"; null until the member has one. */
  memberAddress: MemberAddress | null
  /** The chosen pick-up point, for "SELF_PICK_UP"; null until one is chosen. */
  storeAddress: StoreAddress | null
  /** The member's coupons usable on this checkout. */
  canUseCoupons: MemberCoupon[]
  /** The coupon applied; empty when none. */
  memberCouponId: Id
  priceDetailDTO: PriceDetail
}

export interface CreateTradeParams {
  way: CartWay
  client: PaymentClient
  /** The buyer's note; empty for none. */
  remark: string
}

/** `buyNow`'s result: the checkout way the order-filling page is to open ("PINTUAN" for a group, else "BUY_NOW"). */
export interface BuyNowResult {
  way: CartWay
}

/** `createTrade`'s result: the trade to pay at the cashier and the orders it placed. */
export interface TradeCreated {
  sn: string
  orderSns: string[]
  flowPrice: number
}
