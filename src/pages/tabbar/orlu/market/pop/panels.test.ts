/*
 * Mounts the buy, listing and on-sale panels of the market with the backend and toast modules
 * replaced by doubles, then checks what they send, say and emit. A test sets its replies first and
 * calls `open` afterwards, because the panels already ask for holdings, rates or lists while
 * mounting. It then acts through `press`, `tick` and `fill`, which wait for pending promises but
 * leave the clock alone. Delays such as the 210 ms before a close run on fake timers, so they pass
 * only when a test advances them. The mocks are shared by the whole module and have their recorded
 * calls cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { buy, cancel, getUserAssetsById, mySell, sell } from '@/api/assetsApi'
import { getLegendAnimalList } from '@/api/legendAnimalApi'
import { commission } from '@/api/memberApi'
import { getMonkeyList } from '@/api/monkeyApi'
import type { Listing, MarketTab } from '@/api/types/market'
import { toast } from '@/platform/feedback'
import { toasts } from '@/test/feedback'
import { usePaymentImpl } from '@/platform/payment'
import { deferred, ok, refused } from '@/test/replies'
import buynow from './buynow.vue'
import publishlist from './publishlist.vue'
import publishlistLA from './publishlistLA.vue'
import salehangingLA from './salehangingLA.vue'

// Vitest hoists `vi.mock` above the imports, so the panels and this file's own `toast` import both
// get the test module, and an assertion sees the toasts a panel raised.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// A factory replaces the whole module: an export it does not list cannot be used by a panel, so a
// panel that starts calling another function of this API needs it added here.
vi.mock('@/api/assetsApi', () => ({ buy: vi.fn(), cancel: vi.fn(), getUserAssetsById: vi.fn(), mySell: vi.fn(), sell: vi.fn() }))
vi.mock('@/api/legendAnimalApi', () => ({ getLegendAnimalList: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ commission: vi.fn() }))
vi.mock('@/api/monkeyApi', () => ({ getMonkeyList: vi.fn() }))

/**
 * The ids are deliberately of mixed types, number and text. The panels are expected to send a
 * tab's id back unchanged, so the later assertions want `10001` as a number but `'10002'` as text.
 */
const STONES: MarketTab = { id: 3, name: '能量石', img: '/static/mine/assets/nls.png', assetsType: 'ASSETS' }
const MONKEYS: MarketTab = { id: 10001, name: 'NFT猴子', img: '/static/mine/godanimals/nft-mk.png', assetsType: 'MONKEY' }
const BEASTS: MarketTab = { id: '10002', name: '传奇神兽', img: '/static/mine/godanimals/cq-animal.png', assetsType: 'LA' }

/**
 * By default a money listing (`sellType` 2) of 100 pieces at 1 each, hence a total of 100. The id
 * is 19 digits long and stays text, because a JavaScript number would round it and the wrong
 * listing would be bought or cancelled.
 */
function listing(fields: Partial<Listing> = {}): Listing {
  return {
    id: '1739283746530000001',
    assetsId: 3,
    type: 'ASSETS',
    totalNum: 100,
    price: 1,
    totalPrice: 100,
    status: 1,
    idNo: '',
    sellType: 2,
    ...fields,
  }
}

/** Pages of the member's listings: `first` on page 1, nothing after it. */
const onSale = (first: Listing[], pages = 1) =>
  vi.mocked(mySell).mockImplementation(async (q) => ok({ records: q.pageNumber === 1 ? first : [], pages, total: first.length }))
/**
 * Filters the recorded queries down to page 1, since a panel may fetch page 2 right after it and a
 * plain call count would then not tell how often the list was started afresh.
 */
const firstPages = () =>
  vi
    .mocked(mySell)
    .mock.calls.map(([q]) => q)
    .filter((q) => q.pageNumber === 1)

/**
 * The same holding answers whichever asset is asked for, so a test that cares which one was
 * requested has to assert the argument: 1 for money, 2 for diamond fragments.
 */
