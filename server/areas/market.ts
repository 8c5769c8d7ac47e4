/*
 * Serves the endpoints that put goods up for sale, withdraw them, sell them to another member and
 * page through trade records. A handler resolves the member first, and those that work on listings
 * go through sweepPayments before they look at any. Selling takes the goods at once: an amount
 * leaves the seller's balance, an item is flagged as listed, and cancelling reverses this. Buying
 * either settles within the request or stores a pending payment and moves the listing from status
 * 1 to 2, which blocks both cancelling and a second purchase.
 */
import { Hono } from 'hono'
import type { Listing, ListingType, MarketTab, SellType, TradeOrder } from '../../src/api/types/market'
import { requireMember } from '../auth'
import { ASSET, assetKind, changeBalance, chinaTime, itemKind, requirePrecision, requireUnlocked } from '../core'
import { decimal, fields, int, ok, op, refuse, text, withinCap, type AppEnv, type Ctx, type Fields } from '../http'
import { mulAmounts } from '../../src/format/amount'
import { paginate } from '../paging'
import { commissionRate } from '../routes/passport'
import type { World } from '../world'
import { TRADEABLE } from './wallet-seed'
import { settleTrade, sweepPayments } from './market-rules'
import { aliOrderString, ITEM_NAMES, payPageAddress, sorted, wallet } from './wallet-rules'
import type { ListingRow, PaymentRow } from './wallet-types'

/** The market: listings of assets and items, buying and withdrawing them, trade records. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * The assetsType values and ids match ITEM_TYPES below, which decides what the sell route accepts;
 * a new kind of item needs an entry in both.
 */
const ANIMAL_TABS: MarketTab[] = [
  { id: ASSET.MONKEY, name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png', assetsType: 'MONKEY' },
  { id: ASSET.LEGEND_BEAST, name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png', assetsType: 'LA' },
]

routes.get(
  '/assetsTrade/tabList/:kind',
  op((c) => {
    requireMember(c)
    const kind = c.req.param('kind')
    if (kind === 'ANIMAL') return ok(ANIMAL_TABS)
    if (kind !== 'ASSETS') refuse('交易分类不存在')
    // Built from the same table the sell route checks, so a tab cannot name an asset that selling
    // turns away as not tradeable.
    const tabs: MarketTab[] = TRADEABLE.map(({ assetsId }) => {
      const k = assetKind(assetsId)!
      return { id: assetsId, name: k.assetsName, img: k.img, assetsType: 'ASSETS' }
    })
    return ok(tabs)
  }),
)

/**
 * Copies named fields only, so sellerId, itemId, rate and createdAt stay on the server, and a
 * field added to ListingRow is not sent until it is named here.
 */
function listingOut(l: ListingRow): Listing {
  const { id, assetsId, type, totalNum, price, totalPrice, status, idNo, sellType } = l
  return { id, assetsId, type, totalNum, price, totalPrice, status, idNo, sellType }
}

/**
 * Zero and the empty string match everything: id 0, type 'LA' and sellType 2 keep the LA listings
 * priced in cash, whatever their asset id.
 */
function listingFilter(f: Fields) {
  const assetsId = int(f, 'id', 0)
  const type = text(f, 'type')
  const sellType = int(f, 'sellType', 0)
  return (l: ListingRow) =>
    (assetsId === 0 || l.assetsId === assetsId) && (type === '' || l.type === type) && (sellType === 0 || l.sellType === sellType)
}

async function listingPage(c: Ctx, mine: boolean) {
  const me = requireMember(c)
  const f = await fields(c)
  const state = sweepPayments(c.var.world)
  const match = listingFilter(f)
  // With mine false this drops the member's own listings, which the buy route would refuse anyway.
  // Listings with a payment pending stay in both views.
  const rows = state.listings.filter((l) => (l.sellerId === me.id) === mine && match(l))
  const page = paginate(
    sorted(rows, (l) => l.createdAt, text(f, 'order')),
    int(f, 'pageNumber', 1),
    int(f, 'pageSize', 20),
  )
  // Trimmed only after filtering and sorting, which need the sellerId and createdAt that
  // listingOut leaves out.
  return ok({ ...page, records: page.records.map(listingOut) })
}

routes.get(
  '/assetsTrade/sellList',
  op((c) => listingPage(c, false)),
)
routes.get(
  '/assetsTrade/mySell',
  op((c) => listingPage(c, true)),
)

routes.get(
  '/assetsTrade/tradeRecord',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // 2 keeps purchases, 3 keeps sales, and any other value keeps both sides.
    const type = int(f, 'type', 1)
    const sellType = int(f, 'sellType', 0)
    const rows = wallet(c.var.world).orders.filter(
      (o) =>
        (type === 2 ? o.buyUserId === me.id : type === 3 ? o.sellUserId === me.id : o.buyUserId === me.id || o.sellUserId === me.id) &&
        (sellType === 0 || o.sellType === sellType),
    )
    const page = paginate(
      sorted(rows, (o) => o.finishedAt, text(f, 'order')),
      int(f, 'pageNumber', 1),
      int(f, 'pageSize', 20),
    )
    const records: TradeOrder[] = page.records.map((o) => ({
      orderNo: o.orderNo,
      assetsType: o.assetsType,
      name: o.name,
      totalNum: o.totalNum,
      price: o.price,
      idNo: o.idNo,
      buyUserId: o.buyUserId,
      sellUserId: o.sellUserId,
      payType: o.payType,
      commission: o.commission,
      finnishTime: chinaTime(o.finishedAt),
      getPrice: o.getPrice,
      totalPrice: o.totalPrice,
    }))
    return ok({ ...page, records })
  }),
)

