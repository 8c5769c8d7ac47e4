/*
 * Serves read requests in two groups that draw on one catalogue. Shop routes filter it by store
 * id; promotion lists turn item numbers into catalogue goods with byNumber and shape them into
 * SaleGoods rows, through saleOut where there is an OfferRow and by hand for points and bargain
 * goods. Those lists are built in full and then cut by paginate, whereas the sessions and the
 * offers of one goods go out whole. Unknown shops, sessions and specials are refused, but unknown
 * goods simply have no offers.
 */
import { Hono } from 'hono'
import type { GoodsSku } from '../../src/api/types/goods'
import type { GoodsOffer, SaleGoods, Shop, Special } from '../../src/api/types/shop'
import { chinaTime } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { pictures } from './floor'
import { goodsList } from './floor-seed'
import { SHOPS } from './mall-seed'
import { findOffer, goodsOfferOut, goodsOffers, left, offerSold, runsOf, sales, seckillSessions, type OfferRow } from './offer-rules'
import { DAY, GROUP_GOODS, POINTS_GOODS, POINTS_STOCK, pointsFor, pointsSoldBefore, SESSION_GOODS, SPECIALS } from './offer-seed'
import { VARIANTS, variantById } from './order-seed'
import { yuan } from './order-rules'
import { promotion } from './promotion'

/**
 * Shops and the promotion lists: shops with their goods, the day's flash-sale sessions, group buying,
 * the points mall, specials and the bargain goods. Every offer's price is worked out from the item's
 * own price in cents, so a list and the goods page never disagree. Mounted under /buyer.
 */
export const routes = new Hono<AppEnv>()

const SHOP_DESC: Record<string, string> = {
  '1001': '平台自营 正品保障 极速发货',
  '1002': '手机 电脑 智能穿戴 官方授权',
  '1003': '产地直采 春茶新上',
  '1004': '大牌美妆 护肤彩妆',
  '1005': '跑鞋 板鞋 户外装备',
  '1006': '让家更温暖的好物',
}

const FOLLOWERS: Record<string, number> = { '1001': 128_400, '1002': 56_210, '1003': 8_930, '1004': 31_750, '1005': 22_080, '1006': 14_660 }

const catalogue = (c: Ctx) => goodsList(pictures(c))

/**
 * The id must be a key of SHOPS, which shopId or the keyword route's own key list ensures.
 * Counting from the catalogue keeps goodsNum equal to what the shop's goods route lists. A shop
 * without goods gets an empty logo, and one absent from the follower table gets 0.
 */
export function shopOut(c: Ctx, id: string): Shop {
  const goods = catalogue(c).filter((g) => String(g.storeId) === id)
  return {
    id,
    storeName: SHOPS[id],
    storeLogo: goods[0]?.thumbnail ?? '',
    storeDesc: SHOP_DESC[id] ?? '',
    goodsNum: goods.length,
    collectionNum: FOLLOWERS[id] ?? 0,
  }
}

/**
 * hasOwn keeps out inherited names such as 'constructor', which a plain SHOPS[id] would find.
 * refuse does not return, so past it the id is a known shop.
 */
function shopId(id: string | undefined): string {
  if (!id || !Object.hasOwn(SHOPS, id)) refuse('店铺不存在')
  return id
}

routes.get(
  '/store/store',
  op(async (c) => {
    const f = await fields(c)
    // every word of the keyword in the shop's name, as the goods search does
    const words = text(f, 'keyword').toLowerCase().split(/\s+/).filter(Boolean)
    // A blank keyword leaves no words, and every() on an empty list is true, so no shop is
    // filtered out.
    const ids = Object.keys(SHOPS).filter((id) => words.every((w) => SHOPS[id].toLowerCase().includes(w)))
    return ok(
      paginate(
        ids.map((id) => shopOut(c, id)),
        int(f, 'pageNumber', 1),
        int(f, 'pageSize', 10),
      ),
    )
  }),
)

routes.get(
  '/store/store/:storeId/goods',
  op(async (c) => {
    const id = shopId(c.req.param('storeId'))
    const f = await fields(c)
    return ok(
      paginate(
        catalogue(c).filter((g) => String(g.storeId) === id),
        int(f, 'pageNumber', 1),
        int(f, 'pageSize', 10),
      ),
    )
  }),
)

routes.get(
  '/store/store/:storeId',
  op((c) => ok(shopOut(c, shopId(c.req.param('storeId'))))),
)

// ---------------------------------------------------------------- offers

/** What every promotion row says of its goods. */
const goodsPart = (g: GoodsSku) => ({
  skuId: g.id,
  goodsId: g.goodsId,
  goodsName: g.goodsName,
  thumbnail: g.thumbnail,
  sellingPoint: g.sellingPoint,
  price: g.price,
})

/**
 * The promotion price is worked out in cents and divided by 100 at the end: 41930 becomes 419.3.
 * countTo moves the countdown alone; startTime and endTime stay the offer's own. The goods id must
 * also be a known variant id.
 */
function saleOut(world: World, g: GoodsSku, o: OfferRow, countTo = o.endAt): SaleGoods {
  const variant = variantById(String(g.id))!
  return {
    id: o.id,
    ...goodsPart(g),
    promotionPrice: o.unitCents(variant) / 100,
    points: 0,
    groupSize: o.groupNum,
    quantity: o.quantity,
    salesNum: offerSold(world, o),
    startTime: chinaTime(o.startAt),
    endTime: chinaTime(o.endAt),
    leftSeconds: left(world, countTo),
  }
}

