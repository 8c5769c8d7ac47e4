// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GameHolding } from '../../src/api/types/assets'
import { parseJson } from '../../src/api/json'
import type { Envelope, Page } from '../../src/api/types/envelope'
import type { GameMonkey, MonkeyRecord } from '../../src/api/types/monkey'
import type { GameLegendAnimal, LegendAnimal } from '../../src/api/types/pet'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, changeBalance, MEMBERS } from '../core'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'
import { DEMO_MONKEYS } from './mining-seed'
import { DIVIDEND_RECIPE_ID } from './wallet-seed'

/**
 * The clock stands still at this instant, so the day never changes during a test. The daily claim
 * test depends on that.
 */
const NOW = 1_750_000_000_000
const HUNTER = OTHER_MEMBER_IDS[2]
/**
 * Ids of 19 digits are kept as strings, since a double is exact for whole numbers only up to 2^53,
 * which has 16 digits.
 */
const HUNTER_MONKEY = '1739283746512850105'
const CLAIMABLE_BEAST = '1739283746550003001'

/**
 * Each test builds its own world and app, so what one test spends, claims or moves cannot affect
 * the next. The returned helpers all work on that one world.
 */
function setup() {
  const world = new World({ now: () => NOW })
  const app = createBuyerApp(world, { test: false })
  // Signs a member in by issuing a session token directly, then returns a caller that sends it
  // with each request. The raw reply goes through the client's own parseJson instead of plain JSON
  // parsing.
  const as = (memberId: string) => {
    const token = world.sessions.issue(memberId).accessToken
    // ids keep every digit, as the app reads them
    return async <T = unknown>(path: string, options: CallOptions = {}) =>
      parseJson((await call(app, '/buyer' + path, { token, ...options })).raw) as Envelope<T>
  }
  // Reads the balance from the world, not through a route, so a wrong reply cannot hide a wrong
  // booking.
  const balance = (memberId: string, assetsId: number) => balanceOf(world, memberId, assetsId)
  // The large page size is there to bring all of a member's monkeys back at once, as the tests
  // count them and search them by id.
  const monkeys = async (memberId: string) =>
    (await as(memberId)<Page<MonkeyRecord>>('/assets/getMonkeyList?pageNumber=1&pageSize=999')).result.records
  // Returns one page of at most ten. Tests that compare lengths before and after a gain therefore
  // need the member's beasts to fit on the first page: held + 2 can only be seen while held is 8
  // or less.
  const beasts = async (memberId: string, pageNumber = 1) =>
    (await as(memberId)<LegendAnimal[]>(`/legendAnimal/getLegendAnimalList?pageNumber=${pageNumber}&pageSize=10`)).result
  return { world, as, balance, monkeys, beasts }
}

const POST = { method: 'POST' } as const
/**
 * Builds the request options for an upgrade. Leaving assetsId out, or passing undefined as most of
 * the refusal cases do, falls back to the monkey asset.
 */
const upgrade = (animalId: string, assetsId: number = ASSET.MONKEY) => ({ json: { animalId, assetsId } })

describe('the seeded members show every state of the pets screen', () => {
  it('the demo member: beasts claimable, claimed and finished; monkeys idle, mining, working and on the market; no miners, as no operation lists them', async () => {
    const { as, monkeys, beasts } = setup()
    const list = await beasts(MEMBERS.DEMO)
    // The three checks tell apart a beast with days left that can be claimed now, one with days
    // left that cannot, and one with no days left. Seed data that loses one of these states fails
    // here.
    expect(list.some((b) => b.surplus > 0 && b.canReward)).toBe(true)
    expect(list.some((b) => b.surplus > 0 && !b.canReward)).toBe(true)
    expect(list.some((b) => b.surplus <= 0)).toBe(true)
    // The set removes repeats, so the demo member may own any number of monkeys as long as exactly
    // these four statuses occur among them.
    const states = new Set((await monkeys(MEMBERS.DEMO)).map((m) => m.status))
    expect([...states].sort()).toEqual([1, 2, 3, 4])
    expect((await as(MEMBERS.DEMO)<{ num: number }>(`/userAssets/getUserAssets/${ASSET.MINER}`)).result.num).toBe(0)
  })

  it('the member with nothing has no pets, no game accounts and no miners', async () => {
    const { as, monkeys, beasts } = setup()
    const empty = as(MEMBERS.EMPTY)
    expect(await beasts(MEMBERS.EMPTY)).toEqual([])
    expect(await monkeys(MEMBERS.EMPTY)).toEqual([])
    expect((await empty<{ players: unknown[] }>('/userAssets/getGameAccounts')).result.players).toEqual([])
    expect((await empty<{ num: number }>(`/userAssets/getUserAssets/${ASSET.MINER}`)).result.num).toBe(0)
  })

  it('the performance member pages legend beasts ten at a time, the last page short', async () => {
    const { beasts } = setup()
    // Promise.all keeps the order of its input, so the lengths line up with pages 1 to 4. The 24
    // beasts split into 10 + 10 + 4, and a page past the end is empty, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => beasts(MEMBERS.PERF, n)))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0])
    // Counting distinct ids shows that no beast turns up on two pages; the lengths alone would not
    // reveal that.
    expect(new Set(pages.flat().map((b) => b.id)).size).toBe(24)
  })
})

