// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { OrderDetail, OrderRecord } from '../../src/api/types/order'
import type { MemberPoints, PointsExchanged, PointsExchangeStart, PointsRecord, SignInDone, SignInMonth } from '../../src/api/types/points'
import type { TradeCreated } from '../../src/api/types/trade'
import { MEMBERS } from '../core'
import { buyerApp } from '../testing'
import { chinaDay } from './points-seed'
import { signInPoints, streakOf } from './signin-rules'

/**
 * The fixed clock of every test here; the seeded sign-ins and point lines are dated back from it.
 */
const NOW = 1_750_000_000_000
const DAY = 24 * 3600_000
const POST = { method: 'POST' } as const
/**
 * Derived from `buyerApp`, so that the helpers below follow its signature.
 */
type Api = ReturnType<ReturnType<typeof buyerApp>['as']>

const balance = async (api: Api) => (await api<MemberPoints>('/members/points')).body.result.points
/**
 * Asks for 50 lines because the route gives 10 by default; they come newest first.
 */
const records = async (api: Api) => (await api<Page<PointsRecord>>('/members/points/records?pageNumber=1&pageSize=50')).body.result.records

describe('points ledger', () => {
  it('credits a completed order a point a yuan, once', async () => {
    const { demo } = buyerApp(NOW)
    const before = await balance(demo)
    // The seeded lines added up: 899 + 5 + 6 + 380.
    expect(before).toBe(1290)
    // Needs a delivered order in the seed that is not yet received; without one the next request
    // fails on undefined.
    const waiting = (await demo<Page<OrderRecord>>('/order/order?tag=WAIT_ROG&pageNumber=1&pageSize=20')).body.result.records.find(
      (o) => o.orderStatus === 'DELIVERED',
    )!
    expect((await demo(`/order/order/${waiting.sn}/receiving`, POST)).body.success).toBe(true)
    // Equals the credit only for an order without refunded items, whose refunds would be taken off
    // before rounding down.
    const earned = Math.floor(waiting.flowPrice)
    // Nothing credits the points at the receipt itself: this read settles the ledger and finds the
    // completed order.
    expect(await balance(demo)).toBe(before + earned)
    // The second read settles again; the order's number in `creditedOrders` keeps it from earning
    // twice.
    expect(await balance(demo)).toBe(before + earned)
    const [line] = await records(demo)
    expect(line).toMatchObject({
      kind: 'ORDER',
      variablePoint: earned,
      afterPoint: before + earned,
      content: `订单完成赠送积分(${waiting.sn})`,
    })
  })
})

describe('points-mall exchange', () => {
  it('places a points order: the points go, the freight is left to pay, and a cancel gives the points back', async () => {
    const { demo } = buyerApp(NOW)
    const start = (await demo<PointsExchangeStart>('/promotion/pointsGoods/exchange/start', { form: { id: 'J11' } })).body.result
    // Starting only prepares the checkout and notes the pending exchange, so the balance is still
    // 1290.
    expect(start).toMatchObject({ id: 'J11', points: 300, freightPrice: 8, memberPoints: 1290 })
    const done = (await demo<PointsExchanged>('/promotion/pointsGoods/exchange', { json: {} })).body
    // The discount covers the whole goods price, which leaves the freight of 8. As that is not
    // zero, the order stays unpaid for the cashier.
    expect(done).toMatchObject({ success: true, result: { flowPrice: 8 } })
    // 1290 - 300: the points go when the order is placed, not when the freight is paid.
    expect(await balance(demo)).toBe(990)
    const detail = (await demo<OrderDetail>(`/order/order/${done.result.orderSn}`)).body.result
    expect(detail.order).toMatchObject({
      orderPromotionType: 'POINTS',
      orderStatus: 'UNPAID',
      flowPrice: 8,
      freightPrice: 8,
      discountPrice: detail.order.goodsPrice,
    })
    // the exchange is used up: a second one starts afresh
    expect((await demo('/promotion/pointsGoods/exchange', { json: {} })).body).toMatchObject({
      success: false,
      message: '请先选择要兑换的商品',
    })

    expect((await demo(`/order/order/${done.result.orderSn}/cancel`, { form: { reason: '不想要了' } })).body.success).toBe(true)
    // The refund is made by this read, which settles the cancelled order and drops its exchange
    // entry, so that it cannot be returned twice.
    expect(await balance(demo)).toBe(1290)
    expect((await records(demo)).slice(0, 2).map((l) => [l.kind, l.variablePoint])).toEqual([
      ['REFUND', 300],
      ['EXCHANGE', -300],
    ])
    // The total ever earned ignores both moves: spending does not lower it, and a line of kind
    // REFUND does not raise it.
    expect((await demo<MemberPoints>('/members/points')).body.result.totalPoints).toBe(1290)
  })

  it('refuses an exchange beyond the points, and an ordinary checkout of the way is charged in full', async () => {
    const { as, demo } = buyerApp(NOW)
    const empty = as(MEMBERS.EMPTY)
    // A member with no points may still start an exchange; the balance is checked only when it is
    // placed.
    expect(
      (await empty<PointsExchangeStart>('/promotion/pointsGoods/exchange/start', { form: { id: 'J11' } })).body.result.memberPoints,
    ).toBe(0)
    expect((await empty('/promotion/pointsGoods/exchange', { json: {} })).body).toMatchObject({
      success: false,
      message: '积分不足，还差300积分',
    })
    // The balance is checked before `placeTrade`, so a refused exchange leaves no order behind.
    expect((await empty('/order/order?tag=ALL&pageNumber=1&pageSize=10')).body.result).toMatchObject({ total: 0 })

    // Starts an exchange but does not place it, which leaves a checkout row of way "POINTS"
    // without a discount for the ordinary checkout to use.
    const { price } = (await demo<PointsExchangeStart>('/promotion/pointsGoods/exchange/start', { form: { id: 'J11' } })).body.result
    const trade = (await demo<TradeCreated>('/trade/carts/create_trade', { json: { way: 'POINTS', client: 'APP', remark: '' } })).body
      .result
    // Goods price plus 800 cents of freight, added in whole cents so that no floating-point
    // remainder upsets the comparison.
    expect(trade.flowPrice).toBe((Math.round(price * 100) + 800) / 100)
    expect(await balance(demo)).toBe(1290)
  })

  // The two ids fail differently: J1 has the right form but a number that is not on offer, while
  // the flash-sale id does not match the pattern and becomes NaN, which the list does not hold.
  it.each([
    { description: 'an id of no points goods', id: 'J1', message: '积分商品不存在' },
    { description: 'a flash-sale id', id: '1750000000000-1', message: '积分商品不存在' },
  ])('refuses $description', async ({ id, message }) => {
    const { demo } = buyerApp(NOW)
    expect((await demo('/promotion/pointsGoods/exchange/start', { form: { id } })).body).toMatchObject({ success: false, message })
  })
})

