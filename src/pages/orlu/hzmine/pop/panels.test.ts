/*
 * Mounts the mine hall's panels with the api modules mocked, and checks what they show, what they
 * send and when they ask to be closed. A test sets the replies first, mounts through a helper that
 * waits for the opening requests, acts on elements found by data-test, class or text, then reads
 * the last toast, the api calls and the close events. Timeouts are faked, so the delay between a
 * success toast and the close is stepped by hand, while promises run for real and need flushing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { getUserAssetsById } from '@/api/assetsApi'
import { batchReward, contractingMineList, dismissMiner, goWork, mineMinerList, openMine, recruitment } from '@/api/mineApi'
import { getMonkeyList } from '@/api/monkeyApi'
import type { MineMinerQuery } from '@/api/types/mine'
import { toast } from '@/platform/feedback'
import { mine, miner, monkey, ok, page, recruit, refused } from '../testing'
import confirmbox from './confirmbox.vue'
import contractingmine from './contractingmine.vue'
import hzfire from './hzfire.vue'
import hzgowork from './hzgowork.vue'
import hzrecruit from './hzrecruit.vue'

// Vitest hoists the mock calls above the imports, so the panels already get the mocked modules
// when they load.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn() }))
vi.mock('@/api/monkeyApi', () => ({ getMonkeyList: vi.fn() }))
// The mocked module has just the names returned here; a panel that starts to call another function
// of it needs that name added.
vi.mock('@/api/mineApi', () => ({
  batchReward: vi.fn(),
  contractingMineList: vi.fn(),
  dismissMiner: vi.fn(),
  goWork: vi.fn(),
  mineMinerList: vi.fn(),
  openMine: vi.fn(),
  recruitment: vi.fn(),
}))

/**
 * Waits until the requests made on opening have settled; without the flush the lists and the
 * balance would still be empty when the test looks.
 */
async function open(panel: Component, props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mount(panel, { props })
  await flushPromises()
  return wrapper
}

/**
 * Matches by inclusion and takes the first hit, so the text must not also occur in an earlier
 * element. The `!` only quiets the type checker: a missing element shows up as a TypeError at the
 * next call.
 */
const byText = (w: VueWrapper, selector: string, text: string) => w.findAll(selector).find((b) => b.text().includes(text))!
/**
 * The arguments of the latest toast, text first and duration second; undefined while there was
 * none.
 */
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)
/**
 * An event that never fired has no entry in emitted(), hence the fallback to 0.
 */
const closes = (w: VueWrapper) => w.emitted('close')?.length ?? 0

/** The close comes `ms` after the success toast, not before. */
async function closesAfter(w: VueWrapper, ms: number) {
  // Stops one millisecond short, 199 for a delay of 200, so that a close coming too early is
  // caught by the next line.
  vi.advanceTimersByTime(ms - 1)
  expect(closes(w)).toBe(0)
  vi.advanceTimersByTime(1)
  expect(closes(w)).toBe(1)
}

// Unmounting matters most for the recruit panel: its level sheet is drawn on the body, where the
// next test's document-wide search would still find it.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // Just the timeout pair is faked, so flushPromises keeps working while the panels' delays wait
  // to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears the recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test; tests therefore set the replies they depend on.
  vi.clearAllMocks()
  // useBalance calls `then` on what this returns, and a bare vi.fn() returns undefined. A test
  // about a failed load replaces the reply before it mounts.
  vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 2, assetsName: '钻石碎片', img: '', num: 75620.25 }))
})
afterEach(() => vi.useRealTimers())

describe('mine collect-all confirmation', () => {
  // A missing total is shown as 0 and handled like 0.00: the toast appears and no request goes
  // out.
  it.each([
    { description: 'both totals 0.00', ore: '0.00', five: '0.00' },
    { description: 'totals missing', ore: undefined, five: undefined },
  ])('with $description says there is nothing and stays open', async ({ ore, five }) => {
    const wrapper = await open(confirmbox, { ksMscount: ore, wcspMscount: five })
    expect(wrapper.find('[data-test="confirm-ore"]').text()).toBe(ore ?? '0')
    await byText(wrapper, 'button', '确定').trigger('click')
    // Far longer than the 200 ms after which a successful collection closes, so a close scheduled
    // by mistake would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(lastToast()?.[0]).toBe('没啥可领取的')
    expect(batchReward).not.toHaveBeenCalled()
    expect(closes(wrapper)).toBe(0)
  })

  it('with any total of 1 or more collects all, toasts and closes 200 ms later', async () => {
    vi.mocked(batchReward).mockResolvedValue(ok({ ore: 0.5, five: 3 }))
    // One total is zero on purpose: the other alone has to be enough for the request.
    const wrapper = await open(confirmbox, { ksMscount: '0.00', wcspMscount: '3.00' })
    await byText(wrapper, 'button', '确定').trigger('click')
    // The toast and the close timer follow the reply, so the reply has to be processed before the
    // clock is advanced.
    await flushPromises()
    expect(batchReward).toHaveBeenCalledTimes(1)
    expect(lastToast()).toEqual(['恭喜您一键领取成功！', 2000])
    await closesAfter(wrapper, 200)
  })
})

