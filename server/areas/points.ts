import { Hono } from 'hono'
import type { MemberPoints, PointsExchanged, PointsExchangeStart, PointsRecord } from '../../src/api/types/points'
import { requireMember } from '../auth'
import { chinaTime } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { pictures } from './floor'
import { goodsSku } from './floor-seed'
import { orderState } from './mall-state'
import { catalogueGoods, variantById } from './order-seed'
import { cents, checkoutRow, freightCents, payOrders, placeTrade, yuan } from './order-rules'
import { earnedOf, points, pointsLines, pointsOf, spendPoints } from './points-rules'
import { runsOf } from './offer-rules'
import { POINTS_GOODS, pointsFor } from './offer-seed'

/**
 * Points: the member's balance and records, and the points mall's exchange. An exchange is an order of
 * the checkout way "POINTS" placed by the order area: the goods are paid with points, only the freight
 * is left for the cashier. Mounted under /buyer.
 */
export const routes = new Hono<AppEnv>()

const WAY = 'POINTS'

/** The points-mall offer behind an id ("J11"), refused when it is not on offer now. */
function offerOf(world: World, id: string) {
  const n = Number(/^J(\d+)$/.exec(id)?.[1])
  if (!POINTS_GOODS.includes(n)) refuse('积分商品不存在')
  const { startAt, endAt } = runsOf(world, n)
  const now = world.now()
  if (now < startAt) refuse('兑换活动尚未开始')
  if (now >= endAt) refuse('兑换活动已结束')
  const goods = catalogueGoods(n)
  const variant = variantById(String(goods.id))
  if (!variant) refuse('商品已下架或不存在')
  return { id, variant, goods, points: pointsFor(goods.price) }
}

routes.get(
  '/members/points',
  op((c) => {
    const me = requireMember(c)
    const reply: MemberPoints = { points: pointsOf(c.var.world, me.id), totalPoints: earnedOf(c.var.world, me.id) }
    return ok(reply)
  }),
)

routes.get(
  '/members/points/records',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const page = paginate(pointsLines(c.var.world, me.id), int(f, 'pageNumber', 1), int(f, 'pageSize', 10))
    const records = page.records.map((l): PointsRecord => ({
      id: l.id,
      kind: l.kind,
      variablePoint: l.points,
      content: l.content,
      createTime: chinaTime(l.at),
      afterPoint: l.after,
    }))
    return ok({ ...page, records })
  }),
)

routes.post(
  '/promotion/pointsGoods/exchange/start',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const offer = offerOf(world, text(await fields(c), 'id'))
    if ((orderState(world).stock.get(offer.variant.id) ?? 0) < 1) refuse('库存不足')
    const checkouts = orderState(world).checkouts
    if (!checkouts.has(me.id)) checkouts.set(me.id, new Map())
    const before = checkouts.get(me.id)!.get(WAY)
    // the goods are delivered: the member chooses the address on the exchange page as on the order-filling page
    checkouts
      .get(me.id)!
      .set(WAY, { skuId: offer.variant.id, num: 1, deliveryMethod: 'LOGISTICS', addressId: before?.addressId ?? '', memberCouponId: '' })
    points(world).pending.set(me.id, { offerId: offer.id, skuId: offer.variant.id, points: offer.points })
    const g = goodsSku(pictures(c), offer.variant.id, '0')
    const reply: PointsExchangeStart = {
      id: offer.id,
      skuId: offer.variant.id,
      goodsName: offer.goods.goodsName,
      thumbnail: g?.thumbnail ?? '',
      price: offer.goods.price,
      points: offer.points,
      freightPrice: yuan(freightCents('LOGISTICS', 0)),
      memberPoints: pointsOf(world, me.id),
    }
    return ok(reply)
  }),
)

routes.post(
  '/promotion/pointsGoods/exchange',
  op(async (c) => {
    const me = requireMember(c)
    const world = c.var.world
    const remark = text(await fields(c), 'remark').trim()
    const pending = points(world).pending.get(me.id)
    if (!pending) refuse('请先选择要兑换的商品')
    const row = checkoutRow(world, me.id, WAY)
    if (row.skuId !== pending.skuId) refuse('请先选择要兑换的商品')
    const offer = offerOf(world, pending.offerId)
    if (pointsOf(world, me.id) < offer.points) refuse(`积分不足，还差${offer.points - pointsOf(world, me.id)}积分`)
    // the points pay for the goods: only now, so that an ordinary checkout of this way is charged in full
    Object.assign(row, { num: 1, deliveryMethod: 'LOGISTICS', memberCouponId: '', discount: cents(offer.variant.price) })
    let placed
    try {
      placed = placeTrade(world, me.id, WAY, remark)
    } catch (refusal) {
      delete row.discount
      throw refusal
    }
    const order = placed.orders[0]
    order.orderPromotionType = 'POINTS'
    spendPoints(world, me.id, 'EXCHANGE', offer.points, `积分兑换(${order.sn})`)
    points(world).exchanges.set(order.sn, { memberId: me.id, points: offer.points })
    points(world).pending.delete(me.id)
    if (cents(order.flowPrice) === 0) payOrders(world, me.id, [order], 'WALLET', order.sn)
    const reply: PointsExchanged = {
      orderSn: order.sn,
      tradeSn: placed.trade.sn,
      flowPrice: order.orderStatus === 'UNPAID' ? order.flowPrice : 0,
    }
    return ok(reply)
  }),
)
