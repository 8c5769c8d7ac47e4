/*
 * Mounts the tree upgrade panel and the friend speed-up panel on their own, with the API and
 * feedback modules replaced by mocks, and checks what they show, send and toast. A test sets its
 * replies before mounting, because the panels ask for their data as they mount. It then flushes
 * promises so the replies reach the page, taps a button and flushes again. Delayed closing is
 * measured on a fake clock, stopping 1 ms short of the limit and then stepping onto it. The mocks
 * are shared by the tests, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getUserAssetsById } from '@/api/assetsApi'
import type { Outcome } from '@/api/http'
import { friendContribution, reward, upLevel } from '@/api/treeLifeApi'
import type { SingleBalance } from '@/api/types/assets'
import type { FriendContribution } from '@/api/types/tree'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { deferred, ok, refused, tree } from '../parts/testing'
import friendspeed from './friendspeed.vue'
import upgrade from './upgrade.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/treeLifeApi', () => ({ friendContribution: vi.fn(), reward: vi.fn(), upLevel: vi.fn() }))
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn() }))

/**
 * Takes unknown because a balance may arrive as a number, a decimal text or not at all; the cast
 * lets the tests send all three.
 */
const balance = (num: unknown) => ok({ assetsId: 0, assetsName: '', img: '', num } as SingleBalance)

/** Balances by asset id: 6 five-colour stones, 11 ore. */
function held(byId: Record<number, unknown>) {
  // An id left out of byId still gets a successful reply, but with num undefined. The reply
  // depends on the id asked for, not on the order of the requests.
  vi.mocked(getUserAssetsById).mockImplementation(async (id) => balance(byId[Number(id)]))
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const submit = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  // Only these two functions are replaced, so the closing delays wait for advanceTimersByTime
  // while Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Drops the recorded calls but not the implementations, so exact call counts start from zero
  // while each test still has to set the replies it relies on.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('tree upgrade panel', () => {
  it('asks for the five-colour stones, then for the ore once that reply is in, and shows both with 2 decimals', async () => {
    const stones = deferred<Outcome<SingleBalance>>()
    // The first request stays pending until the test resolves it and the second is answered at
    // once. Had the panel sent both together, the call list checked after mounting would hold two
    // ids instead of [[6]].
    vi.mocked(getUserAssetsById).mockReturnValueOnce(stones.promise).mockResolvedValueOnce(balance(1420))
    const wrapper = mount(upgrade, { props: { treeInfo: tree() } })
    expect(vi.mocked(getUserAssetsById).mock.calls).toEqual([[6]])
    expect([text(wrapper, 'ore'), text(wrapper, 'stones')]).toEqual(['我的:0.00', '我的:0.00'])
    stones.resolve(balance(136))
    await flushPromises()
    expect(vi.mocked(getUserAssetsById).mock.calls).toEqual([[6], [11]])
    expect([text(wrapper, 'ore'), text(wrapper, 'stones')]).toEqual(['我的:1420.00', '我的:136.00'])
    expect(text(wrapper, 'need')).toBe('矿石*1000+五彩石*100')
    expect(text(wrapper, 'produce')).toBe('3268.42')
  })

  // The limits are 1000 ore and 100 stones, both inclusive. Each of the first two rows misses one
  // limit by a little while meeting the other, so both must be checked. The text row "1000.00" and
  // "150" must be compared as numbers.
  it.each([
    { description: '999 ore and 100 stones: refused', ore: 999, stones: 100, sent: false },
    { description: '1000 ore and 99.99 stones: refused', ore: 1000, stones: 99.99, sent: false },
    { description: 'balances not in (failed): refused', ore: undefined, stones: undefined, sent: false },
    { description: '1000 ore and 100 stones: sent', ore: 1000, stones: 100, sent: true },
    { description: 'balances as decimal texts: sent', ore: '1000.00', stones: '150', sent: true },
  ])('$description', async ({ ore, stones, sent }) => {
    held({ 6: stones, 11: ore })
    // The backend refuses even the rows that are sent, so no success toast can appear. An empty
    // toast list then shows that the shortage message was not raised for them.
    vi.mocked(upLevel).mockResolvedValue(refused('累计产出能量石满8000g才可升级'))
    const wrapper = mount(upgrade, { props: { treeInfo: tree() } })
    await flushPromises()
    await submit(wrapper, 'submit')
    await flushPromises()
    expect(upLevel).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(vi.mocked(toast).mock.calls).toEqual(sent ? [] : [['材料不足', 2000]])
  })

  it('on success toasts and closes 500 ms later; a tap meanwhile sends nothing', async () => {
    held({ 6: 136, 11: 1420 })
    vi.mocked(upLevel).mockResolvedValue(ok(tree({ treeType: 3 })))
    const wrapper = mount(upgrade, { props: { treeInfo: tree() } })
    await flushPromises()
    await submit(wrapper, 'submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledExactlyOnceWith('恭喜升级成功', 2000)
    // This tap falls between the success reply and the closing, when the panel is still mounted;
    // the count of one upLevel call at the end covers it.
    await submit(wrapper, 'submit')
    // 499 ms must not close the panel and the next 1 ms must, which pins the delay at 500 ms.
    vi.advanceTimersByTime(499)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(upLevel).toHaveBeenCalledTimes(1)
  })

  it('a refused upgrade hides the loading indicator and leaves the panel usable', async () => {
    held({ 6: 136, 11: 1420 })
    vi.mocked(upLevel).mockResolvedValue(refused('生命树已是最高等级'))
    const wrapper = mount(upgrade, { props: { treeInfo: tree({ treeType: 4 }) } })
    await flushPromises()
    await submit(wrapper, 'submit')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
    // Ten times the success delay, so a closing wrongly scheduled after a refusal would have fired
    // by now.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('close')).toBeUndefined()
    // The second request proves that the block on repeated taps is lifted after a refusal.
    await submit(wrapper, 'submit')
    await flushPromises()
    expect(upLevel).toHaveBeenCalledTimes(2)
  })

  it.each([
    { treeType: 4, current: '高级生命树', next: '--' },
    { treeType: 1, current: '基础生命树', next: '初级' },
    { treeType: 0, current: '--生命树', next: '--' },
  ])('level $treeType: current "$current", next "$next"', async ({ treeType, current, next }) => {
    // No balances are needed: the level names come from the treeInfo prop, so they are checked
    // right after mounting without a flush. Level 4 has no next name and level 0 has no name at
    // all, and both fall back to "--".
    held({})
    const wrapper = mount(upgrade, { props: { treeInfo: tree({ treeType }) } })
    expect([text(wrapper, 'current-level'), text(wrapper, 'next-level')]).toEqual([current, next])
    expect(wrapper.text()).toContain(`可升级到${next}生命树`)
  })
})

