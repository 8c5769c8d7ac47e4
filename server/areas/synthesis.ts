/*
 * Lists the offers, shows one with the member's holdings beside each need, and makes portions by
 * trading materials for the yield. Each route requires a member. Making runs its checks before the
 * first balance changes, and usableNum on the shared offer is the running count held against its
 * limit.
 */
import { Hono } from 'hono'
import type { SynthesisDetail, SynthesisOffer } from '../../src/api/types/synthesis'
import { requireMember } from '../auth'
import { assetKind, balanceOf, changeBalance, chinaTime, requireUnlocked } from '../core'
import { decimal, fields, ok, op, refuse, text, type AppEnv } from '../http'
import { wallet } from './wallet-rules'
import type { OfferRow } from './wallet-types'

/** Synthesis offers: what they need and making them. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

function offerOut(o: OfferRow): SynthesisOffer {
  return {
    id: o.id,
    img: o.img,
    des: o.des,
    beginTime: chinaTime(o.beginAt),
    endTime: chinaTime(o.endAt),
    usableNum: o.usableNum,
    num: o.num,
  }
}

routes.get(
  '/synthesis/list',
  op((c) => {
    requireMember(c)
    return ok(wallet(c.var.world).offers.map(offerOut))
  }),
)

routes.get(
  '/synthesis/detail/:id',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const offer = wallet(world).offers.find((o) => o.id === c.req.param('id'))
    if (!offer) refuse('合成活动不存在')
    const detail: SynthesisDetail = {
      ...offerOut(offer),
      title: offer.title,
      synthesisAssetsList: offer.materials.map(({ assetsId, needNum }) => {
        // An asset of unknown kind is still listed, with an empty name and picture.
        const kind = assetKind(assetsId)
        return { assetsId, name: kind?.assetsName ?? '', img: kind?.img ?? '', havaNum: balanceOf(world, me.id, assetsId), needNum }
      }),
    }
    return ok(detail)
  }),
)

routes.post(
  '/synthesis',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const offer = wallet(world).offers.find((o) => o.id === text(f, 'synthesisId'))
    if (!offer) refuse('合成活动不存在')
    if (world.now() < offer.beginAt) refuse('合成活动尚未开始')
    // The begin moment is already open and the end moment already closed.
    if (world.now() >= offer.endAt) refuse('合成活动已结束')
    const portions = decimal(f, 'num')
    // A negative count would turn the deductions below into credits, and a fraction would make
    // part of a portion.
    if (!Number.isInteger(portions) || portions < 1) refuse('请正确输入合成的数量')
    // usableNum counts portions already made: at 95 of 100, five more pass and six don't.
    if (offer.usableNum + portions > offer.num) refuse('可合成份数不足')
    if (offer.materials.some((m) => balanceOf(world, me.id, m.assetsId) < m.needNum * portions)) refuse('材料不足')
    // This loop is separate from the deductions so that a refusal at the second material can't
    // leave the first already spent.
    for (const m of offer.materials) requireUnlocked(world, me.id, m.assetsId, m.needNum * portions)
    for (const m of offer.materials) changeBalance(world, me.id, m.assetsId, -m.needNum * portions, `合成${offer.title}消耗`)
    changeBalance(world, me.id, offer.yields.assetsId, offer.yields.num * portions, `合成${offer.title}`)
    offer.usableNum += portions
    return ok(null)
  }),
)
