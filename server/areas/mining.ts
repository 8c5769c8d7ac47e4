/*
 * Simulates the NFT monkey and contracted mine economy in memory and serves it over HTTP. Nothing
 * runs on a timer: a route that needs current figures calls `scope`, which settles the mines and
 * the caller's monkeys up to one `now` before the route reads or changes them. Monkeys, mines,
 * recruitments and workers live in one `MiningState` per world, linked by id, and `hire`,
 * `startMine`, `stopMiner` and `release` move a worker through its life. Routes check first, then
 * move money through `changeBalance`, then change state, so a refusal leaves the records as they
 * were. The seed replays past events through the same functions, and the market reaches monkeys
 * through the item hooks registered here.
 */
import { Hono } from 'hono'
import type { Context } from 'hono'
import { requireMember } from '../auth'
import { ASSET, assetKind, changeBalance, chinaTime, defineSlice, MEMBERS, ownsGameAccount, registerItemKind, round2 } from '../core'
import { decimal, fields, int, intParam, ok, op, refuse, text, withinCap, type AppEnv, type Fields } from '../http'
import { paginate } from '../paging'
import { OTHER_MEMBER_IDS, type World } from '../world'
import { MINE_STARTED, type MineKind, type MineRecord, type MinerRecord, type RecruitRecord } from '../../src/api/types/mine'
import { MONKEY_STATUS, WORK_STATUS, type GameMonkey, type MonkeyRecord } from '../../src/api/types/monkey'
import { PERF_MONKEYS, SEED_GAME_MONKEYS, SEED_MINES, SEED_MONKEYS, WORKER_MONKEYS, type SeedMine } from './mining-seed'

/**
 * NFT monkeys (mining their own output, earning dividends, working) and contracted mines
 * (contracting, recruiting with prepaid wages, hiring monkeys, producing ore and colourful fragments).
 * Time moves everything: each operation first brings output and wages up to now.
 */

const HOUR = 3600_000

/** A monkey mines 20160 diamond fragments in all, 192 a day. */
export const MONKEY_OUTPUT = 20160
/**
 * 8 an hour is the 192 a day above, so 20160 fragments take 2520 hours, or 105 days, without
 * energy bars.
 */
const MINING_PER_HOUR = 8
/** The backend caps energy bars at 48000 a day, not the 480 of the rule text: it counts them in hundredths. */
export const DAILY_BAR_CAP = 48000
/**
 * A full day's 48000 bars yield 480 fragments, as much as 60 hours of plain mining.
 */
const FRAGMENTS_PER_BAR = 0.01
/**
 * `stopMiner` takes one point per hour worked, so a full monkey has 24 hours of work in it.
 */
export const MAX_FATIGUE = 24
/**
 * One point goes per two hours worked, rounded up at the end of each shift.
 */
export const MAX_DURABILITY = 100

/** Colourful fragments (五彩碎片), the mines' second output. */
export const FIVE_FRAGMENT = ASSET.FIVE_COLOUR_FRAGMENT
/**
 * Counted per member and per mine level, over mines still in the list; an exhausted mine frees its
 * place once it is removed.
 */
const MAX_MINES_PER_KIND = 6
const MONKEY_IMG = '/static/mine/godanimals/nft-mk.png'

/**
 * Must stay in `id` order without gaps, because `kindOf` finds an entry by position. Ore and
 * fragments stand at 1 to 4 here and in `WORKER_SPEED`, so both run out together: ten level 1
 * workers take 40 ore and 160 fragments an hour, emptying the first kind in 2160 hours on both
 * counts.
 */
export const MINE_KINDS: MineKind[] = [
  { id: 1, oreTotal: 86400, fiveFragmentColorTotal: 345600, obtainEmployment: 10, des: '微型矿山', price: 15000 },
  { id: 2, oreTotal: 259200, fiveFragmentColorTotal: 1036800, obtainEmployment: 30, des: '小型矿山', price: 50000 },
  { id: 3, oreTotal: 864000, fiveFragmentColorTotal: 3456000, obtainEmployment: 100, des: '中型矿山', price: 500000 },
  { id: 4, oreTotal: 2592000, fiveFragmentColorTotal: 10368000, obtainEmployment: 300, des: '大型矿山', price: 5000000 },
]

/** What a worker of each recruitment level mines an hour. */
const WORKER_SPEED: Record<number, { mineral: number; fragment: number }> = {
  1: { mineral: 4, fragment: 16 },
  2: { mineral: 6, fragment: 24 },
  3: { mineral: 12, fragment: 48 },
}

/** Material spent per point restored, by `type` (1 fatigue, 2 durability) and asset id. */
const SUPPLY: Record<number, { max: number; label: string; describe: string; cost: Record<number, number> }> = {
  1: { max: MAX_FATIGUE, label: '疲劳值', describe: '补充疲劳', cost: { [ASSET.CONTRIBUTION]: 5, [ASSET.ENERGY_BAR]: 1 } },
  2: { max: MAX_DURABILITY, label: '耐久值', describe: '补充耐久', cost: { [ASSET.ENERGY_STONE]: 10, [ASSET.ENERGY_BAR]: 1 } },
}

// ---------------------------------------------------------------- state
interface Monkey {
  id: string
  /**
   * Sort key of the owner's list and the number shown to members as `MK#`, padded to five digits.
   */
  idNo: number
  ownerId: string
  /**
   * `MONKEY_STATUS`. A monkey stays `WORKING` while it waits for the mine to open and after its
   * shift has stopped, until `release` frees it.
   */
  status: number
  /**
   * From 0 to `TOP_MONKEY_LEVEL`, one below the `minerLevel` that a recruitment asks for.
   */
  level: number
  /**
   * Restarted when mining output is collected. It is reported to the client; settling counts from
   * `minedAt` instead.
   */
  produceTime: number
  /** Mining output is counted up to this time. */
  minedAt: number
  /**
   * Mined but not yet collected. It rises together with `producedNum` and drops to zero on
   * collection.
   */
  canRewardNum: number
  /**
   * Lifetime output, collected or not, never above `MONKEY_OUTPUT`.
   */
  producedNum: number
  /**
   * The China date that `barsUsed` belongs to. On a later date the old count is read as zero, so
   * no midnight reset is needed.
   */
  barsDay: string
  barsUsed: number
  fatigueValue: number
  durability: number
  /**
   * Wages earned and not yet collected; `workRewarded` beside it is the running total, which
   * collection leaves alone.
   */
  workReward: number
  workRewarded: number
  toolId: number | null
  /**
   * Set by `hire` and cleared by `release`, in step with the `WORKING` status.
   */
  minerId: string | null
}

