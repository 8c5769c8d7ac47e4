import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { Hono } from 'hono'
import type {
  AssetRecordLine,
  AssetSummary,
  CardKind,
  GameHolding,
  NftCard,
  NftCardList,
  SingleBalance,
  ToolRecord,
  UserAsset,
  WithdrawalPage,
  WithdrawalRecord,
} from '../../src/api/types/assets'
import type { Listing, ListingType, MarketTab, SellType, TradeOrder } from '../../src/api/types/market'
import { VIP_PLANS, type VipOrder, type VipPayType } from '../../src/api/types/vip'
import type { SynthesisDetail, SynthesisOffer } from '../../src/api/types/synthesis'
import { requireMember } from '../auth'
import {
  ASSET,
  ASSET_KINDS,
  assetKind,
  balanceOf,
  changeBalance,
  chinaTime,
  defineSlice,
  itemKind,
  provideGameAccounts,
  recordLines,
  requirePrecision,
  requireUnlocked,
  round2,
  type RecordLine,
} from '../core'
import { ApiError, decimal, fields, int, intParam, ok, op, refuse, shortText, text, withinCap, type AppEnv, type Ctx, type Fields } from '../http'
import { mulAmounts } from '../../src/format/amount'
import { saleFee, saleIncome } from '../../src/format/fee'
import { toJson } from '../json'
import { paginate } from '../paging'
import { commissionRate } from '../routes/passport'
import type { Member, World } from '../world'
import {
  CARD_IMAGE,
  seedWallet,
  VIP_CARD_IMAGE,
  TRADEABLE,
  withdrawalFee,
  type CardRow,
  type ListingRow,
  type OfferRow,
  type OrderRow,
  type PaymentRow,
  type WalletState,
} from './wallet-seed'
import { CARD_SVG, VIP_CARD_SVG } from './card-art'
import { legendBeastCount, provideMonkeyCards } from './life'
import { grantMonkey, monkeyCount } from './mining'

/** Routes of this backend area, mounted under /buyer. */
export const routes = new Hono<AppEnv>()

const wallet = defineSlice<WalletState>('wallet', seedWallet)

const MINUTE = 60_000
const DAY = 86400_000
/** An unpaid Sandpay or Alipay order gives its listing back after this long. */
const PAYMENT_TTL = 15 * MINUTE
/** A card just received can be used or given again only after this long. */
const CARD_COOLDOWN = 5 * MINUTE
const PHONE = /^1[3-9]\d{9}$/
/** A bank-card holder's name: the longest a withdrawal line shows. */
const NAME_MAX = 20

// ---------------------------------------------------------------- shared rules (used by other areas too)

/** How many digital cards of one kind the member holds. */
export function nftCardCount(world: World, memberId: string, kind: CardKind = 'MONKEY_CARD'): number {
  return wallet(world).cards.filter((c) => c.memberId === memberId && c.kind === kind).length
}

/** Spends `count` NFT monkey cards (oldest first), e.g. for a legend-beast synthesis; "材料不足" when too few. */
export function takeNftCards(world: World, memberId: string, count: number, describe: string): void {
  const state = wallet(world)
  const held = state.cards.filter((c) => c.memberId === memberId && c.kind === 'MONKEY_CARD')
  if (held.length < count) refuse('材料不足')
  const taken = new Set(held.slice(0, count))
  state.cards = state.cards.filter((c) => !taken.has(c))
  cardLine(world, memberId, describe, -count)
}

type MonkeyGrant = (world: World, memberId: string) => void
let monkeyGrant: MonkeyGrant | undefined

/** The monkeys area hands out the NFT monkey that a used NFT monkey card gives. */
export function setMonkeyCardGrant(grant: MonkeyGrant): void {
  monkeyGrant = grant
}

// a used card gives a monkey, and the legend-beast synthesis spends the cards kept here
setMonkeyCardGrant((world, memberId) => void grantMonkey(world, memberId))
provideMonkeyCards({ count: (world, memberId) => nftCardCount(world, memberId), spend: takeNftCards })
// the game accounts kept here are the only ones the monkey and legend-beast transfers take assets from
provideGameAccounts((world, memberId) => wallet(world).accounts.filter((a) => a.memberId === memberId).map((a) => a.id))

