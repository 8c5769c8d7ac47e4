/*
 * Holds standings, trees, beasts and pledges as four slices of the world's state and answers the
 * member requests that read or change them. No timer runs here: overdue energy balls and due
 * pledge cancellations are worked out when a request touches the member's tree or pledge, so
 * handlers go through treeOf and settlePledge before they decide anything. Standings feed the
 * other parts, since active invitees speed up the tree and set the sect level. Amounts move
 * through changeBalance. Loading the module also registers a registration hook, the legend beast
 * item kind and a balance lock.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, balanceOf, changeBalance, chinaTime, defineSlice, itemKind, ownsGameAccount, registerBalanceLock, registerItemKind, round2 } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv, type Fields } from '../http'
import { paginate } from '../paging'
import { secrecyMobile } from '../../src/format/mask'
import { PHONE_RULE, invitedRegistrationHooks } from '../routes/passport'
import type { Member, World } from '../world'
import type { EnergyBall, FriendContribution, TreeFigures, TreeLife } from '../../src/api/types/tree'
import type { GameLegendAnimal, LegendAnimal } from '../../src/api/types/pet'
import type { CardMerchant, PledgeInfo } from '../../src/api/types/pledge'
import type { Apprentice, ApprenticeTier, SectInfo } from '../../src/api/types/sect'
import type { InviteInfo, InvitedFriend } from '../../src/api/types/invite'
import {
  DAY,
  HOUR,
  PLEDGE_LEVELS,
  seedBeasts,
  seedPledges,
  seedStandings,
  seedTrees,
  type Beast,
  type Ball,
  type FriendPool,
  type GameBeast,
  type Pledge,
  type Standing,
  type Tree,
} from './life-seed'

export { PLEDGE_LEVELS }

/** Routes of the tree of life, legend beasts, pledges, sects and invitations, mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * The date part of China time. Daily claims compare these strings, so a new claim opens at
 * midnight in China and not 24 hours after the last one.
 */
const chinaDay = (ms: number) => chinaTime(ms).slice(0, 10)

// ================================================================ invitations
const standings = defineSlice('life.standings', (world) => seedStandings(world.now()))

/**
 * Stores a blank record when there is none, so only the binding and changing paths use it. Pages
 * that merely read take `standings(world).get`, because sectInfo treats the absence of a record as
 * meaningful.
 */
function standingOf(world: World, memberId: string): Standing {
  const all = standings(world)
  let s = all.get(memberId)
  if (!s) {
    s = { superId: '', changes: 0, validLevel: 0, joinTime: world.now(), contributionTotal: 0, diamondTotal: 0, contributionToday: 0, diamondToday: 0 }
    all.set(memberId, s)
  }
  return s
}

/** Members whose referrer is `memberId`, oldest first. */
function directInvitees(world: World, memberId: string): Array<[Member, Standing]> {
  const out: Array<[Member, Standing]> = []
  for (const [id, s] of standings(world)) {
    // A standing whose member cannot be found is left out, so callers can rely on a real member in
    // each pair.
    const m = s.superId === memberId ? world.memberById(id) : undefined
    if (m) out.push([m, s])
  }
  // The array is built anew on each call; callers reverse it in place without touching the stored
  // standings.
  return out.sort((a, b) => a[1].joinTime - b[1].joinTime)
}

/** Members exactly `tier` steps below `memberId` in the referral line. */
function tierOf(world: World, memberId: string, tier: number): Array<[Member, Standing]> {
  // Tier 1 skips the loop. For the seeded demo member tier 2 gives JINHOU and ZUANSHI, and tier 3
  // gives LVREN. Deeper tiers are grouped by referrer, oldest first within each group, and an
  // empty tier stays empty.
  let level = directInvitees(world, memberId)
  for (let t = 1; t < tier; t++) level = level.flatMap(([m]) => directInvitees(world, m.id))
  return level
}

/**
 * Climbs from `memberId` through the referrers and looks for `ancestorId`. In the seed LVREN leads
 * to JINHOU, SHIJIANG and then the demo member, so LVREN is below each of them. `seen` ends the
 * climb should the line ever contain a loop.
 */
