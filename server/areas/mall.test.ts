// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Coupon, MemberCoupon } from '../../src/api/types/coupon'
import type { Page } from '../../src/api/types/envelope'
import type { StoreAddress } from '../../src/api/types/store'
import type { CashierRecord, WechatPayData } from '../../src/api/types/trade'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { buyerApp } from '../testing'
import { MALL_SEEDED as S } from './mall-seed'

/**
 * Seeded times are offsets from the world's clock, so a fixed instant keeps every expected count
 * and expiry below the same on each run.
 */
const NOW = 1_750_000_000_000

/**
 * Each test builds its own app because several of them change state: the coupon collected in one
 * test would otherwise leave the demo member with 13 new coupons where a later test counts 12.
 */
const setup = () => buyerApp(NOW)

const POST = { method: 'POST' } as const
/**
 * The order type has to match the number: an existing order asked for as a TRADE is answered with
 * 400, just like an unknown one.
 */
const cashier = (sn: string, orderType: string) => `/payment/cashier/tradeDetail?sn=${sn}&orderType=${orderType}&clientType=APP`
const pay = (method: string, sn: string, orderType: string) =>
  `/payment/cashier/pay/${method}/APP?sn=${sn}&orderType=${orderType}&clientType=APP`

describe('coupon centre', () => {
  it('pages 25 coupons by 10 with total and pages, and one shop shows only its own', async () => {
    const { as } = setup()
    const guest = as()
    // 25 coupons by 10 fill three pages, so page 4 lies past the end; it must still answer 200,
    // with no records.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => guest<Page<Coupon>>(`/promotion/coupon?pageNumber=${n}&pageSize=10`)))
    expect(pages.map((p) => p.body.code)).toEqual([200, 200, 200, 200])
    expect(pages.map((p) => p.body.result.records.length)).toEqual([10, 10, 5, 0])
    // The seed holds 28 coupons, but numbers 26 to 28 ended before NOW (endInDays of -30, -3 and
    // -12), which leaves 25 on offer.
    expect(pages[0].body.result).toMatchObject({ total: 25, pages: 3 })
    // These are titles, not ids. The 25 titles on offer all differ, so 25 distinct ones prove that
    // no coupon is repeated or skipped between pages.
    const ids = pages.flatMap((p) => p.body.result.records.map((c) => c.title))
    expect(new Set(ids).size).toBe(25)

    const shop = (await guest<Page<Coupon>>('/promotion/coupon?pageNumber=1&pageSize=10&storeId=1002')).body.result
    // Coupons 11, 12 and 13 of the seed belong to shop 1002.
    expect(shop.total).toBe(3)
    expect(shop.records.every((c) => c.storeId === '1002' && c.storeName === '星耀数码专营店')).toBe(true)
    const platform = pages[0].body.result.records[0]
    expect(platform).toMatchObject({ storeId: '0', storeName: 'platform', scopeType: 'ALL' })
  })

  // The first case has a limit of 1 and is already held from the seed; the second has publishNum
  // and receivedNum both at 100; the third id matches no seeded coupon.
  it.each([
    { description: 'a coupon limited to one the member already holds', id: S.NEWCOMER_COUPON, message: '每人限领1张，您已领取' },
    { description: 'a sold-out coupon', id: S.SOLD_OUT_COUPON, message: '优惠券已领完' },
    { description: 'an unknown coupon', id: '1739283746589999999', message: '优惠券不存在' },
  ])('refuses $description', async ({ id, message }) => {
    const { demo } = setup()
    expect((await demo(`/promotion/coupon/receive/${id}`, POST)).body).toMatchObject({ success: false, message })
  })

  it("a collected coupon joins the member's new coupons; a one-per-member coupon is then refused", async () => {
    const { demo } = setup()
    // A page size of 100 keeps all the member's new coupons on one page, 12 from the seed and then
    // 13.
    const news = async () =>
      (await demo<Page<MemberCoupon>>('/promotion/coupon/getCoupons?status=NEW&pageNumber=1&pageSize=100')).body.result
    const before = await news()
    expect((await demo(`/promotion/coupon/receive/${S.SHOP_COUPON}`, POST)).body).toMatchObject({ success: true, code: 200 })
    const after = await news()
    expect(after.total).toBe(before.total + 1)
    // The list runs newest first, and the seeded coupons were received at least a day before NOW,
    // so the one just collected must lead.
    expect(after.records[0]).toMatchObject({ title: '数码店铺满1000减100', memberCouponStatus: 'NEW', used_status: 0 })
    expect((await demo(`/promotion/coupon/receive/${S.SHOP_COUPON}`, POST)).body.success).toBe(false)
    // collecting needs a login
    expect((await setup().as()(`/promotion/coupon/receive/${S.OPEN_COUPON}`, POST)).status).toBe(401)
  })
})