describe('daily sign-in', () => {
  it('signs once a day, counts the streak across days and credits the points', async () => {
    const { as, later } = buyerApp(NOW)
    // a fresh session each time: the clock passes the access tokens' life
    const me: Api = (path, options) => as(MEMBERS.EMPTY)(path, options)
    const month = async () => (await me<SignInMonth>('/members/sign')).body.result
    // `todayPoints` is what signing in now would give, hence 5 before the first sign-in although
    // the balance is 0.
    expect(await month()).toMatchObject({ today: chinaDay(NOW), signedDays: [], signedToday: false, streak: 0, todayPoints: 5, points: 0 })

    expect((await me<SignInDone>('/members/sign', POST)).body.result).toEqual({ points: 5, streak: 1, memberPoints: 5 })
    expect((await me('/members/sign', POST)).body).toMatchObject({ success: false, message: '今天已经签到过了，明天再来吧' })
    expect(await month()).toMatchObject({ signedDays: [chinaDay(NOW)], signedToday: true, streak: 1, points: 5 })

    later(DAY)
    // Today is not signed yet, but a streak that reached yesterday still stands.
    expect((await month()).streak).toBe(1)
    // The second day in a row gives 6, and 5 + 6 = 11.
    expect((await me<SignInDone>('/members/sign', POST)).body.result).toEqual({ points: 6, streak: 2, memberPoints: 11 })
    // a day missed starts the streak again
    later(2 * DAY)
    // Three days after the first sign-in, the last signed day is two days back, so the next one is
    // worth 5 again.
    expect(await month()).toMatchObject({ streak: 0, todayPoints: 5 })
    expect((await me<SignInDone>('/members/sign', POST)).body.result.streak).toBe(1)
    expect((await records(me)).map((l) => [l.kind, l.variablePoint])).toEqual([
      ['SIGN_IN', 5],
      ['SIGN_IN', 6],
      ['SIGN_IN', 5],
    ])
    expect((await me('/members/sign?month=2025-13')).body).toMatchObject({ success: false, message: '月份不正确' })
  })

  // All cases are counted back from 2025-03-10. A run ending on 2 March therefore counts 0, and
  // with 8 March missing, the 7th does not join the 9th and 10th.
  it.each([
    { description: 'nothing signed', days: [], streak: 0 },
    { description: 'yesterday only', days: ['2025-03-09'], streak: 1 },
    { description: 'today and the two days before', days: ['2025-03-08', '2025-03-09', '2025-03-10'], streak: 3 },
    { description: 'across a month end', days: ['2025-02-28', '2025-03-01', '2025-03-02'], streak: 0 },
    { description: 'a gap', days: ['2025-03-07', '2025-03-09', '2025-03-10'], streak: 2 },
  ])('streak: $description', ({ days, streak }) => {
    expect(streakOf(new Set(days), '2025-03-10')).toBe(streak)
  })

  it('gives 5 points a day rising by one to 10', () => {
    // Day n gives 4 + n up to the cap, which day 6 reaches first. `map` also passes the index, so
    // a second parameter on `signInPoints` would receive it here.
    expect([1, 2, 3, 6, 7, 30].map(signInPoints)).toEqual([5, 6, 7, 10, 10, 10])
  })
})