/** Whether the member's VIP plan runs now. */
export function isVipActive(world: World, memberId: string): boolean {
  const row = wallet(world).vip.get(memberId)
  return row !== undefined && row.expireAt > world.now()
}

// ---------------------------------------------------------------- helpers

function origin(c: Ctx): string {
  return new URL(c.req.url).origin
}

function cardLine(world: World, memberId: string, describe: string, delta: number): void {
  wallet(world).cardLines.unshift({
    id: world.newId(),
    memberId,
    assetsId: ASSET.MONKEY_CARD,
    describe,
    income: delta > 0,
    num: Math.abs(delta),
    createTime: chinaTime(world.now()),
    surplus: nftCardCount(world, memberId),
  })
}

function recipientByMobile(world: World, me: Member, mobile: string, badPhone: string): Member {
  if (!PHONE.test(mobile)) refuse(badPhone)
  const to = world.state.members.find((m) => m.mobile === mobile)
  if (!to) refuse('该手机号未注册')
  if (to.id === me.id) refuse('不能转赠给自己')
  return to
}

function sorted<T>(rows: T[], at: (row: T) => number, order: string): T[] {
  const asc = order === 'asc'
  return [...rows].sort((a, b) => (asc ? at(a) - at(b) : at(b) - at(a)))
}

function vipRow(world: World, member: Member) {
  const row = wallet(world).vip.get(member.id)
  const active = row !== undefined && row.expireAt > world.now()
  // a plan that ran out makes the member ordinary again
  if (!active && row && member.isVip > 0) member.isVip = 0
  return { row, active }
}

function activateVip(world: World, memberId: string, vipId: number): void {
  const plan = VIP_PLANS.find((p) => p.id === vipId)
  const member = world.memberById(memberId)
  if (!plan || !member) return
  const state = wallet(world)
  const row = state.vip.get(memberId)
  const from = row && row.expireAt > world.now() ? row.expireAt : world.now()
  state.vip.set(memberId, { expireAt: from + plan.days * DAY, lastReward: row?.lastReward ?? '' })
  member.isVip = 1
}

// ---------------------------------------------------------------- wallet and records

function userAsset(world: World, memberId: string, kind: (typeof ASSET_KINDS)[number]): UserAsset {
  const { assetsId, assetsName, img, isExchange, isTransfer } = kind
  return { assetsId, assetsName, img, num: balanceOf(world, memberId, assetsId), isExchange, isTransfer }
}

routes.get(
  '/userAssets/getUserAssets',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const { row, active } = vipRow(world, me)
    const list = (type: number) =>
      ASSET_KINDS.filter((k) => k.assetsType === type && k.assetsId !== ASSET.CASH).map((k) => userAsset(world, me.id, k))
    const summary: AssetSummary = {
      cash: balanceOf(world, me.id, ASSET.CASH),
      vipLevel: active ? 1 : 0,
      vipExpireTime: active && row ? chinaTime(row.expireAt).slice(0, 10) : '',
      currencyList: list(1),
      itemList: list(2),
      toolList: list(4),
    }
    return ok(summary)
  }),
)

