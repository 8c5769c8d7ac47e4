/*
 * Serves a member's own monkeys over HTTP. Each handler first calls scope, which supplies the
 * caller, the request fields, the monkey state and one time used throughout the request. Handlers
 * that change something make their checks first, then move assets through changeBalance, and only
 * then edit the monkey objects in place. That order matters because nothing here undoes a
 * half-made change. Collecting can turn a MINING monkey into a DIVIDEND one, the only status that
 * accepts supplies and tools.
 */
import { Hono } from 'hono'
import { ASSET, assetKind, changeBalance, round2 } from '../core'
import { decimal, int, ok, op, refuse, text, type AppEnv } from '../http'
import { paginate } from '../paging'
import { MONKEY_STATUS, type GameMonkey } from '../../src/api/types/monkey'
import {
  addMonkey,
  DAILY_BAR_CAP,
  FRAGMENTS_PER_BAR,
  idList,
  MONKEY_OUTPUT,
  newMonkey,
  SUPPLY,
  today,
  toMonkeyRecord,
} from './mining-rules'
import { gameHoldings, myMonkey, scope } from './mining-state'

/** NFT monkeys: the member's list, collecting, energy bars, supplies and tools, game transfers. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/assets/getMonkeyList',
  op(async (c) => {
    const sc = await scope(c)
    const status = int(sc.f, 'status', 0)
    let list = sc.s.byOwner.get(sc.me) ?? []
    if (status) list = list.filter((m) => m.status === status)
    // Reversed on a copy: with no status filter, list can be the very array held in byOwner, and
    // reversing that in place would change its order for everyone who reads it later.
    if (text(sc.f, 'order') === 'desc') list = [...list].reverse()
    const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
    return ok({ ...page, records: page.records.map((m) => toMonkeyRecord(sc.s, m, sc.now)) })
  }),
)

const COLLECTABLE: ReadonlySet<number> = new Set([MONKEY_STATUS.MINING, MONKEY_STATUS.DIVIDEND, MONKEY_STATUS.WORKING])

routes.post(
  '/assets/reward',
  op(async (c) => {
    const sc = await scope(c)
    const status = int(sc.f, 'status', 0)
    if (!COLLECTABLE.has(status)) refuse('领取类型不正确')
    const monkeys = (sc.s.byOwner.get(sc.me) ?? []).filter((m) => m.status === status)
    const isMining = status === MONKEY_STATUS.MINING
    // Mining pays out canRewardNum, the other two statuses workReward. A total under 0.01 is
    // refused before any field is cleared, so the small amounts stay on the monkeys.
    const total = round2(monkeys.reduce((sum, m) => sum + (isMining ? m.canRewardNum : m.workReward), 0))
    if (total < 0.01) refuse('暂无可领取的收益')
    const describe = isMining ? '猴子挖矿收益' : status === MONKEY_STATUS.WORKING ? '猴子打工收益' : '猴子分红收益'
    changeBalance(sc.world, sc.me, ASSET.DIAMOND, total, describe)
    for (const m of monkeys) {
      if (!isMining) {
        m.workReward = 0
        continue
      }
      m.canRewardNum = 0
      m.produceTime = sc.now
      // The tolerance absorbs floating-point drift from repeated additions; producedNum is then
      // set to the exact limit. A mined-out monkey stays MINING until its output is collected
      // here.
      if (m.producedNum >= MONKEY_OUTPUT - 1e-9) {
        m.producedNum = MONKEY_OUTPUT
        m.status = MONKEY_STATUS.DIVIDEND
      }
    }
    return ok(total)
  }),
)

routes.post(
  '/assets/barsAccelerate',
  op(async (c) => {
    const sc = await scope(c)
    const m = myMonkey(sc, text(sc.f, 'monkeyId'))
    if (m.status !== MONKEY_STATUS.MINING) refuse('只有挖矿中的猴子可以加速')
    const num = decimal(sc.f, 'num')
    if (!Number.isInteger(num) || num < 1) refuse('请填写数量')
    // barsUsed counts only for the day in barsDay, so a count left from an earlier day reads as 0
    // and needs no nightly reset.
    const used = m.barsDay === today(sc.now) ? m.barsUsed : 0
    if (used >= DAILY_BAR_CAP) refuse('今日加速次数已用完')
    if (used + num > DAILY_BAR_CAP) refuse(`使用超出了当日既定的数量，今日还可使用${DAILY_BAR_CAP - used}个`)
    const left = MONKEY_OUTPUT - m.producedNum
    if (left < FRAGMENTS_PER_BAR) refuse('该猴子已产出完毕')
    const output = round2(num * FRAGMENTS_PER_BAR)
    // Only whole bars fit: with output left for 2.5 bars, 3 are refused and the message offers 2.
    if (output > left + 1e-9) refuse(`剩余产出不足，最多还可使用${Math.floor(left / FRAGMENTS_PER_BAR)}个能量棒`)
    // Charged before the monkey changes, so a charge that throws leaves its counters as they were.
    changeBalance(sc.world, sc.me, ASSET.ENERGY_BAR, -num, '能量棒加速', '能量棒不足')
    m.barsDay = today(sc.now)
    m.barsUsed = used + num
    // The same output goes into both totals: producedNum counts towards the monkey's limit,
    // canRewardNum waits to be collected.
    m.producedNum += output
    m.canRewardNum += output
    return ok(toMonkeyRecord(sc.s, m, sc.now))
  }),
)

routes.post(
  '/assets/supplementValue',
  op(async (c) => {
    const sc = await scope(c)
    const m = myMonkey(sc, text(sc.f, 'monkeyId'))
    const supply = SUPPLY[int(sc.f, 'type', 0)]
    if (!supply) refuse('补充类型不正确')
    const assetsId = int(sc.f, 'assetsId', 0)
    // The cost table doubles as the list of accepted materials: an asset without a price in it is
    // refused.
    const cost = supply.cost[assetsId]
    if (!cost) refuse('补充材料不正确')
    if (m.status !== MONKEY_STATUS.DIVIDEND) refuse('只有分红中的猴子可以补充')
    const num = decimal(sc.f, 'num')
    if (!Number.isInteger(num) || num < 1) refuse('请输入数量')
    const field = supply === SUPPLY[1] ? 'fatigueValue' : 'durability'
    if (m[field] + num > supply.max) refuse(`${supply.label}最多补充至${supply.max}，当前${m[field]}`)
    // The price is per unit added: 3 units at a cost of 2 take 6 of the material.
    changeBalance(sc.world, sc.me, assetsId, -num * cost, supply.describe, '材料不足')
    m[field] += num
    return ok(toMonkeyRecord(sc.s, m, sc.now))
  }),
)

routes.post(
  '/assets/wareTool',
  op(async (c) => {
    const sc = await scope(c)
    const m = myMonkey(sc, text(sc.f, 'monkeyId'))
    const toolId = int(sc.f, 'toolId', 0)
    if (assetKind(toolId)?.assetsType !== 4) refuse('请选择工具')
    if (m.status !== MONKEY_STATUS.DIVIDEND) refuse('只有分红中的猴子可以佩戴工具')
    if (m.toolId === toolId) refuse('该猴子已佩戴此工具')
    changeBalance(sc.world, sc.me, toolId, -1, '佩戴工具', '工具不足')
    m.toolId = toolId
    return ok(toMonkeyRecord(sc.s, m, sc.now))
  }),
)

routes.get(
  '/assets/getGameMonkeyByPlayerId/:id',
  op(async (c) => {
    const sc = await scope(c)
    const list: GameMonkey[] = gameHoldings(sc, c.req.param('id') ?? '').map(({ id, idNo, status }) => ({ id, idNo, status }))
    return ok(list)
  }),
)

routes.post(
  '/assets/transferMonkey',
  op(async (c) => {
    const sc = await scope(c)
    const holdings = gameHoldings(sc, text(sc.f, 'playerId'))
    const ids = await idList(c, sc.f, 'monkeysIds')
    if (!ids.length) refuse('请选择要转移的NFT猴子')
    // Every id is resolved and checked before the first monkey moves, so one bad id refuses the
    // whole request.
    const chosen = ids.map((id) => holdings.find((g) => g.id === id) ?? refuse('该猴子不在此游戏账号中'))
    if (chosen.some((g) => g.status === MONKEY_STATUS.WORKING)) refuse('游戏中打工的猴子不可转移')
    // a monkey's id is one in the whole world: one already on the platform is not made twice
    if (chosen.some((g) => sc.s.monkeys.has(g.id))) refuse('该猴子已转移')
    const moved = chosen.map((g) => {
      holdings.splice(holdings.indexOf(g), 1)
      const m = newMonkey({ id: g.id, idNo: g.idNo, ownerId: sc.me, status: g.status, level: 0, producedNum: g.producedNum }, sc.now)
      addMonkey(sc.s, m)
      return toMonkeyRecord(sc.s, m, sc.now)
    })
    return ok(moved)
  }),
)