/**
 * Maps an item number to its catalogue goods: 12 leads to id 1801000012. The catalogue is taken
 * once per call, so handlers make this lookup outside their map and reuse it for each row. The
 * numbers passed in must exist in the catalogue.
 */
const byNumber = (c: Ctx) => {
  const all = catalogue(c)
  return (n: number) => all.find((g) => String(g.id) === String(1_801_000_000 + n))!
}

// startAt, endAt and index are for use on the server and are taken off before the sessions go out.
routes.get(
  '/promotion/seckill',
  op((c) => ok(seckillSessions(c.var.world).map(({ startAt: _s, endAt: _e, index: _i, ...session }) => session))),
)

routes.get(
  '/promotion/seckill/:sessionId/goods',
  op(async (c) => {
    const world = c.var.world
    const session = seckillSessions(world).find((s) => s.id === c.req.param('sessionId'))
    if (!session) refuse('秒杀场次不存在')
    const f = await fields(c)
    const goods = byNumber(c)
    // The session's index picks its goods, and the offer id joins the session id and the item
    // number, so both must match what findOffer expects.
    const rows = SESSION_GOODS[session.index]!.map((n) => {
      const offer = findOffer(world, 'SECKILL', `${session.id}-${n}`)!
      // A coming session counts down to its start, any other to its end.
      return saleOut(world, goods(n), offer, session.state === 'SOON' ? session.startAt : session.endAt)
    })
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/pintuan',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const goods = byNumber(c)
    // Group offers are keyed by P and the item number, so item 12 is P12.
    const rows = GROUP_GOODS.map((n) => saleOut(world, goods(n), findOffer(world, 'PINTUAN', `P${n}`)!))
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/pointsGoods',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const goods = byNumber(c)
    // k is the position in POINTS_GOODS and feeds the sold figure, so the order of that list
    // matters. The cap at POINTS_STOCK keeps salesNum from passing quantity.
    const rows = POINTS_GOODS.map((n, k): SaleGoods => {
      const g = goods(n)
      const { startAt, endAt } = runsOf(world, n)
      return {
        id: `J${n}`,
        ...goodsPart(g),
        promotionPrice: 0,
        points: pointsFor(g.price),
        groupSize: 0,
        quantity: POINTS_STOCK,
        salesNum: Math.min(pointsSoldBefore(k), POINTS_STOCK),
        startTime: chinaTime(startAt),
        endTime: chinaTime(endAt),
        leftSeconds: left(world, endAt),
      }
    })
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/kanjiaGoods',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const goods = byNumber(c)
    const now = world.now()
    // A bargain is listed from its start up to, but not including, its end. now is read once, so
    // one moment decides for the whole list.
    const rows = promotion(world)
      .bargains.goods.filter((b) => b.startAt <= now && now < b.endAt)
      .map((b): SaleGoods => {
        // In the row below, price must come after the goodsPart spread, because the spread carries
        // the catalogue price that it replaces.
        const g = goods(b.n)
        // a bargain is for the catalogue item at the bargain's own list price, down to its bottom price
        return {
          id: b.id,
          ...goodsPart(g),
          price: yuan(b.price),
          promotionPrice: yuan(b.purchasePrice),
          points: 0,
          groupSize: 0,
          quantity: 0,
          salesNum: 0,
          startTime: chinaTime(b.startAt),
          endTime: chinaTime(b.endAt),
          leftSeconds: left(world, b.endAt),
        }
      })
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

function special(id: string | undefined) {
  // An inherited key or a missing id ends as undefined here, so both get the same refusal as an
  // unknown special.
  const found = id && Object.hasOwn(SPECIALS, id) ? SPECIALS[id] : undefined
  if (!found) refuse('专题不存在')
  return found
}

routes.get(
  '/promotion/special/:id/goods',
  op(async (c) => {
    const world = c.var.world
    const id = c.req.param('id') ?? ''
    const s = special(id)
    const f = await fields(c)
    const goods = byNumber(c)
    // The offer id is the special's id and the item number, as in 302-12. special() has already
    // refused an unknown id by this point.
    const rows = s.goods.map((n) => saleOut(world, goods(n), findOffer(world, 'SPECIAL', `${id}-${n}`)!))
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/special/:id',
  op((c) => {
    const world = c.var.world
    const id = c.req.param('id') ?? ''
    const s = special(id)
    // The end is counted from since, not from a calendar date: a special of 5 days ends 5 × DAY
    // after it.
    const start = sales(world).since
    const out: Special = {
      id,
      title: s.title,
      subtitle: s.subtitle,
      endTime: chinaTime(start + s.days * DAY),
      leftSeconds: left(world, start + s.days * DAY),
    }
    return ok(out)
  }),
)

/** The offers of a goods for its page: what runs now or later today, with the open groups to join. */
routes.get(
  '/promotion/goods/:goodsId',
  op((c) => {
    const world = c.var.world
    // Offers go by item number, so the goods id is first turned into the n of the first variant
    // that carries it. The test below is against undefined because a plain truth test would also
    // drop an n of 0.
    const n = VARIANTS.find((v) => v.goodsId === c.req.param('goodsId'))?.n
    return ok<GoodsOffer[]>(n === undefined ? [] : goodsOffers(world, n).map((o) => goodsOfferOut(world, o)))
  }),
)