function isBelow(world: World, memberId: string, ancestorId: string): boolean {
  const seen = new Set<string>()
  let current = standings(world).get(memberId)?.superId ?? ''
  while (current && !seen.has(current)) {
    if (current === ancestorId) return true
    seen.add(current)
    current = standings(world).get(current)?.superId ?? ''
  }
  return false
}

function inviterByCode(world: World, member: Member, code: string): Member {
  if (!code) refuse('请输入邀请码')
  const inviter = world.state.members.find((m) => m.inviteCode.toUpperCase() === code.toUpperCase())
  if (!inviter) refuse('邀请码不存在')
  if (inviter.id === member.id) refuse('不能绑定自己')
  // Without this check the line could close into a loop: with the demo member bound to XUNSHI, his
  // own invitee, tierOf would list the demo member as his own second tier.
  if (isBelow(world, inviter.id, member.id)) refuse('不能绑定自己的下级')
  return inviter
}

/** Makes the member with `code` the referrer of `memberId`; registration with an invitation code binds the same way. */
export function bindInviter(world: World, memberId: string, code: string): void {
  const member = world.memberById(memberId) ?? refuse('用户不存在')
  const s = standingOf(world, memberId)
  // Tested before the code is looked up, so a bound member gets this answer whatever code he
  // sends.
  if (s.superId) refuse('您已绑定上级')
  s.superId = inviterByCode(world, member, code.trim()).id
}

// Runs once when the module loads; from then on registration can call bindInviter through the hook
// list.
invitedRegistrationHooks.push(bindInviter)

function changeInviter(world: World, member: Member, code: string): void {
  const s = standingOf(world, member.id)
  if (!s.superId) refuse('您还没有绑定上级')
  // a referrer may be changed once
  if (s.changes >= 1) refuse('上级只能更换一次')
  const inviter = inviterByCode(world, member, code.trim())
  if (inviter.id === s.superId) refuse('该用户已是您的上级')
  // Only this one link changes. The member's invitees keep him as their referrer, so his whole
  // line moves with him. The counter goes up after all the checks, and a refused attempt does not
  // use up the one change.
  s.superId = inviter.id
  s.changes += 1
}

function inviteInfo(world: World, member: Member): InviteInfo {
  // reading the page puts nobody into the referral line
  const s = standings(world).get(member.id)
  const up = s?.superId ? world.memberById(s.superId) : undefined
  const inviteList: InvitedFriend[] = directInvitees(world, member.id)
    .reverse()
    .map(([m, st]) => ({
      avatar: m.face,
      nickName: m.nickName,
      mobile: secrecyMobile(m.mobile),
      isReal: m.isReal,
      validLevel: st.validLevel,
      createTime: chinaTime(st.joinTime),
    }))
  return {
    superMobile: up ? secrecyMobile(up.mobile) : '',
    superName: up?.nickName ?? '',
    superAvatar: up?.face ?? '',
    isChangeBind: Boolean(up) && (s?.changes ?? 0) < 1,
    inviteList,
  }
}

routes.get('/passport/member/inviteInfo', op((c) => ok(inviteInfo(c.var.world, requireMember(c)))))
routes.post(
  '/passport/member/bindSuper',
  op(async (c) => {
    const me = requireMember(c)
    bindInviter(c.var.world, me.id, text(await fields(c), 'inviterCode'))
    return ok(null)
  }),
)
routes.post(
  '/passport/member/changeSuper',
  op(async (c) => {
    const me = requireMember(c)
    changeInviter(c.var.world, me, text(await fields(c), 'inviterCode'))
    return ok(null)
  }),
)

// ================================================================ sect
/** What each sect level asks of tier-1 apprentices. */
const SECT_LEVELS = [
  { valid: 2, active: 3 },
  { valid: 5, active: 8 },
  { valid: 10, active: 20 },
  { valid: 20, active: 40 },
  { valid: 50, active: 100 },
]
/**
 * Bounds both the tier a client may ask for and the depth of the tier summary.
 */
const DEEPEST_TIER = 6

