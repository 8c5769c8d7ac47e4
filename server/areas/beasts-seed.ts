import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'
import { MARKET_BEASTS } from './market-seed'

/**
 * Seeded records of legend beasts.
 * Ids are fixed (not `world.newId()`), so that they do not depend on which area is touched first.
 */

const HOUR = 3600_000
const DAY = 24 * HOUR

const [, JINHOU, , , , XUNSHI] = OTHER_MEMBER_IDS
const DEMO = MEMBERS.DEMO

export interface Beast {
  id: string
  idNo: number
  memberId: string
  surplus: number
  /** China date of the last daily claim, "YYYY-MM-DD". */
  lastClaimDay: string
  /** 1 held, 4 listed */
  status: number
  createTime: number
}

export interface GameBeast {
  id: string
  idNo: number
  surplus: number
  playerId: string
}

export interface BeastSeed {
  beasts: Beast[]
  /** Beasts still held in game accounts (the wallet area keeps whose accounts they are). */
  gameBeasts: GameBeast[]
}

export function seedBeasts(now: number, today: string): BeastSeed {
  const beast = (id: string, idNo: number, memberId: string, surplus: number, lastClaimDay = '', days = 60): Beast => ({
    id,
    idNo,
    memberId,
    surplus,
    lastClaimDay,
    status: 1,
    createTime: now - days * DAY,
  })
  return {
    beasts: [
      beast('1739283746550003001', 10086, DEMO, 3, '', 27),
      beast('1739283746550003002', 10125, DEMO, 18, today, 12),
      beast('1739283746550003003', 10233, DEMO, 27, '', 3),
      beast('1739283746550003004', 9821, DEMO, 0, '', 75),
      beast('1739283746550003005', 9907, DEMO, 0, '', 66),
      beast('1739283746550003011', 9650, XUNSHI, 0, '', 90),
      beast('1739283746550003012', 9702, XUNSHI, 0, '', 88),
      beast('1739283746550003013', 10311, XUNSHI, 12, today, 18),
      beast('1739283746550003014', 9733, JINHOU, 0, '', 80),
      // finished beasts on the market, held by their listings until sold or withdrawn
      ...MARKET_BEASTS.map(({ id, idNo, ownerId }): Beast => ({ ...beast(id, idNo, ownerId, 0, '', 100), status: 4 })),
      // the performance member's beasts fill three pages of ten on the pets screen
      ...Array.from({ length: 24 }, (_, i) =>
        beast(String(1739283746550005001n + BigInt(i)), 11001 + i, MEMBERS.PERF, i % 4 === 3 ? 0 : 4 + i, i % 3 === 0 ? today : '', 30 + i),
      ),
    ],
    gameBeasts: [
      { id: '1739283746550004001', idNo: 20418, surplus: 30, playerId: 'G10001' },
      { id: '1739283746550004002', idNo: 20419, surplus: 12, playerId: 'G10001' },
      { id: '1739283746550004003', idNo: 20507, surplus: 0, playerId: 'G10001' },
      { id: '1739283746550004004', idNo: 20611, surplus: 25, playerId: 'G10002' },
      { id: '1739283746550004005', idNo: 20688, surplus: 0, playerId: 'G10002' },
    ],
  }
}
