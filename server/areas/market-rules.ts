import { ASSET, assetKind, changeBalance, itemKind } from '../core'
import { refuse } from '../http'
import { saleFee, saleIncome } from '../../src/format/fee'
import type { World } from '../world'
import { ITEM_NAMES, MINUTE, wallet } from './wallet-rules'
import type { ListingRow, OrderRow, WalletState } from './wallet-types'

/** The market's rules that the payment page shares: unpaid orders running out, and settling a purchase. */

/** An unpaid Sandpay or Alipay order gives its listing back after this long. */
const PAYMENT_TTL = 15 * MINUTE

/** Unpaid Sandpay and Alipay orders run out and give their listings back. */
export function sweepPayments(world: World): WalletState {
  const state = wallet(world)
  for (const p of state.payments) {
    if (p.state !== 'PENDING' || world.now() - p.createdAt < PAYMENT_TTL) continue
    p.state = 'CLOSED'
    const listing = state.listings.find((l) => l.id === p.listingId)
    if (listing && listing.status === 2) listing.status = 1
  }
  return state
}

/** Completes a purchase: the money to the seller (less the fee), the asset to the buyer. */
export function settleTrade(world: World, listing: ListingRow, buyerId: string, payType: number): OrderRow {
  const state = wallet(world)
  const currency = listing.sellType === 1 ? ASSET.DIAMOND : ASSET.CASH
  const kind = listing.itemId === null ? undefined : itemKind(listing.assetsId)
  if (listing.itemId !== null && kind?.owner(world, listing.itemId) !== listing.sellerId) {
    state.listings = state.listings.filter((l) => l !== listing)
    refuse('该商品已下架')
  }
  // the buyer's payment comes first: a refusal here leaves everything as it was
  if (payType === 3 || payType === 4) changeBalance(world, buyerId, currency, -listing.totalPrice, '集市购买')
  // the fee the listing panel showed the seller, to the cent
  const commission = Number(saleFee(listing.totalPrice, listing.rate))
  const getPrice = Number(saleIncome(listing.totalPrice, listing.rate))
  changeBalance(world, listing.sellerId, currency, getPrice, '集市出售收入')
  if (listing.itemId === null) {
    changeBalance(world, buyerId, listing.assetsId, listing.totalNum, '集市购买')
  } else {
    kind!.setListed(world, listing.itemId, false)
    kind!.transfer(world, listing.itemId, buyerId)
  }
  state.listings = state.listings.filter((l) => l !== listing)
  const order: OrderRow = {
    orderNo: 'TO' + world.newId(),
    assetsId: listing.assetsId,
    assetsType: listing.type,
    name: ITEM_NAMES[listing.assetsId]?.name ?? assetKind(listing.assetsId)?.assetsName ?? '',
    totalNum: listing.totalNum,
    price: listing.price,
    idNo: listing.idNo,
    buyUserId: buyerId,
    sellUserId: listing.sellerId,
    payType,
    sellType: listing.sellType,
    commission,
    getPrice,
    totalPrice: listing.totalPrice,
    finishedAt: world.now(),
  }
  state.orders.unshift(order)
  return order
}
