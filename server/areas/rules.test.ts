// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { MonkeyRecord } from '../../src/api/types/monkey'
import type { FriendContribution } from '../../src/api/types/tree'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { MALL_SEEDED } from './mall-seed'
import { SEEDED } from './wallet-seed'

const NOW = 1_750_000_000_000
/**
 * The first of the other members; he is the seller of the seeded listing and the recipient of the
 * gift that succeeds below.
 */
const [LAOZHANG] = OTHER_MEMBER_IDS
/**
 * Must stay a number that no seeded member has, since the gift refusals below rest on it being
 * unregistered.
 */
const STRANGER = '13511112222'

/**
 * Gives each test a world of its own with the clock held at NOW, so balances spent in one test do
 * not carry over to the next. Requests go through the app, while `balance` reads the world
 * directly, so the checks do not depend on what a reply claims.
 */
function setup() {
  const world = new World({ now: () => NOW })
  const app = createBuyerApp(world, { test: false })
  const as = (memberId: string) => {
    // The session is issued straight from the world, so no test has to log in first. Options are
    // spread after the token, so a caller could replace it.
    const token = world.sessions.issue(memberId).accessToken
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  const balance = (memberId: string, assetsId: number) => balanceOf(world, memberId, assetsId)
  return { world, as, balance }
}

const POST = { method: 'POST' } as const
/**
 * The type of the request function for one member, that is, what `as(memberId)` returns.
 */
type Api = ReturnType<ReturnType<typeof setup>['as']>

describe('collecting moves earnings into the balance and zeroes them', () => {
  it.each([
    {
      description: 'mining monkeys: diamond fragments',
      assetsId: ASSET.DIAMOND,
      // The list is paged, so the large page size is there to get all monkeys into one sum. The
      // status matches the one in the collect path; if they differed, the sum and the collected
      // amount would cover different monkeys.
      earnings: async (demo: Api) =>
        (await demo<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=999&status=2')).body.result.records.reduce(
          (sum, m) => sum + m.canRewardNum,
          0,
        ),
      collect: '/assets/reward?status=2',
    },
    {
      description: "friends' contribution to the tree: energy stones",
      assetsId: ASSET.ENERGY_STONE,
      earnings: async (demo: Api) =>
        (await demo<FriendContribution>('/quorvelchain/treeoflife/friendContribution')).body.result.canRewardNum,
      collect: '/quorvelchain/treeoflife/reward',
    },
  ])('$description', async ({ assetsId, earnings, collect }) => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, assetsId)
    // Has to be read before collecting, because collecting sets it to zero.
    const due = await earnings(demo)
    // Without something to collect, the balance check below would pass even if nothing had moved.
    expect(due).toBeGreaterThan(0)
    expect((await demo(collect, POST)).body.success).toBe(true)
    // Compared to six decimals, since adding fractional amounts can leave a tiny floating-point
    // difference.
    expect(balance(MEMBERS.DEMO, assetsId)).toBeCloseTo(before + due, 6)
    expect(await earnings(demo)).toBe(0)
    // nothing left to collect: a second collection is refused and changes nothing
    expect((await demo(collect, POST)).body.success).toBe(false)
    expect(balance(MEMBERS.DEMO, assetsId)).toBeCloseTo(before + due, 6)
  })
})