const balance = (num: number) => vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 1, assetsName: '', img: '', num }))

/**
 * Waiting after the mount lets the replies to the opening requests reach the screen; without it
 * the first assertions would read a panel still loading.
 */
async function open(panel: Component, props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(panel, { props })
  await flushPromises()
  return wrapper
}
/**
 * Settles the promises a click started, but not a timer it set: a panel waiting to close stays
 * open until the test advances the clock.
 */
const press = async (wrapper: VueWrapper, test: string) => {
  await wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
/**
 * Toggles the notice's tick box, so a second call on the same panel would take the agreement back.
 */
const tick = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="no-return"]').trigger('click')
  await flushPromises()
}
/**
 * The test id sits on a surrounding element, so the value is set on the `input` inside it, which
 * also fires the input event the panel listens to.
 */
async function fill(wrapper: VueWrapper, test: string, value: string) {
  await wrapper.find(`[data-test="${test}"] input`).setValue(value)
  await flushPromises()
}

// Just the two timeout functions are faked: `flushPromises` needs a real scheduler to resolve
// while the clock stands still. Clearing the mocks forgets their calls but keeps their
// implementations, so a reply set with `mockResolvedValue` lasts into later tests until another
// replaces it. The new Pinia keeps store state from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
})
// Also removes the payment implementation a test may have installed, otherwise a later test would
// run as if the device could pay by Alipay.
afterEach(() => {
  vi.useRealTimers()
  usePaymentImpl(null)
})

