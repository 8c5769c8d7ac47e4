/*
 * Drives the monkey mine screen and its collect-all confirmation against mocked api calls, from
 * opening through tabs, panels and retrieval to the system back button. No real navigation runs: a
 * hand-made page entry collects the hooks the screen registers, and the tests fire show and back
 * presses through it. Replies come from a small backend keyed by status or from a deferred
 * promise, which lets a test look at the screen while a request is still under way. Timeouts are
 * faked and advanced by hand; promises are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getMonkeyList, retrieveMonkey, rewardBysp } from '@/api/monkeyApi'
import type { MonkeyRecord } from '@/api/types/monkey'
import { toast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import monkeywk from './monkeywk.vue'
import confirmbox from './pop/confirmbox.vue'
import useenergybar from './pop/useenergybar.vue'
import { deferred, monkey, ok, refused } from '@/test/monkeys'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/monkeyApi', () => ({ getMonkeyList: vi.fn(), retrieveMonkey: vi.fn(), rewardBysp: vi.fn() }))
// `ok` is used inside the function, not directly in the factory: the factory can run before the
// import of `ok` is ready, while the function runs later, when a panel asks for a balance.
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn(async () => ok({ num: 0 })), getUserAssetsByAssetsType: vi.fn() }))

const page = (records: MonkeyRecord[], total = records.length) => ok({ records, total, pages: 1 })

/** The list the backend holds for each status. */
function backend(byStatus: Record<number, MonkeyRecord[]>) {
  // A status without a list answers with a successful empty page, which is what backend({}) relies
  // on.
  vi.mocked(getMonkeyList).mockImplementation(async (q) => page(byStatus[Number(q.status)] ?? []))
}

/**
 * Has one array for each page hook. The screen fills them while it is set up, and the tests then
 * call the entries where the navigation would.
 */
function pageEntry(): PageEntry {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  return {
    id: 1,
    route: 'pages/orlu/hzwk/monkeywk',
    query: {},
    def: { route: '', load: async () => ({}) },
    hooks,
    isTab: false,
    mounted: true,
    visible: true,
    unloaded: false,
    scrollTop: 0,
    refreshing: false,
  } as unknown as PageEntry
}

// happy-dom lays nothing out, so the virtual list would draw no row: every row is drawn instead
const AllRows = defineComponent({
  props: { items: { type: Array, required: true } },
  setup: (props, { slots, expose }) => {
    // Gives the list's ref the methods for keeping the scroll position, here with nothing to
    // remember or restore, so code that calls them still runs.
    expose({ anchor: () => ({ key: null, delta: 0 }), restore: () => {} })
    return () =>
      h(
        'div',
        props.items.map((item, index) => slots.default?.({ item, index })),
      )
  },
})

async function openScreen() {
  const entry = pageEntry()
  // The entry is provided under the key the navigation uses, so the page hooks of the screen and
  // of its pop-ups land in the arrays above.
  const wrapper = mount(monkeywk, { global: { provide: { [PAGE_ENTRY as symbol]: entry }, stubs: { VirtualList: AllRows } } })
  const show = async () => {
    entry.hooks.show.forEach((hook) => hook())
    await flushPromises()
  }
  // Opening a page includes its first show, so the helper fires it before handing the screen over;
  // a test that calls show() again plays a return to the screen.
  await show()
  /** The system back button; true when the page stays. */
  const back = () => entry.hooks.backPress.map((hook) => hook()).includes(true)
  return { wrapper, show, back }
}

const footer = (w: VueWrapper) => w.find('[data-test="footer-sum"]').text()
const cards = (w: VueWrapper) => w.findAll('[data-test="monkey-card"]')
/**
 * The tab index is not the status: tab 0 asks for status 2, tab 1 for status 1 and tab 2 for
 * status 3.
 */
