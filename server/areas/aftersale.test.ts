// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AfterSale, AfterSaleOptions } from '../../src/api/types/aftersale'
import type { Page } from '../../src/api/types/envelope'
import type { OrderDetail } from '../../src/api/types/order'
import type { GoodsSkus } from '../../src/api/types/sku'
import { ASSET, balanceOf, MEMBERS, recordLines } from '../core'
import { buyerApp } from '../testing'
import { OTHER_MEMBER_IDS } from '../world'
import { RETURN_TRANSIT_MS, SEEDED_AFTER_SALE, SHOP_ANSWER_MS } from './aftersale-seed'
import { MALL_SEEDED as S } from './mall-seed'
import { pointsOf } from './points-rules'

/**
 * Start time handed to the app by each test here, so waits such as SHOP_ANSWER_MS are counted from
 * a known moment and moved with later(), not by the real clock.
 */
const NOW = 1_750_000_000_000
/**
 * Builds a goods row's number from its order's number and its position, counted from 1 and padded
 * to two digits: 'O202505200018' with i = 1 gives 'O20250520001801', the form the seeded return
 * uses.
 */
const item = (sn: string, i = 1) => `${sn}${String(i).padStart(2, '0')}`
type Api = ReturnType<typeof buyerApp>['demo']

/**
 * Hands back the whole reply, not just its result, because the refusal tests read success and
 * message from the same call.
 */
const apply = (api: Api, itemSn: string, body: Record<string, unknown>) =>
  api<AfterSale>(`/order/afterSale/apply/${itemSn}`, { json: body })
const detail = async (api: Api, sn: string) => (await api<OrderDetail>(`/order/order/${sn}`)).body.result
/**
 * The ! makes a SKU that has gone missing fail the test at once instead of comparing undefined
 * stock counts.
 */
const stockOf = async (api: Api, goodsId: string, skuId: string) =>
  (await api<GoodsSkus>(`/goods/skus/${goodsId}`)).body.result.skus.find((s) => s.id === skuId)!.quantity
/**
 * Reads the balance from the world without sending a request. Due refunds are settled by a
 * request, so after moving the clock a test has to send one before this figure means anything.
 */
const wallet = (world: ReturnType<typeof buyerApp>['world']) => balanceOf(world, MEMBERS.DEMO, ASSET.CASH)

