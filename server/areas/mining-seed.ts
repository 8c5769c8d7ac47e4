import { MEMBERS } from '../core'
import { OTHER_MEMBER_IDS, type World } from '../world'
import { MARKET_MONKEYS } from './market-seed'
import { MONKEY_STATUS, WORK_STATUS } from '../../src/api/types/monkey'
import {
  addMonkey,
  hire,
  HOUR,
  kindOf,
  minersOf,
  MINING_PER_HOUR,
  MONKEY_OUTPUT,
  newMine,
  newMonkey,
  release,
  settleMine,
  settleMines,
  startMine,
  type MiningState,
  type Monkey,
  type Recruit,
} from './mining-rules'

/**
 * The demo's monkeys and mines as a short history: the area replays it through its own rules
 * (post, hire, start, dismiss, collect) at the given hours before now, so that every count, wage
 * and output it shows follows from them.
 */

const DEMO = MEMBERS.DEMO
const [LAO_ZHANG, XIAO_MEI, HUNTER, , MASON, , STAR_MINER] = OTHER_MEMBER_IDS

/** Ids of the demo member's own monkeys, named by what they show. */
export const DEMO_MONKEYS = {
  /** Mining, 47,990 energy bars used today. */
  MINING_BUSY: '1739283746512850001',
  /** Mining, a few hours short of its whole output. */
  MINING_NEARLY_DONE: '1739283746512850002',
  /** Mining, started two hours ago, 120 bars used today. */
  MINING_FRESH: '1739283746512850003',
  /** Whole output mined, waiting to be collected; it turns idle once collected. */
  MINING_FINISHED: '1739283746512850004',
  /** Idle junior, fit, wears 精铁矿镐, with dividends to collect. */
  IDLE_FIT: '1739283746512850011',
  /** Idle junior, fatigue 12/24 and durability 37, no tool. */
  IDLE_TIRED: '1739283746512850012',
  /** Idle intermediate, fatigue 0 and durability 0: cannot be sent to work. */
  IDLE_WORN_OUT: '1739283746512850013',
  /** Idle senior, durability 8. */
  IDLE_SENIOR: '1739283746512850014',
  /** Idle intermediate, wears 黄金矿灯. */
  IDLE_MIDDLE: '1739283746512850015',
  /** Working in 矿山老张's running mine. */
  WORKING: '1739283746512850021',
  /** Its working time in 矿山老张's mine ran out: can be taken back. */
  STOPPED: '1739283746512850022',
  /** On post in 金猴小美's mine, which has not started. */
  WAITING: '1739283746512850023',
  /** Working in the demo member's own micro mine. */
  WORKING_OWN_MINE: '1739283746512850024',
  /** Its shift in the demo member's own small running mine ended: the owner may dismiss it. */
  STOPPED_OWN_MINE: '1739283746512850025',
} as const

export interface SeedMonkey {
  id: string
  idNo: number
  ownerId: string
  /** 2 mining, 1 idle, 4 on the market; working monkeys start idle and are hired by the mines below. */
  status: 1 | 2 | 4
  level: number
  producedNum?: number
  canRewardNum?: number
  produceHoursAgo?: number
  todayUseBars?: number
  fatigueValue?: number
  durability?: number
  toolId?: number
  workReward?: number
  workRewarded?: number
}

const D = DEMO_MONKEYS

