import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'
import { MARKET_BEASTS } from './market-seed'

/**
 * Seeded records of the tree of life, legend beasts, pledges, sects and invitations.
 * Ids are fixed (not `world.newId()`), so that they do not depend on which area is touched first.
 */

export const HOUR = 3600_000
export const DAY = 24 * HOUR

const [LAOZHANG, JINHOU, ZUANSHI, LVREN, SHIJIANG, XUNSHI, KUANGGONG, TUDI] = OTHER_MEMBER_IDS
const DEMO = MEMBERS.DEMO

// ---------------------------------------------------------------- tree of life
export interface Tree {
  id: string
  memberId: string
  treeType: number
  /** Last opening, ms; production runs for 24 hours from it. */
  adTime: number
  /** When the next ball comes out, ms. */
  lastProduceTime: number
  addProduce: number
  /** Energy value. */
  nlz: number
  createTime: number
}

export interface Ball {
  id: string
  memberId: string
  num: number
  ty: number
  createTime: number
}

export interface FriendPool {
  contributionPool: number
  yesterdayContribution: number
  canRewardNum: number
}

export interface TreeSeed {
  trees: Tree[]
  balls: Ball[]
  pools: Map<string, FriendPool>
}

export function seedTrees(now: number): TreeSeed {
  // The demo tree was opened 20:47:55 ago; its next ball comes out in 12:05 (hourly from the opening).
  const demoOpened = now + 12 * 60_000 + 5_000 - 21 * HOUR
  const trees: Tree[] = [
    { id: '1739283746550001001', memberId: DEMO, treeType: 2, adTime: demoOpened, lastProduceTime: demoOpened + 21 * HOUR, addProduce: 3268.42, nlz: 86, createTime: now - 41 * DAY },
    // stopped: opened 30 hours ago, and without energy value
    { id: '1739283746550001002', memberId: LAOZHANG, treeType: 1, adTime: now - 30 * HOUR, lastProduceTime: now - 5 * HOUR, addProduce: 412.5, nlz: 0, createTime: now - 12 * DAY },
    { id: '1739283746550001003', memberId: SHIJIANG, treeType: 1, adTime: now - 2 * HOUR + 60_000, lastProduceTime: now + 60_000, addProduce: 1520, nlz: 40, createTime: now - 20 * DAY },
    { id: '1739283746550001004', memberId: XUNSHI, treeType: 3, adTime: now - 9 * HOUR + 20 * 60_000, lastProduceTime: now + 20 * 60_000, addProduce: 9120.6, nlz: 150, createTime: now - 90 * DAY },
    // running without energy value: it produces at half rate
    { id: '1739283746550001005', memberId: KUANGGONG, treeType: 1, adTime: now - 5 * HOUR + 25 * 60_000, lastProduceTime: now + 25 * 60_000, addProduce: 86, nlz: 0, createTime: now - 8 * DAY },
    // the top level, with more balls waiting than the screen has places for
    { id: '1739283746550001006', memberId: JINHOU, treeType: 4, adTime: now - 15 * HOUR + 40 * 60_000, lastProduceTime: now + 40 * 60_000, addProduce: 15880.3, nlz: 210, createTime: now - 120 * DAY },
    // opened 23:59:00 ago: it stops a minute after the backend starts, so an opening can be tried at once
    { id: '1739283746550001007', memberId: LVREN, treeType: 2, adTime: now + 60_000 - DAY, lastProduceTime: now + 60_000, addProduce: 3010, nlz: 35, createTime: now - 30 * DAY },
  ]
  const balls: Ball[] = [
    { id: '1739283746550002001', memberId: DEMO, num: 10, ty: 1, createTime: demoOpened + 18 * HOUR },
    { id: '1739283746550002002', memberId: DEMO, num: 10, ty: 1, createTime: demoOpened + 19 * HOUR },
    { id: '1739283746550002003', memberId: DEMO, num: 3.6, ty: 2, createTime: demoOpened + 20 * HOUR },
    { id: '1739283746550002004', memberId: LAOZHANG, num: 3, ty: 1, createTime: now - 6 * HOUR },
    { id: '1739283746550002005', memberId: LAOZHANG, num: 3, ty: 1, createTime: now - 7 * HOUR },
    { id: '1739283746550002006', memberId: KUANGGONG, num: 3, ty: 1, createTime: now - HOUR + 25 * 60_000 },
    ...[22, 22, 1.2, 22, 22, 1.2, 22, 22].map((num, i) => ({
      id: String(1739283746550002101n + BigInt(i)),
      memberId: JINHOU,
      num,
      ty: num === 1.2 ? 2 : 1,
      createTime: now - (8 - i) * HOUR + 40 * 60_000,
    })),
    { id: '1739283746550002201', memberId: LVREN, num: 10, ty: 1, createTime: now + 60_000 - 2 * HOUR },
  ]
  const pools = new Map<string, FriendPool>([
    [DEMO, { contributionPool: 1280.5, yesterdayContribution: 64.2, canRewardNum: 25.68 }],
    [SHIJIANG, { contributionPool: 96, yesterdayContribution: 4.8, canRewardNum: 0 }],
  ])
  return { trees, balls, pools }
}

// ---------------------------------------------------------------- legend beasts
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

// ---------------------------------------------------------------- pledges and card merchants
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

// ---------------------------------------------------------------- invitations and sects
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
