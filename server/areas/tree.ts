/*
 * Serves a member's tree over HTTP: reading it, opening it, collecting its balls, upgrading it and
 * claiming what friends contributed. Handlers take the member from the session and look the tree
 * up through the rules module. A refusal throws, so the handlers check first and change state
 * afterwards. Collected energy leaves the ball list, enters the member's balance and adds to the
 * tree's total output, and that total is in turn what an upgrade requires.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, balanceOf, changeBalance, round2 } from '../core'
import { ok, op, refuse, type AppEnv } from '../http'
import type { TreeFigures } from '../../src/api/types/tree'
import {
  ballRecord,
  friendContribution,
  friendSpeedOf,
  LEVEL_SPEED,
  needTree,
  NEW_TREE_NLZ,
  poolOf,
  running,
  TOP_LEVEL,
  treeOf,
  treeRecord,
  trees,
  UPGRADE_FIVE_COLOUR,
  UPGRADE_ORE,
  UPGRADE_PRODUCE,
} from './tree-rules'
import { HOUR, type Tree } from './tree-seed'

/** The tree of life: opening, collecting balls, upgrading, and the friends' contribution. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/quorvelchain/treeoflife/getTreeLifeByUserId',
  op((c) => {
    const tree = treeOf(c.var.world, requireMember(c).id)
    return ok(tree ? treeRecord(c.var.world, tree) : null)
  }),
)

routes.get(
  '/quorvelchain/treeoflife/getInfo',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const tree = treeOf(world, me.id)
    const figures: TreeFigures = {
      nlz: tree?.nlz ?? 0,
      friendSpeed: friendSpeedOf(world, me.id),
      mySpeed: tree ? LEVEL_SPEED[tree.treeType] : 0,
    }
    return ok(figures)
  }),
)

routes.get(
  '/quorvelchain/treeLifeProduce/getTreeLifeProduce',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    // The result is dropped, so the call matters only for what it does to the stored state and has
    // to stay ahead of the read below. A clock jump of three hours followed by this request alone
    // must list three new balls.
    treeOf(world, me.id)
    // The filter makes a new array, so sorting oldest first does not reorder the stored balls.
    const balls = trees(world)
      .balls.filter((b) => b.memberId === me.id)
      .sort((a, b) => a.createTime - b.createTime)
    return ok(balls.map(ballRecord))
  }),
)

routes.post(
  '/quorvelchain/treeoflife/activation',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    // A member has at most one tree, stopped or not; a stopped one is restarted through the
    // opening route instead.
    if (treeOf(world, me.id)) refuse('您已拥有生命树')
    const now = world.now()
    // taking the free tree opens it for its first 24 hours
    const tree: Tree = {
      id: world.newId(),
      memberId: me.id,
      treeType: 1,
      adTime: now,
      lastProduceTime: now + HOUR,
      addProduce: 0,
      nlz: NEW_TREE_NLZ,
      createTime: now,
    }
    trees(world).trees.push(tree)
    return ok(treeRecord(world, tree))
  }),
)

routes.post(
  '/quorvelchain/treeoflife/initialProduce',
  op((c) => {
    const world = c.var.world
    const tree = needTree(world, requireMember(c).id)
    if (running(world, tree)) refuse('生命树正在生产中，无需重复开启')
    tree.adTime = world.now()
    // Derived from the opening time just set, so the hourly rhythm restarts now. Level, energy
    // value, total output and waiting balls carry over.
    tree.lastProduceTime = tree.adTime + HOUR
    return ok(treeRecord(world, tree))
  }),
)

routes.post(
  '/quorvelchain/treeLifeProduce/reward/:id',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const tree = needTree(world, me.id)
    const state = trees(world)
    // Matching the owner together with the id gives another member's ball the same answer as one
    // that does not exist.
    const at = state.balls.findIndex((b) => b.id === c.req.param('id') && b.memberId === me.id)
    if (at < 0) refuse('能量球不存在或已收取')
    // The ball is taken out of the list before it is credited, so a repeated request finds nothing
    // to pay again.
    const [ball] = state.balls.splice(at, 1)
    changeBalance(world, me.id, ASSET.ENERGY_STONE, ball.num, ball.ty === 2 ? '好友助力产出' : '生命树产出')
    tree.addProduce = round2(tree.addProduce + ball.num)
    return ok(ballRecord(ball))
  }),
)

routes.post(
  '/quorvelchain/treeoflife/upLevel',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const tree = needTree(world, me.id)
    if (tree.treeType >= TOP_LEVEL) refuse('生命树已是最高等级')
    // A level without an entry in the table has no output requirement.
    const need = UPGRADE_PRODUCE[tree.treeType] ?? 0
    if (tree.addProduce < need) refuse(`累计产出能量石满${need}g才可升级`)
    // Both materials are checked before either is spent, so a shortage of one leaves the other
    // untouched.
    if (balanceOf(world, me.id, ASSET.ORE) < UPGRADE_ORE || balanceOf(world, me.id, ASSET.FIVE_COLOUR_STONE) < UPGRADE_FIVE_COLOUR)
      refuse('材料不足')
    changeBalance(world, me.id, ASSET.ORE, -UPGRADE_ORE, '生命树升级')
    changeBalance(world, me.id, ASSET.FIVE_COLOUR_STONE, -UPGRADE_FIVE_COLOUR, '生命树升级')
    tree.treeType += 1
    return ok(treeRecord(world, tree))
  }),
)

routes.get(
  '/quorvelchain/treeoflife/friendContribution',
  op((c) => ok(friendContribution(c.var.world, requireMember(c).id))),
)

routes.post(
  '/quorvelchain/treeoflife/reward',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const pool = poolOf(world, me.id)
    if (pool.canRewardNum <= 0) refuse('暂无可领取的能量石')
    changeBalance(world, me.id, ASSET.ENERGY_STONE, pool.canRewardNum, '好友贡献领取')
    // Zeroing the amount is what makes a claim count once: the demo member's 25.68 is paid, and
    // the next request is refused.
    pool.canRewardNum = 0
    return ok(friendContribution(world, me.id))
  }),
)
