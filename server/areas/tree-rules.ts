import { ASSET, balanceOf, chinaTime, defineSlice, round2 } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import type { EnergyBall, FriendContribution, TreeLife } from '../../src/api/types/tree'
import { directInvitees } from './invite-rules'
import { DAY, HOUR, seedTrees, type Ball, type FriendPool, type Tree } from './tree-seed'

/** The tree of life: its output by the hour, energy balls and the friends' contribution pool. */

/** The tree's own rate by level, g per hour. */
export const LEVEL_SPEED: Record<number, number> = { 1: 6, 2: 10, 3: 15, 4: 22 }
/** Energy stones a tree must have produced in total before it can rise from its level. */
export const UPGRADE_PRODUCE: Record<number, number> = { 1: 1000, 2: 3000, 3: 8000 }
export const UPGRADE_ORE = 1000
export const UPGRADE_FIVE_COLOUR = 100
/** Each active directly invited friend adds this many g per hour. */
const FRIEND_SPEED = 1.2
export const TOP_LEVEL = 4
export const NEW_TREE_NLZ = 20

interface TreeState {
  trees: Tree[]
  balls: Ball[]
  pools: Map<string, FriendPool>
}

export const trees = defineSlice<TreeState>('life.trees', (world) => seedTrees(world.now()))

const activeFriends = (world: World, memberId: string) => directInvitees(world, memberId).filter(([, s]) => s.validLevel >= 1).length
export const friendSpeedOf = (world: World, memberId: string) => round2(activeFriends(world, memberId) * FRIEND_SPEED)
export const running = (world: World, tree: Tree) => tree.adTime > 0 && world.now() < tree.adTime + DAY

/** Brings the tree's output up to now: one ball an hour from the opening, for 24 hours. */
export function produce(world: World, tree: Tree): void {
  const state = trees(world)
  const end = Math.min(world.now(), tree.adTime + DAY)
  // a tree without energy value produces at half rate
  const factor = tree.nlz > 0 ? 1 : 0.5
  const friendSpeed = friendSpeedOf(world, tree.memberId)
  while (tree.adTime > 0 && tree.lastProduceTime <= end) {
    const at = tree.lastProduceTime
    state.balls.push({
      id: world.newId(),
      memberId: tree.memberId,
      num: round2(LEVEL_SPEED[tree.treeType] * factor),
      ty: 1,
      createTime: at,
    })
    if (friendSpeed > 0)
      state.balls.push({ id: world.newId(), memberId: tree.memberId, num: round2(friendSpeed * factor), ty: 2, createTime: at })
    tree.lastProduceTime += HOUR
  }
}

export function treeOf(world: World, memberId: string): Tree | undefined {
  const tree = trees(world).trees.find((t) => t.memberId === memberId)
  if (tree) produce(world, tree)
  return tree
}

export const needTree = (world: World, memberId: string) => treeOf(world, memberId) ?? refuse('您还没有生命树，请先开启')

export function treeRecord(world: World, tree: Tree): TreeLife {
  return {
    id: tree.id,
    userId: tree.memberId,
    treeType: tree.treeType,
    treeState: running(world, tree) ? 1 : 0,
    adTime: tree.adTime ? chinaTime(tree.adTime) : '',
    lastProduceTime: chinaTime(tree.lastProduceTime),
    addProduce: round2(tree.addProduce),
    createTime: chinaTime(tree.createTime),
  }
}

export const ballRecord = (b: Ball): EnergyBall => ({
  id: b.id,
  num: b.num,
  ty: b.ty,
  deleteFlag: false,
  createTime: chinaTime(b.createTime),
})

export function poolOf(world: World, memberId: string): FriendPool {
  const pools = trees(world).pools
  if (!pools.has(memberId)) pools.set(memberId, { contributionPool: 0, yesterdayContribution: 0, canRewardNum: 0 })
  return pools.get(memberId)!
}

export function friendContribution(world: World, memberId: string): FriendContribution {
  const pool = poolOf(world, memberId)
  return {
    ztNum: activeFriends(world, memberId),
    nls: balanceOf(world, memberId, ASSET.ENERGY_STONE),
    contributionPool: pool.contributionPool,
    yesterdayContribution: pool.yesterdayContribution,
    canRewardNum: pool.canRewardNum,
    canReward: pool.canRewardNum > 0,
  }
}
