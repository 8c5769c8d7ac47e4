import { OTHER_MEMBER_IDS } from '../world'

/**
 * Seeded records of pledges and card merchants.
 * Ids are fixed (not `world.newId()`), so that they do not depend on which area is touched first.
 */

const HOUR = 3600_000
const DAY = 24 * HOUR

const [LAOZHANG, JINHOU, ZUANSHI, , , XUNSHI] = OTHER_MEMBER_IDS

export interface PledgeLevel {
  level: number
  title: string
  /** Diamond fragments to pledge. */
  amount: number
  /** Dividend beasts given with the pledge. */
  gift: number
  /** Gifting fee rate at this level. */
  fee: number
}

export const PLEDGE_LEVELS: PledgeLevel[] = [
  { level: 1, title: '质押等级一', amount: 50000, gift: 1, fee: 0.16 },
  { level: 2, title: '质押等级二', amount: 100000, gift: 2, fee: 0.1 },
  { level: 3, title: '质押等级三', amount: 200000, gift: 4, fee: 0.08 },
  { level: 4, title: '质押等级四', amount: 300000, gift: 6, fee: 0.06 },
  { level: 5, title: '质押等级五', amount: 500000, gift: 10, fee: 0.04 },
  { level: 6, title: '质押等级六', amount: 1000000, gift: 20, fee: 0.02 },
]

export interface Pledge {
  level: number
  amount: number
  gift: number
  pledgeTime: number
  /** When the cancellation was applied for; null while none is pending. */
  cancelAppliedAt: number | null
}

export interface Merchant {
  memberId: string
  qq: string
  wx: string
}

export function seedPledges(now: number): { pledges: Map<string, Pledge>; merchants: Merchant[] } {
  return {
    pledges: new Map([
      [ZUANSHI, { level: 3, amount: 200000, gift: 4, pledgeTime: now - 60 * DAY, cancelAppliedAt: null }],
      // 金猴小美 applied to cancel two minutes before the seed: the review ends eight minutes after it
      [JINHOU, { level: 1, amount: 50000, gift: 1, pledgeTime: now - 20 * DAY, cancelAppliedAt: now - 2 * 60_000 }],
    ]),
    merchants: [
      { memberId: ZUANSHI, qq: '2851930461', wx: 'vx_zuanshi88' },
      { memberId: LAOZHANG, qq: '1736620958', wx: 'kuangshan_zhang' },
      { memberId: XUNSHI, qq: '3309127754', wx: 'shenshou_xunshi' },
    ],
  }
}
