/*
 * Feeds layout elements to modelNavigateTo and compares the navigation it caused with an expected
 * list of strings. The navigator is replaced by fakes while the browser opener runs for real down
 * to window.open, which is spied on. calls() merges the three recorders into one list, so a case
 * also proves that nothing else was opened. The first table covers how a link is read and which
 * field wins, the second the titles with a fixed destination.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nav } from '@/platform/navigation'
import { modelNavigateTo, type LinkElement } from './modelNavigateTo'

// Both fakes accept whatever they are given, so these cases check the address that was built and
// not whether the route table holds it. Vitest hoists this call above the imports, so
// modelNavigateTo already gets the fake nav.
vi.mock('@/platform/navigation', () => ({ nav: { push: vi.fn(() => true), switchTab: vi.fn(() => true) } }))
// the real browser opener runs: it alone decides which addresses leave the app
let browser: MockInstance<typeof window.open>

/**
 * Grouped by recorder, not by time: pushes come first, then tab switches, then browser openings.
 * Order is kept within a group, which is enough for the special page case, where both entries are
 * pushes. A case mixing groups could not prove which came first.
 */
function calls() {
  return [
    ...vi.mocked(nav.push).mock.calls.map(([u]) => `open ${u}`),
    ...vi.mocked(nav.switchTab).mock.calls.map(([u]) => `switch ${u}`),
    ...browser.mock.calls.map(([u]) => `browser ${String(u)}`),
  ]
}

beforeEach(() => {
  // Clears recorded calls but keeps the fakes' implementations. The window.open spy is not
  // restored between cases, so its earlier calls have to be emptied here as well.
  vi.clearAllMocks()
  browser = vi.spyOn(window, 'open').mockReturnValue(null)
})

describe('floor links', () => {
  // Blank values decide several rows. A null id with pageType "special" opens no special page and
  // adds no category parameter, and an empty link title falls through to the element's title. In
  // the marketing row skuId 77 becomes the id parameter, and the element's own id 1 is left out.
  it.each<{ description: string; element: LinkElement; want: string[] }>([
    { description: 'goods', element: { type: 'goods', id: 5, goodsId: 9 }, want: ['open /pages/product/goods?id=5&goodsId=9'] },
    { description: 'a wrapped link', element: { url: { type: 'shops', id: 3 } }, want: ['open /pages/product/shopPage?id=3'] },
    {
      description: 'category with an id',
      element: { type: 'category', id: 12 },
      want: ['open /pages/navigation/search/searchPage?category=12'],
    },
    { description: 'category without one', element: { type: 'category' }, want: ['open /pages/navigation/search/searchPage'] },
    {
      description: 'a null id is no id',
      element: { type: 'category', pageType: 'special', id: null },
      want: ['open /pages/navigation/search/searchPage'],
    },
    {
      description: 'marketing opens the sku',
      element: { type: 'marketing', skuId: 77, goodsId: 9, id: 1 },
      want: ['open /pages/product/goods?id=77&goodsId=9'],
    },
    {
      description: '___type wins over type',
      element: { ___type: 'shops', type: 'goods', id: 4 },
      want: ['open /pages/product/shopPage?id=4'],
    },
    {
      description: 'a special page, then the goods page on top of it',
      element: { pageType: 'special', id: 8, type: 'goods', goodsId: 2 },
      want: ['open /pages/tabbar/special/special?id=8', 'open /pages/product/goods?id=8&goodsId=2'],
    },
    {
      description: 'a "pages" link appends id and title as they are',
      element: { type: 'pages', ___path: '/pages/tabbar/orlu/nls/nls', id: 1, title: '生命 树&更多' },
      want: ['open /pages/tabbar/orlu/nls/nls?id=1&title=生命 树&更多'],
    },
    { description: '"other" by the link title', element: { type: 'other', title: '个人中心' }, want: ['switch /pages/tabbar/user/my'] },
    { description: 'the cart opens as a page', element: { type: 'other', title: '购物车' }, want: ['open /pages/tabbar/cart/cartList'] },
    {
      description: 'the element title when the link has none',
      element: { url: { type: 'other', title: '' }, title: 'Vantaro公告' },
      want: ['open /pages/tabbar/orlu/notice/notice'],
    },
    {
      description: 'the link title before the element title',
      element: { url: { type: 'other', title: '签到' }, title: '首页' },
      want: ['open /pages/mine/signIn'],
    },
    {
      description: 'an unknown title opens its address',
      element: { type: 'other', title: '活动', url: 'https://x.example/a' },
      want: ['browser https://x.example/a'],
    },
    {
      description: 'or the element link',
      element: { url: { type: 'other', title: '活动' }, link: 'https://x.example/b' },
      want: ['browser https://x.example/b'],
    },
    { description: 'an unknown title without an address opens nothing', element: { type: 'other', title: '活动' }, want: [] },
    { description: 'a script address is not opened', element: { type: 'other', title: '活动', url: 'javascript:alert(1)' }, want: [] },
    {
      description: 'nor an app scheme address',
      element: { url: { type: 'other', title: '活动' }, link: 'ondrivo://pages/mine/set/set' },
      want: [],
    },
    {
      description: 'a title named like an object key is no destination',
      element: { type: 'other', title: '__proto__', url: 'https://x.example/c' },
      want: ['browser https://x.example/c'],
    },
    { description: 'an unknown kind opens nothing', element: { type: 'weird', id: 1 }, want: [] },
  ])('$description', ({ element, want }) => {
    modelNavigateTo(element)
    // Read right after a synchronous call, so an outside address counts only if the opener reaches
    // window.open before waiting on anything.
    expect(calls()).toEqual(want)
  })
})

describe('fixed destinations of "other" links', () => {
  // Pairs each title with its full expected entry, so turning a push into a tab switch, or the
  // reverse, fails here even when the path stays the same.
  it.each([
    ['首页', 'switch /pages/orlu/home/index'],
    ['商城', 'switch /pages/tabbar/home/index'],
    ['购物车', 'open /pages/tabbar/cart/cartList'],
    ['个人中心', 'switch /pages/tabbar/user/my'],
    ['收藏商品', 'open /pages/mine/myCollect'],
    ['我的订单', 'open /pages/order/myOrder?status=0'],
    ['领券中心', 'open /pages/cart/coupon/couponCenter'],
    ['签到', 'open /pages/mine/signIn'],
    ['秒杀频道', 'open /pages/promotion/seckill'],
    ['拼团频道', 'open /pages/promotion/joinGroup'],
    ['小程序直播', 'open /pages/promotion/lives'],
    ['砍价', 'open /pages/promotion/bargain/list'],
    ['积分商城', 'open /pages/promotion/point/pointList'],
    ['店铺列表', 'open /pages/product/shopList'],
    ['Vantaro公告', 'open /pages/tabbar/orlu/notice/notice'],
    ['Vantaro合成', 'open /pages/tabbar/orlu/synthesis/synthesis'],
  ])('"%s" → %s, never the address beside it', (title, want) => {
    // The address is a valid https one that would open for an unknown title, so a single navigator
    // entry shows that the title took precedence.
    modelNavigateTo({ type: 'other', title, url: 'https://x.example/' })
    expect(calls()).toEqual([want])
  })
})
