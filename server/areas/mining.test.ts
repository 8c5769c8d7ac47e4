// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../src/api/json'
import type { AssetRecordLine, AssetSummary } from '../../src/api/types/assets'
import type { Envelope, Page } from '../../src/api/types/envelope'
import type { MineRecord, MinerRecord, RecruitRecord } from '../../src/api/types/mine'
import type { MonkeyRecord } from '../../src/api/types/monkey'
import { createBuyerApp } from '../app'
import { ASSET, balanceOf, MEMBERS } from '../core'
import { call, type CallOptions } from '../testing'
import { World } from '../world'
import { FIVE_FRAGMENT } from './mining-rules'
import { DEMO_MINES, DEMO_MONKEYS, DEMO_RECRUITS } from './mining-seed'

const HOUR = 3600_000

/**
 * Each test calls this for its own World, app and clock, so nothing one test spends, hires or
 * collects reaches another. The helpers share that clock and world: requests act on the state, and
 * `balance` and the list helpers read the outcome.
 */
function setup() {
  // The clock stands still unless `advance` moves it, so two reads in a row see the same accrued
  // rewards and amounts can be compared exactly.
  let clock = 1_750_000_000_000
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  // a fresh token for every call, since the clock may pass its lifetime; ids beyond 2^53 keep
  // their digits when the reply is read as the app reads it
  const as =
    (memberId: string) =>
    async <T = unknown>(path: string, options: CallOptions = {}) => {
      // `options` is spread after the token in the call below, so a test that passes its own token
      // overrides this one.
      const token = world.sessions.issue(memberId).accessToken
      return parseJson((await call(app, '/buyer' + path, { token, ...options })).raw) as Envelope<T>
    }
  const demo = as(MEMBERS.DEMO)
  return {
    as,
    demo,
    // Reads the balance straight from the world rather than by a request, so a check on money does
    // not depend on the endpoint under test.
    balance: (assetsId: number, memberId: string = MEMBERS.DEMO) => balanceOf(world, memberId, assetsId),
    // Only moves the clock. Mines catch up when a later request settles the mining state to the
    // new time, so read a mine again after advancing.
    advance: (ms: number) => (clock += ms),
    mines: async (level: number) => (await demo<MineRecord[]>(`/mine/mineList/${level}`)).result,
    // The `!` hides a missing id: the result is then undefined, and the test fails at the first
    // use of it rather than here.
    mine: async (level: number, id: string) => (await demo<MineRecord[]>(`/mine/mineList/${level}`)).result.find((m) => m.id === id)!,
    // An empty `type` lists the whole market, '1' to '3' filter by worker level, and '5' gives the
    // caller's own recruitments. The page size of 99 is meant to fit everything on one page,
    // because the paging test takes the length of this list as the true total.
    market: async (type = '', member = demo) =>
      (await member<Page<RecruitRecord>>(`/mine/recruitList?order=asc&pageNumber=1&pageSize=99&type=${type}`)).result.records,
    monkeys: async (status: number) =>
      (await demo<Page<MonkeyRecord>>(`/assets/getMonkeyList?pageNumber=1&pageSize=9999&status=${status}`)).result.records,
    // Status 1 lists the workers still working and 2 the stopped ones, newest first, 10 to a page.
    // The whole page object is returned, so tests can check `total` and `pages` too.
    miners: async (mineId: string, status: 1 | 2, pageNumber = 1) =>
      (
        await demo<Page<MinerRecord>>(
          `/mine/mineMinerList?mineId=${mineId}&order=desc&pageNumber=${pageNumber}&pageSize=10&status=${status}`,
        )
      ).result,
  }
}

const POST = { method: 'POST' } as const
/**
 * Values go out as strings, as a browser form sends them. An undefined value drops its field
 * altogether, while an empty string is still sent as an empty field.
 */
const form = (fields: Record<string, string | number | undefined>) => ({
  form: Object.fromEntries(Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))),
})
/**
 * The defaults make a valid recruitment costing 3 × 24 × 2 = 144. Overrides are spread last, so a
 * refusal case names only the fields it breaks.
 */
