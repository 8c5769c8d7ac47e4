import type { Id, PageQuery } from './envelope'

/** Fixed asset ids of the digital world. */
export const ASSETS_ID = {
  CASH: 1,
  DIAMOND: 2,
  ENERGY_STONE: 3,
  ENERGY_BAR: 4,
  CONTRIBUTION: 5,
  FIVE_COLOUR_STONE: 6,
  DIVIDEND_BEAST: 7,
  ORE: 11,
  /** Colourful fragments (五彩碎片), the mines' second output. */
  FIVE_COLOUR_FRAGMENT: 12,
  MONKEY: 10001,
  LEGEND_BEAST: 10002,
  MONKEY_CARD: 10003,
  MINER: 10004,
} as const

/** One balance of the wallet, as the three lists of the asset summary hold it. */
export interface UserAsset {
  assetsId: number
  assetsName: string
  /** Empty when the kind has no picture of its own. */
  img: string
  num: number
  /** Holdings can be moved in from a game account ("转移"). */
  isExchange: boolean
  /** The asset can be gifted to another member ("转赠"). */
  isTransfer: boolean
}

/** The whole wallet (`getUserAssets`). */
export interface AssetSummary {
  /** Cash balance in yuan. */
  cash: number | string
  /** 0 for an ordinary member. */
  vipLevel: number
  /** "YYYY-MM-DD", or "" without VIP. */
  vipExpireTime: string
  currencyList: UserAsset[]
  itemList: UserAsset[]
  toolList: UserAsset[]
}

/** One asset's balance (`getUserAssetsById`); callers read `num`. */
export interface SingleBalance {
  assetsId: number
  assetsName: string
  img: string
  num: number
}

/** A tool of `getUserAssetsByAssetsType(4)`. */
export interface ToolRecord {
  assetsId: number
  name: string
  img: string
  num: number
}

/** How much of one asset a game account holds (`getUserExchangeInfo`). */
export interface GameHolding {
  /** The game account id, e.g. "G10001". */
  id: string
  num: number
}

export interface GameAccount {
  id: string
  name: string
  level: number
}

export interface GameAccounts {
  players: GameAccount[]
}

/** Moves an amount of one asset from a game account into the platform, free of charge. */
export interface ExchangeForm {
  assetsId: number
  /** Whole number, at least 1. */
  num: number
  playerId: string
}

/** One line of income or expense of one asset. */
export interface AssetRecordLine {
  id: Id
  describe: string
  income: boolean
  num: number
  createTime: string
  /** The balance after the line. */
  surplus: number
}

export interface RecordQuery extends PageQuery {
  /** 1 all, 2 income, 3 expense. */
  type: number
  assetsId: number
}

/** Gift of an amount of a countable asset to the member with that phone number. */
export interface TransferForm {
  assetsId: number
  num: number | string
  transferMobile: string
}

// ---------------------------------------------------------------- withdrawal
export interface WithdrawalForm {
  /** Yuan, as entered. */
  amount: number | string
  /** Bank card number. */
  idNo: string
  /** Account holder. */
  name: string
}

export interface WithdrawalRecord {
  id: Id
  name: string
  cashAccount: string
  price: number
  serviceCharge: number
  createTime: string
  /** 1 under review, 2 approved, 3 failed. */
  status: number
  refuseReason: string
}

export interface WithdrawalQuery extends PageQuery {
  /** 1 all, 2 under review, 3 succeeded, 4 failed. */
  type: number
}

/** The reply body of `withdrawalRecord` itself: this operation has no envelope. */
export interface WithdrawalPage {
  rows: WithdrawalRecord[]
  totalPage: number
  total: number
}

// ---------------------------------------------------------------- digital cards
export type CardKind = 'MONKEY_CARD' | 'VIP_CARD'

export interface NftCard {
  id: Id
  /** Serial number, shown on the card. */
  number: string
  image: string
}

/** The digital-card list: `rows` and `totalRows` instead of a page record. */
export interface NftCardList {
  rows: NftCard[]
  totalRows: number
}

export interface NftCardTransferForm {
  /** The card's id. */
  id: Id
  /** The card kind ("MONKEY_CARD"), not the serial number. */
  idNo: CardKind
  recipientMobile: string
}