describe("the member's coupons", () => {
  it('are kept by state, newest first, and the new ones close to their end are marked', async () => {
    const { demo, as } = setup()
    const state = async (status: string, page = 1) =>
      (await demo<Page<MemberCoupon>>(`/promotion/coupon/getCoupons?status=${status}&pageNumber=${page}&pageSize=10`)).body.result
    const [fresh, used, expired] = await Promise.all(['NEW', 'USED', 'EXPIRE'].map((s) => state(s)))
    // Coupon 26 ended 30 days ago and is held twice: the one used 40 days ago counts as used, the
    // unused one as expired. If the end date were looked at before the use, the split would be 4
    // used and 5 expired.
    expect([fresh.total, fresh.pages, used.total, expired.total]).toEqual([12, 2, 5, 4])
    expect((await state('NEW', 2)).records).toHaveLength(2)
    const times = fresh.records.map((c) => c.receiveTime)
    // The array is copied because sort() reorders in place. Without a comparator it compares
    // values as text, so the check relies on receiveTime sorting the same way as text and as time.
    expect(times).toEqual([...times].sort().reverse())
    // Only coupon 6 ends within EXPIRING_WITHIN: it has 2 days left, while the next to end, coupon
    // 24, has 6. It was received a day ago, so it is on this first page of 10.
    expect(fresh.records.filter((c) => c.used_status === 1).map((c) => c.used_status_text)).toEqual(['即将过期'])
    expect(used.records.every((c) => c.used_status === 2 && c.used_status_text === '已使用')).toBe(true)
    expect(expired.records.every((c) => c.used_status === 3)).toBe(true)
    // a member without coupons
    expect((await as(MEMBERS.EMPTY)<Page<MemberCoupon>>('/promotion/coupon/getCoupons?status=NEW')).body.result).toEqual({
      records: [],
      total: 0,
      pages: 0,
    })
  })

  it('one held coupon by its id, for its holder only', async () => {
    const { demo, as } = setup()
    expect((await demo<MemberCoupon>(`/promotion/coupon/member/${S.HELD_COUPON}`)).body.result).toMatchObject({
      title: '新人专享券',
      used_status: 0,
    })
    expect((await as(MEMBERS.PERF)(`/promotion/coupon/member/${S.HELD_COUPON}`)).body.success).toBe(false)
  })

  it('a coupon held past its end moves from new to expired', async () => {
    const { as, later } = setup()
    // a fresh login each time: three days outlast a session
    const total = async (status: string) =>
      (await as(MEMBERS.DEMO)<Page<MemberCoupon>>(`/promotion/coupon/getCoupons?status=${status}`)).body.result.total
    expect([await total('NEW'), await total('EXPIRE')]).toEqual([12, 4])
    // A held coupon's row stores no status, so moving the clock is enough to change it. After
    // three days coupon 6, with 2 days left at NOW, has ended and coupon 24 has not: 12 and 4
    // become 11 and 5.
    later(3 * 24 * 3600_000)
    expect([await total('NEW'), await total('EXPIRE')]).toEqual([11, 5])
  })
})

