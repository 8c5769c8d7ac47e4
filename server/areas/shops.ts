import { Hono } from 'hono'
import type { GoodsSku } from '../../src/api/types/goods'
import type { SaleGoods, SeckillSession, SeckillState, Shop, Special } from '../../src/api/types/shop'
import { chinaTime, defineSlice } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { pictures } from './floor'
import { goodsList } from './floor-seed'
import { SHOPS } from './mall-seed'
import { cents, yuan } from './order-rules'
import { promotion } from './promotion'

/**
 * Shops and the promotion lists: shops with their goods, the day's flash-sale sessions, group buying,
 * the points mall, specials and the bargain goods. Every offer's price is worked out from the item's
 * own price in cents, so a list and the goods page never disagree. Mounted under /buyer.
 */
export const routes = new Hono<AppEnv>()

const HOUR = 3600_000
const DAY = 24 * HOUR
/** Flash-sale sessions start every two hours (China time) and last two hours. */
export const SESSION_HOURS = 2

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
    const ids = Object.keys(SHOPS).filter((id) => words.every((w) => SHOPS[id].toLowerCase().includes(w)))
    return ok(paginate(ids.map((id) => shopOut(c, id)), int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/store/store/:storeId/goods',
  op(async (c) => {
    const id = shopId(c.req.param('storeId'))
    const f = await fields(c)
    return ok(paginate(catalogue(c).filter((g) => String(g.storeId) === id), int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/store/store/:storeId',
  op((c) => ok(shopOut(c, shopId(c.req.param('storeId'))))),
)

// ---------------------------------------------------------------- offers

/** The offer's price: `rate` of the item's price, to the cent, and never below one cent. */
export const offerPrice = (price: number, rate: number) => yuan(Math.max(1, Math.round(cents(price) * rate)))
/** Points of a points-mall item: ten a yuan, rounded up to ten. */
export const pointsFor = (price: number) => Math.ceil(price) * 10

/** Offers that are not by the clock (group buying, points, specials) run from the world's first look at them. */
const sales = defineSlice('sales', (world) => ({ since: world.now() }))

const left = (world: World, at: number) => Math.max(0, Math.floor((at - world.now()) / 1000))

interface Offer {
  n: number
  rate: number
  quantity: number
  sold: number
}

function saleOut(world: World, g: GoodsSku, id: string, o: Offer, kind: 'rate' | 'points' | 'group', startAt: number, endAt: number, countTo = endAt): SaleGoods {
  return {
    id,
    skuId: g.id,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    thumbnail: g.thumbnail,
    sellingPoint: g.sellingPoint,
    price: g.price,
    promotionPrice: kind === 'points' ? 0 : offerPrice(g.price, o.rate),
    points: kind === 'points' ? pointsFor(g.price) : 0,
    groupSize: kind === 'group' ? (o.n % 2 === 0 ? 2 : 3) : 0,
    quantity: o.quantity,
    salesNum: Math.min(o.sold, o.quantity),
    startTime: chinaTime(startAt),
    endTime: chinaTime(endAt),
    leftSeconds: left(world, countTo),
  }
}

const byNumber = (c: Ctx) => {
  const all = catalogue(c)
  return (n: number) => all.find((g) => String(g.id) === String(1_801_000_000 + n))!
}

/** The day's sessions: the one selling now, the one before and the next two. */
export function seckillSessions(world: World): Array<SeckillSession & { startAt: number; endAt: number; index: number }> {
  const now = world.now()
  const span = SESSION_HOURS * HOUR
  // sessions keep to China time: 08:00, 10:00…
  const current = Math.floor((now + 8 * HOUR) / span) * span - 8 * HOUR
  return [-1, 0, 1, 2].map((k) => {
    const startAt = current + k * span
    const endAt = startAt + span
    const state: SeckillState = endAt <= now ? 'ENDED' : startAt <= now ? 'ON' : 'SOON'
    return {
      id: String(startAt),
      index: k + 1,
      timeLine: chinaTime(startAt).slice(11, 16),
      state,
      startTime: chinaTime(startAt),
      endTime: chinaTime(endAt),
      leftSeconds: state === 'ENDED' ? 0 : left(world, state === 'ON' ? endAt : startAt),
      startAt,
      endAt,
    }
  })
}

/** Catalogue numbers of each session's goods, by its place among the day's four. */
const SESSION_GOODS = [
  [1, 4, 7, 11, 14],
  [2, 3, 6, 9, 10, 12, 13, 15, 16, 17, 18, 19],
  [5, 8, 20, 14, 11],
  [1, 2, 3, 4],
]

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
    const rows = SESSION_GOODS[session.index]!.map((n, k) =>
      saleOut(world, goods(n), `${session.id}-${n}`, { n, rate: 0.7, quantity: 50 + k * 10, sold: session.state === 'SOON' ? 0 : 12 + n * 3 }, 'rate', session.startAt, session.endAt, session.state === 'SOON' ? session.startAt : session.endAt),
    )
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

const GROUP_GOODS = [2, 7, 11, 13, 16, 18, 6, 10, 12, 19, 3, 15]
export const POINTS_GOODS = [11, 7, 16, 12, 9, 6, 4, 20]

/** Offers that run from three days ago to some days on, fixed for a world from its start. */
export function runsOf(world: World, n: number) {
  const start = sales(world).since
  return { startAt: start - 3 * DAY, endAt: start + ((n % 5) + 2) * DAY }
}

routes.get(
  '/promotion/pintuan',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const goods = byNumber(c)
    const rows = GROUP_GOODS.map((n, k) => {
      const { startAt, endAt } = runsOf(world, n)
      return saleOut(world, goods(n), `P${n}`, { n, rate: 0.85, quantity: 200, sold: 40 + k * 17 }, 'group', startAt, endAt)
    })
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/pointsGoods',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const goods = byNumber(c)
    const rows = POINTS_GOODS.map((n, k) => {
      const { startAt, endAt } = runsOf(world, n)
      return saleOut(world, goods(n), `J${n}`, { n, rate: 0, quantity: 100, sold: 5 + k * 9 }, 'points', startAt, endAt)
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
    const rows = promotion(world)
      .bargains.goods.filter((b) => b.startAt <= now && now < b.endAt)
      .map((b): SaleGoods => ({
        ...saleOut(world, goods(b.n), b.id, { n: b.n, rate: 1, quantity: 0, sold: 0 }, 'rate', b.startAt, b.endAt),
        // a bargain is for the catalogue item at the bargain's own list price, down to its bottom price
        price: yuan(b.price),
        promotionPrice: yuan(b.purchasePrice),
      }))
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

const SPECIALS: Record<string, { title: string; subtitle: string; goods: number[]; days: number }> = {
  '301': { title: '春茶节', subtitle: '明前新茶 产地直发', goods: [10, 13, 11, 12, 9], days: 9 },
  '302': { title: '年中大促', subtitle: '全场9折起 好物低价', goods: [1, 2, 3, 5, 6, 8, 14, 15, 17, 19, 4, 7], days: 5 },
  '303': { title: '春茶上新', subtitle: '一杯春天的味道', goods: [10, 13], days: 12 },
}

function special(id: string | undefined) {
  const found = id && Object.hasOwn(SPECIALS, id) ? SPECIALS[id] : undefined
  if (!found) refuse('专题不存在')
  return found
}

routes.get(
  '/promotion/special/:id/goods',
  op(async (c) => {
    const world = c.var.world
    const s = special(c.req.param('id'))
    const f = await fields(c)
    const goods = byNumber(c)
    const start = sales(world).since
    const rows = s.goods.map((n, k) => saleOut(world, goods(n), `S${n}`, { n, rate: 0.9, quantity: 300, sold: 30 + k * 11 }, 'rate', start - DAY, start + s.days * DAY))
    return ok(paginate(rows, int(f, 'pageNumber', 1), int(f, 'pageSize', 10)))
  }),
)

routes.get(
  '/promotion/special/:id',
  op((c) => {
    const world = c.var.world
    const id = c.req.param('id') ?? ''
    const s = special(id)
    const start = sales(world).since
    const out: Special = { id, title: s.title, subtitle: s.subtitle, endTime: chinaTime(start + s.days * DAY), leftSeconds: left(world, start + s.days * DAY) }
    return ok(out)
  }),
)
