import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Outcome } from '@/api/http'
import { activation, getInfo, getTreeLifeByUserId, getTreeLifeProduce, initialProduce, receivepp } from '@/api/treeLifeApi'
import type { EnergyBall, TreeFigures, TreeLife } from '@/api/types/tree'
import { toast } from '@/platform/feedback'
import { nav, PAGE_ENTRY, type PageEntry } from '@/platform/navigation'
import { balls, chinaAt, deferred, NOW, ok, refused, tree } from './parts/testing'
import treeLife from './treeLife.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/treeLifeApi', () => ({
  activation: vi.fn(),
  getInfo: vi.fn(),
  getTreeLifeByUserId: vi.fn(),
  getTreeLifeProduce: vi.fn(),
  initialProduce: vi.fn(),
  receivepp: vi.fn(),
  friendContribution: vi.fn(async () => ({
    noReply: true,
    reason: 'network',
    statusCode: 0,
    data: { success: false, result: null, message: '', code: 0 },
  })),
  reward: vi.fn(),
  upLevel: vi.fn(),
}))
vi.mock('@/api/assetsApi', () => ({
  getUserAssetsById: vi.fn(async () => ({
    noReply: false,
    statusCode: 200,
    data: { success: true, result: { num: 0 }, message: '', code: 200 },
  })),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  nav: { push: vi.fn(), back: vi.fn() },
}))

const FIGURES: TreeFigures = { nlz: 86, friendSpeed: 3.6, mySpeed: 10 }

/** What the backend holds; each reload reads it afresh. */
function backend(state: { tree: TreeLife | null; balls?: EnergyBall[]; figures?: Partial<TreeFigures> }) {
  vi.mocked(getTreeLifeByUserId).mockImplementation(async () => ok(state.tree))
  vi.mocked(getInfo).mockImplementation(async () => ok({ ...FIGURES, ...state.figures } as TreeFigures))
  vi.mocked(getTreeLifeProduce).mockImplementation(async () => ok(state.balls ?? []))
  return state
}