describe('cashier', () => {
  it('tells the price, the methods, the wallet and the cancel time of an order, a trade and a recharge', async () => {
    const { demo, world } = setup()
    const record = async (sn: string, type: string) => (await demo<CashierRecord>(cashier(sn, type))).body.result
    const order = await record(S.CHEAP_ORDER, 'ORDER')
    expect(order).toMatchObject({ price: 39.9, walletValue: balanceOf(world, MEMBERS.DEMO, ASSET.CASH) })
    expect(order.support).toContain('WALLET')
    expect(order.autoCancel).toBeGreaterThan(NOW)
    // The trade's price is the sum of its two orders, 129 + 29.90.
    expect((await record(S.TRADE, 'TRADE')).price).toBe(158.9)
    expect((await record(S.RECHARGE, 'RECHARGE')).price).toBe(100)
  })

  // Code 32000 answers for an order that exists but can no longer be paid, 400 for a number that
  // is not found under the given type.
  it.each([
    { description: 'an order past its payment time', sn: S.EXPIRED_ORDER, type: 'ORDER', code: 32000 },
    { description: 'an order already paid', sn: S.PAID_ORDER, type: 'ORDER', code: 32000 },
    { description: 'an order of another type', sn: S.CHEAP_ORDER, type: 'TRADE', code: 400 },
    { description: 'an unknown order', sn: 'O000', type: 'ORDER', code: 400 },
  ])('refuses $description with code $code', async ({ sn, type, code }) => {
    const { demo } = setup()
    expect((await demo(cashier(sn, type))).body).toMatchObject({ success: false, code })
  })

  it("another member's order is not found", async () => {
    const { as } = setup()
    expect((await as(MEMBERS.PERF)(cashier(S.CHEAP_ORDER, 'ORDER'))).body).toMatchObject({ success: false, message: '订单不存在' })
  })

  it('paying a trade from the wallet pays both its orders', async () => {
    const { demo, world } = setup()
    const before = balanceOf(world, MEMBERS.DEMO, ASSET.CASH)
    expect((await demo(pay('WALLET', S.TRADE, 'TRADE'), POST)).body).toMatchObject({ success: true, result: null })
    // Subtracting decimals in floating point can leave a tiny remainder, so the balance is
    // compared to six places and not exactly.
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(before - 158.9, 6)
    // The two orders of the trade now answer as an already paid order does.
    for (const sn of ['O202506110003', 'O202506110004']) expect((await demo(cashier(sn, 'ORDER'))).body.code).toBe(32000)
  })

  it('gives WeChat Pay and Alipay order data without paying; a recharge is not paid from the wallet', async () => {
    const { demo, world } = setup()
    const before = balanceOf(world, MEMBERS.DEMO, ASSET.CASH)
    const wechat = (await demo<WechatPayData>(pay('WECHAT', S.CHEAP_ORDER, 'ORDER'), POST)).body.result
    expect(wechat).toMatchObject({
      package: 'Sign=WXPay',
      appid: expect.any(String),
      prepayid: expect.any(String),
      sign: expect.any(String),
    })
    // Alipay's order data is a single URL-encoded string, so it is decoded before its fields are
    // looked for; the price of 100 appears there as "100.00".
    const ali = (await demo<string>(pay('ALIPAY', S.RECHARGE, 'RECHARGE'), POST)).body.result
    expect(decodeURIComponent(ali)).toContain(`"out_trade_no":"${S.RECHARGE}"`)
    expect(decodeURIComponent(ali)).toContain('"total_amount":"100.00"')
    expect((await demo(pay('WALLET', S.RECHARGE, 'RECHARGE'), POST)).body).toMatchObject({ success: false, message: '充值不支持余额支付' })
    expect((await demo(pay('UNIONPAY', S.CHEAP_ORDER, 'ORDER'), POST)).body).toMatchObject({ success: false, message: '不支持该支付方式' })
    // Neither the order data handed out nor the two refusals may move money, so the balance has to
    // be exactly the same.
    expect(balanceOf(world, MEMBERS.DEMO, ASSET.CASH)).toBe(before)
    // The cashier still opens for the order, which shows it is unpaid: a paid one would answer
    // success false.
    expect((await demo(cashier(S.CHEAP_ORDER, 'ORDER'))).body.success).toBe(true)
  })
})

describe('pick-up points', () => {
  it("lists a shop's points by page and keeps the member's choice per cart way", async () => {
    const { as, demo, world } = setup()
    const guest = as()
    const all = (await guest<Page<StoreAddress>>('/store/address/page/1001?pageNumber=1&pageSize=1000')).body.result
    expect([all.records.length, all.total, all.pages]).toEqual([3, 3, 1])
    expect(all.records.every((a) => a.storeId === '1001' && a.addressName && a.addressDetail)).toBe(true)
    expect((await guest<Page<StoreAddress>>('/store/address/page/1001?pageNumber=2&pageSize=2')).body.result.records).toHaveLength(1)
    // Shop 1004 is in the catalogue but has no seeded point. The request also leaves out the
    // paging parameters.
    expect((await guest<Page<StoreAddress>>('/store/address/page/1004')).body.result.total).toBe(0)
    // a shop without points, known or not, answers an empty page
    expect((await guest<Page<StoreAddress>>('/store/address/page/9999')).body).toMatchObject({
      success: true,
      result: { records: [], total: 0 },
    })

    expect((await demo(`/trade/carts/storeAddress?storeAddressId=${S.PICK_UP_POINT}&way=BUY_NOW`, POST)).body.success).toBe(true)
    // The choice is read straight from the slice: only BUY_NOW is set, so a choice for one way
    // must not spill over to another.
    expect(world.state.slices.mall).toMatchObject({ pickUp: new Map([[MEMBERS.DEMO, new Map([['BUY_NOW', S.PICK_UP_POINT]])]]) })
    expect((await demo(`/trade/carts/storeAddress?storeAddressId=1&way=CART`, POST)).body.message).toBe('自提点不存在')
    // The point is a valid one here, so the refusal can only come from the unknown way.
    expect((await demo(`/trade/carts/storeAddress?storeAddressId=${S.PICK_UP_POINT}&way=NOPE`, POST)).body.message).toBe('结算方式不正确')
  })
})