export const SEED_MONKEYS: SeedMonkey[] = [
  {
    id: D.MINING_BUSY,
    idNo: 123,
    ownerId: DEMO,
    status: 2,
    level: 0,
    producedNum: 8640,
    canRewardNum: 576,
    produceHoursAgo: 72,
    todayUseBars: 47990,
  },
  { id: D.MINING_NEARLY_DONE, idNo: 42, ownerId: DEMO, status: 2, level: 1, producedNum: 20100, canRewardNum: 60, produceHoursAgo: 7.5 },
  {
    id: D.MINING_FRESH,
    idNo: 7,
    ownerId: DEMO,
    status: 2,
    level: 2,
    producedNum: 16,
    canRewardNum: 16,
    produceHoursAgo: 2,
    todayUseBars: 120,
  },
  { id: D.MINING_FINISHED, idNo: 888, ownerId: DEMO, status: 2, level: 0, producedNum: 20160, canRewardNum: 240.5, produceHoursAgo: 30 },
  {
    id: D.IDLE_FIT,
    idNo: 1024,
    ownerId: DEMO,
    status: 1,
    level: 0,
    fatigueValue: 24,
    durability: 100,
    toolId: 401,
    workReward: 35.5,
    workRewarded: 820,
  },
  { id: D.IDLE_TIRED, idNo: 365, ownerId: DEMO, status: 1, level: 0, fatigueValue: 12, durability: 37 },
  {
    id: D.IDLE_WORN_OUT,
    idNo: 2048,
    ownerId: DEMO,
    status: 1,
    level: 1,
    fatigueValue: 0,
    durability: 0,
    toolId: 403,
    workReward: 12.25,
    workRewarded: 312,
  },
  { id: D.IDLE_SENIOR, idNo: 4096, ownerId: DEMO, status: 1, level: 2, fatigueValue: 20, durability: 8, workReward: 6, workRewarded: 96 },
  { id: D.IDLE_MIDDLE, idNo: 512, ownerId: DEMO, status: 1, level: 1, fatigueValue: 18, durability: 64, toolId: 402 },
  { id: D.WORKING, idNo: 777, ownerId: DEMO, status: 1, level: 1, fatigueValue: 24, durability: 90, toolId: 401, workRewarded: 150 },
  { id: D.STOPPED, idNo: 778, ownerId: DEMO, status: 1, level: 1, fatigueValue: 24, durability: 100 },
  { id: D.WAITING, idNo: 779, ownerId: DEMO, status: 1, level: 0, fatigueValue: 22, durability: 70 },
  { id: D.WORKING_OWN_MINE, idNo: 780, ownerId: DEMO, status: 1, level: 2, fatigueValue: 24, durability: 100, toolId: 402 },
  { id: D.STOPPED_OWN_MINE, idNo: 781, ownerId: DEMO, status: 1, level: 0, fatigueValue: 24, durability: 100 },
  // idle monkeys of other members, for their market listings and gifts
  { id: '1739283746512850101', idNo: 8801, ownerId: XIAO_MEI, status: 1, level: 0, fatigueValue: 24, durability: 100 },
  { id: '1739283746512850102', idNo: 8802, ownerId: XIAO_MEI, status: 1, level: 1, fatigueValue: 16, durability: 80, toolId: 402 },
  { id: '1739283746512850103', idNo: 8803, ownerId: XIAO_MEI, status: 1, level: 2, fatigueValue: 24, durability: 55 },
  {
    id: '1739283746512850104',
    idNo: 8804,
    ownerId: XIAO_MEI,
    status: 2,
    level: 0,
    producedNum: 1920,
    canRewardNum: 192,
    produceHoursAgo: 24,
  },
  { id: '1739283746512850105', idNo: 8805, ownerId: HUNTER, status: 1, level: 0, fatigueValue: 10, durability: 100 },
  { id: '1739283746512850106', idNo: 8806, ownerId: HUNTER, status: 1, level: 1, fatigueValue: 24, durability: 100, toolId: 403 },
  // monkeys on the market, held by their listings until sold or withdrawn
  ...MARKET_MONKEYS.map(({ id, idNo, ownerId }, i): SeedMonkey => ({
    id,
    idNo,
    ownerId,
    status: 4,
    level: i % 3,
    fatigueValue: 24,
    durability: 100,
  })),
]

/** Monkeys still held in the demo member's game accounts (game account id → monkeys). */
export const SEED_GAME_MONKEYS: Record<string, Array<{ id: string; idNo: number; status: 1 | 2 | 3; producedNum: number }>> = {
  G10002: [
    { id: '1739283746512890001', idNo: 9001, status: 2, producedNum: 3000 },
    { id: '1739283746512890002', idNo: 9002, status: 1, producedNum: 20160 },
    { id: '1739283746512890003', idNo: 9003, status: 3, producedNum: 20160 },
  ],
  G10001: [{ id: '1739283746512890004', idNo: 9004, status: 1, producedNum: 20160 }],
}

