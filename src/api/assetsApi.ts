import http, { FORM, Method, type NoReply } from './http'
import type { Id, Page } from './types/envelope'
import type {
  AssetRecordLine,
  AssetSummary,
  CardKind,
  ExchangeForm,
  GameAccounts,
  GameHolding,
  NftCardList,
  NftCardTransferForm,
  RecordQuery,
  SingleBalance,
  ToolRecord,
  TransferForm,
  WithdrawalForm,
  WithdrawalPage,
  WithdrawalQuery,
} from './types/assets'
import type { BuyForm, Listing, ListingQuery, MarketTab, SellForm, TradeOrder, TradeRecordQuery } from './types/market'
import type { VipOrder, VipOrderForm } from './types/vip'
import type { SynthesisDetail, SynthesisForm, SynthesisOffer } from './types/synthesis'

/** A reply whose body is the payload itself, without the envelope. */
export type BareOutcome<T> = { noReply: false; statusCode: number; data: T | undefined } | NoReply

// ---------------------------------------------------------------- wallet and records

/** The whole wallet: cash, VIP state and every balance grouped as currencies, materials and tools. */
export function getUserAssets() {
  return http.request<AssetSummary>({ url: 'userAssets/getUserAssets', method: Method.GET, needToken: true, header: FORM })
}

/** The balance of one asset. */
export function getUserAssetsById(assetsId: Id) {
  return http.request<SingleBalance>({ url: 'userAssets/getUserAssets/' + assetsId, method: Method.GET, needToken: true })
}

/** The member's assets of one type (4: tools). */
export function getUserAssetsByAssetsType(type: number) {
  return http.request<ToolRecord[]>({ url: 'userAssets/getUserAssetsByAssetsType/' + type, method: Method.GET, needToken: true })
}

/** One page of the income and expense lines of one asset. */
export function recordList(data: RecordQuery) {
  return http.request<Page<AssetRecordLine>>({ url: '/assets/record/list', method: Method.GET, needToken: true, data, header: FORM })
}

/** The address of the member's SD wallet page. */
export function SDWallet() {
  // a refused SD wallet leaves its page blank, without a message
  return http.request<string>({ url: 'userAssets/SDWallet', method: Method.GET, needToken: true, header: FORM, ownMessage: true })
}

// ---------------------------------------------------------------- game accounts

/** The member's game accounts. */
export function getGameAccounts() {
  return http.request<GameAccounts>({ url: 'userAssets/getGameAccounts', method: Method.GET, needToken: true })
}

/** How much of one asset each game account holds. */
export function getUserExchangeInfo(assetsId: Id) {
  return http.request<GameHolding[]>({ url: 'userAssets/getUserExchangeInfo/' + assetsId, method: Method.GET, needToken: true })
}

/** Moves an amount of one asset from a game account into the platform. */
export function exchange(data: ExchangeForm) {
  return http.request<null>({ url: 'userAssets/exchange', method: Method.POST, needToken: true, data })
}

// ---------------------------------------------------------------- gifts and withdrawal

/** Gives an amount of a countable asset to the member with that phone number; the fee is in diamond fragments. */
export function gettransfer(data: TransferForm) {
  return http.request<null>({ url: 'userAssets/transfer', method: Method.POST, needToken: true, data })
}

/** Gives one digital card to the member with that phone number. */
export function transferNftCard(data: NftCardTransferForm) {
  return http.request<null>({ url: 'userAssets/transferNftCard', method: Method.POST, needToken: true, data })
}

/** Applies for a withdrawal of cash to a bank card. */
export function cashWithdrawal(data: WithdrawalForm) {
  return http.request<null>({ url: 'userAssets/cashWithdrawal', method: Method.POST, needToken: true, data })
}

/**
 * One page of withdrawal applications; the reply body is `rows` and `totalPage`, with no envelope,
 * so the client cannot judge it: callers show a missing reply themselves.
 */