describe('contract panel', () => {
  // Kind 5 is not in the table behind contractPrice, so its button stays empty although the record
  // itself carries a price of 1. Kind 1 shows the table's 15000.
  const kinds = [
    { id: 1, oreTotal: 86400, fiveFragmentColorTotal: 345600, obtainEmployment: 10, des: '微型矿山', price: 15000 },
    { id: 5, oreTotal: 1, fiveFragmentColorTotal: 2, obtainEmployment: 3, des: '神秘矿山', price: 1 },
  ]

  it('shows the balance and the kinds, a kind without a price on the table shows none; untick sends nothing', async () => {
    vi.mocked(contractingMineList).mockResolvedValue(ok(kinds))
    const wrapper = await open(contractingmine)
    expect(getUserAssetsById).toHaveBeenCalledWith(2)
    expect(wrapper.find('[data-test="balance"]').text()).toBe('我的: 75620.25')
    const cards = wrapper.findAll('[data-test="kind"]')
    expect(cards[0].text()).toContain('总共可开采出')
    expect(cards[0].text()).toContain('10人')
    expect(cards.map((c) => c.find('[data-test="buy"]').text())).toEqual(['15000', ''])

    // The no-return box has not been ticked, so this tap must end at the toast.
    await cards[0].find('[data-test="buy"]').trigger('click')
    expect(lastToast()).toEqual(['请勾选不可退回确认!', 2000])
    expect(openMine).not.toHaveBeenCalled()
  })

  it('contracts the kind tapped: a refusal keeps it open, a success toasts and closes 200 ms later', async () => {
    vi.mocked(contractingMineList).mockResolvedValue(ok(kinds))
    // The refusal and the success are met by the same mounted panel, which also shows that a
    // refused attempt leaves the button usable.
    vi.mocked(openMine).mockResolvedValueOnce(refused('钻石碎片不足')).mockResolvedValueOnce(ok(mine()))
    const wrapper = await open(contractingmine)
    await wrapper.find('[data-test="no-return"]').trigger('click')
    const buy = wrapper.find('[data-test="buy"]')
    await buy.trigger('click')
    await flushPromises()
    // Five times the close delay, so a timer started by the refused attempt would have run out.
    vi.advanceTimersByTime(1000)
    expect(closes(wrapper)).toBe(0)
    await buy.trigger('click')
    await flushPromises()
    // 1 is the id of the first kind; its position in the list would be 0.
    expect(openMine).toHaveBeenLastCalledWith(1)
    expect(lastToast()).toEqual(['恭喜您开矿成功!', 2000])
    await closesAfter(wrapper, 200)
  })

  it('a failed balance load leaves the balance blank', async () => {
    // No figure is set after a refusal, so the label stands alone, and text() trims the space
    // behind it.
    vi.mocked(getUserAssetsById).mockResolvedValue(refused())
    vi.mocked(contractingMineList).mockResolvedValue(ok([]))
    const wrapper = await open(contractingmine)
    expect(wrapper.find('[data-test="balance"]').text()).toBe('我的:')
  })
})

