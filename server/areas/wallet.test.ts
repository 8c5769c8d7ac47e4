// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AssetRecordLine, AssetSummary, WithdrawalPage } from '../../src/api/types/assets'
import type { Page } from '../../src/api/types/envelope'
import type { LegendAnimal } from '../../src/api/types/pet'
import type { VipOrder } from '../../src/api/types/vip'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS, recordLines } from '../core'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { nftCardCount, WALLET_TICKET_TTL } from './wallet-rules'

/**
 * A fixed instant, 23:06:40 on 15 June 2025 in China, so dates and expiries come out the same on
 * each run.
 */
const NOW = 1_750_000_000_000
const DAY = 86400_000
const FRIEND = '13600136001'
/**
 * The tests use the first of the other seeded members as the holder of FRIEND's phone number, so
 * gifts sent to that number are looked up under this id.
 */
const [FRIEND_ID] = OTHER_MEMBER_IDS
/**
 * Kept as text because nineteen digits exceed what a JavaScript number holds exactly; as a number
 * the id would be rounded to a different one.
 */
const GIVEABLE_BEAST = '1739283746550003004'

function setup() {
  // Both the world and the tests read this one variable through the closure, so moving it shifts
  // the expiry of sessions, tickets and VIP together without any waiting. Each setup builds its
  // own world, so what one test spends is not missing in the next.
  let now = NOW
  const world = new World({ now: () => now })
  const app = createBuyerApp(world, { test: false })
  // Signs the member in at the moment of the call and returns a caller bound to that token. The
  // token ages with the test clock, so after a long jump a test has to call this again. Options
  // are spread after the token and can therefore replace it.
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    return <T = unknown>(path: string, options: CallOptions = {}) => call<T>(app, '/buyer' + path, { token, ...options })
  }
  // Reads the ledger directly instead of through a route, so a wrong answer from a handler cannot
  // hide a wrong balance.
  const balance = (memberId: string, assetsId: number) => balanceOf(world, memberId, assetsId)
  return { world, as, balance, later: (ms: number) => (now += ms) }
}

const POST = { method: 'POST' } as const

describe('seeded record lines agree with what the demo member holds', () => {
  it.each([
    ASSET.CASH,
    ASSET.DIAMOND,
    ASSET.ENERGY_STONE,
    ASSET.ENERGY_BAR,
    ASSET.CONTRIBUTION,
    ASSET.FIVE_COLOUR_STONE,
    ASSET.DIVIDEND_BEAST,
    ASSET.ORE,
  ])('asset %i: the newest line ends at the balance, each line follows from the one before, several pages of both kinds', (assetsId) => {
    const { world, balance } = setup()
    // Lines come newest first, so index 0 has to carry the present balance.
    const lines = recordLines(world, MEMBERS.DEMO, assetsId)
    expect(lines.length).toBeGreaterThan(20)
    expect(lines[0].surplus).toBeCloseTo(balance(MEMBERS.DEMO, assetsId), 6)
    for (let i = 0; i + 1 < lines.length; i++) {
      // Undoes a line to get the balance before it: a line of income 20 that ends at 50 started
      // from 30, and an expense of 20 that ends at 50 started from 70. The next, older line must
      // end at that figure. The comparison is approximate because sums of decimals drift in
      // floating point.
      const before = lines[i].surplus + (lines[i].income ? -lines[i].num : lines[i].num)
      expect(lines[i + 1].surplus).toBeCloseTo(before, 6)
    }
    expect(lines.every((l) => l.surplus >= 0 && l.num > 0)).toBe(true)
    // Both directions must occur, or the sign rule in the loop above would be proved for one of
    // them only.
    expect(lines.some((l) => l.income) && lines.some((l) => !l.income)).toBe(true)
  })

  it('the card lines end at the cards held, and a card gift writes a line on both sides', async () => {
    const { world, as } = setup()
    const demo = as(MEMBERS.DEMO)
    const first = async (memberId: string) =>
      (await as(memberId)<Page<AssetRecordLine>>(`/assets/record/list?pageNumber=1&pageSize=10&type=1&assetsId=${ASSET.MONKEY_CARD}`)).body
        .result
    // Cards have no ledger balance; their count comes from the cards themselves, so this ties two
    // separately kept records to each other.
    expect((await first(MEMBERS.DEMO)).records[0].surplus).toBe(nftCardCount(world, MEMBERS.DEMO))
    // The id is cut out of the raw text, where it stands as bare digits. Reading it from the
    // parsed body could round a long id, and the gift would then name a card that does not exist.
    const card = (await demo<{ rows: Array<{ id: string }> }>('/userAssets/nftCard/MONKEY_CARD')).raw.match(/"id":(\d+)/)![1]
    expect(
      (await demo('/userAssets/transferNftCard', { json: { id: card, idNo: 'MONKEY_CARD', recipientMobile: FRIEND } })).body.success,
    ).toBe(true)
    // The count is taken again after the gift, so the line's surplus must already include the card
    // that left. The recipient's line is held to the same rule below.
    expect((await first(MEMBERS.DEMO)).records[0]).toMatchObject({ income: false, num: 1, surplus: nftCardCount(world, MEMBERS.DEMO) })
    expect((await first(FRIEND_ID)).records[0]).toMatchObject({ income: true, num: 1, surplus: nftCardCount(world, FRIEND_ID) })
  })

  it('the empty member has balances of 0, no lines, no withdrawals and no VIP', async () => {
    const { as } = setup()
    const empty = as(MEMBERS.EMPTY)
    const summary = (await empty<AssetSummary>('/userAssets/getUserAssets')).body.result
    expect(summary).toMatchObject({ cash: 0, vipLevel: 0, vipExpireTime: '' })
    expect([...summary.currencyList, ...summary.itemList, ...summary.toolList].every((a) => a.num === 0)).toBe(true)
    // Asks for all lines, income and expense in turn, since each is a separate filter and each
    // must give zero pages, not one empty page.
    for (const type of [1, 2, 3]) {
      expect(
        (await empty<Page<AssetRecordLine>>(`/assets/record/list?pageNumber=1&pageSize=10&type=${type}&assetsId=1`)).body.result,
      ).toMatchObject({ records: [], pages: 0 })
    }
    // Parsed from the raw text because this route answers with the bare page, without the envelope
    // that carries a result.
    const withdrawals = JSON.parse((await empty('/userAssets/withdrawalRecord?pageNumber=1&pageSize=10&type=1')).raw) as WithdrawalPage
    expect(withdrawals).toEqual({ rows: [], totalPage: 0, total: 0 })
  })
})