describe('buy panel', () => {
  it('a money listing: the balance is checked only for "余额支付", before the tick', async () => {
    // One cent short of the total of 100, so the comparison in `buyChecks` fails by the smallest
    // possible margin.
    balance(99.99)
    const wrapper = await open(buynow, { model: STONES, item: listing() })
    expect(getUserAssetsById).toHaveBeenCalledWith(1)
    expect(wrapper.find('[data-test="buy-cash"]').text()).toBe('(可用￥99.99)')
    expect(wrapper.find('[data-test="buy-total"]').text()).toBe('￥100.00')
    // Submitted without touching the pay choices, which shows that the balance is preselected. The
    // notice is not ticked either, yet a single toast appears: the first failing check ends the
    // round.
    await press(wrapper, 'buy-submit')
    expect(toasts()).toEqual(['余额不足'])
    // With Alipay `compared` is false, so the same 99.99 no longer matters and the next check in
    // the list, the notice, is the one that fails.
    await wrapper.find('[data-test="pay-ALI"]').trigger('click')
    await press(wrapper, 'buy-submit')
    expect(toasts()).toEqual(['余额不足', '请勾选购买须知'])
    expect(buy).not.toHaveBeenCalled()
  })

  it('Sandpay: hands the payment over, says nothing, and closes with a reload 210 ms after the reply; taps meanwhile do nothing', async () => {
    // A balance of 0 would stop a payment from the balance at once, so reaching `buy` proves that
    // Sandpay is not compared.
    balance(0)
    // The reply is held back so that the second tap falls while the order is still being created;
    // a mock that resolved at once would leave that moment untested.
    const reply = deferred<ReturnType<typeof ok<string>>>()
    vi.mocked(buy).mockReturnValue(reply.promise)
    const wrapper = await open(buynow, { model: STONES, item: listing() })
    await wrapper.find('[data-test="pay-SD"]').trigger('click')
    await tick(wrapper)
    await press(wrapper, 'buy-submit')
    await press(wrapper, 'buy-submit')
    expect(buy).toHaveBeenCalledTimes(1)
    expect(buy).toHaveBeenCalledWith('1739283746530000001', { payType: 1 })
    reply.resolve(ok('http://127.0.0.1:8888/buyer/pages/pay?sn=PAY1'))
    await flushPromises()
    expect(wrapper.emitted('buynow')).toEqual([[{ paytype: 'SD', paybody: 'http://127.0.0.1:8888/buyer/pages/pay?sn=PAY1' }]])
    // The reply has arrived but the panel is still waiting to close. Neither another submit nor
    // the close button may act now, or a second order or a second `close` event would follow.
    await press(wrapper, 'buy-submit')
    await press(wrapper, 'panel-close')
    // Stepping 209 ms and then 1 ms pins the delay exactly: a close at 209 ms or earlier fails the
    // first assertion, one later than 210 ms the second.
    vi.advanceTimersByTime(209)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toEqual([[true]])
    expect(buy).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    { description: 'cannot pay by Alipay (a desktop browser): says so, creates no order and stays open', alipay: false },
    { description: 'can pay by Alipay: creates the order and hands it over', alipay: true },
  ])('Alipay on a device that $description', async ({ alipay }) => {
    // Passing null leaves the device without a payment implementation, which is how the desktop
    // browser case is set up.
    usePaymentImpl(alipay ? { alipay: vi.fn() } : null)
    balance(0)
    vi.mocked(buy).mockResolvedValue(ok('alipay_sdk=1&sign=x'))
    const wrapper = await open(buynow, { model: STONES, item: listing() })
    await wrapper.find('[data-test="pay-ALI"]').trigger('click')
    await tick(wrapper)
    await press(wrapper, 'buy-submit')
    // Run in both cases: for the refused one it lets the closing delay pass, so that the missing
    // `close` event below means the panel stays open and is not just late.
    vi.advanceTimersByTime(210)
    if (alipay) {
      expect(buy).toHaveBeenCalledWith('1739283746530000001', { payType: 2 })
      expect(wrapper.emitted('buynow')).toEqual([[{ paytype: 'ALI', paybody: 'alipay_sdk=1&sign=x' }]])
      expect(wrapper.emitted('close')).toEqual([[true]])
    } else {
      expect(buy).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['当前设备不支持支付宝支付，请选择其他支付方式'])
      expect(wrapper.emitted('close')).toBeUndefined()
      // Switching to the balance shows that the panel still works after the refusal. The tick is
      // kept, but 0 is less than 100, so the balance check answers.
      await wrapper.find('[data-test="pay-CASH"]').trigger('click')
      await press(wrapper, 'buy-submit')
      expect(toasts().at(-1)).toBe('余额不足')
    }
  })

  // The rows share one course: the holding of 1000 covers the total of 100, the notice is ticked,
  // and the panel closes with a reload after 210 ms. That holds for the refused order too, so the
  // list behind is loaded again when the listing has already gone.
  it.each([
    { description: 'from the balance', item: listing(), success: true, toasts: ['恭喜购买成功'], code: 3 },
    {
      description: 'a diamond listing, always code 4, no pay choices',
      item: listing({ sellType: 1 }),
      success: true,
      toasts: ['恭喜购买成功'],
      code: 4,
    },
    { description: "refused: the backend's message is the client's to show", item: listing(), success: false, toasts: [], code: 3 },
  ])('$description', async ({ item, success, toasts: said, code }) => {
    balance(1000)
    vi.mocked(buy).mockResolvedValue(success ? ok('TO1') : refused('该商品已售出或已下架'))
    const wrapper = await open(buynow, { model: STONES, item })
    expect(wrapper.find('[data-test="pay-ALI"]').exists()).toBe(item.sellType !== 1)
    await tick(wrapper)
    await press(wrapper, 'buy-submit')
    expect(buy).toHaveBeenCalledWith(item.id, { payType: code })
    expect(toasts()).toEqual(said)
    // No `buynow` event here: it carries a payment still to be made, while the balance and diamond
    // fragments are settled by the `buy` call itself.
    expect(wrapper.emitted('buynow')).toBeUndefined()
    vi.advanceTimersByTime(210)
    expect(wrapper.emitted('close')).toEqual([[true]])
  })

  it('a monkey shows its kind and number; a diamond price as received', async () => {
    balance(5000)
    const wrapper = await open(buynow, {
      model: MONKEYS,
      item: listing({ type: 'MONKEY', idNo: '01314', sellType: 1, totalPrice: 12.5, price: 12.5 }),
    })
    // A diamond listing asks for asset 2, where the money listing above asked for asset 1.
    expect(getUserAssetsById).toHaveBeenCalledWith(2)
    // The number is text and keeps its leading zero; read as a number, `01314` would show as 1314.
    expect(wrapper.find('[data-test="buy-no"]').text()).toBe('NFT猴子#01314')
    expect(wrapper.find('[data-test="buy-total"]').text()).toBe('12.5')
    expect(wrapper.find('[data-test="buy-diamonds"]').text()).toBe('5000')
  })
})

