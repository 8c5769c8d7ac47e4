/*
 * Drives the shop and promotion endpoints through the app's request method, with no server
 * listening, and checks the JSON that comes back. One app over one world is shared by the cases,
 * and its clock is pinned, so session states and countdowns can be compared exactly. Expected
 * offer prices are partly worked out again with the seed's own helpers and partly written as plain
 * figures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { GoodsSku } from '../../src/api/types/goods'
import type { SaleGoods, SeckillSession } from '../../src/api/types/shop'
import { createBuyerApp } from '../app'
import { World } from '../world'
import { variantById } from './order-seed'
import { offerPrice, pointsFor } from './offer-seed'

const BUYER = 'http://127.0.0.1:8888/buyer'
// 2026-12-24 09:30 China time
const NOW = Date.UTC(2026, 11, 24, 1, 30)
/**
 * The clock returns a constant, so the seconds left don't drift while the cases run.
 */
const app = createBuyerApp(new World({ now: () => NOW }), { test: true })

/**
 * T is asserted, not checked at run time. Refusals are read the same way, since they too come back
 * as JSON, with success false.
 */
async function get<T>(path: string): Promise<{ success: boolean; message: string; result: T }> {
  return (await (await app.request(BUYER + path)).json()) as { success: boolean; message: string; result: T }
}

describe('shops area', () => {
  it('a shop lists only its own goods, paged; an unknown shop is refused', async () => {
    const first = await get<Page<GoodsSku>>('/store/store/1001/goods?pageNumber=1&pageSize=6')
    const second = await get<Page<GoodsSku>>('/store/store/1001/goods?pageNumber=2&pageSize=6')
    const all = [...first.result.records, ...second.result.records]
    // Seven goods at six a page split into 6 and 1, which makes two pages.
    expect([first.result.records.length, second.result.records.length, first.result.pages]).toEqual([6, 1, 2])
    expect(new Set(all.map((g) => g.storeId))).toEqual(new Set(['1001']))
    expect((await get<null>('/store/store/1001')).result).toMatchObject({ storeName: 'Vantarix 自营旗舰店', goodsNum: 7 })
    // 'constructor' is a name plain objects inherit, so a lookup by bare key would find something;
    // it must be refused like an unknown number.
    for (const path of ['/store/store/9999', '/store/store/9999/goods', '/store/store/constructor']) {
      expect(await get<null>(path)).toMatchObject({ success: false, message: '店铺不存在' })
    }
  })

  // 39.9 × 0.85 is 33.915 and rounds up to 33.92. 0.01 × 0.3 is 0.003, which would round to 0, so
  // the price is held at one cent.
  it.each([
    { description: 'a whole price', price: 599, rate: 0.7, want: 419.3 },
    { description: 'a price in jiao', price: 39.9, rate: 0.85, want: 33.92 },
    { description: 'a cent never goes to nothing', price: 0.01, rate: 0.3, want: 0.01 },
  ])('offer prices keep to the cent: $description', ({ price, rate, want }) => {
    expect(offerPrice(price, rate)).toBe(want)
  })

  it('every offer is priced from the item it opens, below that item’s price', async () => {
    const sessions = (await get<SeckillSession[]>('/promotion/seckill')).result
    // sessions[1] is the session running at the pinned time.
    const lists = await Promise.all(
      [`/promotion/seckill/${sessions[1]!.id}/goods`, '/promotion/pintuan', '/promotion/pointsGoods', '/promotion/special/302/goods'].map(
        (p) => get<Page<SaleGoods>>(p + '?pageNumber=1&pageSize=50'),
      ),
    )
    const [seckill, group, points, special] = lists.map((l) => l.result.records)
    for (const g of [...seckill!, ...group!, ...special!]) {
      expect(g.price).toBe(variantById(String(g.skuId))!.price)
      // Group rows expect the rate 0.85, ids starting with 302- expect 0.9, and the rest, from the
      // flash sale, 0.7.
      expect(g.promotionPrice).toBe(
        offerPrice(g.price, g === group!.find((x) => x.id === g.id) ? 0.85 : g.id.toString().startsWith('302-') ? 0.9 : 0.7),
      )
      expect(g.promotionPrice).toBeLessThan(g.price)
    }
    for (const g of points!) expect([g.promotionPrice, g.points]).toEqual([0, pointsFor(g.price)])
    expect(group!.every((g) => g.groupSize >= 2)).toBe(true)
  })

  it('the day’s sessions go by China time, two hours each: one ended, one on, two to come, counting to their end or start', async () => {
    const sessions = (await get<SeckillSession[]>('/promotion/seckill')).result
    // At 09:30 the 08:00 session has 30 minutes to its end at 10:00; the later two count to their
    // starts, 30 and 150 minutes away.
    expect(sessions.map((s) => [s.timeLine, s.state, s.leftSeconds])).toEqual([
      ['06:00', 'ENDED', 0],
      ['08:00', 'ON', 30 * 60],
      ['10:00', 'SOON', 30 * 60],
      ['12:00', 'SOON', 150 * 60],
    ])
    const coming = (await get<Page<SaleGoods>>(`/promotion/seckill/${sessions[2]!.id}/goods`)).result.records
    expect(coming.every((g) => g.salesNum === 0 && g.leftSeconds === 30 * 60)).toBe(true)
    expect(await get<null>('/promotion/seckill/123/goods')).toMatchObject({ success: false, message: '秒杀场次不存在' })
  })

  it('bargain goods list at their own prices down to the bottom price; specials are known by id', async () => {
    const bargains = (await get<Page<SaleGoods>>('/promotion/kanjiaGoods')).result.records
    expect(bargains.find((b) => b.goodsName.includes('降噪头戴式'))).toMatchObject({ price: 599, promotionPrice: 99 })
    expect((await get<null>('/promotion/special/302')).result).toMatchObject({ title: '年中大促', leftSeconds: 5 * 86400 })
    expect(await get<null>('/promotion/special/999')).toMatchObject({ success: false, message: '专题不存在' })
  })
})