const ITEM_NAMES: Record<number, { name: string; img: string }> = {
  [ASSET.MONKEY]: { name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png' },
  [ASSET.LEGEND_BEAST]: { name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png' },
  [ASSET.MONKEY_CARD]: { name: 'NFT猴子卡', img: '' },
  [ASSET.MINER]: { name: '矿工', img: '/static/mine/godanimals/kg-animal.png' },
}

routes.get(
  '/userAssets/getUserAssets/:id',
  op((c) => {
    const me = requireMember(c)
    const assetsId = intParam(c, 'id')
    const kind = assetKind(assetsId) ?? ITEM_NAMES[assetsId]
    if (!Number.isSafeInteger(assetsId) || !kind) refuse('资产不存在')
    const world = c.var.world
    // individual items are counted where they are kept
    const num =
      assetsId === ASSET.MONKEY_CARD
        ? nftCardCount(world, me.id)
        : assetsId === ASSET.MONKEY
          ? monkeyCount(world, me.id)
          : assetsId === ASSET.LEGEND_BEAST
            ? legendBeastCount(world, me.id)
            : balanceOf(world, me.id, assetsId)
    const balance: SingleBalance = { assetsId, assetsName: 'assetsName' in kind ? kind.assetsName : kind.name, img: kind.img, num }
    return ok(balance)
  }),
)

routes.get(
  '/userAssets/getUserAssetsByAssetsType/:type',
  op((c) => {
    const me = requireMember(c)
    const type = intParam(c, 'type')
    const tools: ToolRecord[] = ASSET_KINDS.filter((k) => k.assetsType === type).map((k) => ({
      assetsId: k.assetsId,
      name: k.assetsName,
      img: k.img,
      num: balanceOf(c.var.world, me.id, k.assetsId),
    }))
    return ok(tools)
  }),
)

routes.get(
  '/assets/record/list',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const assetsId = int(f, 'assetsId', ASSET.CASH)
    const type = int(f, 'type', 1)
    let lines: RecordLine[] =
      assetsId === ASSET.MONKEY_CARD
        ? wallet(world).cardLines.filter(
            (r) => r.memberId === me.id && (type === 2 ? r.income : type === 3 ? !r.income : true),
          )
        : recordLines(world, me.id, assetsId, type)
    // lines are kept newest first
    if (text(f, 'order') === 'asc') lines = [...lines].reverse()
    const page = paginate(lines, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    const records: AssetRecordLine[] = page.records.map(({ id, describe, income, num, createTime, surplus }) => ({
      id,
      describe,
      income,
      num,
      createTime,
      surplus,
    }))
    return ok({ ...page, records })
  }),
)

/** An SD wallet address works this long after the app asked for it. */
export const WALLET_TICKET_TTL = 10 * MINUTE

// ticket → the member it shows and when it stops working; only the session owner gets one
const walletTickets = defineSlice('wallet.tickets', () => new Map<string, { memberId: string; expiresAt: number }>())

routes.get(
  '/userAssets/SDWallet',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const tickets = walletTickets(world)
    for (const [t, v] of tickets) if (v.expiresAt <= world.now()) tickets.delete(t)
    const ticket = randomBytes(18).toString('base64url')
    tickets.set(ticket, { memberId: me.id, expiresAt: world.now() + WALLET_TICKET_TTL })
    return ok(`${origin(c)}/buyer/pages/sdwallet?ticket=${ticket}`)
  }),
)

// ---------------------------------------------------------------- game accounts

routes.get(
  '/userAssets/getGameAccounts',
  op((c) => {
    const me = requireMember(c)
    const players = wallet(c.var.world)
      .accounts.filter((a) => a.memberId === me.id)
      .map(({ id, name, level }) => ({ id, name, level }))
    return ok({ players })
  }),
)

routes.get(
  '/userAssets/getUserExchangeInfo/:id',
  op((c) => {
    const me = requireMember(c)
    const assetsId = intParam(c, 'id')
    const holdings: GameHolding[] = wallet(c.var.world)
      .accounts.filter((a) => a.memberId === me.id)
      .map((a) => ({ id: a.id, num: a.holdings.get(assetsId) ?? 0 }))
    return ok(holdings)
  }),
)

routes.post(
  '/userAssets/exchange',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const account = wallet(world).accounts.find((a) => a.memberId === me.id && a.id === text(f, 'playerId'))
    if (!account) refuse('请选择游戏账号')
    const assetsId = int(f, 'assetsId', 0)
    if (!assetKind(assetsId)) refuse('资产不存在')
    const amount = decimal(f, 'num')
    if (!Number.isInteger(amount) || amount < 1) refuse('至少1个起转')
    const held = account.holdings.get(assetsId) ?? 0
    if (amount > held) refuse('材料不足')
    account.holdings.set(assetsId, round2(held - amount))
    changeBalance(world, me.id, assetsId, amount, `游戏资产转入(ID:${account.id})`)
    return ok(null)
  }),
)

