import type { PointsKind } from '../../src/api/types/points'
import { defineSlice } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { orderState } from './mall-state'
import { seedPoints, type PointsLine, type PointsState } from './points-seed'

/**
 * The points ledger: a member's balance with a line for every change. Other areas credit points with
 * {@link earnPoints} and spend them with {@link spendPoints}. A completed order earns a point for every whole
 * yuan paid and not refunded; a points order cancelled, or refunded in full, gives its points back. Both are settled whenever
 * points are read or moved, so the order area needs no call of its own.
 */

export const points = defineSlice<PointsState>('points', seedPoints)

export const pointsOf = (world: World, memberId: string) => settle(world).balances.get(memberId) ?? 0
export const earnedOf = (world: World, memberId: string) => settle(world).earned.get(memberId) ?? 0

function move(world: World, memberId: string, kind: PointsKind, delta: number, content: string): PointsLine {
  const state = points(world)
  const after = (state.balances.get(memberId) ?? 0) + delta
  state.balances.set(memberId, after)
  if (delta > 0 && kind !== 'REFUND') state.earned.set(memberId, (state.earned.get(memberId) ?? 0) + delta)
  const line: PointsLine = { id: world.newId(), memberId, kind, points: delta, content, at: world.now(), after }
  state.lines.unshift(line)
  return line
}

/** Credits whole points (none for 0). */
export function earnPoints(world: World, memberId: string, kind: PointsKind, amount: number, content: string): number {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`points to earn must be a whole number: ${amount}`)
  settle(world)
  if (amount > 0) move(world, memberId, kind, amount, content)
  return pointsOf(world, memberId)
}

/** Spends whole points; "积分不足" (or `shortMessage`) and nothing changes when the balance is short. */
export function spendPoints(
  world: World,
  memberId: string,
  kind: PointsKind,
  amount: number,
  content: string,
  shortMessage = '积分不足',
): number {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`points to spend must be a positive whole number: ${amount}`)
  if (pointsOf(world, memberId) < amount) refuse(shortMessage)
  move(world, memberId, kind, -amount, content)
  return pointsOf(world, memberId)
}

/** The member's lines, newest first. */
export const pointsLines = (world: World, memberId: string) => settle(world).lines.filter((l) => l.memberId === memberId)

/** Credits completed orders and returns the points of cancelled points orders. */
function settle(world: World): PointsState {
  const state = points(world)
  for (const o of orderState(world).orders) {
    if (o.orderStatus === 'COMPLETE' && !state.creditedOrders.has(o.sn)) {
      state.creditedOrders.add(o.sn)
      // goods refunded before completion earn nothing
      const refunded = o.items.reduce((sum, it) => sum + (it.isRefund === 'ALREADY_REFUND' ? Math.round(it.refundPrice * 100) : 0), 0)
      const whole = Math.floor((Math.round(o.flowPrice * 100) - refunded) / 100)
      if (o.orderPromotionType !== 'POINTS' && whole > 0) move(world, o.memberId, 'ORDER', whole, `订单完成赠送积分(${o.sn})`)
    }
    const exchange = state.exchanges.get(o.sn)
    if (o.orderStatus === 'CANCELLED' && exchange) {
      state.exchanges.delete(o.sn)
      move(world, exchange.memberId, 'REFUND', exchange.points, `积分兑换订单取消退还(${o.sn})`)
    }
  }
  return state
}
