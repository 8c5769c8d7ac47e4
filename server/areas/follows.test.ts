// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { FollowedGoods, FollowedStore } from '../../src/api/types/follow'
import type { Shop } from '../../src/api/types/shop'
import { MEMBERS } from '../core'
import { buyerApp } from '../testing'

/**
 * A fixed start time lets the test decide how far apart two follows are.
 */
const NOW = 1_750_000_000_000
const POST = { method: 'POST' } as const
const DELETE = { method: 'DELETE' } as const

describe('follows', () => {
  it('follows a goods item and a shop once each, lists them newest first and unfollows', async () => {
    const { as, demo, later } = buyerApp(NOW)
    // The seed rows belong to the demo member, so this member starts with no follows and the first
    // state check can expect false.
    const me = as(MEMBERS.EMPTY)
    // The helpers ask the routes again on every call, so each check sees the state left by the
    // request before it.
    const state = async (type: string, id: string) => (await me<boolean>(`/member/collection/isCollection/${type}/${id}`)).body.result
    const goods = async () => (await me<Page<FollowedGoods>>('/member/collection/GOODS?pageNumber=1&pageSize=10')).body.result.records
    const shops = async () => (await me<Page<FollowedStore>>('/member/collection/STORE?pageNumber=1&pageSize=10')).body.result.records

    expect(await state('GOODS', '1801000007')).toBe(false)
    expect((await me('/member/collection/add/GOODS/1801000007', POST)).body.success).toBe(true)
    // The clock must move between the two follows. With equal times the stable sort would keep
    // insertion order and 1801000007 would come first, against the order expected below.
    later(1000)
    expect((await me('/member/collection/add/GOODS/1801000011', POST)).body.success).toBe(true)
    // following again keeps one follow
    expect((await me('/member/collection/add/GOODS/1801000007', POST)).body.success).toBe(true)
    expect((await me('/member/collection/add/STORE/1003', POST)).body.success).toBe(true)
    expect(await state('GOODS', '1801000007')).toBe(true)
    // This also shows that following again leaves the first follow's time alone. A refreshed time
    // would tie with 1801000011 and put 1801000007 in front, and a second row would make three
    // entries.
    expect((await goods()).map((g) => [g.skuId, g.goodsName.length > 0])).toEqual([
      ['1801000011', true],
      ['1801000007', true],
    ])
    expect((await shops()).map((s) => [s.storeId, s.storeName])).toEqual([['1003', '山野茶铺']])

    expect((await me('/member/collection/delete/GOODS/1801000007', DELETE)).body.success).toBe(true)
    expect(await state('GOODS', '1801000007')).toBe(false)
    // Unfollowing is not repeatable without notice: the second delete finds no row and is refused.
    expect((await me('/member/collection/delete/GOODS/1801000007', DELETE)).body).toMatchObject({ success: false, message: '未关注' })
    expect((await goods()).map((g) => g.skuId)).toEqual(['1801000011'])
    // another member's follows are their own
    expect(
      (await demo<Page<FollowedStore>>('/member/collection/STORE?pageNumber=1&pageSize=10')).body.result.records.map((s) => s.storeId),
    ).toEqual(['1003'])
  })

  // The demo member is logged in, so these refusals come from the kind and target checks. The last
  // case pairs a bad kind with a shop id that exists, so the kind alone must cause the refusal.
  it.each([
    { description: 'an unknown goods item', path: '/member/collection/add/GOODS/1809999999', message: '商品已下架或不存在' },
    { description: 'an unknown shop', path: '/member/collection/add/STORE/9999', message: '店铺不存在' },
    { description: 'an unknown kind', path: '/member/collection/add/BRAND/1003', message: '关注类型不正确' },
  ])('refuses $description', async ({ path, message }) => {
    // A new app for each case keeps the cases independent of one another.
    const { demo } = buyerApp(NOW)
    expect((await demo(path, POST)).body).toMatchObject({ success: false, message })
  })

  it('asks a guest to log in', async () => {
    const { as } = buyerApp(NOW)
    // Calling as without a member gives a guest. The shop exists and the kind is valid, which
    // leaves the missing login as the reason for the 401.
    expect((await as()('/member/collection/add/STORE/1003', POST)).status).toBe(401)
  })
})

describe('shop search', () => {
  // The second case has two words split by a space, and both must occur in the shop's name. The
  // third is written in lower case to show that case is ignored.
  it.each([
    { description: 'a word of one name', keyword: '茶', ids: ['1003'] },
    { description: 'every word in the name', keyword: '星耀 数码', ids: ['1002'] },
    { description: 'latin letters in any case', keyword: 'vantarix', ids: ['1001'] },
    { description: 'a word of no shop', keyword: '咖啡', ids: [] },
  ])('finds $description', async ({ keyword, ids }) => {
    const { as } = buyerApp(NOW)
    // The keyword must be encoded because it can hold Chinese characters and a space. Shop search
    // needs no login, so a guest asks.
    const found = (await as()<Page<Shop>>(`/store/store?pageNumber=1&pageSize=10&keyword=${encodeURIComponent(keyword)}`)).body.result
      .records
    // Comparing the complete id list also catches extra shops, and the last case expects an empty
    // page instead of an error.
    expect(found.map((s) => s.id)).toEqual(ids)
  })
})