describe('withdrawals', () => {
  // A form that passes all the checks. Each refusal below spoils one field of it, so the message
  // can only come from that field.
  const form = { name: '张晓明', idNo: '6222021203004567891', amount: '151' }

  // The values sit close to the limits: 19.99 against 20, 15 digits against 16, 21 characters
  // against 20. The hex and exponent amounts would be 32 and 100 to JavaScript's Number, enough to
  // pass the minimum, so they show that just plain decimals are read. 20.005 clears the minimum
  // and fails on precision, and 1288.51 passes the form checks and fails on the balance.
  it.each([
    { description: 'a one-character name', json: { ...form, name: '张' }, message: '请正确填写姓名' },
    { description: 'a card number of 15 digits', json: { ...form, idNo: '622202120300456' }, message: '请正确填写银行卡账号' },
    { description: 'below the minimum', json: { ...form, amount: '19.99' }, message: '根据规则提现至少20元以上' },
    { description: 'fractions of a cent', json: { ...form, amount: '20.005' }, message: '提现金额最多保留两位小数' },
    { description: 'above the balance', json: { ...form, amount: '1288.51' }, message: '余额不足' },
    { description: 'an amount in hex', json: { ...form, amount: '0x20' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount with an exponent', json: { ...form, amount: '1e2' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount beyond the cap', json: { ...form, amount: '9223372036854775808' }, message: '提现金额不能超过10000万' },
    { description: 'a name longer than a line shows', json: { ...form, name: '张'.repeat(21) }, message: '提现姓名不能超过20个字' },
  ])('refuses $description and moves nothing', async ({ json, message }) => {
    const { as, balance } = setup()
    const before = balance(MEMBERS.DEMO, ASSET.CASH)
    expect((await as(MEMBERS.DEMO)('/userAssets/cashWithdrawal', { json })).body).toMatchObject({ success: false, message })
    // Exact equality is right here, as a refusal must leave the number untouched, not merely
    // close.
    expect(balance(MEMBERS.DEMO, ASSET.CASH)).toBe(before)
  })

  it('an application takes the amount from the balance and is listed under review with its fee', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.CASH)
    expect((await demo('/userAssets/cashWithdrawal', { json: form })).body.success).toBe(true)
    // The balance falls by 151 and not by 154.02: the fee is noted on the withdrawal and is not
    // charged on top.
    expect(balance(MEMBERS.DEMO, ASSET.CASH)).toBeCloseTo(before - 151, 6)
    // Type 2 selects status 1, and descending order puts the new application first, ahead of the
    // seeded ones.
    const page = JSON.parse((await demo('/userAssets/withdrawalRecord?pageNumber=1&pageSize=10&type=2&order=desc')).raw) as WithdrawalPage
    expect(page.rows[0]).toMatchObject({ price: 151, serviceCharge: 3.02, status: 1, cashAccount: form.idNo })
  })

  it('answers without the envelope, with pages of every state', async () => {
    const { as } = setup()
    const demo = as(MEMBERS.DEMO)
    // Page 1 is the default, so the state filters below can be read with the type alone.
    const page = async (type: number, pageNumber = 1) =>
      JSON.parse(
        (await demo(`/userAssets/withdrawalRecord?pageNumber=${pageNumber}&pageSize=10&type=${type}&order=desc`)).raw,
      ) as WithdrawalPage & { success?: boolean }
    const all = await page(1)
    expect(all.success).toBeUndefined()
    expect(all.totalPage).toBeGreaterThanOrEqual(3)
    // One page past the end gives an empty list, not an error and not the last page again.
    expect((await page(1, all.totalPage + 1)).rows).toEqual([])
    // Pairs of the requested type and the status it must select. The type is one higher than the
    // status because type 1 is taken by "all".
    for (const [type, status] of [
      [2, 1],
      [3, 2],
      [4, 3],
    ]) {
      const rows = (await page(type)).rows
      // Without this the check of each row would pass on an empty list and prove nothing.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.status === status)).toBe(true)
    }
    expect((await page(4)).rows[0].refuseReason).not.toBe('')
  })
})

