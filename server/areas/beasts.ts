/*
 * Serves a member's legend beasts over HTTP: listing them, claiming a daily reward, making new
 * ones from cards, taking them over from a game account and giving a pet away. Each handler finds
 * the signed-in member first, and those that change something check ownership and state before
 * their first write, since no handler undoes a half-done request. The beasts live in two lists of
 * one shared state, one for the platform and one for game accounts. Synthesis and the game
 * transfer add to the platform list and book the same count on the LEGEND_BEAST balance, so both
 * must change together.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, changeBalance, itemKind } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv } from '../http'
import { paginate } from '../paging'
import { PHONE_RULE } from '../routes/passport'
import type { GameLegendAnimal } from '../../src/api/types/pet'
import {
  BEAST_DAYS,
  beastById,
  beastRecord,
  beasts,
  CARDS_PER_BEAST,
  chinaDay,
  DAILY_REWARD,
  HELD,
  listOf,
  monkeyCardStock,
  ownGameAccount,
  PET_GIFT_FEE,
} from './beasts-rules'
import type { Beast } from './beasts-seed'

/** Legend beasts: the member's beasts, daily rewards, synthesis, game transfers and gifts. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/legendAnimal/getLegendAnimalList',
  op(async (c) => {
    const world = c.var.world
    const me = requireMember(c)
    const f = await fields(c)
    const status = int(f, 'status', 0)
    // Status 0, which is also the default, lists beasts of every status. Number 10125 with 18 days
    // left comes before 9821 with none, because the number only decides between two beasts that
    // are both producing or both finished.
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
    // The comparison is by China date, so the next claim opens when that date changes, not 24
    // hours after the last one.
    if (beast.lastClaimDay === today) refuse('今日已领取')
    changeBalance(world, me.id, ASSET.DIAMOND, DAILY_REWARD, '神兽每日奖励')
    beast.lastClaimDay = today
    // Surplus counts claims left, so a day without a claim costs nothing: a beast with 3 left
    // still gives three rewards and refuses the fourth.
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
    if (num < 1) refuse('合成数量有误')
    const need = num * CARDS_PER_BEAST
    if (monkeyCardStock().count(world, me.id) < need) refuse('材料不足')
    monkeyCardStock().spend(world, me.id, need, '合成传奇神兽')
    const state = beasts(world)
    // Numbers go on from the highest in both lists, so that a beast coming in from a game later
    // cannot share one. If 20688 is the highest, two new beasts get 20689 and 20690.
    let idNo = Math.max(0, ...state.beasts.map((b) => b.idNo), ...state.gameBeasts.map((b) => b.idNo))
    const made: Beast[] = []
    for (let i = 0; i < num; i++) {
      const beast: Beast = {
        id: world.newId(),
        idNo: ++idNo,
        memberId: me.id,
        surplus: BEAST_DAYS,
        lastClaimDay: '',
        status: HELD,
        createTime: world.now(),
      }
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
    // A number sent twice would otherwise find the same beast twice and put two copies of it on
    // the platform.
    const ids = [...new Set(listOf(f.ids))]
    if (!ids.length) refuse('请选择要转移的传奇神兽')
    const state = beasts(world)
    // Every number is looked up before anything changes, so one unknown beast refuses the whole
    // request and the others stay in the game.
    const moving = ids.map(
      (idNo) =>
        state.gameBeasts.find((b) => b.playerId === playerId && String(b.idNo) === idNo) ?? refuse(`传奇神兽#${idNo}不存在或已转移`),
    )
    const now = world.now()
    state.gameBeasts = state.gameBeasts.filter((b) => !moving.includes(b))
    // the beast keeps its id, number and remaining days on the platform
    const moved = moving.map((g): Beast => ({
      id: g.id,
      idNo: g.idNo,
      memberId: me.id,
      surplus: g.surplus,
      lastClaimDay: '',
      status: HELD,
      createTime: now,
    }))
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
    // The kind brings its own owner, blocked and transfer functions, so this route need not know
    // where a pet is kept.
    const kind = itemKind(int(f, 'assetsId', 0)) ?? refuse('该宠物暂不支持转赠')
    const petId = text(f, 'animalId')
    if (kind.owner(world, petId) !== me.id) refuse('宠物不存在')
    const why = kind.blocked(world, petId)
    if (why) refuse(why)
    // The fee is taken before the pet changes hands: if the charge is refused, the pet stays with
    // its giver.
    changeBalance(world, me.id, ASSET.DIAMOND, -PET_GIFT_FEE, '宠物转赠手续费', '您手续费不够')
    kind.transfer(world, petId, to.id)
    return ok(null)
  }),
)
