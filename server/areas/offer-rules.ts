import type { GoodsOffer, OfferChoice, OfferType, PintuanTeam } from '../../src/api/types/shop'
import { chinaTime, defineSlice } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { orderState } from './mall-state'
import {
  DAY,
  GROUP_GOODS,
  GROUP_RATE,
  GROUP_STOCK,
  GROUP_TTL,
  groupNum,
  groupSoldBefore,
  HOUR,
  offerPrice,
  SECKILL_RATE,
  seckillSoldBefore,
  seckillStock,
  SESSION_GOODS,
  SESSION_HOURS,
  SPECIAL_RATE,
  SPECIAL_STOCK,
  specialSoldBefore,
  SPECIALS,
} from './offer-seed'
import { VARIANTS, type OrderOffer, type OrderRow, type PintuanRow, type VariantRow } from './order-seed'
import type { SeckillSession, SeckillState } from '../../src/api/types/shop'

/**
 * The rules of offers: which offers run on a goods now, what an item costs under one, how many pieces
 * it has left (pieces of placed orders are held out of it until they are cancelled), and group buying:
 * a member starts a group or takes a seat in an open one; a group fills when its last member pays, and
 * one that runs out of time first refunds its members.
 */

/** One offer on one goods, as checkout and the lists price it. */
export interface OfferRow {
  type: OfferType
  id: string
  /** Catalogue number of the goods. */
  n: number
  title: string
  /** What an order names it by ("限时秒杀 08:00场", "2人团"). */
  name: string
  state: 'ON' | 'SOON' | 'ENDED'
  startAt: number
  endAt: number
  quantity: number
  soldBefore: number
  groupNum: number
  /** Cents one piece of an option costs under the offer: the point where an offer of another kind (points) plugs in. */
  unitCents: (variant: VariantRow) => number
}

const rateOf = (rate: number) => (variant: VariantRow) => Math.round(offerPrice(variant.price, rate) * 100)

/** Offers that are not by the clock (group buying, points, specials) run from the world's first look at them. */
export const sales = defineSlice('sales', (world) => ({ since: world.now() }))
/** Offer key ("PINTUAN:P13") → pieces of placed orders not cancelled. */
const held = defineSlice('offerHeld', () => new Map<string, number>())
const keyOf = (type: string, id: string) => `${type}:${id}`

export const left = (world: World, at: number) => Math.max(0, Math.floor((at - world.now()) / 1000))

/** The day's sessions: the one selling now, the one before and the next two. */
export function seckillSessions(world: World): Array<SeckillSession & { startAt: number; endAt: number; index: number }> {
  const now = world.now()
  const span = SESSION_HOURS * HOUR
  // sessions keep to China time: 08:00, 10:00…
  const current = Math.floor((now + 8 * HOUR) / span) * span - 8 * HOUR
  return [-1, 0, 1, 2].map((k) => {
    const startAt = current + k * span
    const endAt = startAt + span
    const state: SeckillState = endAt <= now ? 'ENDED' : startAt <= now ? 'ON' : 'SOON'
    return {
      id: String(startAt),
      index: k + 1,
      timeLine: chinaTime(startAt).slice(11, 16),
      state,
      startTime: chinaTime(startAt),
      endTime: chinaTime(endAt),
      leftSeconds: state === 'ENDED' ? 0 : left(world, state === 'ON' ? endAt : startAt),
      startAt,
      endAt,
    }
  })
}

/** Group buying, points and specials run from three days before the world began to some days on. */
export function runsOf(world: World, n: number) {
  const start = sales(world).since
  return { startAt: start - 3 * DAY, endAt: start + ((n % 5) + 2) * DAY }
}

const stateAt = (now: number, startAt: number, endAt: number) => (now >= endAt ? 'ENDED' : now < startAt ? 'SOON' : 'ON')

function seckillOffer(world: World, id: string): OfferRow | undefined {
  const [start, num] = id.split('-')
  const n = Number(num)
  const session = seckillSessions(world).find((s) => s.id === start)
  if (!session) return undefined
  const k = SESSION_GOODS[session.index]!.indexOf(n)
  if (k < 0) return undefined
  return {
    type: 'SECKILL',
    id,
    n,
    title: '限时秒杀',
    name: `限时秒杀 ${session.timeLine}场`,
    state: session.state,
    startAt: session.startAt,
    endAt: session.endAt,
    quantity: seckillStock(k),
    soldBefore: session.state === 'SOON' ? 0 : seckillSoldBefore(n),
    groupNum: 0,
    unitCents: rateOf(SECKILL_RATE),
  }
}

