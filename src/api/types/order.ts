import type { Id, PageQuery } from './envelope'

/**
 * States of a mall order: unpaid, paid and waiting for its group to fill, paid and waiting to be shipped, shipped, paid and waiting at the
 * pick-up point, completed, cancelled.
 */
export type OrderStatus = 'UNPAID' | 'WAIT_GROUP' | 'PAID' | 'DELIVERED' | 'STAY_PICKED_UP' | 'COMPLETE' | 'CANCELLED'
export type PayStatus = 'UNPAID' | 'PAID'
export type DeliveryMethod = 'LOGISTICS' | 'SELF_PICK_UP'
/** "VIRTUAL" goods are used by their code and never shipped. */
export type OrderKind = 'NORMAL' | 'VIRTUAL'
/** The offer an order was priced by; "NORMAL" for the list price. */
export type OrderPromotionType = 'NORMAL' | 'PINTUAN' | 'SECKILL' | 'SPECIAL' | 'KANJIA' | 'POINTS'
/** Refund state of one goods row; "NO_REFUND" when none was asked for. */
export type RefundState = 'NO_REFUND' | 'ALREADY_APPLY' | 'REFUNDING' | 'ALREADY_REFUND'
export type ComplainStatus = 'NO_APPLY' | 'APPLYING' | 'COMPLETE'
/** Whether a goods row of a completed order has been reviewed. */
export type CommentStatus = 'UNFINISHED' | 'FINISHED'

/** Money of an order, in yuan; `flowPrice` is what is paid or due. */
export interface PriceDetail {
  goodsPrice: number
  freightPrice: number
  couponPrice: number
  discountPrice: number
  flowPrice: number
}

/** One mall order. */
export interface Order {
  sn: string
  /** The checkout that placed it; several orders of one checkout are paid together. */
  tradeSn: string
  orderStatus: OrderStatus
  payStatus: PayStatus
  deliveryMethod: DeliveryMethod
  orderType: OrderKind
  orderPromotionType: OrderPromotionType
  /** The offer by name ("限时秒杀 08:00场", "2人团", "年中大促", "砍价"); empty for the list price. */
  promotionName: string
  /** Pick-up or voucher code; empty when the order has none. */
  verificationCode: string
  consigneeName: string
  consigneeMobile: string
  consigneeAddressPath: string
  consigneeDetail: string
  storeAddressPath: string
  storeAddressMobile: string
  storeId: Id
  storeName: string
  goodsPrice: number
  freightPrice: number
  discountPrice: number
  flowPrice: number
  priceDetailDTO: PriceDetail
  /** Number of pieces over all rows. */
  goodsNum: number
  createTime: string
  /** Unix time in milliseconds at which an unpaid order is cancelled; 0 once paid or cancelled. */
  autoCancel: number
  paymentTime: string
  /** Payment method code ("WALLET"…), empty while unpaid. */
  paymentMethod: string
  remark: string
  needReceipt: boolean
  /** Why it was cancelled, for a cancelled order. */
  cancelReason: string
}

/** One goods row of an order. */
export interface OrderItem {
  sn: string
  /** The item bought (an option of the goods) and the goods it belongs to. */
  skuId: Id
  goodsId: Id
  image: string
  goodsName: string
  /** The chosen option as text ("星河蓝 8+256G"). */
  specs: string
  /** Unit price paid, in yuan. */
  goodsPrice: number
  /** The item's list price when an offer priced it lower; equal to `goodsPrice` otherwise. */
  originalPrice: number
  num: number
  subTotal: number
  isRefund: RefundState
  refundPrice: number
  complainStatus: ComplainStatus
  commentStatus: CommentStatus
}

/** A row of the member's orders: the order with its goods. */
export interface OrderRecord extends Order {
  orderItems: OrderItem[]
}

/** What the member may do with an order now. */
export interface AllowOperation {
  /** 1 when the order can be cancelled. */
  cancel: 0 | 1
  pay: boolean
  /** Receipt can be confirmed. */
  rog: boolean
  /** A goods row is still to be reviewed. */
  evaluate: boolean
  /** Refunds or returns can be asked for its goods rows (each row once at a time, see `isRefund`). */
  afterSale: boolean
}

/** The invoice asked for with an order. */
export interface Receipt {
  receiptTitle: string
  /** Taxpayer number; empty for a personal invoice. */
  taxpayerId: string
  receiptContent: string
  receiptPrice: number
}

/** Group of a group-buying order. */
export interface PintuanGroup {
  /** "OPEN" while it fills, "FORMED" once full, "FAILED" when it ran out of time (its members refunded). */
  state: 'OPEN' | 'FORMED' | 'FAILED'
  /** People the group needs, and how many have joined. */
  requiredNum: number
  joinedNum: number
  /** When an unfilled group ends, a date-time text. */
  endTime: string
  members: Array<{ nickName: string; face: string; leader: boolean }>
}

/** `getOrderDetail`'s result. */
export interface OrderDetail {
  order: Order
  orderItems: OrderItem[]
  allowOperationVO: AllowOperation
  /** Payment method as text; empty while unpaid. */
  paymentMethodValue: string
  receipt: Receipt | null
  /** The group, for a group-buying order. */
  pintuan: PintuanGroup | null
}

/** One step of a parcel's way. */
export interface Trace {
  AcceptStation: string
  AcceptTime: string
}

/** A parcel of an order, with its steps, oldest first. */
export interface OrderPackage {
  logisticsName: string
  logisticsNo: string
  /** Goods rows (item sns) in this parcel. */
  itemSns: string[]
  traces: Trace[]
}

/** `getTraces`' result: the tracking of an order shipped in one parcel; no traces otherwise. */
export interface Logistics {
  shipper: string
  logisticsNo: string
  traces: Trace[]
}

export interface CancelReason {
  id: Id
  reason: string
}

/** Which orders a list shows: every one, or those of one tab. */
export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE' | 'CANCELLED'

export interface OrderQuery extends PageQuery {
  tag: OrderTag
}
