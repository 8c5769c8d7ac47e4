// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '../../src/api/types/order'
import type { FloorPage, GroupOptions, PromotionOptions } from '../../src/api/types/floor'
import type { Page } from '../../src/api/types/envelope'
import type { GoodsOffer, SaleGoods, SeckillSession } from '../../src/api/types/shop'
import type { BuyNowResult, CashierRecord, CheckoutRecord, TradeCreated } from '../../src/api/types/trade'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { parseJson } from '../json'
import { call, type CallOptions } from '../testing'
import { World } from '../world'
import { cartOf } from './cart-rules'
import { orderState } from './mall-state'
import { holdOffer } from './offer-rules'

// 2025-06-15 23:06 China time: the 22:00 session sells, the 00:00 one is next
const NOW = 1_750_000_000_000
/**
 * Added to the clock, one hour takes NOW to 00:06, just past the end of the 22:00 session.
 */
const HOUR = 3600_000
/**
 * Two variants of one goods. Its catalogue number is 2, which is why its offers below are P2,
 * 302-2 and a session id ending in -2; the lamp is number 6 in the same way.
 */
const HEADPHONES = { goodsId: '1701000002', skuId: '1801000002', grey: '1802000201' }
const LAMP = { goodsId: '1701000006', skuId: '1801000006' }
const SPEAKER = '1801000004'
const MUG = '1801000007'

/**
 * Builds a fresh world for each test, so held pieces, orders and balances do not carry over. Time
 * stands still at NOW until later() adds to it.
 */
function setup() {
  let clock = NOW
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  // The token is issued when as() is called and reused by the returned function, so a client made
  // before a long clock jump has to be made again.
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    // options is spread last, so a single call can override the token.
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  return { world, as, demo: as(MEMBERS.DEMO), perf: as(MEMBERS.PERF), later: (ms: number) => (clock += ms) }
}
type Api = ReturnType<ReturnType<typeof setup>['as']>

const sessions = async (api: Api) => (await api<SeckillSession[]>('/promotion/seckill')).body.result
/**
 * First of three steps: buy picks the item and its offer, place turns that into a trade, payTrade
 * pays it. Nothing is held for the shopper until place.
 */
const buy = (api: Api, skuId: string, num: number, offer: Record<string, string> = {}) =>
  api<BuyNowResult>('/trade/carts/buyNow', { form: { skuId, num: String(num), ...offer } })
/**
 * way has to be the one the purchase was filed under: BUY_NOW, PINTUAN for group buying, or CART.
 */
const place = (api: Api, way: string) => api<TradeCreated>('/trade/carts/create_trade', { json: { way, client: 'APP', remark: '' } })
const payTrade = (api: Api, sn: string) =>
  api(`/payment/cashier/pay/WALLET/APP?sn=${sn}&orderType=TRADE&clientType=APP`, { method: 'POST' })
const detail = async (api: Api, sn: string) => (await api<OrderDetail>(`/order/order/${sn}`)).body.result
// read as the app reads it: group ids pass 2^53
const offersOf = async (api: Api, goodsId: string) =>
  (parseJson((await api(`/promotion/goods/${goodsId}`)).raw) as { result: GoodsOffer[] }).result

/**
 * Takes the last session in the given state, which matters for SOON: of the two upcoming sessions
 * only the later one lists goods 2, and an id from the nearer one would be refused as no offer at
 * all.
 */
async function seckillId(api: Api, state: 'ON' | 'SOON' | 'ENDED', n: number) {
  return `${(await sessions(api)).filter((s) => s.state === state).at(-1)!.id}-${n}`
}