/** A member who was never invited and has invited nobody has no sect record: the reply's result is null. */
function sectInfo(world: World, member: Member, f: Fields): SectInfo | null {
  const tier1 = directInvitees(world, member.id)
  // Either an own standing or one invitee is enough for a record; a member with a standing and no
  // invitees gets level 0 and empty lists.
  if (!tier1.length && !standings(world).has(member.id)) return null
  // Valid is the higher grade, so a valid apprentice is counted again among the active ones below.
  const validNum = tier1.filter(([, s]) => s.validLevel >= 2).length
  const activeNum = tier1.filter(([, s]) => s.validLevel >= 1).length
  let sectLevel = 0
  // Both counts must reach a row to pass it. Two valid and three active pass the first row and
  // fail 5 and 8, which leaves level 1.
  while (sectLevel < SECT_LEVELS.length && validNum >= SECT_LEVELS[sectLevel].valid && activeNum >= SECT_LEVELS[sectLevel].active) sectLevel++
  // The level doubles as the index of the next row to reach. At level 5 there is no such row, and
  // the minimum keeps showing the last one.
  const next = SECT_LEVELS[Math.min(sectLevel, SECT_LEVELS.length - 1)]

  const figures = (s: Standing) => ({
    contributionTotal: s.contributionTotal,
    diamondTotal: s.diamondTotal,
    contributionToday: s.contributionToday,
    diamondToday: s.diamondToday,
  })
  // A tier below 1 or above 6 is pulled to the nearest bound, and a missing one means tier 1.
  const tier = Math.min(Math.max(int(f, 'num', 1), 1), DEEPEST_TIER)
  const listed = tierOf(world, member.id, tier)
  // Anything but 'asc', a missing order included, lists the newest first. The order is settled
  // before paging, so it holds across pages.
  if (text(f, 'order') !== 'asc') listed.reverse()
  const apprenticeList: Apprentice[] = paginate(listed, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)).records.map(([m, s]) => ({
    avatar: m.face,
    validLevel: s.validLevel,
    nickName: m.nickName,
    mobile: secrecyMobile(m.mobile),
    ...figures(s),
  }))

  // tiers 2 and deeper, down to the last one that has anybody in it
  const apprenticePlanList: ApprenticeTier[] = []
  for (let t = 2; t <= DEEPEST_TIER; t++) {
    const people = tierOf(world, member.id, t)
    // Tier t + 1 is reached only through tier t, so nothing can follow an empty one.
    if (!people.length) break
    // Rounding after the addition removes floating-point residue from sums such as 64.8 + 22.1.
    const sum = (key: keyof ReturnType<typeof figures>) => round2(people.reduce((n, [, s]) => n + s[key], 0))
    apprenticePlanList.push({
      num: people.length,
      contributionTotal: sum('contributionTotal'),
      diamondTotal: sum('diamondTotal'),
      contributionToday: sum('contributionToday'),
      diamondToday: sum('diamondToday'),
    })
  }
  return {
    sectLevel,
    validNum,
    validNumTotal: next.valid,
    activeNum,
    activeNumTotal: next.active,
    contribution: balanceOf(world, member.id, ASSET.CONTRIBUTION),
    apprenticeList,
    apprenticePlanList,
  }
}

routes.get(
  '/sect/getInfo',
  op(async (c) => ok(sectInfo(c.var.world, requireMember(c), await fields(c)))),
)

// ================================================================ tree of life
/** The tree's own rate by level, g per hour. */
const LEVEL_SPEED: Record<number, number> = { 1: 6, 2: 10, 3: 15, 4: 22 }
/** Energy stones a tree must have produced in total before it can rise from its level. */
const UPGRADE_PRODUCE: Record<number, number> = { 1: 1000, 2: 3000, 3: 8000 }
export const UPGRADE_ORE = 1000
export const UPGRADE_FIVE_COLOUR = 100
/** Each active directly invited friend adds this many g per hour. */
const FRIEND_SPEED = 1.2
/**
 * A higher top level needs its own LEVEL_SPEED entry and an UPGRADE_PRODUCE entry for the level
 * below it; upLevel takes a missing threshold as 0.
 */
const TOP_LEVEL = 4
const NEW_TREE_NLZ = 20

interface TreeState {
  trees: Tree[]
  balls: Ball[]
  pools: Map<string, FriendPool>
}

const trees = defineSlice<TreeState>('life.trees', (world) => seedTrees(world.now()))

const activeFriends = (world: World, memberId: string) => directInvitees(world, memberId).filter(([, s]) => s.validLevel >= 1).length
/**
 * Three active invitees give 3 × 1.2 = 3.6 g per hour.
 */
