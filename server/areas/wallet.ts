/*
 * Answers a signed-in member's wallet requests: what they hold, how it changed, and moves between
 * game accounts, members and the bank. A handler takes the member from the session and the shared
 * state from the request's world, then reads or changes it. Fungible balances go through the
 * ledger in core, while cards, game accounts and withdrawals live in the wallet state. Handlers
 * that move value finish their own checks on the input first, because the changes that follow are
 * separate steps.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type {
  AssetRecordLine,
  AssetSummary,
  GameHolding,
  SingleBalance,
  ToolRecord,
  UserAsset,
  WithdrawalPage,
  WithdrawalRecord,
} from '../../src/api/types/assets'
import { requireMember } from '../auth'
import {
  ASSET,
  ASSET_KINDS,
  assetKind,
  balanceOf,
  changeBalance,
  chinaTime,
  recordLines,
  requirePrecision,
  requireUnlocked,
  round2,
  type RecordLine,
} from '../core'
import { decimal, fields, int, intParam, ok, op, refuse, shortText, text, withinCap, type AppEnv } from '../http'
import { toJson } from '../json'
import { paginate } from '../paging'
import { commissionRate } from '../routes/passport'
import type { World } from '../world'
import { withdrawalFee } from './wallet-seed'
import { legendBeastCount } from './beasts-rules'
import { monkeyCount } from './mining-state'
import {
  ITEM_NAMES,
  nftCardCount,
  origin,
  recipientByMobile,
  sorted,
  vipRow,
  wallet,
  WALLET_TICKET_TTL,
  walletTickets,
} from './wallet-rules'

/** The member's wallet: balances and record lines, the SD wallet address, game accounts, gifts and withdrawals. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** A bank-card holder's name: the longest a withdrawal line shows. */
const NAME_MAX = 20

// ---------------------------------------------------------------- wallet and records

function userAsset(world: World, memberId: string, kind: (typeof ASSET_KINDS)[number]): UserAsset {
  // Picks the fields one by one, so other properties of the asset kind, such as its type, stay out
  // of the answer.
  const { assetsId, assetsName, img, isExchange, isTransfer } = kind
  return { assetsId, assetsName, img, num: balanceOf(world, memberId, assetsId), isExchange, isTransfer }
}

