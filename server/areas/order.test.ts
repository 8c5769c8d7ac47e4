// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberCoupon } from '../../src/api/types/coupon'
import type { Page } from '../../src/api/types/envelope'
import type { Logistics, OrderDetail, OrderPackage, OrderRecord } from '../../src/api/types/order'
import type { GoodsSkus } from '../../src/api/types/sku'
import type { CheckoutRecord, TradeCreated } from '../../src/api/types/trade'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { parseJson } from '../json'
import { call, type CallOptions } from '../testing'
import { World } from '../world'
import { MALL_SEEDED as S } from './mall-seed'

/**
 * The clock starts at this fixed epoch millisecond and moves only when a test calls later, so
 * results that depend on time come out the same on every run.
 */
const NOW = 1_750_000_000_000
/**
 * goodsId names the goods as a whole, the three colours are its sku ids. The tests lean on their
 * starting stock of 200, 3 and 0: plenty, nearly sold out and sold out.
 */
const MUG = { goodsId: '1701000007', blue: '1801000007', pink: '1802000701', white: '1802000702' }
const SNACK = '1801000011'
const PHONE = '1801000001'
const LIPSTICK = '1801000015'
const WAY = 'BUY_NOW'
/**
 * Kept as text because the number is above 2^53, where a JavaScript number would lose its last
 * digits.
 */
const POINT_1006 = '1739283746582000007'

/**
 * Builds a new world and app on each call, so stock, coupons, wallets and orders start from the
 * seed and no test sees what another has changed. Callers made from one setup share its world,
 * while a second setup() within a test starts afresh. World gets the clock as a function, which is
 * why later affects requests made after it.
 */
function setup() {
  let clock = NOW
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  // Signs the member in once and returns a caller bound to that token. The options are spread
  // last, so a token given there would replace the member's own.
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  return { world, as, demo: as(MEMBERS.DEMO), later: (ms: number) => (clock += ms) }
}

type Api = ReturnType<ReturnType<typeof setup>['as']>
const POST = { method: 'POST' } as const

/**
 * Returns the whole reply and not just its result, so that a test can also read the message when
 * there is nothing to check out.
 */
const checkout = async (api: Api) => (await api<CheckoutRecord>(`/trade/carts/checked?way=${WAY}`)).body
/**
 * Reads the stock through the public options endpoint, as a buyer sees it. An sku id that the
 * goods doesn't have makes this throw instead of returning zero.
 */
const stockOf = async (api: Api, goodsId: string, skuId: string) =>
  (await api<GoodsSkus>(`/goods/skus/${goodsId}`)).body.result.skus.find((s) => s.id === skuId)!.quantity

/** A "buy now" checkout filled in as the order-filling page does it. */
async function fill(api: Api, o: { skuId: string; num: number; pickUp?: boolean; coupon?: string }) {
  expect((await api('/trade/carts/buyNow', { form: { skuId: o.skuId, num: String(o.num) } })).body).toMatchObject({ success: true })
  if (o.pickUp) {
    expect((await api(`/trade/carts/shippingMethod?shippingMethod=SELF_PICK_UP&way=${WAY}`, POST)).body.success).toBe(true)
    expect((await api(`/trade/carts/storeAddress?storeAddressId=${POINT_1006}&way=${WAY}`, POST)).body.success).toBe(true)
  }
  if (o.coupon) {
    // read as the app reads it: coupon ids pass 2^53
    const record = (parseJson((await api(`/trade/carts/checked?way=${WAY}`)).raw) as { result: CheckoutRecord }).result
    // The coupon is found by its title among those offered for the current checkout, so the item
    // has to be in place first. With two coupons of the same title, the first one is taken.
    const offered = record.canUseCoupons.find((c) => c.title === o.coupon)
    // Fails with the coupon's title in the message, before the id of a missing coupon is read
    // below.
    expect(offered, `${o.coupon} offered`).toBeDefined()
    expect((await api(`/trade/carts/coupon?way=${WAY}&memberCouponId=${offered!.id}&used=true`, POST)).body.success).toBe(true)
  }
  return (await checkout(api)).result
}

/**
 * Does not check for success, so the same helper serves the tests that expect a refusal. The reply
 * carries a trade number, sn, and the numbers of its orders, orderSns: the cashier takes either
 * with a matching orderType, the order endpoints take the order's own.
 */
const place = (api: Api, remark = '') => api<TradeCreated>('/trade/carts/create_trade', { json: { way: WAY, client: 'APP', remark } })
const detail = async (api: Api, sn: string) => (await api<OrderDetail>(`/order/order/${sn}`)).body.result

