// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../src/api/json'
import type { Envelope, Page } from '../../src/api/types/envelope'
import type { Listing, TradeOrder } from '../../src/api/types/market'
import type { MonkeyRecord } from '../../src/api/types/monkey'
import type { LegendAnimal } from '../../src/api/types/pet'
import { saleFee, saleIncome } from '../../src/format/fee'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, changeBalance, MEMBERS } from '../core'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { DEMO_MONKEYS } from './mining-seed'
import { DEMO_MARKET } from './market-seed'
import { SEEDED } from './wallet-seed'

/**
 * The clock stands still at this instant, so nothing runs out in the middle of a test, such as the
 * 15 minutes an unpaid payment order is given.
 */
const NOW = 1_750_000_000_000
const DEMO = MEMBERS.DEMO
/**
 * The second entry is skipped on purpose; the positions must match the order of OTHER_MEMBER_IDS.
 */
const [LAOZHANG, , HUNTER] = OTHER_MEMBER_IDS
const POST = { method: 'POST' } as const

/**
 * Each call builds its own world and app, so balances, listings and orders changed by one test are
 * not seen by another.
 */
function setup() {
  const world = new World({ now: () => NOW })
  const app = createBuyerApp(world, { test: false })
  // Issues a session directly, without going through a login, and returns a caller bound to that
  // member. Two members can therefore act on the same world within one test.
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    // ids keep every digit, as the app reads them
    return async <T = unknown>(path: string, options: CallOptions = {}) =>
      parseJson((await call(app, '/buyer' + path, { token, ...options })).raw) as Envelope<T>
  }
  // Reads the world itself rather than a route, so a wrong response cannot hide a wrong balance.
  const balance = (memberId: string, assetsId: number) => balanceOf(world, memberId, assetsId)
  return { world, app, as, balance }
}
/**
 * The caller that as() returns, derived from setup so that the helpers below follow any change to
 * it.
 */
type Api = ReturnType<ReturnType<typeof setup>['as']>

