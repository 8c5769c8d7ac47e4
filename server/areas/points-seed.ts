import type { PointsKind } from '../../src/api/types/points'
import { chinaTime, MEMBERS } from '../core'
import type { World } from '../world'
import { orderState } from './mall-state'

/** Seeded points: the demo member's balance with the lines that made it, and the days members signed in. */

export interface PointsLine {
  id: string
  memberId: string
  kind: PointsKind
  /** Positive when earned, negative when spent. */
  points: number
  content: string
  at: number
  after: number
}

export interface PointsState {
  balances: Map<string, number>
  /** Every point a member ever earned. */
  earned: Map<string, number>
  /** Newest first. */
  lines: PointsLine[]
  /** Orders whose completion has been credited (or that earn nothing). */
  creditedOrders: Set<string>
  /** Points orders → the points they cost; removed once returned for a cancelled order. */
  exchanges: Map<string, { memberId: string; points: number }>
  /** member id → the points-mall exchange begun on the checkout of way "POINTS". */
  pending: Map<string, { offerId: string; skuId: string; points: number }>
  /** member id → the China-time days ("YYYY-MM-DD") signed in. */
  signIns: Map<string, Set<string>>
}

const DAY = 24 * 3600_000

/** The China-time day of a moment, "YYYY-MM-DD". */
export const chinaDay = (ms: number) => chinaTime(ms).slice(0, 10)

export function seedPoints(world: World): PointsState {
  const now = world.now()
  const state: PointsState = {
    balances: new Map(),
    earned: new Map(),
    lines: [],
    creditedOrders: new Set(),
    exchanges: new Map(),
    pending: new Map(),
    signIns: new Map(),
  }
  // orders completed before points were kept earn none afterwards
  for (const o of orderState(world).orders) if (o.orderStatus === 'COMPLETE') state.creditedOrders.add(o.sn)
  const demo: Array<[PointsKind, number, string, number]> = [
    ['ORDER', 899, '订单完成赠送积分', 20 * DAY],
    ['SIGN_IN', 5, '每日签到', 6 * DAY],
    ['SIGN_IN', 6, '每日签到（连续2天）', 5 * DAY],
    ['ORDER', 380, '订单完成赠送积分', 4 * DAY],
  ]
  let after = 0
  for (const [kind, points, content, ago] of demo) {
    after += points
    state.lines.unshift({ id: world.newId(), memberId: MEMBERS.DEMO, kind, points, content, at: now - ago, after })
  }
  state.balances.set(MEMBERS.DEMO, after)
  state.signIns.set(MEMBERS.DEMO, new Set([6 * DAY, 5 * DAY].map((ago) => chinaDay(now - ago))))
  state.earned.set(MEMBERS.DEMO, after)
  return state
}
