/*
 * Mounts the floor components with made-up layouts and checks what they draw, which link a tap
 * opens and when more goods are requested. Navigation and the goods request are mocked, so a tap
 * ends in a recorded call and a load gets a canned reply. The builders give each picture, tile and
 * link its own title, and the assertions use those titles to tell which element was drawn or
 * tapped. The first group covers the whole template, the second the goods list alone with its tabs
 * and loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FloorBlock, FloorGoods, FloorLink } from '@/api/types/floor'
import { getGoodsList } from '@/api/goodsApi'
import { modelNavigateTo } from '@/app/modelNavigateTo'
import FloorTemplate from './FloorTemplate.vue'
import FloorGoodsList from './FloorGoods.vue'

// Vitest hoists these mocks above the imports, and they also apply to a module fetched later by a
// dynamic import, which is how `openLink` gets its navigation code.
vi.mock('@/app/modelNavigateTo', () => ({ modelNavigateTo: vi.fn() }))
vi.mock('@/api/goodsApi', () => ({ getGoodsList: vi.fn() }))

/**
 * The title doubles as the identity of a link: the tap cases read it back from the recorded call.
 */
const link = (title: string): FloorLink => ({ ___type: 'other', title })
const pic = (name: string) => ({ img: `/p/${name}.svg`, url: link(name) })
/**
 * Values derive from the id so that they can be told apart: tile 1 costs 1.5 and has goodsId 101.
 * `where` comes last, so a case can also remove the default link by passing `url: undefined`.
 */
const tile = (id: number, where: Partial<FloorGoods>): FloorGoods => ({
  img: `/g/${id}.svg`,
  title: `goods ${id}`,
  price: id + 0.5,
  id,
  goodsId: 100 + id,
  url: link(`goods ${id}`),
  ...where,
})

/**
 * One block of each kind the template is expected to draw. Every picture block gets six pictures,
 * one more than the largest block draws, so a cell count in a test comes from the block's kind and
 * not from the length of its list.
 */
function everyKind(): FloorBlock[] {
  return [
    { type: 'carousel', options: { list: [pic('slide1'), pic('slide2')] } },
    { type: 'title', options: { title: '品牌特惠', more: { title: '更多', url: link('title more') } } },
    ...(
      [
        'leftOneRightTwo',
        'leftTwoRightOne',
        'topOneBottomTwo',
        'topTwoBottomOne',
        'flexOne',
        'flexTwo',
        'flexThree',
        'flexFour',
        'flexFive',
      ] as const
    ).map((type): FloorBlock => ({
      type,
      options: { list: [pic(`${type} 1`), pic(`${type} 2`), pic(`${type} 3`), pic(`${type} 4`), pic(`${type} 5`), pic(`${type} 6`)] },
    })),
    { type: 'textPicture', options: { list: [{ img: '/p/shop.svg', title: '好店', desc: '进店看看', url: link('shop entry') }] } },
    { type: 'menu', options: { list: [{ img: '/p/i.svg', title: '签到', url: link('menu item') }] } },
    {
      type: 'group',
      options: {
        title: '拼团购',
        more: link('group more'),
        list: [{ img: '/g/1.svg', title: '坚果', price: 79, originalPrice: 99, groupNum: 2, id: 1, goodsId: 2, url: link('group goods') }],
      },
    },
    { type: 'notice', options: { title: '快报', list: [{ title: '寻宝季开始了', url: link('notice line') }] } },
    {
      type: 'promotionDetail',
      options: {
        title: '限时秒杀',
        promotionType: 'SECKILL',
        endTime: Date.now() + 3600_000,
        more: link('promotion more'),
        list: [
          {
            img: '/g/2.svg',
            title: '耳机',
            price: 459,
            originalPrice: 799,
            soldPercent: 76,
            id: 3,
            goodsId: 4,
            url: link('promotion goods'),
          },
        ],
      },
    },
    { type: 'goods', model: 'goods', options: { list: [{ titleWay: [], listWay: [tile(1, {})] }] } },
  ]
}