describe('spending deducts, and is refused without enough', () => {
  // A row carries either `spent`, the amounts that must leave the balance, or `refused`, the
  // expected message; the test body branches on which one is there. The recipe takes 100 ore and
  // 50 energy stones a piece, so two pieces cost 200 and 100, and twenty would need 2000 and 1000.
  it.each([
    {
      description: 'VIP from the balance',
      member: MEMBERS.DEMO,
      path: '/tradeOrder/buyVip',
      json: { payType: 'CASH', vipId: 1 },
      spent: [[ASSET.CASH, 36.9]],
    },
    {
      description: 'a synthesis takes its materials',
      member: MEMBERS.DEMO,
      path: '/synthesis',
      json: { num: 2, synthesisId: SEEDED.PICK_RECIPE },
      spent: [
        [ASSET.ORE, 200],
        [ASSET.ENERGY_STONE, 100],
      ],
    },
    {
      description: 'VIP with an empty balance',
      member: MEMBERS.EMPTY,
      path: '/tradeOrder/buyVip',
      json: { payType: 'CASH', vipId: 1 },
      refused: '余额不足',
    },
    {
      description: 'a synthesis beyond the materials held',
      member: MEMBERS.DEMO,
      path: '/synthesis',
      json: { num: 20, synthesisId: SEEDED.PICK_RECIPE },
      refused: '材料不足',
    },
    {
      description: 'a gift beyond the amount held',
      member: MEMBERS.DEMO,
      path: '/userAssets/transfer',
      json: { assetsId: ASSET.ENERGY_STONE, num: 5000, transferMobile: '13600136001' },
      refused: '材料不足',
    },
  ])('$description', async ({ member, path, json, spent, refused }) => {
    const { as, balance } = setup()
    // The order matters only in that `before` shares it: ORE is at index 2, so its expected
    // balance is before[2] - 200. An asset used in a `spent` list must be in here, or indexOf
    // gives -1 and the expected value becomes NaN.
    const kinds: number[] = [ASSET.CASH, ASSET.DIAMOND, ASSET.ORE, ASSET.ENERGY_STONE]
    const before = kinds.map((k) => balance(member, k))
    const reply = (await as(member)(path, { json })).body
    if (refused) {
      expect(reply).toMatchObject({ success: false, message: refused })
      // Compares all four balances exactly: a refusal may not take part of the price, such as the
      // first material of a recipe when the second is short.
      expect(kinds.map((k) => balance(member, k))).toEqual(before)
      return
    }
    expect(reply.success).toBe(true)
    // Rows without `spent` have been handled above; the fallback is for the type, where it is
    // optional.
    for (const [assetsId, amount] of spent ?? []) {
      expect(balance(member, assetsId)).toBeCloseTo(before[kinds.indexOf(assetsId)] - amount, 6)
    }
  })
})

describe('the market', () => {
  it('a listing holds the amount out of the balance until it is withdrawn', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)
    // Amount and price are sent as strings here. The listing is for 60 energy stones, the amount
    // the balance check below expects to be held.
    const listed = await demo<{ id: string }>('/assetsTrade/sell', {
      json: { assetsId: 3, id: null, num: '60', price: '2.5', sellType: 1, type: 'ASSETS' },
    })
    expect(listed.body.success).toBe(true)
    expect(balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(before - 60)
    // the raw reply keeps the id's digits
    const id = /"id":(\d+)/.exec(listed.raw)![1]
    // The id goes into the path as the digits found in the raw text; parsed as a JavaScript
    // number, an id above 2^53 could be rounded and would name another listing.
    expect((await demo(`/assetsTrade/cancel/${id}`, POST)).body.success).toBe(true)
    expect(balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(before)
    // A second withdrawal has to fail, or the 60 stones would be paid back twice.
    expect((await demo(`/assetsTrade/cancel/${id}`, POST)).body.success).toBe(false)
  })

  it('buying moves the asset to the buyer and the price, less the fee, to the seller', async () => {
    const { as, balance } = setup()
    // 100 energy stones at 2 diamond fragments, listed by 矿山老张 at a 50 % fee
    const before = {
      buyerDiamond: balance(MEMBERS.DEMO, ASSET.DIAMOND),
      buyerStone: balance(MEMBERS.DEMO, ASSET.ENERGY_STONE),
      seller: balance(LAOZHANG, ASSET.DIAMOND),
    }
    const bought = await as(MEMBERS.DEMO)(`/assetsTrade/buy/${SEEDED.OTHERS_LISTING}?payType=4`, POST)
    expect(bought.body.success).toBe(true)
    // The buyer pays 100 × 2 = 200 fragments and receives all 100 stones. The fee falls on the
    // seller, who gets 200 less 50 %, so 100.
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before.buyerDiamond - 200, 6)
    expect(balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(before.buyerStone + 100)
    expect(balance(LAOZHANG, ASSET.DIAMOND)).toBeCloseTo(before.seller + 100, 6)
    // sold once: the listing is gone
    expect((await as(OTHER_MEMBER_IDS[3])(`/assetsTrade/buy/${SEEDED.OTHERS_LISTING}?payType=4`, POST)).body).toMatchObject({
      success: false,
      message: '该商品已售出或已下架',
    })
  })

  it('a buyer without enough diamond fragments is refused and the listing stays', async () => {
    const { as } = setup()
    const refused = await as(MEMBERS.EMPTY)(`/assetsTrade/buy/${SEEDED.OTHERS_LISTING}?payType=4`, POST)
    expect(refused.body).toMatchObject({ success: false, message: '余额不足' })
    // A purchase by a member who can afford it shows that the refused attempt did not use up the
    // listing.
    expect((await as(MEMBERS.DEMO)(`/assetsTrade/buy/${SEEDED.OTHERS_LISTING}?payType=4`, POST)).body.success).toBe(true)
  })
})