interface Mine {
  id: string
  idNo: string
  ownerId: string
  /**
   * A `MINE_KINDS` id, from 1 to 4.
   */
  level: number
  /**
   * 1 until `startMine` sets `MINE_STARTED`; a mine does not go back.
   */
  status: number
  /**
   * Ore still in the ground. `settleMine` takes from it what it adds to `rewardDiamond` and
   * `exploitationDiamond`; `surplusFive` does the same for the colourful fragments.
   */
  surplusMineral: number
  surplusFive: number
  /**
   * Ore waiting to be collected, despite the name: `batchReward` pays it out as `ASSET.ORE`.
   */
  rewardDiamond: number
  rewardFive: number
  /**
   * Total mined since the start; collection does not lower it.
   */
  exploitationDiamond: number
  exploitationFive: number
  createdAt: number
  startedAt: number | null
}

interface Recruit {
  id: string
  mineId: string
  ownerId: string
  minerLevel: number
  /**
   * Places advertised. Wages for all of them are taken from the mine's owner when the recruitment
   * is posted.
   */
  recruitNum: number
  /**
   * Places taken. It falls again when a worker leaves before having started, but not when a
   * stopped worker leaves.
   */
  recruitedNum: number
  /**
   * Shift length in hours, copied to each worker as `workTime`.
   */
  workingOften: number
  /**
   * Diamond fragments per worker per hour.
   */
  wages: number
  createdAt: number
  /**
   * Cancelled recruitments stay in the list, since their workers still look them up by `recruitId`
   * when wages have to go back.
   */
  cancelled: boolean
}

interface Miner {
  id: string
  mineId: string
  recruitId: string
  monkeyId: string
  /** `WORK_STATUS`. */
  status: number
  hiredAt: number
  /**
   * Null while the worker waits for the mine to open.
   */
  startedAt: number | null
  /** Output and wages are counted up to this time. */
  settledAt: number
  /**
   * Grows with each settlement and cannot pass `workTime`, because counting stops at the end of
   * the shift.
   */
  hoursWorked: number
  workTime: number
  wages: number
  /**
   * Ore per hour, fixed at hiring from `WORKER_SPEED`; `fragment` is the matching rate for
   * colourful fragments.
   */
  mineral: number
  fragment: number
}

/**
 * A monkey not yet on the platform. `transferMonkey` removes the holding and builds a `Monkey`
 * from it.
 */
interface GameHolding {
  id: string
  idNo: number
  status: number
  producedNum: number
}

interface MiningState {
  monkeys: Map<string, Monkey>
  /** Each member's monkeys in `idNo` order. */
  byOwner: Map<string, Monkey[]>
  mines: Mine[]
  recruits: Recruit[]
  /**
   * In hiring order. Stopped workers stay listed and keep their workplace until they are released.
   */
  miners: Miner[]
  /** Monkeys still in game accounts, by member id + ":" + game account id. */
  games: Map<string, GameHolding[]>
  nextIdNo: number
  nextMineNo: number
  /**
   * A bigint, because ids of this size are beyond the integers a number can hold exactly; adding 1
   * to a number could give the same id again.
   */
  nextMinerId: bigint
}

/**
 * The date part of China time, so the energy bar allowance turns over at midnight there, whatever
 * zone the server runs in.
 */
const today = (ms: number) => chinaTime(ms).slice(0, 10)

/**
 * Fills in a fresh, rested monkey. `fields` is spread last, so whatever the caller passes wins
 * over the defaults. `minedAt` starts at `now` even when `produceTime` is set in the past, so a
 * seeded monkey is not credited for hours before the seed.
 */
function newMonkey(fields: Pick<Monkey, 'id' | 'idNo' | 'ownerId' | 'status' | 'level'> & Partial<Monkey>, now: number): Monkey {
  return {
    produceTime: now,
    minedAt: now,
    canRewardNum: 0,
    producedNum: 0,
    barsDay: today(now),
    barsUsed: 0,
    fatigueValue: MAX_FATIGUE,
    durability: MAX_DURABILITY,
    workReward: 0,
    workRewarded: 0,
    toolId: null,
    minerId: null,
    ...fields,
  }
}

/**
 * The one way into both indexes, which must hold the same object so that a change is seen through
 * either.
 */
function addMonkey(s: MiningState, m: Monkey): void {
  s.monkeys.set(m.id, m)
  const list = s.byOwner.get(m.ownerId)
  if (!list) s.byOwner.set(m.ownerId, [m])
  else {
    list.push(m)
    // Sorts just when the newcomer is out of order: adding 5 to [3, 8] sorts, adding 9 does not.
    // Bulk seeding in ascending order therefore never pays for a sort.
    if (list.length > 1 && list[list.length - 2].idNo > m.idNo) list.sort((a, b) => a.idNo - b.idNo)
  }
}

/**
 * The old list is found through `ownerId`, so the monkey must leave it before the owner changes,
 * and `addMonkey` must run after, or it would file the monkey under the old member.
 */
function moveMonkey(s: MiningState, m: Monkey, toMemberId: string): void {
  const from = s.byOwner.get(m.ownerId) ?? []
  const at = from.indexOf(m)
  if (at >= 0) from.splice(at, 1)
  s.monkeys.delete(m.id)
  m.ownerId = toMemberId
  addMonkey(s, m)
}

/**
 * Returns a new array, so callers may reverse it, or release workers while looping over it.
 * Waiting and stopped workers are included.
 */
const minersOf = (s: MiningState, mineId: string) => s.miners.filter((w) => w.mineId === mineId)
/**
 * Undefined for a level outside 1 to 4; the routes test for that to refuse an unknown kind.
 */
const kindOf = (level: number) => MINE_KINDS[level - 1]

/** Worker places promised to recruitments that are still open. */
function openPlaces(s: MiningState, mineId: string): number {
  // A recruitment for 5 with 2 taken counts 3. The 2 already hired are counted by `minersOf`, so
  // adding both figures counts no place twice.
  return s.recruits.filter((r) => r.mineId === mineId && !r.cancelled).reduce((sum, r) => sum + r.recruitNum - r.recruitedNum, 0)
}

// ---------------------------------------------------------------- time
function settleMonkey(m: Monkey, now: number): void {
  if (m.status !== MONKEY_STATUS.MINING || now <= m.minedAt) return
  // Three hours add 24 fragments, but a monkey that has produced 20150 gets just the last 10. It
  // keeps the `MINING` status at the cap until its output is collected.
  const add = Math.min(((now - m.minedAt) / HOUR) * MINING_PER_HOUR, MONKEY_OUTPUT - m.producedNum)
  if (add > 0) {
    m.producedNum += add
    m.canRewardNum += add
  }
  // Moves on even when nothing was added, so the same stretch of time is never counted twice.
  m.minedAt = now
}

/**
 * Returns the live list from `byOwner`, not a copy, or a new empty array for a member without
 * monkeys.
 */
function settleMonkeysOf(s: MiningState, memberId: string, now: number): Monkey[] {
  const list = s.byOwner.get(memberId) ?? []
  for (const m of list) settleMonkey(m, now)
  return list
}

