import type { Id } from './envelope'

/** The member's tree of life (`getTreeLifeByUserId`); the reply carries no record while there is no tree. */
export interface TreeLife {
  id: Id
  userId: Id
  /** 1 基础, 2 初级, 3 中级, 4 高级 */
  treeType: number
  /** 0 once the 24 hours since the last opening are over; 1 while it produces. */
  treeState: number
  /** Last opening, "YYYY-MM-DD HH:mm:ss". */
  adTime: string
  /** When the next energy ball comes out; in the past once the tree has stopped. */
  lastProduceTime: string
  /** Energy stones produced in total, in g. */
  addProduce: number
  createTime: string
}

/** The tree's figures (`getInfo` of the tree of life). */
export interface TreeFigures {
  /** Energy value; at 0 or below the tree produces at half rate. */
  nlz: number
  /** g per hour contributed by active invited friends. */
  friendSpeed: number
  /** The tree's own g per hour, by level. */
  mySpeed: number
}

/** An energy ball waiting to be collected (`getTreeLifeProduce`). */
export interface EnergyBall {
  id: Id
  /** Energy stones in the ball, in g. */
  num: number
  /** 1 the tree's own output, 2 output of the friends' rate (drawn paler). */
  ty: number
  deleteFlag: boolean
  createTime: string
}

/** What invited friends contribute to the tree (`friendContribution`). */
export interface FriendContribution {
  /** Active directly invited friends. */
  ztNum: number
  /** The member's energy stones. */
  nls: number
  /** Contributed stones not yet released for claiming. */
  contributionPool: number
  yesterdayContribution: number
  canRewardNum: number
  canReward: boolean
}