describe('options and stock', () => {
  // Each refusal has its own reason: 4 pink exceed the stock of 3, while 11 blue fit the stock of
  // 200 but exceed the limit of 10 per order. Asking for exactly the 3 pink left is allowed, so
  // the stock bound is inclusive.
  it('lists every item of a goods with its values and stock, and refuses more than the stock or the limit', async () => {
    const { demo } = setup()
    const mug = (await demo<GoodsSkus>(`/goods/skus/${MUG.goodsId}`)).body.result
    expect(mug.specs).toEqual([{ name: '颜色', values: ['星空蓝', '樱花粉', '奶油白'] }])
    expect(mug.skus.map((s) => [s.id, s.specValues[0], s.quantity])).toEqual([
      [MUG.blue, '星空蓝', 200],
      [MUG.pink, '樱花粉', 3],
      [MUG.white, '奶油白', 0],
    ])
    expect((await demo('/goods/skus/1709999999')).body).toMatchObject({ success: false, message: '商品已下架或不存在' })

    const buy = async (skuId: string, num: number) => (await demo('/trade/carts/buyNow', { form: { skuId, num: String(num) } })).body
    expect(await buy(MUG.pink, 4)).toMatchObject({ success: false, message: '库存不足' })
    expect(await buy(MUG.white, 1)).toMatchObject({ success: false, message: '库存不足' })
    expect(await buy(MUG.blue, 11)).toMatchObject({ success: false, message: '每单限购10件' })
    expect(await buy(MUG.blue, 0)).toMatchObject({ success: false, message: '购买数量不正确' })
    expect(await buy(MUG.pink, 3)).toMatchObject({ success: true })
  })

  it('an option item opens on the goods page with its own id and price', async () => {
    const { demo } = setup()
    const item = (await demo<{ id: string; price: number; goodsName: string }>('/goods/sku/1701000001/1802000101')).body.result
    expect(item).toMatchObject({ id: '1802000101', price: 3499, goodsName: '星耀 X5 5G智能手机 8+256G 星河蓝' })
    // The same sku id under another goods id is refused, so the two ids in the path have to belong
    // together.
    expect((await demo('/goods/sku/1701000002/1802000101')).body.success).toBe(false)
  })
})

describe('what a checkout costs', () => {
  // Each price lists goods, freight, coupon and amount to pay, where the last is goods plus
  // freight minus coupon. Three snacks: 89.70 + 8 - 5 = 92.70. A percentage coupon records what it
  // takes off: 95 % of 2999 leaves 2849.05, so couponPrice is 149.95.
  it.each([
    {
      description: 'one mug shipped: under 99 pays 8 freight',
      skuId: MUG.blue,
      num: 1,
      pickUp: false,
      coupon: undefined,
      price: [39.9, 8, 0, 47.9],
    },
    {
      description: 'three mugs collected with 20 off from 99',
      skuId: MUG.blue,
      num: 3,
      pickUp: true,
      coupon: '新人专享券',
      price: [119.7, 0, 20, 99.7],
    },
    {
      description: 'three snacks shipped with 5 off and no threshold',
      skuId: SNACK,
      num: 3,
      pickUp: false,
      coupon: '无门槛5元券',
      price: [89.7, 8, 5, 92.7],
    },
    { description: 'a phone at 95 %', skuId: PHONE, num: 1, pickUp: false, coupon: '全场9.5折券', price: [2999, 0, 149.95, 2849.05] },
    {
      description: 'a phone with the digital category at 85 %',
      skuId: PHONE,
      num: 1,
      pickUp: false,
      coupon: '数码品类8.5折',
      price: [2999, 0, 449.85, 2549.15],
    },
    {
      description: 'two lipsticks with the beauty category at 90 %',
      skuId: LIPSTICK,
      num: 2,
      pickUp: false,
      coupon: '美妆个护9折',
      price: [258, 0, 25.8, 232.2],
    },
  ])('$description', async ({ skuId, num, pickUp, coupon, price }) => {
    const { demo } = setup()
    const record = await fill(demo, { skuId, num, pickUp, coupon })
    const p = record.priceDetailDTO
    // The comparison has no tolerance, so the server must deliver amounts that are exact to the
    // cent, without floating-point remainders.
    expect([p.goodsPrice, p.freightPrice, p.couponPrice, p.flowPrice]).toEqual(price)
    const placed = (await place(demo)).body.result
    // The amount to pay must stay the same on its way through checkout, placed trade and cashier,
    // so price[3] is checked at all three.
    expect(placed.flowPrice).toBe(price[3])
    expect(
      (await demo<{ price: number }>(`/payment/cashier/tradeDetail?sn=${placed.sn}&orderType=TRADE&clientType=APP`)).body.result.price,
    ).toBe(price[3])
  })

  it('offers only the coupons of the goods: its shop or the platform, its scope, over the threshold', async () => {
    const { demo } = setup()
    // Sorted so that the order in which the server offers the coupons does not matter. Duplicates
    // are kept, as the member holds two coupons with the same title.
    const titles = (coupons: MemberCoupon[]) => coupons.map((c) => c.title).sort()
    // one mug (39.90): the goods coupon of the mug wants 50, so only the two held without a threshold
    expect(titles((await fill(demo, { skuId: MUG.blue, num: 1 })).canUseCoupons)).toEqual(['无门槛5元券', '无门槛5元券'])
    // Two mugs come to 79.80, which passes the threshold of 50 but not the 99 of 新人专享券. This also
    // shows that a new "buy now" replaces the last one: added up, three mugs at 119.70 would bring
    // that coupon in too.
    expect(titles((await fill(demo, { skuId: MUG.blue, num: 2 })).canUseCoupons)).toEqual([
      '无门槛5元券',
      '无门槛5元券',
      '精选好物满50减10',
    ])
    // At 2999 the phone is over both the 500 and the 99 threshold, so the two coupons missing
    // below are ruled out by their shop or scope, not by the price.
    const phone = titles((await fill(demo, { skuId: PHONE, num: 1 })).canUseCoupons)
    expect(phone).toContain('数码品类8.5折')
    expect(phone).not.toContain('家居节满500减80')
    expect(phone).not.toContain('自营满99减15')
    // 13700137000 holds none
    expect((await fill(setup().as(MEMBERS.EMPTY), { skuId: MUG.blue, num: 1 })).canUseCoupons).toEqual([])
  })
})