const friendSpeedOf = (world: World, memberId: string) => round2(activeFriends(world, memberId) * FRIEND_SPEED)
/**
 * An `adTime` of 0 counts as not opened. The end is exclusive: exactly 24 hours after the opening
 * the tree has stopped.
 */
const running = (world: World, tree: Tree) => tree.adTime > 0 && world.now() < tree.adTime + DAY

/** Brings the tree's output up to now: one ball an hour from the opening, for 24 hours. */
function produce(world: World, tree: Tree): void {
  const state = trees(world)
  const end = Math.min(world.now(), tree.adTime + DAY)
  // a tree without energy value produces at half rate
  const factor = tree.nlz > 0 ? 1 : 0.5
  // Friends, energy value and level are read once, at the time of the call, and apply to every
  // overdue hour. A level 1 tree without energy value gives 6 × 0.5 = 3 per ball.
  const friendSpeed = friendSpeedOf(world, tree.memberId)
  // `lastProduceTime` holds the time of the next ball, not of the last. It starts an hour after
  // the opening and the end is inclusive, so one opening yields 24 hourly steps. Each step moves
  // it forward, which makes a second call at the same moment add nothing.
  while (tree.adTime > 0 && tree.lastProduceTime <= end) {
    const at = tree.lastProduceTime
    state.balls.push({ id: world.newId(), memberId: tree.memberId, num: round2(LEVEL_SPEED[tree.treeType] * factor), ty: 1, createTime: at })
    if (friendSpeed > 0) state.balls.push({ id: world.newId(), memberId: tree.memberId, num: round2(friendSpeed * factor), ty: 2, createTime: at })
    tree.lastProduceTime += HOUR
  }
}

/**
 * Handlers fetch a tree through here and not from the slice, so that overdue balls exist before
 * anything is read or changed.
 */
function treeOf(world: World, memberId: string): Tree | undefined {
  const tree = trees(world).trees.find((t) => t.memberId === memberId)
  if (tree) produce(world, tree)
  return tree
}

const needTree = (world: World, memberId: string) => treeOf(world, memberId) ?? refuse('您还没有生命树，请先开启')

function treeRecord(world: World, tree: Tree): TreeLife {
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

const ballRecord = (b: Ball): EnergyBall => ({ id: b.id, num: b.num, ty: b.ty, deleteFlag: false, createTime: chinaTime(b.createTime) })

/**
 * Returns the stored object itself, created with zeros on first use, so a change made by the
 * caller lasts.
 */
function poolOf(world: World, memberId: string): FriendPool {
  const pools = trees(world).pools
  if (!pools.has(memberId)) pools.set(memberId, { contributionPool: 0, yesterdayContribution: 0, canRewardNum: 0 })
  return pools.get(memberId)!
}

function friendContribution(world: World, memberId: string): FriendContribution {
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
    const figures: TreeFigures = { nlz: tree?.nlz ?? 0, friendSpeed: friendSpeedOf(world, me.id), mySpeed: tree ? LEVEL_SPEED[tree.treeType] : 0 }
    return ok(figures)
  }),
)

routes.get(
  '/quorvelchain/treeLifeProduce/getTreeLifeProduce',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    // Called for its side effect: the balls due by now must be in the list before it is filtered.
    treeOf(world, me.id)
    const balls = trees(world).balls.filter((b) => b.memberId === me.id).sort((a, b) => a.createTime - b.createTime)
    return ok(balls.map(ballRecord))
  }),
)

