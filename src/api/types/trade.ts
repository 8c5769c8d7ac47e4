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