describe('gifts', () => {
  // Quantities arrive both as JSON numbers and as text, and the same rules must hold for both.
  // Each numeric case is at or above its minimum, 1.5 beasts against 1 and 100.5 stones against
  // 100, so precision is what refuses it. The hex and exponent texts would read as 256 and 100
  // under looser parsing and would go through.
  it.each([
    { description: 'half a dividend beast', assetsId: ASSET.DIVIDEND_BEAST, num: 1.5, message: '转赠数量须为整数' },
    {
      description: 'energy stones finer than a hundredth of a gram',
      assetsId: ASSET.ENERGY_STONE,
      num: 100.123456789,
      message: '转赠数量最多保留两位小数',
    },
    {
      description: 'five-colour stones as text with a fraction',
      assetsId: ASSET.FIVE_COLOUR_STONE,
      num: '100.5',
      message: '转赠数量须为整数',
    },
    {
      description: 'fractions of a cent of diamond fragments',
      assetsId: ASSET.DIAMOND,
      num: '100.001',
      message: '转赠数量最多保留两位小数',
    },
    { description: 'a quantity in hex', assetsId: ASSET.ENERGY_STONE, num: '0x100', message: '请输入转赠数量' },
    { description: 'a quantity with an exponent', assetsId: ASSET.ENERGY_STONE, num: '1e2', message: '请输入转赠数量' },
    { description: 'a quantity with a blank', assetsId: ASSET.ENERGY_STONE, num: ' 100', message: '请输入转赠数量' },
    { description: 'a quantity with a comma', assetsId: ASSET.ENERGY_STONE, num: '1,5', message: '请输入转赠数量' },
  ])('an asset gift refuses $description and moves nothing', async ({ assetsId, num, message }) => {
    const { as, balance } = setup()
    // Diamond fragments are watched beside the asset because the fee is paid in them; a fee taken
    // before the refusal would show up here.
    const before = [balance(MEMBERS.DEMO, assetsId), balance(MEMBERS.DEMO, ASSET.DIAMOND)]
    const reply = await as(MEMBERS.DEMO)('/userAssets/transfer', { json: { assetsId, num, transferMobile: FRIEND } })
    expect(reply.body).toMatchObject({ success: false, message })
    expect([balance(MEMBERS.DEMO, assetsId), balance(MEMBERS.DEMO, ASSET.DIAMOND)]).toEqual(before)
    // The recipient starts without any of these assets, so zero means nothing was credited.
    expect(balance(FRIEND_ID, assetsId)).toBe(0)
  })

  it('diamond fragments go to the cent', async () => {
    const { as, balance } = setup()
    expect(
      (await as(MEMBERS.DEMO)('/userAssets/transfer', { json: { assetsId: ASSET.DIAMOND, num: '100.25', transferMobile: FRIEND } })).body
        .success,
    ).toBe(true)
    // The recipient gets the full 100.25, since the fee falls on the giver. The figure is exact
    // because the balance started at 0.
    expect(balance(FRIEND_ID, ASSET.DIAMOND)).toBe(100.25)
  })

  it('a pet goes to the registered recipient for 100 diamond fragments', async () => {
    const { as, balance } = setup()
    const before = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    const gift = { animalId: GIVEABLE_BEAST, assetsId: ASSET.LEGEND_BEAST, transferMobile: FRIEND }
    expect((await as(MEMBERS.DEMO)('/legendAnimal/givePet', { json: gift })).body.success).toBe(true)
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before - 100, 6)
    // Searches the raw answer for the id's digits, as the parsed number might no longer match
    // them.
    const held = async (memberId: string) =>
      (await as(memberId)<LegendAnimal[]>('/legendAnimal/getLegendAnimalList')).raw.includes(GIVEABLE_BEAST)
    expect(await held(MEMBERS.DEMO)).toBe(false)
    expect(await held(FRIEND_ID)).toBe(true)
    // given once: the giver has it no more
    expect((await as(MEMBERS.DEMO)('/legendAnimal/givePet', { json: gift })).body).toMatchObject({ success: false, message: '宠物不存在' })
  })

  // The first number has eleven digits but a prefix the phone rule rejects, while the second is
  // well formed and belongs to nobody. The third case uses a member who also has no diamond
  // fragments, so the expected message shows that ownership is settled before the fee.
  it.each([
    {
      description: 'a recipient phone breaking the phone rule',
      member: MEMBERS.DEMO,
      transferMobile: '12800138000',
      message: '手机号码输入有误',
    },
    { description: 'an unregistered phone', member: MEMBERS.DEMO, transferMobile: '13511112222', message: '该手机号未注册' },
    { description: 'a pet the giver does not hold', member: MEMBERS.EMPTY, transferMobile: FRIEND, message: '宠物不存在' },
  ])('a pet gift refuses $description', async ({ member, transferMobile, message }) => {
    const { as } = setup()
    const reply = await as(member)('/legendAnimal/givePet', {
      json: { animalId: GIVEABLE_BEAST, assetsId: ASSET.LEGEND_BEAST, transferMobile },
    })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it("dividend beasts count 100 each for the fee at the giver's rate", async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    // The rate is asked from the server instead of written here, so the test checks how the fee is
    // reckoned and survives a change of rate.
    const rate = (await demo<number>('/passport/member/commission/TRANSFER')).body.result
    const diamonds = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    expect(
      (await demo('/userAssets/transfer', { json: { assetsId: ASSET.DIVIDEND_BEAST, num: '2', transferMobile: FRIEND } })).body.success,
    ).toBe(true)
    expect(balance(MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)).toBe(1)
    // Two beasts count as 200: at a rate of 0.05, for instance, the fee would be 10 diamond
    // fragments.
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(diamonds - 200 * rate, 6)
    expect(balance(FRIEND_ID, ASSET.DIVIDEND_BEAST)).toBe(2)
  })

  it('diamond fragments given must cover the amount and its fee', async () => {
    const { as, balance } = setup()
    // Giving the whole balance covers the gift but leaves nothing for the fee, so it must be
    // refused although the amount alone is held.
    const all = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    const reply = await as(MEMBERS.DEMO)('/userAssets/transfer', {
      json: { assetsId: ASSET.DIAMOND, num: String(all), transferMobile: FRIEND },
    })
    expect(reply.body).toMatchObject({ success: false, message: '余额不足' })
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBe(all)
  })
})

