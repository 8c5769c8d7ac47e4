/*
 * Checks the pledge rules on their own, then the whole pledge screen over mocked backend modules.
 * show() sets the pledge and balance replies, mounts the screen, fires its show hooks and waits
 * for the replies. The screen tests then follow two results side by side: what is displayed, and
 * the member record kept in an in-memory storage. Timers are faked so that the 300 ms wait before
 * reloading can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getUserAssetsById } from '@/api/assetsApi'
import { getUserInfo as fetchUserInfo } from '@/api/memberApi'
import { cancel, info, pledge } from '@/api/pledgeApi'
import type { PledgeInfo } from '@/api/types/pledge'
import { firstFailure } from '@/components/game/usePanelAction'
import { timedToasts } from '@/test/feedback'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { getUserInfo, setAccessToken, setUserInfo } from '@/session/userStorage'
import { deferred, ok, refused } from '@/test/replies'
import mypledge from './mypledge.vue'
import { pledgeChecks } from './plans'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/pledgeApi', () => ({ info: vi.fn(), pledge: vi.fn(), cancel: vi.fn(), cardMerchants: vi.fn() }))

installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

// The rules run here without the screen; firstFailure gives the message of the first rule that
// fails, or null when they all pass.
describe('"立即质押" checks, in order', () => {
  // The order is tick, level, balance: the first row breaks all three and reports just the tick.
  // 75620.25 covers level 1 (50000) but not level 2 (100000), and '50000.00' counts as exactly
  // enough.
  it.each([
    { description: 'no tick comes first, even without a level', agreed: false, level: '' as const, balance: 0, want: '请勾选质押规则' },
    { description: 'no tick with a level and enough fragments', agreed: false, level: 1, balance: 80000, want: '请勾选质押规则' },
    { description: 'no level chosen', agreed: true, level: '' as const, balance: 80000, want: '请勾选质押等级' },
    { description: 'level 2 above a balance between 50000 and 100000', agreed: true, level: 2, balance: 75620.25, want: '材料不足' },
    { description: 'level 1 within that balance', agreed: true, level: 1, balance: 75620.25, want: null },
    { description: 'a balance of exactly the amount, as decimal text', agreed: true, level: 1, balance: '50000.00', want: null },
    { description: 'a cent short', agreed: true, level: 1, balance: '49999.99', want: '材料不足' },
    { description: 'a balance not loaded', agreed: true, level: 1, balance: undefined, want: '材料不足' },
  ])('$description', ({ agreed, level, balance, want }) => {
    expect(firstFailure(pledgeChecks(agreed, level, balance))).toBe(want)
  })
})

/**
 * Level 0 stands for no pledge and state 1 for a cancellation under review. amount stays 0, so the
 * sums expected on the screen cannot come from this reply.
 */
const pledged = (level: number, state = 0): PledgeInfo => ({ level, amount: 0, state, pledgeTime: '' })

/**
 * Sets the replies before mounting, because the show hooks load at once. Unlike the card-merchant
 * page, this one is started through its show hooks.
 */
async function show(level: number, state = 0) {
  vi.mocked(info).mockResolvedValue(ok(pledged(level, state)))
  vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 2, assetsName: '钻石碎片', img: '', num: 75620.25 }))
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/pledge/mypledge', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(mypledge, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  ;(entry.hooks.show as Array<() => void>).forEach((hook) => hook())
  await flushPromises()
  return wrapper
}
const text = (wrapper: Awaited<ReturnType<typeof show>>, test: string) => wrapper.find(`[data-test="${test}"]`).text()
/**
 * findIndex gives -1 when no plan is checked, so adding 1 turns that into 0; the third row, index
 * 2, becomes level 3.
 */
const checkedLevel = (wrapper: Awaited<ReturnType<typeof show>>) =>
  wrapper.findAll('[data-test="pledge-plan"]').findIndex((row) => row.find('[role="radio"]').attributes('aria-checked') === 'true') + 1

