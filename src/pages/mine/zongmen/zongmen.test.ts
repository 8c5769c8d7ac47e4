/*
 * Checks the sect screen against scripted replies of the sect and asset apis. The screen is
 * mounted by itself, without a page stack, so `open` supplies the page entry it expects and runs
 * its load hooks by hand, which is what starts the first request. Each test therefore sets the
 * reply of `getInfo` before calling `open`, and then reads the screen or, for panels, the whole
 * document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { recordList } from '@/api/assetsApi'
import { getInfo } from '@/api/sectApi'
import type { Apprentice, ApprenticeTier, SectInfo } from '@/api/types/sect'
import { toast } from '@/platform/feedback'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { deferred, ok } from '@/test/replies'
import zongmen from './zongmen.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/sectApi', () => ({ getInfo: vi.fn() }))
vi.mock('@/api/assetsApi', () => ({ recordList: vi.fn() }))

// The screen gets a stack of two pages and spies for moving between them. The cast covers the
// navigator members that are left out here.
installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

/**
 * Each figure is different, so a test can tell from the text alone whether totals and today's
 * values appear in their proper places.
 */
const apprentice = (fields: Partial<Apprentice> = {}): Apprentice => ({
  avatar: '',
  validLevel: 2,
  nickName: '五彩石匠',
  mobile: '13600136005',
  contributionTotal: 128.6,
  diamondTotal: 356.2,
  contributionToday: 3.2,
  diamondToday: 8.75,
  ...fields,
})
/**
 * `num` is the number of apprentices in a tier, not the number of the tier itself.
 */
const tier = (num: number): ApprenticeTier => ({ num, contributionTotal: 1, diamondTotal: 2, contributionToday: 0, diamondToday: 0 })
const sect = (fields: Partial<SectInfo> = {}): SectInfo => ({
  sectLevel: 1,
  validNum: 2,
  validNumTotal: 5,
  activeNum: 3,
  activeNumTotal: 8,
  contribution: 350.5,
  apprenticeList: [apprentice()],
  apprenticePlanList: [],
  ...fields,
})

/**
 * Mounts the screen and takes it through loading. The entry must be provided at mount, since the
 * screen registers its hooks on it during setup, and those hooks can run just after that.
 */