describe('recruit panel', () => {
  // The data-test sits on an element around the native input, so the input is looked up inside it,
  // both for typing and for reading the shown value.
  const field = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"] input`)
  // Needs two flushes: the items exist once the sheet has been drawn, and the panel shows the
  // choice after the click has been handled.
  const chooseLevel = async (w: VueWrapper, text: string) => {
    await w.find('[data-test="level"]').trigger('click')
    await flushPromises()
    // the sheet is drawn on the body, above the panel
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes(text))
    // The item lies outside the wrapper, so it gets a native DOM click instead of a test-utils
    // trigger.
    item!.click()
    await flushPromises()
  }

  it('shows the mine and works the prepaid wages out in decimal as they are typed', async () => {
    const wrapper = await open(hzrecruit, { item: mine({ idNo: 'KS10004', minerNum: 2, employmentNum: 30 }) })
    expect(wrapper.text()).toContain('在岗工人:2/30')
    expect(wrapper.find('[data-test="balance"]').text()).toBe('我的:75620.25')
    await field(wrapper, 'recruitNum').setValue('3')
    await field(wrapper, 'recruitTime').setValue('1')
    await field(wrapper, 'wages').setValue('0.1')
    expect(wrapper.find('[data-test="payadvance"]').text()).toBe('0.3')
    // After this line the sum is 3 × 24 × 0.1 = 7.2; with the wage changed as well it becomes 3 ×
    // 24 × 2 = 144, so both edits have to reach it.
    await field(wrapper, 'recruitTime').setValue('24')
    await field(wrapper, 'wages').setValue('2')
    expect(wrapper.find('[data-test="payadvance"]').text()).toBe('144')
  })

  it('turns a negative number into 0, which then stops the recruitment at its check', async () => {
    const wrapper = await open(hzrecruit, { item: mine() })
    await field(wrapper, 'recruitTime').setValue('24')
    await field(wrapper, 'wages').setValue('2')
    // Typed last, with hours and wage already valid, so the sum of 0 can come only from this
    // field.
    await field(wrapper, 'recruitNum').setValue('-5')
    await flushPromises()
    expect((field(wrapper, 'recruitNum').element as HTMLInputElement).value).toBe('0')
    expect(wrapper.find('[data-test="payadvance"]').text()).toBe('0')
    // The tick and the level are checked before the number of workers, so both have to be in place
    // for the workers' message to come up.
    await chooseLevel(wrapper, '初级工人')
    await wrapper.find('[data-test="no-return"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(lastToast()).toEqual(['请输入招聘人数', 2000])
    expect(recruitment).not.toHaveBeenCalled()
    // the next key replaces the 0 the panel put there
    await field(wrapper, 'recruitNum').setValue('03')
    // "03" is what the field holds when a 3 is typed behind the 0. The leading zero is dropped,
    // and the sum is 3 × 24 × 2 again.
    expect((field(wrapper, 'recruitNum').element as HTMLInputElement).value).toBe('3')
    expect(wrapper.find('[data-test="payadvance"]').text()).toBe('144')
  })

  // None of these reads as a negative number, so they are not turned into 0 in the field. Number()
  // would accept "1e3" as 1000 and "0x10" as 16, so a plain conversion would let workers through
  // that the form has to refuse.
  it.each(['1e3', '1,5', '0x10', 'abc'])('shows "%s" as typed, counts it as no workers and refuses it', async (typed) => {
    const wrapper = await open(hzrecruit, { item: mine() })
    await chooseLevel(wrapper, '初级工人')
    await field(wrapper, 'recruitNum').setValue(typed)
    await field(wrapper, 'recruitTime').setValue('24')
    await field(wrapper, 'wages').setValue('2')
    expect((field(wrapper, 'recruitNum').element as HTMLInputElement).value).toBe(typed)
    expect(wrapper.find('[data-test="payadvance"]').text()).toBe('0')
    await wrapper.find('[data-test="no-return"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(lastToast()).toEqual(['请输入招聘人数', 2000])
    expect(recruitment).not.toHaveBeenCalled()
  })

  it('sends the whole form for the mine; a refusal keeps the input, a success closes 200 ms later', async () => {
    vi.mocked(recruitment).mockResolvedValueOnce(refused('钻石碎片不足')).mockResolvedValueOnce(ok(recruit()))
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay a
    // string all the way into the request.
    const wrapper = await open(hzrecruit, { item: mine({ id: '1739283746512870004' }) })
    await chooseLevel(wrapper, '高级工人')
    expect(wrapper.find('[data-test="level"]').text()).toBe('高级工人(矿石12、五彩石碎片48/H)')
    await field(wrapper, 'recruitNum').setValue('3')
    await field(wrapper, 'recruitTime').setValue('24')
    await field(wrapper, 'wages').setValue('2')
    await wrapper.find('[data-test="no-return"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The amounts go out as strings, as the fields show them, while minerLevel is the number that
    // belongs to the chosen text.
    expect(recruitment).toHaveBeenCalledWith({
      mineId: '1739283746512870004',
      minerLevel: 3,
      minerLevelText: '高级工人(矿石12、五彩石碎片48/H)',
      recruitNum: '3',
      recruitTime: '24',
      wages: '2',
      type: '',
    })
    vi.advanceTimersByTime(1000)
    expect(closes(wrapper)).toBe(0)
    // The typed form has to survive a refusal, because the next tap sends it again without any
    // field being refilled.
    expect((field(wrapper, 'recruitNum').element as HTMLInputElement).value).toBe('3')

    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual(['恭喜发布招聘信息成功!', 2000])
    await closesAfter(wrapper, 200)
    // The panel is still mounted after its close event. The count stays at two, so a further tap
    // does not publish the recruitment again.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(recruitment).toHaveBeenCalledTimes(2)
  })
})

describe('work panel', () => {
  // A monkey's level is one below the minerLevel it can serve: levels 0, 1 and 2 answer minerLevel
  // 1, 2 and 3, one tab for each.
  const idle = [
    monkey({ id: 'j1', idNo: 365, level: 0, status: 1 }),
    monkey({ id: 'j2', idNo: 1024, level: 0, status: 1, toolName: '精铁矿镐' }),
    monkey({ id: 'm1', idNo: 512, level: 1, status: 1 }),
    monkey({ id: 's1', idNo: 4096, level: 2, status: 1 }),
  ]
  const cards = (w: VueWrapper) => w.findAll('[data-test="work-monkey"]')
  const tab = async (w: VueWrapper, i: number) => {
    await w.findAll('.van-tab')[i].trigger('click')
    await flushPromises()
  }
  const submit = async (w: VueWrapper) => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }

  it("loads the idle monkeys and, 100 ms after opening, shows the recruitment's level", async () => {
    vi.mocked(getMonkeyList).mockResolvedValue(ok(page(idle)))
    const wrapper = await open(hzgowork, { item: recruit({ minerLevel: 2, recruitNum: 30, mineNo: 'KS20003' }) })
    // The query names no level: one list of status 1 serves all the tabs, which pick their monkeys
    // from it.
    expect(getMonkeyList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 9999, status: 1, sort: 'idNo' })
    expect(wrapper.text()).toContain('招聘人数:30人')
    // The 100 ms have not passed yet, so the first tab is up and shows the two monkeys of level 0,
    // although the recruitment asks for minerLevel 2.
    expect(cards(wrapper).map((c) => c.find('.work__id').text())).toEqual(['编号:365', '编号:1024'])
    // a monkey without a tool says so rather than leaving "工具:" bare
    expect(cards(wrapper).map((c) => c.find('[data-test="work-tool"]').text())).toEqual(['工具:无', '工具:精铁矿镐'])
    // Now the panel moves to the tab for minerLevel 2, where the single monkey of level 1 is
    // listed.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('.work__id').text())).toEqual(['编号:512'])
  })

  // recruitNum is 1 here, so no tick is too few and two ticks are too many; both cases stop before
  // a request.
  it.each([
    { description: 'nothing ticked', tick: [], message: '请选择要打工的工人' },
    { description: 'more ticked than the recruitment wants', tick: [0, 1], message: '选择的工人过多' },
  ])('$description: $message', async ({ tick, message }) => {
    vi.mocked(getMonkeyList).mockResolvedValue(ok(page(idle)))
    const wrapper = await open(hzgowork, { item: recruit({ minerLevel: 1, recruitNum: 1 }) })
    // Both cards are on the first tab, the one minerLevel 1 belongs to, so the opening timer need
    // not run first.
    for (const i of tick) await cards(wrapper)[i].trigger('click')
    await submit(wrapper)
    expect(lastToast()).toEqual([message, 1000])
    expect(goWork).not.toHaveBeenCalled()
  })

  it('sends only the ticked monkeys of the tab on screen; ticks survive tab changes', async () => {
    vi.mocked(getMonkeyList).mockResolvedValue(ok(page(idle)))
    vi.mocked(goWork).mockResolvedValueOnce(refused('MK#00365的等级与招聘要求不符')).mockResolvedValueOnce(ok([]))
    const wrapper = await open(hzgowork, { item: recruit({ id: 'r9', minerLevel: 1, recruitNum: 2 }) })
    await cards(wrapper)[0].trigger('click')
    // j1 is ticked by now; m1 follows on the second tab and j2 after the return to the first,
    // which makes three ticks over two tabs.
    await tab(wrapper, 1)
    await cards(wrapper)[0].trigger('click')
    await tab(wrapper, 0)
    expect(cards(wrapper)[0].classes()).toContain('work__card--on')
    await cards(wrapper)[1].trigger('click')
    await submit(wrapper)
    // m1 keeps its tick but is neither sent nor counted: with it the selection would be 3, over
    // the recruitNum of 2.
    expect(goWork).toHaveBeenLastCalledWith({ monkeyIds: ['j1', 'j2'], recruitId: 'r9' })
    // This also runs the 100 ms opening timer. It leads to the tab already on screen, so the
    // second submit works on the same ticks.
    vi.advanceTimersByTime(1000)
    expect(closes(wrapper)).toBe(0)

    await submit(wrapper)
    expect(lastToast()).toEqual(['恭喜一键打工成功!', 1000])
    // This panel waits 500 ms, longer than the 200 ms of the panels tested above.
    await closesAfter(wrapper, 500)
  })

  it('without idle monkeys shows "暂无工人" on every tab, once loaded', async () => {
    vi.mocked(getMonkeyList).mockResolvedValue(ok(page([])))
    const wrapper = await open(hzgowork, { item: recruit() })
    for (const i of [0, 1, 2]) {
      await tab(wrapper, i)
      expect(wrapper.text()).toContain('暂无工人')
    }
  })
})

