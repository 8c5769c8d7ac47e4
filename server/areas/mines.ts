/*
 * Serves the mine and hired-monkey endpoints as thin handlers: each loads the caller's scope where
 * it needs state, refuses bad input, then changes the shared mining state through the functions of
 * mining-rules. No handler settles time itself, so the figures are those the state holds when
 * scope returns. Checks and charges come before the state changes they protect, and the code after
 * a refusal relies on refuse not returning. Wages are taken in full when a recruitment is posted,
 * and the unused part comes back through cancel, release or the end of a shift.
 */
import { Hono } from 'hono'
import { ASSET, changeBalance, round2 } from '../core'
import { int, intParam, ok, op, refuse, text, withinCap, type AppEnv } from '../http'
import { paginate } from '../paging'
import type { World } from '../world'
import { MINE_STARTED } from '../../src/api/types/mine'
import { MONKEY_STATUS, WORK_STATUS } from '../../src/api/types/monkey'
import {
  FIVE_FRAGMENT,
  hire,
  idList,
  kindOf,
  MAX_MINES_PER_KIND,
  MINE_KINDS,
  minersOf,
  newMine,
  openPlaces,
  positive,
  release,
  startMine,
  toMineRecord,
  toMinerRecord,
  toMonkeyRecord,
  toRecruitRecord,
  WORKER_SPEED,
  type Recruit,
} from './mining-rules'
import { myMine, myMonkey, scope } from './mining-state'

/** Contracted mines: contracting, starting, recruiting with prepaid wages, hiring and dismissing monkeys. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.post(
  '/mine/retrieveMonkey',
  op(async (c) => {
    const sc = await scope(c)
    const m = myMonkey(sc, text(sc.f, 'monkeyId'))
    const w = m.minerId === null ? undefined : sc.s.miners.find((x) => x.id === m.minerId)
    if (m.status !== MONKEY_STATUS.WORKING || !w) refuse('该猴子不在打工中')
    // Only a running shift blocks the return. A monkey waiting in a mine not yet started passes,
    // and release then reopens its place or refunds its wages.
    if (w.status === WORK_STATUS.WORKING) refuse('猴子正在工作中，不可中途取回')
    release(sc.world, sc.s, w)
    return ok(toMonkeyRecord(sc.s, m, sc.now))
  }),
)

routes.get(
  '/mine/contractingMineList',
  op(() => ok(MINE_KINDS)),
)

routes.get(
  '/mine/mineList/:kind',
  op(async (c) => {
    const sc = await scope(c)
    const level = intParam(c, 'kind')
    // kindOf indexes an array, so 0 or 5 yields undefined and is refused here.
    if (!kindOf(level)) refuse('矿山类型不正确')
    return ok(sc.s.mines.filter((x) => x.ownerId === sc.me && x.level === level).map((x) => toMineRecord(sc.s, x)))
  }),
)

routes.post(
  '/mine/openMine/:id',
  op(async (c) => {
    const sc = await scope(c)
    const kind = kindOf(intParam(c, 'id'))
    if (!kind) refuse('矿山类型不正确')
    // Exhausted mines leave the list when collected, so they no longer count towards the limit.
    if (sc.s.mines.filter((x) => x.ownerId === sc.me && x.level === kind.id).length >= MAX_MINES_PER_KIND) {
      refuse(`每种矿山最多承包${MAX_MINES_PER_KIND}座`)
    }
    // Charged before a mine number is used up and the mine stored, so a charge that throws leaves
    // neither behind.
    changeBalance(sc.world, sc.me, ASSET.DIAMOND, -kind.price, `承包${kind.des}`, '钻石碎片不足')
    const mine = newMine({ id: sc.world.newId(), idNo: `KS${sc.s.nextMineNo++}`, ownerId: sc.me, level: kind.id }, kind, sc.now)
    sc.s.mines.push(mine)
    return ok(toMineRecord(sc.s, mine))
  }),
)

routes.post(
  '/mine/startMining',
  op(async (c) => {
    const sc = await scope(c)
    const mine = myMine(sc, text(sc.f, 'mineId'))
    if (mine.status === MINE_STARTED) refuse('矿山已开工')
    // Counts monkeys on post, not places advertised: a micro mine with 10 places and 9 hires is
    // refused even if a recruitment is open for the tenth.
    if (minersOf(sc.s, mine.id).length < kindOf(mine.level).obtainEmployment) refuse('矿山工位未招满，暂不能开工')
    startMine(sc.s, mine, sc.now)
    return ok(toMineRecord(sc.s, mine))
  }),
)

routes.post(
  '/mine/batchReward',
  op(async (c) => {
    const sc = await scope(c)
    const mines = sc.s.mines.filter((x) => x.ownerId === sc.me)
    // Rounded after adding up, so small amounts combine: three mines holding 0.004 each give
    // 0.012, paid as 0.01.
    const ore = round2(mines.reduce((sum, x) => sum + x.rewardDiamond, 0))
    const five = round2(mines.reduce((sum, x) => sum + x.rewardFive, 0))
    // Refusing before the loop leaves the fractions in the mines, where they go on growing until
    // they reach 0.01.
    if (ore < 0.01 && five < 0.01) refuse('暂无可领取的收益')
    if (ore >= 0.01) changeBalance(sc.world, sc.me, ASSET.ORE, ore, '矿山产出')
    if (five >= 0.01) changeBalance(sc.world, sc.me, FIVE_FRAGMENT, five, '矿山产出')
    for (const mine of mines) {
      mine.rewardDiamond = 0
      mine.rewardFive = 0
      // an exhausted mine is destroyed after its last collection: its workers go home, open places are refunded
      if (mine.status !== MINE_STARTED || mine.surplusMineral > 1e-9 || mine.surplusFive > 1e-9) continue
      // minersOf returns a new array, so release can take workers out of the state's list without
      // disturbing this loop.
      for (const w of minersOf(sc.s, mine.id)) release(sc.world, sc.s, w)
      // Recruitments already cancelled are left out, or their untaken places would be refunded
      // twice.
      for (const r of sc.s.recruits.filter((x) => x.mineId === mine.id && !x.cancelled)) cancel(sc.world, r)
      sc.s.mines.splice(sc.s.mines.indexOf(mine), 1)
    }
    return ok({ ore, five })
  }),
)

/** Withdraws a recruitment; the wages of its places not taken come back. */
function cancel(world: World, r: Recruit): number {
  // With 5 places, 2 taken, 24 hours and a wage of 2, the refund is 3 × 24 × 2 = 144. Wages for
  // taken places stay with the hires.
  const refund = round2((r.recruitNum - r.recruitedNum) * r.workingOften * r.wages)
  if (refund > 0) changeBalance(world, r.ownerId, ASSET.DIAMOND, refund, '取消招聘退回工资')
  // From here on, release pays back the wages of a worker that never started instead of reopening
  // its place.
  r.cancelled = true
  return refund
}