function groupOffer(world: World, id: string): OfferRow | undefined {
  const n = Number(id.slice(1))
  const k = id.startsWith('P') ? GROUP_GOODS.indexOf(n) : -1
  if (k < 0) return undefined
  const { startAt, endAt } = runsOf(world, n)
  return {
    type: 'PINTUAN',
    id,
    n,
    title: '拼团',
    name: `${groupNum(n)}人团`,
    state: stateAt(world.now(), startAt, endAt),
    startAt,
    endAt,
    quantity: GROUP_STOCK,
    soldBefore: groupSoldBefore(k),
    groupNum: groupNum(n),
    unitCents: rateOf(GROUP_RATE),
  }
}

function specialOffer(world: World, id: string): OfferRow | undefined {
  const [specialId, num] = id.split('-')
  const special = specialId && Object.hasOwn(SPECIALS, specialId) ? SPECIALS[specialId] : undefined
  const n = Number(num)
  const k = special ? special.goods.indexOf(n) : -1
  if (!special || k < 0) return undefined
  const start = sales(world).since
  const startAt = start - DAY
  const endAt = start + special.days * DAY
  return {
    type: 'SPECIAL',
    id,
    n,
    title: special.title,
    name: special.title,
    state: stateAt(world.now(), startAt, endAt),
    startAt,
    endAt,
    quantity: SPECIAL_STOCK,
    soldBefore: specialSoldBefore(k),
    groupNum: 0,
    unitCents: rateOf(SPECIAL_RATE),
  }
}

/** How each kind of offer is found by its id; a points offer registers here to be bought the same way. */
export const OFFER_KINDS: Partial<Record<OfferType, (world: World, id: string) => OfferRow | undefined>> = {
  SECKILL: seckillOffer,
  PINTUAN: groupOffer,
  SPECIAL: specialOffer,
}

export function findOffer(world: World, type: string, id: string): OfferRow | undefined {
  const kind = Object.hasOwn(OFFER_KINDS, type) ? OFFER_KINDS[type as OfferType] : undefined
  return kind?.(world, id)
}

export function offerSold(world: World, o: Pick<OfferRow, 'type' | 'id' | 'soldBefore' | 'quantity'>): number {
  return Math.min(o.quantity, o.soldBefore + (held(world).get(keyOf(o.type, o.id)) ?? 0))
}

/** Holds (or, negative, gives back) pieces of an offer for an order. */
export function holdOffer(world: World, promotion: OrderOffer | null, pieces: number): void {
  if (!promotion?.id) return
  const map = held(world)
  const key = keyOf(promotion.type, promotion.id)
  map.set(key, Math.max(0, (map.get(key) ?? 0) + pieces))
}

/**
 * The offer a purchase is made under, checked: running now, of the goods bought, with the pieces left.
 * Refusals name what is wrong, as the shopper would want to hear it.
 */
export function checkedOffer(world: World, choice: OfferChoice, goodsId: string, pieces: number): OfferRow {
  const offer = findOffer(world, String(choice.promotionType), String(choice.promotionId))
  const seckill = choice.promotionType === 'SECKILL'
  // a session of earlier today is over by now
  const sessionEnd = Number(String(choice.promotionId).split('-')[0]) + SESSION_HOURS * HOUR
  if (!offer && seckill && sessionEnd <= world.now() && sessionEnd > world.now() - DAY) refuse('本场秒杀已结束')
  if (!offer) refuse('活动不存在或已结束')
  if (offer.state === 'SOON') refuse(seckill ? '本场秒杀尚未开始' : '活动尚未开始')
  if (offer.state === 'ENDED') refuse(seckill ? '本场秒杀已结束' : '活动已结束')
  if (!VARIANTS.some((v) => v.n === offer.n && v.goodsId === goodsId)) refuse('该商品不在活动中')
  const rest = offer.quantity - offerSold(world, offer)
  if (rest <= 0) refuse(seckill ? '商品已抢光' : '活动商品已售罄')
  if (pieces > rest) refuse(`活动库存仅剩${rest}件`)
  return offer
}

// ---------------------------------------------------------------- group buying

/** Every group of the world's orders, once each. */
function allGroups(world: World): PintuanRow[] {
  return [
    ...new Set(
      orderState(world)
        .orders.map((o) => o.pintuan)
        .filter((g): g is PintuanRow => g !== null),
    ),
  ]
}

export const groupOrders = (world: World, group: PintuanRow) => orderState(world).orders.filter((o) => o.pintuan === group)

/** Seats taken: members who paid and orders that wait to be paid. */
export const seatsTaken = (world: World, group: PintuanRow) =>
  group.memberIds.length + groupOrders(world, group).filter((o) => o.orderStatus === 'UNPAID').length

const isOpen = (world: World, group: PintuanRow) => group.state === 'OPEN' && world.now() < group.endAt