/** A worker's shift ended (or the mine ran dry): it stops, tired and worn by the hours it worked. */
function stopMiner(world: World, s: MiningState, w: Miner): void {
  // The worker is not removed and its monkey is not freed here: the owner takes it back or the
  // mine dismisses it, and both go through `release`.
  w.status = WORK_STATUS.STOPPED
  const m = s.monkeys.get(w.monkeyId)
  if (m) {
    // Ten hours cost 10 fatigue and 5 durability; 5 hours cost 5 and 3. Both stop at zero, so a
    // tired monkey may finish a shift longer than its fatigue covers.
    m.fatigueValue = Math.max(0, m.fatigueValue - Math.round(w.hoursWorked))
    m.durability = Math.max(0, m.durability - Math.ceil(w.hoursWorked / 2))
  }
  // Wages were prepaid for the whole shift, so hours cut off by an empty mine go back to the
  // employer: 24 hours agreed, 10 worked at 2.5 returns 35. A completed shift leaves about zero,
  // and the 0.01 threshold keeps rounding dust out of the balance.
  const unpaid = round2((w.workTime - w.hoursWorked) * w.wages)
  const recruit = s.recruits.find((r) => r.id === w.recruitId)
  if (unpaid >= 0.01 && recruit) changeBalance(world, recruit.ownerId, ASSET.DIAMOND, unpaid, '招聘工资退回')
}

/**
 * Brings one mine's workers up to `now`. Repeating it with the same `now` adds no output, because
 * `settledAt` has caught up.
 */
function settleMine(world: World, s: MiningState, mine: Mine, now: number): void {
  if (mine.status !== MINE_STARTED) return
  for (const w of minersOf(s, mine.id)) {
    if (w.status !== WORK_STATUS.WORKING || w.startedAt === null) continue
    const end = w.startedAt + w.workTime * HOUR
    // Time after the shift's end does not count. A 12 hour shift settled after 5 hours and next
    // after 13 adds 5 and then 7, and stops on the second pass.
    const upto = Math.min(now, end)
    const hours = (upto - w.settledAt) / HOUR
    if (hours > 0) {
      // Workers draw in hiring order, and each takes no more than is left, so the stock does not
      // go below zero.
      const ore = Math.min(hours * w.mineral, mine.surplusMineral)
      const five = Math.min(hours * w.fragment, mine.surplusFive)
      mine.surplusMineral -= ore
      mine.surplusFive -= five
      mine.rewardDiamond += ore
      mine.rewardFive += five
      mine.exploitationDiamond += ore
      mine.exploitationFive += five
      const m = s.monkeys.get(w.monkeyId)
      if (m) {
        // Wages go to the monkey and not to its owner's balance; the owner collects them later
        // through `/assets/reward`.
        m.workReward += hours * w.wages
        m.workRewarded += hours * w.wages
      }
      w.hoursWorked += hours
      w.settledAt = upto
    }
    // Both stocks must be gone. The tiny tolerance absorbs what repeated fractional subtraction
    // leaves behind.
    const dry = mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9
    if (now >= end || dry) stopMiner(world, s, w)
  }
}

function settleMines(world: World, s: MiningState, now: number): void {
  for (const mine of s.mines) settleMine(world, s, mine, now)
}

// ---------------------------------------------------------------- rules shared by the operations and the seed
function hire(s: MiningState, recruit: Recruit, m: Monkey, at: number): Miner {
  // The caller must have made sure that the mine still exists, that a place is free and that the
  // monkey is idle; nothing is checked here.
  const mine = s.mines.find((x) => x.id === recruit.mineId)!
  // In a mine already open the shift begins at once; otherwise the worker waits and `startMine`
  // sets its clock.
  const started = mine.status === MINE_STARTED
  const speed = WORKER_SPEED[recruit.minerLevel]
  const w: Miner = {
    id: (s.nextMinerId++).toString(),
    mineId: mine.id,
    recruitId: recruit.id,
    monkeyId: m.id,
    status: started ? WORK_STATUS.WORKING : WORK_STATUS.WAITING,
    hiredAt: at,
    startedAt: started ? at : null,
    settledAt: at,
    hoursWorked: 0,
    workTime: recruit.workingOften,
    wages: recruit.wages,
    mineral: speed.mineral,
    fragment: speed.fragment,
  }
  s.miners.push(w)
  // No diamonds move at hiring, since posting the recruitment already paid for this place.
  recruit.recruitedNum += 1
  m.status = MONKEY_STATUS.WORKING
  m.minerId = w.id
  return w
}

function startMine(s: MiningState, mine: Mine, at: number): void {
  mine.status = MINE_STARTED
  mine.startedAt = at
  for (const w of minersOf(s, mine.id)) {
    if (w.status !== WORK_STATUS.WAITING) continue
    w.status = WORK_STATUS.WORKING
    w.startedAt = at
    // `settledAt` still holds the hiring time; without this line the wait before opening would be
    // counted as hours worked.
    w.settledAt = at
  }
}

/** A worker leaves its mine (taken back or dismissed); a place never worked goes back to its recruitment. */
function release(world: World, s: MiningState, w: Miner): Monkey | undefined {
  const recruit = s.recruits.find((r) => r.id === w.recruitId)
  if (w.status === WORK_STATUS.WAITING && recruit) {
    // `cancel` refunded just the places not taken, so this worker's prepaid wages are still held:
    // 8 hours at 2.5 returns 20. With the recruitment open, the place is offered again instead and
    // the money stays with it.
    if (recruit.cancelled) {
      changeBalance(world, recruit.ownerId, ASSET.DIAMOND, round2(recruit.workingOften * recruit.wages), '招聘工资退回')
    } else recruit.recruitedNum -= 1
  }
  // Removing the worker also frees its workplace, which `minersOf` counts for as long as it is
  // listed.
  s.miners.splice(s.miners.indexOf(w), 1)
  const m = s.monkeys.get(w.monkeyId)
  if (m) {
    // `DIVIDEND` is the idle status from which a monkey can be refilled, equipped or hired again.
    // Uncollected wages stay on it.
    m.status = MONKEY_STATUS.DIVIDEND
    m.minerId = null
  }
  return m
}

