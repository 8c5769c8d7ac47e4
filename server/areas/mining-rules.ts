/*
 * Holds the mining state's types and the functions that change it in place, shared by the request
 * handlers and the seed. A mine goes from newMine through hire and startMine to settleMine, which
 * turns elapsed hours into ore, fragments and wages and stops workers whose shift is over; release
 * then frees the monkey. Settlement has to come before a change that depends on output or worker
 * status, because each worker is counted from its own last settled time. Amounts stay unrounded in
 * the state and are rounded in the records and for refunds.
 */
import type { Context } from 'hono'
import { ASSET, assetKind, changeBalance, chinaTime, round2 } from '../core'
import { decimal, type AppEnv, type Fields } from '../http'
import type { World } from '../world'
import { MINE_STARTED, type MineKind, type MineRecord, type MinerRecord, type RecruitRecord } from '../../src/api/types/mine'
import { MONKEY_STATUS, WORK_STATUS, type MonkeyRecord } from '../../src/api/types/monkey'

/**
 * Rules of NFT monkeys (mining their own output, earning dividends, working) and contracted mines
 * (contracting, recruiting with prepaid wages, hiring monkeys, producing ore and colourful fragments).
 * Time moves everything: each operation first brings output and wages up to now.
 */

export const HOUR = 3600_000

/** A monkey mines 20160 diamond fragments in all, 192 a day. */
export const MONKEY_OUTPUT = 20160
/**
 * 8 an hour is 192 a day, so the whole output of 20160 takes 105 days.
 */
export const MINING_PER_HOUR = 8
/** The backend caps energy bars at 48000 a day, not the 480 of the rule text: it counts them in hundredths. */
export const DAILY_BAR_CAP = 48000
export const FRAGMENTS_PER_BAR = 0.01
/**
 * The value counts down: 24 is fully rested, and each hour worked takes about one point.
 */
export const MAX_FATIGUE = 24
/**
 * Two hours of work cost one point, rounded up per shift.
 */
export const MAX_DURABILITY = 100

/** Colourful fragments (五彩碎片), the mines' second output. */
export const FIVE_FRAGMENT = ASSET.FIVE_COLOUR_FRAGMENT
export const MAX_MINES_PER_KIND = 6
export const MONKEY_IMG = '/static/mine/godanimals/nft-mk.png'

/**
 * Ids must run from 1 in array order, because kindOf uses level - 1 as the index. Each kind holds
 * four fragments per unit of ore, the same ratio as every worker speed, so both deposits run out
 * together. A micro mine with 10 level 1 workers yields 40 ore an hour and lasts 86400 / 40 = 2160
 * hours.
 */
export const MINE_KINDS: MineKind[] = [
  { id: 1, oreTotal: 86400, fiveFragmentColorTotal: 345600, obtainEmployment: 10, des: '微型矿山', price: 15000 },
  { id: 2, oreTotal: 259200, fiveFragmentColorTotal: 1036800, obtainEmployment: 30, des: '小型矿山', price: 50000 },
  { id: 3, oreTotal: 864000, fiveFragmentColorTotal: 3456000, obtainEmployment: 100, des: '中型矿山', price: 500000 },
  { id: 4, oreTotal: 2592000, fiveFragmentColorTotal: 10368000, obtainEmployment: 300, des: '大型矿山', price: 5000000 },
]

/** What a worker of each recruitment level mines an hour. */
export const WORKER_SPEED: Record<number, { mineral: number; fragment: number }> = {
  1: { mineral: 4, fragment: 16 },
  2: { mineral: 6, fragment: 24 },
  3: { mineral: 12, fragment: 48 },
}

/** Material spent per point restored, by `type` (1 fatigue, 2 durability) and asset id. */
export const SUPPLY: Record<number, { max: number; label: string; describe: string; cost: Record<number, number> }> = {
  1: { max: MAX_FATIGUE, label: '疲劳值', describe: '补充疲劳', cost: { [ASSET.CONTRIBUTION]: 5, [ASSET.ENERGY_BAR]: 1 } },
  2: { max: MAX_DURABILITY, label: '耐久值', describe: '补充耐久', cost: { [ASSET.ENERGY_STONE]: 10, [ASSET.ENERGY_BAR]: 1 } },
}