// ---------------------------------------------------------------- gifts

routes.post(
  '/userAssets/transfer',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const assetsId = int(f, 'assetsId', 0)
    const kind = assetKind(assetsId)
    if (!kind || !kind.isTransfer) refuse('该资产不支持转赠')
    const to = recipientByMobile(world, me, text(f, 'transferMobile'), '手机号输入有误请核对!')
    const amount = decimal(f, 'num')
    if (!Number.isFinite(amount) || amount <= 0) refuse('请输入转赠数量')
    withinCap(amount, '转赠数量')
    requirePrecision(assetsId, amount, '转赠数量')
    // each dividend beast counts as 100 for the fee
    const beast = assetsId === ASSET.DIVIDEND_BEAST
    if (amount < (beast ? 1 : 100)) refuse(beast ? '最低1个起转赠' : '最低100个起转赠')
    const fee = round2(amount * (beast ? 100 : 1) * commissionRate(me, 'TRANSFER'))
    if (assetsId === ASSET.DIAMOND) {
      if (balanceOf(world, me.id, ASSET.DIAMOND) < amount + fee) refuse('余额不足')
    } else {
      if (balanceOf(world, me.id, assetsId) < amount) refuse('材料不足')
      if (balanceOf(world, me.id, ASSET.DIAMOND) < fee) refuse('钻石碎片不足，无法支付手续费')
    }
    requireUnlocked(world, me.id, assetsId, assetsId === ASSET.DIAMOND ? amount + fee : amount)
    changeBalance(world, me.id, assetsId, -amount, `转赠给${to.nickName}`)
    changeBalance(world, me.id, ASSET.DIAMOND, -fee, '转赠手续费')
    changeBalance(world, to.id, assetsId, amount, `${me.nickName}转赠`)
    return ok(null)
  }),
)

function ownCard(world: World, me: Member, kind: string, cardId: string): CardRow {
  const card = wallet(world).cards.find((k) => k.id === cardId && k.memberId === me.id && k.kind === kind)
  if (!card) refuse('数字卡不存在')
  if (world.now() - card.receivedAt < CARD_COOLDOWN) refuse('新获得的数字卡正在上链，请5分钟后再操作')
  return card
}

routes.post(
  '/userAssets/transferNftCard',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const to = recipientByMobile(world, me, text(f, 'recipientMobile'), '手机号输入错误请核对')
    const card = ownCard(world, me, text(f, 'idNo'), text(f, 'id'))
    card.memberId = to.id
    card.receivedAt = world.now()
    cardLine(world, me.id, `NFT猴子卡转赠给${to.nickName}`, -1)
    cardLine(world, to.id, `${me.nickName}转赠`, 1)
    return ok(null)
  }),
)

// ---------------------------------------------------------------- withdrawal

routes.post(
  '/userAssets/cashWithdrawal',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const name = shortText(f, 'name', NAME_MAX, '提现姓名')
    const cardNo = text(f, 'idNo').replace(/\s/g, '')
    const amount = decimal(f, 'amount')
    if (Array.from(name).length < 2) refuse('请正确填写姓名')
    if (!/^\d{16,19}$/.test(cardNo)) refuse('请正确填写银行卡账号')
    if (!Number.isFinite(amount) || amount < 20) refuse('根据规则提现至少20元以上')
    withinCap(amount, '提现金额')
    // the bank pays whole cents
    requirePrecision(ASSET.CASH, amount, '提现金额')
    changeBalance(world, me.id, ASSET.CASH, -amount, '提现')
    wallet(world).withdrawals.unshift({
      id: world.newId(),
      memberId: me.id,
      name,
      cashAccount: cardNo,
      price: amount,
      serviceCharge: withdrawalFee(amount),
      createdAt: world.now(),
      status: 1,
      refuseReason: '',
    })
    return ok(null)
  }),
)

