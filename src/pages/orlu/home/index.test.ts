import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getFloorData } from '@/api/floorApi'
import type { Outcome } from '@/api/http'
import type { FloorBlock, FloorPage } from '@/api/types/floor'
import { PAGE_ENTRY, nav } from '@/platform/navigation'
import HomeTab from './index.vue'

vi.mock('@/api/floorApi', () => ({ getFloorData: vi.fn() }))
vi.mock('@/api/goodsApi', () => ({ getGoodsList: vi.fn(async () => ({ noReply: true, data: { success: false } })) }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// the goods list waits for the first screen to be done with; most cases start after that moment
const firstScreen = vi.hoisted(() => ({ done: true, waiting: [] as (() => void)[] }))
vi.mock('@/platform/activity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/activity')>()),
  afterFirstScreen: (run: () => void) => (firstScreen.done ? run() : firstScreen.waiting.push(run)),
}))
vi.mock('@/platform/navigation', () => ({
  PAGE_ENTRY: Symbol('page-entry'),
  nav: { push: vi.fn(), pages: () => [] },
  onPageLoad: (hook: (q: object) => void) => hook({}),
  onPullDownRefresh: vi.fn(),
}))

const reply = (list: FloorBlock[] | string, success = true): Outcome<FloorPage> => ({
  noReply: false,
  statusCode: 200,
  data: {
    success,
    code: success ? 200 : 500,
    message: '',
    result: { id: 1, pageType: 'HOME', pageName: '首页', pageData: typeof list === 'string' ? list : JSON.stringify({ list }) },
  },
})
const layout: FloorBlock[] = [
  { type: 'carousel', model: 'carousel', options: { list: [{ img: '/b/1.svg' }] } },
  {
    type: 'goods',
    model: 'goods',
    options: { list: [{ titleWay: [], listWay: [{ img: '/g/1.svg', title: '海苔脆片', price: 29.9, id: 1, goodsId: 2 }] }] },
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  firstScreen.done = true
})

async function mountHome(outcome: Outcome<FloorPage>) {
  vi.mocked(getFloorData).mockResolvedValue(outcome)
  const wrapper = mount(HomeTab)
  await flushPromises()
  // the goods list comes as a chunk of its own
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('home tab', () => {
  it('shows the banner, the digital-world card and the goods of the layout', async () => {
    // the pictures are still on their way
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const wrapper = await mountHome(reply(layout))
    expect(wrapper.find('[data-test="banner"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="slide"]')).toHaveLength(1)
    // slides turn every 3 s with a 1 s transition, and a spinner stands in while a picture loads
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 3000, duration: 1000 })
    expect(wrapper.find('[data-test="slide"] .van-image__loading .van-loading--spinner').exists()).toBe(true)
    expect(wrapper.find('[data-test="goods"]').text()).toContain('海苔脆片')
    expect(wrapper.find('[data-test="goods"]').text()).toContain('¥29.90')
  })

  it.each([
    { description: 'an unsuccessful reply', outcome: reply(layout, false) },
    {
      description: 'no reply',
      outcome: {
        noReply: true,
        reason: 'network',
        statusCode: 0,
        data: { success: false, result: null, message: '', code: 0 },
      } as Outcome<FloorPage>,
    },
    { description: 'a layout text that is not JSON', outcome: reply('<html>') },
  ])('after $description only the card and the two titles show', async ({ outcome }) => {
    const wrapper = await mountHome(outcome)
    expect(wrapper.find('[data-test="banner"]').exists()).toBe(false)
    expect(wrapper.find('.home__banner-slot').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-goods"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="digital-world"]').text()).toContain('VantaroWEB3.0数字世界')
    expect(wrapper.findAll('.floor-title__text').map((t) => t.text())).toEqual(['数字世界', '好物推荐'])
  })

  it("holds the banner's place until the layout is in, and preloads the first slide", async () => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    let answer: (outcome: Outcome<FloorPage>) => void = () => {}
    vi.mocked(getFloorData).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(HomeTab)
    await flushPromises()
    expect(wrapper.find('.home__banner-slot').exists()).toBe(true)
    answer(reply([{ type: 'carousel', model: 'carousel', options: { list: [{ img: '/b/first.svg' }, { img: '/b/2.svg' }] } }]))
    await flushPromises()
    expect(wrapper.find('.home__banner-slot').exists()).toBe(false)
    expect(wrapper.find('[data-test="banner"]').exists()).toBe(true)
    expect([...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))).toEqual([
      '/b/first.svg',
    ])
  })

  it("holds the goods list's place until the first screen is done with, then draws it", async () => {
    firstScreen.done = false
    const wrapper = await mountHome(reply(layout))
    expect(wrapper.find('[data-test="banner"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="home-goods"]').exists()).toBe(false)
    expect(wrapper.findAll('.home__goods-slot > div')).toHaveLength(2)
    firstScreen.waiting.splice(0).forEach((run) => run())
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.home__goods-slot').exists()).toBe(false)
    expect(wrapper.find('[data-test="goods"]').text()).toContain('海苔脆片')
  })

  it('a hub hidden under another page at that moment draws the goods list when it shows again', async () => {
    const entry = reactive({ isTab: true, visible: false })
    vi.mocked(getFloorData).mockResolvedValue(reply(layout))
    const wrapper = mount(HomeTab, { global: { provide: { [PAGE_ENTRY]: entry } } })
    await flushPromises()
    expect(wrapper.find('.home__goods-slot').exists()).toBe(true)
    entry.visible = true
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="goods"]').text()).toContain('海苔脆片')
    // hidden again, it stays drawn
    entry.visible = false
    await flushPromises()
    expect(wrapper.find('[data-test="goods"]').exists()).toBe(true)
  })

  it('"单击进入" opens the digital world', async () => {
    const wrapper = await mountHome(reply([]))
    await wrapper.find('[data-test="enter-world"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/orlu/home/digitalworld')
  })
})