routes.post(
  '/quorvelchain/treeoflife/activation',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    // A member can own one tree; treeOf finds the first match, so a second one would stay out of
    // reach.
    if (treeOf(world, me.id)) refuse('您已拥有生命树')
    const now = world.now()
    // taking the free tree opens it for its first 24 hours
    const tree: Tree = { id: world.newId(), memberId: me.id, treeType: 1, adTime: now, lastProduceTime: now + HOUR, addProduce: 0, nlz: NEW_TREE_NLZ, createTime: now }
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
    // needTree has already produced the balls of the previous opening. Moving these times before
    // that would lose the hours not yet paid out.
    tree.adTime = world.now()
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
    // The owner is part of the search, so another member's ball is answered like one that does not
    // exist.
    const at = state.balls.findIndex((b) => b.id === c.req.param('id') && b.memberId === me.id)
    if (at < 0) refuse('能量球不存在或已收取')
    // Removing the ball is what makes it collectable once; a repeated request finds nothing.
    const [ball] = state.balls.splice(at, 1)
    changeBalance(world, me.id, ASSET.ENERGY_STONE, ball.num, ball.ty === 2 ? '好友助力产出' : '生命树产出')
    // Only collected balls count towards the next level, those from friends included.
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
    const need = UPGRADE_PRODUCE[tree.treeType] ?? 0
    if (tree.addProduce < need) refuse(`累计产出能量石满${need}g才可升级`)
    // Both materials are checked before either is charged, so a shortage of one does not cost the
    // member the other. The balls overdue until now were already made at the old level's rate by
    // needTree.
    if (balanceOf(world, me.id, ASSET.ORE) < UPGRADE_ORE || balanceOf(world, me.id, ASSET.FIVE_COLOUR_STONE) < UPGRADE_FIVE_COLOUR) refuse('材料不足')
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
    // Emptied before the reply is built, so the reply already shows that nothing is left to claim.
    pool.canRewardNum = 0
    return ok(friendContribution(world, me.id))
  }),
)

// ================================================================ legend beasts
/** Diamond fragments of one daily reward. */
export const DAILY_REWARD = 8875
/** Days a newly synthesised beast yields its reward. */
const BEAST_DAYS = 30
export const CARDS_PER_BEAST = 42
/** The giver's fee for gifting one pet, in diamond fragments. */
export const PET_GIFT_FEE = 100
/**
 * These two values are stored in `Beast.status` and used by the seed as well, so they must change
 * together.
 */
const HELD = 1
const LISTED = 4
const BEAST_IMG = '/static/mine/godanimals/cq-animal.png'

interface BeastState {
  beasts: Beast[]
  gameBeasts: GameBeast[]
}

const beasts = defineSlice<BeastState>('life.beasts', (world) => {
  const seed = seedBeasts(world.now(), chinaDay(world.now()))
  // the ledger counts legend beasts too, so that their record panel has lines
  const counts = new Map<string, number>()
  // Counts the seeded beasts per owner and then books only the difference to the present balance.
  // The balance ends equal to the number of records whatever it was before: with 5 beasts and a
  // balance of 2, it books 3.
  for (const b of seed.beasts) counts.set(b.memberId, (counts.get(b.memberId) ?? 0) + 1)
  for (const [memberId, n] of counts) changeBalance(world, memberId, ASSET.LEGEND_BEAST, n - balanceOf(world, memberId, ASSET.LEGEND_BEAST), '游戏资产转入')
  return seed
})

const beastById = (world: World, id: string) => beasts(world).beasts.find((b) => b.id === id)

/** How many legend beasts a member holds. */
export function legendBeastCount(world: World, memberId: string): number {
  // Counts the records, and a beast that is up for sale still counts for its owner.
  return beasts(world).beasts.filter((b) => b.memberId === memberId).length
}

function beastRecord(world: World, b: Beast): LegendAnimal {
  return {
    id: b.id,
    idNo: b.idNo,
    surplus: b.surplus,
    canReward: b.surplus > 0 && b.lastClaimDay !== chinaDay(world.now()),
    status: b.status,
    dailyReward: DAILY_REWARD,
    img: BEAST_IMG,
    createTime: chinaTime(b.createTime),
  }
}

/**
 * Does no checks of its own; callers must have settled ownership and blocking. The giver is
 * charged before `memberId` changes, since that field names the giver. Resetting the status
 * matters for a beast that was listed, which would otherwise stay marked as on sale with its new
 * owner.
 */
function moveBeast(world: World, beast: Beast, toMemberId: string, out: string, into: string): void {
  changeBalance(world, beast.memberId, ASSET.LEGEND_BEAST, -1, out)
  changeBalance(world, toMemberId, ASSET.LEGEND_BEAST, 1, into)
  beast.memberId = toMemberId
  beast.status = HELD
}

