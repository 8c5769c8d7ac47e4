/*
 * Covers the page that lists a shop's pick-up points and stores the chosen one, with both API
 * calls mocked. Most tests open the order form underneath, so that a choice has a page to go back
 * to. Where the moment of a reply matters, a deferred promise holds it open and the test looks at
 * the page before and after it resolves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { getStoreAddress } from '@/api/storeApi'
import { setStoreAddressId } from '@/api/tradeApi'
import type { StoreAddress } from '@/api/types/store'
import { deferred, ok, openPages, refused, routesWith, freshScreenEachTest } from '@/pages/passport/testHarness'
import StoreAddressPage from './storeAddress.vue'

vi.mock('@/api/storeApi', () => ({ getStoreAddress: vi.fn() }))
vi.mock('@/api/tradeApi', () => ({ setStoreAddressId: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ROUTE = 'pages/mine/address/storeAddress'
const FILL = 'pages/order/fillorder'
const routes = routesWith({
  [ROUTE]: StoreAddressPage,
  [FILL]: { render: () => h('div') },
  'pages/mine/help/tips': { render: () => h('div') },
})

/**
 * `address` keeps its commas as stored, while the page is expected to show the parts joined
 * without them and followed by `addressDetail`.
 */
const point = (id: string, addressName: string): StoreAddress => ({
  id,
  storeId: '1006',
  addressName,
  address: '广东省,广州市,天河区',
  addressDetail: '天河路385号',
  mobile: '020-86601207',
  center: '',
  openingHours: '10:00-22:00',
})
/**
 * Called with no points it is a successful reply with an empty list, not a failure.
 */
const page = (...records: StoreAddress[]) => ok({ records, total: records.length, pages: 1 })

freshScreenEachTest()

describe('pick-up points', () => {
  it('asks once for up to 1000 points of the shop, and again each time the page comes back', async () => {
    vi.mocked(getStoreAddress).mockResolvedValue(page(point('1', '暖居家居·体验馆')))
    const app = await openPages(routes, `/${FILL}?way=BUY_NOW`, `/${ROUTE}?storeId=1006&way=BUY_NOW`)
    expect(getStoreAddress).toHaveBeenCalledExactlyOnceWith('1006', { pageNumber: 1, pageSize: 1000 })
    expect(
      app
        .top()
        .findAll('[data-test="pick-up-point"]')
        .map((p) => p.text()),
    ).toEqual([expect.stringContaining('广东省广州市天河区天河路385号')])

    // Covering the list and coming back shows it again without a new page being opened, so the
    // second request must come from the return itself.
    app.navigator.push('/pages/mine/help/tips')
    await flushPromises()
    // The reply now holds two points, so the count below proves that the new list is drawn and not
    // just fetched.
    vi.mocked(getStoreAddress).mockResolvedValue(page(point('1', '暖居家居·体验馆'), point('2', '暖居家居·新店')))
    app.navigator.back(1)
    await flushPromises()
    expect(getStoreAddress).toHaveBeenCalledTimes(2)
    expect(app.top().findAll('[data-test="pick-up-point"]')).toHaveLength(2)
  })

  it('a shop without points shows its empty state only once the reply is in', async () => {
    // Before the reply the page also has no points, so the two states can be told apart only while
    // the request is held open.
    const reply = deferred<ReturnType<typeof page>>()
    vi.mocked(getStoreAddress).mockReturnValue(reply.promise)
    const app = await openPages(routes, `/${ROUTE}?storeId=1004&way=BUY_NOW`)
    expect(app.top().text()).not.toContain('该店铺暂无自提点')
    reply.resolve(page())
    await flushPromises()
    expect(app.top().text()).toContain('该店铺暂无自提点')
  })

  // Both replies end the same way: the page goes back even when the choice is refused, so it must
  // not wait for a success.
  it.each([
    { description: 'kept', reply: ok(null) },
    { description: 'refused (its message is the client’s)', reply: refused('自提点不存在') },
  ])('choosing a point sends it with the way and goes back once the reply is in: $description', async ({ reply }) => {
    vi.mocked(getStoreAddress).mockResolvedValue(page(point('7', '暖居家居·体验馆')))
    const answer = deferred<typeof reply>()
    vi.mocked(setStoreAddressId).mockReturnValue(answer.promise as never)
    const app = await openPages(routes, `/${FILL}?way=BUY_NOW`, `/${ROUTE}?storeId=1006&way=BUY_NOW`)
    await app.tap('pick-up-point')
    // The first request is still pending, so this second tap must not send the choice again.
    await app.tap('pick-up-point')
    expect(setStoreAddressId).toHaveBeenCalledExactlyOnceWith('7', 'BUY_NOW')
    // Leaving before the reply would show the order form before the choice had been answered.
    expect(app.stack().at(-1)).toBe(ROUTE)
    answer.resolve(reply)
    await flushPromises()
    // The list is gone and the order form is on top; whatever page lies at the bottom does not
    // matter here.
    expect(app.stack()).toEqual([expect.any(String), FILL])
  })
})