/** A recruitment runs at most 30 days. */
export const RECRUIT_HOURS_MAX = 720

routes.post(
  '/mine/recruitment',
  op(async (c) => {
    const sc = await scope(c)
    const mine = myMine(sc, text(sc.f, 'mineId'))
    const minerLevel = int(sc.f, 'minerLevel', 0)
    // A missing level becomes 0, which has no speed entry and is refused too.
    if (!WORKER_SPEED[minerLevel]) refuse('请选择工人等级')
    const recruitNum = positive(sc.f, 'recruitNum')
    if (recruitNum === null) refuse('请输入招聘人数')
    if (!Number.isInteger(recruitNum)) refuse('招聘人数须为整数')
    const recruitTime = positive(sc.f, 'recruitTime')
    if (recruitTime === null) refuse('请输入招聘时长')
    if (!Number.isInteger(recruitTime)) refuse('招聘时长须为整数小时')
    if (recruitTime > RECRUIT_HOURS_MAX) refuse(`招聘时长不能超过${RECRUIT_HOURS_MAX}小时`)
    const wages = positive(sc.f, 'wages')
    if (wages === null) refuse('请输入工人工资')
    if (round2(wages) !== wages) refuse('工人工资最多两位小数')
    withinCap(wages, '工人工资')
    // Repeated fractional subtraction can leave a tiny remainder, so up to 1e-9 counts as empty.
    if (mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9) refuse('矿山已开采完毕')
    // Stopped workers hold their place until released. A small mine with 30 places, 2 hires and 3
    // places still advertised has 30 - 2 - 3 = 25 free.
    const free = kindOf(mine.level).obtainEmployment - minersOf(sc.s, mine.id).length - openPlaces(sc.s, mine.id)
    if (free <= 0) refuse('矿山工位已满')
    if (recruitNum > free) refuse(`矿山空余工位不足，最多还可招聘${free}人`)
    // Prepays every place for its whole shift: 5 monkeys for 24 hours at 2 cost 240. The
    // recruitment is stored only after the charge.
    changeBalance(sc.world, sc.me, ASSET.DIAMOND, -round2(recruitNum * recruitTime * wages), '招聘预付工资', '钻石碎片不足')
    const r: Recruit = {
      id: sc.world.newId(),
      mineId: mine.id,
      ownerId: sc.me,
      minerLevel,
      recruitNum,
      recruitedNum: 0,
      workingOften: recruitTime,
      wages,
      createdAt: sc.now,
      cancelled: false,
    }
    sc.s.recruits.push(r)
    return ok(toRecruitRecord(sc.s, r))
  }),
)

