import { ASSET, balanceOf, changeBalance, chinaTime, defineSlice, registerBalanceLock } from '../core'
import type { Member, World } from '../world'
import type { PledgeInfo } from '../../src/api/types/pledge'
import { seedPledges, type Pledge } from './pledge-seed'

/** Pledges of diamond fragments: the state, the dividend beasts they lock, the reviewed cancellation. */

/** The demo platform reviews a cancellation ten minutes after it was applied for. */
export const PLEDGE_REVIEW_MS = 10 * 60_000

export const pledges = defineSlice('life.pledges', (world) => {
  const seed = seedPledges(world.now())
  for (const [memberId, p] of seed.pledges) {
    const m = world.memberById(memberId)
    if (m) m.pledgeLevel = p.level
  }
  return seed
})

// While a pledge stands, under review too, the dividend beasts it gave stay with the member: a gift, a
// listing or a synthesis may spend only the beasts above them, so that a cancellation can take them all back.
registerBalanceLock((world, memberId, assetsId) => {
  if (assetsId !== ASSET.DIVIDEND_BEAST) return undefined
  const p = pledges(world).pledges.get(memberId)
  if (!p || p.gift <= 0) return undefined
  return { amount: p.gift, message: `质押赠送的${p.gift}只分红神兽在质押期间不可转赠、寄售或合成` }
})

/** Carries out a reviewed cancellation: the fragments come back and the dividend beasts given go back. */
export function settlePledge(world: World, member: Member): Pledge | undefined {
  const book = pledges(world).pledges
  const p = book.get(member.id)
  if (!p || p.cancelAppliedAt === null || world.now() - p.cancelAppliedAt < PLEDGE_REVIEW_MS) return p
  changeBalance(world, member.id, ASSET.DIAMOND, p.amount, '取消质押退回')
  const takeBack = Math.min(p.gift, balanceOf(world, member.id, ASSET.DIVIDEND_BEAST))
  if (takeBack > 0) changeBalance(world, member.id, ASSET.DIVIDEND_BEAST, -takeBack, '取消质押收回分红神兽')
  book.delete(member.id)
  member.pledgeLevel = 0
  return undefined
}

export function pledgeInfo(p: Pledge | undefined): PledgeInfo {
  return p
    ? { level: p.level, amount: p.amount, state: p.cancelAppliedAt === null ? 0 : 1, pledgeTime: chinaTime(p.pledgeTime) }
    : { level: 0, amount: 0, state: 0, pledgeTime: '' }
}
