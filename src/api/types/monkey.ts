import type { Id } from './envelope'

/** Monkey states as `getMonkeyList` reports them. */
export const MONKEY_STATUS = {
  /** Output finished: idle, earns dividends, can be tended, hired out, listed or given. */
  DIVIDEND: 1,
  MINING: 2,
  /** Working in a contracted mine. */
  WORKING: 3,
  /** Listed on the market. */
  LISTED: 4,
} as const

/** Work states of a working monkey (`workStatus`). */
export const WORK_STATUS = {
  WORKING: 1,
  /** Its working time ran out: the mine's owner may dismiss it, its owner may take it back. */
  STOPPED: 2,
  /** On post, waiting for the mine to start. */
  WAITING: 3,
} as const

/** One NFT monkey of `getMonkeyList`. */
export interface MonkeyRecord {
  id: Id
  idNo: number
  status: number
  /** When mining (re)started, "YYYY-MM-DD HH:mm:ss". */
  produceTime: string
  /** Diamond fragments mined and not yet collected. */
  canRewardNum: number
  /** Diamond fragments mined in total, collected or not. */
  producedNum: number
  todayUseBars: number
  /** Out of 24. */
  fatigueValue: number
  durability: number
  /** Wages and dividends not yet collected. */
  workReward: number
  /** Wages earned at work in total. */
  workRewarded: number
  /** Name of the worn tool; missing when none. */
  toolName?: string
  /** Asset id of the worn tool (401…), or null. */
  toolId: number | null
  /** While working: 1 working, 2 stopped, 3 waiting for the mine; otherwise 0. */
  workStatus: number
  /** Worker level from 0 (junior) to 2 (senior); it takes recruitments of `minerLevel` level + 1. */
  level: number
  img: string
}

export interface MonkeyListQuery {
  pageNumber: number
  pageSize: number
  /** 2 mining, 1 earning dividends, 3 working, 4 listed; missing: all. */
  status?: number
  /** "idNo" (the default order). */
  sort?: string
  order?: 'asc' | 'desc'
}

/** A monkey still held in a game account, as `getGameMonkeyByPlayerId` lists it. */
export interface GameMonkey {
  id: Id
  idNo: number
  status: number
}

/** `rewardBysp`: collect everything of the monkeys in this state (2, 1 or 3). */
export interface MonkeyRewardForm {
  status: number
}

export interface BarsAccelerateForm {
  monkeyId: Id
  num: number | string
}

/** `type` 1 fatigue (`assetsId` 5 or 4), 2 durability (`assetsId` 3 or 4). */
export interface SupplementForm {
  assetsId: number
  type: number
  monkeyId: Id
  num: number | string
}

export interface WareToolForm {
  monkeyId: Id
  toolId: number
}

export interface RetrieveMonkeyForm {
  monkeyId: Id
}

export interface TransferMonkeyForm {
  monkeysIds: Id[]
  playerId: Id
}