// ---------------------------------------------------------------- state
export interface Monkey {
  id: string
  idNo: number
  ownerId: string
  status: number
  /**
   * Starts at 0; recruitment levels are one higher.
   */
  level: number
  produceTime: number
  /** Mining output is counted up to this time. */
  minedAt: number
  /**
   * Mined but not yet collected, while producedNum is the running total that MONKEY_OUTPUT limits.
   */
  canRewardNum: number
  producedNum: number
  /**
   * The day barsUsed belongs to; on any other day the record shows 0 bars used.
   */
  barsDay: string
  barsUsed: number
  fatigueValue: number
  durability: number
  /**
   * settleMine adds every wage both here and to workRewarded, unrounded.
   */
  workReward: number
  workRewarded: number
  toolId: number | null
  /**
   * Set by hire and cleared by release, together with status; it points back at the miner whose
   * monkeyId is this monkey.
   */
  minerId: string | null
}

export interface Mine {
  id: string
  idNo: string
  ownerId: string
  level: number
  status: number
  /**
   * What is still in the ground. Settlement moves amounts from here to the reward, and adds the
   * same to the exploitation total, which collecting does not reset.
   */
  surplusMineral: number
  surplusFive: number
  rewardDiamond: number
  rewardFive: number
  exploitationDiamond: number
  exploitationFive: number
  createdAt: number
  startedAt: number | null
}

export interface Recruit {
  id: string
  mineId: string
  ownerId: string
  minerLevel: number
  recruitNum: number
  /**
   * Raised by hire and lowered only when a worker leaves before starting. A place whose shift has
   * begun stays used.
   */
  recruitedNum: number
  /**
   * Hours each hired monkey works, not how long the recruitment stays open.
   */
  workingOften: number
  wages: number
  createdAt: number
  /**
   * A cancelled recruitment stays in the list, since release and stopMiner still look it up to
   * find who gets a refund.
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
  startedAt: number | null
  /** Output and wages are counted up to this time. */
  settledAt: number
  /**
   * Grows with each settlement up to workTime; the difference at the stop is what gets refunded.
   */
  hoursWorked: number
  workTime: number
  wages: number
  mineral: number
  fragment: number
}

export interface GameHolding {
  id: string
  idNo: number
  status: number
  producedNum: number
}

/**
 * monkeys and byOwner hold the same objects, so adding a monkey or changing its owner must go
 * through addMonkey or moveMonkey to keep both in step.
 */
export interface MiningState {
  monkeys: Map<string, Monkey>
  /** Each member's monkeys in `idNo` order. */
  byOwner: Map<string, Monkey[]>
  mines: Mine[]
  recruits: Recruit[]
  miners: Miner[]
  /** Monkeys still in game accounts, by member id + ":" + game account id. */
  games: Map<string, GameHolding[]>
  nextIdNo: number
  nextMineNo: number
  /**
   * A bigint because ids of this size exceed the integers a number holds exactly; counting with a
   * number would produce repeated ids.
   */
  nextMinerId: bigint
}

export const today = (ms: number) => chinaTime(ms).slice(0, 10)

/**
 * The given fields are spread last and replace the defaults, so a key passed as undefined would
 * wipe its default. minedAt defaults to now, which means a producedNum passed in is taken as
 * already counted up to that moment.
 */
