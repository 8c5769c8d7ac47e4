/*
 * Answers the pledge requests of a signed-in member. Info, cancel and pledge first run
 * `settlePledge`, so a cancellation past its ten-minute review is carried out by the member's next
 * such request. Cancelling itself only stamps the time; fragments and beasts move at that later
 * settlement. A new pledge changes the balances, then replaces the stored pledge and the member's
 * `pledgeLevel`, which must agree.
 */
import { Hono } from 'hono'
import { requireMember } from '../auth'
import { ASSET, changeBalance } from '../core'
import { ok, op, refuse, type AppEnv } from '../http'
import type { CardMerchant } from '../../src/api/types/pledge'
import { pledgeInfo, pledges, settlePledge } from './pledge-rules'
import { PLEDGE_LEVELS, type Pledge } from './pledge-seed'

/** Pledges: the member's pledge, the card merchants, pledging and cancelling. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.get(
  '/pledge/info',
  op((c) => ok(pledgeInfo(settlePledge(c.var.world, requireMember(c))))),
)

routes.get(
  '/pledge/cardMerchants',
  op((c) => {
    const world = c.var.world
    requireMember(c)
    const list: CardMerchant[] = []
    for (const { memberId, qq, wx } of pledges(world).merchants) {
      const m = world.memberById(memberId)
      if (m) list.push({ id: m.id, avatar: m.face, nickName: m.nickName, mobile: m.mobile, qq, wx })
    }
    return ok(list)
  }),
)

// Registered before `/pledge/:level`, which would otherwise take "cancel" for a level and refuse
// it.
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
    // The loose `!= null` also lets through a member without a pledge, where the value is
    // undefined.
    if (current?.cancelAppliedAt != null) refuse('取消质押审核中，暂不可质押')
    if (current && current.level >= target.level) refuse('只能质押更高的等级')
    // raising a pledge pays and gives only the difference to the level held
    changeBalance(world, me.id, ASSET.DIAMOND, -(target.amount - (current?.amount ?? 0)), '质押钻石碎片', '钻石碎片不足')
    // From level 3 to 4: 300000 - 200000 = 100000 fragments paid, 6 - 4 = 2 beasts given.
    const extra = target.gift - (current?.gift ?? 0)
    changeBalance(world, me.id, ASSET.DIVIDEND_BEAST, extra, '质押赠送分红神兽')
    const p: Pledge = { level: target.level, amount: target.amount, gift: target.gift, pledgeTime: world.now(), cancelAppliedAt: null }
    // Stores the level's full totals, not the difference, since a cancellation returns what this
    // record holds.
    pledges(world).pledges.set(me.id, p)
    me.pledgeLevel = target.level
    return ok(pledgeInfo(p))
  }),
)
