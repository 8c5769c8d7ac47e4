/*
 * Mounts the daily-claim, synthesis, upgrade and transfer-in panels over mocked backend modules,
 * and checks the requests they send, the toasts they show and the moment they emit close. The two
 * refusal functions of the pet rows are called directly, without a panel. A panel test sets its
 * replies before mounting, taps elements by their data-test name, lets promises settle with
 * flushPromises, then moves a faked clock past the 210 ms closing delay. The mocks are shared by
 * the whole file, so their recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getNftCard, getUserAssetsById, synthesis as synthesiseAssets } from '@/api/assetsApi'
import { getLegendAnimalByPlayerId, reward, synthesisbyA, transferLA, upgradePet } from '@/api/legendAnimalApi'
import { getGameMonkeyByPlayerId, transferMonkey } from '@/api/monkeyApi'
import { toasts } from '@/test/feedback'
import { ok, refused } from '@/test/replies'
import { claimRefusal, giftRefusal, type PetRow } from '../parts/petKinds'
import everydayreceive from './everydayreceive.vue'
import exchange from './exchange.vue'
import synthesis from './synthesis.vue'
import upgrade from './upgrade.vue'

// Vitest hoists vi.mock above the imports, so the panels load with the mock in place. Importing
// the helper inside the factory gives them the same module instance that toasts() reads from.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// A factory replaces the whole module: a panel that starts using another export of it needs that
// export listed here too.
vi.mock('@/api/assetsApi', () => ({ getNftCard: vi.fn(), getUserAssetsById: vi.fn(), synthesis: vi.fn() }))
vi.mock('@/api/legendAnimalApi', () => ({
  getLegendAnimalByPlayerId: vi.fn(),
  reward: vi.fn(),
  synthesisbyA: vi.fn(),
  transferLA: vi.fn(),
  upgradePet: vi.fn(),
}))
vi.mock('@/api/monkeyApi', () => ({ getGameMonkeyByPlayerId: vi.fn(), transferMonkey: vi.fn() }))

/**
 * Awaiting the trigger waits for Vue's next DOM update, not for backend replies; those need
 * flushPromises.
 */
const click = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).trigger('click')
/**
 * num is unknown so that the tables can pass numbers, decimal text or undefined for a balance that
 * has not arrived.
 */
const balance = (num: unknown) => ok({ assetsId: 0, assetsName: '', img: '', num })
const LEGEND = { id: 0, title: '传奇神兽' }
/**
 * Id 2 selects the dividend beast in the synthesis panel, while the transfer-in tests use the same
 * id for miners.
 */
const DIVIDEND = { id: 2, title: '分红神兽' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Promises stay real because just these two functions are faked: flushPromises can settle a
  // reply while the closing delay waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears recorded calls but not the replies set on the mocks, so a test must set the replies it
  // depends on.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('row buttons stop before any panel', () => {
  // Gifting depends on surplus alone: beast(0, false) may be gifted although its daily reward is
  // gone.
  const beast = (surplus: number, canReward: boolean): PetRow => ({ id: 'b', idNo: 1, surplus, canReward })
  // The cast lets the text '1' through. giftRefusal converts with Number, so '1' equals 1 and
  // passes, while 2 and 4 are refused.
  const monkey = (status: unknown): PetRow => ({ id: 'm', idNo: 1, status: status as number })
  it.each([
    { description: 'a beast still producing cannot be gifted', kind: 0 as const, row: beast(3, true), gift: '该神兽还没产玩，不可转赠' },
    { description: 'a beast that has produced everything can', kind: 0 as const, row: beast(0, false), gift: null },
    { description: 'a mining monkey cannot be gifted', kind: 1 as const, row: monkey(2), gift: '该NFT猴子非分红状态，不可转赠' },
    { description: 'a listed monkey cannot', kind: 1 as const, row: monkey(4), gift: '该NFT猴子非分红状态，不可转赠' },
    { description: 'a monkey earning dividends can, its state sent as text too', kind: 1 as const, row: monkey('1'), gift: null },
  ])('$description', ({ kind, row, gift }) => {
    expect(giftRefusal(kind, row)).toBe(gift)
  })

  it('a beast whose reward is claimed today says so', () => {
    // surplus is the same in both rows, so canReward alone decides. The function compares with
    // true strictly, so a row without the flag would count as claimed.
    expect(claimRefusal({ id: 'b', idNo: 1, surplus: 3, canReward: false })).toBe('今日已领取')
    expect(claimRefusal({ id: 'b', idNo: 1, surplus: 3, canReward: true })).toBeNull()
  })
})