export function newMonkey(fields: Pick<Monkey, 'id' | 'idNo' | 'ownerId' | 'status' | 'level'> & Partial<Monkey>, now: number): Monkey {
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

/** A mine just contracted: its whole output still in the ground, not started. */
export function newMine(fields: Pick<Mine, 'id' | 'idNo' | 'ownerId' | 'level'>, kind: MineKind, at: number): Mine {
  return {
    ...fields,
    status: 1,
    surplusMineral: kind.oreTotal,
    surplusFive: kind.fiveFragmentColorTotal,
    rewardDiamond: 0,
    rewardFive: 0,
    exploitationDiamond: 0,
    exploitationFive: 0,
    createdAt: at,
    startedAt: null,
  }
}

export function addMonkey(s: MiningState, m: Monkey): void {
  s.monkeys.set(m.id, m)
  const list = s.byOwner.get(m.ownerId)
  if (!list) s.byOwner.set(m.ownerId, [m])
  else {
    list.push(m)
    // The list was sorted before the push, so comparing with the previous last entry is enough;
    // monkeys added in number order never trigger a sort.
    if (list.length > 1 && list[list.length - 2].idNo > m.idNo) list.sort((a, b) => a.idNo - b.idNo)
  }
}

/**
 * The monkey must leave the old owner's list before ownerId changes, as that field is what finds
 * the list. addMonkey then files it in number order under the new owner.
 */
export function moveMonkey(s: MiningState, m: Monkey, toMemberId: string): void {
  const from = s.byOwner.get(m.ownerId) ?? []
  const at = from.indexOf(m)
  if (at >= 0) from.splice(at, 1)
  s.monkeys.delete(m.id)
  m.ownerId = toMemberId
  addMonkey(s, m)
}

/**
 * Returns a new array, which lets callers release workers while looping over it.
 */
export const minersOf = (s: MiningState, mineId: string) => s.miners.filter((w) => w.mineId === mineId)
/**
 * Gives undefined outside 1 to 4 although the type does not say so; check levels that come from a
 * request.
 */
export const kindOf = (level: number) => MINE_KINDS[level - 1]

/** Worker places promised to recruitments that are still open. */
export function openPlaces(s: MiningState, mineId: string): number {
  return s.recruits.filter((r) => r.mineId === mineId && !r.cancelled).reduce((sum, r) => sum + r.recruitNum - r.recruitedNum, 0)
}

// ---------------------------------------------------------------- time
function settleMonkey(m: Monkey, now: number): void {
  // minedAt stands still while a monkey is not mining, so code that sets one mining must also set
  // minedAt, or the idle time would count as output.
  if (m.status !== MONKEY_STATUS.MINING || now <= m.minedAt) return
  // Capped at what is left: with 20100 produced, 10 hours would give 80 but only 60 are added.
  const add = Math.min(((now - m.minedAt) / HOUR) * MINING_PER_HOUR, MONKEY_OUTPUT - m.producedNum)
  if (add > 0) {
    m.producedNum += add
    m.canRewardNum += add
  }
  m.minedAt = now
}

export function settleMonkeysOf(s: MiningState, memberId: string, now: number): Monkey[] {
  const list = s.byOwner.get(memberId) ?? []
  for (const m of list) settleMonkey(m, now)
  // This is the stored list itself, not a copy; sorting or splicing it would change the state.
  return list
}

/** A worker's shift ended (or the mine ran dry): it stops, tired and worn by the hours it worked. */
function stopMiner(world: World, s: MiningState, w: Miner): void {
  w.status = WORK_STATUS.STOPPED
  const m = s.monkeys.get(w.monkeyId)
  if (m) {
    // Wear is charged once, when the worker stops, and never goes below 0: 7 hours cost 7 fatigue
    // and 4 durability.
    m.fatigueValue = Math.max(0, m.fatigueValue - Math.round(w.hoursWorked))
    m.durability = Math.max(0, m.durability - Math.ceil(w.hoursWorked / 2))
  }
  // Hours prepaid but not worked, as when the mine runs dry: 20 of 24 hours at a wage of 2 return
  // 8 to the recruiter. A full shift returns nothing.
  const unpaid = round2((w.workTime - w.hoursWorked) * w.wages)
  const recruit = s.recruits.find((r) => r.id === w.recruitId)
  if (unpaid >= 0.01 && recruit) changeBalance(world, recruit.ownerId, ASSET.DIAMOND, unpaid, '招聘工资退回')
}

export function settleMine(world: World, s: MiningState, mine: Mine, now: number): void {
  if (mine.status !== MINE_STARTED) return
  for (const w of minersOf(s, mine.id)) {
    if (w.status !== WORK_STATUS.WORKING || w.startedAt === null) continue
    const end = w.startedAt + w.workTime * HOUR
    // A late settlement counts no time past the shift: a 12-hour shift begun 20 hours ago yields
    // 12 hours.
    const upto = Math.min(now, end)
    const hours = (upto - w.settledAt) / HOUR
    // Settling again at the same moment gives 0 hours, so nothing is counted twice.
    if (hours > 0) {
      // Workers draw in hiring order, and the last ones may find less than their speed allows.
      // Wages below still follow the hours, not the ore.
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
        m.workReward += hours * w.wages
        m.workRewarded += hours * w.wages
      }
      w.hoursWorked += hours
      w.settledAt = upto
    }
    // Checked for each worker after its own draw, so the one that empties the mine stops in the
    // same pass.
    const dry = mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9
    // Must follow the update of hoursWorked, from which stopMiner works out both wear and refund.
    if (now >= end || dry) stopMiner(world, s, w)
  }
}