describe('listing an amount', () => {
  // Four rate requests are queued in order: diamonds on opening, money, diamonds again (held
  // back), money again. The test depends on this order, so one more request from the panel would
  // shift every later reply.
  it('the rate of the currency chosen last counts, however its replies cross', async () => {
    balance(860)
    const zsspAgain = deferred<ReturnType<typeof ok<number>>>()
    vi.mocked(commission)
      .mockResolvedValueOnce(ok(0.12))
      .mockResolvedValueOnce(ok(0.08))
      .mockReturnValueOnce(zsspAgain.promise)
      .mockResolvedValueOnce(ok(0.08))
    const wrapper = await open(publishlist, { model: STONES })
    expect(wrapper.find('[data-test="publish-held"]').text()).toBe('860.00')
    await fill(wrapper, 'publish-price', '2.5')
    await fill(wrapper, 'publish-num', '4')
    // 2.5 × 4 gives a total of 10, and 10 × 0.12 a fee of 1.20. After the switch to money the rate
    // is 0.08, so the fee is 0.80 and the income 10 − 0.80 = 9.20.
    expect(wrapper.find('[data-test="publish-fee"]').text()).toBe('1.20')
    await press(wrapper, 'publish-rmb')
    expect(commission).toHaveBeenLastCalledWith('CASH_TRADE')
    expect(wrapper.find('[data-test="publish-sum"]').text()).toBe('￥10.00')
    expect(wrapper.find('[data-test="publish-fee"]').text()).toBe('￥0.80')
    expect(wrapper.find('[data-test="publish-income"]').text()).toBe('￥9.20')
    await press(wrapper, 'publish-zssp')
    await press(wrapper, 'publish-rmb')
    // the "DIAMONDS_TRADE" reply comes after the currency went back to RMB: it is dropped
    zsspAgain.resolve(ok(0.5))
    // Had the late rate of 0.5 been taken, the fee would now read ￥5.00.
    await flushPromises()
    expect(wrapper.find('[data-test="publish-fee"]').text()).toBe('￥0.80')
  })

  it('sends the amount as typed once the checks pass, and closes with a reload 210 ms after "恭喜寄售成功!"', async () => {
    balance(860)
    vi.mocked(commission).mockResolvedValue(ok(0.12))
    vi.mocked(sell).mockResolvedValue(ok(listing()))
    const wrapper = await open(publishlist, { model: STONES })
    // Each submit fixes one more entry than the last, so the three toasts come out in the order of
    // `publishChecks`: price, quantity, notice.
    await press(wrapper, 'publish-submit')
    await fill(wrapper, 'publish-price', '2.50')
    await press(wrapper, 'publish-submit')
    await fill(wrapper, 'publish-num', '40')
    await press(wrapper, 'publish-submit')
    expect(toasts()).toEqual(['请填写价格', '请填写数量', '请勾选上架须知'])
    await tick(wrapper)
    await press(wrapper, 'publish-submit')
    // Price and quantity go out as text, and the trailing zero of `2.50` survives. `id` is null
    // because an amount is listed, not a particular piece.
    expect(sell).toHaveBeenCalledWith({ assetsId: 3, id: null, num: '40', price: '2.50', sellType: 1, type: 'ASSETS' })
    expect(toasts().at(-1)).toBe('恭喜寄售成功!')
    // A tap during the 210 ms before the close; the count of one call below shows it does not list
    // the goods twice.
    await press(wrapper, 'publish-submit')
    vi.advanceTimersByTime(210)
    expect(wrapper.emitted('close')).toEqual([[true]])
    expect(sell).toHaveBeenCalledTimes(1)
  })
  // In each row one of the two entries is good, so the toast shows which one was refused. Dropping
  // the odd characters instead would turn `1,5` into 15 or `1e3` into 13 and list a quantity the
  // member never meant.
  it.each([
    { description: '"1,5" is no quantity of 15', price: '2', num: '1,5', toast: '请填写数量' },
    { description: '"1e3" is no quantity of 13', price: '2', num: '1e3', toast: '请填写数量' },
    { description: 'a negative price', price: '-5', num: '4', toast: '请填写价格' },
    { description: 'a hex price', price: '0x10', num: '4', toast: '请填写价格' },
  ])('shows and refuses what it cannot list: $description', async ({ price, num, toast: message }) => {
    balance(860)
    vi.mocked(commission).mockResolvedValue(ok(0.05))
    const wrapper = await open(publishlist, { model: STONES })
    await fill(wrapper, 'publish-price', price)
    await fill(wrapper, 'publish-num', num)
    // The entry has to stay visible as typed, so that the member can see what was refused.
    expect((wrapper.find('[data-test="publish-num"] input').element as HTMLInputElement).value).toBe(num)
    expect((wrapper.find('[data-test="publish-price"] input').element as HTMLInputElement).value).toBe(price)
    // nothing negative or misread in the three lines
    for (const line of ['publish-sum', 'publish-fee', 'publish-income']) expect(wrapper.find(`[data-test="${line}"]`).text()).toBe('0.00')
    await tick(wrapper)
    await press(wrapper, 'publish-submit')
    expect(toasts()).toEqual([message])
    expect(sell).not.toHaveBeenCalled()
  })

  // `listedText` turns `004` into `4` and `02.5` into `2.5`. The field has to change along with
  // the request, so that the member sees the very text that is sent.
  it('drops leading zeros where they show before sending', async () => {
    balance(860)
    vi.mocked(commission).mockResolvedValue(ok(0.05))
    vi.mocked(sell).mockResolvedValue(ok(listing()))
    const wrapper = await open(publishlist, { model: STONES })
    await fill(wrapper, 'publish-price', '02.5')
    await fill(wrapper, 'publish-num', '004')
    await tick(wrapper)
    await press(wrapper, 'publish-submit')
    expect(sell).toHaveBeenCalledWith(expect.objectContaining({ num: '4', price: '2.5' }))
    expect((wrapper.find('[data-test="publish-num"] input').element as HTMLInputElement).value).toBe('4')
  })
})

