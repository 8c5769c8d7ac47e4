// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CartRecord } from '../../src/api/types/cart'
import type { OrderDetail } from '../../src/api/types/order'
import type { GoodsSkus } from '../../src/api/types/sku'
import type { CheckoutRecord, TradeCreated } from '../../src/api/types/trade'
import { createBuyerApp } from '../app'
import { MEMBERS } from '../core'
import { parseJson } from '../json'
import { call, type CallOptions } from '../testing'
import { World } from '../world'
import { cartOf } from './cart-rules'
import { orderState } from './mall-state'

// speaker and snacks are sold by the same shop, the mug by another
const SPEAKER = { goodsId: '1701000004', skuId: '1801000004' }
const SNACK = { goodsId: '1701000011', skuId: '1801000011' }
const MUG = { goodsId: '1701000007', skuId: '1801000007' }

/**
 * Gives each test a world and app of its own, with a fixed clock, so stock and carts changed in
 * one test do not reach the next. Calls go through the real routes with a session token; emptying
 * the cart works in place because cartOf returns the stored array itself.
 */
function setup() {
  const world = new World({ now: () => 1_750_000_000_000 })
  const app = createBuyerApp(world, { test: false })
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  // the tests fill the demo member's cart themselves
  cartOf(world, MEMBERS.DEMO).length = 0
  const demo = as(MEMBERS.DEMO)
  const add = (skuId: string, num: number) => demo('/trade/carts', { form: { skuId, num: String(num) } })
  const cart = async () => (await demo<CartRecord>('/trade/carts/all')).body.result.storeList
  const limitOf = async (goodsId: string) => (await demo<GoodsSkus>(`/goods/skus/${goodsId}`)).body.result.buyLimit
  return { world, as, demo, add, cart, limitOf }
}