export function settleMines(world: World, s: MiningState, now: number): void {
  for (const mine of s.mines) settleMine(world, s, mine, now)
}

// ---------------------------------------------------------------- rules shared by the operations and the seed
export function hire(s: MiningState, recruit: Recruit, m: Monkey, at: number): Miner {
  // Nothing is checked here: the caller must make sure that the mine exists, a place is left and
  // the monkey is idle and fit.
  const mine = s.mines.find((x) => x.id === recruit.mineId)!
  // A monkey joining a running mine starts its shift at once; otherwise it waits for startMine.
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
  recruit.recruitedNum += 1
  m.status = MONKEY_STATUS.WORKING
  m.minerId = w.id
  return w
}

export function startMine(s: MiningState, mine: Mine, at: number): void {
  mine.status = MINE_STARTED
  mine.startedAt = at
  for (const w of minersOf(s, mine.id)) {
    if (w.status !== WORK_STATUS.WAITING) continue
    w.status = WORK_STATUS.WORKING
    w.startedAt = at
    // hire set this to the hiring time. Without the reset, a monkey hired 25 hours ago in a mine
    // started 20 hours ago would be credited with 5 hours of waiting.
    w.settledAt = at
  }
}

/** A worker leaves its mine (taken back or dismissed); a place never worked goes back to its recruitment. */
export function release(world: World, s: MiningState, w: Miner): Monkey | undefined {
  const recruit = s.recruits.find((r) => r.id === w.recruitId)
  if (w.status === WORK_STATUS.WAITING && recruit) {
    // cancel refunded only the places not taken, so this worker's wages are still held: 24 hours
    // at 2 return 48 to the recruiter. An open recruitment keeps the money and offers the place
    // again.
    if (recruit.cancelled) {
      changeBalance(world, recruit.ownerId, ASSET.DIAMOND, round2(recruit.workingOften * recruit.wages), '招聘工资退回')
    } else recruit.recruitedNum -= 1
  }
  // The worker must still be in the list: for a missing one indexOf gives -1, and splice would
  // remove the last worker instead. Release a worker only once.
  s.miners.splice(s.miners.indexOf(w), 1)
  const m = s.monkeys.get(w.monkeyId)
  if (m) {
    // Idle again, which is the status goWork requires for the next hire.
    m.status = MONKEY_STATUS.DIVIDEND
    m.minerId = null
  }
  return m
}

// ---------------------------------------------------------------- records
export function toMonkeyRecord(s: MiningState, m: Monkey, now: number): MonkeyRecord {
  const tool = m.toolId === null ? undefined : assetKind(m.toolId)
  // No worker found gives a workStatus of 0 in the record.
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

export function toMineRecord(s: MiningState, mine: Mine): MineRecord {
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

export function toRecruitRecord(s: MiningState, r: Recruit): RecruitRecord {
  // The mine may have been removed after its last collection; the record then has an empty number
  // and status 1.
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

export function toMinerRecord(s: MiningState, w: Miner): MinerRecord {
  // If the monkey is not found, its number, fatigue and durability are shown as 0.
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
export function positive(f: Fields, key: string): number | null {
  const n = decimal(f, key)
  // Rejects NaN and infinity as well as zero and negative numbers, so callers need only test for
  // null.
  return Number.isFinite(n) && n > 0 ? n : null
}

/** A list field: a JSON array, repeated form fields, or comma-joined text. */
export async function idList(c: Context<AppEnv>, f: Fields, key: string): Promise<string[]> {
  const v = f[key]
  let values: unknown[]
  if (Array.isArray(v)) values = v
  else {
    // Accepts both `key` and `key[]`, from the query here and from a form body below.
    values = [...(c.req.queries(key) ?? []), ...(c.req.queries(`${key}[]`) ?? [])]
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    if (c.req.method === 'POST' && type.includes('urlencoded')) {
      const form = new URLSearchParams(await c.req.text())
      values.push(...form.getAll(key), ...form.getAll(`${key}[]`))
    }
    // The parsed field is used only when neither the query nor the form gave a value, so it is not
    // added a second time.
    if (!values.length && v !== undefined) values = [v]
  }
  // Splits, trims, and drops blanks and duplicates, keeping first-seen order: "7, 8,7," becomes 7
  // and 8.
  return [
    ...new Set(
      values
        .flatMap((x) => String(x).split(','))
        .map((x) => x.trim())
        .filter(Boolean),
    ),
  ]
}
