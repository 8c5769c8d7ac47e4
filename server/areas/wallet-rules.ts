import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { CardKind } from '../../src/api/types/assets'
import { VIP_PLANS } from '../../src/api/types/vip'
import { ASSET, chinaTime, defineSlice, provideGameAccounts } from '../core'
import { refuse, type Ctx } from '../http'
import type { Member, World } from '../world'
import { seedWallet } from './wallet-seed'
import { provideMonkeyCards } from './beasts-rules'
import { grantMonkey } from './mining-state'
import type { PaymentRow, WalletState } from './wallet-types'

/**
 * The wallet area's state (game accounts, digital cards, the market, VIP, withdrawals, synthesis) and the rules
 * its subjects share: card counts for other areas, gift recipients, VIP terms, payment-page addresses.
 */

export const wallet = defineSlice<WalletState>('wallet', seedWallet)

export const MINUTE = 60_000
const DAY = 86400_000

const PHONE = /^1[3-9]\d{9}$/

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

/** The NFT monkey a used NFT monkey card gives. */
export function grantCardMonkey(world: World, memberId: string): void {
  monkeyGrant?.(world, memberId)
}

// a used card gives a monkey, and the legend-beast synthesis spends the cards kept here
setMonkeyCardGrant((world, memberId) => void grantMonkey(world, memberId))
provideMonkeyCards({ count: (world, memberId) => nftCardCount(world, memberId), spend: takeNftCards })
// the game accounts kept here are the only ones the monkey and legend-beast transfers take assets from
provideGameAccounts((world, memberId) =>
  wallet(world)
    .accounts.filter((a) => a.memberId === memberId)
    .map((a) => a.id),
)

// ---------------------------------------------------------------- helpers

export function origin(c: Ctx): string {
  return new URL(c.req.url).origin
}

export function cardLine(world: World, memberId: string, describe: string, delta: number): void {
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

export function recipientByMobile(world: World, me: Member, mobile: string, badPhone: string): Member {
  if (!PHONE.test(mobile)) refuse(badPhone)
  const to = world.state.members.find((m) => m.mobile === mobile)
  if (!to) refuse('该手机号未注册')
  if (to.id === me.id) refuse('不能转赠给自己')
  return to
}

export function sorted<T>(rows: T[], at: (row: T) => number, order: string): T[] {
  const asc = order === 'asc'
  return [...rows].sort((a, b) => (asc ? at(a) - at(b) : at(b) - at(a)))
}

export function vipRow(world: World, member: Member) {
  const row = wallet(world).vip.get(member.id)
  const active = row !== undefined && row.expireAt > world.now()
  // a plan that ran out makes the member ordinary again
  if (!active && row && member.isVip > 0) member.isVip = 0
  return { row, active }
}

export function activateVip(world: World, memberId: string, vipId: number): void {
  const plan = VIP_PLANS.find((p) => p.id === vipId)
  const member = world.memberById(memberId)
  if (!plan || !member) return
  const state = wallet(world)
  const row = state.vip.get(memberId)
  const from = row && row.expireAt > world.now() ? row.expireAt : world.now()
  state.vip.set(memberId, { expireAt: from + plan.days * DAY, lastReward: row?.lastReward ?? '' })
  member.isVip = 1
}

export const ITEM_NAMES: Record<number, { name: string; img: string }> = {
  [ASSET.MONKEY]: { name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png' },
  [ASSET.LEGEND_BEAST]: { name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png' },
  [ASSET.MONKEY_CARD]: { name: 'NFT猴子卡', img: '' },
  [ASSET.MINER]: { name: '矿工', img: '/static/mine/godanimals/kg-animal.png' },
}

/** An SD wallet address works this long after the app asked for it. */
export const WALLET_TICKET_TTL = 10 * MINUTE

// ticket → the member it shows and when it stops working; only the session owner gets one
export const walletTickets = defineSlice('wallet.tickets', () => new Map<string, { memberId: string; expiresAt: number }>())

// signs a payment page's address; made fresh at each start, so an address of an earlier run opens nothing
const PAY_PAGE_SECRET = randomBytes(32)

/** The payment page's key: bound to the order and its owner, and not to be worked out without the secret. */
export function payKey(p: Pick<PaymentRow, 'sn' | 'memberId'>): string {
  return createHmac('sha256', PAY_PAGE_SECRET).update(`${p.sn}:${p.memberId}`).digest('base64url')
}

export function payPageAddress(c: Ctx, p: Pick<PaymentRow, 'sn' | 'memberId'>): string {
  return `${origin(c)}/buyer/pages/pay?sn=${encodeURIComponent(p.sn)}&key=${payKey(p)}`
}

/** The pending or settled payment the page's address names, when its key is the one its owner was given. */
export function paymentOf(state: WalletState, sn: string, key: string): PaymentRow | undefined {
  const p = state.payments.find((x) => x.sn === sn)
  if (!p) return undefined
  const want = Buffer.from(payKey(p))
  const got = Buffer.from(key)
  return got.length === want.length && timingSafeEqual(got, want) ? p : undefined
}

export function aliOrderString(p: PaymentRow): string {
  return `app_id=vantarix-demo&out_trade_no=${p.sn}&total_amount=${p.amount.toFixed(2)}&subject=${encodeURIComponent(p.subject)}&sign_type=DEMO`
}