describe('listing a piece', () => {
  // Of the three beasts the one with `surplus` 1 is left out, while 0 and −1 both count as
  // finished.
  it('offers only finished beasts, one at a time, and sends the chosen one', async () => {
    vi.mocked(getLegendAnimalList).mockResolvedValue(
      ok([
        { id: '1', idNo: 9821, surplus: 0 },
        { id: '2', idNo: 10086, surplus: 1 },
        { id: '3', idNo: 9907, surplus: -1 },
      ] as never),
    )
    vi.mocked(sell).mockResolvedValue(ok(listing()))
    const wrapper = await open(publishlistLA, { model: BEASTS })
    expect(wrapper.findAll('[data-test="piece"]').map((p) => p.text())).toEqual(['传奇神兽#9821', '传奇神兽#9907'])
    // A price of 0 is filled in but counts as missing. The first submit still names the piece,
    // since `publishPieceChecks` looks at that before the price.
    await fill(wrapper, 'publish-price', '0')
    await tick(wrapper)
    await press(wrapper, 'publish-submit')
    // Index 1 counts the offered pieces, so this is number 9907 with id `3`, not the unfinished
    // beast that came second in the reply.
    await wrapper.findAll('[data-test="piece"]')[1].trigger('click')
    await press(wrapper, 'publish-submit')
    expect(toasts()).toEqual(['请勾选神宠', '请填写价格'])
    await fill(wrapper, 'publish-price', '880')
    await press(wrapper, 'publish-rmb')
    await press(wrapper, 'publish-submit')
    // `id` is the beast's own record id, not the number shown on screen, and `assetsId` is the id
    // of the tab. A piece is always a quantity of 1.
    expect(sell).toHaveBeenCalledWith({ assetsId: '10002', id: '3', num: 1, price: '880', sellType: 2, type: 'LA' })
  })

  it('monkeys by their five-digit number; none idle says "材料不足"', async () => {
    vi.mocked(getMonkeyList).mockResolvedValueOnce(ok({ records: [{ id: '7', idNo: 512 }], pages: 1, total: 1 } as never))
    const wrapper = await open(publishlistLA, { model: MONKEYS })
    expect(getMonkeyList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 999, status: 1 })
    expect(wrapper.find('[data-test="piece"]').text()).toBe('MK#00512')
    // A refused list ends in the same text as an empty one. The reply is queued before the second
    // mount, because the panel asks while it opens.
    vi.mocked(getMonkeyList).mockResolvedValueOnce(refused())
    const none = await open(publishlistLA, { model: MONKEYS })
    expect(none.text()).toContain('材料不足')
  })
})