const ITEM_TYPES: Record<string, number> = { MONKEY: ASSET.MONKEY, LA: ASSET.LEGEND_BEAST }

/** The number a listing of an item shows: the digits after "#" of the item's name, or its id. */
function itemNumber(world: World, assetsId: number, itemId: string): string {
  const name = itemKind(assetsId)?.describe(world, itemId).name ?? ''
  // The number must end the name: "Monkey #A-17" gives "A-17", while "#12 gold" does not match and
  // falls back to the item id.
  return /#\s*([\w-]+)\s*$/.exec(name)?.[1] ?? itemId
}

routes.post(
  '/assetsTrade/sell',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const state = sweepPayments(world)
    const type = text(f, 'type') as ListingType
    const sellType = int(f, 'sellType', 0)
    const price = decimal(f, 'price')
    // From here on sellType is 1 or 2, which the cast below and the index into trade.prices rely
    // on.
    if (sellType !== 1 && sellType !== 2) refuse('请选择上架货币')
    // NaN <= 0 is false, so the finite test is needed to stop a price that is not a number.
    if (!Number.isFinite(price) || price <= 0) refuse('请填写价格')
    withinCap(price, '价格')
    // prices are kept in cents: a finer price would make the fee shown differ from the one taken
    requirePrecision(sellType === 1 ? ASSET.DIAMOND : ASSET.CASH, price, '价格')
    // The commission rate is stored with the listing, so it is the seller's rate at listing time,
    // chosen by currency.
    const base = {
      id: world.newId(),
      sellerId: me.id,
      price,
      sellType: sellType as SellType,
      status: 1,
      createdAt: world.now(),
      rate: commissionRate(me, sellType === 1 ? 'DIAMONDS_TRADE' : 'CASH_TRADE'),
    }
    let row: ListingRow
    if (type === 'ASSETS') {
      const assetsId = int(f, 'assetsId', 0)
      const trade = TRADEABLE.find((t) => t.assetsId === assetsId)
      if (!trade) refuse('该资产暂不支持交易')
      // prices has one entry per currency, index 0 for sellType 1 and index 1 for sellType 2; null
      // means the asset cannot be listed in it.
      if (trade.prices[sellType - 1] === null) refuse('钻石碎片仅支持RMB上架')
      const amount = decimal(f, 'num')
      if (!Number.isFinite(amount) || amount < 1) refuse('寄售数量至少为1个')
      withinCap(amount, '寄售数量')
      requirePrecision(assetsId, amount, '寄售数量')
      // lots go in whole pieces, diamond fragments too
      if (!Number.isInteger(amount)) refuse('寄售数量须为整数')
      // Price and amount can each be within the cap while their product is not, so the total is
      // checked too. A price of 2.5 for 4 pieces gives 10.
      const totalPrice = withinCap(Number(mulAmounts(price, amount)), '寄售总价')
      // Must come before the charge: beasts given by a pledge count in the balance but may not be
      // listed while it lasts.
      requireUnlocked(world, me.id, assetsId, amount)
      changeBalance(world, me.id, assetsId, -amount, '集市寄售')
      row = { ...base, assetsId, type, itemId: null, idNo: '', totalNum: amount, totalPrice }
    } else if (type in ITEM_TYPES) {
      const assetsId = ITEM_TYPES[type]
      const kind = itemKind(assetsId)
      const itemId = text(f, 'id')
      if (!kind) refuse('该资产暂不支持交易')
      if (!itemId) refuse('请勾选神宠')
      if (kind.owner(world, itemId) !== me.id) refuse('该神宠不存在')
      // Listings awaiting payment count as well, and the asset id is compared along with the item
      // id.
      if (state.listings.some((l) => l.assetsId === assetsId && l.itemId === itemId)) refuse('该神宠已在寄售中')
      const blocked = kind.blocked(world, itemId)
      if (blocked) refuse(blocked)
      kind.setListed(world, itemId, true)
      row = { ...base, assetsId, type, itemId, idNo: itemNumber(world, assetsId, itemId), totalNum: 1, totalPrice: price }
    } else {
      refuse('交易类型错误')
    }
    state.listings.push(row)
    return ok(listingOut(row))
  }),
)

