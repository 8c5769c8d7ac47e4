import type { CardKind } from '../../src/api/types/assets'
import type { ListingType, SellType } from '../../src/api/types/market'
import type { RecordLine } from '../core'

/** State of the wallet area: game accounts, digital cards, the market, VIP, withdrawals and synthesis. */
export interface WalletState {
  accounts: GameAccountRow[]
  cards: CardRow[]
  /** Record lines of the digital cards, which the ledger does not count. */
  cardLines: RecordLine[]
  listings: ListingRow[]
  orders: OrderRow[]
  payments: PaymentRow[]
  vip: Map<string, VipRow>
  withdrawals: WithdrawalRow[]
  offers: OfferRow[]
}

export interface GameAccountRow {
  memberId: string
  id: string
  name: string
  level: number
  /** assetsId → amount held in the game */
  holdings: Map<number, number>
}

export interface CardRow {
  id: string
  memberId: string
  kind: CardKind
  number: string
  /** When its present holder got it; a fresh card waits a few minutes before it can be used or given. */
  receivedAt: number
}

export interface ListingRow {
  id: string
  sellerId: string
  assetsId: number
  type: ListingType
  /** The monkey or beast listed; null for an amount of a fungible asset. */
  itemId: string | null
  idNo: string
  totalNum: number
  price: number
  totalPrice: number
  sellType: SellType
  /** 1 on sale, 2 locked by a payment under way. */
  status: number
  createdAt: number
  /** The seller's fee rate when listing: the rate the listing page showed. */
  rate: number
}

export interface OrderRow {
  orderNo: string
  assetsId: number
  assetsType: ListingType
  name: string
  totalNum: number
  price: number
  idNo: string
  buyUserId: string
  sellUserId: string
  payType: number
  sellType: SellType
  commission: number
  getPrice: number
  totalPrice: number
  finishedAt: number
}

/** A payment outside the balance: Sandpay or Alipay, for a market purchase or a VIP plan. */
export interface PaymentRow {
  sn: string
  memberId: string
  kind: 'TRADE' | 'VIP'
  listingId?: string
  vipId?: number
  payType: number
  amount: number
  subject: string
  state: 'PENDING' | 'PAID' | 'CLOSED'
  createdAt: number
}

export interface VipRow {
  expireAt: number
  /** China date ("YYYY-MM-DD") of the last daily reward. */
  lastReward: string
}

export interface WithdrawalRow {
  id: string
  memberId: string
  name: string
  cashAccount: string
  price: number
  serviceCharge: number
  createdAt: number
  status: number
  refuseReason: string
}

export interface OfferRow {
  id: string
  title: string
  des: string
  img: string
  beginAt: number
  endAt: number
  usableNum: number
  num: number
  materials: Array<{ assetsId: number; needNum: number }>
  yields: { assetsId: number; num: number }
}