export function withdrawalRecord(data: WithdrawalQuery): Promise<BareOutcome<WithdrawalPage>> {
  return http.request({ url: 'userAssets/withdrawalRecord', method: Method.GET, needToken: true, data, ownMessage: true }) as Promise<
    BareOutcome<WithdrawalPage>
  >
}

// ---------------------------------------------------------------- market

/** The tradeable kinds of one market tab: "ASSETS" or "ANIMAL". */
export function tabList(kind: 'ASSETS' | 'ANIMAL') {
  return http.request<MarketTab[]>({ url: 'assetsTrade/tabList/' + kind, method: Method.GET, needToken: true, header: FORM })
}

/** One page of other members' open listings of one kind and currency. */
export function sellList(data: ListingQuery, onRecords?: (records: unknown[]) => boolean | void) {
  return http.request<Page<Listing>>({ url: 'assetsTrade/sellList', method: Method.GET, needToken: true, data, header: FORM, onRecords })
}

/** One page of the member's market orders, bought, sold or both. */
export function tradeRecord(data: TradeRecordQuery) {
  return http.request<Page<TradeOrder>>({ url: 'assetsTrade/tradeRecord', method: Method.GET, needToken: true, data, header: FORM })
}

/** One page of the member's own open listings. */
export function mySell(data: ListingQuery) {
  return http.request<Page<Listing>>({ url: 'assetsTrade/mySell', method: Method.GET, needToken: true, data, header: FORM })
}

/** Lists an amount of an asset, or one monkey or beast, for sale. */
export function sell(data: SellForm) {
  return http.request<Listing>({ url: 'assetsTrade/sell', method: Method.POST, needToken: true, data, loading: true })
}

/** Withdraws one of the member's listings. */
export function cancel(listingId: Id) {
  return http.request<null>({ url: 'assetsTrade/cancel/' + listingId, method: Method.POST, needToken: true, header: FORM })
}

/**
 * Buys a whole listing. `result` is the payment page address for Sandpay, the order string for
 * Alipay, and the order number when paid from the balance or in diamond fragments.
 */
export function buy(listingId: Id, params: BuyForm) {
  return http.request<string>({ url: 'assetsTrade/buy/' + listingId, method: Method.POST, needToken: true, params })
}

// ---------------------------------------------------------------- VIP

/** Orders a VIP plan; `result.data` is the payment body for Alipay and SD. */
export function buyCard(data: VipOrderForm) {
  return http.request<VipOrder>({ url: '/tradeOrder/buyVip', method: Method.POST, needToken: true, data })
}

/** Claims today's VIP reward. */
export function rewardVip() {
  return http.request<null>({ url: 'tradeOrder/rewardVip', method: Method.POST, needToken: true })
}

// ---------------------------------------------------------------- digital cards

/** The member's digital cards of one kind. */
export function getNftCard(type: CardKind) {
  return http.request<NftCardList>({ url: 'userAssets/nftCard/' + type, method: Method.GET, needToken: true, header: FORM })
}

/** Uses one card: an NFT monkey card is destroyed and gives an NFT monkey. */
export function useNftCard(type: CardKind, cardId: Id) {
  return http.request<null>({ url: 'userAssets/useNftCard/' + type + '/' + cardId, method: Method.POST, needToken: true })
}

// ---------------------------------------------------------------- synthesis

/** Every synthesis offer, past, running and coming. */
export function synthesisList() {
  return http.request<SynthesisOffer[]>({ url: 'synthesis/list', method: Method.GET, needToken: true })
}

/** One offer with its materials and what the member holds of each. */
export function synthesisDetail(id: Id) {
  return http.request<SynthesisDetail>({ url: 'synthesis/detail/' + id, method: Method.GET, needToken: true })
}

/** Makes `num` portions of an offer out of the member's materials. */
export function synthesis(data: SynthesisForm) {
  return http.request<null>({ url: 'synthesis', method: Method.POST, needToken: true, data, loading: true })
}
