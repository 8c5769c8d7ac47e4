/*
 * Mounts the assets page with mocked APIs and a stub navigator, and checks what it shows for
 * loaded, failed and empty data, as well as its gift and VIP panels. `show` sets the reply, mounts
 * the page with a hand-made page entry and fires the show hooks, since it is being shown that
 * makes the page load. It also leaves `showAgain` behind, bound to the last mounted page, with
 * which a test plays a return from another page. `show` must therefore run before `showAgain` is
 * used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getUserAssets, getUserAssetsById } from '@/api/assetsApi'
import { commission } from '@/api/memberApi'
import type { AssetSummary } from '@/api/types/assets'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { ok, refused } from '@/test/replies'
import assets from './assets.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({
  getUserAssets: vi.fn(),
  getUserAssetsById: vi.fn(),
  gettransfer: vi.fn(),
  getUserExchangeInfo: vi.fn(),
  recordList: vi.fn(),
  withdrawalRecord: vi.fn(),
}))
vi.mock('@/api/memberApi', () => ({ commission: vi.fn() }))

// Installed once for the file. `pages` reports two entries, so the page sees itself as having
// another one beneath it.
installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

/**
 * The single item has no picture, a zero amount and both moves switched off, which the fallback
 * tile test relies on.
 */
const summary = (fields: Partial<AssetSummary>): AssetSummary => ({
  cash: 0,
  vipLevel: 0,
  vipExpireTime: '',
  currencyList: [],
  itemList: [{ assetsId: 11, assetsName: '矿石', img: '', num: 0, isExchange: false, isTransfer: false }],
  toolList: [],
  ...fields,
})

/** The page comes on top again (back from another page). */
let showAgain: () => Promise<void>

async function show(result: AssetSummary | Awaited<ReturnType<typeof getUserAssets>>) {
  // Only a full reply carries `noReply`, so a refusal is used as it is and a bare summary is
  // wrapped in `ok`.
  if ('noReply' in result) vi.mocked(getUserAssets).mockResolvedValue(result)
  else vi.mocked(getUserAssets).mockResolvedValue(ok(result))
  // The page adds its own callbacks to these arrays through the provided entry, so they must exist
  // before it is mounted.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/assets/assets', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(assets, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  showAgain = async () => {
    ;(entry.hooks.show as Array<() => void>).forEach((hook) => hook())
    await flushPromises()
  }
  // Mounting alone fires no show hook, so the first load has to be started by hand.
  await showAgain()
  return wrapper
}