describe('the cart', () => {
  it('is the member’s own, grouped by shop, with a line per item that grows and is priced from the item', async () => {
    const { as, demo, add, cart } = setup()
    expect((await add(SPEAKER.skuId, 1)).body.success).toBe(true)
    await add(MUG.skuId, 1)
    await add(SPEAKER.skuId, 1)
    const stores = await cart()
    // The mug was added after the speaker and so went on top, while the second speaker grew its
    // line to 2 without moving it.
    expect(stores.map((s) => s.skuList.map((l) => [l.skuId, l.num, l.price, l.checked]))).toEqual([
      [[MUG.skuId, 1, 39.9, true]],
      [[SPEAKER.skuId, 2, 199.9, true]],
    ])
    // The badge counts lines, not pieces: two lines here, though they hold three pieces.
    expect((await demo<number>('/trade/carts/count')).body.result).toBe(2)
    expect((await as(MEMBERS.EMPTY)<CartRecord>('/trade/carts/all')).body.result.storeList).toEqual([])
    // Without a token there is no member, and so no cart to show.
    expect((await call(createBuyerApp(new World(), { test: false }), '/buyer/trade/carts/all')).body.success).not.toBe(true)
  })

  it('holds the pieces within the stock and the order limit', async () => {
    const { world, demo, add, limitOf, cart } = setup()
    const limit = await limitOf(SNACK.goodsId)
    await add(SNACK.skuId, 1)
    // Number() would read '0x2' as 2, '1e1' as 10 and ' 1' as 1, so these cases show that the text
    // itself is checked. The accepted case stands last because the steps below need the line to be
    // at the limit.
    const cases: Array<[string, number | string, string | null]> = [
      ['nought', 0, '购买数量不正确'],
      ['in hex', '0x2', '购买数量不正确'],
      ['with an exponent', '1e1', '购买数量不正确'],
      ['with a blank', ' 1', '购买数量不正确'],
      ['over the limit', limit + 1, `每单限购${limit}件`],
      ['the limit', limit, null],
    ]
    for (const [, num, message] of cases) {
      const r = await demo(`/trade/carts/sku/num/${SNACK.skuId}`, { form: { num: String(num) } })
      // A refusal must match in both flag and message. For the accepted case the message is
      // compared with itself, so only the flag counts.
      expect([r.body.success, r.body.message ?? null]).toEqual(message ? [false, message] : [true, r.body.message ?? null])
    }
    // Adding checks the sum of old and new pieces, so a single piece more is refused on a line
    // that is already full.
    expect((await add(SNACK.skuId, 1)).body.message).toBe(`每单限购${limit}件`)
    // The order limit is checked before the stock, so the 2 asked for next must be within the
    // limit for the stock message to appear.
    orderState(world).stock.set(SNACK.skuId, 1)
    expect((await demo(`/trade/carts/sku/num/${SNACK.skuId}`, { form: { num: '2' } })).body.message).toBe('库存不足')
    expect((await add('1899999999', 1)).body.message).toBe('商品已下架或不存在')
    // None of the refusals touched the line: it still holds the limit, although the stock shown
    // has dropped to 1.
    expect((await cart())[0].skuList[0]).toMatchObject({ num: limit, quantity: 1 })
  })

  it('ticks and removes lines; checks out the ticked lines', async () => {
    const { demo, add, cart } = setup()
    await add(SPEAKER.skuId, 2)
    await add(SNACK.skuId, 3)
    await add(MUG.skuId, 1)
    await demo('/trade/carts/sku/checked', { form: { skuIds: [SPEAKER.skuId, SNACK.skuId, MUG.skuId].join(','), checked: 'false' } })
    expect((await demo('/trade/carts/settle', { method: 'POST' })).body.message).toBe('请选择要结算的商品')
    // An item that is not in the cart is refused, not skipped.
    expect((await demo('/trade/carts/sku/checked', { form: { skuIds: '1899999999', checked: 'true' } })).body.message).toBe(
      '购物车中没有该商品',
    )
    await demo('/trade/carts/sku/checked', { form: { skuIds: `${SPEAKER.skuId},${SNACK.skuId}`, checked: 'true' } })
    expect((await demo('/trade/carts/settle', { method: 'POST' })).body.success).toBe(true)
    const checkout = (await demo<CheckoutRecord>('/trade/carts/checked?way=CART')).body.result
    // Lines keep the cart's order, the last added first. Three snacks at 29.9 make 89.7 and two
    // speakers at 199.9 make 399.8, together 489.5.
    expect(checkout.skuList.map((s) => [s.skuId, s.num, s.subTotal])).toEqual([
      [SNACK.skuId, 3, 89.7],
      [SPEAKER.skuId, 2, 399.8],
    ])
    expect(checkout.priceDetailDTO.goodsPrice).toBe(489.5)
    expect((await demo(`/trade/carts/sku/remove?skuIds=${MUG.skuId}`, { method: 'DELETE' })).body.success).toBe(true)
    // Settling alone takes nothing out of the cart; the ticked lines stay until an order is
    // placed.
    expect((await cart()).flatMap((s) => s.skuList.map((l) => l.skuId))).toEqual([SNACK.skuId, SPEAKER.skuId])
  })

  it('places one order of the lines, holds their stock and takes them out of the cart', async () => {
    const { world, demo, add, cart } = setup()
    await add(SPEAKER.skuId, 2)
    await add(SNACK.skuId, 3)
    await add(MUG.skuId, 1)
    await demo('/trade/carts/sku/checked', { form: { skuIds: MUG.skuId, checked: 'false' } })
    await demo('/trade/carts/settle', { method: 'POST' })
    const stock = orderState(world).stock
    // The numbers are copied out because the stock map is the live one and changes when the order
    // is placed.
    const before = [stock.get(SPEAKER.skuId)!, stock.get(SNACK.skuId)!]
    const trade = (await demo<TradeCreated>('/trade/carts/create_trade', { json: { way: 'CART', client: 'APP', remark: '' } })).body
    expect(trade.success).toBe(true)
    expect([stock.get(SPEAKER.skuId), stock.get(SNACK.skuId)]).toEqual([before[0] - 2, before[1] - 3])
    const detail = (await demo<OrderDetail>(`/order/order/${trade.result.orderSns[0]}`)).body.result
    expect(detail.orderItems.map((i) => [i.skuId, i.num])).toEqual([
      [SNACK.skuId, 3],
      [SPEAKER.skuId, 2],
    ])
    expect(detail.order.goodsPrice).toBe(489.5)
    // Only the lines that were settled leave the cart, so the unticked mug stays.
    expect((await cart()).flatMap((s) => s.skuList.map((l) => l.skuId))).toEqual([MUG.skuId])
    // The checkout is used up by its order and cannot be opened again.
    expect((await demo('/trade/carts/checked?way=CART')).body.success).not.toBe(true)
  })

  it('measures a coupon of some goods by the lines it covers, not by the first goods of the checkout', async () => {
    const { demo, add } = setup()
    const SELECTED = '精选好物满50减10' // snacks and mugs, from 50
    // read as the app reads it: coupon ids pass 2^53
    const coupons = async () => (parseJson((await demo('/trade/carts/checked?way=CART')).raw) as { result: CheckoutRecord }).result
    // One snack costs 29.9, short of the 50 this coupon asks for, while the whole checkout of
    // 229.8 is enough for the one from 150. The speaker is added last to make it the first goods
    // of the checkout, which the coupon does not cover.
    await add(SNACK.skuId, 1)
    await add(SPEAKER.skuId, 1)
    await demo('/trade/carts/settle', { method: 'POST' })
    const one = await coupons()
    expect(one.skuList[0].skuId).toBe(SPEAKER.skuId)
    expect(one.canUseCoupons.map((c) => c.title)).not.toContain(SELECTED)
    expect(one.canUseCoupons.map((c) => c.title)).toContain('会员日满150减25')
    await demo(`/trade/carts/sku/num/${SNACK.skuId}`, { form: { num: '2' } })
    // The checkout holds a copy of the lines, so the new number counts only after settling again.
    // Two snacks make 59.8, which passes 50.
    await demo('/trade/carts/settle', { method: 'POST' })
    const two = await coupons()
    const coupon = two.canUseCoupons.find((c) => c.title === SELECTED)!
    expect(coupon).toBeDefined()
    expect((await demo(`/trade/carts/coupon?way=CART&memberCouponId=${coupon.id}&used=true`, { method: 'POST' })).body.success).toBe(true)
    // The goods come to 59.8 plus 199.9, and the coupon takes 10 off that.
    expect((await coupons()).priceDetailDTO).toMatchObject({ goodsPrice: 259.7, couponPrice: 10, flowPrice: 249.7 })
  })

  it('refuses to check out a line that outgrew the stock since it was added', async () => {
    const { world, demo, add } = setup()
    await add(SNACK.skuId, 3)
    // Three pieces were in stock when added; settling checks each ticked line again and finds only
    // 2.
    orderState(world).stock.set(SNACK.skuId, 2)
    expect((await demo('/trade/carts/settle', { method: 'POST' })).body.message).toBe('库存不足')
  })
})