describe('upgrading a pet', () => {
  it('spends 1000 diamond fragments and raises the monkey one worker level, up to senior', async () => {
    const { as, balance, monkeys } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    const reply = await demo<MonkeyRecord>('/legendAnimal/upgradePet', upgrade(DEMO_MONKEYS.IDLE_TIRED))
    expect(reply).toMatchObject({ success: true, result: { level: 1 } })
    // Compared to six decimals because balances are doubles and may carry fractions.
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before - 1000, 6)
    // The list is fetched again to show that the new level was stored, not just reported in the
    // reply.
    expect((await monkeys(MEMBERS.DEMO)).find((m) => m.id === DEMO_MONKEYS.IDLE_TIRED)?.level).toBe(1)
    expect((await demo('/legendAnimal/upgradePet', upgrade(DEMO_MONKEYS.IDLE_TIRED))).success).toBe(true)
    expect(await demo('/legendAnimal/upgradePet', upgrade(DEMO_MONKEYS.IDLE_TIRED))).toMatchObject({
      success: false,
      message: '该猴子已是最高等级',
    })
    // Two upgrades were paid for and the third was refused, so 2000 fragments are gone, not 3000.
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before - 2000, 6)
  })

  // Each case names the member, the pet and the exact message. Another member's monkey is answered
  // as not existing. The legend beast is turned away by its asset type, before any pet is looked
  // up.
  it.each([
    { description: 'too few diamond fragments', member: HUNTER, pet: HUNTER_MONKEY, message: '材料不足' },
    { description: 'a monkey at work', member: MEMBERS.DEMO, pet: DEMO_MONKEYS.WORKING, message: '该猴子正在打工中，暂不可升级' },
    { description: 'a senior monkey', member: MEMBERS.DEMO, pet: DEMO_MONKEYS.IDLE_SENIOR, message: '该猴子已是最高等级' },
    { description: "another member's monkey", member: MEMBERS.DEMO, pet: HUNTER_MONKEY, message: '猴子不存在' },
    {
      description: 'a legend beast',
      member: MEMBERS.DEMO,
      pet: CLAIMABLE_BEAST,
      assetsId: ASSET.LEGEND_BEAST,
      message: '该宠物暂不支持升级',
    },
  ])('is refused for $description, and nothing is spent', async ({ member, pet, assetsId, message }) => {
    const { as, balance, monkeys } = setup()
    // Levels are recorded for all of the member's monkeys, so an upgrade that landed on the wrong
    // one would show up as well.
    const before = { diamonds: balance(member, ASSET.DIAMOND), levels: (await monkeys(member)).map((m) => m.level) }
    expect(await as(member)('/legendAnimal/upgradePet', upgrade(pet, assetsId))).toMatchObject({ success: false, message })
    expect(balance(member, ASSET.DIAMOND)).toBe(before.diamonds)
    expect((await monkeys(member)).map((m) => m.level)).toEqual(before.levels)
  })
})

describe('the daily claim of a legend beast', () => {
  it('pays 8875 diamond fragments once a day and counts a day off', async () => {
    const { as, balance, beasts } = setup()
    const demo = as(MEMBERS.DEMO)
    const before = balance(MEMBERS.DEMO, ASSET.DIAMOND)
    // The days left are read before claiming, because the last check expects exactly one fewer.
    const surplus = (await beasts(MEMBERS.DEMO)).find((b) => b.id === CLAIMABLE_BEAST)!.surplus
    expect((await demo(`/legendAnimal/reward/${CLAIMABLE_BEAST}`, POST)).success).toBe(true)
    // The second claim falls on the same day and must change nothing: the balance ends 8875 up,
    // not 17750, and one day is taken off, not two.
    expect(await demo(`/legendAnimal/reward/${CLAIMABLE_BEAST}`, POST)).toMatchObject({ success: false, message: '今日已领取' })
    expect(balance(MEMBERS.DEMO, ASSET.DIAMOND)).toBeCloseTo(before + 8875, 6)
    expect((await beasts(MEMBERS.DEMO)).find((b) => b.id === CLAIMABLE_BEAST)).toMatchObject({ surplus: surplus - 1, canReward: false })
  })
})