// Lets code that knows only an asset id handle legend beasts; givePet finds these functions
// through itemKind.
registerItemKind(ASSET.LEGEND_BEAST, {
  owner: (world, id) => beastById(world, id)?.memberId,
  // Returns the reason why a beast cannot change hands, or null when it can. A beast with days
  // left is blocked, so only finished ones can be given away.
  blocked(world, id) {
    const b = beastById(world, id)
    if (!b) return '神兽不存在'
    if (b.status === LISTED) return '该神兽正在出售中'
    if (b.surplus > 0) return '该神兽还没产完，暂不可转让'
    return null
  },
  setListed(world, id, listed) {
    const b = beastById(world, id)
    if (b) b.status = listed ? LISTED : HELD
  },
  transfer(world, id, toMemberId) {
    const b = beastById(world, id)
    if (b) moveBeast(world, b, toMemberId, '传奇神兽转出', '传奇神兽转入')
  },
  describe(world, id) {
    return { name: `传奇神兽#${beastById(world, id)?.idNo ?? ''}`, img: BEAST_IMG }
  },
})

/** How the legend-beast synthesis counts and uses up a member's NFT monkey cards. */
export interface CardStock {
  count(world: World, memberId: string): number
  spend(world: World, memberId: string, n: number, describe: string): void
}

/**
 * The default takes cards from the plain balance. The variable is read at each synthesis, so
 * another stock can be provided after this module has loaded.
 */
let monkeyCards: CardStock = {
  count: (world, memberId) => balanceOf(world, memberId, ASSET.MONKEY_CARD),
  spend: (world, memberId, n, describe) => void changeBalance(world, memberId, ASSET.MONKEY_CARD, -n, describe),
}

/** The area that keeps the NFT monkey cards hands the synthesis its stock. */
export function provideMonkeyCards(stock: CardStock): void {
  monkeyCards = stock
}