const recruitForm = (fields: Record<string, string | number | undefined> = {}) =>
  form({
    mineId: DEMO_MINES.SMALL_RECRUITING,
    minerLevel: 1,
    minerLevelText: '初级工人(矿石4、五彩石碎片16/H)',
    recruitNum: 3,
    recruitTime: 24,
    wages: 2,
    type: '',
    ...fields,
  })

describe('contracting mines', () => {
  it('from a reset the demo member contracts a micro and a small mine and posts a recruitment for the new one', async () => {
    const { demo, balance, mines, market } = setup()
    const start = balance(ASSET.DIAMOND)
    // `spent` is the running total since the start, not the price of one mine: 15000 for the micro
    // mine, then 65000 once the small one has added 50000.
    for (const [level, spent] of [
      [1, 15000],
      [2, 65000],
    ]) {
      const before = (await mines(level)).length
      const opened = await demo<MineRecord>(`/mine/openMine/${level}`, POST)
      expect(opened.success).toBe(true)
      const listed = await mines(level)
      expect(listed).toHaveLength(before + 1)
      // A new mine is expected at the end of its list, idle and without workers. The lookup of the
      // small mine after the loop relies on the same order.
      expect(listed.at(-1)).toMatchObject({ id: opened.result.id, status: 1, minerNum: 0, rewardDiamond: 0, exploitationTime: '未开工' })
      expect(balance(ASSET.DIAMOND)).toBeCloseTo(start - spent, 6)
    }
    const small = (await mines(2)).at(-1)!
    // All 30 workers fit because the new mine is still empty. Their wages, 30 × 24 × 2 = 1440,
    // must be covered by what the two contracts left over.
    expect((await demo('/mine/recruitment', recruitForm({ mineId: small.id, recruitNum: 30 }))).success).toBe(true)
    expect((await market('5')).some((r) => r.mineId === small.id && r.recruitNum === 30)).toBe(true)
  })

  it.each([
    { description: 'the empty member cannot pay a micro mine', member: MEMBERS.EMPTY, kind: 1, message: '钻石碎片不足' },
    { description: 'the demo member cannot pay a medium mine', member: MEMBERS.DEMO, kind: 3, message: '钻石碎片不足' },
    { description: 'a kind that does not exist', member: MEMBERS.DEMO, kind: 5, message: '矿山类型不正确' },
  ])('$description', async ({ member, kind, message }) => {
    const { as, balance } = setup()
    const before = balance(ASSET.DIAMOND, member)
    expect(await as(member)(`/mine/openMine/${kind}`, POST)).toMatchObject({ success: false, message })
    // Compared with `toBe`, not a tolerance: a refused contract must leave the balance exactly as
    // it was.
    expect(balance(ASSET.DIAMOND, member)).toBe(before)
  })

  it('holds at most 6 mines of a size', async () => {
    const { demo, mines } = setup()
    // the demo member holds 2 micro mines
    for (let i = 0; i < 4; i++) expect((await demo('/mine/openMine/1', POST)).success).toBe(true)
    // Two seeded mines and four new ones make six, so this is the seventh. Checking the message
    // ties the refusal to the limit and not to the 60000 already spent.
    expect(await demo('/mine/openMine/1', POST)).toMatchObject({ success: false, message: '每种矿山最多承包6座' })
    expect(await mines(1)).toHaveLength(6)
  })
})