describe('a gift needs a registered recipient', () => {
  // The three kinds of gift have their own paths and bodies, and the card names the recipient's
  // number in a different field, but all must give the same refusal.
  it.each([
    { description: 'an amount', path: '/userAssets/transfer', json: { assetsId: ASSET.ENERGY_STONE, num: 100, transferMobile: STRANGER } },
    {
      description: 'a digital card',
      path: '/userAssets/transferNftCard',
      json: { id: SEEDED.FIRST_CARD, idNo: 'MONKEY_CARD', recipientMobile: STRANGER },
    },
    {
      description: 'a legend beast',
      path: '/legendAnimal/givePet',
      json: { assetsId: 10002, animalId: '1739283746550003004', transferMobile: STRANGER },
    },
  ])('$description', async ({ path, json }) => {
    const { as, balance } = setup()
    // Diamond fragments are what a giver pays the fee in, so an unchanged balance shows that a
    // refused gift costs no fee.
    const diamonds = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    expect((await as(MEMBERS.DEMO)(path, { json })).body).toMatchObject({ success: false, message: '该手机号未注册' })
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBe(diamonds)
  })

  it('to a registered member the amount moves and the giver pays the fee shown', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    // The rate is asked from the server instead of being written here, so the test holds the
    // charge to the rate members are shown. It is a fee per unit given: at a rate of 0.1, for
    // example, 200 stones would cost 20 fragments.
    const rate = (await demo<number>('/passport/member/commission/TRANSFER')).body.result
    const before = {
      stone: balance(MEMBERS.DEMO, ASSET.ENERGY_STONE),
      diamond: balance(MEMBERS.DEMO, ASSET.DIAMOND),
      friend: balance(LAOZHANG, ASSET.ENERGY_STONE),
    }
    expect((await demo('/userAssets/transfer', { json: { assetsId: 3, num: 200, transferMobile: '13600136001' } })).body.success).toBe(true)
    // The fee is paid on top in another asset, so the giver loses exactly 200 stones and the
    // friend receives all 200.
    expect(balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(before.stone - 200)
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before.diamond - 200 * rate, 6)
    expect(balance(LAOZHANG, ASSET.ENERGY_STONE)).toBe(before.friend + 200)
  })
})

describe('paying a mall order from the wallet', () => {
  const pay = (sn: string, orderType = 'ORDER') => `/payment/cashier/pay/WALLET/APP?sn=${sn}&orderType=${orderType}&clientType=APP`

  it('deducts the price once; the order can then no longer be paid', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.CASH)
    expect((await demo(pay(MALL_SEEDED.CHEAP_ORDER), POST)).body.success).toBe(true)
    expect(balance(MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(before - 39.9, 6)
    // The repeat must fail with this code, and the balance check after it shows that 39.9 was
    // taken once, not 79.8.
    expect((await demo(pay(MALL_SEEDED.CHEAP_ORDER), POST)).body).toMatchObject({ success: false, code: 32000 })
    expect(balance(MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(before - 39.9, 6)
  })

  it('refuses a price beyond the wallet with "余额不足" and leaves the order unpaid', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.CASH)
    expect((await demo(pay(MALL_SEEDED.DEAR_ORDER), POST)).body).toMatchObject({ success: false, message: '余额不足' })
    expect(balance(MEMBERS.DEMO, ASSET.CASH)).toBe(before)
    // The cashier still opens for the order, which serves here as the sign that it is waiting for
    // payment.
    expect((await demo(`/payment/cashier/tradeDetail?sn=${MALL_SEEDED.DEAR_ORDER}&orderType=ORDER&clientType=APP`)).body.success).toBe(true)
  })
})
