import type { Context } from 'hono'
import { requireMember } from '../auth'
import { ASSET, defineSlice, ownsGameAccount, registerItemKind } from '../core'
import { fields, refuse, type AppEnv, type Fields } from '../http'
import type { World } from '../world'
import { MONKEY_STATUS, type MonkeyRecord } from '../../src/api/types/monkey'
import {
  addMonkey,
  MONKEY_IMG,
  moveMonkey,
  newMonkey,
  settleMines,
  settleMonkeysOf,
  toMonkeyRecord,
  type GameHolding,
  type Mine,
  type MiningState,
  type Monkey,
} from './mining-rules'
import { seedMining } from './mining-seed'

/** The mining state of the world, the scope each operation works in, and what other areas do with monkeys. */

export const mining = defineSlice('mining', (world) => seedMining(world))

interface Scope {
  world: World
  me: string
  s: MiningState
  now: number
  f: Fields
}

/** The member, the area's state brought up to now, and the request's fields. */
export async function scope(c: Context<AppEnv>): Promise<Scope> {
  const world = c.var.world
  const me = requireMember(c).id
  const s = mining(world)
  const now = world.now()
  settleMines(world, s, now)
  settleMonkeysOf(s, me, now)
  return { world, me, s, now, f: await fields(c) }
}

export function myMonkey(sc: Scope, id: string): Monkey {
  const m = sc.s.monkeys.get(id)
  if (!m || m.ownerId !== sc.me) refuse('猴子不存在')
  return m
}

export function myMine(sc: Scope, id: string): Mine {
  const mine = sc.s.mines.find((x) => x.id === id)
  if (!mine || mine.ownerId !== sc.me) refuse('矿山不存在')
  return mine
}

/** The monkeys still in one of the member's own game accounts; any other account id is refused. */
export function gameHoldings(sc: Scope, playerId: string): GameHolding[] {
  if (!playerId) refuse('请选择游戏ID')
  if (!ownsGameAccount(sc.world, sc.me, playerId)) refuse('游戏账号不存在')
  const key = `${sc.me}:${playerId}`
  let list = sc.s.games.get(key)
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
    if (m) m.status = listed ? MONKEY_STATUS.LISTED : MONKEY_STATUS.DIVIDEND
  },
  transfer(world, itemId, toMemberId) {
    const s = mining(world)
    const m = s.monkeys.get(itemId)
    if (!m) return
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