// Clearing drops the calls recorded by the previous test, which the call counts depend on. The
// empty page is then set again as the default reply, replacing any implementation a test
// installed.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getGoodsList).mockResolvedValue({
    noReply: false,
    statusCode: 200,
    data: { success: true, code: 200, message: '', result: { records: [], total: 0, pages: 0 } },
  })
})

describe('layout template', () => {
  it('draws every kind of block in order, each picture block with its own number of cells', () => {
    const list = everyKind()
    const wrapper = mount(FloorTemplate, { props: { list } })
    // Comparing the whole array checks order as well as presence, so a kind that is missing,
    // doubled or moved fails here.
    expect(wrapper.findAll('[data-floor]').map((b) => b.attributes('data-floor'))).toEqual(list.map((b) => b.type))
    const cells = (type: string) => wrapper.findAll(`[data-floor="${type}"] [data-test="picture"]`).length
    expect(['leftOneRightTwo', 'topTwoBottomOne', 'flexOne', 'flexFour', 'flexFive'].map(cells)).toEqual([3, 3, 1, 4, 5])
    expect(wrapper.text()).toContain('品牌特惠')
    expect(wrapper.text()).toContain('寻宝季开始了')
    // Tile 1 has the price 1.5, which must be shown with two decimals.
    expect(wrapper.find('[data-floor="goods"] [data-test="price"]').text()).toBe('¥1.50')
  })

  it('draws nothing for a block of a kind it does not know, nor for a half-made one', () => {
    // The cast lets kinds outside the FloorBlock union through, as a layout from the backend could
    // hold them. The title block between them shows that an unknown kind does not stop the drawing
    // of its neighbours.
    const list = [
      { type: 'hotZone', options: { list: [pic('zone')] } },
      { type: 'title', options: { title: '留下的标题' } },
      { type: 'video', options: { title: '不该出现' } },
    ] as unknown as FloorBlock[]
    const wrapper = mount(FloorTemplate, { props: { list } })
    expect(wrapper.findAll('[data-floor]').map((b) => b.attributes('data-floor'))).toEqual(['title'])
    expect(wrapper.text()).not.toContain('不该出现')
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  // Each `want` is the link title given in `everyKind`, except for the coupon entry, which comes
  // from the template itself and is known by its own title. The `nth-child(3)` case makes sure
  // that a cell opens its own picture's link and not the first one.
  it.each([
    { description: 'a slide', selector: '[data-test="slide"]', want: 'slide1' },
    { description: 'the title’s more', selector: '[data-floor="title"] [data-test="more"]', want: 'title more' },
    {
      description: 'a picture of a picture block',
      selector: '[data-floor="topOneBottomTwo"] [data-test="picture"]:nth-child(3)',
      want: 'topOneBottomTwo 3',
    },
    { description: 'a text-and-picture entry', selector: '[data-test="entry"]', want: 'shop entry' },
    { description: 'a menu icon', selector: '[data-test="menu-item"]', want: 'menu item' },
    { description: 'a group goods', selector: '[data-test="group-goods"]', want: 'group goods' },
    { description: 'the group’s more', selector: '[data-floor="group"] [data-test="more"]', want: 'group more' },
    { description: 'a notice line', selector: '[data-test="notice-line"]', want: 'notice line' },
    { description: 'a flash-sale goods', selector: '[data-test="promotion-goods"]', want: 'promotion goods' },
    { description: 'the flash sale’s more', selector: '[data-floor="promotionDetail"] [data-test="more"]', want: 'promotion more' },
    { description: 'a goods tile', selector: '[data-floor="goods"] [data-test="goods"]', want: 'goods 1' },
    { description: 'the coupon entry', selector: '[data-test="coupon-entry"]', want: '领券中心' },
  ])('tapping $description opens its link', async ({ selector, want }) => {
    const wrapper = mount(FloorTemplate, { props: { list: everyKind() } })
    await wrapper.find(selector).trigger('click')
    // `openLink` imports its module before it navigates, so a call made through it lands after the
    // click has returned.
    await flushPromises()
    expect(modelNavigateTo).toHaveBeenCalledTimes(1)
    const element = vi.mocked(modelNavigateTo).mock.calls[0]![0] as { url?: FloorLink; title?: string }
    // The recorded element may carry its link in `url` or have just a title of its own. The link's
    // title is preferred: the title block's 更多 has `url.title` 'title more', which is the value
    // expected.
    expect(element.url?.title ?? element.title).toBe(want)
  })

  it('shows the no-network notice only when told, and its retry asks again', async () => {
    const wrapper = mount(FloorTemplate, { props: { list: [] } })
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(false)
    await wrapper.setProps({ offline: true })
    // The retry button exists once `offline` is true; the component reports the tap as an event
    // and leaves the asking to its parent.
    await wrapper.find('[data-test="retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('goods list', () => {
  // The first default tab has no `type`, the second has the type and category 'digital'. Tiles are
  // matched by the type, while requests for more goods send the category.
  const options = (listWay: FloorGoods[], titleWay = [{ title: '精选' }, { title: '数码', type: 'digital', category: 'digital' }]) => ({
    list: [{ titleWay, listWay }],
  })
  // Reads the tiles in drawn order by their image's alt text, which holds the goods title.
  const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="goods"]').map((t) => t.find('img').attributes('alt'))

  // Tiles 1 and 2 go by position. Tile 3 has no `___index`, so its type 'digital' places it under
  // the second tab. Tile 4 has the type 'food', which no tab has, and shows under neither.
  it('shows the tiles of the chosen tab, by ___index or else by type', async () => {
    const wrapper = mount(FloorGoodsList, {
      props: {
        options: options([tile(1, { ___index: 0 }), tile(2, { ___index: 1 }), tile(3, { type: 'digital' }), tile(4, { type: 'food' })]),
      },
    })
    await flushPromises()
    expect(names(wrapper)).toEqual(['goods 1'])
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(names(wrapper)).toEqual(['goods 2', 'goods 3'])
    // Without `enableLoad`, neither mounting nor switching tabs may request goods.
    expect(getGoodsList).not.toHaveBeenCalled()
  })

  it('a tile without a link opens its goods page', async () => {
    // The explicit undefined overrides the builder's link, so the component has to make one from
    // the tile's ids: 7 and 107.
    const wrapper = mount(FloorGoodsList, { props: { options: options([tile(7, { ___index: 0, url: undefined })]) } })
    await wrapper.find('[data-test="goods"]').trigger('click')
    await flushPromises()
    expect(modelNavigateTo).toHaveBeenCalledWith({ ___type: 'goods', id: 7, goodsId: 107 })
  })

  it('with enableLoad, loads the tab’s category at the bottom, skips goods already shown, and starts over on a tab switch', async () => {
    const sku = (id: number) => ({
      id,
      goodsId: 100 + id,
      goodsName: `goods ${id}`,
      price: id,
      originalPrice: id,
      thumbnail: `/g/${id}.svg`,
      sellingPoint: '',
      category: '',
      storeId: 1,
      storeName: '',
      buyCount: 0,
    })
    // The reply depends on the category, and each one repeats a goods already in the tab's own
    // tiles: id 1 without a category, id 2 with one. `pages: 1` means that there is no second page
    // to load.
    vi.mocked(getGoodsList).mockImplementation(async (q) => ({
      noReply: false,
      statusCode: 200,
      data: {
        success: true,
        code: 200,
        message: '',
        result: { records: q.category ? [sku(2), sku(9)] : [sku(1), sku(8)], total: 2, pages: 1 },
      },
    }))
    const wrapper = mount(FloorGoodsList, {
      props: { options: options([tile(1, { ___index: 0 }), tile(2, { ___index: 1 })]), enableLoad: true },
    })
    await flushPromises()
    expect(getGoodsList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, category: undefined })
    // The reply holds goods 1 and 8. Goods 1 is already there as a layout tile, so just goods 8 is
    // added.
    expect(names(wrapper)).toEqual(['goods 1', 'goods 8'])

    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    // The page number is 1 again after the switch, and the goods loaded for the first tab are gone
    // from the list below.
    expect(getGoodsList).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, category: 'digital' })
    expect(names(wrapper)).toEqual(['goods 2', 'goods 9'])
  })
})