describe('recruiting prepays the wages', () => {
  it('deducts workers × hours × wage in decimal and lists the recruitment under the poster', async () => {
    const { demo, balance, market } = setup()
    const before = balance(ASSET.DIAMOND)
    const posted = await demo<RecruitRecord>('/mine/recruitment', recruitForm({ recruitNum: 3, recruitTime: 1, wages: 0.1 }))
    expect(posted.success).toBe(true)
    // 3 workers × 1 hour × 0.1 is 0.3, which plain floating-point multiplication misses slightly.
    // The subtraction in this check is floating point as well, hence the comparison to 9 places.
    expect(balance(ASSET.DIAMOND)).toBeCloseTo(before - 0.3, 9)
    const mine = (await market('5')).find((r) => r.id === posted.result.id)
    expect(mine).toMatchObject({ mineNo: 'KS10004', minerLevel: 1, recruitedNum: 0, recruitNum: 3, wages: 0.1, workingOften: 1, status: 1 })
    // other members see it in the market, but not among their own
    const other = setup().as(MEMBERS.EMPTY)
    expect(await market('5', other)).toEqual([])
  })

  // Each case gives the exact message, so it proves which rule refused. '1e2' and '0x10' matter
  // because `Number` would read them as 100 and 16, both within the limits, and let them pass. 721
  // is one hour over the maximum, and 25 workers exactly fill the free places, so that case gets
  // as far as the balance check: 25 × 720 × 10 = 180000.
  it.each([
    { description: 'no worker level', fields: { minerLevel: '' }, message: '请选择工人等级' },
    { description: 'no workers', fields: { recruitNum: 0 }, message: '请输入招聘人数' },
    { description: 'a negative working time', fields: { recruitTime: -24 }, message: '请输入招聘时长' },
    { description: 'a working time with an exponent', fields: { recruitTime: '1e2' }, message: '请输入招聘时长' },
    { description: 'workers in hex', fields: { recruitNum: '0x10' }, message: '请输入招聘人数' },
    { description: 'a working time beyond 30 days', fields: { recruitTime: 721 }, message: '招聘时长不能超过720小时' },
    { description: 'no wage', fields: { wages: '' }, message: '请输入工人工资' },
    // the small recruiting mine has 30 places: 2 filled and 3 more promised to its open recruitment
    { description: 'more workers than free places', fields: { recruitNum: 26 }, message: '矿山空余工位不足，最多还可招聘25人' },
    { description: 'wages beyond the balance', fields: { recruitNum: 25, recruitTime: 720, wages: 10 }, message: '钻石碎片不足' },
    { description: "another member's mine", fields: { mineId: '1739283746512870102' }, message: '矿山不存在' },
  ])('refuses $description and takes nothing', async ({ fields, message }) => {
    const { demo, balance } = setup()
    const before = balance(ASSET.DIAMOND)
    expect(await demo('/mine/recruitment', recruitForm(fields))).toMatchObject({ success: false, message })
    expect(balance(ASSET.DIAMOND)).toBe(before)
  })

  it('cancelling refunds the places not filled and takes the recruitment off the market', async () => {
    const { demo, balance, market } = setup()
    const before = balance(ASSET.DIAMOND)
    // 2 of 5 hired, 24 hours at 2: 3 × 24 × 2 comes back
    expect(await demo(`/mine/cancelRecruit?recruitId=${DEMO_RECRUITS.SMALL_OPEN}`, POST)).toMatchObject({ success: true, result: 144 })
    expect(balance(ASSET.DIAMOND)).toBeCloseTo(before + 144, 6)
    expect((await market()).map((r) => r.id)).not.toContain(DEMO_RECRUITS.SMALL_OPEN)
    // Cancelling again finds no recruitment, and the balance check after it shows that the refund
    // is paid once only.
    expect(await demo(`/mine/cancelRecruit?recruitId=${DEMO_RECRUITS.SMALL_OPEN}`, POST)).toMatchObject({
      success: false,
      message: '招聘信息不存在',
    })
    expect(balance(ASSET.DIAMOND)).toBeCloseTo(before + 144, 6)
  })

  it.each([
    { description: "another member's recruitment", recruitId: DEMO_RECRUITS.XIAO_MEI_JUNIOR, message: '只能取消自己发布的招聘' },
    { description: 'a filled recruitment', recruitId: '1739283746512880002', message: '招聘已满员，不可取消' },
  ])('cannot cancel $description', async ({ recruitId, message }) => {
    const { demo } = setup()
    expect(await demo(`/mine/cancelRecruit?recruitId=${recruitId}`, POST)).toMatchObject({ success: false, message })
  })

  it('filters the market by worker level, lists open recruitments first, and pages it', async () => {
    const { demo, market } = setup()
    for (const level of [1, 2, 3]) {
      const rows = await market(String(level))
      // `every` is true for an empty list, so without this check a filter that returned nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.minerLevel === level)).toBe(true)
    }
    const all = await market()
    // recruitments with places left come first
    const open = all.map((r) => r.recruitedNum < r.recruitNum)
    // The first filled recruitment must come after the last open one: for open, open, filled that
    // is 2 > 1. The seed has to hold at least one filled recruitment, since `indexOf` would
    // otherwise give -1 and fail the test.
    expect(open.indexOf(false)).toBeGreaterThan(open.lastIndexOf(true))
    const first = (await demo<Page<RecruitRecord>>('/mine/recruitList?order=asc&pageNumber=1&pageSize=10')).result
    // One page past the end must come back as an empty list, not as an error or the last page
    // again.
    const past = (await demo<Page<RecruitRecord>>(`/mine/recruitList?order=asc&pageNumber=${first.pages + 1}&pageSize=10`)).result
    expect(first).toMatchObject({ total: all.length, pages: Math.ceil(all.length / 10) })
    // With a single page the checks on paging would prove little, so the seed must hold more than
    // 10 recruitments.
    expect(first.pages).toBeGreaterThan(1)
    expect(past.records).toEqual([])
  })
})