describe('offers at checkout', () => {
  it('a flash-sale purchase is charged the session price, holds its pieces and names the offer; cancelling gives them back', async () => {
    const { demo } = setup()
    const id = await seckillId(demo, 'ON', 2)
    // Reads the row afresh on each call, so sales can be compared before and after. The part of
    // the offer id before the dash is the session's id.
    const listed = async () =>
      (await demo<Page<SaleGoods>>(`/promotion/seckill/${id.split('-')[0]}/goods`)).body.result.records.find((g) => g.id === id)!
    const before = await listed()
    // 599 at the flash-sale rate of 0.7 is 419.3; two pieces make the 838.6 expected below.
    expect(before).toMatchObject({ price: 599, promotionPrice: 419.3 })
    // Buys the grey variant on purpose: an offer is for a goods, so each of its variants can be
    // bought under it.
    expect((await buy(demo, HEADPHONES.grey, 2, { promotionType: 'SECKILL', promotionId: id })).body.result).toEqual({ way: 'BUY_NOW' })
    const checkout = (await demo<CheckoutRecord>('/trade/carts/checked?way=BUY_NOW')).body.result
    expect(checkout.skuList[0]).toMatchObject({ price: 419.3, originalPrice: 599, subTotal: 838.6 })
    expect(checkout.promotion).toEqual({ promotionType: 'SECKILL', promotionName: '限时秒杀 22:00场' })
    expect(checkout.priceDetailDTO).toMatchObject({ goodsPrice: 838.6, freightPrice: 0, flowPrice: 838.6 })
    const trade = (await place(demo, 'BUY_NOW')).body.result
    expect(trade.flowPrice).toBe(838.6)
    // The pieces count as sold once the order is placed, before any payment.
    expect((await listed()).salesNum).toBe(before.salesNum + 2)
    const order = await detail(demo, trade.orderSns[0]!)
    expect(order.order).toMatchObject({ orderPromotionType: 'SECKILL', promotionName: '限时秒杀 22:00场', goodsPrice: 838.6 })
    expect(order.orderItems[0]).toMatchObject({ goodsPrice: 419.3, originalPrice: 599, num: 2 })
    expect((await demo(`/order/order/${trade.orderSns[0]}/cancel`, { form: { reason: '不想要了' } })).body.success).toBe(true)
    expect((await listed()).salesNum).toBe(before.salesNum)
  })

  it('group and special prices come from the offer too', async () => {
    const { demo } = setup()
    // The special takes 10% off: 599 × 0.9 = 539.1. Group buying below takes 15% off: 599 × 0.85 =
    // 509.15.
    await buy(demo, HEADPHONES.skuId, 1, { promotionType: 'SPECIAL', promotionId: '302-2' })
    expect((await demo<CheckoutRecord>('/trade/carts/checked?way=BUY_NOW')).body.result).toMatchObject({
      promotion: { promotionType: 'SPECIAL', promotionName: '年中大促' },
      priceDetailDTO: { goodsPrice: 539.1, flowPrice: 539.1 },
    })
    // A group purchase is filed under its own way, so the checkout has to be read with PINTUAN,
    // not BUY_NOW.
    expect((await buy(demo, HEADPHONES.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P2' })).body.result).toEqual({ way: 'PINTUAN' })
    expect((await demo<CheckoutRecord>('/trade/carts/checked?way=PINTUAN')).body.result.priceDetailDTO).toMatchObject({
      goodsPrice: 509.15,
    })
  })

  // Each offer is a function because session ids come from the world's clock and can only be asked
  // for once the test has its client.
  it.each([
    {
      description: 'a session yet to start',
      offer: async (api: Api) => ({ promotionType: 'SECKILL', promotionId: await seckillId(api, 'SOON', 2) }),
      message: '本场秒杀尚未开始',
    },
    {
      description: 'a session that has ended',
      // Goods 1, not the headphones' 2, because the ended session does not list 2. The state is
      // checked before the goods, so the refusal is still about the session.
      offer: async (api: Api) => ({ promotionType: 'SECKILL', promotionId: await seckillId(api, 'ENDED', 1) }),
      message: '本场秒杀已结束',
    },
    {
      description: 'goods the offer is not for',
      // P7 is a running offer, so the refusal can only come from the check that the goods bought
      // belong to it.
      offer: async () => ({ promotionType: 'PINTUAN', promotionId: 'P7' }),
      message: '该商品不在活动中',
    },
    {
      description: 'an offer nobody runs',
      offer: async () => ({ promotionType: 'SPECIAL', promotionId: '999-2' }),
      message: '活动不存在或已结束',
    },
    {
      description: 'joining outside group buying',
      // The special itself is valid for the headphones; it is the group id sent along that gets
      // refused.
      offer: async () => ({ promotionType: 'SPECIAL', promotionId: '302-2', pintuanId: '1' }),
      message: '该活动不支持参团',
    },
  ])('refuses $description', async ({ offer, message }) => {
    const { demo } = setup()
    expect((await buy(demo, HEADPHONES.skuId, 1, await offer(demo))).body).toMatchObject({ success: false, message })
  })

  it('refuses a sold-out offer, more pieces than it has left, and one that ended while the order was being filled in', async () => {
    const { world, demo, later } = setup()
    const id = await seckillId(demo, 'ON', 2)
    const offer = { promotionType: 'SECKILL', promotionId: id }
    // 50 on offer, 18 gone before: hold 30 more
    holdOffer(world, { type: 'SECKILL', id, name: '' }, 30)
    // 50 − 18 − 30 leaves 2 pieces, so asking for 3 is refused with the number that remains.
    expect((await buy(demo, HEADPHONES.skuId, 3, offer)).body.message).toBe('活动库存仅剩2件')
    // Two more held brings the rest to 0, which gives the sold-out message instead of a count.
    holdOffer(world, { type: 'SECKILL', id, name: '' }, 2)
    expect((await buy(demo, HEADPHONES.skuId, 1, offer)).body.message).toBe('商品已抢光')
    // A negative hold gives pieces back; the 32 returned here undo both holds above.
    holdOffer(world, { type: 'SECKILL', id, name: '' }, -32)
    expect((await buy(demo, HEADPHONES.skuId, 1, offer)).body.success).toBe(true)
    // At 00:06 the session has become the previous one, whose goods list has no 2, so the offer is
    // no longer found. checkedOffer still gives the right message because it works out the
    // session's end from the id.
    later(HOUR)
    expect((await place(demo, 'BUY_NOW')).body).toMatchObject({ success: false, message: '本场秒杀已结束' })
  })
})

describe('group buying', () => {
  it('one member starts a group, another joins; the order waits "待成团" until the group is full', async () => {
    const { as, demo, perf } = setup()
    await buy(demo, LAMP.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P6' })
    const started = (await place(demo, 'PINTUAN')).body.result
    // an unpaid leader's group is not offered to others yet
    expect((await offersOf(perf, LAMP.goodsId)).find((o) => o.promotionType === 'PINTUAN')!.groups).toEqual([])
    // Paying seats the leader, but goods 6 needs two members, so the order waits instead of going
    // on to be shipped.
    expect((await payTrade(demo, started.sn)).body.success).toBe(true)
    const lead = await detail(demo, started.orderSns[0]!)
    expect(lead.order.orderStatus).toBe('WAIT_GROUP')
    expect(lead.pintuan).toMatchObject({ state: 'OPEN', requiredNum: 2, joinedNum: 1 })
    const [team] = (await offersOf(perf, LAMP.goodsId)).find((o) => o.promotionType === 'PINTUAN')!.groups
    // A full day is left because the clock has not moved since the order, and the offer itself
    // runs longer than that.
    expect(team).toMatchObject({ leaderName: '演示用户', requiredNum: 2, joinedNum: 1, leftSeconds: 24 * 3600 })
    expect(
      (await buy(demo, LAMP.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P6', pintuanId: String(team!.id) })).body.message,
    ).toBe('您已在该团中，快邀请好友参团吧')
    // Joining differs from starting only by pintuanId; without it the purchase would start another
    // group.
    await buy(perf, LAMP.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P6', pintuanId: String(team!.id) })
    const joined = (await place(perf, 'PINTUAN')).body.result
    // the seat is held while the joiner pays
    expect(
      (await buy(as(MEMBERS.EMPTY), LAMP.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P6', pintuanId: String(team!.id) })).body
        .message,
    ).toBe('该团已满员，去看看其他团吧')
    // The second payment fills the group and releases every waiting order in it, so the leader's
    // order turns PAID without the leader doing anything.
    expect((await payTrade(perf, joined.sn)).body.success).toBe(true)
    expect((await detail(demo, started.orderSns[0]!)).order.orderStatus).toBe('PAID')
    expect(await detail(perf, joined.orderSns[0]!)).toMatchObject({
      order: { orderStatus: 'PAID', flowPrice: 109.65 },
      pintuan: { state: 'FORMED', joinedNum: 2 },
    })
  })

  it('a group that runs out of time refunds its members to the wallet and gives the stock back', async () => {
    const { world, as, demo, later } = setup()
    const stock = () => orderState(world).stock.get(LAMP.skuId)
    // Taken before the purchase, so the later checks can be written as differences from this
    // balance.
    const wallet = balanceOf(world, MEMBERS.DEMO, ASSET.CASH)
    const before = stock()
    await buy(demo, LAMP.skuId, 1, { promotionType: 'PINTUAN', promotionId: 'P6' })
    const started = (await place(demo, 'PINTUAN')).body.result
    await payTrade(demo, started.sn)
    expect(stock()).toBe(before! - 1)
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(wallet - 109.65, 2)
    // One second past the group's 24 hours. Moving the clock runs nothing by itself; the expiry
    // has to be noticed by a request that follows.
    later(24 * HOUR + 1000)
    // tokens last less than a day: ask again
    const failed = await detail(as(MEMBERS.DEMO), started.orderSns[0]!)
    // payStatus stays PAID on the cancelled order; the refund shows on its items instead.
    expect(failed.order).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '拼团失败，已自动退款', payStatus: 'PAID' })
    expect(failed.orderItems[0]).toMatchObject({ isRefund: 'ALREADY_REFUND', refundPrice: 109.65 })
    expect(failed.pintuan?.state).toBe('FAILED')
    // the seeded group of the nuts (92.15 paid) ran out of time too: both members got their money back
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(wallet + 92.15, 2)
    // and the seeded unpaid order of a lamp timed out meanwhile
    expect(stock()).toBe(before! + 1)
    // P13 needs three members and has two orders, so it was one short when its time ran out.
    const nuts = orderState(world).orders.filter((o) => o.pintuan?.offerId === 'P13')
    expect(nuts.map((o) => o.orderStatus)).toEqual(['CANCELLED', 'CANCELLED'])
  })
})

describe('checking out the cart across shops', () => {
  it('places one order per shop in one trade, paid at once; the cashier counts pieces', async () => {
    const { world, demo } = setup()
    // Empties the seeded cart in place, so only the two items added below are checked out.
    cartOf(world, MEMBERS.DEMO).length = 0
    await demo('/trade/carts', { form: { skuId: SPEAKER, num: '2' } })
    await demo('/trade/carts', { form: { skuId: MUG, num: '3' } })
    expect((await demo('/trade/carts/settle', { method: 'POST' })).body.success).toBe(true)
    const checkout = (await demo<CheckoutRecord>('/trade/carts/checked?way=CART')).body.result
    // Two speakers come to 399.8 and three mugs to 119.7, together 519.5 with free delivery. The
    // order of the shops is checked too: the mugs' shop is first although they were added last.
    expect(checkout.storeList.map((s) => [s.storeName, s.priceDetailDTO.goodsPrice, s.priceDetailDTO.freightPrice])).toEqual([
      ['暖居家居馆', 119.7, 0],
      ['Vantarix 自营旗舰店', 399.8, 0],
    ])
    expect(checkout.priceDetailDTO.flowPrice).toBe(519.5)
    expect(checkout.canPickUp).toBe(false)
    const trade = (await place(demo, 'CART')).body.result
    expect(trade).toMatchObject({ flowPrice: 519.5 })
    expect(trade.orderSns).toHaveLength(2)
    // The same cashier page serves a trade and a single order. A trade's title counts its orders,
    // while an order's counts pieces: the mugs are one line but read as 3.
    const record = (await demo<CashierRecord>(`/payment/cashier/tradeDetail?sn=${trade.sn}&orderType=TRADE&clientType=APP`)).body.result
    expect(record).toMatchObject({ price: 519.5, title: '合并支付（2笔订单）' })
    expect(
      (await demo<CashierRecord>(`/payment/cashier/tradeDetail?sn=${trade.orderSns[0]}&orderType=ORDER&clientType=APP`)).body.result.title,
    ).toMatch(/等3件商品$/)
    // One payment on the trade settles both orders, so neither is paid by its own number.
    expect((await payTrade(demo, trade.sn)).body.success).toBe(true)
    for (const sn of trade.orderSns) expect((await detail(demo, sn)).order.orderStatus).toBe('PAID')
    expect(cartOf(world, MEMBERS.DEMO)).toEqual([])
  })
})

describe('one offer, one price', () => {
  it('the mall tab’s flash-sale and group blocks show the channels’ prices', async () => {
    const { demo } = setup()
    // pageData is a JSON string inside the JSON answer, so it needs a parse of its own.
    const layout = JSON.parse((await demo<FloorPage>('/floor/pageData?pageType=MALL&clientType=APP')).body.result.pageData) as {
      list: Array<{ type: string; options: unknown }>
    }
    const seckill = layout.list.find((b) => b.type === 'promotionDetail')!.options as PromotionOptions
    const groups = layout.list.find((b) => b.type === 'group')!.options as GroupOptions
    const session = (await sessions(demo)).find((s) => s.state === 'ON')!
    // The running session has 12 goods; a page of 50 holds them all, so every tile can find its
    // row whatever the default page size.
    const channel = (await demo<Page<SaleGoods>>(`/promotion/seckill/${session.id}/goods?pageSize=50`)).body.result.records
    for (const tile of seckill.list) {
      // Ids are compared as strings because the two answers may not use the same type. A tile with
      // no row fails the test on the next line.
      const row = channel.find((g) => String(g.skuId) === String(tile.id))!
      expect([tile.price, tile.soldPercent]).toEqual([row.promotionPrice, Math.floor((row.salesNum * 100) / row.quantity)])
    }
    // 18 of 50 sold is 36%. Naming the first tile also makes sure the loop above did not pass on
    // an empty list.
    expect(seckill.list[0]).toMatchObject({ price: 419.3, soldPercent: 36 })
    const pintuan = (await demo<Page<SaleGoods>>('/promotion/pintuan?pageSize=50')).body.result.records
    for (const tile of groups.list) {
      const row = pintuan.find((g) => String(g.skuId) === String(tile.id))!
      expect([tile.price, tile.groupNum]).toEqual([row.promotionPrice, row.groupSize])
    }
    // 84.15 is 99 × 0.85, and an odd catalogue number means a group of three.
    expect(groups.list[0]).toMatchObject({ price: 84.15, groupNum: 3 })
  })
})
