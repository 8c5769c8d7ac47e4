import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { cancelRecruit, getMineList, recruitList, startMining } from '@/api/mineApi'
import type { MineRecord, RecruitListQuery, RecruitRecord } from '@/api/types/mine'
import { toast } from '@/platform/feedback'
import hzmineindex from './hzmineindex.vue'
import { deferred, mine, ok, page, recruit, refused } from './testing'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/mineApi', () => ({
  getMineList: vi.fn(),
  recruitList: vi.fn(),
  startMining: vi.fn(),
  cancelRecruit: vi.fn(),
  batchReward: vi.fn(),
  contractingMineList: vi.fn(async () => ({ noReply: true })),
}))
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn(async () => ({ noReply: true })) }))

/** The member's mines by size level. */
function minesBySize(bySize: Record<number, MineRecord[]>) {
  // A size without an entry answers with a successful empty list, which the hall must tell apart
  // from a failed reply.
  vi.mocked(getMineList).mockImplementation(async (level) => ok(bySize[Number(level)] ?? []))
}

/** The market: each filter's records, cut into pages of 10. */
function marketOf(byType: Record<string, RecruitRecord[]>) {
  // The filter for all records has no `type` and is looked up under ''. With 14 rows, page 1 holds
  // ten, page 2 four and page 3 none, while the reported page count is 2.
  vi.mocked(recruitList).mockImplementation(async (q: RecruitListQuery) => {
    const rows = byType[String(q.type ?? '')] ?? []
    const pages = Math.ceil(rows.length / 10)
    return ok(page(rows.slice((q.pageNumber - 1) * 10, q.pageNumber * 10), pages))
  })
}

async function openHall() {
  const wrapper = mount(hzmineindex)
  await flushPromises()
  return wrapper
}

const subTab = async (w: VueWrapper, label: string) => {
  await w
    .findAll('.hall__subtab')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}