// ---------------------------------------------------------------- seed
function seedMining(world: World): MiningState {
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
  // Monkeys come before mines, because a planned hire may name one of them by id. Without a given
  // `producedNum`, a mining monkey starts at 0 and others count as having finished their 20160.
  for (const p of SEED_MONKEYS) {
    const produceTime = now - (p.produceHoursAgo ?? 24 * 120) * HOUR
    addMonkey(s, newMonkey({
      ...p,
      producedNum: p.producedNum ?? (p.status === MONKEY_STATUS.MINING ? 0 : MONKEY_OUTPUT),
      canRewardNum: p.canRewardNum ?? 0,
      produceTime,
      barsUsed: p.todayUseBars ?? 0,
      toolId: p.toolId ?? null,
    }, now))
  }
  const perf = PERF_MONKEYS
  for (let i = 0; i < perf.count; i++) {
    // Gives values from 0 to 192 in steps of 2, with `produceTime` set to match: `i` = 50 has 100
    // fragments waiting and a start 12.5 hours ago.
    const canRewardNum = (i % 97) * 2
    addMonkey(s, newMonkey({
      id: (perf.firstId + BigInt(i)).toString(),
      idNo: perf.firstIdNo + i,
      ownerId: MEMBERS.PERF,
      status: MONKEY_STATUS.MINING,
      level: i % 3,
      producedNum: 1000 + canRewardNum,
      canRewardNum,
      produceTime: now - (canRewardNum / MINING_PER_HOUR) * HOUR,
    }, now))
  }
  let worker = 0
  // Makes finished, idle monkeys for planned hires that name none, spread in turn over the other
  // members. The shared counter runs across all mines, so ids and numbers do not repeat.
  const makeWorker = (level: number, at: number) => {
    const m = newMonkey({
      id: (WORKER_MONKEYS.firstId + BigInt(worker)).toString(),
      idNo: WORKER_MONKEYS.firstIdNo + worker,
      ownerId: OTHER_MEMBER_IDS[worker % OTHER_MEMBER_IDS.length],
      status: MONKEY_STATUS.DIVIDEND,
      level,
      producedNum: MONKEY_OUTPUT,
      produceTime: at - 200 * 24 * HOUR,
    }, at)
    worker += 1
    addMonkey(s, m)
    return m
  }
  for (const plan of SEED_MINES) replayMine(world, s, plan, now, makeWorker)
  // Each replay ends at its last event; this carries the mines from there to the present.
  settleMines(world, s, now)
  // Copies the holdings, since transfers remove entries from the list and must not alter the seed
  // constant.
  for (const [playerId, list] of Object.entries(SEED_GAME_MONKEYS)) s.games.set(`${MEMBERS.DEMO}:${playerId}`, list.map((g) => ({ ...g })))
  return s
}

/** Replays one mine's history in time order through the same rules as the operations. */
function replayMine(world: World, s: MiningState, plan: SeedMine, now: number, makeWorker: (level: number, at: number) => Monkey): void {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const kind = kindOf(plan.level)
  const mine: Mine = {
    id: plan.id,
    idNo: plan.idNo,
    ownerId: plan.ownerId,
    level: plan.level,
    status: 1,
    surplusMineral: kind.oreTotal,
    surplusFive: kind.fiveFragmentColorTotal,
    rewardDiamond: 0,
    rewardFive: 0,
    exploitationDiamond: 0,
    exploitationFive: 0,
    createdAt: at(plan.contractedHoursAgo),
    startedAt: null,
  }
  // The mine has to be in the state before the events run, because `hire` looks it up there.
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
          // A named monkey must exist in the seed. New workers are made one level below
          // `minerLevel`, matching the check in `goWork`.
          const monkeys = h.monkeyId ? [s.monkeys.get(h.monkeyId)!] : Array.from({ length: h.count ?? 0 }, () => makeWorker(r.minerLevel - 1, t))
          for (const m of monkeys) hire(s, recruit, m, t)
        },
      })
    }
  }
  if (plan.startedHoursAgo !== undefined) {
    events.push({
      hoursAgo: plan.startedHoursAgo,
      run: (t) => {
        // Fails loudly on a plan that breaks the rule of `/mine/startMining`, which refuses to
        // open a mine with free workplaces.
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
        // The demo member's monkeys are left in place, so that member still has stopped workers to
        // take back.
        const stopped = minersOf(s, mine.id).filter((w) => w.status === WORK_STATUS.STOPPED && s.monkeys.get(w.monkeyId)?.ownerId !== MEMBERS.DEMO)
        for (const w of stopped.slice(0, dismissed.count)) release(world, s, w)
      },
    })
  }
  if (plan.collectedHoursAgo !== undefined) {
    events.push({
      hoursAgo: plan.collectedHoursAgo,
      run: () => {
        // Just empties the store; the replay credits no ore or fragments to a balance.
        mine.rewardDiamond = 0
        mine.rewardFive = 0
      },
    })
  }
  // Oldest first. The sort is stable, so events of the same hour keep the order they were added
  // in: posting, hiring, opening, dismissing, collecting.
  events.sort((a, b) => b.hoursAgo - a.hoursAgo)
  for (const e of events) {
    const t = at(e.hoursAgo)
    // Settling up to the event's time first lets it see the right state, such as workers whose
    // shifts have ended by a dismissal.
    settleMine(world, s, mine, t)
    e.run(t)
  }
}

/**
 * Routes, item hooks and the exported functions all reach the shared state through this accessor.
 */
const mining = defineSlice('mining', (world) => seedMining(world))

// ---------------------------------------------------------------- records
function toMonkeyRecord(s: MiningState, m: Monkey, now: number): MonkeyRecord {
  // Amounts are rounded in the record alone; the state keeps full precision, so many short
  // settlements lose nothing.
  const tool = m.toolId === null ? undefined : assetKind(m.toolId)
  const miner = m.minerId === null ? undefined : s.miners.find((w) => w.id === m.minerId)
  return {
    id: m.id,
    idNo: m.idNo,
    status: m.status,
    produceTime: chinaTime(m.produceTime),
    canRewardNum: round2(m.canRewardNum),
    producedNum: round2(m.producedNum),
    todayUseBars: m.barsDay === today(now) ? m.barsUsed : 0,
    fatigueValue: m.fatigueValue,
    durability: m.durability,
    workReward: round2(m.workReward),
    workRewarded: round2(m.workRewarded),
    ...(tool ? { toolName: tool.assetsName } : {}),
    toolId: m.toolId,
    workStatus: miner ? miner.status : 0,
    level: m.level,
    img: MONKEY_IMG,
  }
}

/**
 * `minerNum` includes waiting and stopped workers, as these occupy workplaces too.
 */
function toMineRecord(s: MiningState, mine: Mine): MineRecord {
  return {
    id: mine.id,
    idNo: mine.idNo,
    level: mine.level,
    status: mine.status,
    surplusMineral: round2(mine.surplusMineral),
    surplusFive: round2(mine.surplusFive),
    minerNum: minersOf(s, mine.id).length,
    employmentNum: kindOf(mine.level).obtainEmployment,
    rewardDiamond: round2(mine.rewardDiamond),
    rewardFive: round2(mine.rewardFive),
    exploitationDiamond: round2(mine.exploitationDiamond),
    exploitationFive: round2(mine.exploitationFive),
    exploitationTime: mine.startedAt === null ? '未开工' : chinaTime(mine.startedAt),
  }
}

/**
 * Copes with a mine that is gone: the number becomes empty and the status 1.
 */