/** Takes a listing off the market, giving the amount or the item back to the seller. */
function withdrawListing(world: World, listing: ListingRow, describe: string): void {
  const state = wallet(world)
  // Replaces the array instead of changing it, so an earlier reference to state.listings still
  // holds the withdrawn row.
  state.listings = state.listings.filter((l) => l !== listing)
  if (listing.itemId === null) changeBalance(world, listing.sellerId, listing.assetsId, listing.totalNum, describe)
  else itemKind(listing.assetsId)?.setListed(world, listing.itemId, false)
}

routes.post(
  '/assetsTrade/cancel/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const state = sweepPayments(world)
    // Another member's listing is reported as missing, just like an unknown id.
    const listing = state.listings.find((l) => l.id === c.req.param('id') && l.sellerId === me.id)
    if (!listing) refuse('寄售记录不存在')
    if (listing.status !== 1) refuse('该商品正在交易中，无法取消')
    withdrawListing(world, listing, '取消寄售')
    return ok(null)
  }),
)

function listingSubject(l: ListingRow): string {
  const name = ITEM_NAMES[l.assetsId]?.name ?? assetKind(l.assetsId)?.assetsName ?? ''
  return l.itemId === null ? `${name} ${l.totalNum}个` : `${name}#${l.idNo}`
}

routes.post(
  '/assetsTrade/buy/:id',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    // Nothing is awaited between here and the change of status, so two requests cannot both find
    // the listing at status 1.
    const state = sweepPayments(world)
    const listing = state.listings.find((l) => l.id === c.req.param('id'))
    if (!listing) refuse('该商品已售出或已下架')
    if (listing.sellerId === me.id) refuse('不能购买自己寄售的商品')
    if (listing.status !== 1) refuse('该商品正在交易中，请稍后再试')
    // a diamond listing is always paid in diamond fragments
    const payType = listing.sellType === 1 ? 4 : int(f, 'payType', 0)
    // Types 3 and 4 settle now and answer with an order number; 1 and 2 answer with what the buyer
    // needs to pay.
    if (payType === 3 || payType === 4) return ok(settleTrade(world, listing, me.id, payType).orderNo)
    if (payType !== 1 && payType !== 2) refuse('请选择支付方式')
    const payment: PaymentRow = {
      sn: 'PAY' + world.newId(),
      memberId: me.id,
      kind: 'TRADE',
      listingId: listing.id,
      payType,
      amount: listing.totalPrice,
      subject: listingSubject(listing),
      state: 'PENDING',
      createdAt: world.now(),
    }
    state.payments.push(payment)
    // Reserves the goods while the payment is pending.
    listing.status = 2
    return ok(payType === 1 ? payPageAddress(c, payment) : aliOrderString(payment))
  }),
)