const mainTab = async (w: VueWrapper, index: number) => {
  await w.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
const totals = (w: VueWrapper) => [w.find('[data-test="ore-total"]').text(), w.find('[data-test="five-total"]').text()]
const button = (card: ReturnType<VueWrapper['find']>, text: string) => card.findAll('button').find((b) => b.text() === text)
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  setActivePinia(createPinia())
  // Only these two functions are faked: the tests advance the delays themselves, while
  // `flushPromises` can still settle the mocked replies.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('my mines', () => {
  it('opens on the micro mines with the footer summing whole units, kept when a size has none', async () => {
    minesBySize({
      1: [
        mine({ id: 'a', rewardDiamond: 2.9, rewardFive: 10.5 }),
        mine({ id: 'b', idNo: 'KS10002', rewardDiamond: 3.9, rewardFive: '0.7' as never }),
      ],
    })
    const wrapper = await openHall()
    expect(getMineList).toHaveBeenCalledWith(1)
    expect(wrapper.findAll('[data-test="mine-card"]')).toHaveLength(2)
    expect(totals(wrapper)).toEqual(['5.00', '10.00'])

    await subTab(wrapper, '中型')
    expect(getMineList).toHaveBeenLastCalledWith(3)
    expect(wrapper.findAll('[data-test="mine-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
    expect(totals(wrapper)).toEqual(['5.00', '10.00'])
  })

  it('a started mine shows the badge instead of "开工"; starting one toasts and reloads its size', async () => {
    // An id of 19 digits is beyond the integers a JavaScript number holds exactly, so it has to
    // reach `startMining` as the same string.
    const ready = mine({ id: '1739283746512870002', idNo: 'KS10002', minerNum: 10 })
    minesBySize({ 1: [mine({ status: 2 }), ready] })
    vi.mocked(startMining).mockResolvedValue(ok(mine()))
    const wrapper = await openHall()
    const [running, waiting] = wrapper.findAll('[data-test="mine-card"]')
    expect(running.find('[data-test="started"]').text()).toBe('已开工')
    expect(button(running, '开工')).toBeUndefined()
    expect([button(running, '招工'), button(running, '解雇')].every(Boolean)).toBe(true)

    // Forgets the request made on opening, so that the call asserted below can only be the reload
    // after the start.
    vi.mocked(getMineList).mockClear()
    await button(waiting, '开工')!.trigger('click')
    // Clicked again without waiting for the first start to finish; this must not send a second
    // request.
    await button(waiting, '开工')!.trigger('click')
    await flushPromises()
    expect(startMining).toHaveBeenCalledTimes(1)
    expect(startMining).toHaveBeenCalledWith({ mineId: '1739283746512870002' })
    expect(lastToast()).toBe('恭喜您KS10002开工成功!')
    expect(getMineList).toHaveBeenCalledWith(1)
  })

  it('a refused start changes nothing', async () => {
    minesBySize({ 1: [mine()] })
    vi.mocked(startMining).mockResolvedValue(refused('矿山工位未招满，暂不能开工'))
    const wrapper = await openHall()
    // Cleared so that a reload after the refusal would be noticed.
    vi.mocked(getMineList).mockClear()
    await button(wrapper.find('[data-test="mine-card"]'), '开工')!.trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(getMineList).not.toHaveBeenCalled()
  })

  it('drops the reply of a size left behind, and offers a retry for a reply that is not a success', async () => {
    const slow = deferred<ReturnType<typeof ok<MineRecord[]>>>()
    vi.mocked(getMineList).mockImplementation((level) =>
      Number(level) === 1
        ? slow.promise
        : Promise.resolve({ noReply: false, statusCode: 200, data: { result: [mine({ idNo: 'KS2' })], message: '', code: 200 } } as never),
    )
    const wrapper = await openHall()
    // a spinner until the first reply, no empty picture yet
    expect(wrapper.find('.hall__spinner').exists()).toBe(true)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    await subTab(wrapper, '小型')
    slow.resolve(ok([mine({ idNo: 'KS1' }), mine({ idNo: 'KS1b' })]))
    await flushPromises()
    // the small size's reply carried no `success`: not shown
    expect(wrapper.findAll('[data-test="mine-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)

    vi.mocked(getMineList).mockResolvedValue(ok([mine({ idNo: 'KS2' }), 'junk', null] as never))
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="mine-card"]').map((c) => c.find('.mine-card__no').text())).toEqual(['编号: KS2'])
  })
})

describe('the recruitment market', () => {
  it('shows level, places, wage, hours and the decimal earnings per worker; "取消" only under "我发布的"', async () => {
    minesBySize({})
    marketOf({
      '': [recruit({ wages: 2, workingOften: 24 }), recruit({ id: 'r2', minerLevel: 3, wages: 0.1, workingOften: 3, status: 2 })],
      5: [recruit()],
    })
    const wrapper = await openHall()
    await mainTab(wrapper, 1)
    expect(recruitList).toHaveBeenCalledWith({ order: 'asc', pageNumber: 1, pageSize: 10, type: undefined })
    const cards = wrapper.findAll('[data-test="recruit-card"]')
    expect(cards.map((c) => c.find('[data-test="places"]').text())).toEqual(['招聘数量: 初级工 2/5', '招聘数量: 高级工 2/5'])
    expect(cards.map((c) => c.find('[data-test="earnings"]').text())).toEqual(['预计可赚:48每个工人', '预计可赚:0.3每个工人'])
    expect(cards.map((c) => c.find('[data-test="started"]').exists())).toEqual([false, true])
    expect(cards.every((c) => button(c, '去打工') && !button(c, '取消'))).toBe(true)
    expect(wrapper.find('[data-test="collect-all"]').exists()).toBe(false)

    await subTab(wrapper, '我发布的')
    expect(recruitList).toHaveBeenLastCalledWith({ order: 'asc', pageNumber: 1, pageSize: 10, type: 5 })
    expect(button(wrapper.find('[data-test="recruit-card"]'), '取消')).toBeDefined()
  })

  it('pages at the bottom, asks once past the last page, then stops', async () => {
    minesBySize({})
    marketOf({ 2: Array.from({ length: 14 }, (_, i) => recruit({ id: `r${i}`, minerLevel: 2 })) })
    const wrapper = await openHall()
    await mainTab(wrapper, 1)
    await subTab(wrapper, '招中级')
    const scroll = async () => {
      await wrapper.find('[data-test="list"]').trigger('scroll')
      await flushPromises()
    }
    await scroll()
    expect(wrapper.findAll('[data-test="recruit-card"]')).toHaveLength(14)
    await scroll()
    await scroll()
    expect(
      vi
        .mocked(recruitList)
        .mock.calls.filter(([q]) => q.type === 2)
        .map(([q]) => q.pageNumber),
    ).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test="recruit-card"]')).toHaveLength(14)
  })

  it('a main-tab switch keeps each tab on the list it loads', async () => {
    minesBySize({})
    marketOf({})
    const wrapper = await openHall()
    await subTab(wrapper, '大型')
    await mainTab(wrapper, 1)
    await subTab(wrapper, '招高级')
    await mainTab(wrapper, 0)
    // The two main tabs behave differently on return: the mines start again at the micro size
    // although the large one was chosen, while the market below keeps its last filter. In both
    // cases the highlighted sub-tab must match the list requested.
    expect(getMineList).toHaveBeenLastCalledWith(1)
    expect(wrapper.find('.hall__subtab--on').text()).toBe('微型')
    await mainTab(wrapper, 1)
    expect(recruitList).toHaveBeenLastCalledWith(expect.objectContaining({ type: 3, pageNumber: 1 }))
    expect(wrapper.find('.hall__subtab--on').text()).toBe('招高级')
  })

  it('cancelling toasts and reloads "我发布的" from page 1 210 ms later; one request at a time', async () => {
    minesBySize({})
    marketOf({ 5: [recruit({ id: '1739283746512880008' })] })
    vi.mocked(cancelRecruit).mockResolvedValue(ok(7200))
    const wrapper = await openHall()
    await mainTab(wrapper, 1)
    await subTab(wrapper, '我发布的')
    const cancel = button(wrapper.find('[data-test="recruit-card"]'), '取消')!
    await cancel.trigger('click')
    // A second click while the first cancellation is under way must be ignored.
    await cancel.trigger('click')
    await flushPromises()
    expect(cancelRecruit).toHaveBeenCalledTimes(1)
    expect(cancelRecruit).toHaveBeenCalledWith({ recruitId: '1739283746512880008' })
    expect(lastToast()).toBe('取消招聘成功!')
    // Drops the calls made so far, so that only the delayed reload is seen. At 209 ms nothing may
    // have been sent; one more millisecond sets it off.
    vi.mocked(recruitList).mockClear()
    vi.advanceTimersByTime(209)
    expect(recruitList).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(recruitList).toHaveBeenCalledWith({ order: 'asc', pageNumber: 1, pageSize: 10, type: 5 })
  })
})

describe('panels', () => {
  it('each opens with its record; closing reloads the list on screen', async () => {
    const ready = mine({ id: 'm2', idNo: 'KS10002' })
    // Only the small size has a mine, so the panel can only have got its record from that list.
    minesBySize({ 2: [ready] })
    marketOf({})
    const wrapper = await openHall()
    await subTab(wrapper, '小型')
    await button(wrapper.find('[data-test="mine-card"]'), '招工')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.game-panel').text()).toContain('招聘工人')
    expect(wrapper.find('.mine-head__no').text()).toBe('KS10002')
    vi.mocked(getMineList).mockClear()
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.game-panel').exists()).toBe(false)
    // The reload asks for size 2, the one on screen, and not for the size the hall opens with.
    expect(getMineList).toHaveBeenCalledWith(2)

    await wrapper.find('[data-test="collect-all"]').trigger('click')
    expect(wrapper.find('[data-test="confirm-ore"]').text()).toBe('0.00')
  })
})