routes.get(
  '/userAssets/getUserAssets',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    // A row can outlast its VIP time, so the level and date below depend on the active flag and
    // not on the row being there. An expired member looks the same as one who never bought: level
    // 0 and a blank date.
    const { row, active } = vipRow(world, me)
    // Cash is left out because the summary carries it in a field of its own; listing it too would
    // show it twice.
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

routes.get(
  '/userAssets/getUserAssets/:id',
  op((c) => {
    const me = requireMember(c)
    const assetsId = intParam(c, 'id')
    // Ledger assets are looked up first, then the individually kept items, which are not ledger
    // kinds. An id that is not a number finds neither and is refused on the next line.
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
    // The two lookups give different shapes, one naming the asset in assetsName and the other in
    // name.
    const balance: SingleBalance = { assetsId, assetsName: 'assetsName' in kind ? kind.assetsName : kind.name, img: kind.img, num }
    return ok(balance)
  }),
)

routes.get(
  '/userAssets/getUserAssetsByAssetsType/:type',
  op((c) => {
    const me = requireMember(c)
    const type = intParam(c, 'type')
    // Filters by type alone; unlike the lists of the summary, it does not leave cash out.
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
    // Card lines are kept apart from the ledger, so the type filter is repeated here for them: 2
    // is income, 3 is expense, and other values give both. The reversal below works on a copy,
    // since reversing in place would turn round an array that may belong to the shared state.
    let lines: RecordLine[] =
      assetsId === ASSET.MONKEY_CARD
        ? wallet(world).cardLines.filter((r) => r.memberId === me.id && (type === 2 ? r.income : type === 3 ? !r.income : true))
        : recordLines(world, me.id, assetsId, type)
    // lines are kept newest first
    if (text(f, 'order') === 'asc') lines = [...lines].reverse()
    // Pages are cut after the order is settled, so page 1 of an ascending list starts with the
    // oldest line.
    const page = paginate(lines, int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    // Rebuilds each line without its memberId, which is for the server's own filtering.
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

routes.get(
  '/userAssets/SDWallet',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const tickets = walletTickets(world)
    // Expired tickets are swept whenever a new one is issued, which keeps the map from growing
    // without end. A Map allows deletion during iteration.
    for (const [t, v] of tickets) if (v.expiresAt <= world.now()) tickets.delete(t)
    // 18 random bytes make 24 URL-friendly characters without padding. The ticket stands in for
    // the member id, which therefore does not appear in the address.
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
    // Returns an entry for each of the member's accounts, with 0 where the asset is not held.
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
    // The owner is matched along with the id, so another member's account is refused just like one
    // that does not exist.
    const account = wallet(world).accounts.find((a) => a.memberId === me.id && a.id === text(f, 'playerId'))
    if (!account) refuse('请选择游戏账号')
    const assetsId = int(f, 'assetsId', 0)
    if (!assetKind(assetsId)) refuse('资产不存在')
    const amount = decimal(f, 'num')
    // An unreadable number is not an integer, so it ends here with the same message as 0 or 1.5.
    if (!Number.isInteger(amount) || amount < 1) refuse('至少1个起转')
    const held = account.holdings.get(assetsId) ?? 0
    if (amount > held) refuse('材料不足')
    // What leaves the game account is exactly what the balance gains: from 10 held, moving 4
    // leaves 6 and credits 4.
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
    // Settles the recipient before the amount is looked at, so a wrong phone number is reported
    // first.
    const to = recipientByMobile(world, me, text(f, 'transferMobile'), '手机号输入有误请核对!')
    const amount = decimal(f, 'num')
    if (!Number.isFinite(amount) || amount <= 0) refuse('请输入转赠数量')
    withinCap(amount, '转赠数量')
    // Precision comes before the minimum, so half a beast is told to be a whole number, not that 1
    // is the least.
    requirePrecision(assetsId, amount, '转赠数量')
    // each dividend beast counts as 100 for the fee
    const beast = assetsId === ASSET.DIVIDEND_BEAST
    if (amount < (beast ? 1 : 100)) refuse(beast ? '最低1个起转赠' : '最低100个起转赠')
    // With a rate of 0.05, 250 energy stones cost 12.5 diamond fragments and 2 dividend beasts
    // cost 10. The fee is rounded to the cent before it is compared with the balance, so the sum
    // checked is the sum charged.
    const fee = round2(amount * (beast ? 100 : 1) * commissionRate(me, 'TRANSFER'))
    // Gift and fee draw on the same balance here and must be covered together: 100 at 0.05 needs
    // 105. For other assets the two balances are checked apart, each with its own message.
    if (assetsId === ASSET.DIAMOND) {
      if (balanceOf(world, me.id, ASSET.DIAMOND) < amount + fee) refuse('余额不足')
    } else {
      if (balanceOf(world, me.id, assetsId) < amount) refuse('材料不足')
      if (balanceOf(world, me.id, ASSET.DIAMOND) < fee) refuse('钻石碎片不足，无法支付手续费')
    }
    requireUnlocked(world, me.id, assetsId, assetsId === ASSET.DIAMOND ? amount + fee : amount)
    // The gift and the fee are booked separately, giving each its own description. The recipient
    // is credited the full amount, and the fee goes to no member.
    changeBalance(world, me.id, assetsId, -amount, `转赠给${to.nickName}`)
    changeBalance(world, me.id, ASSET.DIAMOND, -fee, '转赠手续费')
    changeBalance(world, to.id, assetsId, amount, `${me.nickName}转赠`)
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
    // Blanks are dropped first, so a number typed in groups of four passes the digit check and is
    // stored without gaps.
    const cardNo = text(f, 'idNo').replace(/\s/g, '')
    const amount = decimal(f, 'amount')
    // Counts whole characters: a rare one outside the basic plane has a string length of 2 and
    // would otherwise pass as a two-character name.
    if (Array.from(name).length < 2) refuse('请正确填写姓名')
    if (!/^\d{16,19}$/.test(cardNo)) refuse('请正确填写银行卡账号')
    if (!Number.isFinite(amount) || amount < 20) refuse('根据规则提现至少20元以上')
    withinCap(amount, '提现金额')
    // the bank pays whole cents
    requirePrecision(ASSET.CASH, amount, '提现金额')
    // The balance is not compared in this handler; changeBalance refuses when the cash is short.
    // It has to run before the row is added, or a refused request would still be listed as a
    // withdrawal.
    changeBalance(world, me.id, ASSET.CASH, -amount, '提现')
    // New rows go to the front with status 1, under review. The price is the full amount taken,
    // and the fee is only recorded beside it.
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
    // Type 4 selects status 3, for example, while 1 or less selects all the member's rows.
    const mine = wallet(c.var.world).withdrawals.filter((w) => w.memberId === me.id && (type <= 1 || w.status === type - 1))
    const page = paginate(
      sorted(mine, (w) => w.createdAt, text(f, 'order')),
      int(f, 'pageNumber', 1),
      int(f, 'pageSize', 10),
    )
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
    // The page count is called totalPage here, unlike the pages field of the other lists.
    const body: WithdrawalPage = { rows, totalPage: page.pages, total: page.total }
    // this operation answers without the envelope
    return c.body(toJson(body), 200, { 'content-type': 'application/json; charset=UTF-8' })
  }),
)