describe('daily claim', () => {
  // The id has 19 digits, beyond what a double holds exactly; as a number it would be rounded and
  // name another beast.
  const item = { id: '1739283746550003001', num: '8875', image: '/static/mine/zongmen/zssp.png' }

  it('cancelling sends nothing; confirming claims the beast by id, toasts, and closes 210 ms after the reply', async () => {
    vi.mocked(reward).mockResolvedValue(ok(null) as never)
    const w = mount(everydayreceive, { props: { item } })
    await click(w, 'claim-cancel')
    // Cancelling closes at once, without the delay. Nothing unmounts the panel here, so the same
    // wrapper can go on to confirm, and this first close stays in the later counts.
    expect(w.emitted('close')).toHaveLength(1)
    expect(reward).not.toHaveBeenCalled()
    await click(w, 'claim-ok')
    // The second tap comes before the closing delay has run, and must not claim again.
    await click(w, 'claim-ok')
    await flushPromises()
    expect(vi.mocked(reward).mock.calls).toEqual([[item.id]])
    expect(toasts()).toEqual(['恭喜您确认领取成功！'])
    // The count is still 1, from the cancel, at 209 ms; the next millisecond brings the second
    // close.
    vi.advanceTimersByTime(209)
    expect(w.emitted('close')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('a refused claim toasts nothing of its own and still closes 210 ms after the reply', async () => {
    vi.mocked(reward).mockResolvedValue(refused('今日已领取'))
    const w = mount(everydayreceive, { props: { item } })
    await click(w, 'claim-ok')
    await flushPromises()
    // The refusal is already in, but the panel is waiting to close, so a further tap must not send
    // the claim again.
    await click(w, 'claim-ok')
    expect(reward).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(210)
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('synthesis panel', () => {
  // The limits match CARDS_PER_BEAST (42) and STONES_PER_BEAST (360). 359.5 must not be rounded
  // up, and '360.00' must be compared as a number.
  it.each([
    { description: '41 NFT monkey cards: refused', item: LEGEND, held: 41, sent: false },
    { description: '42 cards: one legend beast', item: LEGEND, held: 42, sent: true },
    { description: '359.5 five-colour stones: refused', item: DIVIDEND, held: 359.5, sent: false },
    { description: 'stones not in yet: refused', item: DIVIDEND, held: undefined, sent: false },
    { description: '360 stones as text: one dividend beast', item: DIVIDEND, held: '360.00', sent: true },
  ])('$description', async ({ item, held, sent }) => {
    // Both sources report the same holding, so a panel reading the wrong one is caught by the call
    // check below, not by the outcome.
    vi.mocked(getNftCard).mockResolvedValue(ok({ rows: [], totalRows: held as number }))
    vi.mocked(getUserAssetsById).mockResolvedValue(balance(held) as never)
    vi.mocked(synthesisbyA).mockResolvedValue(ok([]))
    vi.mocked(synthesiseAssets).mockResolvedValue(ok(null))
    const w = mount(synthesis, { props: { item } })
    // The holding has to arrive before the tap, since a missing one is refused as too little
    // material.
    await flushPromises()
    await click(w, 'synth-submit')
    await flushPromises()
    const legend = item.id === 0
    // Cards are counted by totalRows, with rows left empty, whereas stones are the balance of
    // asset 6.
    expect(legend ? getNftCard : getUserAssetsById).toHaveBeenCalledWith(legend ? 'MONKEY_CARD' : 6)
    if (!sent) {
      expect(toasts()).toEqual(['材料不足'])
      expect(synthesisbyA).not.toHaveBeenCalled()
      expect(synthesiseAssets).not.toHaveBeenCalled()
      return
    }
    // The two kinds go to different endpoints, and one tap makes one beast.
    if (legend) expect(vi.mocked(synthesisbyA).mock.calls).toEqual([[{ num: 1 }]])
    // the recipe id keeps every digit: it is text
    else expect(vi.mocked(synthesiseAssets).mock.calls).toEqual([[{ num: 1, synthesisId: '123456415488681321' }]])
    expect(toasts()).toEqual([`恭喜合成${item.title}成功`])
    vi.advanceTimersByTime(210)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a refused synthesis leaves the panel open', async () => {
    // 45 cards pass the panel's own check of 42, so the refusal comes from the backend.
    vi.mocked(getNftCard).mockResolvedValue(ok({ rows: [], totalRows: 45 }))
    vi.mocked(synthesisbyA).mockResolvedValue(refused('材料不足'))
    const w = mount(synthesis, { props: { item: LEGEND } })
    await flushPromises()
    await click(w, 'synth-submit')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Unlike the daily claim, a refusal here must not close the panel, even well after 210 ms.
    // emitted() gives undefined for an event that never fired.
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('upgrade panel', () => {
  const item = { title: 'NFT猴子', idNo: 365, animalId: '1739283746512850012', assetsId: 10001 }

  it.each([
    { description: '999.99 diamond fragments: refused', held: 999.99, sent: false },
    { description: 'balance not in: refused', held: undefined, sent: false },
    { description: '1000: the pet is upgraded', held: 1000, sent: true },
  ])('$description', async ({ held, sent }) => {
    vi.mocked(getUserAssetsById).mockResolvedValue(balance(held) as never)
    vi.mocked(upgradePet).mockResolvedValue(ok({} as never))
    const w = mount(upgrade, { props: { item } })
    await flushPromises()
    // Diamond fragments are asset 2; the amount needed matches UPGRADE_DIAMONDS, so 999.99 fails
    // and 1000 passes.
    expect(getUserAssetsById).toHaveBeenCalledWith(2)
    await click(w, 'upgrade-submit')
    await flushPromises()
    // Tapping again separates the two outcomes: a refused tap is checked and toasted afresh,
    // giving two toasts, while after a success the tap neither sends nor toasts.
    await click(w, 'upgrade-submit')
    expect(vi.mocked(upgradePet).mock.calls).toEqual(sent ? [[{ animalId: item.animalId, assetsId: 10001 }]] : [])
    expect(toasts()).toEqual([sent ? '恭喜升级成功' : '材料不足', ...(sent ? [] : ['材料不足'])])
    vi.advanceTimersByTime(210)
    expect(w.emitted('close')?.length ?? 0).toBe(sent ? 1 : 0)
  })
})

describe('pet transfer-in', () => {
  const accounts = [
    { id: 'G10001', name: '青云踏月', level: 32 },
    { id: 'G10002', name: '矿洞小王', level: 18 },
  ]
  // The stub keeps teleported content inside the wrapper's tree; otherwise it would be moved
  // elsewhere in the document, where find() does not look.
  const mountFor = (item: { id: number; title: string }) =>
    mount(exchange, { props: { item, gameaccounts: accounts }, global: { stubs: { teleport: true } } })
  const choose = async (w: VueWrapper, account: (typeof accounts)[number]) => {
    // Emits the sheet's own event instead of tapping a row. The payload carries the account object
    // beside the label, and the flush lets that account's pets arrive.
    w.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: `ID:${account.id}`, account })
    await flushPromises()
  }
  // Matches by contained text, so the number passed must occur in one piece only; with no match
  // the click throws and the test fails.
  const tick = async (w: VueWrapper, text: string) => {
    await w
      .findAll('[data-test="pet-ex-piece"]')
      .find((p) => p.text().includes(text))!
      .trigger('click')
  }

  it.each([
    { description: 'no account: choose a game ID', item: LEGEND, account: false, message: '请选择游戏ID' },
    { description: 'nothing ticked: choose the beasts', item: LEGEND, account: true, message: '请选择要转移的传奇神兽！' },
    {
      description: 'nothing ticked: choose the monkeys',
      item: { id: 1, title: 'NFT猴子' },
      account: true,
      message: '请选择要转移的NFT猴子！',
    },
    {
      description: 'miners: no cards, the kind named by its own title',
      item: { id: 2, title: '矿工' },
      account: true,
      message: '请选择要转移的矿工！',
    },
  ])('$description', async ({ item, account, message }) => {
    // Both lists hold a pet, so the refusals come from nothing being ticked, not from an empty
    // list, and miners showing no pieces is the panel's choice.
    vi.mocked(getLegendAnimalByPlayerId).mockResolvedValue(ok([{ id: 'x', idNo: 20418, surplus: 3, playerId: 'G10001' }]))
    vi.mocked(getGameMonkeyByPlayerId).mockResolvedValue(ok([{ id: 'm1', idNo: 1, status: 2 }]))
    const w = mountFor(item)
    if (account) await choose(w, accounts[0])
    await click(w, 'pet-ex-submit')
    expect(toasts()).toEqual([message])
    expect(transferLA).not.toHaveBeenCalled()
    expect(transferMonkey).not.toHaveBeenCalled()
    if (item.id === 2) expect(w.findAll('[data-test="pet-ex-piece"]')).toHaveLength(0)
  })

  it('moves ticked beasts by number from the chosen account; another account drops the ticks', async () => {
    vi.mocked(getLegendAnimalByPlayerId).mockImplementation(async (playerId) =>
      ok(
        playerId === 'G10001'
          ? [20418, 20419, 20507].map((idNo) => ({ id: `b${idNo}`, idNo, surplus: 1, playerId }))
          : [{ id: 'y', idNo: 20611, surplus: 1, playerId }],
      ),
    )
    vi.mocked(transferLA).mockResolvedValue(ok([]))
    const w = mountFor(LEGEND)
    await choose(w, accounts[1])
    // This tick belongs to the first account. Had it survived the switch, 20611 would appear among
    // the ids sent below.
    await tick(w, '20611')
    await choose(w, accounts[0])
    expect(w.findAll('[data-test="pet-ex-piece"]').map((p) => p.text())).toEqual(['传奇神兽#20418', '传奇神兽#20419', '传奇神兽#20507'])
    // Ticked out of order on purpose: the request lists the numbers as the panel shows them,
    // 20418, 20419, 20507.
    for (const no of ['20507', '20418', '20419']) await tick(w, no)
    await click(w, 'pet-ex-submit')
    await flushPromises()
    // Beasts are sent by idNo, not by their id such as "b20418".
    expect(vi.mocked(transferLA).mock.calls).toEqual([[{ ids: [20418, 20419, 20507], playerId: 'G10001' }]])
    expect(toasts()).toEqual(['恭喜转移传奇神兽成功,请到记录里面查看!'])
    vi.advanceTimersByTime(210)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('moves monkeys by id; a reply for an account no longer chosen is dropped', async () => {
    // Assigned inside the pending promise once the first account is requested; the "!" tells
    // TypeScript that this happens before the call.
    let answerFirst!: () => void
    vi.mocked(getGameMonkeyByPlayerId).mockImplementation((playerId) =>
      playerId === 'G10002'
        ? new Promise((resolve) => (answerFirst = () => resolve(ok([{ id: 'late', idNo: 2, status: 1 }]))))
        : Promise.resolve(ok([{ id: '1739283746512890001', idNo: 9001, status: 2 }])),
    )
    vi.mocked(transferMonkey).mockResolvedValue(ok([]))
    const w = mountFor({ id: 1, title: 'NFT猴子' })
    await choose(w, accounts[1])
    await choose(w, accounts[0])
    // The first account answers after the second one's monkeys are on show; its row "late" must
    // not replace them.
    answerFirst()
    await flushPromises()
    // Monkeys are labelled with their id, not idNo 9001, and status 2 reads "挖矿中". That state
    // blocks gifting but not this transfer.
    expect(w.findAll('[data-test="pet-ex-piece"]').map((p) => p.text())).toEqual(['NFT猴子#1739283746512890001挖矿中'])
    await tick(w, '1739283746512890001')
    await click(w, 'pet-ex-submit')
    await flushPromises()
    expect(vi.mocked(transferMonkey).mock.calls).toEqual([[{ monkeysIds: ['1739283746512890001'], playerId: 'G10001' }]])
    expect(toasts()).toEqual(['恭喜转移NFT猴子成功,请到记录里面查看!'])
  })
})