describe('after-sales requests', () => {
  it('refunds an unshipped wallet order to the wallet when the shop answers, stock back, the order closed', async () => {
    const { world, demo, later } = buyerApp(NOW)
    const before = wallet(world)
    const order = await detail(demo, S.PAID_ORDER)
    const line = order.orderItems[0]
    const stock = await stockOf(demo, String(line.goodsId), String(line.skuId))
    const options = (await demo<AfterSaleOptions>(`/order/afterSale/applyInfo/${line.sn}`)).body.result
    // The goods are not shipped, so a refund without a return is the one kind offered. The row
    // carries the whole price paid, which is why refunding it later closes the order.
    expect(options).toMatchObject({ serviceTypes: ['RETURN_MONEY'], refundPrice: order.order.flowPrice, refundWay: 'WALLET' })

    // The blanks around the description are deliberate: ' 买重了 ' must come back as '买重了'.
    const { body } = await apply(demo, line.sn, { serviceType: 'RETURN_MONEY', reason: '不想要了', problemDesc: ' 买重了 ' })
    expect(body.result).toMatchObject({ serviceStatus: 'APPLY', problemDesc: '买重了', applyRefundPrice: order.order.flowPrice })
    expect((await detail(demo, S.PAID_ORDER)).orderItems[0].isRefund).toBe('ALREADY_APPLY')

    // One millisecond short of the shop's answer nothing may have changed. The later(1) below
    // lands exactly on the due time, so the pair pins the boundary as inclusive.
    later(SHOP_ANSWER_MS - 1)
    expect((await demo<AfterSale>(`/order/afterSale/get/${body.result.sn}`)).body.result.serviceStatus).toBe('APPLY')
    expect(wallet(world)).toBe(before)
    later(1)
    // any request settles it: the wallet already holds the refund
    await demo('/order/cancelReasons')
    // Yuan amounts are floating point, so the sum is compared to two decimals. The exact toBe
    // above works because there the balance has not moved at all.
    expect(wallet(world)).toBeCloseTo(before + order.order.flowPrice, 2)
    const after = await detail(demo, S.PAID_ORDER)
    expect(after.order).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '商品已全部退款' })
    expect(after.orderItems[0].isRefund).toBe('ALREADY_REFUND')
    expect(await stockOf(demo, String(line.goodsId), String(line.skuId))).toBe(stock + line.num)
    const request = (await demo<AfterSale>(`/order/afterSale/get/${body.result.sn}`)).body.result
    expect(request.serviceStatus).toBe('COMPLETE')
    // Newest first. A refund without a return goes from approval to repayment in one step, so no
    // line about goods coming back stands between them.
    expect(request.logs.map((l) => l.message)).toEqual([
      `退款￥${order.order.flowPrice.toFixed(2)}已退回钱包余额`,
      '商家已同意退款申请',
      '退款申请已提交，等待商家处理',
    ])
  })

  it('takes a return through approval and the goods coming back; receipt waits while it is open', async () => {
    const { world, as, later } = buyerApp(NOW)
    let demo = as(MEMBERS.DEMO)
    const order = await detail(demo, S.PARCELS_ORDER)
    // The second row is used so that the first stays unrefunded, which keeps the order open for
    // the receipt checked at the end.
    const second = order.orderItems[1]
    // The share is asked for before applying and kept, to be compared with the wallet line written
    // a day later.
    const share = (await demo<AfterSaleOptions>(`/order/afterSale/applyInfo/${second.sn}`)).body.result.refundPrice
    const stock = await stockOf(demo, String(second.goodsId), String(second.skuId))
    const sn = (await apply(demo, second.sn, { serviceType: 'RETURN_GOODS', reason: '收到商品破损' })).body.result.sn
    expect((await demo(`/order/order/${S.PARCELS_ORDER}/receiving`, { method: 'POST' })).body.message).toBe(
      '商品售后处理中，暂不能确认收货',
    )

    later(SHOP_ANSWER_MS)
    // For a return, the shop's answer only approves it: the money waits for the goods, the row
    // shows REFUNDING, and from here on the member can no longer withdraw.
    expect((await demo<AfterSale>(`/order/afterSale/get/${sn}`)).body.result.serviceStatus).toBe('PASS')
    expect((await detail(demo, S.PARCELS_ORDER)).orderItems[1].isRefund).toBe('REFUNDING')
    expect((await demo(`/order/afterSale/cancel/${sn}`, { method: 'POST' })).body.message).toBe('商家已处理该申请，无法撤销')
    // The transit time runs from the approval, not from the request, so the refund falls 24.5
    // hours after applying.
    later(RETURN_TRANSIT_MS)
    demo = as(MEMBERS.DEMO)
    await demo('/order/cancelReasons')
    // Rules out a share of zero, with which the comparison of the wallet line below would prove
    // little.
    expect(share).toBeGreaterThan(0)
    // the day also ends the seeded group, whose refund is a line of its own
    const lines = recordLines(world, MEMBERS.DEMO, ASSET.CASH).filter((l) => l.describe === `商城订单退款(${S.PARCELS_ORDER})`)
    // Exactly one income line of exactly the share: a second settlement of the same request would
    // show up here as a second line.
    expect(lines.map((l) => [l.income, l.num])).toEqual([[true, share]])
    expect(await stockOf(demo, String(second.goodsId), String(second.skuId))).toBe(stock + second.num)
    // the other row stays: the order is still to be received
    const after = await detail(demo, S.PARCELS_ORDER)
    expect(after.order.orderStatus).toBe('DELIVERED')
    // The same call was refused while the return was open; with it settled, the remaining row can
    // be received.
    expect((await demo(`/order/order/${S.PARCELS_ORDER}/receiving`, { method: 'POST' })).body.success).toBe(true)
  })

  it('an order completed after a row was refunded earns points only for what it kept', async () => {
    const { world, demo, later } = buyerApp(NOW)
    const order = await detail(demo, S.PARCELS_ORDER)
    const row = order.orderItems[1]
    const share = (await demo<AfterSaleOptions>(`/order/afterSale/applyInfo/${row.sn}`)).body.result.refundPrice
    // A shipped row may also ask for money only. That skips the transit, so a single
    // SHOP_ANSWER_MS is enough for the refund.
    await apply(demo, row.sn, { serviceType: 'RETURN_MONEY', reason: '其他' })
    later(SHOP_ANSWER_MS)
    // Nothing is requested between the wait and the receipt, so the receipt's own request has to
    // settle the refund first; with the row still open it would be refused.
    const before = pointsOf(world, MEMBERS.DEMO)
    expect((await demo(`/order/order/${S.PARCELS_ORDER}/receiving`, { method: 'POST' })).body.success).toBe(true)
    // One point for each whole yuan kept, worked out in cents to avoid float errors: 100.50 paid
    // with 30.20 refunded leaves 7030 cents, hence 70 points.
    expect(pointsOf(world, MEMBERS.DEMO) - before).toBe(
      Math.floor((Math.round(order.order.flowPrice * 100) - Math.round(share * 100)) / 100),
    )
  })

  it('shares an order among its rows so that every row refunded gives back exactly what was paid', async () => {
    const { demo } = buyerApp(NOW)
    const order = await detail(demo, S.PARCELS_ORDER)
    // These are reads only; no row is applied for, so each share is worked out on the same
    // untouched order.
    const shares = await Promise.all(
      order.orderItems.map(async (it) => (await demo<AfterSaleOptions>(`/order/afterSale/applyInfo/${it.sn}`)).body.result.refundPrice),
    )
    // Rounding each share on its own could lose a cent: 100.00 over three equal rows gives 33.33
    // three times, 99.99 in all. The shares have to take up such a remainder.
    expect(Math.round(shares.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(order.order.flowPrice * 100))
  })

  it('withdraws an unanswered request; the row can be asked for again and nothing is refunded', async () => {
    const { world, demo, later } = buyerApp(NOW)
    const before = wallet(world)
    const sn = (await apply(demo, item(S.PAID_ORDER), { serviceType: 'RETURN_MONEY', reason: '拍错/多拍' })).body.result.sn
    expect((await demo(`/order/afterSale/cancel/${sn}`, { method: 'POST' })).body.success).toBe(true)
    // Twice the answer time, so a withdrawn request that was still waiting for the shop would have
    // been refunded by now.
    later(SHOP_ANSWER_MS * 2)
    const list = (await demo<Page<AfterSale>>('/order/afterSale/page')).body.result
    // Withdrawing keeps the request in the list as CANCEL. It comes before the seeded return,
    // which is 19 days older.
    expect(list.records.map((r) => [r.sn, r.serviceStatus])).toEqual([
      [sn, 'CANCEL'],
      [SEEDED_AFTER_SALE, 'COMPLETE'],
    ])
    expect(wallet(world)).toBe(before)
    // Back at NO_REFUND, the value on which applyInfo offers kinds again, so the next application
    // succeeds.
    expect((await detail(demo, S.PAID_ORDER)).orderItems[0].isRefund).toBe('NO_REFUND')
    expect((await apply(demo, item(S.PAID_ORDER), { serviceType: 'RETURN_MONEY', reason: '拍错/多拍' })).body.success).toBe(true)
  })

  it('refunds an order paid another way back that way, not to the wallet', async () => {
    const { world, demo, later } = buyerApp(NOW)
    const before = wallet(world)
    expect((await apply(demo, item(S.DELIVERED_ORDER), { serviceType: 'RETURN_MONEY', reason: '其他' })).body.result.refundWay).toBe(
      'ORIGINAL',
    )
    later(SHOP_ANSWER_MS)
    // Lets the due refund settle first; without a request the unchanged wallet would prove
    // nothing.
    await demo('/order/cancelReasons')
    expect(wallet(world)).toBe(before)
    expect((await detail(demo, S.DELIVERED_ORDER)).orderItems[0].isRefund).toBe('ALREADY_REFUND')
  })

  // Each body is valid apart from the point under test, so the message shows which check refused
  // it. '发错货', for example, is a reason for returning goods but not for money only, and 201
  // characters is one over the limit.
  it.each([
    {
      description: 'a completed order',
      itemSn: item(S.COMPLETE_ORDER),
      body: { serviceType: 'RETURN_MONEY', reason: '不想要了' },
      message: '该订单当前不能申请售后',
    },
    {
      description: 'an unpaid order',
      itemSn: item(S.DEAR_ORDER),
      body: { serviceType: 'RETURN_MONEY', reason: '不想要了' },
      message: '该订单当前不能申请售后',
    },
    {
      description: 'a group still forming',
      itemSn: item(S.PINTUAN_ORDER),
      body: { serviceType: 'RETURN_MONEY', reason: '不想要了' },
      message: '该订单当前不能申请售后',
    },
    {
      description: 'a return of goods not shipped',
      itemSn: item(S.PAID_ORDER),
      body: { serviceType: 'RETURN_GOODS', reason: '发错货' },
      message: '商品未发货，请申请仅退款',
    },
    {
      description: 'a reason not offered',
      itemSn: item(S.PAID_ORDER),
      body: { serviceType: 'RETURN_MONEY', reason: '发错货' },
      message: '请选择售后原因',
    },
    { description: 'no kind', itemSn: item(S.PAID_ORDER), body: { reason: '不想要了' }, message: '请选择售后类型' },
    {
      description: 'a description too long',
      itemSn: item(S.PAID_ORDER),
      body: { serviceType: 'RETURN_MONEY', reason: '其他', problemDesc: '长'.repeat(201) },
      message: '问题描述不能超过200字',
    },
    { description: 'a row of no order', itemSn: 'O1', body: { serviceType: 'RETURN_MONEY', reason: '其他' }, message: '订单商品不存在' },
  ])('refuses $description', async ({ itemSn, body, message }) => {
    // A new app for each case, so no refusal can depend on what an earlier case left behind.
    const { demo } = buyerApp(NOW)
    expect((await apply(demo, itemSn, body)).body).toMatchObject({ success: false, message })
  })

  it("refuses a second request of a row, and another member reaching the demo member's rows", async () => {
    const { as, demo } = buyerApp(NOW)
    const body = { serviceType: 'RETURN_MONEY', reason: '不想要了' }
    const sn = (await apply(demo, item(S.PAID_ORDER), body)).body.result.sn
    expect((await apply(demo, item(S.PAID_ORDER), body)).body.message).toBe('该商品已申请售后')
    const other = as(OTHER_MEMBER_IDS[0])
    // Another member gets the same answer as for a row that does not exist, so the reply does not
    // tell that the row is someone else's.
    expect((await apply(other, item(S.PAID_ORDER), body)).body.message).toBe('订单商品不存在')
    expect((await other(`/order/afterSale/cancel/${sn}`, { method: 'POST' })).body.message).toBe('售后单不存在')
    // The world holds two requests by now, the seeded one and the one just made; the total must
    // count neither for this member.
    expect((await other<Page<AfterSale>>('/order/afterSale/page')).body.result.total).toBe(0)
  })
})