describe('friend speed-up panel', () => {
  // A claimable record by default; a test overrides just the fields it is about, since the spread
  // comes last.
  const record = (fields: Partial<FriendContribution> = {}): FriendContribution => ({
    ztNum: 3,
    nls: 860,
    contributionPool: 1280.5,
    yesterdayContribution: 64.2,
    canRewardNum: 25.68,
    canReward: true,
    ...fields,
  })

  it('shows the record: rate, badge, stones with 2 decimals, pool, yesterday and the claimable amount', async () => {
    vi.mocked(friendContribution).mockResolvedValue(ok(record()))
    const wrapper = mount(friendspeed, { props: { friendSpeed: 3.6 } })
    await flushPromises()
    // Only nls is padded to two decimals, 860 becoming 860.00; the pool keeps its single decimal
    // as 1280.5.
    expect(['speed', 'zt-num', 'nls', 'pool', 'yesterday', 'can-reward'].map((t) => text(wrapper, t))).toEqual([
      '+3.6/H',
      '3',
      '860.00',
      '1280.5',
      '64.2',
      '25.68',
    ])
    expect(wrapper.text()).toContain('可领取 2%')
  })

  it('a failed record shows every figure at its missing value, and claiming answers "暂无领取"', async () => {
    vi.mocked(friendContribution).mockResolvedValue(refused())
    const wrapper = mount(friendspeed, { props: { friendSpeed: undefined } })
    await flushPromises()
    expect(['speed', 'zt-num', 'nls', 'pool', 'yesterday', 'can-reward'].map((t) => text(wrapper, t))).toEqual([
      '+0/H',
      '0',
      '0.00',
      '0',
      '0',
      '0',
    ])
    await submit(wrapper, 'claim')
    expect(toast).toHaveBeenCalledExactlyOnceWith('暂无领取', 2000)
    expect(reward).not.toHaveBeenCalled()
  })

  // The first row keeps 5 claimable on purpose: canReward decides, not the amount.
  it.each([
    { description: 'canReward false with 5 claimable: "暂无领取", nothing sent', fields: { canReward: false, canRewardNum: 5 }, sent: 0 },
    { description: 'canReward true: one claim for a double tap', fields: {}, sent: 1 },
  ])('$description', async ({ fields, sent }) => {
    vi.mocked(friendContribution).mockResolvedValue(ok(record(fields)))
    vi.mocked(reward).mockResolvedValue(ok(record({ canRewardNum: 0, canReward: false })))
    const wrapper = mount(friendspeed, { props: { friendSpeed: 3.6 } })
    await flushPromises()
    await submit(wrapper, 'claim')
    // The second tap comes before the promises are flushed, so the panel must guard against
    // repeats from the first tap on rather than from the reply.
    await submit(wrapper, 'claim')
    await flushPromises()
    expect(reward).toHaveBeenCalledTimes(sent)
    // The refused row ends here, as it has no loading indicator or closing to check. It does not
    // count the toasts, because two taps were made.
    if (!sent) return expect(toast).toHaveBeenCalledWith('暂无领取', 2000)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith('恭喜您领取成功!', 2000)
    // 209 ms leaves the panel open and 1 ms more closes it, so the delay here is 210 ms, shorter
    // than the 500 ms of the upgrade panel.
    vi.advanceTimersByTime(209)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('the badge stops at 999', async () => {
    // 1200 is above the cap, so the badge reads "999+" instead of the figure.
    vi.mocked(friendContribution).mockResolvedValue(ok(record({ ztNum: 1200 })))
    const wrapper = mount(friendspeed, { props: { friendSpeed: 3.6 } })
    await flushPromises()
    expect(text(wrapper, 'zt-num')).toBe('999+')
  })
})