/** Hires into a recruitment: a named monkey, or `count` monkeys of other members made for it. */
export interface SeedHire {
  hoursAgo: number
  monkeyId?: string
  count?: number
}

export interface SeedRecruit {
  id: string
  minerLevel: 1 | 2 | 3
  recruitNum: number
  workingOften: number
  wages: number
  postedHoursAgo: number
  hires: SeedHire[]
}

export interface SeedMine {
  id: string
  idNo: string
  ownerId: string
  level: 1 | 2 | 3 | 4
  contractedHoursAgo: number
  recruits: SeedRecruit[]
  startedHoursAgo?: number
  /** The owner dismissed this many stopped workers of other members then. */
  dismissed?: { count: number; hoursAgo: number }
  /** The owner last collected then. */
  collectedHoursAgo?: number
}

/** Ids of the demo member's mines and recruitments that the screens and checks meet. */
export const DEMO_MINES = {
  MICRO_RUNNING: '1739283746512870001',
  /** All 10 places filled, waiting for "开工". */
  MICRO_READY: '1739283746512870002',
  /** 25 stopped workers (the last hired is the demo member's own) and 5 working. */
  SMALL_RUNNING: '1739283746512870003',
  /** Recruiting: 2 of 5 hired, 25 places free. */
  SMALL_RECRUITING: '1739283746512870004',
  MEDIUM_RUNNING: '1739283746512870005',
  MEDIUM_EMPTY: '1739283746512870006',
  LARGE_RUNNING: '1739283746512870007',
  LARGE_RECRUITING: '1739283746512870008',
} as const

export const DEMO_RECRUITS = {
  /** The demo member's, 2 of 5 hired: can be cancelled. */
  SMALL_OPEN: '1739283746512880004',
  /** The demo member's, none of 20 hired: can be cancelled. */
  LARGE_OPEN: '1739283746512880008',
  /** 金猴小美's junior recruitment, 12 of 30 hired, mine not started. */
  XIAO_MEI_JUNIOR: '1739283746512880102',
  /** 矿山老张's senior recruitment in his running mine, 3 of 10 hired. */
  LAO_ZHANG_SENIOR: '1739283746512880103',
} as const

const M = DEMO_MINES
const R = DEMO_RECRUITS

