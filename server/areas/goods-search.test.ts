// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { GoodsSku } from '../../src/api/types/goods'
import { createBuyerApp } from '../app'
import { call } from '../testing'
import { World } from '../world'

/**
 * One app can serve all cases because they only read.
 */
const app = createBuyerApp(new World(), { test: false })
/**
 * Asking for 50 rows compares the order over more than the default page of 10.
 */
const list = async (query: string) => (await call<Page<GoodsSku>>(app, `/buyer/goods/list?pageSize=50&${query}`)).body.result

describe('the goods list searched and sorted', () => {
  // The lower-case x5 must find a name written with X5, and the two words of the second keyword
  // may stand apart from each other in the name.
  it.each([
    { description: 'a keyword, any case', query: 'keyword=x5', names: ['星耀 X5 5G智能手机 8+256G 星河蓝'] },
    {
      description: 'every word of the keyword',
      query: `keyword=${encodeURIComponent('蓝牙 音箱')}`,
      names: ['便携蓝牙音箱 IPX7防水重低音'],
    },
    { description: 'nothing found', query: 'keyword=zzz', names: [] },
  ])('$description', async ({ query, names }) => {
    expect((await list(query)).records.map((g) => g.goodsName)).toEqual(names)
  })

  it('sorts by price either way and by sales, within the category', async () => {
    const up = (await list('category=home&sort=price&order=asc')).records.map((g) => g.price)
    const down = (await list('category=home&sort=price&order=desc')).records.map((g) => g.price)
    // sort works in place, so a copy is sorted; otherwise up would be compared with itself and
    // always match.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so goods with equal prices cannot upset the reversed order.
    expect(down).toEqual([...up].reverse())
    const sales = (await list('sort=buyCount')).records.map((g) => g.buyCount)
    // No order is given here, and the expected result is the highest sales first.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // The same keyword finds one item in home and none in food, so keyword and category must both
    // hold.
    expect((await list('category=home&keyword=' + encodeURIComponent('马克杯'))).total).toBe(1)
    expect((await list('category=food&keyword=' + encodeURIComponent('马克杯'))).total).toBe(0)
  })
})
