import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'

/**
 * Seeded records of invitations and sects.
 * Ids are fixed (not `world.newId()`), so that they do not depend on which area is touched first.
 */

const HOUR = 3600_000
const DAY = 24 * HOUR

const [LAOZHANG, JINHOU, ZUANSHI, LVREN, SHIJIANG, XUNSHI, KUANGGONG, TUDI] = OTHER_MEMBER_IDS
const DEMO = MEMBERS.DEMO

export interface Standing {
  /** The referrer, if any. */
  superId: string
  /** How often the referrer was changed. */
  changes: number
  /** 0 ordinary, 1 active, 2 valid */
  validLevel: number
  joinTime: number
  contributionTotal: number
  diamondTotal: number
  contributionToday: number
  diamondToday: number
}

export function seedStandings(now: number): Map<string, Standing> {
  const s = (superId: string, validLevel: number, daysAgo: number, figures: [number, number, number, number]): Standing => ({
    superId,
    changes: 0,
    validLevel,
    joinTime: now - daysAgo * DAY - 3 * HOUR,
    contributionTotal: figures[0],
    diamondTotal: figures[1],
    contributionToday: figures[2],
    diamondToday: figures[3],
  })
  // tier 1 of the demo member: 五彩石匠, 神兽驯师, 星河矿工, 青山徒弟; tier 2: 金猴小美, 钻石猎人; tier 3: 林间旅人.
  // 矿山老张 stands outside the demo member's line, so the demo member can bind him.
  return new Map([
    [DEMO, s('', 2, 120, [0, 0, 0, 0])],
    [SHIJIANG, s(DEMO, 2, 96, [128.6, 356.2, 3.2, 8.75])],
    [XUNSHI, s(DEMO, 2, 88, [96.4, 512.8, 2.4, 12.1])],
    [KUANGGONG, s(DEMO, 1, 40, [35.2, 88.5, 1.1, 2.3])],
    [TUDI, s(DEMO, 0, 6, [2.5, 0, 0, 0])],
    // 金猴小美 has changed her referrer once already: she may not change it again
    [JINHOU, { ...s(SHIJIANG, 2, 70, [64.8, 145.3, 1.6, 3.9]), changes: 1 }],
    [ZUANSHI, s(XUNSHI, 1, 55, [22.1, 301.6, 0.5, 6.4])],
    [LVREN, s(JINHOU, 1, 30, [12.7, 40.2, 0.3, 1.2])],
    [LAOZHANG, s('', 2, 150, [0, 0, 0, 0])],
    [MEMBERS.PERF, s(LAOZHANG, 1, 100, [18, 60, 0, 0])],
  ])
}