routes.get(
  '/userAssets/withdrawalRecord',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // type 1 all, 2 under review, 3 succeeded, 4 failed ↔ status 1, 2, 3
    const type = int(f, 'type', 1)
    const mine = wallet(c.var.world).withdrawals.filter((w) => w.memberId === me.id && (type <= 1 || w.status === type - 1))
    const page = paginate(sorted(mine, (w) => w.createdAt, text(f, 'order')), int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    const rows: WithdrawalRecord[] = page.records.map((w) => ({
      id: w.id,
      name: w.name,
      cashAccount: w.cashAccount,
      price: w.price,
      serviceCharge: w.serviceCharge,
      createTime: chinaTime(w.createdAt),
      status: w.status,
      refuseReason: w.refuseReason,
    }))
    const body: WithdrawalPage = { rows, totalPage: page.pages, total: page.total }
    // this operation answers without the envelope
    return c.body(toJson(body), 200, { 'content-type': 'application/json; charset=UTF-8' })
  }),
)

// ---------------------------------------------------------------- market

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
    const tabs: MarketTab[] = TRADEABLE.map(({ assetsId }) => {
      const k = assetKind(assetsId)!
      return { id: assetsId, name: k.assetsName, img: k.img, assetsType: 'ASSETS' }
    })
    return ok(tabs)
  }),
)

/** Unpaid Sandpay and Alipay orders run out and give their listings back. */
function sweepPayments(world: World): WalletState {
  const state = wallet(world)
  for (const p of state.payments) {
    if (p.state !== 'PENDING' || world.now() - p.createdAt < PAYMENT_TTL) continue
    p.state = 'CLOSED'
    const listing = state.listings.find((l) => l.id === p.listingId)
    if (listing && listing.status === 2) listing.status = 1
  }
  return state
}

function listingOut(l: ListingRow): Listing {
  const { id, assetsId, type, totalNum, price, totalPrice, status, idNo, sellType } = l
  return { id, assetsId, type, totalNum, price, totalPrice, status, idNo, sellType }
}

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
  const rows = state.listings.filter((l) => (l.sellerId === me.id) === mine && match(l))
  const page = paginate(sorted(rows, (l) => l.createdAt, text(f, 'order')), int(f, 'pageNumber', 1), int(f, 'pageSize', 20))
  return ok({ ...page, records: page.records.map(listingOut) })
}

routes.get('/assetsTrade/sellList', op((c) => listingPage(c, false)))
routes.get('/assetsTrade/mySell', op((c) => listingPage(c, true)))

routes.get(
  '/assetsTrade/tradeRecord',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const type = int(f, 'type', 1)
    const sellType = int(f, 'sellType', 0)
    const rows = wallet(c.var.world).orders.filter(
      (o) =>
        (type === 2 ? o.buyUserId === me.id : type === 3 ? o.sellUserId === me.id : o.buyUserId === me.id || o.sellUserId === me.id) &&
        (sellType === 0 || o.sellType === sellType),
    )
    const page = paginate(sorted(rows, (o) => o.finishedAt, text(f, 'order')), int(f, 'pageNumber', 1), int(f, 'pageSize', 20))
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
    if (sellType !== 1 && sellType !== 2) refuse('请选择上架货币')
    if (!Number.isFinite(price) || price <= 0) refuse('请填写价格')
    withinCap(price, '价格')
    // prices are kept in cents: a finer price would make the fee shown differ from the one taken
    requirePrecision(sellType === 1 ? ASSET.DIAMOND : ASSET.CASH, price, '价格')
    const base = { id: world.newId(), sellerId: me.id, price, sellType: sellType as SellType, status: 1, createdAt: world.now(), rate: commissionRate(me, sellType === 1 ? 'DIAMONDS_TRADE' : 'CASH_TRADE') }
    let row: ListingRow
    if (type === 'ASSETS') {
      const assetsId = int(f, 'assetsId', 0)
      const trade = TRADEABLE.find((t) => t.assetsId === assetsId)
      if (!trade) refuse('该资产暂不支持交易')
      if (trade.prices[sellType - 1] === null) refuse('钻石碎片仅支持RMB上架')
      const amount = decimal(f, 'num')
      if (!Number.isFinite(amount) || amount < 1) refuse('寄售数量至少为1个')
      withinCap(amount, '寄售数量')
      requirePrecision(assetsId, amount, '寄售数量')
      // lots go in whole pieces, diamond fragments too
      if (!Number.isInteger(amount)) refuse('寄售数量须为整数')
      const totalPrice = withinCap(Number(mulAmounts(price, amount)), '寄售总价')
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
    const listing = state.listings.find((l) => l.id === c.req.param('id') && l.sellerId === me.id)
    if (!listing) refuse('寄售记录不存在')
    if (listing.status !== 1) refuse('该商品正在交易中，无法取消')
    withdrawListing(world, listing, '取消寄售')
    return ok(null)
  }),
)

