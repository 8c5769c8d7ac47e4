/*
 * Answers the cart's HTTP calls. Each handler asks requireMember whose cart it is, then hands that
 * id and the request's world to a function of cart-rules. The routes that change the cart answer
 * null, so a client has to read it again to see the result. The listing route does more: it joins
 * the bare cart lines with variant, goods and stock data and groups them by shop.
 */
import { Hono } from 'hono'
import type { CartRecord, CartStore } from '../../src/api/types/cart'
import { requireMember } from '../auth'
import { fields, int, ok, op, text, type AppEnv, type Fields } from '../http'
import { pictures } from './floor'
import { orderState } from './mall-state'
import { catalogueGoods, optionsOf, variantById } from './order-seed'
import { addToCart, cartCount, cartOf, removeFromCart, setCartNum, settleCart, tickCart } from './cart-rules'

/** The member's cart: its lines by shop, adding, pieces, ticking, removing and checking out. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * Spaces and empty pieces are dropped: "a, ,b" gives a and b, so a stray comma does not become an
 * id.
 */
const skuIdsOf = (f: Fields) =>
  text(f, 'skuIds')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

routes.get(
  '/trade/carts/all',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const pic = pictures(c)
    const stock = orderState(world).stock
    const stores = new Map<string, CartStore>()
    for (const line of cartOf(world, me.id)) {
      const variant = variantById(line.skuId)
      // A line whose sku has no variant is left out of the reply.
      if (!variant) continue
      const goods = catalogueGoods(variant.n)
      const storeId = String(goods.storeId)
      // A Map keeps insertion order, so shops come in the order of their first line in the cart.
      // The entry must exist before the push below, which asserts that it does.
      if (!stores.has(storeId)) stores.set(storeId, { storeId, storeName: goods.storeName, skuList: [] })
      stores.get(storeId)!.skuList.push({
        skuId: variant.id,
        goodsId: variant.goodsId,
        goodsName: goods.goodsName,
        image: pic(goods.thumbnail),
        specs: variant.specValues.join(' '),
        price: variant.price,
        num: line.num,
        quantity: stock.get(variant.id) ?? 0,
        buyLimit: optionsOf(variant.goodsId)?.buyLimit ?? 1,
        checked: line.checked,
      })
    }
    const reply: CartRecord = { storeList: [...stores.values()] }
    return ok(reply)
  }),
)

routes.get(
  '/trade/carts/count',
  op((c) => ok(cartCount(c.var.world, requireMember(c).id))),
)

routes.post(
  '/trade/carts',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    addToCart(c.var.world, me.id, text(f, 'skuId'), int(f, 'num', 0))
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/sku/num/:skuId',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    setCartNum(c.var.world, me.id, c.req.param('skuId') ?? '', int(f, 'num', 0))
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/sku/checked',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // Only the exact word true ticks the lines; other text, such as 1 or True, unticks them.
    tickCart(c.var.world, me.id, skuIdsOf(f), text(f, 'checked') === 'true')
    return ok(null)
  }),
)

routes.delete(
  '/trade/carts/sku/remove',
  op(async (c) => {
    const me = requireMember(c)
    removeFromCart(c.var.world, me.id, skuIdsOf(await fields(c)))
    return ok(null)
  }),
)

routes.post(
  '/trade/carts/settle',
  op((c) => {
    settleCart(c.var.world, requireMember(c).id)
    return ok(null)
  }),
)
