import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS } from '../world'

/**
 * Seeded records of the tree of life.
 * Ids are fixed (not `world.newId()`), so that they do not depend on which area is touched first.
 */

export const HOUR = 3600_000
export const DAY = 24 * HOUR

const [LAOZHANG, JINHOU, , LVREN, SHIJIANG, XUNSHI, KUANGGONG] = OTHER_MEMBER_IDS
const DEMO = MEMBERS.DEMO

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
    {
      id: '1739283746550001001',
      memberId: DEMO,
      treeType: 2,
      adTime: demoOpened,
      lastProduceTime: demoOpened + 21 * HOUR,
      addProduce: 3268.42,
      nlz: 86,
      createTime: now - 41 * DAY,
    },
    // stopped: opened 30 hours ago, and without energy value
    {
      id: '1739283746550001002',
      memberId: LAOZHANG,
      treeType: 1,
      adTime: now - 30 * HOUR,
      lastProduceTime: now - 5 * HOUR,
      addProduce: 412.5,
      nlz: 0,
      createTime: now - 12 * DAY,
    },
    {
      id: '1739283746550001003',
      memberId: SHIJIANG,
      treeType: 1,
      adTime: now - 2 * HOUR + 60_000,
      lastProduceTime: now + 60_000,
      addProduce: 1520,
      nlz: 40,
      createTime: now - 20 * DAY,
    },
    {
      id: '1739283746550001004',
      memberId: XUNSHI,
      treeType: 3,
      adTime: now - 9 * HOUR + 20 * 60_000,
      lastProduceTime: now + 20 * 60_000,
      addProduce: 9120.6,
      nlz: 150,
      createTime: now - 90 * DAY,
    },
    // running without energy value: it produces at half rate
    {
      id: '1739283746550001005',
      memberId: KUANGGONG,
      treeType: 1,
      adTime: now - 5 * HOUR + 25 * 60_000,
      lastProduceTime: now + 25 * 60_000,
      addProduce: 86,
      nlz: 0,
      createTime: now - 8 * DAY,
    },
    // the top level, with more balls waiting than the screen has places for
    {
      id: '1739283746550001006',
      memberId: JINHOU,
      treeType: 4,
      adTime: now - 15 * HOUR + 40 * 60_000,
      lastProduceTime: now + 40 * 60_000,
      addProduce: 15880.3,
      nlz: 210,
      createTime: now - 120 * DAY,
    },
    // opened 23:59:00 ago: it stops a minute after the backend starts, so an opening can be tried at once
    {
      id: '1739283746550001007',
      memberId: LVREN,
      treeType: 2,
      adTime: now + 60_000 - DAY,
      lastProduceTime: now + 60_000,
      addProduce: 3010,
      nlz: 35,
      createTime: now - 30 * DAY,
    },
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