function toRecruitRecord(s: MiningState, r: Recruit): RecruitRecord {
  const mine = s.mines.find((x) => x.id === r.mineId)
  return {
    id: r.id,
    mineId: r.mineId,
    mineNo: mine?.idNo ?? '',
    memberId: r.ownerId,
    minerLevel: r.minerLevel,
    recruitedNum: r.recruitedNum,
    recruitNum: r.recruitNum,
    wages: r.wages,
    workingOften: r.workingOften,
    status: mine?.status === MINE_STARTED ? MINE_STARTED : 1,
    createTime: chinaTime(r.createdAt),
  }
}

/**
 * `status` folds the work states into two, 2 for stopped and 1 for waiting or working, which
 * matches the filter of `mineMinerList`; `workStatus` carries the exact one.
 */
function toMinerRecord(s: MiningState, w: Miner): MinerRecord {
  const m = s.monkeys.get(w.monkeyId)
  return {
    id: w.id,
    monkeyId: w.monkeyId,
    idNo: m?.idNo ?? 0,
    fatigueValue: m?.fatigueValue ?? 0,
    durability: m?.durability ?? 0,
    mineral: w.mineral,
    fragment: w.fragment,
    wages: w.wages,
    workTime: w.workTime,
    status: w.status === WORK_STATUS.STOPPED ? 2 : 1,
    workStatus: w.status,
  }
}