routes.post(
  '/mine/cancelRecruit',
  op(async (c) => {
    const sc = await scope(c)
    // Skipping cancelled entries makes a second cancel fail here instead of refunding again.
    const r = sc.s.recruits.find((x) => x.id === text(sc.f, 'recruitId') && !x.cancelled)
    if (!r) refuse('招聘信息不存在')
    if (r.ownerId !== sc.me) refuse('只能取消自己发布的招聘')
    if (r.recruitedNum >= r.recruitNum) refuse('招聘已满员，不可取消')
    return ok(cancel(sc.world, r))
  }),
)

routes.get(
  '/mine/recruitList',
  op(async (c) => {
    const sc = await scope(c)
    const type = text(sc.f, 'type')
    let list = sc.s.recruits.filter((r) => !r.cancelled)
    // Type 5 selects the caller's own recruitments. It cannot clash with a worker level, since
    // those run from 1 to 3.
    if (type === '5') list = list.filter((r) => r.ownerId === sc.me)
    else if (type) list = list.filter((r) => String(r.minerLevel) === type)
    // recruitments with places left come first, each group by time
    const direction = text(sc.f, 'order') === 'desc' ? -1 : 1
    const full = (r: Recruit) => (r.recruitedNum >= r.recruitNum ? 1 : 0)
    // The direction applies to time only, so full recruitments stay last in descending order as
    // well.
    list = [...list].sort((a, b) => full(a) - full(b) || direction * (a.createdAt - b.createdAt))
    const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
    return ok({ ...page, records: page.records.map((r) => toRecruitRecord(sc.s, r)) })
  }),
)

routes.post(
  '/mine/goWork',
  op(async (c) => {
    const sc = await scope(c)
    const r = sc.s.recruits.find((x) => x.id === text(sc.f, 'recruitId') && !x.cancelled)
    if (!r) refuse('招聘信息不存在或已取消')
    // idList drops duplicates. The checks below run before any hire, so a monkey listed twice
    // would pass both times and take two places.
    const ids = await idList(c, sc.f, 'monkeyIds')
    if (!ids.length) refuse('请选择要打工的工人')
    const mine = sc.s.mines.find((x) => x.id === r.mineId)
    if (!mine || (mine.surplusMineral <= 1e-9 && mine.surplusFive <= 1e-9)) refuse('该矿山已开采完毕')
    const left = r.recruitNum - r.recruitedNum
    if (left <= 0) refuse('该招聘人数已满')
    if (ids.length > left) refuse(`招聘名额不足，还可应聘${left}人`)
    // Every monkey is looked up and checked before the first is hired, so one unfit monkey refuses
    // the whole batch with nothing changed.
    const monkeys = ids.map((id) => myMonkey(sc, id))
    for (const m of monkeys) {
      const no = `MK#${String(m.idNo).padStart(5, '0')}`
      if (m.status === MONKEY_STATUS.WORKING) refuse(`${no}正在工作中`)
      if (m.status !== MONKEY_STATUS.DIVIDEND) refuse(`${no}不是空闲状态，不能打工`)
      // Monkey levels start at 0 and recruitment levels at 1: a level 0 monkey answers a level 1
      // recruitment.
      if (m.level + 1 !== r.minerLevel) refuse(`${no}的等级与招聘要求不符`)
      if (m.fatigueValue < 1) refuse(`${no}疲劳值不足，请先补充疲劳`)
      if (m.durability < 1) refuse(`${no}耐久不足，请先补充耐久`)
    }
    return ok(monkeys.map((m) => toMinerRecord(sc.s, hire(sc.s, r, m, sc.now))))
  }),
)

routes.get(
  '/mine/mineMinerList',
  op(async (c) => {
    const sc = await scope(c)
    const mine = myMine(sc, text(sc.f, 'mineId'))
    const stopped = text(sc.f, 'status') === '2'
    // Status 2 lists stopped workers; any other value lists the working and the waiting together.
    const list = minersOf(sc.s, mine.id).filter((w) => (w.status === WORK_STATUS.STOPPED) === stopped)
    // Workers are stored in hiring order, so reversing puts the latest first. The list is a
    // filtered copy, and the stored order stays as it was.
    if (text(sc.f, 'order') === 'desc') list.reverse()
    const page = paginate(list, int(sc.f, 'pageNumber', 1), int(sc.f, 'pageSize', 10))
    return ok({ ...page, records: page.records.map((w) => toMinerRecord(sc.s, w)) })
  }),
)

routes.post(
  '/mine/dismissMiner',
  op(async (c) => {
    const sc = await scope(c)
    const mine = myMine(sc, text(sc.f, 'mineId'))
    const w = minersOf(sc.s, mine.id).find((x) => x.id === text(sc.f, 'minerId'))
    if (!w) refuse('工人不存在')
    // Waiting workers are refused as well as working ones. A stopped worker has had its unworked
    // wages settled by stopMiner, so release only frees the place and the monkey.
    if (w.status !== WORK_STATUS.STOPPED) refuse('只能解雇已停止工作的工人')
    release(sc.world, sc.s, w)
    return ok(null)
  }),
)