const query = (q: Record<string, string | number>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
/**
 * The spread of q comes last, so a test's own pageSize or pageNumber replaces the defaults of 20
 * and 1.
 */
const listings = (
  api: Api,
  path: 'sellList' | 'mySell',
  q: { id: number; type: string; sellType: number; pageNumber?: number; pageSize?: number },
) => api<Page<Listing>>(`/assetsTrade/${path}?${query({ order: 'desc', pageNumber: 1, pageSize: 20, ...q })}`)
/**
 * The tests below read type 2 as the member's purchases and type 3 as the sales.
 */
const orders = (api: Api, type: number, sellType: number) =>
  api<Page<TradeOrder>>(`/assetsTrade/tradeRecord?${query({ order: 'desc', pageNumber: 1, pageSize: 20, type, sellType })}`)
const sell = (api: Api, json: Record<string, unknown>) => api<Listing>('/assetsTrade/sell', { json })
/**
 * What comes back depends on payType: 3 and 4 pay from a balance at once, while 1 returns the
 * address of a payment page and settles nothing yet.
 */
const buy = (api: Api, id: string, payType: number) => api<string>(`/assetsTrade/buy/${id}?payType=${payType}`, POST)

describe('the seeded market', () => {
  const KINDS = [
    { id: ASSET.ENERGY_STONE, type: 'ASSETS' },
    { id: ASSET.FIVE_COLOUR_STONE, type: 'ASSETS' },
    { id: ASSET.DIVIDEND_BEAST, type: 'ASSETS' },
    { id: ASSET.ORE, type: 'ASSETS' },
    { id: ASSET.ENERGY_BAR, type: 'ASSETS' },
    { id: ASSET.MONKEY, type: 'MONKEY' },
    { id: ASSET.LEGEND_BEAST, type: 'LA' },
  ]

  // Seven kinds times two currencies give fourteen cases, each with its own world.
  it.each(KINDS.flatMap((k) => [1, 2].map((sellType) => ({ ...k, sellType }))))(
    'kind $id for sellType $sellType: other members list it, and never the one asking',
    async ({ id, type, sellType }) => {
      const { world, as } = setup()
      const page = (await listings(as(DEMO), 'sellList', { id, type, sellType })).result
      expect(page.records.length).toBeGreaterThan(2)
      expect(page.records.every((l) => l.type === type && l.sellType === sellType && l.assetsId === id)).toBe(true)
      // Sellers are looked up in the wallet's state by listing id, not taken from the response
      // being tested.
      const sellers = new Set(page.records.map((l) => findSeller(world, String(l.id))))
      expect(sellers.has(DEMO)).toBe(false)
      // This also guards the lookup: if findSeller found none of the listings, the set would hold
      // a single undefined and fail here.
      expect(sellers.size).toBeGreaterThan(1)
    },
  )

  it("long lists page: energy stones and monkeys for diamond fragments, the demo member's energy stones on sale", async () => {
    const { as } = setup()
    const demo = as(DEMO)
    expect((await listings(demo, 'sellList', { id: ASSET.ENERGY_STONE, type: 'ASSETS', sellType: 1 })).result.pages).toBe(2)
    // The seed has 22 monkeys of other members for diamond fragments, so pages of 20 make two. The
    // demo member's own monkey is not among them.
    expect((await listings(demo, 'sellList', { id: ASSET.MONKEY, type: 'MONKEY', sellType: 1 })).result.pages).toBe(2)
    const mine = (await listings(demo, 'mySell', { id: ASSET.ENERGY_STONE, type: 'ASSETS', sellType: 1, pageSize: 10 })).result
    // With pages of 10, two pages mean 11 to 20 listings of the demo member's own.
    expect(mine.pages).toBe(2)
    // The seed gives the demo member one monkey and one beast in each currency, hence exactly one
    // record for every pair. Adding a seeded item for this member breaks the count.
    for (const sellType of [1, 2]) {
      expect((await orders(demo, 1, sellType)).result.pages).toBe(2)
      for (const [type, kind] of [
        [ASSET.MONKEY, 'MONKEY'],
        [ASSET.LEGEND_BEAST, 'LA'],
      ] as const) {
        expect((await listings(demo, 'mySell', { id: type, type: kind, sellType, pageSize: 10 })).result.records).toHaveLength(1)
      }
    }
  })

  it("the member with nothing has no listings and no orders, but sees the others' listings", async () => {
    const { as } = setup()
    const empty = as(MEMBERS.EMPTY)
    expect((await listings(empty, 'mySell', { id: ASSET.ENERGY_STONE, type: 'ASSETS', sellType: 1 })).result.records).toEqual([])
    // An empty result has 0 pages, not one empty page.
    expect((await orders(empty, 1, 1)).result).toMatchObject({ records: [], pages: 0 })
    expect((await listings(empty, 'sellList', { id: ASSET.MONKEY, type: 'MONKEY', sellType: 2 })).result.records.length).toBeGreaterThan(0)
  })

  it("the demo member's listed monkey and beast are flagged as listed and cannot be listed twice", async () => {
    const { as } = setup()
    const demo = as(DEMO)
    const monkeys = (await demo<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=999')).result.records
    // Status 4 marks an item as listed. If the monkey were missing from the list, the optional
    // access would give undefined and the check would still fail.
    expect(monkeys.find((m) => m.id === DEMO_MARKET.MONKEY_ZSSP)?.status).toBe(4)
    // This route returns a bare array, while the monkeys come wrapped in a page with records.
    const beasts = (await demo<LegendAnimal[]>('/legendAnimal/getLegendAnimalList?pageNumber=1&pageSize=999')).result
    expect(beasts.find((b) => b.id === DEMO_MARKET.BEAST_RMB)?.status).toBe(4)
    // The monkey is already on sale for diamond fragments and is offered here for money, so the
    // refusal has to hold across currencies.
    expect(
      await sell(demo, { assetsId: 10001, id: DEMO_MARKET.MONKEY_ZSSP, num: 1, price: '10', sellType: 2, type: 'MONKEY' }),
    ).toMatchObject({
      success: false,
      message: '该神宠已在寄售中',
    })
  })
})

/**
 * Reaches into the wallet's slice of the world, so that slice must already exist; the tests call a
 * market route first. Gives undefined for an unknown listing.
 */
function findSeller(world: World, listingId: string): string | undefined {
  const state = world.state.slices.wallet as { listings: Array<{ id: string; sellerId: string }> }
  return state.listings.find((l) => l.id === listingId)?.sellerId
}

describe('a listing holds what it sells until it is sold or withdrawn', () => {
  it('an amount leaves the balance and comes back on withdrawal', async () => {
    const { as, balance } = setup()
    const demo = as(DEMO)
    const before = balance(DEMO, ASSET.ORE)
    const listed = await sell(demo, { assetsId: ASSET.ORE, id: null, num: '300', price: '1.25', sellType: 1, type: 'ASSETS' })
    // 300 pieces at 1.25 make 375. Quantity and price are sent as text and come back as numbers.
    expect(listed).toMatchObject({ success: true, result: { totalNum: 300, totalPrice: 375, status: 1 } })
    // The stock goes at the moment of listing, not at the sale, so the same pieces cannot be
    // offered twice.
    expect(balance(DEMO, ASSET.ORE)).toBe(before - 300)
    expect((await demo(`/assetsTrade/cancel/${listed.result.id}`, POST)).success).toBe(true)
    expect(balance(DEMO, ASSET.ORE)).toBe(before)
  })

  it('a monkey is flagged listed (out of the idle list) and is idle again on withdrawal', async () => {
    const { as } = setup()
    const demo = as(DEMO)
    // Asks for status 1, the idle monkeys, and fetches the list anew on every call, so it can be
    // compared before and after the withdrawal.
    const idle = async () =>
      (await demo<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=999&status=1')).result.records.map((m) => m.id)
    const listed = await sell(demo, { assetsId: 10001, id: DEMO_MONKEYS.IDLE_SENIOR, num: 1, price: '3000', sellType: 1, type: 'MONKEY' })
    // A monkey's number is shown with five digits, so 4096 appears as '04096'.
    expect(listed).toMatchObject({ success: true, result: { idNo: '04096', totalPrice: 3000 } })
    expect(await idle()).not.toContain(DEMO_MONKEYS.IDLE_SENIOR)
    expect((await demo(`/assetsTrade/cancel/${listed.result.id}`, POST)).success).toBe(true)
    expect(await idle()).toContain(DEMO_MONKEYS.IDLE_SENIOR)
  })
})

describe('buying moves the asset to the buyer and the total, less the fee the listing showed, to the seller', () => {
  // The same purchase runs once per currency. The kind names the commission route to ask for the
  // seller's rate, and must fit the sellType beside it.
  it.each([
    { description: 'energy stones for money from the balance', sellType: 2, payType: 3, currency: ASSET.CASH, kind: 'CASH_TRADE' },
    { description: 'energy stones for diamond fragments', sellType: 1, payType: 4, currency: ASSET.DIAMOND, kind: 'DIAMONDS_TRADE' },
  ])('$description', async ({ sellType, payType, currency, kind }) => {
    const { world, as, balance } = setup()
    const demo = as(DEMO)
    const hunter = as(HUNTER)
    // The top-up covers the 12.95 whatever the seed gives this member, so a short balance cannot
    // be the reason for a failure.
    changeBalance(world, HUNTER, currency, 500, 'test')
    // 37 at 0.35: a total of 12.95 whose fee at the VIP rates is not a whole number of cents
    const rate = (await demo<number>(`/passport/member/commission/${kind}`)).result
    const listed = await sell(demo, { assetsId: ASSET.ENERGY_STONE, id: null, num: '37', price: '0.35', sellType, type: 'ASSETS' })
    expect(listed.result.totalPrice).toBe(12.95)
    // Taken after the listing and before the purchase, so the differences below come from the
    // purchase alone.
    const before = { seller: balance(DEMO, currency), buyer: balance(HUNTER, currency), stones: balance(HUNTER, ASSET.ENERGY_STONE) }
    expect((await buy(hunter, String(listed.result.id), payType)).success).toBe(true)
    // Money is compared to 8 decimals because sums of fractions such as 12.95 are not exact in
    // floating point. The stones are whole pieces and are compared exactly.
    expect(balance(HUNTER, currency)).toBeCloseTo(before.buyer - 12.95, 8)
    expect(balance(HUNTER, ASSET.ENERGY_STONE)).toBe(before.stones + 37)
    // The expected income uses the same saleIncome function as settleTrade, at the rate read
    // before listing. This checks that the right rate and total are used, not the rounding inside
    // the function.
    expect(balance(DEMO, currency)).toBeCloseTo(before.seller + Number(saleIncome(12.95, rate)), 8)
    // both sides see the order: the buyer under "买入", the seller under "卖出", with the fee it paid
    const bought = (await orders(hunter, 2, sellType)).result.records[0]
    // Taking the first record relies on the newest order coming first; settleTrade puts each new
    // order at the front.
    const sold = (await orders(demo, 3, sellType)).result.records[0]
    expect(sold).toEqual(bought)
    expect(sold).toMatchObject({
      payType,
      totalNum: 37,
      price: 0.35,
      totalPrice: 12.95,
      commission: Number(saleFee(12.95, rate)),
      sellUserId: DEMO,
      buyUserId: HUNTER,
    })
    // Fee and income are rounded separately, so this makes sure that together they still give the
    // total, with no cent lost or created.
    expect(sold.commission + sold.getPrice).toBeCloseTo(12.95, 8)
    // A sale must not turn up among the seller's purchases.
    expect((await orders(demo, 2, sellType)).result.records.map((o) => o.orderNo)).not.toContain(sold.orderNo)
    expect(
      (await listings(demo, 'mySell', { id: ASSET.ENERGY_STONE, type: 'ASSETS', sellType })).result.records.map((l) => l.id),
    ).not.toContain(listed.result.id)
  })

  it("a monkey listed by another member changes hands and is the buyer's, idle", async () => {
    const { as, balance } = setup()
    const demo = as(DEMO)
    // Any listing will do, as the later checks use its own price and number.
    const [first] = (await listings(demo, 'sellList', { id: ASSET.MONKEY, type: 'MONKEY', sellType: 1 })).result.records
    const diamonds = balance(DEMO, ASSET.DIAMOND)
    expect((await buy(demo, String(first.id), 4)).success).toBe(true)
    expect(balance(DEMO, ASSET.DIAMOND)).toBeCloseTo(diamonds - first.totalPrice, 8)
    const mine = (await demo<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=999&status=1')).result.records
    // The listing shows its number as padded text and the monkey record has it unpadded, so one
    // side is padded first: 8811 becomes '08811'.
    expect(mine.some((m) => String(m.idNo).padStart(5, '0') === first.idNo)).toBe(true)
    expect((await orders(demo, 2, 1)).result.records[0]).toMatchObject({
      assetsType: 'MONKEY',
      idNo: first.idNo,
      name: 'NFT猴子',
      payType: 4,
    })
  })

  it('Sandpay locks the listing until the payment page is confirmed, then settles with pay type 1', async () => {
    const { app, as, balance } = setup()
    const demo = as(DEMO)
    const [listing] = (await listings(demo, 'sellList', { id: ASSET.ORE, type: 'ASSETS', sellType: 2 })).result.records
    // For Sandpay the result is an address instead of a finished purchase. The pattern asks for a
    // key of 43 characters from letters, digits, underscore and hyphen.
    const address = (await buy(demo, String(listing.id), 1)).result
    expect(address).toMatch(/\/buyer\/pages\/pay\?sn=PAY\d+&key=[\w-]{43}$/)
    const locked = (await listings(demo, 'sellList', { id: ASSET.ORE, type: 'ASSETS', sellType: 2 })).result.records.find(
      (l) => l.id === listing.id,
    )
    // A locked listing stays visible in the market; only its status goes from 1 to 2.
    expect(locked?.status).toBe(2)
    // The lock also holds against a member who would pay from the balance at once.
    expect(await buy(as(HUNTER), String(listing.id), 3)).toMatchObject({ success: false, message: '该商品正在交易中，请稍后再试' })
    // Read after the order was placed, so the increase checked below can only come from confirming
    // the page.
    const ore = balance(DEMO, ASSET.ORE)
    const { search } = new URL(address)
    // Called without a session token: the page knows the order by the sn and key in its address.
    expect((await call(app, `/buyer/pages/pay${search}`, POST)).raw).toContain('支付成功')
    expect(balance(DEMO, ASSET.ORE)).toBe(ore + listing.totalNum)
    expect((await orders(demo, 2, 2)).result.records[0]).toMatchObject({ payType: 1, totalPrice: listing.totalPrice })
  })

  it('the payment page completes only the order its address was given for: a running number or a key of another order does nothing', async () => {
    const { app, as, balance } = setup()
    const demo = as(DEMO)
    // Two separate listings are needed, since the first payment order locks its listing for
    // everyone else.
    const [first, second] = (await listings(demo, 'sellList', { id: ASSET.ORE, type: 'ASSETS', sellType: 2 })).result.records
    const mine = new URL((await buy(demo, String(first.id), 1)).result)
    const other = new URL((await buy(as(HUNTER), String(second.id), 1)).result)
    // Both members' ore is recorded, because a wrongly accepted key could settle either order.
    const ore = [balance(DEMO, ASSET.ORE), balance(HUNTER, ASSET.ORE)]
    const sn = other.searchParams.get('sn')!
    // Three ways to miss: no key, a real key that belongs to another order, and a key of the right
    // length that was never given out.
    for (const search of [`?sn=${sn}`, `?sn=${sn}&key=${mine.searchParams.get('key')}`, `?sn=${sn}&key=${'A'.repeat(43)}`]) {
      // Opening the page and confirming it are tried separately, as each has to check the key for
      // itself.
      expect((await call(app, `/buyer/pages/pay${search}`)).raw).toContain('订单不存在')
      expect((await call(app, `/buyer/pages/pay${search}`, POST)).raw).not.toContain('支付成功')
    }
    expect([balance(DEMO, ASSET.ORE), balance(HUNTER, ASSET.ORE)]).toEqual(ore)
    // The failed tries must not use up or close the order: its own address still completes it.
    expect((await call(app, `/buyer/pages/pay${other.search}`, POST)).raw).toContain('支付成功')
    expect(balance(HUNTER, ASSET.ORE)).toBe(ore[1] + second.totalNum)
  })
})

describe('refusals change nothing', () => {
  it.each([
    {
      description: "buying one's own listing",
      who: DEMO,
      // Each action is a function, so it runs only once its test has built a world. Pay type 4
      // would settle at once if the refusal did not come first.
      act: (api: Api) => buy(api, SEEDED.MY_LISTING, 4),
      message: '不能购买自己寄售的商品',
    },
    { description: 'a short balance', who: MEMBERS.EMPTY, act: (api: Api) => buy(api, SEEDED.OTHERS_LISTING, 4), message: '余额不足' },
    {
      description: 'withdrawing a listing locked by a payment',
      who: DEMO,
      // The seed already holds a listing locked by a payment, so no order has to be placed first.
      act: (api: Api) => api(`/assetsTrade/cancel/${SEEDED.MY_LOCKED_LISTING}`, POST),
      message: '该商品正在交易中，无法取消',
    },
    {
      description: "withdrawing someone else's listing",
      who: DEMO,
      // Someone else's listing is answered as if it did not exist, even though the market shows
      // it.
      act: (api: Api) => api(`/assetsTrade/cancel/${SEEDED.OTHERS_LISTING}`, POST),
      message: '寄售记录不存在',
    },
    {
      description: 'listing more than held',
      who: DEMO,
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '99999', price: '1', sellType: 1, type: 'ASSETS' }),
      message: '材料不足',
    },
    {
      description: 'a price finer than cents',
      who: DEMO,
      // Prices go out as text, so the server sees the third decimal as typed.
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '10', price: '1.255', sellType: 1, type: 'ASSETS' }),
      message: '价格最多保留两位小数',
    },
    {
      description: 'a part of a piece',
      who: DEMO,
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '10.5', price: '1', sellType: 1, type: 'ASSETS' }),
      message: '寄售数量须为整数',
    },
    {
      description: 'a zero price',
      who: DEMO,
      // A zero price gets the same answer as a missing one.
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '10', price: '0.00', sellType: 1, type: 'ASSETS' }),
      message: '请填写价格',
    },
    {
      description: 'a price beyond any integer',
      who: DEMO,
      // This is 2 to the 63rd power, one more than a signed 64-bit integer can hold. The upper
      // limit has to catch it before any arithmetic does.
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '10', price: '9223372036854775808', sellType: 2, type: 'ASSETS' }),
      message: '价格不能超过10000万',
    },
    {
      description: 'a price in hex',
      who: DEMO,
      // JavaScript's Number would read this as 16, so a plain conversion would let it through as a
      // valid price.
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '10', price: '0x10', sellType: 1, type: 'ASSETS' }),
      message: '请填写价格',
    },
    {
      description: 'a quantity with an exponent',
      who: DEMO,
      // Number would read this as 100. It must be refused as a quantity, not quietly taken as a
      // hundred pieces.
      act: (api: Api) => sell(api, { assetsId: ASSET.ORE, id: null, num: '1e2', price: '1', sellType: 1, type: 'ASSETS' }),
      message: '寄售数量至少为1个',
    },
    {
      description: 'a monkey at work',
      who: DEMO,
      act: (api: Api) => sell(api, { assetsId: 10001, id: DEMO_MONKEYS.WORKING, num: 1, price: '9', sellType: 1, type: 'MONKEY' }),
      message: '该猴子正在工作中',
    },
  ])('$description: "$message"', async ({ who, act, message }) => {
    const { world, as, balance } = setup()
    const api = as(who)
    // The two currencies and the one material that the cases above try to move.
    const kinds = [ASSET.CASH, ASSET.DIAMOND, ASSET.ORE]
    const before = kinds.map((k) => balance(who, k))
    // The wallet's slice may not exist before the first request touches it. The count is then
    // undefined, and the comparison of listings at the end is skipped.
    const count = (world.state.slices.wallet as { listings: unknown[] } | undefined)?.listings.length
    // The message is compared as well, so a case cannot pass by being refused for some other
    // reason.
    expect(await act(api)).toMatchObject({ success: false, message })
    expect(kinds.map((k) => balance(who, k))).toEqual(before)
    if (count !== undefined) expect((world.state.slices.wallet as { listings: unknown[] }).listings).toHaveLength(count)
  })

  it('a listing bought once is gone for the next buyer', async () => {
    const { world, as } = setup()
    changeBalance(world, LAOZHANG, ASSET.DIAMOND, 1000, 'test')
    expect((await buy(as(DEMO), SEEDED.OTHERS_LISTING, 4)).success).toBe(true)
    // The expected message is about the missing listing, so the lookup has to come before any
    // check of this buyer's balance.
    expect(await buy(as(HUNTER), SEEDED.OTHERS_LISTING, 4)).toMatchObject({ success: false, message: '该商品已售出或已下架' })
  })
})