describe('moving game holdings onto the platform takes them off the game account', () => {
  // The second case uses G10002, which answers for the demo member in a later test, so what is
  // refused here is the pairing of member and account, not an unknown id.
  it.each([
    { description: 'a made-up game account', member: MEMBERS.DEMO, playerId: 'G99999' },
    { description: "another member's game account", member: HUNTER, playerId: 'G10002' },
  ])("only the member's own game accounts answer: $description lists nothing and moves nothing in", async ({ member, playerId }) => {
    const { as, balance, monkeys, beasts } = setup()
    const api = as(member)
    // The counts and the balance are taken together before any call and compared once at the end,
    // so a holding let in by any of the transfers below would be noticed.
    const held = [(await monkeys(member)).length, (await beasts(member)).length, balance(member, ASSET.DIVIDEND_BEAST)]
    const refused = { success: false, message: '游戏账号不存在' }
    expect(await api(`/assets/getGameMonkeyByPlayerId/${playerId}`)).toMatchObject(refused)
    expect(await api('/assets/transferMonkey', { json: { monkeysIds: ['1739283746512890001'], playerId } })).toMatchObject(refused)
    expect(await api(`/legendAnimal/getLegendAnimalByPlayerId/${playerId}`)).toMatchObject(refused)
    expect(await api('/legendAnimal/transferLA', { json: { ids: [20611], playerId } })).toMatchObject(refused)
    // Only the failure is checked for this route, not its message, unlike the four calls above.
    expect(await api('/userAssets/exchange', { json: { assetsId: 7, num: 1, playerId } })).toMatchObject({ success: false })
    expect([(await monkeys(member)).length, (await beasts(member)).length, balance(member, ASSET.DIVIDEND_BEAST)]).toEqual(held)
  })

  it('a monkey moved in keeps its id, one in the whole world', async () => {
    const { world, as, monkeys } = setup()
    const demo = as(MEMBERS.DEMO)
    const game = (await demo<GameMonkey[]>('/assets/getGameMonkeyByPlayerId/G10001')).result
    expect(game.map((m) => m.id)).toEqual(['1739283746512890004'])
    expect((await demo('/assets/transferMonkey', { json: { monkeysIds: [game[0].id], playerId: 'G10001' } })).success).toBe(true)
    // HUNTER is also one of OTHER_MEMBER_IDS, so the list holds a repeat. The set on the next line
    // removes it; otherwise that member's monkeys would be fetched twice and the uniqueness check
    // would fail. The non-null assertion makes the test throw if a listed member is absent from
    // the world.
    const all = [MEMBERS.DEMO, MEMBERS.PERF, HUNTER, ...OTHER_MEMBER_IDS].map((id) => world.memberById(id)!.id)
    const ids = (await Promise.all([...new Set(all)].map((id) => monkeys(id)))).flat().map((m) => m.id)
    // The moved monkey must appear exactly once over all these members, and the check after it
    // demands the same of every other id.
    expect(ids.filter((id) => id === game[0].id)).toHaveLength(1)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('legend beasts by number', async () => {
    const { as, beasts } = setup()
    const demo = as(MEMBERS.DEMO)
    // Asks the server again on each call, so the same helper shows the account before and after
    // the move.
    const inGame = async () => (await demo<GameLegendAnimal[]>('/legendAnimal/getLegendAnimalByPlayerId/G10001')).result.map((b) => b.idNo)
    const held = (await beasts(MEMBERS.DEMO)).length
    expect(await inGame()).toEqual([20418, 20419, 20507])
    expect((await demo('/legendAnimal/transferLA', { json: { ids: [20418, 20507], playerId: 'G10001' } })).success).toBe(true)
    expect(await inGame()).toEqual([20419])
    expect((await beasts(MEMBERS.DEMO)).length).toBe(held + 2)
    // A beast that has left the game account cannot be moved in a second time.
    expect(await demo('/legendAnimal/transferLA', { json: { ids: [20418], playerId: 'G10001' } })).toMatchObject({ success: false })
  })

  it('NFT monkeys by id, except one working in the game', async () => {
    const { as, monkeys } = setup()
    const demo = as(MEMBERS.DEMO)
    const inGame = async () => (await demo<GameMonkey[]>('/assets/getGameMonkeyByPlayerId/G10002')).result
    const game = await inGame()
    expect(game.map((m) => m.status).sort()).toEqual([1, 2, 3])
    // Both id lists are taken before anything moves, since the account no longer lists the idle
    // monkeys afterwards.
    const idle = game.filter((m) => m.status !== 3).map((m) => m.id)
    const working = game.find((m) => m.status === 3)!.id
    const held = (await monkeys(MEMBERS.DEMO)).length
    // The working monkey is tried alone and first. It must be refused and still be the one left in
    // the game after the other two have gone.
    expect((await demo('/assets/transferMonkey', { json: { monkeysIds: [working], playerId: 'G10002' } })).success).toBe(false)
    expect((await demo('/assets/transferMonkey', { json: { monkeysIds: idle, playerId: 'G10002' } })).success).toBe(true)
    expect((await inGame()).map((m) => m.id)).toEqual([working])
    expect((await monkeys(MEMBERS.DEMO)).length).toBe(held + 2)
  })

  it('an amount in whole pieces, no more than the account holds', async () => {
    const { as, balance } = setup()
    const demo = as(MEMBERS.DEMO)
    const holding = async () => (await demo<GameHolding[]>('/userAssets/getUserExchangeInfo/7')).result.find((h) => h.id === 'G10001')!.num
    const before = balance(MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)
    // The holding is fractional on purpose: 13 is more than 12.5 and is refused, while 12 goes
    // through and leaves 0.5, which is less than a whole piece. These values are exact in binary,
    // so toBe is enough.
    expect(await holding()).toBe(12.5)
    expect(await demo('/userAssets/exchange', { json: { assetsId: 7, num: 13, playerId: 'G10001' } })).toMatchObject({
      success: false,
      message: '材料不足',
    })
    expect((await demo('/userAssets/exchange', { json: { assetsId: 7, num: 12, playerId: 'G10001' } })).success).toBe(true)
    expect(await holding()).toBe(0.5)
    expect(balance(MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)).toBe(before + 12)
  })
})

describe('synthesising pets', () => {
  it('a legend beast takes 42 NFT monkey cards', async () => {
    const { as, beasts } = setup()
    const demo = as(MEMBERS.DEMO)
    // Counts cards by totalRows, which does not depend on how many cards one page returns.
    const cards = async () => (await demo<{ totalRows: number }>('/userAssets/nftCard/MONKEY_CARD')).result.totalRows
    const held = (await beasts(MEMBERS.DEMO)).length
    expect(await cards()).toBe(45)
    expect((await demo('/legendAnimal/synthesis?num=1', POST)).success).toBe(true)
    // 45 - 42 leaves 3 cards, too few for another beast, so the same request fails the second
    // time.
    expect(await cards()).toBe(3)
    expect((await beasts(MEMBERS.DEMO)).length).toBe(held + 1)
    expect(await demo('/legendAnimal/synthesis?num=1', POST)).toMatchObject({ success: false, message: '材料不足' })
  })

  it('a dividend beast takes 360 five-colour stones, by its recipe id with every digit', async () => {
    const { as, balance, world } = setup()
    const demo = as(MEMBERS.DEMO)
    const recipe = (synthesisId: string) => ({ json: { num: 1, synthesisId } })
    // the demo member holds 136
    expect(await demo('/synthesis', recipe(DIVIDEND_RECIPE_ID))).toMatchObject({ success: false, message: '材料不足' })
    // Tops the stones up to exactly 360, adding 224 to the 136 held. It comes before the rounded
    // id is tried, so that refusal can only be about the id and not about missing stones.
    changeBalance(world, MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE, 360 - balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE), 'test')
    const beasts = balance(MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)
    // the id as a double would carry it
    expect(await demo('/synthesis', recipe(String(Number(DIVIDEND_RECIPE_ID))))).toMatchObject({
      success: false,
      message: '合成活动不存在',
    })
    expect((await demo('/synthesis', recipe(DIVIDEND_RECIPE_ID))).success).toBe(true)
    // All 360 stones are spent by the one success, which also shows that the attempt with the
    // rounded id cost nothing.
    expect(balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE)).toBe(0)
    expect(balance(MEMBERS.DEMO, ASSET.DIVIDEND_BEAST)).toBe(beasts + 1)
  })
})
