import type { Id } from './envelope'

/** "仅退款" (goods not shipped, or kept) or "退货退款" (goods sent back first). */
export type AfterSaleType = 'RETURN_MONEY' | 'RETURN_GOODS'

/**
 * States of an after-sales request: waiting for the shop, approved and waiting for the goods to come
 * back (returns only), refunded, withdrawn by the member.
 */
export type AfterSaleStatus = 'APPLY' | 'PASS' | 'COMPLETE' | 'CANCEL'

/** Where a refund goes: the member's wallet, or back the way the order was paid. */
export type RefundWay = 'WALLET' | 'ORIGINAL'

export interface AfterSaleLog {
  /** What happened ("商家已同意退款申请"). */
  message: string
  createTime: string
}

/** One after-sales request of one goods row. */
export interface AfterSale {
  sn: string
  orderSn: string
  orderItemSn: string
  storeId: Id
  storeName: string
  goodsId: Id
  skuId: Id
  goodsName: string
  goodsImage: string
  specs: string
  num: number
  serviceType: AfterSaleType
  serviceStatus: AfterSaleStatus
  reason: string
  problemDesc: string
  /** What the row is refunded, in yuan. */
  applyRefundPrice: number
  refundWay: RefundWay
  createTime: string
  /** The steps so far, newest first. */
  logs: AfterSaleLog[]
}

/** What a goods row can be asked for: its kinds of service, the refund and the reasons to choose from. */
export interface AfterSaleOptions {
  orderSn: string
  orderItemSn: string
  storeName: string
  goodsName: string
  goodsImage: string
  specs: string
  num: number
  goodsPrice: number
  serviceTypes: AfterSaleType[]
  refundPrice: number
  refundWay: RefundWay
  /** The reasons to choose from, by kind of service. */
  reasons: Record<AfterSaleType, string[]>
}

/** The request a member sends. */
export interface AfterSaleApply {
  serviceType: AfterSaleType
  reason: string
  problemDesc: string
}