beforeEach(() => {
  setActivePinia(createPinia())
  // A new storage for each test keeps a level stored by one test out of the next. It has to be in
  // place before the member is written to it.
  useStorageImpl(memoryStorage())
  setUserInfo({ id: '1', nickName: '演示用户', face: '' })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The tests count calls to info, pledge and cancel, so calls left from an earlier test would
  // break those counts.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('pledge screen', () => {
  it('a member at level 3 sees its title and fee, with level 3 chosen and its amount to pay', async () => {
    const wrapper = await show(3)
    expect([text(wrapper, 'pledge-level'), text(wrapper, 'pledge-fee')]).toEqual(['质押等级三', '8%'])
    expect(checkedLevel(wrapper)).toBe(3)
    // The pay amount follows the chosen level even though the balance of 75620.25 would not cover
    // it; the balance is checked on submitting.
    expect(text(wrapper, 'pledge-pay')).toBe('200000')
    expect(text(wrapper, 'pledge-balance')).toBe('75620.25')
    expect(wrapper.find('[data-test="pledge-review"]').exists()).toBe(false)
  })

  it('takes the member record again, so a reviewed cancellation clears the stored level', async () => {
    setAccessToken('A1')
    // Level 2 is stored first, so the 0 found afterwards must have come from the member reply, as
    // must the new nickname.
    setUserInfo({ id: '1', nickName: '演示用户', face: '', pledgeLevel: 2 })
    vi.mocked(fetchUserInfo).mockResolvedValue(ok({ id: '1', nickName: '新昵称', face: '', pledgeLevel: 0 }))
    const wrapper = await show(0)
    expect(fetchUserInfo).toHaveBeenCalledOnce()
    expect(getUserInfo().pledgeLevel).toBe(0)
    expect(wrapper.find('.pledge__name').text()).toBe('新昵称')
  })

  it('without a pledge: "--", nothing chosen, level 1 to pay; a cancellation under review is shown', async () => {
    const none = await show(0)
    // With no plan chosen the pay amount falls back to level 1's 50000, yet no radio is checked.
    expect([text(none, 'pledge-level'), text(none, 'pledge-fee'), text(none, 'pledge-pay')]).toEqual(['--', '--', '50000'])
    expect(checkedLevel(none)).toBe(0)
    // Mounts a second screen in the same test; show() replaces the info reply, so this one loads
    // level 1 with a cancellation under review.
    const reviewing = await show(1, 1)
    expect(text(reviewing, 'pledge-review')).toBe('取消质押审核中')
  })

  it('pledges once however often it is tapped, keeps the level in the stored member and loads again 300 ms later', async () => {
    const wrapper = await show(0)
    // Nothing is ticked yet, so this tap stops at the first rule and sends nothing.
    await wrapper.find('[data-test="pledge-submit"]').trigger('click')
    expect(timedToasts()).toEqual(['请勾选质押规则|1000'])
    await wrapper.find('[data-test="pledge-agree"]').trigger('click')
    await wrapper.findAll('[data-test="pledge-plan"]')[0].trigger('click')
    // Keeps the reply back so that the second tap below falls while the first request is still
    // open.
    const reply = deferred<ReturnType<typeof ok<PledgeInfo>>>()
    vi.mocked(pledge).mockReturnValue(reply.promise)
    await wrapper.find('[data-test="pledge-submit"]').trigger('click')
    await wrapper.find('[data-test="pledge-submit"]').trigger('click')
    reply.resolve(ok(pledged(1)))
    await flushPromises()
    expect(pledge).toHaveBeenCalledExactlyOnceWith(1)
    expect(timedToasts().at(-1)).toBe('恭喜质押成功!|1000')
    // The stored level is already 1 here, before the reload, so other readers of the member record
    // need not wait for it.
    expect(getUserInfo().pledgeLevel).toBe(1)
    // taps during the delay send nothing
    await wrapper.find('[data-test="pledge-submit"]').trigger('click')
    // Changed after the first load, so "质押等级一" at the end shows the reloaded data.
    vi.mocked(info).mockResolvedValue(ok(pledged(1)))
    // One call to info is the load on showing; at 299 ms there is no second one, and it comes at
    // 300 ms.
    vi.advanceTimersByTime(299)
    expect(info).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(2)
    expect(pledge).toHaveBeenCalledTimes(1)
    expect(text(wrapper, 'pledge-level')).toBe('质押等级一')
  })

  it('a refused pledge changes nothing; "取消质押" asks the backend even without a pledge, and says applied only when it was', async () => {
    const wrapper = await show(0)
    await wrapper.find('[data-test="pledge-agree"]').trigger('click')
    await wrapper.findAll('[data-test="pledge-plan"]')[0].trigger('click')
    vi.mocked(pledge).mockResolvedValue(refused('取消质押审核中，暂不可质押'))
    await wrapper.find('[data-test="pledge-submit"]').trigger('click')
    await flushPromises()
    // The member was stored without a level, so undefined means the refused pledge wrote nothing,
    // not even a 0.
    expect(getUserInfo().pledgeLevel).toBeUndefined()

    vi.mocked(cancel).mockResolvedValue(refused('您还没有质押'))
    await wrapper.find('[data-test="pledge-cancel"]').trigger('click')
    await flushPromises()
    // The screen shows no pledge, yet the request goes out: whether there is anything to cancel is
    // left to the backend.
    expect(cancel).toHaveBeenCalledTimes(1)
    // Compares the beginning of the text because the entries end in "|" and a duration.
    expect(timedToasts().some((t) => t.startsWith('取消质押申请成功'))).toBe(false)

    // The reply carries state 1, which is enough for the review notice to appear without another
    // load.
    vi.mocked(cancel).mockResolvedValue(ok(pledged(1, 1)))
    await wrapper.find('[data-test="pledge-cancel"]').trigger('click')
    await flushPromises()
    expect(timedToasts().at(-1)).toBe('取消质押申请成功，待平台审核!|1000')
    expect(text(wrapper, 'pledge-review')).toBe('取消质押审核中')
    // the screen does not load again
    expect(info).toHaveBeenCalledTimes(1)
  })
})