describe('placing, cancelling and paying an order', () => {
  it('holds the stock and spends the coupon; cancelling gives both back', async () => {
    const { demo } = setup()
    await fill(demo, { skuId: MUG.blue, num: 3, pickUp: true, coupon: '新人专享券' })
    // The blanks around the remark are there to show that the server trims it before storing it.
    const placed = (await place(demo, '  周末来取  ')).body.result
    expect(await stockOf(demo, MUG.goodsId, MUG.blue)).toBe(197)
    const order = await detail(demo, placed.orderSns[0])
    expect(order.order).toMatchObject({
      orderStatus: 'UNPAID',
      deliveryMethod: 'SELF_PICK_UP',
      remark: '周末来取',
      storeName: '暖居家居馆',
    })
    expect(order.order.storeAddressPath).toContain('暖居家居·体验馆')
    expect(order.allowOperationVO).toMatchObject({ cancel: 1, pay: true })
    // the checkout is used up, and the coupon is no longer offered
    expect((await checkout(demo)).message).toBe('请先选择要购买的商品')
    // Again three mugs, worth 119.70, so the threshold of 99 is met and the coupon can only be
    // missing because it has been spent.
    expect((await fill(demo, { skuId: MUG.blue, num: 3 })).canUseCoupons.map((c) => c.title)).not.toContain('新人专享券')

    // A cancel without a reason is refused and leaves the order as it was, since the same call
    // with a reason succeeds right after.
    expect((await demo(`/order/order/${placed.orderSns[0]}/cancel`, POST)).body.message).toBe('请选择取消原因')
    expect((await demo(`/order/order/${placed.orderSns[0]}/cancel`, { form: { reason: '不想要了' } })).body.success).toBe(true)
    expect((await detail(demo, placed.orderSns[0])).order).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '不想要了' })
    // Back to the full 200 although a second checkout of three mugs has been filled in meanwhile:
    // only placing an order takes stock, filling in a checkout does not.
    expect(await stockOf(demo, MUG.goodsId, MUG.blue)).toBe(200)
    expect((await fill(demo, { skuId: MUG.blue, num: 3 })).canUseCoupons.map((c) => c.title)).toContain('新人专享券')
    // The trade number still exists, but with its order cancelled the cashier no longer offers it
    // for payment and answers with code 32000.
    expect((await demo(`/payment/cashier/tradeDetail?sn=${placed.sn}&orderType=TRADE&clientType=APP`)).body).toMatchObject({
      success: false,
      code: 32000,
    })
    expect((await demo(`/order/order/${placed.orderSns[0]}/cancel`, { form: { reason: '不想要了' } })).body.message).toBe(
      '订单状态已变更，无法取消',
    )
  })

  it('an unpaid order is cancelled when its 30 minutes to pay have run out', async () => {
    const { demo, later } = setup()
    // Takes all 3 pink mugs, so the stock reads 0 while the order is unpaid and 3 again once it
    // has expired.
    await fill(demo, { skuId: MUG.pink, num: 3 })
    const placed = (await place(demo)).body.result
    expect(await stockOf(demo, MUG.goodsId, MUG.pink)).toBe(0)
    later(29 * 60_000)
    expect((await demo(`/payment/cashier/tradeDetail?sn=${placed.sn}&orderType=TRADE&clientType=APP`)).body.success).toBe(true)
    // Brings the time since placing to exactly 30 minutes. The order was still payable at 29 and
    // is refused now, so the limit itself already counts as expired.
    later(60_000)
    expect((await demo(`/payment/cashier/tradeDetail?sn=${placed.sn}&orderType=TRADE&clientType=APP`)).body).toMatchObject({
      success: false,
      code: 32000,
    })
    expect((await detail(demo, placed.orderSns[0])).order).toMatchObject({
      orderStatus: 'CANCELLED',
      cancelReason: '超时未支付，系统自动取消',
    })
    expect(await stockOf(demo, MUG.goodsId, MUG.pink)).toBe(3)
  })

  it('paying from the wallet moves the money once and the order on: a pick-up order gets its code', async () => {
    const { demo, world } = setup()
    // Read before paying and compared further down: 1288.50 minus the 99.70 of this order (119.70
    // less 20) leaves 1188.80.
    const before = balanceOf(world, MEMBERS.DEMO, ASSET.CASH)
    await fill(demo, { skuId: MUG.blue, num: 3, pickUp: true, coupon: '新人专享券' })
    const placed = (await place(demo)).body.result
    const pay = `/payment/cashier/pay/WALLET/APP?sn=${placed.sn}&orderType=TRADE&clientType=APP`
    expect((await demo(pay, POST)).body.success).toBe(true)
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBe(1188.8)
    expect(before).toBe(1288.5)
    const paid = await detail(demo, placed.orderSns[0])
    expect(paid.order).toMatchObject({ orderStatus: 'STAY_PICKED_UP', payStatus: 'PAID', paymentMethod: 'WALLET' })
    expect(paid.order.verificationCode).toMatch(/^\d{8}$/)
    expect(paid.paymentMethodValue).toBe('余额支付')
    expect(paid.allowOperationVO).toMatchObject({ cancel: 0, pay: false })
    // The second payment of the same trade is refused, and the balance checked after it shows that
    // nothing was taken again.
    expect((await demo(pay, POST)).body).toMatchObject({ success: false, code: 32000 })
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBe(1188.8)
  })

  it.each([
    { description: 'a shipped order without an address', member: MEMBERS.EMPTY, steps: [] as string[], message: '请选择收货地址' },
    {
      description: 'a pick-up order without a point',
      member: MEMBERS.DEMO,
      steps: ['shippingMethod=SELF_PICK_UP'],
      message: '请选择自提点',
    },
  ])('refuses $description', async ({ member, steps, message }) => {
    const api = setup().as(member)
    await fill(api, { skuId: MUG.blue, num: 1 })
    // The delivery method is set here and not through fill, because fill would choose a pick-up
    // point along with it and the missing point is what this case needs.
    for (const step of steps) await api(`/trade/carts/shippingMethod?${step}&way=${WAY}`, POST)
    expect((await place(api)).body).toMatchObject({ success: false, message })
  })

  it('the goods of a shop without pick-up points cannot be collected', async () => {
    const empty = setup().as(MEMBERS.EMPTY)
    await fill(empty, { skuId: LIPSTICK, num: 1 })
    // The checkout tells the page that collecting is not possible, and the server still refuses
    // the request itself, so the rule doesn't depend on the page hiding the choice.
    expect((await checkout(empty)).result.canPickUp).toBe(false)
    expect((await empty(`/trade/carts/shippingMethod?shippingMethod=SELF_PICK_UP&way=${WAY}`, POST)).body.message).toBe(
      '该店铺暂不支持自提',
    )
  })

  it('a member with an empty wallet is told "余额不足" and the order stays unpaid', async () => {
    const { as } = setup()
    const perf = as(MEMBERS.PERF)
    await fill(perf, { skuId: PHONE, num: 1 })
    const placed = (await place(perf)).body.result
    // Pays by order number with orderType ORDER, where the other wallet test pays the whole trade
    // by its sn with TRADE.
    expect(
      (await perf(`/payment/cashier/pay/WALLET/APP?sn=${placed.orderSns[0]}&orderType=ORDER&clientType=APP`, POST)).body,
    ).toMatchObject({
      success: false,
      message: '余额不足',
    })
    expect((await detail(perf, placed.orderSns[0])).order.orderStatus).toBe('UNPAID')
  })
})

