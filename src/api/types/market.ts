import type { Id, PageQuery } from './envelope'

/** Currency of a listing: 1 diamond fragments, 2 money (RMB). */
export type SellType = 1 | 2
export type ListingType = 'ASSETS' | 'MONKEY' | 'LA'

/** Pay codes of `buy` and of the order records. */
export const PAY_TYPE = { SD: 1, ALI: 2, CASH: 3, DIAMOND: 4 } as const

/** A sub-tab of the market: one tradeable kind. */
export interface MarketTab {
  /** Asset id of the kind. */
  id: Id
  name: string
  img: string
  assetsType: ListingType
}

export interface Listing {
  id: Id
  assetsId: number
  type: ListingType
  totalNum: number
  /** Unit price. */
  price: number
  totalPrice: number
  /** 1 on sale, 2 locked while a purchase is being paid. */
  status: number
  /** Number of the monkey or beast; "" for fungible assets. */
  idNo: string
  sellType: SellType
}

export interface ListingQuery extends PageQuery {
  /** Asset id of the kind; 0 for all. */
  id: Id
  type: ListingType
  sellType: SellType
}

export interface TradeRecordQuery extends PageQuery {
  /** 1 all, 2 bought, 3 sold. */
  type: number
  sellType: SellType
}

export interface TradeOrder {
  orderNo: string
  assetsType: ListingType
  name: string
  totalNum: number
  price: number
  idNo: string
  buyUserId: Id
  sellUserId: Id
  /** 1 Sandpay, 2 Alipay, 3 balance, 4 diamond fragments. */
  payType: number
  /** Fee paid by the seller. */
  commission: number
  finnishTime: string
  /** What the seller received. */
  getPrice: number
  /** What the buyer paid. */
  totalPrice: number
}

export interface SellForm {
  assetsId: Id
  /** The monkey's or beast's id; null for a fungible asset. */
  id: Id | null
  num: number | string
  price: number | string
  sellType: SellType
  type: ListingType
}

export interface BuyForm {
  payType: number
}

/** What a purchase panel hands its screen to finish a payment outside the balance. */
export interface PayHandOver {
  paytype: 'SD' | 'ALI'
  /** The payment page address ("SD") or the Alipay order string ("ALI"). */
  paybody: string
}