/** Completes a purchase: the money to the seller (less the fee), the asset to the buyer. */
function settleTrade(world: World, listing: ListingRow, buyerId: string, payType: number): OrderRow {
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

// signs a payment page's address; made fresh at each start, so an address of an earlier run opens nothing
const PAY_PAGE_SECRET = randomBytes(32)

/** The payment page's key: bound to the order and its owner, and not to be worked out without the secret. */
function payKey(p: Pick<PaymentRow, 'sn' | 'memberId'>): string {
  return createHmac('sha256', PAY_PAGE_SECRET).update(`${p.sn}:${p.memberId}`).digest('base64url')
}

function payPageAddress(c: Ctx, p: Pick<PaymentRow, 'sn' | 'memberId'>): string {
  return `${origin(c)}/buyer/pages/pay?sn=${encodeURIComponent(p.sn)}&key=${payKey(p)}`
}

/** The pending or settled payment the page's address names, when its key is the one its owner was given. */
function paymentOf(state: WalletState, sn: string, key: string): PaymentRow | undefined {
  const p = state.payments.find((x) => x.sn === sn)
  if (!p) return undefined
  const want = Buffer.from(payKey(p))
  const got = Buffer.from(key)
  return got.length === want.length && timingSafeEqual(got, want) ? p : undefined
}

function aliOrderString(p: PaymentRow): string {
  return `app_id=vantarix-demo&out_trade_no=${p.sn}&total_amount=${p.amount.toFixed(2)}&subject=${encodeURIComponent(p.subject)}&sign_type=DEMO`
}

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
    const state = sweepPayments(world)
    const listing = state.listings.find((l) => l.id === c.req.param('id'))
    if (!listing) refuse('该商品已售出或已下架')
    if (listing.sellerId === me.id) refuse('不能购买自己寄售的商品')
    if (listing.status !== 1) refuse('该商品正在交易中，请稍后再试')
    // a diamond listing is always paid in diamond fragments
    const payType = listing.sellType === 1 ? 4 : int(f, 'payType', 0)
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
    listing.status = 2
    return ok(payType === 1 ? payPageAddress(c, payment) : aliOrderString(payment))
  }),
)

// ---------------------------------------------------------------- VIP

routes.post(
  '/tradeOrder/buyVip',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const plan = VIP_PLANS.find((p) => p.id === int(f, 'vipId', 0))
    if (!plan) refuse('VIP套餐不存在')
    const payType = text(f, 'payType') as VipPayType
    const sn = 'VIP' + world.newId()
    const price = Number(plan.price)
    if (payType === 'CASH') {
      changeBalance(world, me.id, ASSET.CASH, -price, `购买${plan.title}`)
      activateVip(world, me.id, plan.id)
      return ok<VipOrder>({ sn, paytype: payType, data: '' })
    }
    if (payType !== 'ALI' && payType !== 'SD') refuse('请选择支付方式')
    const payment: PaymentRow = {
      sn,
      memberId: me.id,
      kind: 'VIP',
      vipId: plan.id,
      payType: payType === 'SD' ? 1 : 2,
      amount: price,
      subject: plan.title,
      state: 'PENDING',
      createdAt: world.now(),
    }
    wallet(world).payments.push(payment)
    return ok<VipOrder>({ sn, paytype: payType, data: payType === 'SD' ? payPageAddress(c, payment) : aliOrderString(payment) })
  }),
)