export const SEED_MINES: SeedMine[] = [
  {
    id: M.MICRO_RUNNING,
    idNo: 'KS10001',
    ownerId: DEMO,
    level: 1,
    contractedHoursAgo: 26,
    startedHoursAgo: 20,
    collectedHoursAgo: 0.3,
    recruits: [
      {
        id: '1739283746512880001',
        minerLevel: 3,
        recruitNum: 10,
        workingOften: 48,
        wages: 3,
        postedHoursAgo: 25.5,
        hires: [
          { hoursAgo: 25, monkeyId: D.WORKING_OWN_MINE },
          { hoursAgo: 24, count: 9 },
        ],
      },
    ],
  },
  {
    id: M.MICRO_READY,
    idNo: 'KS10002',
    ownerId: DEMO,
    level: 1,
    contractedHoursAgo: 12,
    recruits: [
      {
        id: '1739283746512880002',
        minerLevel: 1,
        recruitNum: 10,
        workingOften: 24,
        wages: 2,
        postedHoursAgo: 11,
        hires: [{ hoursAgo: 3, count: 10 }],
      },
    ],
  },
  {
    id: M.SMALL_RUNNING,
    idNo: 'KS10003',
    ownerId: DEMO,
    level: 2,
    contractedHoursAgo: 30,
    startedHoursAgo: 20,
    collectedHoursAgo: 2,
    recruits: [
      {
        id: '1739283746512880031',
        minerLevel: 1,
        recruitNum: 25,
        workingOften: 12,
        wages: 1.5,
        postedHoursAgo: 29,
        hires: [
          { hoursAgo: 22, count: 24 },
          { hoursAgo: 22, monkeyId: D.STOPPED_OWN_MINE },
        ],
      },
      {
        id: '1739283746512880032',
        minerLevel: 2,
        recruitNum: 5,
        workingOften: 72,
        wages: 2.5,
        postedHoursAgo: 29,
        hires: [{ hoursAgo: 21, count: 5 }],
      },
    ],
  },
  {
    id: M.SMALL_RECRUITING,
    idNo: 'KS10004',
    ownerId: DEMO,
    level: 2,
    contractedHoursAgo: 8,
    recruits: [
      { id: R.SMALL_OPEN, minerLevel: 1, recruitNum: 5, workingOften: 24, wages: 2, postedHoursAgo: 7, hires: [{ hoursAgo: 5, count: 2 }] },
    ],
  },
  {
    id: M.MEDIUM_RUNNING,
    idNo: 'KS10005',
    ownerId: DEMO,
    level: 3,
    contractedHoursAgo: 40,
    startedHoursAgo: 10,
    collectedHoursAgo: 0.5,
    recruits: [
      {
        id: '1739283746512880005',
        minerLevel: 2,
        recruitNum: 100,
        workingOften: 36,
        wages: 2,
        postedHoursAgo: 39,
        hires: [{ hoursAgo: 12, count: 100 }],
      },
    ],
  },
  { id: M.MEDIUM_EMPTY, idNo: 'KS10006', ownerId: DEMO, level: 3, contractedHoursAgo: 1, recruits: [] },
  {
    id: M.LARGE_RUNNING,
    idNo: 'KS10007',
    ownerId: DEMO,
    level: 4,
    contractedHoursAgo: 50,
    startedHoursAgo: 12,
    collectedHoursAgo: 1,
    recruits: [
      {
        id: '1739283746512880071',
        minerLevel: 3,
        recruitNum: 150,
        workingOften: 120,
        wages: 4,
        postedHoursAgo: 49,
        hires: [{ hoursAgo: 14, count: 150 }],
      },
      {
        id: '1739283746512880072',
        minerLevel: 1,
        recruitNum: 150,
        workingOften: 8,
        wages: 1,
        postedHoursAgo: 49,
        hires: [{ hoursAgo: 13, count: 150 }],
      },
    ],
  },
  {
    id: M.LARGE_RECRUITING,
    idNo: 'KS10008',
    ownerId: DEMO,
    level: 4,
    contractedHoursAgo: 6,
    recruits: [{ id: R.LARGE_OPEN, minerLevel: 3, recruitNum: 20, workingOften: 72, wages: 5, postedHoursAgo: 4, hires: [] }],
  },
  // mines of other members, whose recruitments fill the market
  {
    id: '1739283746512870101',
    idNo: 'KS20001',
    ownerId: LAO_ZHANG,
    level: 3,
    contractedHoursAgo: 60,
    startedHoursAgo: 30,
    collectedHoursAgo: 3,
    dismissed: { count: 20, hoursAgo: 5 },
    recruits: [
      {
        id: '1739283746512880101',
        minerLevel: 2,
        recruitNum: 60,
        workingOften: 24,
        wages: 2,
        postedHoursAgo: 58,
        hires: [
          { hoursAgo: 40, monkeyId: D.STOPPED },
          { hoursAgo: 36, count: 59 },
        ],
      },
      {
        id: '1739283746512880111',
        minerLevel: 2,
        recruitNum: 40,
        workingOften: 48,
        wages: 2.2,
        postedHoursAgo: 58,
        hires: [
          { hoursAgo: 35, monkeyId: D.WORKING },
          { hoursAgo: 33, count: 39 },
        ],
      },
      {
        id: R.LAO_ZHANG_SENIOR,
        minerLevel: 3,
        recruitNum: 10,
        workingOften: 24,
        wages: 3.5,
        postedHoursAgo: 4,
        hires: [{ hoursAgo: 3, count: 3 }],
      },
    ],
  },
  {
    id: '1739283746512870102',
    idNo: 'KS20002',
    ownerId: XIAO_MEI,
    level: 2,
    contractedHoursAgo: 20,
    recruits: [
      {
        id: R.XIAO_MEI_JUNIOR,
        minerLevel: 1,
        recruitNum: 30,
        workingOften: 24,
        wages: 1.8,
        postedHoursAgo: 18,
        hires: [
          { hoursAgo: 10, monkeyId: D.WAITING },
          { hoursAgo: 9, count: 11 },
        ],
      },
    ],
  },
  {
    id: '1739283746512870103',
    idNo: 'KS20003',
    ownerId: HUNTER,
    level: 1,
    contractedHoursAgo: 9,
    recruits: [{ id: '1739283746512880104', minerLevel: 2, recruitNum: 10, workingOften: 12, wages: 2.5, postedHoursAgo: 8, hires: [] }],
  },
  {
    id: '1739283746512870104',
    idNo: 'KS20004',
    ownerId: STAR_MINER,
    level: 4,
    contractedHoursAgo: 16,
    recruits: [
      {
        id: '1739283746512880105',
        minerLevel: 3,
        recruitNum: 100,
        workingOften: 48,
        wages: 6,
        postedHoursAgo: 15,
        hires: [{ hoursAgo: 6, count: 40 }],
      },
      {
        id: '1739283746512880106',
        minerLevel: 1,
        recruitNum: 100,
        workingOften: 24,
        wages: 1.2,
        postedHoursAgo: 15,
        hires: [{ hoursAgo: 7, count: 100 }],
      },
      { id: '1739283746512880107', minerLevel: 2, recruitNum: 50, workingOften: 36, wages: 2, postedHoursAgo: 2, hires: [] },
    ],
  },
  {
    id: '1739283746512870105',
    idNo: 'KS20005',
    ownerId: MASON,
    level: 2,
    contractedHoursAgo: 14,
    recruits: [
      {
        id: '1739283746512880108',
        minerLevel: 1,
        recruitNum: 10,
        workingOften: 6,
        wages: 1,
        postedHoursAgo: 13,
        hires: [{ hoursAgo: 12, count: 10 }],
      },
      { id: '1739283746512880109', minerLevel: 3, recruitNum: 20, workingOften: 24, wages: 5, postedHoursAgo: 1, hires: [] },
    ],
  },
]