describe("the member's orders", () => {
  // The five state tags add up to ALL: 4 + 2 + 3 + 15 + 2 = 26. A change to the demo member's
  // seeded orders has to be carried over to these totals and to the counts in the delete test.
  it.each([
    { tag: 'ALL', total: 26 },
    { tag: 'WAIT_PAY', total: 4 },
    { tag: 'WAIT_SHIP', total: 2 },
    { tag: 'WAIT_ROG', total: 3 },
    { tag: 'COMPLETE', total: 15 },
    { tag: 'CANCELLED', total: 2 },
  ])('$tag: $total for the demo member, none for 13700137000', async ({ tag, total }) => {
    const { demo, as } = setup()
    const page = (await demo<Page<OrderRecord>>(`/order/order?tag=${tag}&pageNumber=1&pageSize=10`)).body.result
    expect(page.total).toBe(total)
    // total counts all matches while records holds one page: ALL gives 10 of 26, WAIT_PAY all 4.
    expect(page.records.length).toBe(Math.min(10, total))
    const times = page.records.map((o) => o.createTime)
    // Newest first. The array is copied because sort works in place and would otherwise change the
    // very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(page.records.every((o) => o.orderItems.length > 0 && o.orderItems[0].image.endsWith('.webp'))).toBe(true)
    // A member without orders gets zero pages, not one empty page.
    expect((await as(MEMBERS.EMPTY)<Page<OrderRecord>>(`/order/order?tag=${tag}`)).body.result).toEqual({ records: [], total: 0, pages: 0 })
  })

  // Note that cancel is a number, 1 or 0, while the other permissions are booleans, and toEqual
  // tells them apart. Confirming receipt (rog) is open only to the shipped order and evaluating
  // only to the completed one. After-sale is open to the paid and the shipped order.
  it.each([
    {
      description: 'unpaid',
      sn: S.DEAR_ORDER,
      allow: { cancel: 1, pay: true, rog: false, evaluate: false, afterSale: false },
      payStatus: 'UNPAID',
    },
    {
      description: 'paid, to ship',
      sn: S.PAID_ORDER,
      allow: { cancel: 0, pay: false, rog: false, evaluate: false, afterSale: true },
      payStatus: 'PAID',
    },
    {
      description: 'shipped',
      sn: S.DELIVERED_ORDER,
      allow: { cancel: 0, pay: false, rog: true, evaluate: false, afterSale: true },
      payStatus: 'PAID',
    },
    {
      description: 'completed',
      sn: S.COMPLETE_ORDER,
      allow: { cancel: 0, pay: false, rog: false, evaluate: true, afterSale: false },
      payStatus: 'PAID',
    },
    {
      description: 'cancelled',
      sn: S.CANCELLED_ORDER,
      allow: { cancel: 0, pay: false, rog: false, evaluate: false, afterSale: false },
      payStatus: 'UNPAID',
    },
  ])('a $description order allows what its state allows', async ({ sn, allow, payStatus }) => {
    const { demo } = setup()
    const d = await detail(demo, sn)
    expect(d.allowOperationVO).toEqual(allow)
    expect(d.order.payStatus).toBe(payStatus)
  })

  it('a completed order carries its coupon, invoice and note; a group-buying order its group', async () => {
    const { demo } = setup()
    const done = await detail(demo, S.COMPLETE_ORDER)
    // 198 + 0 - 15 = 183, and the invoice below is made out for the 183 paid, not for the goods
    // price.
    expect(done.order.priceDetailDTO).toEqual({ goodsPrice: 198, freightPrice: 0, couponPrice: 15, discountPrice: 0, flowPrice: 183 })
    expect(done.order).toMatchObject({ needReceipt: true, consigneeName: '陈晓明', consigneeMobile: '13800138000' })
    expect(done.receipt).toMatchObject({ receiptPrice: 183 })
    const group = await detail(demo, S.PINTUAN_ORDER)
    // The group saving is already in the item price, 84.15 instead of 99, so discountPrice stays
    // 0. The 92.15 to pay is 84.15 plus 8. With 2 of 3 members joined the group is still open,
    // hence WAIT_GROUP.
    expect(group.order).toMatchObject({
      orderPromotionType: 'PINTUAN',
      promotionName: '3人团',
      orderStatus: 'WAIT_GROUP',
      discountPrice: 0,
      flowPrice: 92.15,
    })
    expect(group.orderItems[0]).toMatchObject({ goodsPrice: 84.15, originalPrice: 99 })
    expect(group.pintuan).toMatchObject({ state: 'OPEN', requiredNum: 3, joinedNum: 2 })
    // Another member's order gets the same reply as one that has been deleted, so the answer does
    // not tell whether the number exists.
    expect((await setup().as(MEMBERS.PERF)(`/order/order/${S.COMPLETE_ORDER}`)).body.message).toBe('订单不存在')
  })

  it('tracks an order of one parcel by its traces, one of two parcels parcel by parcel', async () => {
    const { demo } = setup()
    const one = (await demo<Logistics>(`/order/order/${S.DELIVERED_ORDER}/traces`)).body.result
    expect(one.traces.length).toBeGreaterThan(3)
    // Traces run from oldest to newest, so the latest event is the last element.
    expect(one.traces.at(-1)!.AcceptStation).toContain('正在为您派件')
    expect((await demo<OrderPackage[]>(`/order/order/${S.DELIVERED_ORDER}/packages`)).body.result).toHaveLength(1)
    // With two parcels there is no single route to show: the order's own traces are empty and the
    // caller has to go by its packages. A paid order that has not been shipped has no packages at
    // all.
    expect((await demo<Logistics>(`/order/order/${S.PARCELS_ORDER}/traces`)).body.result.traces).toEqual([])
    expect((await demo<OrderPackage[]>(`/order/order/${S.PARCELS_ORDER}/packages`)).body.result).toHaveLength(2)
    expect((await demo<OrderPackage[]>(`/order/order/${S.PAID_ORDER}/packages`)).body.result).toEqual([])
  })

  it("deletes a cancelled order from the member's orders, and only a cancelled one of the member", async () => {
    const { demo, as } = setup()
    const DELETE = { method: 'DELETE' } as const
    // One order for each other state: unpaid, paid, shipped and completed. All are refused with
    // the same message, and the total of 25 at the end confirms that none of them was removed.
    for (const sn of [S.DEAR_ORDER, S.PAID_ORDER, S.DELIVERED_ORDER, S.COMPLETE_ORDER]) {
      expect((await demo(`/order/order/${sn}`, DELETE)).body.message).toBe('只有已取消的订单可以删除')
    }
    expect((await as(MEMBERS.PERF)(`/order/order/${S.CANCELLED_ORDER}`, DELETE)).body.message).toBe('订单不存在')
    expect((await demo(`/order/order/${S.CANCELLED_ORDER}`, DELETE)).body.success).toBe(true)
    expect((await demo(`/order/order/${S.CANCELLED_ORDER}`)).body.message).toBe('订单不存在')
    const cancelled = (await demo<Page<OrderRecord>>('/order/order?tag=CANCELLED')).body.result
    expect(cancelled.records.map((o) => o.sn)).not.toContain(S.CANCELLED_ORDER)
    // One less than the seeded 2 cancelled orders, and ALL falls from 26 to 25 with it.
    expect(cancelled.total).toBe(1)
    expect((await demo<Page<OrderRecord>>('/order/order?tag=ALL')).body.result.total).toBe(25)
    expect((await demo(`/order/order/${S.CANCELLED_ORDER}`, DELETE)).body.message).toBe('订单不存在')
  })

  it('confirming receipt completes a shipped order, and only a shipped one', async () => {
    const { demo } = setup()
    expect((await demo(`/order/order/${S.PAID_ORDER}/receiving`, POST)).body.message).toBe('订单状态不正确，无法确认收货')
    expect((await demo(`/order/order/${S.DELIVERED_ORDER}/receiving`, POST)).body.success).toBe(true)
    expect((await detail(demo, S.DELIVERED_ORDER)).order.orderStatus).toBe('COMPLETE')
    // The first confirmation has moved the order to COMPLETE, so it no longer counts as shipped
    // and a repeat is refused.
    expect((await demo(`/order/order/${S.DELIVERED_ORDER}/receiving`, POST)).body.success).toBe(false)
  })
})