routes.post(
  '/tradeOrder/rewardVip',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const { row, active } = vipRow(world, me)
    if (!active || !row) refuse('您还不是VIP会员')
    const today = chinaTime(world.now()).slice(0, 10)
    if (row.lastReward === today) refuse('今日已领取，请明天再来')
    row.lastReward = today
    changeBalance(world, me.id, ASSET.FIVE_COLOUR_STONE, 3, 'VIP每日奖励')
    return ok(null)
  }),
)

// ---------------------------------------------------------------- digital cards

routes.get(
  '/userAssets/nftCard/:type',
  op((c) => {
    const me = requireMember(c)
    const kind = c.req.param('type')
    const mine = wallet(c.var.world).cards.filter((k) => k.memberId === me.id && k.kind === kind)
    const image = origin(c) + (kind === 'VIP_CARD' ? VIP_CARD_IMAGE : CARD_IMAGE)
    const rows: NftCard[] = mine.map((k) => ({ id: k.id, number: k.number, image }))
    const list: NftCardList = { rows, totalRows: rows.length }
    return ok(list)
  }),
)

routes.post(
  '/userAssets/useNftCard/:type/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const type = c.req.param('type')
    if (type === 'VIP_CARD') refuse('敬请期待')
    if (type !== 'MONKEY_CARD') refuse('数字卡不存在')
    const card = ownCard(world, me, type, c.req.param('id') ?? '')
    const state = wallet(world)
    state.cards = state.cards.filter((k) => k !== card)
    cardLine(world, me.id, `使用NFT猴子卡(${card.number})`, -1)
    monkeyGrant?.(world, me.id)
    return ok(null)
  }),
)

routes.get('/static/demo/nft-monkey-card.svg', (c) =>
  c.body(CARD_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }),
)

routes.get('/static/demo/vip-card.svg', (c) =>
  c.body(VIP_CARD_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }),
)

// ---------------------------------------------------------------- synthesis

function offerOut(o: OfferRow): SynthesisOffer {
  return { id: o.id, img: o.img, des: o.des, beginTime: chinaTime(o.beginAt), endTime: chinaTime(o.endAt), usableNum: o.usableNum, num: o.num }
}

routes.get(
  '/synthesis/list',
  op((c) => {
    requireMember(c)
    return ok(wallet(c.var.world).offers.map(offerOut))
  }),
)

routes.get(
  '/synthesis/detail/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const offer = wallet(world).offers.find((o) => o.id === c.req.param('id'))
    if (!offer) refuse('合成活动不存在')
    const detail: SynthesisDetail = {
      ...offerOut(offer),
      title: offer.title,
      synthesisAssetsList: offer.materials.map(({ assetsId, needNum }) => {
        const kind = assetKind(assetsId)
        return { assetsId, name: kind?.assetsName ?? '', img: kind?.img ?? '', havaNum: balanceOf(world, me.id, assetsId), needNum }
      }),
    }
    return ok(detail)
  }),
)

routes.post(
  '/synthesis',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const offer = wallet(world).offers.find((o) => o.id === text(f, 'synthesisId'))
    if (!offer) refuse('合成活动不存在')
    if (world.now() < offer.beginAt) refuse('合成活动尚未开始')
    if (world.now() >= offer.endAt) refuse('合成活动已结束')
    const portions = decimal(f, 'num')
    if (!Number.isInteger(portions) || portions < 1) refuse('请正确输入合成的数量')
    if (offer.usableNum + portions > offer.num) refuse('可合成份数不足')
    if (offer.materials.some((m) => balanceOf(world, me.id, m.assetsId) < m.needNum * portions)) refuse('材料不足')
    for (const m of offer.materials) requireUnlocked(world, me.id, m.assetsId, m.needNum * portions)
    for (const m of offer.materials) changeBalance(world, me.id, m.assetsId, -m.needNum * portions, `合成${offer.title}消耗`)
    changeBalance(world, me.id, offer.yields.assetsId, offer.yields.num * portions, `合成${offer.title}`)
    offer.usableNum += portions
    return ok(null)
  }),
)