const chooseTab = async (w: VueWrapper, index: number) => {
  await w.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // With only timeouts held, a flush brings in a reply while the reload or close it scheduled
  // stays pending until the clock is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The request counts checked below start from zero in each test. Implementations are not
  // removed, so a test has to set up its own backend.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('monkey mine screen', () => {
  it('opens on the mining tab: count from total, cards, and the footer sum in decimal', async () => {
    // 0.1 + 0.2 gives 0.30000000000000004 in binary floating point, so these two rewards show
    // whether the footer adds in decimal.
    backend({ 2: [monkey({ id: 'a', idNo: 123, canRewardNum: 0.1 }), monkey({ id: 'b', idNo: 7, canRewardNum: 0.2 })] })
    const { wrapper } = await openScreen()
    // The second argument is the callback that receives records while the reply is still arriving.
    expect(getMonkeyList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 9999, status: 2 }, expect.any(Function))
    expect(wrapper.find('[data-test="mkcount"]').text()).toBe('NFT猴子: 2')
    // The number is padded to five digits: 123 becomes 00123 and 7 becomes 00007.
    expect(cards(wrapper).map((c) => c.find('.monkey-card__no').text())).toEqual(['编号:MK#00123', '编号:MK#00007'])
    expect(footer(wrapper)).toBe('0.3')
  })

  it('draws the first monkeys while the reply is still arriving; the count and the sum wait for the whole list', async () => {
    const all = Array.from({ length: 30 }, (_, i) => monkey({ id: `m${i}`, idNo: i, canRewardNum: 1 }))
    const whole = deferred<ReturnType<typeof page>>()
    let handOn: ((records: unknown[]) => boolean | void) | undefined
    // Keeps the screen's callback so that the test can deliver the chunks itself, and leaves the
    // reply open until `whole` is resolved.
    vi.mocked(getMonkeyList).mockImplementation((_q, onRecords) => {
      handOn = onRecords
      return whole.promise
    })
    const { wrapper } = await openScreen()
    // too few for a screen: held back (the grey cards stay) and the reader is told so
    expect(handOn?.(all.slice(0, 5))).toBe(false)
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    // These 15 and the five held back make the 20 cards expected below; the ten handed on next are
    // not drawn yet.
    handOn?.(all.slice(5, 20))
    handOn?.(all.slice(20))
    await flushPromises()
    // the first chunks reach the screen together, later ones wait for the whole reply
    expect(cards(wrapper)).toHaveLength(20)
    // A count or sum over 20 of the 30 monkeys would be a wrong figure, so both stay at 0 although
    // cards are already on screen.
    expect(wrapper.find('[data-test="mkcount"]').text()).toBe('NFT猴子: 0')
    expect(footer(wrapper)).toBe('0')
    whole.resolve(page(all))
    await flushPromises()
    // The whole reply replaces the early cards: 30, where adding to them would give 50.
    expect(cards(wrapper)).toHaveLength(30)
    expect(wrapper.find('[data-test="mkcount"]').text()).toBe('NFT猴子: 30')
    expect(footer(wrapper)).toBe('30')
  })

  it('holds grey cards in place until the first monkeys are in; they are not monkeys and their buttons do nothing', async () => {
    const whole = deferred<ReturnType<typeof page>>()
    vi.mocked(getMonkeyList).mockImplementation(() => whole.promise)
    const { wrapper } = await openScreen()
    const held = wrapper.findAll('[data-test="monkey-card-placeholder"]')
    expect(held.length).toBeGreaterThan(0)
    expect(cards(wrapper)).toHaveLength(0)
    expect(held[0].attributes('inert')).toBeDefined()
    // A dispatched event reaches the button in spite of `inert`, so this also shows that the
    // placeholder's own button opens no panel.
    await held[0].find('button').trigger('click')
    expect(wrapper.findComponent(useenergybar).exists()).toBe(false)
    whole.resolve(page([monkey({ id: 'a' })]))
    await flushPromises()
    expect(wrapper.findAll('[data-test="monkey-card-placeholder"]')).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('takes the early cards down when the whole reply is refused', async () => {
    const whole = deferred<ReturnType<typeof refused>>()
    // Twelve records are enough to be drawn at once, unlike the five in the test above. They are
    // handed on before the promise is returned, so the cards are up while the reply is pending.
    vi.mocked(getMonkeyList).mockImplementation((_q, onRecords) => {
      onRecords?.(Array.from({ length: 12 }, (_, i) => monkey({ id: `e${i}` })))
      return whole.promise as never
    })
    const { wrapper } = await openScreen()
    expect(cards(wrapper)).toHaveLength(12)
    // The early records belonged to a reply that is now refused, so they must not stay on screen
    // as if they had been loaded.
    whole.resolve(refused('系统繁忙'))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
  })

  it.each([
    { description: 'dividends: sums workReward, asks for status 1', tab: 1, status: 1, sum: '48.25' },
    { description: 'working: sums workReward, asks for status 3', tab: 2, status: 3, sum: '48.25' },
  ])('$description, and collect-all gets that sum and tab', async ({ tab, status, sum }) => {
    // The 500 is there to be ignored: these tabs add workReward, 35.5 + 12.75 = 48.25. The second
    // amount comes as a string, so it has to be added as a number and not appended as text.
    const tended = [
      monkey({ id: 'x', status, canRewardNum: 500, workReward: 35.5 }),
      monkey({ id: 'y', status, workReward: '12.75' as never }),
    ]
    // The opening tab sums to 99, so a footer that was not worked out again after the tab change
    // would be noticed.
    backend({ 2: [monkey({ canRewardNum: 99 })], [status]: tended })
    const { wrapper } = await openScreen()
    await chooseTab(wrapper, tab)
    expect(getMonkeyList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 9999, status }, expect.any(Function))
    expect(footer(wrapper)).toBe(sum)
    await wrapper.find('[data-test="collect-all"]').trigger('click')
    const box = wrapper.findComponent(confirmbox)
    // The box receives the sum as text and the tab's index; turning that index into a status is
    // its own task, tested further down.
    expect(box.props()).toEqual({ sumcount: sum, procurrent: tab })
  })

  it('with no monkey in the state: the empty state, sum 0 and the reply total', async () => {
    backend({})
    const { wrapper } = await openScreen()
    expect(wrapper.text()).toContain('暂无记录')
    expect(footer(wrapper)).toBe('0')
    expect(wrapper.find('[data-test="mkcount"]').text()).toBe('NFT猴子: 0')
  })

  it('coming back to the screen replaces the list: each monkey once', async () => {
    backend({ 2: [monkey({ id: 'a', canRewardNum: 5 }), monkey({ id: 'b', canRewardNum: 6 })] })
    const { wrapper, show } = await openScreen()
    // Appending instead of replacing would give four cards and a sum of 22 rather than 5 + 6 = 11.
    await show()
    expect(cards(wrapper)).toHaveLength(2)
    expect(footer(wrapper)).toBe('11')
  })

  it('shows the missing fatigue and durability as 0 and a missing tool as "--"', async () => {
    // The record type does not allow these gaps, hence the casts; the card has to cope with a
    // reply that leaves the values out or sends null.
    backend({ 1: [monkey({ status: 1, fatigueValue: undefined as never, durability: null as never, toolName: undefined })] })
    const { wrapper } = await openScreen()
    await chooseTab(wrapper, 1)
    expect(cards(wrapper)[0].text()).toContain('疲劳:0/24')
    expect(cards(wrapper)[0].text()).toContain('耐久:0')
    expect(cards(wrapper)[0].text()).toContain('工具:--')
  })

  it('retrieves a worker: toast, and the list reloads 500 ms later; a second tap meanwhile sends nothing', async () => {
    backend({ 3: [monkey({ id: 'w', status: 3, workStatus: 2 })] })
    vi.mocked(retrieveMonkey).mockResolvedValue(ok(monkey()))
    const { wrapper } = await openScreen()
    await chooseTab(wrapper, 2)
    expect(cards(wrapper)[0].find('[data-test="work-status"]').text()).toBe('停止工作…')
    // Counts the requests of opening and tab change, so the check before the delay is over can
    // tell that no reload has been sent yet.
    const calls = vi.mocked(getMonkeyList).mock.calls.length
    // Looks the button up again for each tap, as the card may have been redrawn in between.
    const retrieve = () =>
      cards(wrapper)[0]
        .findAll('button')
        .find((b) => b.text() === '取回工人')!
        .trigger('click')
    await retrieve()
    await flushPromises()
    // This tap falls after the successful reply but before the reload, while the retrieved
    // worker's card is still on screen.
    await retrieve()
    expect(retrieveMonkey).toHaveBeenCalledExactlyOnceWith({ monkeyId: 'w' })
    expect(toast).toHaveBeenCalledWith('取回猴子成功', 1000)
    // One millisecond short of the delay: the list must not have been asked for yet.
    vi.advanceTimersByTime(499)
    expect(getMonkeyList).toHaveBeenCalledTimes(calls)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(getMonkeyList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 9999, status: 3 }, expect.any(Function))
  })

  it('a refused retrieval leaves the list as it is, without a toast of its own', async () => {
    backend({ 3: [monkey({ id: 'w', status: 3, workStatus: 1 })] })
    vi.mocked(retrieveMonkey).mockResolvedValue(refused('猴子正在工作中，不可中途取回'))
    const { wrapper } = await openScreen()
    await chooseTab(wrapper, 2)
    const calls = vi.mocked(getMonkeyList).mock.calls.length
    await cards(wrapper)[0]
      .findAll('button')
      .find((b) => b.text() === '取回工人')!
      .trigger('click')
    await flushPromises()
    // Twice the reload delay, so a reload scheduled in spite of the refusal would have been sent
    // by now.
    vi.advanceTimersByTime(1000)
    expect(toast).not.toHaveBeenCalled()
    expect(getMonkeyList).toHaveBeenCalledTimes(calls)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('opens a panel with the card record and reloads when it reports close', async () => {
    // 48000 - 47990 leaves the 10.00 expected below, a figure the panel can show only if it was
    // given this card's record.
    const busy = monkey({ id: 'm', todayUseBars: 47990 })
    backend({ 2: [busy] })
    const { wrapper } = await openScreen()
    await cards(wrapper)[0]
      .findAll('button')
      .find((b) => b.text() === '加速产出')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="allowance"]').text()).toBe('10.00')
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="allowance"]').exists()).toBe(false)
    // One request from opening the screen and one from the panel's close.
    expect(getMonkeyList).toHaveBeenCalledTimes(2)
  })

  it('the rule pop-up closes only by its OK button', async () => {
    backend({})
    const { wrapper } = await openScreen()
    await wrapper.find('[data-test="rule"]').trigger('click')
    expect(wrapper.find('[data-test="rule-dialog"]').text()).toContain('猴子挖矿规则')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('[data-test="rule-dialog"]').exists()).toBe(true)
    await wrapper.find('[data-test="rule-ok"]').trigger('click')
    expect(wrapper.find('[data-test="rule-dialog"]').exists()).toBe(false)
  })
})

