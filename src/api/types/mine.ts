import type { Id } from './envelope'

/** Mine status: 2 once the mine has started work. */
export const MINE_STARTED = 2

/** A kind of mine that can be contracted (`contractingMineList`); `id` 1 micro to 4 large. */
export interface MineKind {
  id: number
  oreTotal: number
  fiveFragmentColorTotal: number
  obtainEmployment: number
  des: string
  /** Contract price in diamond fragments. */
  price: number
}

/** One of the member's mines (`getMineList`). */
export interface MineRecord {
  id: Id
  idNo: string
  /** Size level 1 to 4. */
  level: number
  /** 2 started; 1 not started. */
  status: number
  surplusMineral: number
  surplusFive: number
  minerNum: number
  employmentNum: number
  /** Ore mined and not yet collected. */
  rewardDiamond: number
  /** Colourful fragments mined and not yet collected. */
  rewardFive: number
  exploitationDiamond: number
  exploitationFive: number
  /** When the mine started, or "未开工". */
  exploitationTime: string
}

/** One recruitment of the market (`recruitList`). */
export interface RecruitRecord {
  id: Id
  mineId: Id
  mineNo: string
  /** Id of the member who posted it. */
  memberId: Id
  minerLevel: number
  recruitedNum: number
  recruitNum: number
  wages: number
  workingOften: number
  /** 2 once the mine has started work; 1 before. */
  status: number
  createTime: string
}

/** A monkey working in a mine (`mineMinerList`). */
export interface MinerRecord {
  id: Id
  monkeyId: Id
  idNo: number
  fatigueValue: number
  durability: number
  /** Ore per hour. */
  mineral: number
  /** Colourful fragments per hour. */
  fragment: number
  wages: number
  workTime: number
  /** 1 on post (working or waiting for the start), 2 stopped. */
  status: number
  /** As the monkey's `workStatus`: 1 working, 2 stopped, 3 waiting. */
  workStatus: number
}

export interface RecruitListQuery {
  order?: 'asc' | 'desc'
  pageNumber: number
  pageSize: number
  /** 1–3 by worker level, 5 posted by me; missing or empty: all. */
  type?: number | string
}

export interface MineMinerQuery {
  mineId: Id
  order?: 'asc' | 'desc'
  pageNumber: number
  pageSize: number
  /** 2 stopped, 1 on post. */
  status: number
}

export interface MineIdForm {
  mineId: Id
}

export interface RecruitIdForm {
  recruitId: Id
}

export interface DismissMinerForm {
  mineId: Id
  minerId: Id
}

export interface GoWorkForm {
  monkeyIds: Id[]
  recruitId: Id
}

/** The recruit pop-up's form, sent whole; the numbers arrive as typed. */
export interface RecruitmentForm {
  mineId: Id
  minerLevel: number | string
  minerLevelText?: string
  recruitNum: number | string
  recruitTime: number | string
  wages: number | string
  type?: string
}