/** The performance member's monkeys, all mining: ids count up from here, numbers from 10001. */
export const PERF_MONKEYS = { firstId: 1739283746512860001n, count: 9999, firstIdNo: 10001 }

/** Monkeys made for the hires above count up from here, numbers from 20001. */
export const WORKER_MONKEYS = { firstId: 1739283746512900001n, firstIdNo: 20001 }

// ---------------------------------------------------------------- replaying the history
export function seedMining(world: World): MiningState {
  const now = world.now()
  const s: MiningState = {
    monkeys: new Map(),
    byOwner: new Map(),
    mines: [],
    recruits: [],
    miners: [],
    games: new Map(),
    nextIdNo: 30001,
    nextMineNo: 10101,
    nextMinerId: 1739283746512950001n,
  }
  for (const p of SEED_MONKEYS) {
    const produceTime = now - (p.produceHoursAgo ?? 24 * 120) * HOUR
    addMonkey(
      s,
      newMonkey(
        {
          ...p,
          producedNum: p.producedNum ?? (p.status === MONKEY_STATUS.MINING ? 0 : MONKEY_OUTPUT),
          canRewardNum: p.canRewardNum ?? 0,
          produceTime,
          barsUsed: p.todayUseBars ?? 0,
          toolId: p.toolId ?? null,
        },
        now,
      ),
    )
  }
  const perf = PERF_MONKEYS
  for (let i = 0; i < perf.count; i++) {
    const canRewardNum = (i % 97) * 2
    addMonkey(
      s,
      newMonkey(
        {
          id: (perf.firstId + BigInt(i)).toString(),
          idNo: perf.firstIdNo + i,
          ownerId: MEMBERS.PERF,
          status: MONKEY_STATUS.MINING,
          level: i % 3,
          producedNum: 1000 + canRewardNum,
          canRewardNum,
          produceTime: now - (canRewardNum / MINING_PER_HOUR) * HOUR,
        },
        now,
      ),
    )
  }
  let worker = 0
  const makeWorker = (level: number, at: number) => {
    const m = newMonkey(
      {
        id: (WORKER_MONKEYS.firstId + BigInt(worker)).toString(),
        idNo: WORKER_MONKEYS.firstIdNo + worker,
        ownerId: OTHER_MEMBER_IDS[worker % OTHER_MEMBER_IDS.length],
        status: MONKEY_STATUS.DIVIDEND,
        level,
        producedNum: MONKEY_OUTPUT,
        produceTime: at - 200 * 24 * HOUR,
      },
      at,
    )
    worker += 1
    addMonkey(s, m)
    return m
  }
  for (const plan of SEED_MINES) replayMine(world, s, plan, now, makeWorker)
  settleMines(world, s, now)
  for (const [playerId, list] of Object.entries(SEED_GAME_MONKEYS))
    s.games.set(
      `${MEMBERS.DEMO}:${playerId}`,
      list.map((g) => ({ ...g })),
    )
  return s
}