// ---------------------------------------------------------------- field helpers
/** A positive number typed in a field, or null. */
function positive(f: Fields, key: string): number | null {
  const n = decimal(f, key)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** A list field: a JSON array, repeated form fields, or comma-joined text. */
async function idList(c: Context<AppEnv>, f: Fields, key: string): Promise<string[]> {
  const v = f[key]
  let values: unknown[]
  if (Array.isArray(v)) values = v
  else {
    values = [...(c.req.queries(key) ?? []), ...(c.req.queries(`${key}[]`) ?? [])]
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    if (c.req.method === 'POST' && type.includes('urlencoded')) {
      const form = new URLSearchParams(await c.req.text())
      values.push(...form.getAll(key), ...form.getAll(`${key}[]`))
    }
    if (!values.length && v !== undefined) values = [v]
  }
  // Duplicates and blanks are dropped, so the length can be compared with free places: "12,
  // 12,,15" gives two ids.
  return [...new Set(values.flatMap((x) => String(x).split(',')).map((x) => x.trim()).filter(Boolean))]
}

interface Scope {
  world: World
  me: string
  s: MiningState
  now: number
  f: Fields
}

/** The member, the area's state brought up to now, and the request's fields. */
async function scope(c: Context<AppEnv>): Promise<Scope> {
  const world = c.var.world
  const me = requireMember(c).id
  const s = mining(world)
  const now = world.now()
  // Settles all mines, not just the member's own, because the member's monkeys may be working in
  // someone else's. Mining output of other members' monkeys waits for their own requests.
  settleMines(world, s, now)
  settleMonkeysOf(s, me, now)
  return { world, me, s, now, f: await fields(c) }
}

function myMonkey(sc: Scope, id: string): Monkey {
  const m = sc.s.monkeys.get(id)
  // `refuse` does not return, so `m` is known to exist below. An unknown id and another member's
  // monkey get the same answer.
  if (!m || m.ownerId !== sc.me) refuse('猴子不存在')
  return m
}

function myMine(sc: Scope, id: string): Mine {
  const mine = sc.s.mines.find((x) => x.id === id)
  if (!mine || mine.ownerId !== sc.me) refuse('矿山不存在')
  return mine
}

/** The monkeys still in one of the member's own game accounts; any other account id is refused. */
function gameHoldings(sc: Scope, playerId: string): GameHolding[] {
  if (!playerId) refuse('请选择游戏ID')
  // Checked before the lookup, so no empty list is stored for an account that is not the member's.
  if (!ownsGameAccount(sc.world, sc.me, playerId)) refuse('游戏账号不存在')
  const key = `${sc.me}:${playerId}`
  let list = sc.s.games.get(key)
  // The new list is stored as well as returned, because callers remove entries from it in place.
  if (!list) sc.s.games.set(key, (list = []))
  return list
}

// ---------------------------------------------------------------- monkeys as items of the market and gifts
registerItemKind(ASSET.MONKEY, {
  owner: (world, itemId) => mining(world).monkeys.get(itemId)?.ownerId,
  blocked(world, itemId) {
    const m = mining(world).monkeys.get(itemId)
    if (!m) return '猴子不存在'
    if (m.status === MONKEY_STATUS.MINING) return '该猴子正在挖矿中'
    if (m.status === MONKEY_STATUS.WORKING) return '该猴子正在工作中'
    if (m.status === MONKEY_STATUS.LISTED) return '该猴子已上架'
    return null
  },
  setListed(world, itemId, listed) {
    const m = mining(world).monkeys.get(itemId)
    // A monkey taken off the market becomes idle, the state in which `blocked` lets it be listed.
    if (m) m.status = listed ? MONKEY_STATUS.LISTED : MONKEY_STATUS.DIVIDEND
  },
  transfer(world, itemId, toMemberId) {
    const s = mining(world)
    const m = s.monkeys.get(itemId)
    if (!m) return
    // The same object moves, so level, tool, wear and uncollected wages go with the monkey to its
    // new owner.
    moveMonkey(s, m, toMemberId)
    if (m.status === MONKEY_STATUS.LISTED) m.status = MONKEY_STATUS.DIVIDEND
  },
  describe(world, itemId) {
    const m = mining(world).monkeys.get(itemId)
    return { name: `NFT猴子 MK#${String(m?.idNo ?? '').padStart(5, '0')}`, img: MONKEY_IMG }
  },
})

/** A new monkey for a member, mining from now (an NFT monkey card used). */
export function grantMonkey(world: World, memberId: string): MonkeyRecord {
  const s = mining(world)
  const now = world.now()
  const m = newMonkey({ id: world.newId(), idNo: s.nextIdNo++, ownerId: memberId, status: MONKEY_STATUS.MINING, level: 0 }, now)
  addMonkey(s, m)
  return toMonkeyRecord(s, m, now)
}

/** How many monkeys a member holds. */
export function monkeyCount(world: World, memberId: string): number {
  return mining(world).byOwner.get(memberId)?.length ?? 0
}

/** The highest worker level (senior). */
export const TOP_MONKEY_LEVEL = 2

/**
 * Raises one of a member's monkeys a worker level, after `pay` has taken the price. A monkey at work
 * keeps the level its recruitment asked for, and a listed one is the market's until withdrawn.
 */
export function upgradeMonkey(world: World, memberId: string, monkeyId: string, pay: () => void): MonkeyRecord {
  // All checks come before `pay`, and the level rises after it: if `pay` throws, nothing has
  // changed, and a monkey at the top level is never charged for.
  const s = mining(world)
  const m = s.monkeys.get(monkeyId)
  if (!m || m.ownerId !== memberId) refuse('猴子不存在')
  if (m.status === MONKEY_STATUS.WORKING) refuse('该猴子正在打工中，暂不可升级')
  if (m.status === MONKEY_STATUS.LISTED) refuse('该猴子已上架，暂不可升级')
  if (m.level >= TOP_MONKEY_LEVEL) refuse('该猴子已是最高等级')
  pay()
  m.level += 1
  return toMonkeyRecord(s, m, world.now())
}

// ---------------------------------------------------------------- routes
/** Routes of this backend area, mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get('/assets/getMonkeyList', op(async (c) => {
  const sc = await scope(c)
  const status = int(sc.f, 'status', 0)
  let list = sc.s.byOwner.get(sc.me) ?? []
  // Status 0, the default, means no filter.
  if (status) list = list.filter((m) => m.status === status)
  // Copies before reversing, because without a filter this is the live list that `addMonkey`
  // expects in `idNo` order.
  if (text(sc.f, 'order') === 'desc') list = [...list].reverse()
  const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
  return ok({ ...page, records: page.records.map((m) => toMonkeyRecord(sc.s, m, sc.now)) })
}))

/**
 * Listed monkeys are left out, so their uncollected wages cannot be claimed while they are on the
 * market.
 */
const COLLECTABLE: ReadonlySet<number> = new Set([MONKEY_STATUS.MINING, MONKEY_STATUS.DIVIDEND, MONKEY_STATUS.WORKING])

routes.post('/assets/reward', op(async (c) => {
  const sc = await scope(c)
  const status = int(sc.f, 'status', 0)
  if (!COLLECTABLE.has(status)) refuse('领取类型不正确')
  const monkeys = (sc.s.byOwner.get(sc.me) ?? []).filter((m) => m.status === status)
  const isMining = status === MONKEY_STATUS.MINING
  // Mining monkeys pay out mined fragments, the other two groups their wages. The sum is rounded
  // once, not per monkey, so small fractions can add up to a payable amount.
  const total = round2(monkeys.reduce((sum, m) => sum + (isMining ? m.canRewardNum : m.workReward), 0))
  if (total < 0.01) refuse('暂无可领取的收益')
  const describe = isMining ? '猴子挖矿收益' : status === MONKEY_STATUS.WORKING ? '猴子打工收益' : '猴子分红收益'
  // Credited before the counters are cleared, so a failure here leaves the rewards uncollected.
  changeBalance(sc.world, sc.me, ASSET.DIAMOND, total, describe)
  for (const m of monkeys) {
    if (!isMining) {
      m.workReward = 0
      continue
    }
    m.canRewardNum = 0
    m.produceTime = sc.now
    // Collecting the last output is what turns a finished miner into a dividend monkey. The
    // tolerance covers sums that end a hair below 20160, and the total is then set exactly.
    if (m.producedNum >= MONKEY_OUTPUT - 1e-9) {
      m.producedNum = MONKEY_OUTPUT
      m.status = MONKEY_STATUS.DIVIDEND
    }
  }
  return ok(total)
}))

routes.post('/assets/barsAccelerate', op(async (c) => {
  const sc = await scope(c)
  const m = myMonkey(sc, text(sc.f, 'monkeyId'))
  if (m.status !== MONKEY_STATUS.MINING) refuse('只有挖矿中的猴子可以加速')
  const num = decimal(sc.f, 'num')
  if (!Number.isInteger(num) || num < 1) refuse('请填写数量')
  // A count from an earlier day is treated as zero without being written back.
  const used = m.barsDay === today(sc.now) ? m.barsUsed : 0
  if (used >= DAILY_BAR_CAP) refuse('今日加速次数已用完')
  if (used + num > DAILY_BAR_CAP) refuse(`使用超出了当日既定的数量，今日还可使用${DAILY_BAR_CAP - used}个`)
  const left = MONKEY_OUTPUT - m.producedNum
  if (left < FRAGMENTS_PER_BAR) refuse('该猴子已产出完毕')
  const output = round2(num * FRAGMENTS_PER_BAR)
  // Refuses the whole request instead of wasting bars: with 60 fragments left, 7000 bars would
  // make 70 and are turned down.
  if (output > left + 1e-9) refuse(`剩余产出不足，最多还可使用${Math.floor(left / FRAGMENTS_PER_BAR)}个能量棒`)
  changeBalance(sc.world, sc.me, ASSET.ENERGY_BAR, -num, '能量棒加速', '能量棒不足')
  // Date and count are written together, since `barsUsed` means nothing without its day.
  m.barsDay = today(sc.now)
  m.barsUsed = used + num
  m.producedNum += output
  m.canRewardNum += output
  return ok(toMonkeyRecord(sc.s, m, sc.now))
}))

routes.post('/assets/supplementValue', op(async (c) => {
  const sc = await scope(c)
  const m = myMonkey(sc, text(sc.f, 'monkeyId'))
  const supply = SUPPLY[int(sc.f, 'type', 0)]
  if (!supply) refuse('补充类型不正确')
  const assetsId = int(sc.f, 'assetsId', 0)
  const cost = supply.cost[assetsId]
  // A material belonging to the other supply type has no entry here and is refused as well.
  if (!cost) refuse('补充材料不正确')
  if (m.status !== MONKEY_STATUS.DIVIDEND) refuse('只有分红中的猴子可以补充')
  const num = decimal(sc.f, 'num')
  if (!Number.isInteger(num) || num < 1) refuse('请输入数量')
  const field = supply === SUPPLY[1] ? 'fatigueValue' : 'durability'
  // Overfilling is refused, not trimmed, so no material is lost: at 20 fatigue, 5 points would
  // reach 25 and fail, while 4 points pass and cost 20 `CONTRIBUTION` or 4 energy bars.
  if (m[field] + num > supply.max) refuse(`${supply.label}最多补充至${supply.max}，当前${m[field]}`)
  changeBalance(sc.world, sc.me, assetsId, -num * cost, supply.describe, '材料不足')
  m[field] += num
  return ok(toMonkeyRecord(sc.s, m, sc.now))
}))

routes.post('/assets/wareTool', op(async (c) => {
  const sc = await scope(c)
  const m = myMonkey(sc, text(sc.f, 'monkeyId'))
  const toolId = int(sc.f, 'toolId', 0)
  if (assetKind(toolId)?.assetsType !== 4) refuse('请选择工具')
  if (m.status !== MONKEY_STATUS.DIVIDEND) refuse('只有分红中的猴子可以佩戴工具')
  if (m.toolId === toolId) refuse('该猴子已佩戴此工具')
  // One tool is used up. It replaces the one worn before, which is not credited back.
  changeBalance(sc.world, sc.me, toolId, -1, '佩戴工具', '工具不足')
  m.toolId = toolId
  return ok(toMonkeyRecord(sc.s, m, sc.now))
}))

routes.get('/assets/getGameMonkeyByPlayerId/:id', op(async (c) => {
  const sc = await scope(c)
  const list: GameMonkey[] = gameHoldings(sc, c.req.param('id') ?? '').map(({ id, idNo, status }) => ({ id, idNo, status }))
  return ok(list)
}))

routes.post('/assets/transferMonkey', op(async (c) => {
  const sc = await scope(c)
  const holdings = gameHoldings(sc, text(sc.f, 'playerId'))
  const ids = await idList(c, sc.f, 'monkeysIds')
  if (!ids.length) refuse('请选择要转移的NFT猴子')
  // One unknown id refuses the whole request. The checks finish before the first holding is
  // removed, so a transfer is all or nothing.
  const chosen = ids.map((id) => holdings.find((g) => g.id === id) ?? refuse('该猴子不在此游戏账号中'))
  if (chosen.some((g) => g.status === MONKEY_STATUS.WORKING)) refuse('游戏中打工的猴子不可转移')
  // a monkey's id is one in the whole world: one already on the platform is not made twice
  if (chosen.some((g) => sc.s.monkeys.has(g.id))) refuse('该猴子已转移')
  const moved = chosen.map((g) => {
    holdings.splice(holdings.indexOf(g), 1)
    // Status and past output carry over; level, wear and pending rewards start fresh, and mining
    // counts from now.
    const m = newMonkey({ id: g.id, idNo: g.idNo, ownerId: sc.me, status: g.status, level: 0, producedNum: g.producedNum }, sc.now)
    addMonkey(sc.s, m)
    return toMonkeyRecord(sc.s, m, sc.now)
  })
  return ok(moved)
}))

routes.post('/mine/retrieveMonkey', op(async (c) => {
  const sc = await scope(c)
  const m = myMonkey(sc, text(sc.f, 'monkeyId'))
  const w = m.minerId === null ? undefined : sc.s.miners.find((x) => x.id === m.minerId)
  if (m.status !== MONKEY_STATUS.WORKING || !w) refuse('该猴子不在打工中')
  // A worker still waiting for the mine to open, or already stopped, can be taken back; a running
  // shift cannot.
  if (w.status === WORK_STATUS.WORKING) refuse('猴子正在工作中，不可中途取回')
  release(sc.world, sc.s, w)
  return ok(toMonkeyRecord(sc.s, m, sc.now))
}))

routes.get('/mine/contractingMineList', op(() => ok(MINE_KINDS)))

routes.get('/mine/mineList/:kind', op(async (c) => {
  const sc = await scope(c)
  const level = intParam(c, 'kind')
  if (!kindOf(level)) refuse('矿山类型不正确')
  return ok(sc.s.mines.filter((x) => x.ownerId === sc.me && x.level === level).map((x) => toMineRecord(sc.s, x)))
}))

routes.post('/mine/openMine/:id', op(async (c) => {
  const sc = await scope(c)
  const kind = kindOf(intParam(c, 'id'))
  if (!kind) refuse('矿山类型不正确')
  // Refused before the price is taken.
  if (sc.s.mines.filter((x) => x.ownerId === sc.me && x.level === kind.id).length >= MAX_MINES_PER_KIND) {
    refuse(`每种矿山最多承包${MAX_MINES_PER_KIND}座`)
  }
  changeBalance(sc.world, sc.me, ASSET.DIAMOND, -kind.price, `承包${kind.des}`, '钻石碎片不足')
  const mine: Mine = {
    id: sc.world.newId(),
    idNo: `KS${sc.s.nextMineNo++}`,
    ownerId: sc.me,
    level: kind.id,
    status: 1,
    surplusMineral: kind.oreTotal,
    surplusFive: kind.fiveFragmentColorTotal,
    rewardDiamond: 0,
    rewardFive: 0,
    exploitationDiamond: 0,
    exploitationFive: 0,
    createdAt: sc.now,
    startedAt: null,
  }
  sc.s.mines.push(mine)
  return ok(toMineRecord(sc.s, mine))
}))

routes.post('/mine/startMining', op(async (c) => {
  const sc = await scope(c)
  const mine = myMine(sc, text(sc.f, 'mineId'))
  if (mine.status === MINE_STARTED) refuse('矿山已开工')
  // Counts workers actually hired; open recruitment places do not help. No one can have stopped
  // yet, since shifts begin with the opening.
  if (minersOf(sc.s, mine.id).length < kindOf(mine.level).obtainEmployment) refuse('矿山工位未招满，暂不能开工')
  startMine(sc.s, mine, sc.now)
  return ok(toMineRecord(sc.s, mine))
}))

routes.post('/mine/batchReward', op(async (c) => {
  const sc = await scope(c)
  // A filtered copy, so removing a mine from the state inside the loop below skips none.
  const mines = sc.s.mines.filter((x) => x.ownerId === sc.me)
  const ore = round2(mines.reduce((sum, x) => sum + x.rewardDiamond, 0))
  const five = round2(mines.reduce((sum, x) => sum + x.rewardFive, 0))
  // Either output is enough to collect, and each is credited just when it reaches 0.01.
  if (ore < 0.01 && five < 0.01) refuse('暂无可领取的收益')
  if (ore >= 0.01) changeBalance(sc.world, sc.me, ASSET.ORE, ore, '矿山产出')
  if (five >= 0.01) changeBalance(sc.world, sc.me, FIVE_FRAGMENT, five, '矿山产出')
  for (const mine of mines) {
    mine.rewardDiamond = 0
    mine.rewardFive = 0
    // an exhausted mine is destroyed after its last collection: its workers go home, open places are refunded
    if (mine.status !== MINE_STARTED || mine.surplusMineral > 1e-9 || mine.surplusFive > 1e-9) continue
    for (const w of minersOf(sc.s, mine.id)) release(sc.world, sc.s, w)
    for (const r of sc.s.recruits.filter((x) => x.mineId === mine.id && !x.cancelled)) cancel(sc.world, r)
    sc.s.mines.splice(sc.s.mines.indexOf(mine), 1)
  }
  return ok({ ore, five })
}))

/** Withdraws a recruitment; the wages of its places not taken come back. */
function cancel(world: World, r: Recruit): number {
  // Posting 5 places for 24 hours at 2.5 with 2 taken returns 3 × 24 × 2.5 = 180. Wages of the
  // taken places stay reserved for their workers.
  const refund = round2((r.recruitNum - r.recruitedNum) * r.workingOften * r.wages)
  if (refund > 0) changeBalance(world, r.ownerId, ASSET.DIAMOND, refund, '取消招聘退回工资')
  r.cancelled = true
  return refund
}

/** A recruitment runs at most 30 days. */
export const RECRUIT_HOURS_MAX = 720

routes.post('/mine/recruitment', op(async (c) => {
  const sc = await scope(c)
  const mine = myMine(sc, text(sc.f, 'mineId'))
  const minerLevel = int(sc.f, 'minerLevel', 0)
  if (!WORKER_SPEED[minerLevel]) refuse('请选择工人等级')
  const recruitNum = positive(sc.f, 'recruitNum')
  if (recruitNum === null) refuse('请输入招聘人数')
  if (!Number.isInteger(recruitNum)) refuse('招聘人数须为整数')
  const recruitTime = positive(sc.f, 'recruitTime')
  if (recruitTime === null) refuse('请输入招聘时长')
  if (!Number.isInteger(recruitTime)) refuse('招聘时长须为整数小时')
  if (recruitTime > RECRUIT_HOURS_MAX) refuse(`招聘时长不能超过${RECRUIT_HOURS_MAX}小时`)
  const wages = positive(sc.f, 'wages')
  if (wages === null) refuse('请输入工人工资')
  if (round2(wages) !== wages) refuse('工人工资最多两位小数')
  withinCap(wages, '工人工资')
  if (mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9) refuse('矿山已开采完毕')
  // In a mine of 10 workplaces with 4 workers and 3 places still advertised, 3 more can be
  // offered. This keeps hiring from ever exceeding the mine's workplaces.
  const free = kindOf(mine.level).obtainEmployment - minersOf(sc.s, mine.id).length - openPlaces(sc.s, mine.id)
  if (free <= 0) refuse('矿山工位已满')
  if (recruitNum > free) refuse(`矿山空余工位不足，最多还可招聘${free}人`)
  // Takes the wages of all places for the full shift up front; `settleMine`, `stopMiner`,
  // `release` and `cancel` rely on this money having been paid.
  changeBalance(sc.world, sc.me, ASSET.DIAMOND, -round2(recruitNum * recruitTime * wages), '招聘预付工资', '钻石碎片不足')
  const r: Recruit = {
    id: sc.world.newId(),
    mineId: mine.id,
    ownerId: sc.me,
    minerLevel,
    recruitNum,
    recruitedNum: 0,
    workingOften: recruitTime,
    wages,
    createdAt: sc.now,
    cancelled: false,
  }
  sc.s.recruits.push(r)
  return ok(toRecruitRecord(sc.s, r))
}))

routes.post('/mine/cancelRecruit', op(async (c) => {
  const sc = await scope(c)
  const r = sc.s.recruits.find((x) => x.id === text(sc.f, 'recruitId') && !x.cancelled)
  if (!r) refuse('招聘信息不存在')
  if (r.ownerId !== sc.me) refuse('只能取消自己发布的招聘')
  // With every place taken there is nothing to refund, and the workers keep their agreement.
  if (r.recruitedNum >= r.recruitNum) refuse('招聘已满员，不可取消')
  return ok(cancel(sc.world, r))
}))

routes.get('/mine/recruitList', op(async (c) => {
  const sc = await scope(c)
  const type = text(sc.f, 'type')
  let list = sc.s.recruits.filter((r) => !r.cancelled)
  // Type 5 selects the member's own recruitments; other values are compared with the worker level,
  // and an empty one shows all.
  if (type === '5') list = list.filter((r) => r.ownerId === sc.me)
  else if (type) list = list.filter((r) => String(r.minerLevel) === type)
  // recruitments with places left come first, each group by time
  const direction = text(sc.f, 'order') === 'desc' ? -1 : 1
  const full = (r: Recruit) => (r.recruitedNum >= r.recruitNum ? 1 : 0)
  // The direction applies to time alone, so full recruitments stay last in both orders.
  list = [...list].sort((a, b) => full(a) - full(b) || direction * (a.createdAt - b.createdAt))
  const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
  return ok({ ...page, records: page.records.map((r) => toRecruitRecord(sc.s, r)) })
}))

routes.post('/mine/goWork', op(async (c) => {
  const sc = await scope(c)
  const r = sc.s.recruits.find((x) => x.id === text(sc.f, 'recruitId') && !x.cancelled)
  if (!r) refuse('招聘信息不存在或已取消')
  const ids = await idList(c, sc.f, 'monkeyIds')
  if (!ids.length) refuse('请选择要打工的工人')
  const mine = sc.s.mines.find((x) => x.id === r.mineId)
  if (!mine || (mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9)) refuse('该矿山已开采完毕')
  const left = r.recruitNum - r.recruitedNum
  if (left <= 0) refuse('该招聘人数已满')
  if (ids.length > left) refuse(`招聘名额不足，还可应聘${left}人`)
  // Every monkey is looked up and checked before the first is hired, so one unfit monkey leaves
  // the whole group unhired.
  const monkeys = ids.map((id) => myMonkey(sc, id))
  for (const m of monkeys) {
    const no = `MK#${String(m.idNo).padStart(5, '0')}`
    if (m.status === MONKEY_STATUS.WORKING) refuse(`${no}正在工作中`)
    if (m.status !== MONKEY_STATUS.DIVIDEND) refuse(`${no}不是空闲状态，不能打工`)
    // Levels must match exactly: a level 2 monkey fits a level 3 recruitment and no lower one.
    if (m.level + 1 !== r.minerLevel) refuse(`${no}的等级与招聘要求不符`)
    // One point is enough whatever the shift length, as `stopMiner` stops the loss at zero.
    if (m.fatigueValue < 1) refuse(`${no}疲劳值不足，请先补充疲劳`)
    if (m.durability < 1) refuse(`${no}耐久不足，请先补充耐久`)
  }
  return ok(monkeys.map((m) => toMinerRecord(sc.s, hire(sc.s, r, m, sc.now))))
}))

routes.get('/mine/mineMinerList', op(async (c) => {
  const sc = await scope(c)
  const mine = myMine(sc, text(sc.f, 'mineId'))
  const stopped = text(sc.f, 'status') === '2'
  const list = minersOf(sc.s, mine.id).filter((w) => (w.status === WORK_STATUS.STOPPED) === stopped)
  // Reverses the new array from the filter, leaving the state's hiring order alone.
  if (text(sc.f, 'order') === 'desc') list.reverse()
  const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
  return ok({ ...page, records: page.records.map((w) => toMinerRecord(sc.s, w)) })
}))

routes.post('/mine/dismissMiner', op(async (c) => {
  const sc = await scope(c)
  const mine = myMine(sc, text(sc.f, 'mineId'))
  const w = minersOf(sc.s, mine.id).find((x) => x.id === text(sc.f, 'minerId'))
  if (!w) refuse('工人不存在')
  if (w.status !== WORK_STATUS.STOPPED) refuse('只能解雇已停止工作的工人')
  // Frees the workplace but not the recruitment's place, which was used up by the shift; the owner
  // must post a new recruitment to fill it.
  release(sc.world, sc.s, w)
  return ok(null)
}))