describe('the system back button', () => {
  it.each([
    { description: 'the rule dialog', control: 'rule', dialog: 'rule-dialog' },
    { description: 'the collect-all confirmation', control: 'collect-all', dialog: 'confirmbox' },
  ])('closes $description first and reloads, then leaves the screen', async ({ control, dialog }) => {
    backend({ 2: [monkey({ canRewardNum: 3 })] })
    const { wrapper, back } = await openScreen()
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(wrapper.find(`[data-test="${dialog}"]`).exists()).toBe(true)
    // True means a hook used the press, here to close the dialog. The second press finds nothing
    // open and gets false, which lets the navigation leave the screen.
    expect(back()).toBe(true)
    await flushPromises()
    expect(wrapper.find(`[data-test="${dialog}"]`).exists()).toBe(false)
    // Closing by the back button takes the same path as closing a panel: the opening request plus
    // one reload.
    expect(getMonkeyList).toHaveBeenCalledTimes(2)
    expect(back()).toBe(false)
  })
})

describe('collect-all confirmation', () => {
  // Waits for the next render only; a test that depends on the reply flushes by itself.
  const confirm = (w: VueWrapper) =>
    w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')

  it.each([
    { description: 'a sum of 0', sumcount: '0' },
    { description: 'no sum', sumcount: undefined },
  ])('$description: "没有可领取" once for a double tap, nothing sent, closed 1000 ms later', async ({ sumcount }) => {
    const wrapper = mount(confirmbox, { props: { sumcount, procurrent: 0 } })
    await confirm(wrapper)
    // The box is still open, waiting for its timer. The second tap must neither repeat the toast
    // nor start another timer, so a single close is counted below.
    await confirm(wrapper)
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有可领取', 1000)
    expect(rewardBysp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Tab 1 is the one case where index and status agree, so sending the index unchanged would fail
  // in the other two rows.
  it.each([
    { description: 'mining tab sends status 2', procurrent: 0, status: 2 },
    { description: 'dividend tab sends status 1', procurrent: 1, status: 1 },
    { description: 'working tab sends status 3', procurrent: 2, status: 3 },
  ])('$description, toasts and closes 1000 ms later', async ({ procurrent, status }) => {
    vi.mocked(rewardBysp).mockResolvedValue(ok(12.5))
    const wrapper = mount(confirmbox, { props: { sumcount: '12.5', procurrent } })
    expect(wrapper.find('[data-test="confirm-sum"]').text()).toBe('12.5')
    await confirm(wrapper)
    await flushPromises()
    expect(rewardBysp).toHaveBeenCalledExactlyOnceWith({ status })
    expect(toast).toHaveBeenCalledWith('恭喜您一键领取成功！', 1000)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a refused collection stays open; cancel closes at once', async () => {
    vi.mocked(rewardBysp).mockResolvedValue(refused('暂无可领取的收益'))
    const wrapper = mount(confirmbox, { props: { sumcount: '3', procurrent: 0 } })
    await confirm(wrapper)
    await flushPromises()
    // Twice the delay of a successful collection, so a close started by the refusal would show.
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    // Cancel closes without a timer, so the event is there right after the click.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    { description: 'succeeds: closed once, 1000 ms after its toast', reply: ok(3), closesAfter: 1000 },
    { description: 'is refused: open, and closable again', reply: refused('暂无可领取的收益'), closesAfter: null },
  ])('cannot be cancelled or backed out of while the collection runs; when it $description', async ({ reply, closesAfter }) => {
    // Holding the reply back keeps the request under way while cancel and the back button are
    // tried.
    const pending = deferred<typeof reply>()
    vi.mocked(rewardBysp).mockReturnValue(pending.promise)
    // The box is mounted without the screen here, so it needs an entry of its own to register its
    // back hook with.
    const entry = pageEntry()
    const wrapper = mount(confirmbox, { props: { sumcount: '3', procurrent: 0 }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const back = () => entry.hooks.backPress.map((hook) => hook()).includes(true)
    await confirm(wrapper)
    await wrapper.find('[data-test="confirm-cancel"]').trigger('click')
    // True although the box stays open: the press is used up, so the screen underneath is not left
    // while the outcome is unknown.
    expect(back()).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
    pending.resolve(reply)
    await flushPromises()
    // null marks the refused row, where no close may come by itself.
    if (closesAfter !== null) {
      vi.advanceTimersByTime(closesAfter - 1)
      expect(wrapper.emitted('close')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(wrapper.emitted('close')).toHaveLength(1)
    } else {
      vi.advanceTimersByTime(2000)
      expect(wrapper.emitted('close')).toBeUndefined()
      // The refusal ends the lock, so the same back press that did nothing before now closes the
      // box, once.
      expect(back()).toBe(true)
      expect(wrapper.emitted('close')).toHaveLength(1)
    }
  })
})