describe('monkeys go to work and come back', () => {
  // Repeats the `monkeyIds` key once for each monkey, so one request can send several. The values
  // travel in the query string although the request is a POST.
  const goWork = (recruitId: string, ...monkeyIds: string[]) =>
    `/mine/goWork?recruitId=${recruitId}&${monkeyIds.map((id) => `monkeyIds=${id}`).join('&')}`

  it('an idle monkey sent to a mine that has not started waits there, working; the place counts', async () => {
    const { demo, monkeys, market } = setup()
    const hired = await demo<MinerRecord[]>(goWork(DEMO_RECRUITS.XIAO_MEI_JUNIOR, DEMO_MONKEYS.IDLE_FIT), POST)
    expect(hired.success).toBe(true)
    expect((await monkeys(1)).map((m) => m.id)).not.toContain(DEMO_MONKEYS.IDLE_FIT)
    // `status` 3 says the monkey is at work, and `workStatus` 3 that it is still waiting for the
    // mine to start.
    expect((await monkeys(3)).find((m) => m.id === DEMO_MONKEYS.IDLE_FIT)).toMatchObject({ status: 3, workStatus: 3 })
    expect((await market('1')).find((r) => r.id === DEMO_RECRUITS.XIAO_MEI_JUNIOR)).toMatchObject({ recruitedNum: 13, recruitNum: 30 })
    // sent once: it cannot take a second place
    expect(await demo(goWork(DEMO_RECRUITS.XIAO_MEI_JUNIOR, DEMO_MONKEYS.IDLE_FIT), POST)).toMatchObject({
      success: false,
      message: 'MK#01024正在工作中',
    })
  })

  it.each([
    {
      description: 'a monkey of another level',
      recruitId: DEMO_RECRUITS.LAO_ZHANG_SENIOR,
      monkeys: [DEMO_MONKEYS.IDLE_FIT],
      message: 'MK#01024的等级与招聘要求不符',
    },
    {
      description: 'a worn-out monkey',
      recruitId: '1739283746512880104',
      monkeys: [DEMO_MONKEYS.IDLE_WORN_OUT],
      message: 'MK#02048疲劳值不足，请先补充疲劳',
    },
    {
      description: 'a mining monkey',
      recruitId: DEMO_RECRUITS.XIAO_MEI_JUNIOR,
      monkeys: [DEMO_MONKEYS.MINING_BUSY],
      message: 'MK#00123不是空闲状态，不能打工',
    },
    {
      description: 'more monkeys than places left',
      recruitId: DEMO_RECRUITS.SMALL_OPEN,
      monkeys: [DEMO_MONKEYS.IDLE_FIT, DEMO_MONKEYS.IDLE_TIRED, DEMO_MONKEYS.STOPPED_OWN_MINE, DEMO_MONKEYS.IDLE_SENIOR],
      message: '招聘名额不足，还可应聘3人',
    },
    { description: 'a filled recruitment', recruitId: '1739283746512880002', monkeys: [DEMO_MONKEYS.IDLE_FIT], message: '该招聘人数已满' },
  ])('refuses $description and moves nobody', async ({ recruitId, monkeys: ids, message }) => {
    const { demo, monkeys } = setup()
    const idle = (await monkeys(1)).map((m) => m.id)
    expect(await demo(goWork(recruitId, ...ids), POST)).toMatchObject({ success: false, message })
    // The idle list must be the same as before, in the same order. Four monkeys sent for three
    // places are therefore refused as a group, not hired until the places run out.
    expect((await monkeys(1)).map((m) => m.id)).toEqual(idle)
  })

  it('the owner dismisses a stopped worker, whose monkey is idle again; working ones stay', async () => {
    const { demo, monkeys, miners, mine } = setup()
    const before = await mine(2, DEMO_MINES.SMALL_RUNNING)
    const stopped = await miners(DEMO_MINES.SMALL_RUNNING, 2)
    expect(stopped).toMatchObject({ total: 25, pages: 3 })
    // newest first: the demo member's own monkey was hired last
    expect(stopped.records[0]).toMatchObject({ idNo: 781, status: 2, mineral: 4, fragment: 16, wages: 1.5, workTime: 12 })
    // 25 stopped workers at 10 to a page leave 5 on the third.
    expect((await miners(DEMO_MINES.SMALL_RUNNING, 2, 3)).records).toHaveLength(5)

    // `minerId` is the id of the entry in the mine's worker list, as `miners` returns it.
    const dismiss = (minerId: string | number) => demo(`/mine/dismissMiner?mineId=${DEMO_MINES.SMALL_RUNNING}&minerId=${minerId}`, POST)
    expect((await dismiss(stopped.records[0].id)).success).toBe(true)
    expect((await monkeys(1)).find((m) => m.id === DEMO_MONKEYS.STOPPED_OWN_MINE)).toMatchObject({
      status: 1,
      workStatus: 0,
      fatigueValue: 12,
    })
    // Looking at the first page is enough: the list is newest first, and this worker stood at its
    // top.
    expect((await miners(DEMO_MINES.SMALL_RUNNING, 2)).records.map((w) => w.idNo)).not.toContain(781)
    // A stopped worker still counts in `minerNum` and gives up the place only when dismissed.
    expect((await mine(2, DEMO_MINES.SMALL_RUNNING)).minerNum).toBe(before.minerNum - 1)

    const working = (await miners(DEMO_MINES.SMALL_RUNNING, 1)).records
    expect(working).toHaveLength(5)
    expect(await dismiss(working[0].id)).toMatchObject({ success: false, message: '只能解雇已停止工作的工人' })
  })
})