/** Replays one mine's history in time order through the same rules as the operations. */
function replayMine(world: World, s: MiningState, plan: SeedMine, now: number, makeWorker: (level: number, at: number) => Monkey): void {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const kind = kindOf(plan.level)
  const mine = newMine({ id: plan.id, idNo: plan.idNo, ownerId: plan.ownerId, level: plan.level }, kind, at(plan.contractedHoursAgo))
  s.mines.push(mine)
  const events: Array<{ hoursAgo: number; run: (t: number) => void }> = []
  for (const r of plan.recruits) {
    const recruit: Recruit = {
      id: r.id,
      mineId: mine.id,
      ownerId: plan.ownerId,
      minerLevel: r.minerLevel,
      recruitNum: r.recruitNum,
      recruitedNum: 0,
      workingOften: r.workingOften,
      wages: r.wages,
      createdAt: at(r.postedHoursAgo),
      cancelled: false,
    }
    events.push({ hoursAgo: r.postedHoursAgo, run: () => s.recruits.push(recruit) })
    for (const h of r.hires) {
      events.push({
        hoursAgo: h.hoursAgo,
        run: (t) => {
          const monkeys = h.monkeyId
            ? [s.monkeys.get(h.monkeyId)!]
            : Array.from({ length: h.count ?? 0 }, () => makeWorker(r.minerLevel - 1, t))
          for (const m of monkeys) hire(s, recruit, m, t)
        },
      })
    }
  }
  if (plan.startedHoursAgo !== undefined) {
    events.push({
      hoursAgo: plan.startedHoursAgo,
      run: (t) => {
        if (minersOf(s, mine.id).length !== kind.obtainEmployment) throw new Error(`seed mine ${mine.idNo} starts with free places`)
        startMine(s, mine, t)
      },
    })
  }
  const dismissed = plan.dismissed
  if (dismissed) {
    events.push({
      hoursAgo: dismissed.hoursAgo,
      run: () => {
        const stopped = minersOf(s, mine.id).filter(
          (w) => w.status === WORK_STATUS.STOPPED && s.monkeys.get(w.monkeyId)?.ownerId !== MEMBERS.DEMO,
        )
        for (const w of stopped.slice(0, dismissed.count)) release(world, s, w)
      },
    })
  }
  if (plan.collectedHoursAgo !== undefined) {
    events.push({
      hoursAgo: plan.collectedHoursAgo,
      run: () => {
        mine.rewardDiamond = 0
        mine.rewardFive = 0
      },
    })
  }
  events.sort((a, b) => b.hoursAgo - a.hoursAgo)
  for (const e of events) {
    const t = at(e.hoursAgo)
    settleMine(world, s, mine, t)
    e.run(t)
  }
}