// A new Pinia keeps store state from passing between tests, and cleared mocks let the call counts
// start at zero.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('my assets', () => {
  it('a load that fails shows the failure and a retry, never the empty state of a member holding nothing', async () => {
    const wrapper = await show(refused('服务器繁忙'))
    const text = wrapper.text()
    expect(wrapper.find('[data-test="assets-failed"]').exists()).toBe(true)
    // A plain membership or an empty list would be a statement about the member, and after a
    // failed load nothing is known.
    for (const claim of ['普通会员', '暂无货币', '暂无材料', '暂无工具']) expect(text).not.toContain(claim)
    // "--" means unknown, in contrast to "****" for a known amount that is hidden.
    expect(wrapper.find('[data-test="money"]').text()).toBe('--')

    vi.mocked(getUserAssets).mockResolvedValue(
      ok(
        summary({
          vipLevel: 1,
          vipExpireTime: '2027-01-01',
          currencyList: [{ assetsId: 2, assetsName: '钻石碎片', img: '', num: 5, isExchange: false, isTransfer: false }],
        }),
      ),
    )
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="assets-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="vip-level"]').text()).toBe('VIP会员')
    expect(wrapper.text()).toContain('钻石碎片')

    // a later failed reload keeps what is on screen
    vi.mocked(getUserAssets).mockResolvedValue(refused('服务器繁忙'))
    // Not awaited, since the hooks already run during the call; the `flushPromises` below waits
    // for the reload they start.
    showAgain()
    await flushPromises()
    expect(wrapper.find('[data-test="assets-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('钻石碎片')
  })

  // Covers zero as a number, as text and as an empty string; `%j` keeps the quotes in the test
  // names so the rows stay distinct.
  it.each([0, '0', '0.00', ''])('a cash of %j is hidden as "****" and shown as "0.00"', async (cash) => {
    const wrapper = await show(summary({ cash }))
    // The amount starts hidden, and zero is masked like any other, so the mask does not give away
    // an empty balance.
    expect(wrapper.find('[data-test="money"]').text()).toBe('****')
    await wrapper.find('[data-test="eye"]').trigger('click')
    expect(wrapper.find('[data-test="money"]').text()).toBe('0.00')
  })

  it('a VIP without an expiry date shows "--", with the daily reward and "续费"', async () => {
    const wrapper = await show(summary({ vipLevel: 1, vipExpireTime: '' }))
    expect(wrapper.find('[data-test="vip-level"]').text()).toBe('VIP会员')
    expect(wrapper.find('[data-test="vip-end"]').text()).toBe('到期时间：--')
    expect(wrapper.find('[data-test="vip-daily"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="vip-buy"]').text()).toBe('续费')
  })

  it('a tile with an empty picture and no moves shows the fallback picture, "0.00" and only its details', async () => {
    const wrapper = await show(summary({}))
    const tile = wrapper.find('[data-test="asset-tile"]')
    expect(tile.find('img').attributes('src')).toBe('/static/mine/assets/sh.png')
    expect(tile.find('[data-test="asset-num"]').text()).toBe('0.00')
    // With `isExchange` and `isTransfer` both false, the details button is the only one left.
    expect(tile.findAll('button').map((b) => b.text())).toEqual(['明细'])
  })

  // For a quantity of 2 at a rate of 0.12, beasts cost 2 × 100 × 0.12 = 24.00 and other assets 2 ×
  // 0.12 = 0.24.
  it.each([
    {
      description: 'the dividend-beast tile opens the dividend-beast gift (100 × rate per beast)',
      assetsId: 7,
      name: '分红神兽',
      fee: '24.00',
    },
    { description: 'any other tile opens the asset gift (rate per unit)', assetsId: 2, name: '钻石碎片', fee: '0.24' },
  ])('$description', async ({ assetsId, name, fee }) => {
    vi.mocked(commission).mockResolvedValue(ok(0.12))
    // The quantity 2 is below both this 500 and the tile's 3, so neither row runs into the limit
    // for amounts above the balance.
    vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 2, assetsName: '钻石碎片', img: '', num: 500 }))
    const tile = { assetsId, assetsName: name, img: '', num: 3, isExchange: false, isTransfer: true }
    const wrapper = await show(summary({ currencyList: [tile] }))
    const gift = wrapper.findAll('[data-test="asset-tile"] button').find((b) => b.text() === '转赠')
    // If the button is missing this does nothing, and the test fails at the panel title below.
    await gift?.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(`${name}转赠`)
    const field = wrapper.find<HTMLInputElement>('[data-test="gift-num"] input').element
    field.value = '2'
    // Setting `value` from code fires no event, so without this the page would never learn of the
    // quantity.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(wrapper.find('[data-test="gift-fee"]').text()).toBe(fee)
    wrapper.unmount()
  })

  it('back from the SD payment page the purchase panel is gone and the card reloads, so nothing invites a second payment', async () => {
    vi.mocked(getUserAssetsById).mockResolvedValue(ok({ assetsId: 1, assetsName: '余额', img: '', num: 0 }))
    const wrapper = await show(summary({}))
    await wrapper.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    const panel = wrapper.findComponent({ name: 'buyvip' })
    // Emitting the panel's event stands in for a purchase, so the test needs none of the panel's
    // own steps.
    panel.vm.$emit('buynow', { paytype: 'SD', paybody: 'http://127.0.0.1/pay?sn=VIP1' })
    await flushPromises()
    // The panel stays until the page is shown again; starting the payment does not close it.
    expect(wrapper.findComponent({ name: 'buyvip' }).exists()).toBe(true)
    // Forgets the first load, so the count of 1 below stands for the reload on return alone.
    vi.mocked(getUserAssets).mockClear()
    vi.mocked(getUserAssets).mockResolvedValue(ok(summary({ vipLevel: 1, vipExpireTime: '2027-05-01' })))
    await showAgain()
    expect(wrapper.findComponent({ name: 'buyvip' }).exists()).toBe(false)
    expect(getUserAssets).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="vip-end"]').text()).toBe('到期时间：2027-05-01')
    // shown again later: an ordinary reload, no panel to close
    await showAgain()
    // Two and not three: each return loads once, whether or not there was a panel to close.
    expect(getUserAssets).toHaveBeenCalledTimes(2)
  })
})