/** The group a member means to join, checked: open, with a seat free, not one the member is in already. */
export function joinableGroup(world: World, memberId: string, offerId: string, groupId: string): PintuanRow {
  const group = allGroups(world).find((g) => g.id === groupId && g.offerId === offerId)
  if (!group || group.memberIds.length === 0) refuse('该团不存在')
  if (!isOpen(world, group)) refuse('该团已结束，去看看其他团吧')
  if (group.memberIds.includes(memberId) || groupOrders(world, group).some((o) => o.memberId === memberId && o.orderStatus === 'UNPAID'))
    refuse('您已在该团中，快邀请好友参团吧')
  if (seatsTaken(world, group) >= group.requiredNum) refuse('该团已满员，去看看其他团吧')
  return group
}

/** A new group of an offer, started by an order placed now; it lasts a day, never past the offer. */
export function newGroup(world: World, offer: OfferRow): PintuanRow {
  return {
    id: world.newId(),
    offerId: offer.id,
    requiredNum: offer.groupNum,
    memberIds: [],
    endAt: Math.min(world.now() + GROUP_TTL, offer.endAt),
    state: 'OPEN',
  }
}

/**
 * A group order is paid: its member takes the seat; the last one fills the group, and every member's
 * order goes on to be shipped (or collected).
 */
export function seatPaid(world: World, order: OrderRow, release: (o: OrderRow) => void): void {
  const group = order.pintuan
  if (!group) return
  if (!group.memberIds.includes(order.memberId)) group.memberIds.push(order.memberId)
  order.orderStatus = 'WAIT_GROUP'
  if (group.memberIds.length < group.requiredNum) return
  group.state = 'FORMED'
  for (const o of groupOrders(world, group)) if (o.orderStatus === 'WAIT_GROUP') release(o)
}

/** Whether a group order can still be paid: its group is open (else the refusal says why). */
export function checkSeat(world: World, order: OrderRow): void {
  if (order.pintuan && !isOpen(world, order.pintuan)) refuse('拼团已结束，请重新参团')
}

/** Groups past their end that did not fill: they fail, and each of their orders is ended by `fail`. */
export function sweepGroups(world: World, fail: (o: OrderRow) => void): void {
  const now = world.now()
  for (const group of allGroups(world)) {
    if (group.state !== 'OPEN' || group.endAt > now) continue
    group.state = 'FAILED'
    for (const o of groupOrders(world, group)) if (o.orderStatus === 'WAIT_GROUP' || o.orderStatus === 'UNPAID') fail(o)
  }
}

function teamOut(world: World, group: PintuanRow): PintuanTeam {
  const leader = world.memberById(group.memberIds[0] ?? '')
  return {
    id: group.id,
    leaderName: leader?.nickName ?? '',
    leaderFace: leader?.face ?? '',
    requiredNum: group.requiredNum,
    joinedNum: seatsTaken(world, group),
    endTime: chinaTime(group.endAt),
    leftSeconds: left(world, group.endAt),
  }
}

/** Open groups of an offer with a seat free, the fullest first. */
export function openTeams(world: World, offerId: string): PintuanTeam[] {
  return allGroups(world)
    .filter((g) => g.offerId === offerId && g.memberIds.length > 0 && isOpen(world, g) && seatsTaken(world, g) < g.requiredNum)
    .map((g) => teamOut(world, g))
    .sort((a, b) => b.joinedNum - a.joinedNum || a.leftSeconds - b.leftSeconds)
}

// ---------------------------------------------------------------- the goods page

/** Offers on a goods that run now or later today: a flash sale first, then group buying, then specials. */
export function goodsOffers(world: World, n: number): OfferRow[] {
  const ids: Array<[OfferType, string]> = []
  for (const s of seckillSessions(world))
    if (s.state !== 'ENDED' && SESSION_GOODS[s.index]!.includes(n)) ids.push(['SECKILL', `${s.id}-${n}`])
  if (GROUP_GOODS.includes(n)) ids.push(['PINTUAN', `P${n}`])
  for (const [id, s] of Object.entries(SPECIALS)) if (s.goods.includes(n)) ids.push(['SPECIAL', `${id}-${n}`])
  return ids.map(([type, id]) => findOffer(world, type, id)).filter((o): o is OfferRow => o !== undefined && o.state !== 'ENDED')
}

export function goodsOfferOut(world: World, o: OfferRow): GoodsOffer {
  const variants = VARIANTS.filter((v) => v.n === o.n)
  return {
    promotionType: o.type,
    promotionId: o.id,
    title: o.title,
    state: o.state === 'SOON' ? 'SOON' : 'ON',
    price: variants[0]!.price,
    promotionPrice: o.unitCents(variants[0]!) / 100,
    skuPrices: variants.map((v) => ({ skuId: v.id, price: o.unitCents(v) / 100 })),
    groupNum: o.groupNum,
    quantity: o.quantity,
    salesNum: offerSold(world, o),
    startTime: chinaTime(o.startAt),
    endTime: chinaTime(o.endAt),
    leftSeconds: left(world, o.state === 'SOON' ? o.startAt : o.endAt),
    groups: o.type === 'PINTUAN' ? openTeams(world, o.id) : [],
  }
}