describe('dismiss panel', () => {
  // 25 workers make pages of 10, 10 and 5. The array is shared by the tests of this block and the
  // dismissal test removes its first entry, so a test placed after that one would start with 24
  // workers and without w0.
  const stopped = Array.from({ length: 25 }, (_, i) => miner({ id: `w${i}`, idNo: 20001 + i }))
  const working = [miner({ id: 'x1', status: 1, workStatus: 1 })]
  function workers() {
    vi.mocked(mineMinerList).mockImplementation(async (q: MineMinerQuery) => {
      const rows = q.status === 2 ? stopped : working
      // The page is cut when the request comes, so a removal shows on the next load. Page 3 is
      // slice(20, 30), the last five workers, and ceil(25 / 10) = 3 tells the list where to stop.
      return ok(page(rows.slice((q.pageNumber - 1) * 10, q.pageNumber * 10), Math.ceil(rows.length / 10)))
    })
  }
  const cards = (w: VueWrapper) => w.findAll('[data-test="miner"]')
  // Nothing is laid out in the test DOM, so sizes and offsets are 0 and nearEnd compares 0 with 0
  // - 40: a scroll event always counts as having reached the end.
  const scroll = async (w: VueWrapper) => {
    await w.find('[data-test="miner-row"]').trigger('scroll')
    await flushPromises()
  }

  it('pages the stopped workers 10 at a time; a tab switch starts again; working ones cannot be dismissed', async () => {
    workers()
    const wrapper = await open(hzfire, { item: mine({ id: 'm3', idNo: 'KS10003', minerNum: 30, employmentNum: 30 }) })
    expect(mineMinerList).toHaveBeenCalledWith({ mineId: 'm3', order: 'desc', pageNumber: 1, pageSize: 10, status: 2 })
    const first = cards(wrapper)[0].text()
    // These are the builder's defaults as the card formats them, for example fatigueValue 12 out
    // of 24 and wages of 1.5 per hour.
    for (const word of ['编号:20001', '疲劳:12/24', '耐久:94', '速度:4', '16/H', '价格:1.5/H', '12H', '立即解雇'])
      expect(first).toContain(word)
    const counts = [cards(wrapper).length]
    for (let i = 0; i < 3; i++) {
      await scroll(wrapper)
      counts.push(cards(wrapper).length)
    }
    // The third scroll comes after the last page has been read, so it adds no rows and repeats
    // none.
    expect(counts).toEqual([10, 20, 25, 25])

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(cards(wrapper)[0].text()).toContain('正在工作')
    expect(cards(wrapper)[0].find('button').exists()).toBe(false)
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // Ten, not 25: the pages loaded before the switch are gone and the tab begins again at page 1.
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('dismisses a stopped worker, toasts and reloads the first page 100 ms later, staying open', async () => {
    workers()
    // The worker leaves the array only when the request arrives, so the reload finds w1, number
    // 20002, in first place.
    vi.mocked(dismissMiner).mockImplementation(async () => {
      stopped.shift()
      return ok(null)
    })
    const wrapper = await open(hzfire, { item: mine({ id: 'm3' }) })
    await cards(wrapper)[0].find('button').trigger('click')
    await flushPromises()
    expect(dismissMiner).toHaveBeenCalledWith({ mineId: 'm3', minerId: 'w0' })
    expect(lastToast()?.[0]).toBe('解雇猴子成功')
    // The opening request had the same page and status, so without this the check below would pass
    // even if nothing were reloaded. The implementation stays, so the reload still gets its rows.
    vi.mocked(mineMinerList).mockClear()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(mineMinerList).toHaveBeenCalledWith(expect.objectContaining({ pageNumber: 1, status: 2 }))
    expect(cards(wrapper)[0].text()).toContain('编号:20002')
    expect(closes(wrapper)).toBe(0)
  })
})