describe('on-sale panel', () => {
  it('withdraws at once, says so for 1000 ms, and loads page 1 again 200 ms after any reply', async () => {
    // A diamond listing, as the panel opens on that currency: the first query below carries
    // `sellType` 1.
    onSale([listing({ type: 'LA', idNo: '9588', sellType: 1 })])
    vi.mocked(cancel).mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(refused('该商品正在交易中，无法取消'))
    const wrapper = await open(salehangingLA, { model: BEASTS })
    expect(firstPages()).toEqual([{ id: '10002', order: 'desc', pageNumber: 1, pageSize: 10, type: 'LA', sellType: 1 }])
    expect(wrapper.find('[data-test="listing-no"]').text()).toBe('9588')
    await press(wrapper, 'listing-act')
    expect(cancel).toHaveBeenCalledWith('1739283746530000001')
    expect(toast).toHaveBeenLastCalledWith('取消成功!', 1000)
    // Drops the queries made on opening, so the counts below start at the reload. The
    // implementation set by `onSale` stays, so the reload still gets its rows.
    vi.mocked(mySell).mockClear()
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(mySell).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(firstPages()).toHaveLength(1)
    // refused: no toast of its own, the list is loaded again all the same
    await press(wrapper, 'listing-act')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(toasts()).toEqual(['取消成功!'])
    // Two since the mock was cleared, one for each cancel, whether it was accepted or refused.
    expect(firstPages()).toHaveLength(2)
  })

  it('switching the currency shows page 1 of the other one', async () => {
    // The reply claims three pages but has rows on page 1 alone. On opening the panel also asks
    // for page 2, and having got nothing there does not ask for page 3.
    onSale([listing()], 3)
    const wrapper = await open(salehangingLA, { model: MONKEYS })
    expect(vi.mocked(mySell).mock.calls.map(([q]) => q.pageNumber)).toEqual([1, 2])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The last page 1 query is taken because a page 2 query may follow it. It carries `sellType` 2
    // for money and starts at page 1, not where the other currency had got to.
    expect(firstPages().at(-1)).toEqual({ id: 10001, order: 'desc', pageNumber: 1, pageSize: 10, type: 'MONKEY', sellType: 2 })
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