function pageEntry(): PageEntry {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  return {
    id: 1,
    route: 'pages/tabbar/orlu/nls/treeLife',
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

async function openScreen() {
  const entry = pageEntry()
  const wrapper = mount(treeLife, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  const show = async () => {
    entry.hooks.show.forEach((hook) => hook())
    await flushPromises()
  }
  const hide = () => entry.hooks.hide.forEach((hook) => hook())
  await show()
  return { wrapper, show, hide, entry }
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const ballTexts = (w: VueWrapper) => w.findAll('[data-test="ball"] .tree-life__ball').map((b) => b.text())
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW })
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('tree of life screen', () => {
  it('draws a running tree: level, output, rates, its balls and the countdown ball counting down', async () => {
    backend({ tree: tree(), balls: balls(3) })
    const { wrapper } = await openScreen()
    expect(text(wrapper, 'level')).toBe('生命树初级')
    expect(wrapper.find('[data-test="tree"]').attributes('src')).toBe('/static/sms/tree2.png')
    expect(text(wrapper, 'produce')).toBe('3268.42g')
    expect([text(wrapper, 'nlz'), text(wrapper, 'friend-speed'), text(wrapper, 'my-speed')]).toEqual(['86', '+3.6g/H', '我的速率 +10g/H'])
    expect(ballTexts(wrapper)).toEqual(['+10', '+10', '+10', '12:05'])
    expect(text(wrapper, 'open')).toBe('23:00:00')
    expect(wrapper.find('[data-test="bubble"]').exists()).toBe(false)
    await tick(1000)
    expect(ballTexts(wrapper)[3]).toBe('12:04')
    expect(text(wrapper, 'open')).toBe('22:59:59')
  })

  it('opened 23:59:30 ago: 00:00:30, then 30 s later "开启生命树" and the stopped bubble; only a stopped tree is opened', async () => {
    const state = backend({ tree: tree({ adTime: chinaAt(-86_370) }) })
    vi.mocked(initialProduce).mockResolvedValue(ok(tree()))
    const { wrapper } = await openScreen()
    expect(text(wrapper, 'open')).toBe('00:00:30')
    await wrapper.find('[data-test="open"]').trigger('click')
    expect(initialProduce).not.toHaveBeenCalled()

    await tick(30_000)
    expect(text(wrapper, 'open')).toBe('开启生命树')
    expect(text(wrapper, 'bubble')).toBe('糟糕！停产啦！快来开启生命树吧~')

    state.tree = tree({ adTime: chinaAt(30) })
    await wrapper.find('[data-test="open"]').trigger('click')
    await wrapper.find('[data-test="open"]').trigger('click')
    await flushPromises()
    expect(initialProduce).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('开启成功!')
    await tick(499)
    expect(getTreeLifeByUserId).toHaveBeenCalledTimes(1)
    await tick(1)
    expect(getTreeLifeByUserId).toHaveBeenCalledTimes(2)
    expect(text(wrapper, 'open')).toBe('24:00:00')
    expect(wrapper.find('[data-test="bubble"]').exists()).toBe(false)
  })

  it.each([
    {
      description: 'a stopped tree without energy value: only the stopped bubble',
      record: tree({ treeState: 0 }),
      nlz: 0,
      bubble: '糟糕！停产啦！快来开启生命树吧~',
    },
    {
      description: 'a running tree without energy value: the dropped bubble',
      record: tree(),
      nlz: 0,
      bubble: '能量值不足！降产啦！快来补充能量值吧！',
    },
    { description: 'a running tree with energy value: no bubble', record: tree(), nlz: 5, bubble: null },
    { description: 'no tree: no bubble, the free tree offered', record: null, nlz: 0, bubble: null },
  ])('$description', async ({ record, nlz, bubble }) => {
    backend({ tree: record, figures: { nlz } })
    const { wrapper } = await openScreen()
    const shown = wrapper.find('[data-test="bubble"]')
    expect(shown.exists() ? shown.text() : null).toBe(bubble)
    expect(wrapper.text().includes('观看一个视频，免费开启生命树！')).toBe(record === null)
  })

  it('draws the balls only once the tree record of the same load is in', async () => {
    backend({ tree: null, balls: balls(3) })
    const record = deferred<Outcome<TreeLife>>()
    vi.mocked(getTreeLifeByUserId).mockReturnValueOnce(record.promise)
    const { wrapper } = await openScreen()
    expect(ballTexts(wrapper)).toEqual([])
    record.resolve(ok(tree()))
    await flushPromises()
    expect(ballTexts(wrapper)).toEqual(['+10', '+10', '+10', '12:05'])
  })

  it('collecting: the figure pulses, then one request; toast; 1500 ms later only the balls reload', async () => {
    const state = backend({ tree: tree(), balls: balls(3) })
    vi.mocked(receivepp).mockResolvedValue(ok(balls(1)[0]))
    const { wrapper } = await openScreen()
    const [first] = wrapper.findAll('[data-test="ball"] button')
    await wrapper.find('[data-test="own-ball"]').trigger('click')
    await first.trigger('click')
    expect(wrapper.find('[data-test="produce"]').classes()).toContain('tree-life__produce--pulse')
    await tick(599)
    expect(receivepp).not.toHaveBeenCalled()
    await tick(1)
    expect(receivepp).toHaveBeenCalledExactlyOnceWith('b0')
    expect(toast).toHaveBeenCalledWith('收取成功!')
    expect(wrapper.find('.tree-life__rise--on').text()).toBe('+10')
    // the collected ball takes no second tap
    await first.trigger('click')
    await tick(600)
    expect(receivepp).toHaveBeenCalledTimes(1)

    state.balls = balls(3).slice(1)
    await tick(899)
    expect(getTreeLifeProduce).toHaveBeenCalledTimes(1)
    await tick(1)
    expect(getTreeLifeProduce).toHaveBeenCalledTimes(2)
    expect([getTreeLifeByUserId, getInfo].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
    expect(ballTexts(wrapper)).toEqual(['+10', '+10', '12:03'])
  })

  it('a refused collection changes nothing and reloads nothing', async () => {
    backend({ tree: tree(), balls: balls(2) })
    vi.mocked(receivepp).mockResolvedValue(refused('能量球不存在或已收取'))
    const { wrapper } = await openScreen()
    await wrapper.find('[data-test="ball"] button').trigger('click')
    await tick(5000)
    expect(toast).not.toHaveBeenCalled()
    expect(getTreeLifeProduce).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.tree-life__rise--on').exists()).toBe(false)
  })

  it('hiding stops every timer of the screen; showing reloads and counts from the new record', async () => {
    const state = backend({ tree: tree(), balls: balls(3) })
    vi.mocked(receivepp).mockResolvedValue(ok(balls(1)[0]))
    const { wrapper, show, hide } = await openScreen()
    await wrapper.find('[data-test="ball"] button').trigger('click')
    await tick(600)
    hide()
    expect(vi.getTimerCount()).toBe(0)
    await tick(10_000)
    expect(ballTexts(wrapper)[3]).toBe('12:05')
    expect(getTreeLifeProduce).toHaveBeenCalledTimes(1)

    state.tree = tree({ lastProduceTime: chinaAt(610.6 + 600) })
    await show()
    expect(ballTexts(wrapper)[3]).toBe('20:00')
    await tick(1000)
    expect(ballTexts(wrapper)[3]).toBe('19:59')
    expect(text(wrapper, 'open')).toBe('22:59:49')
  })

  it('a failed figures or ball load leaves what is drawn', async () => {
    backend({ tree: tree(), balls: balls(2) })
    const { wrapper, show } = await openScreen()
    vi.mocked(getInfo).mockResolvedValue(refused())
    vi.mocked(getTreeLifeProduce).mockResolvedValue(refused())
    await show()
    expect(text(wrapper, 'nlz')).toBe('86')
    expect(ballTexts(wrapper)).toEqual(['+10', '+10', '12:05'])
  })

  it.each([
    {
      description: 'taken: basic level and the toast, then the new tree is loaded',
      reply: ok(tree({ treeType: 1 })),
      level: '生命树基础',
      message: '恭喜获得基础生命树',
      loads: 2,
    },
    {
      description: "refused: the backend's message",
      reply: refused('您已拥有生命树'),
      level: '生命树无',
      message: '您已拥有生命树',
      loads: 1,
    },
    {
      description: "no reply: the client's text",
      reply: {
        noReply: true,
        reason: 'network',
        statusCode: 0,
        data: { success: false, result: null, message: '网络不给力，请稍后重试', code: 0 },
      } as const,
      level: '生命树无',
      message: '网络不给力，请稍后重试',
      loads: 1,
    },
  ])('the free tree $description', async ({ reply, level, message, loads }) => {
    backend({ tree: null })
    vi.mocked(activation).mockResolvedValue(reply as Outcome<TreeLife>)
    const { wrapper } = await openScreen()
    await wrapper.find('[data-test="take-tree"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(text(wrapper, 'level')).toBe(level)
    expect(getTreeLifeByUserId).toHaveBeenCalledTimes(loads)
  })

  it('opens the panels with their inputs, reloads when one closes, and the energy value opens synthesis', async () => {
    const record = tree()
    backend({ tree: record })
    const { wrapper } = await openScreen()
    await wrapper.find('[data-test="upgrade"]').trigger('click')
    expect(wrapper.findComponent({ name: 'upgrade' }).props('treeInfo')).toEqual(record)
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    await flushPromises()
    expect(getTreeLifeByUserId).toHaveBeenCalledTimes(2)

    await wrapper.find('[data-test="friends"]').trigger('click')
    expect(wrapper.findComponent({ name: 'friendspeed' }).props('friendSpeed')).toBe(3.6)
    await wrapper.find('[data-test="energy"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/tabbar/orlu/synthesis/synthesis')
  })

  it('a pull-down reloads and ends its indicator 1000 ms after it began', async () => {
    backend({ tree: tree() })
    const { entry } = await openScreen()
    let ended = false
    void (entry.hooks.pullDown[0]() as Promise<unknown>).then(() => (ended = true))
    await tick(999)
    expect(ended).toBe(false)
    expect(getTreeLifeByUserId).toHaveBeenCalledTimes(2)
    await tick(1)
    expect(ended).toBe(true)
  })
})
