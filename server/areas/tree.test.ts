// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../src/api/json'
import type { Envelope } from '../../src/api/types/envelope'
import type { EnergyBall, TreeFigures, TreeLife } from '../../src/api/types/tree'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, chinaTime, MEMBERS } from '../core'
import { call, type CallOptions } from '../testing'
import { OTHER_MEMBER_IDS, World } from '../world'

/**
 * Seeded times are whole hours and minutes away from the clock, so tests state their jumps and
 * expected times in this unit.
 */
const HOUR = 3600_000
/**
 * The world's clock starts at this fixed value and moves only through the test clock route, so
 * seeded ages and expected times can be worked out exactly.
 */
const NOW = 1_750_000_000_000
/**
 * The holes skip indexes 2, 4 and 5, so each name lands on the same index as in the seed module's
 * own destructuring. If the member order changes, both lines have to change together.
 */
const [LAOZHANG, JINHOU, , LVREN, , , KUANGGONG] = OTHER_MEMBER_IDS
/**
 * Both ids are written out from the seed: this ball belongs to the demo member and holds 10, and
 * the next one belongs to another member and holds 3.
 */
const DEMO_BALL = '1739283746550002001'
const LAOZHANG_BALL = '1739283746550002004'

/**
 * Each test builds its own world and app, so balls collected or clocks moved in one test do not
 * reach the next. The helpers share that one world, which is why a balance read directly from it
 * shows what a request has just changed.
 */
function setup() {
  const world = new World({ now: () => NOW })
  const app = createBuyerApp(world, { test: true })
  // a fresh token for every call, since the clock may be moved past a token's lifetime
  const as =
    (memberId: string) =>
    async <T = unknown>(path: string, options: CallOptions = {}) => {
      const token = world.sessions.issue(memberId).accessToken
      // The options are spread after the token, so a caller that passes its own token replaces the
      // issued one.
      return parseJson((await call(app, '/buyer' + path, { token, ...options })).raw) as Envelope<T>
    }
  const tree = (memberId: string) => as(memberId)<TreeLife | null>('/quorvelchain/treeoflife/getTreeLifeByUserId').then((r) => r.result)
  const balls = (memberId: string) => as(memberId)<EnergyBall[]>('/quorvelchain/treeLifeProduce/getTreeLifeProduce').then((r) => r.result)
  // The jump is relative and jumps add up: 3 hours followed by 30 hours leaves the clock at 33
  // hours past the start.
  const advance = (ms: number) => call(app, '/__test/clock', { json: { advance: ms } })
  return { world, as, tree, balls, advance, balance: (memberId: string, assetsId: number) => balanceOf(world, memberId, assetsId) }
}

const POST = { method: 'POST' } as const
const TREE = '/quorvelchain/treeoflife'

describe('the seeded trees show every state of the tree screen', () => {
  it.each([
    {
      description: 'the demo member: running, a few balls, the next one still to come',
      member: MEMBERS.DEMO,
      state: 1,
      type: 2,
      balls: 3,
      nextAhead: true,
    },
    { description: '矿山老张: stopped a day ago', member: LAOZHANG, state: 0, type: 1, balls: 2, nextAhead: false },
    { description: '星河矿工: running without energy value', member: KUANGGONG, state: 1, type: 1, balls: 1, nextAhead: true, nlz: 0 },
    { description: '金猴小美: the top level, more balls than places', member: JINHOU, state: 1, type: 4, balls: 8, nextAhead: true },
    { description: '林间旅人: stops within a minute', member: LVREN, state: 1, type: 2, balls: 1, nextAhead: true },
  ])('$description', async ({ member, state, type, balls, nextAhead, nlz }) => {
    const t = setup()
    const record = (await t.tree(member))!
    expect(record).toMatchObject({ treeState: state, treeType: type })
    // Both sides are text, so this comparison holds only while chinaTime gives a fixed-width form
    // with the year first. The stopped tree's next-ball time lies 5 hours back, which gives false.
    expect(record.lastProduceTime > chinaTime(NOW)).toBe(nextAhead)
    expect(await t.balls(member)).toHaveLength(balls)
    // Only the rows that name an energy value are checked for it; the others leave it undefined
    // and skip the extra request.
    if (nlz !== undefined) expect((await t.as(member)<TreeFigures>(`${TREE}/getInfo`)).result.nlz).toBe(nlz)
  })

  it('林间旅人 stops a minute after the seed; the member with nothing has no tree', async () => {
    const t = setup()
    expect(await t.tree(MEMBERS.EMPTY)).toBeNull()
    expect((await t.tree(LVREN))!.treeState).toBe(1)
    // The tree was opened 23:59:00 before the start, so this jump makes its age exactly 24 hours.
    // The stop is inclusive: at that very moment the state is already 0.
    await t.advance(60_000)
    expect((await t.tree(LVREN))!.treeState).toBe(0)
  })
})