/**
 * Accepts an array, a comma-separated string or a single number: '20418, 20419' becomes ['20418',
 * '20419']. Other types give an empty list, which the caller refuses.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (typeof value === 'string' || typeof value === 'number') return String(value).split(',').map((s) => s.trim()).filter(Boolean)
  return []
}

function ownGameAccount(world: World, member: Member, playerId: string): string {
  if (!playerId) refuse('请选择游戏ID')
  if (!ownsGameAccount(world, member.id, playerId)) refuse('游戏账号不存在')
  return playerId
}

routes.get(
  '/legendAnimal/getLegendAnimalList',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const f = await fields(c)
    const status = int(f, 'status', 0)
    // A status of 0, also the default, means no filter. The filter makes a new array, so sorting
    // leaves the stored order alone.
    const mine = beasts(world)
      .beasts.filter((b) => b.memberId === me.id && (!status || b.status === status))
      // still producing first, then by number
      .sort((a, b) => Number(b.surplus > 0) - Number(a.surplus > 0) || a.idNo - b.idNo)
    return ok(paginate(mine, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)).records.map((b) => beastRecord(world, b)))
  }),
)

routes.post(
  '/legendAnimal/reward/:id',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const beast = beastById(world, c.req.param('id') ?? '')
    if (!beast || beast.memberId !== me.id) refuse('神兽不存在')
    if (beast.surplus <= 0) refuse('该神兽已产完')
    const today = chinaDay(world.now())
    if (beast.lastClaimDay === today) refuse('今日已领取')
    changeBalance(world, me.id, ASSET.DIAMOND, DAILY_REWARD, '神兽每日奖励')
    beast.lastClaimDay = today
    // `surplus` counts claims left, not calendar days: a skipped day is not lost, and a new beast
    // yields 30 rewards however long they take.
    beast.surplus -= 1
    return ok(beastRecord(world, beast))
  }),
)

routes.post(
  '/legendAnimal/synthesis',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const num = int(await fields(c), 'num', 0)
    // A missing number falls back to 0 and is refused here with zero and negative ones.
    if (num < 1) refuse('合成数量有误')
    const need = num * CARDS_PER_BEAST
    if (monkeyCards.count(world, me.id) < need) refuse('材料不足')
    monkeyCards.spend(world, me.id, need, '合成传奇神兽')
    const state = beasts(world)
    // Game beasts are included because they keep their number when they move to the platform;
    // looking at one list alone could hand out a number twice. The leading 0 covers empty lists. A
    // highest number of 20688 makes the next beast 20689.
    let idNo = Math.max(0, ...state.beasts.map((b) => b.idNo), ...state.gameBeasts.map((b) => b.idNo))
    const made: Beast[] = []
    for (let i = 0; i < num; i++) {
      const beast: Beast = { id: world.newId(), idNo: ++idNo, memberId: me.id, surplus: BEAST_DAYS, lastClaimDay: '', status: HELD, createTime: world.now() }
      state.beasts.push(beast)
      made.push(beast)
    }
    changeBalance(world, me.id, ASSET.LEGEND_BEAST, num, '传奇神兽合成')
    return ok(made.map((b) => beastRecord(world, b)))
  }),
)

routes.get(
  '/legendAnimal/getLegendAnimalByPlayerId/:playerId',
  op((c) => {
    const world = c.var.world
    const playerId = ownGameAccount(world, requireMember(c), c.req.param('playerId') ?? '')
    const list: GameLegendAnimal[] = beasts(world)
      .gameBeasts.filter((b) => b.playerId === playerId)
      .map((b) => ({ id: b.id, idNo: b.idNo, surplus: b.surplus, playerId: b.playerId }))
    return ok(list)
  }),
)

routes.post(
  '/legendAnimal/transferLA',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const f = await fields(c)
    const playerId = ownGameAccount(world, me, text(f, 'playerId'))
    // Repeats are dropped, otherwise one beast would be moved and counted twice.
    const ids = [...new Set(listOf(f.ids))]
    if (!ids.length) refuse('请选择要转移的传奇神兽')
    const state = beasts(world)
    // The ids sent here are beast numbers. One that is not in this game account refuses the
    // request before anything has changed, so the transfer is all or nothing.
    const moving = ids.map(
      (idNo) => state.gameBeasts.find((b) => b.playerId === playerId && String(b.idNo) === idNo) ?? refuse(`传奇神兽#${idNo}不存在或已转移`),
    )
    const now = world.now()
    state.gameBeasts = state.gameBeasts.filter((b) => !moving.includes(b))
    // the beast keeps its id, number and remaining days on the platform
    const moved = moving.map((g): Beast => ({ id: g.id, idNo: g.idNo, memberId: me.id, surplus: g.surplus, lastClaimDay: '', status: HELD, createTime: now }))
    state.beasts.push(...moved)
    changeBalance(world, me.id, ASSET.LEGEND_BEAST, moved.length, '游戏资产转入')
    return ok(moved.map((b) => beastRecord(world, b)))
  }),
)

routes.post(
  '/legendAnimal/givePet',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const f = await fields(c)
    const mobile = text(f, 'transferMobile')
    if (!PHONE_RULE.test(mobile)) refuse('手机号码输入有误')
    const to = world.memberByLogin(mobile)
    if (!to) refuse('该手机号未注册')
    if (to.id === me.id) refuse('不能转赠给自己')
    const kind = itemKind(int(f, 'assetsId', 0)) ?? refuse('该宠物暂不支持转赠')
    const petId = text(f, 'animalId')
    // An unknown pet has no owner, so it gets the same answer as a pet of somebody else.
    if (kind.owner(world, petId) !== me.id) refuse('宠物不存在')
    const why = kind.blocked(world, petId)
    if (why) refuse(why)
    // Charged after all the checks and before the transfer, so a giver short of fragments keeps
    // the pet and a blocked pet costs nothing.
    changeBalance(world, me.id, ASSET.DIAMOND, -PET_GIFT_FEE, '宠物转赠手续费', '您手续费不够')
    kind.transfer(world, petId, to.id)
    return ok(null)
  }),
)

// ================================================================ pledges
/** The demo platform reviews a cancellation ten minutes after it was applied for. */
export const PLEDGE_REVIEW_MS = 10 * 60_000

const pledges = defineSlice('life.pledges', (world) => {
  const seed = seedPledges(world.now())
  // The level is kept on the member too. Seeding, settling and pledging each write it, and a new
  // path that changes a pledge must do the same.
  for (const [memberId, p] of seed.pledges) {
    const m = world.memberById(memberId)
    if (m) m.pledgeLevel = p.level
  }
  return seed
})

