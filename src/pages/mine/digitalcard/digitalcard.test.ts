/*
 * Mounts the use-card dialog and the digital card screen separately, with the assets API and the
 * feedback module mocked. A test first fixes what the API will answer, then acts by tapping or by
 * running the page hooks that the screen puts into a supplied entry, and finally reads texts,
 * emitted events and recorded calls. Delays run on faked timers that the tests move by hand, while
 * promises settle through flushPromises, so a reply and a delay can be stepped independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getNftCard, recordList, useNftCard } from '@/api/assetsApi'
import type { NftCard, NftCardList } from '@/api/types/assets'
import { timedToasts } from '@/test/feedback'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { deferred, ok, refused } from '@/test/replies'
import digitalcardindex from './digitalcardindex.vue'
import usecard from './pop/usecard.vue'

// vi.mock is hoisted above the imports, so the components load this feedback double, the same
// module whose timedToasts the assertions read.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({ getNftCard: vi.fn(), recordList: vi.fn(), useNftCard: vi.fn(), transferNftCard: vi.fn() }))

// The cast through unknown lets three functions pass for a whole Navigator; pages() reports two
// entries.
installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

/**
 * The id is built with BigInt because it is larger than 2^53, where a Number would round its last
 * digits. card(0) gives the number MKC010231, since "10231" is padded to six digits, and card(1)
 * gives MKC010232.
 */
const card = (n: number): NftCard => ({
  id: String(1739283746550000001n + BigInt(n)),
  number: `MKC${String(10231 + n).padStart(6, '0')}`,
  image: '/card.svg',
})
const list = (...cards: NftCard[]): NftCardList => ({ rows: cards, totalRows: cards.length })

beforeEach(() => {
  setActivePinia(createPinia())
  // Only these two timers are faked; everything else keeps running, so flushPromises completes
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears the recorded calls, which the exact call counts below depend on.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('use-card dialog', () => {
  const props = { item: { title: 'NFT猴子卡', type: 'MONKEY_CARD' as const }, cardInfo: card(0) }

  it('uses the card by its kind and id once, says so and closes 210 ms later', async () => {
    // The reply is held back so that both taps land while the first request is still pending; an
    // immediate answer would not exercise that case.
    const reply = deferred<ReturnType<typeof ok<null>>>()
    vi.mocked(useNftCard).mockReturnValue(reply.promise)
    const w = mount(usecard, { props })
    expect(w.find('[data-test="usecard-number"]').text()).toBe('MKC010231')
    await w.find('[data-test="usecard-ok"]').trigger('click')
    await w.find('[data-test="usecard-ok"]').trigger('click')
    reply.resolve(ok(null))
    await flushPromises()
    expect(useNftCard).toHaveBeenCalledExactlyOnceWith('MONKEY_CARD', '1739283746550000001')
    // A timed toast is recorded as its text and its duration in milliseconds, joined by "|".
    expect(timedToasts()).toEqual(['恭喜您使用成功！|2000'])
    // a tap during the delay uses nothing more
    await w.find('[data-test="usecard-ok"]').trigger('click')
    // 209 ms must not close the dialog and one more must, which pins the delay to exactly 210 ms.
    vi.advanceTimersByTime(209)
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(useNftCard).toHaveBeenCalledTimes(1)
  })

  it('a refused use leaves the dialog open; "取消" closes it without a request', async () => {
    vi.mocked(useNftCard).mockResolvedValue(refused('新获得的数字卡正在上链，请5分钟后再操作'))
    const w = mount(usecard, { props })
    await w.find('[data-test="usecard-ok"]').trigger('click')
    await flushPromises()
    // 1000 ms is well past the 210 ms closing delay, so a close scheduled after a refusal would
    // have shown up by now.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[data-test="usecard-cancel"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

/**
 * Mounts the screen with a page entry whose hook lists start empty. The component fills them
 * during setup, so the show hooks can be run only after mount; the flush then lets the first reply
 * reach the page.
 */
async function show(first: NftCardList) {
  vi.mocked(getNftCard).mockResolvedValue(ok(first))
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/digitalcard/digitalcardindex', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(digitalcardindex, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  ;(entry.hooks.show as Array<() => void>).forEach((hook) => hook())
  await flushPromises()
  return { wrapper, entry }
}
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')

describe('digital card screen', () => {
  it('shows the monkey cards with their count; "VIP卡" says it is coming and changes nothing', async () => {
    const { wrapper } = await show(list(card(0), card(1)))
    expect(getNftCard).toHaveBeenCalledExactlyOnceWith('MONKEY_CARD')
    expect(wrapper.findAll('[data-test="card-number"]').map((n) => n.text())).toEqual(['MKC010231', 'MKC010232'])
    expect(tabs(wrapper)[0].text()).toContain('2')
    await tabs(wrapper)[1].trigger('click')
    await flushPromises()
    expect(timedToasts()).toEqual(['敬请期待|1000'])
    expect(tabs(wrapper)[0].attributes('aria-selected')).toBe('true')
    // Still the single request from opening: tapping the second tab neither fetches nor moves the
    // selection.
    expect(getNftCard).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test="card-number"]')).toHaveLength(2)
  })

  it('a member without cards sees the empty text and a count of 0, only after the reply', async () => {
    // Holding the reply makes the waiting state observable: the empty text must be absent while
    // the answer is unknown and appear only once an empty list has arrived.
    const reply = deferred<ReturnType<typeof ok<NftCardList>>>()
    vi.mocked(getNftCard).mockReturnValue(reply.promise)
    const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
    const entry = { id: 1, route: 'r', query: {}, hooks } as unknown as PageEntry
    const wrapper = mount(digitalcardindex, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    ;(entry.hooks.show as Array<() => void>).forEach((hook) => hook())
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂无数字卡')
    reply.resolve(ok(list()))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数字卡')
    expect(tabs(wrapper)[0].text()).toContain('0')
  })

  it('the records open with the first page of the card kind, amounts as sent; a pull-down reloads and ends after 1000 ms', async () => {
    const { wrapper, entry } = await show(list(card(0)))
    vi.mocked(recordList).mockResolvedValue(
      ok({
        records: [{ id: '1', describe: '好友转赠', income: true, num: 12, createTime: '2025-01-01 10:00:00', surplus: 45 }],
        pages: 1,
        total: 1,
      }),
    )
    await wrapper.find('[data-test="card-records"]').trigger('click')
    await flushPromises()
    expect(recordList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, type: 1, order: 'desc', assetsId: 10003 })
    // The amount 12 is shown unscaled, with a plus sign for a record marked as income.
    expect(wrapper.find('[data-test="record-amount"]').text()).toBe('+12')
    expect(wrapper.text()).toContain('NFT猴子卡记录')

    let ended = false
    // The hook is called directly and its promise is not awaited, because it cannot resolve until
    // the faked clock moves; the flag records when it does.
    void (entry.hooks.pullDown[0]() as Promise<void>).then(() => (ended = true))
    // One request from opening plus one from the pull-down. No flush comes before this check, so
    // the reload has to start synchronously inside the hook.
    expect(getNftCard).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(999)
    // The flag is set in a promise callback, so it must be flushed before the flag means anything.
    await flushPromises()
    expect(ended).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(ended).toBe(true)
  })
})