describe('numbers in the path', () => {
  it('are plain decimals too: "0x7" and "7e0" name no asset', async () => {
    const { as } = setup()
    const demo = as(MEMBERS.DEMO)
    // The plain form has to work first, or the refusals below could come from asset 7 being
    // unknown.
    expect((await demo('/userAssets/getUserAssets/7')).body.success).toBe(true)
    // Each of these yields 7 under parseInt, so a lenient reading would answer with that asset.
    for (const id of ['0x7', '7e0', '07.0x'])
      expect((await demo(`/userAssets/getUserAssets/${id}`)).body).toMatchObject({ success: false, message: '资产不存在' })
  })
})

describe('the SD wallet page', () => {
  it("shows the session owner's wallet only, by an address that runs out", async () => {
    const { world, as, later } = setup()
    // A second app on the same world: tickets belong to the world, so one issued through the first
    // app is honoured here.
    const app = createBuyerApp(world, { test: false })
    const hunter = OTHER_MEMBER_IDS[2]
    const address = new URL((await as(hunter)<string>('/userAssets/SDWallet')).body.result)
    expect(address.pathname).toBe('/buyer/pages/sdwallet')
    expect(address.search).not.toContain(hunter)
    // Called without a token, as a browser opening the address would do; the ticket alone decides
    // whose wallet appears.
    const page = (search: string) => call(app, `/buyer/pages/sdwallet${search}`)
    const shown = await page(address.search)
    expect(shown.raw).toContain('赵子涵')
    expect(shown.raw).toContain('136****6003')
    // a member id names nobody's wallet any more; neither does a made-up ticket
    for (const search of [`?uid=${hunter}`, '?ticket=nope']) {
      const refused = await page(search)
      expect(refused.status).toBe(403)
      expect(refused.raw).not.toContain('赵子涵')
    }
    // Moves the clock exactly to the expiry instant, which already counts as expired.
    later(WALLET_TICKET_TTL)
    expect((await page(address.search)).raw).toContain('页面已过期')
  })
})