describe('mines produce with time and workers', () => {
  it('a started mine mines what its working workers mine an hour', async () => {
    const { advance, mine } = setup()
    // 10 senior workers: 12 ore and 48 colourful fragments each an hour
    const before = await mine(1, DEMO_MINES.MICRO_RUNNING)
    // The first read already includes whatever the seeded mine had produced, so the checks compare
    // differences: 10 workers × 12 ore = 120 and 10 × 48 fragments = 480. The reserve falls by the
    // ore alone.
    advance(HOUR)
    const after = await mine(1, DEMO_MINES.MICRO_RUNNING)
    expect(after.rewardDiamond).toBeCloseTo(before.rewardDiamond + 120, 6)
    expect(after.rewardFive).toBeCloseTo(before.rewardFive + 480, 6)
    expect(after.surplusMineral).toBeCloseTo(before.surplusMineral - 120, 6)
    expect(after.exploitationDiamond).toBeCloseTo(before.exploitationDiamond + 120, 6)
  })

  it('a mine with every place filled starts; before that it produces nothing', async () => {
    const { demo, advance, mine, monkeys } = setup()
    advance(HOUR)
    expect(await mine(1, DEMO_MINES.MICRO_READY)).toMatchObject({ status: 1, rewardDiamond: 0, exploitationTime: '未开工' })
    expect((await demo(`/mine/startMining?mineId=${DEMO_MINES.MICRO_READY}`, POST)).success).toBe(true)
    // A second start is refused.
    expect(await demo(`/mine/startMining?mineId=${DEMO_MINES.MICRO_READY}`, POST)).toMatchObject({ success: false, message: '矿山已开工' })
    // Output counts from the start, not from the idle hour before it: 10 × 4 = 40 ore and 10 × 16
    // = 160 fragments. Counting both hours would give 80 and 320.
    advance(HOUR)
    // 10 junior workers
    expect(await mine(1, DEMO_MINES.MICRO_READY)).toMatchObject({ status: 2, rewardDiamond: 40, rewardFive: 160 })
    // the demo member's monkey waiting in 金猴小美's mine still waits
    expect((await monkeys(3)).find((m) => m.id === DEMO_MONKEYS.WAITING)?.workStatus).toBe(3)
  })

  it('a mine with free places does not start', async () => {
    const { demo } = setup()
    expect(await demo(`/mine/startMining?mineId=${DEMO_MINES.SMALL_RECRUITING}`, POST)).toMatchObject({
      success: false,
      message: '矿山工位未招满，暂不能开工',
    })
  })

  it('collecting all takes the ore and colourful fragments of every size into the balances', async () => {
    const { demo, balance, mines } = setup()
    const all = (await Promise.all([1, 2, 3, 4].map(mines))).flat()
    const ore = all.reduce((sum, m) => sum + m.rewardDiamond, 0)
    const five = all.reduce((sum, m) => sum + m.rewardFive, 0)
    // Makes sure there is something to collect; with nothing accrued the balance checks below
    // would prove little.
    expect(ore).toBeGreaterThan(1)
    const before = { ore: balance(ASSET.ORE), five: balance(FIVE_FRAGMENT) }
    expect((await demo('/mine/batchReward', POST)).success).toBe(true)
    expect(balance(ASSET.ORE)).toBeCloseTo(before.ore + ore, 2)
    expect(balance(FIVE_FRAGMENT)).toBeCloseTo(before.five + five, 2)
    expect((await Promise.all([1, 2, 3, 4].map(mines))).flat().every((m) => m.rewardDiamond === 0 && m.rewardFive === 0)).toBe(true)
    // The clock has not moved, so nothing new has accrued, and an empty collection is an error
    // rather than a success worth zero.
    expect(await demo('/mine/batchReward', POST)).toMatchObject({ success: false, message: '暂无可领取的收益' })
  })

  it('the colourful fragments collected show in my assets, as a balance and with their record line', async () => {
    const { demo, balance } = setup()
    expect((await demo('/mine/batchReward', POST)).success).toBe(true)
    const held = balance(FIVE_FRAGMENT)
    expect(held).toBeGreaterThan(0)
    const summary = (await demo<AssetSummary>('/userAssets/getUserAssets')).result
    expect(summary.itemList.find((a) => a.assetsId === FIVE_FRAGMENT)).toMatchObject({ assetsName: '五彩碎片', num: held })
    expect(await demo(`/userAssets/getUserAssets/${FIVE_FRAGMENT}`)).toMatchObject({
      success: true,
      result: { assetsName: '五彩碎片', num: held },
    })
    const lines = (
      await demo<Page<AssetRecordLine>>(`/assets/record/list?pageNumber=1&pageSize=10&type=2&order=desc&assetsId=${FIVE_FRAGMENT}`)
    ).result
    // `num` and `surplus` both equal the whole balance, which holds only while the demo member
    // starts with none of these fragments. Seeding some would break this check.
    expect(lines.records[0]).toMatchObject({ describe: '矿山产出', income: true, num: held, surplus: held })
  })
})

describe('energy bars and supplements take plain whole numbers', () => {
  // `Number` would turn '1e1', '0x2' and ' 2' into whole numbers, and `parseInt` would cut '2.5'
  // and '1,5' down to 2 and 1. The text itself has to be checked, before any conversion.
  it.each(['1e1', '0x2', '2.5', ' 2', '1,5'])('"%s" bars are refused and nothing is spent', async (num) => {
    const { demo, balance } = setup()
    const bars = balance(ASSET.ENERGY_BAR)
    expect(await demo('/assets/barsAccelerate', { form: { monkeyId: DEMO_MONKEYS.MINING_FRESH, num } })).toMatchObject({
      success: false,
      message: '请填写数量',
    })
    expect(
      await demo('/assets/supplementValue', {
        form: { monkeyId: DEMO_MONKEYS.IDLE_TIRED, type: '1', assetsId: String(ASSET.CONTRIBUTION), num },
      }),
    ).toMatchObject({ success: false })
    expect(balance(ASSET.ENERGY_BAR)).toBe(bars)
  })
})