async function open() {
  // One empty list per page event. Only `load` is run by this helper; the others are there for the
  // screen to register on.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/zongmen/zongmen', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(zongmen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  ;(entry.hooks.load as Array<(q: object) => void>).forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}
const text = (wrapper: Awaited<ReturnType<typeof open>>, test: string) => wrapper.find(`[data-test="${test}"]`).text()

// Call counts are checked exactly, such as `getInfo` being called once, so they start from zero.
// Emptying the body removes panels that an earlier test left open and `querySelector` would find
// first.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the sect screen', () => {
  it('asks for the first tier of apprentices; a member without a sect sees level 0, 0/0 twice, "0.00" and "暂无记录" only once answered', async () => {
    // Holding the reply back makes the waiting state visible. An empty list must not be announced
    // before the answer is in.
    const reply = deferred<ReturnType<typeof ok<SectInfo | null>>>()
    vi.mocked(getInfo).mockReturnValue(reply.promise)
    const wrapper = await open()
    expect(getInfo).toHaveBeenCalledWith({ order: 'desc', pageNumber: 1, pageSize: 9999, num: 1 })
    expect(wrapper.text()).not.toContain('暂无记录')
    // A member without a sect is a successful answer with null as its result, so every figure has
    // to fall back to zero instead of being read from the record.
    reply.resolve(ok(null))
    await flushPromises()
    expect(text(wrapper, 'sect-level')).toBe('宗门师傅等级.Lv.0')
    expect([text(wrapper, 'valid-count'), text(wrapper, 'active-count')]).toEqual(['0/0', '0/0'])
    expect(text(wrapper, 'contribution')).toBe('0.00')
    expect(wrapper.text()).toContain('暂无记录')
  })

  // The tag and its colour are decided separately: 1 alone gives the active text, while 0 and a
  // missing level share the text of 2 but not its tone.
  it.each([
    { description: 'an active user in red', validLevel: 1, tag: '活跃用户', tone: 'active' },
    { description: 'a valid user in yellow', validLevel: 2, tag: '有效用户', tone: 'valid' },
    { description: 'level 0 as valid without the yellow', validLevel: 0, tag: '有效用户', tone: 'plain' },
    { description: 'a missing level as valid without the yellow', validLevel: undefined, tag: '有效用户', tone: 'plain' },
  ])('tags $description, phone masked', async ({ validLevel, tag, tone }) => {
    vi.mocked(getInfo).mockResolvedValue(ok(sect({ apprenticeList: [apprentice({ validLevel: validLevel as number })] })))
    const wrapper = await open()
    const label = wrapper.find('[data-test="apprentice-tag"]')
    expect(label.text()).toBe(tag)
    expect(label.classes()).toContain(`apprentice__tag--${tone}`)
    expect(text(wrapper, 'apprentice-mobile')).toBe('136****6005')
    // The pattern also fixes the order: contribution before diamonds, totals before today's
    // values.
    expect(wrapper.find('[data-test="apprentice"]').text()).toMatch(/总贡献:.*128\.6.*356\.2.*今日贡献:.*3\.2.*8\.75/)
  })

  it('shows three tier summaries as the tiers 2, 3 and 4 with their medals', async () => {
    // The names come from the position and not from `num`: the first summary, with 2 apprentices,
    // is tier 2, the second, with 1, is tier 3, and the third, with 5, is tier 4.
    vi.mocked(getInfo).mockResolvedValue(ok(sect({ apprenticePlanList: [tier(2), tier(1), tier(5)] })))
    const wrapper = await open()
    const tiers = wrapper.findAll('[data-test="tier"]')
    expect(tiers.map((t) => t.find('[data-test="tier-name"]').text())).toEqual(['徒弟2', '徒弟3', '徒弟4'])
    expect(tiers.map((t) => t.find('img').attributes('src'))).toEqual([2, 3, 4].map((n) => `/static/mine/zongmen/grtb-${n}.png`))
    expect(tiers.map((t) => t.find('[data-test="tier-num"]').text())).toEqual(['2', '1', '5'])
  })

  it('the second tab asks for tier 2; the first tab’s late reply is dropped', async () => {
    const first = deferred<ReturnType<typeof ok<SectInfo>>>()
    // The first request stays open while the second is answered at once, so the replies arrive in
    // the reverse order of the requests.
    vi.mocked(getInfo)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(sect({ apprenticeList: [apprentice({ nickName: '金猴小美' })] })))
    const wrapper = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(getInfo).toHaveBeenLastCalledWith({ order: 'desc', pageNumber: 1, pageSize: 9999, num: 2 })
    // By now the second tab is showing its own list. Taking this reply would put tier 1
    // apprentices under the tier 2 tab.
    first.resolve(ok(sect({ apprenticeList: [apprentice({ nickName: '五彩石匠' })] })))
    await flushPromises()
    expect(wrapper.findAll('[data-test="apprentice"]').map((a) => a.find('b').text())).toEqual(['金猴小美'])
  })

  it('"收支明细" opens the contribution records with the first page; closing does not reload the screen', async () => {
    vi.mocked(getInfo).mockResolvedValue(ok(sect()))
    const line = { id: '1', describe: '徒弟贡献', income: true, num: 12.5, createTime: '2025-06-01 10:00:00', surplus: 350.5 }
    vi.mocked(recordList).mockResolvedValue(ok({ records: [line], total: 1, pages: 1 }))
    const wrapper = await open()
    await wrapper.find('[data-test="contribution-records"]').trigger('click')
    await flushPromises()
    expect(recordList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, type: 1, order: 'desc', assetsId: 5 })
    // The panel is looked up in the document and not in the wrapper, which is also why its buttons
    // are clicked as plain elements.
    const panel = document.querySelector('.game-panel')!
    expect(panel.textContent).toContain('贡献值记录')
    // Income gets a plus sign and the amount two decimals: 12.5 becomes "+12.50".
    expect(panel.querySelector('[data-test="record-amount"]')?.textContent).toBe('+12.50')
    ;(panel.querySelector('[data-test="panel-close"]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.game-panel')).toBeNull()
    // The one call is the load on opening. Showing records changes nothing in the sect, so closing
    // the panel needs no new request.
    expect(getInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    { description: 'the exchange', open: 'open-exchangewcs', title: '兑换五彩石' },
    { description: 'the mutation', open: 'open-variation', title: '宗门变异' },
  ])('$description only answers "敬请期待", whatever was entered', async ({ open: button, title }) => {
    vi.mocked(getInfo).mockResolvedValue(ok(sect()))
    const wrapper = await open()
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    const panel = document.querySelector('.game-panel')!
    expect(panel.textContent).toContain(title)
    expect(panel.textContent).toContain('2356.00')
    const input = panel.querySelector('[data-test="soon-quantity"] input') as HTMLInputElement
    // Setting the value of a plain element notifies nobody; the input event after it is what makes
    // the entered quantity reach the component.
    input.value = '12'
    input.dispatchEvent(new Event('input'))
    ;(panel.querySelector('[data-test="soon-go"]') as HTMLElement).click()
    expect(toast).toHaveBeenCalledWith('敬请期待')
    // Still the single call from opening, so pressing the button has not reloaded the screen.
    expect(getInfo).toHaveBeenCalledTimes(1)
  })
})