describe('VIP', () => {
  // Takes the bound caller's type from setup itself, so the helper follows any change made there.
  const summary = async (api: ReturnType<ReturnType<typeof setup>['as']>) =>
    (await api<AssetSummary>('/userAssets/getUserAssets')).body.result

  it('bought from the balance it runs at once; the daily reward is given once a day', async () => {
    const { as, balance, later } = setup()
    // This member starts without VIP and without cash, which gives both the refused reward and the
    // refused purchase below.
    const member = OTHER_MEMBER_IDS[2]
    const api = as(member)
    expect(await summary(api)).toMatchObject({ vipLevel: 0, vipExpireTime: '' })
    expect((await api('/tradeOrder/rewardVip', POST)).body).toMatchObject({ success: false, message: '您还不是VIP会员' })
    // 钻石猎人 has no cash: refused with the backend's message
    expect((await api('/tradeOrder/buyVip', { json: { payType: 'CASH', vipId: 1 } })).body).toMatchObject({
      success: false,
      message: '余额不足',
    })

    const demo = as(MEMBERS.DEMO)
    const before = await summary(demo)
    expect((await demo('/tradeOrder/buyVip', { json: { payType: 'CASH', vipId: 2 } })).body.success).toBe(true)
    const after = await summary(demo)
    expect(Number(after.cash)).toBeCloseTo(Number(before.cash) - 98.9, 6)
    // a VIP's renewal adds the plan's days to the running plan
    expect(new Date(after.vipExpireTime).getTime() - new Date(before.vipExpireTime).getTime()).toBe(90 * DAY)

    const stones = balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE)
    expect((await demo('/tradeOrder/rewardVip', POST)).body.success).toBe(true)
    // The same day's second claim is refused, and the next check finds 3 stones added, not 6.
    expect((await demo('/tradeOrder/rewardVip', POST)).body).toMatchObject({ success: false, message: '今日已领取，请明天再来' })
    expect(balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE)).toBe(stones + 3)
    // One day on, the China date differs from the one stored with the last reward.
    later(DAY)
    // a new day (and a new session: the old token has run out)
    expect((await as(MEMBERS.DEMO)('/tradeOrder/rewardVip', POST)).body.success).toBe(true)
  })

  it('an Alipay or SD order opens nothing until it is paid', async () => {
    const { as } = setup()
    const api = as(OTHER_MEMBER_IDS[2])
    // This order is left unpaid to the end, so the VIP level seen at the last line comes from the
    // other one.
    const ali = (await api<VipOrder>('/tradeOrder/buyVip', { json: { payType: 'ALI', vipId: 4 } })).body
    expect(ali.result.data).toContain('out_trade_no=')
    const sd = (await api<VipOrder>('/tradeOrder/buyVip', { json: { payType: 'SD', vipId: 1 } })).body.result
    expect(sd.data).toMatch(/\/buyer\/pages\/pay\?sn=/)
    expect(await summary(api)).toMatchObject({ vipLevel: 0 })
    // Only the query is reused, because the caller puts the /buyer prefix on the path itself.
    // Posting to the page stands for the buyer confirming the payment.
    const payPage = new URL(sd.data)
    await api(`/pages/pay${payPage.search}`, POST)
    expect((await summary(api)).vipLevel).toBe(1)
  })
})