// ---------------------------------------------------------------- web pages: SD wallet and payment

function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<style>body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f4f5f7}
header{background:#d8232a;color:#fff;padding:28px 20px 40px}h1{margin:0;font-size:20px}
.card{background:#fff;margin:-24px 16px 16px;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0}.row:last-child{border:0}
.big{font-size:30px;font-weight:bold;color:#d8232a}button{width:100%;border:0;border-radius:24px;background:#d8232a;color:#fff;font-size:17px;padding:12px;margin-top:16px}
.note{color:#999;font-size:12px;padding:0 20px}</style>
</head>
<body>
${body}
</body>
</html>
`
}

const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)

routes.get('/pages/sdwallet', (c) => {
  const world = c.var.world
  const ticket = walletTickets(world).get(c.req.query('ticket') ?? '')
  const member = ticket && ticket.expiresAt > world.now() ? world.memberById(ticket.memberId) : undefined
  if (!member) {
    return c.html(html('杉德钱包', '<header><h1>杉德钱包</h1></header><div class="card">页面已过期，请返回后重新打开</div>'), 403)
  }
  const phone = member.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
  return c.html(
    html(
      '杉德钱包',
      `<header><h1>杉德钱包</h1><div>账户 ${esc(phone)}</div></header>
<div class="card"><div>钱包余额（元）</div><div class="big">0.00</div>
<div class="row"><span>钱包状态</span><span>已开通</span></div>
<div class="row"><span>实名信息</span><span>${member.isReal ? esc(member.realName) : '未认证'}</span></div></div>
<p class="note">演示环境：杉德钱包由支付机构提供，本页仅作展示。</p>`,
    ),
  )
})

function paymentPage(p: PaymentRow | undefined, sn: string): string {
  if (!p) return html('收银台', `<header><h1>收银台</h1></header><div class="card">订单不存在：${esc(sn)}</div>`)
  const state = p.state === 'PAID' ? '支付成功' : p.state === 'CLOSED' ? '订单已关闭' : '待支付'
  const action =
    p.state === 'PENDING'
      ? `<form method="post" action="?sn=${encodeURIComponent(p.sn)}&key=${payKey(p)}"><button type="submit">确认支付 ￥${p.amount.toFixed(2)}</button></form>`
      : ''
  return html(
    '杉德支付',
    `<header><h1>杉德支付</h1><div>${state}</div></header>
<div class="card"><div>支付金额（元）</div><div class="big">${p.amount.toFixed(2)}</div>
<div class="row"><span>商品</span><span>${esc(p.subject)}</span></div>
<div class="row"><span>订单号</span><span>${esc(p.sn)}</span></div>${action}</div>
<p class="note">演示环境：确认后即视为支付完成，不会产生真实扣款。</p>`,
  )
}

routes.get('/pages/pay', (c) => {
  const sn = c.req.query('sn') ?? ''
  const p = paymentOf(sweepPayments(c.var.world), sn, c.req.query('key') ?? '')
  return c.html(paymentPage(p, sn))
})

routes.post('/pages/pay', (c) => {
  const world = c.var.world
  const sn = c.req.query('sn') ?? ''
  const state = sweepPayments(world)
  const p = paymentOf(state, sn, c.req.query('key') ?? '')
  if (p && p.state === 'PENDING') {
    if (p.kind === 'VIP') {
      activateVip(world, p.memberId, p.vipId ?? 0)
      p.state = 'PAID'
    } else {
      const listing = state.listings.find((l) => l.id === p.listingId)
      try {
        if (!listing) refuse('该商品已下架')
        settleTrade(world, listing, p.memberId, p.payType)
        p.state = 'PAID'
      } catch (err) {
        if (!(err instanceof ApiError)) throw err
        p.state = 'CLOSED'
      }
    }
  }
  return c.html(paymentPage(p, sn))
})