describe('taking and opening the tree', () => {
  it('the free tree is taken once, runs 24 hours with a ball an hour, then stops until it is opened again', async () => {
    const t = setup()
    const empty = t.as(MEMBERS.EMPTY)
    // The seed gives this member no tree, so activation succeeds here; the two refusals below
    // depend on the tree it leaves behind.
    const taken = await empty<TreeLife>(`${TREE}/activation`, POST)
    expect(taken.result).toMatchObject({ treeType: 1, treeState: 1, adTime: chinaTime(NOW), lastProduceTime: chinaTime(NOW + HOUR) })
    expect(await empty(`${TREE}/activation`, POST)).toMatchObject({ success: false, message: '您已拥有生命树' })
    expect(await empty(`${TREE}/initialProduce`, POST)).toMatchObject({ success: false, message: '生命树正在生产中，无需重复开启' })

    await t.advance(3 * HOUR)
    // The first ball is due one hour after the opening and a ball due exactly now counts, so three
    // hours give three balls rather than two.
    expect((await t.balls(MEMBERS.EMPTY)).map((b) => b.num)).toEqual([6, 6, 6])
    // the 24th ball comes at the stop; none after it
    await t.advance(30 * HOUR)
    // The clock stands 33 hours after the opening, yet production ended at 24, so the last 9 hours
    // add nothing.
    expect(await t.balls(MEMBERS.EMPTY)).toHaveLength(24)
    const stopped = (await t.tree(MEMBERS.EMPTY))!
    expect(stopped.treeState).toBe(0)

    const opened = await empty<TreeLife>(`${TREE}/initialProduce`, POST)
    // The new run counts from the moment of reopening, hour 33, and not from the old stop at hour
    // 24, so its first ball is due at hour 34.
    expect(opened.result).toMatchObject({ treeState: 1, adTime: chinaTime(NOW + 33 * HOUR), lastProduceTime: chinaTime(NOW + 34 * HOUR) })
    // Reopening neither clears the uncollected balls nor fills in the hours the tree stood still.
    expect(await t.balls(MEMBERS.EMPTY)).toHaveLength(24)
  })

  it('a reset puts the clock back', async () => {
    const t = setup()
    await t.advance(5 * HOUR)
    expect(t.world.now()).toBe(NOW + 5 * HOUR)
    // The reset has to drop the offset added through the clock route as well as reseed the data,
    // or later runs would start 5 hours ahead.
    t.world.reset()
    expect(t.world.now()).toBe(NOW)
  })
})

describe('collecting a ball', () => {
  it("moves its energy stones into the balance and the tree's output, once", async () => {
    const t = setup()
    const demo = t.as(MEMBERS.DEMO)
    // Both starting figures are read before the collection, so the test checks the change and does
    // not depend on the seeded balance.
    const stones = t.balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)
    const produced = (await t.tree(MEMBERS.DEMO))!.addProduce
    expect((await demo(`/quorvelchain/treeLifeProduce/reward/${DEMO_BALL}`, POST)).success).toBe(true)
    expect(t.balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(stones + 10)
    // The output is a decimal sum (3268.42 + 10), so it is compared to six places rather than
    // exactly.
    expect((await t.tree(MEMBERS.DEMO))!.addProduce).toBeCloseTo(produced + 10, 6)
    expect((await t.balls(MEMBERS.DEMO)).map((b) => String(b.id))).not.toContain(DEMO_BALL)
    expect(await demo(`/quorvelchain/treeLifeProduce/reward/${DEMO_BALL}`, POST)).toMatchObject({
      success: false,
      message: '能量球不存在或已收取',
    })
    // another member's ball is not the demo member's to take
    expect((await demo(`/quorvelchain/treeLifeProduce/reward/${LAOZHANG_BALL}`, POST)).success).toBe(false)
    expect(t.balance(MEMBERS.DEMO, ASSET.ENERGY_STONE)).toBe(stones + 10)
  })
})

describe('upgrading the tree', () => {
  it('spends 1000 ore and 100 five-colour stones and raises the tree one level', async () => {
    const t = setup()
    const before = { ore: t.balance(MEMBERS.DEMO, ASSET.ORE), stones: t.balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE) }
    // These two checks guard the precondition: if the seed no longer gave enough material, the
    // test would stop here and not at a confusing upgrade failure.
    expect(before.ore).toBeGreaterThanOrEqual(1000)
    expect(before.stones).toBeGreaterThanOrEqual(100)
    const up = await t.as(MEMBERS.DEMO)<TreeLife>(`${TREE}/upLevel`, POST)
    expect(up.result.treeType).toBe(3)
    expect(t.balance(MEMBERS.DEMO, ASSET.ORE)).toBe(before.ore - 1000)
    expect(t.balance(MEMBERS.DEMO, ASSET.FIVE_COLOUR_STONE)).toBe(before.stones - 100)
    // The speed follows the level, so reading it back in a second request shows that the raised
    // level was stored and not just returned.
    expect((await t.as(MEMBERS.DEMO)<TreeFigures>(`${TREE}/getInfo`)).result.mySpeed).toBe(15)
  })

  it.each([
    { description: 'without a tree', member: MEMBERS.PERF, message: '您还没有生命树，请先开启' },
    { description: 'at the top level', member: JINHOU, message: '生命树已是最高等级' },
    { description: 'before the tree has produced enough', member: MEMBERS.EMPTY, take: true, message: '累计产出能量石满1000g才可升级' },
    { description: 'without the materials', member: LVREN, message: '材料不足' },
  ])('is refused $description and changes nothing', async ({ member, take, message }) => {
    const t = setup()
    // Without this the member would be refused for having no tree. A fresh tree has produced 0,
    // which gets past the level check and fails on the 1000 required.
    if (take) await t.as(member)(`${TREE}/activation`, POST)
    const before = await t.tree(member)
    const held = [ASSET.ORE, ASSET.FIVE_COLOUR_STONE].map((a) => t.balance(member, a))
    expect(await t.as(member)(`${TREE}/upLevel`, POST)).toMatchObject({ success: false, message })
    // The whole record is compared, and for the member without a tree both sides are null.
    expect(await t.tree(member)).toEqual(before)
    expect([ASSET.ORE, ASSET.FIVE_COLOUR_STONE].map((a) => t.balance(member, a))).toEqual(held)
  })
})