// While a pledge stands, under review too, the dividend beasts it gave stay with the member: a gift, a
// listing or a synthesis may spend only the beasts above them, so that a cancellation can take them all back.
registerBalanceLock((world, memberId, assetsId) => {
  if (assetsId !== ASSET.DIVIDEND_BEAST) return undefined
  const p = pledges(world).pledges.get(memberId)
  if (!p || p.gift <= 0) return undefined
  return { amount: p.gift, message: `质押赠送的${p.gift}只分红神兽在质押期间不可转赠、寄售或合成` }
})

/** Carries out a reviewed cancellation: the fragments come back and the dividend beasts given go back. */
function settlePledge(world: World, member: Member): Pledge | undefined {
  const book = pledges(world).pledges
  const p = book.get(member.id)
  // A cancellation is due at exactly ten minutes. The seeded one was applied for two minutes
  // before the seed, so it is carried out from eight minutes after it.
  if (!p || p.cancelAppliedAt === null || world.now() - p.cancelAppliedAt < PLEDGE_REVIEW_MS) return p
  changeBalance(world, member.id, ASSET.DIAMOND, p.amount, '取消质押退回')
  // Takes back no more than the member has: with 4 given and 3 left, 3 are taken.
  const takeBack = Math.min(p.gift, balanceOf(world, member.id, ASSET.DIVIDEND_BEAST))
  if (takeBack > 0) changeBalance(world, member.id, ASSET.DIVIDEND_BEAST, -takeBack, '取消质押收回分红神兽')
  book.delete(member.id)
  member.pledgeLevel = 0
  return undefined
}

function pledgeInfo(p: Pledge | undefined): PledgeInfo {
  return p
    ? { level: p.level, amount: p.amount, state: p.cancelAppliedAt === null ? 0 : 1, pledgeTime: chinaTime(p.pledgeTime) }
    : { level: 0, amount: 0, state: 0, pledgeTime: '' }
}

routes.get(
  '/pledge/info',
  op((c) => ok(pledgeInfo(settlePledge(c.var.world, requireMember(c))))),
)

routes.get(
  '/pledge/cardMerchants',
  op((c) => {
    const world = c.var.world
    // The result is not needed; the call is there to demand a signed-in member.
    requireMember(c)
    const list: CardMerchant[] = []
    for (const { memberId, qq, wx } of pledges(world).merchants) {
      const m = world.memberById(memberId)
      if (m) list.push({ id: m.id, avatar: m.face, nickName: m.nickName, mobile: m.mobile, qq, wx })
    }
    return ok(list)
  }),
)

// Stands before '/pledge/:level', as Hono tries routes in the order they are registered; the other
// way round, 'cancel' would be read as a level and refused.
routes.post(
  '/pledge/cancel',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const p = settlePledge(world, me)
    if (!p) refuse('您还没有质押')
    if (p.cancelAppliedAt !== null) refuse('已申请取消质押，请等待平台审核')
    p.cancelAppliedAt = world.now()
    return ok(pledgeInfo(p))
  }),
)

routes.post(
  '/pledge/:level',
  op((c) => {
    const world = c.var.world
    const me = requireMember(c)
    const target = PLEDGE_LEVELS.find((l) => String(l.level) === c.req.param('level')) ?? refuse('质押等级不存在')
    const current = settlePledge(world, me)
    // The loose comparison covers both no pledge (undefined) and no pending cancellation (null).
    if (current?.cancelAppliedAt != null) refuse('取消质押审核中，暂不可质押')
    if (current && current.level >= target.level) refuse('只能质押更高的等级')
    // raising a pledge pays and gives only the difference to the level held
    changeBalance(world, me.id, ASSET.DIAMOND, -(target.amount - (current?.amount ?? 0)), '质押钻石碎片', '钻石碎片不足')
    // Going from level 3 to 4 pays 300000 − 200000 = 100000 fragments and gives 6 − 4 = 2 beasts.
    const extra = target.gift - (current?.gift ?? 0)
    changeBalance(world, me.id, ASSET.DIVIDEND_BEAST, extra, '质押赠送分红神兽')
    // Stores the full amount and gift of the new level, not the difference, because a cancellation
    // returns and takes back the whole. The pledge time starts again.
    const p: Pledge = { level: target.level, amount: target.amount, gift: target.gift, pledgeTime: world.now(), cancelAppliedAt: null }
    pledges(world).pledges.set(me.id, p)
    me.pledgeLevel = target.level
    return ok(pledgeInfo(p))
  }),
)
