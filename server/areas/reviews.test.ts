// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Page } from '../../src/api/types/envelope'
import type { OrderDetail } from '../../src/api/types/order'
import type { GoodsReview, ReviewSummary } from '../../src/api/types/review'
import { buyerApp } from '../testing'
import { OTHER_MEMBER_IDS } from '../world'
import { MALL_SEEDED as S } from './mall-seed'

const NOW = 1_750_000_000_000
const NUTS = '1701000013'
/**
 * Appends 01 to an order number to get the number of its goods row; the seeded rows must be
 * numbered this way, or addReview would answer 订单商品不存在 before reaching the rule under test.
 */
const itemOf = (sn: string) => `${sn}01`
type Api = ReturnType<typeof buyerApp>['demo']
const review = (api: Api, orderSn: string, body: Record<string, unknown>) =>
  api<GoodsReview>(`/member/evaluation/${orderSn}`, { json: body })
/**
 * Passes every check as it stands; the refusal cases spread it and change what they need. The
 * spaces around the text let the first test see that it is stored trimmed.
 */
const good = {
  orderItemSn: itemOf(S.COMPLETE_ORDER),
  grade: 4,
  content: '  好吃不贵  ',
  images: ['http://127.0.0.1/common/upload/file/1.png'],
}

describe('reviews', () => {
  it("a completed order's row is reviewed once; the goods show it first, counted and rated", async () => {
    const { demo, as } = buyerApp(NOW)
    const summary = async () => (await as()<ReviewSummary>(`/member/evaluation/${NUTS}/evaluationNumber`)).body.result
    const before = await summary()
    // The three seeded reviews have 5, 4 and 5 stars: 14 / 3 = 4.67, rounded to 4.7. All have at
    // least 4 stars, so the good rate is 100.
    expect(before).toEqual({ total: 3, goodRate: 100, grade: 4.7 })
    expect((await demo<OrderDetail>(`/order/order/${S.COMPLETE_ORDER}`)).body.result.allowOperationVO.evaluate).toBe(true)

    const { body } = await review(demo, S.COMPLETE_ORDER, good)
    expect(body.result).toMatchObject({
      goodsId: NUTS,
      grade: 4,
      content: '好吃不贵',
      images: good.images,
      memberName: expect.stringMatching(/^.\*\*\*$/),
    })
    // One more review with 4 stars makes 18 stars over 4 reviews, 4.5.
    expect(await summary()).toEqual({ total: 4, goodRate: 100, grade: 4.5 })
    const list = (await as()<Page<GoodsReview>>(`/member/evaluation/${NUTS}/goodsEvaluation?pageNumber=1&pageSize=2`)).body.result
    // Holds because addReview puts the new row at the front of the list and the filter by goods
    // keeps that order.
    expect(list.records[0].id).toBe(body.result.id)
    // The seeded reviews belong to other members, so the buyer's own list holds just this one.
    expect((await demo<Page<GoodsReview>>('/member/evaluation')).body.result.records.map((r) => r.id)).toEqual([body.result.id])

    const detail = (await demo<OrderDetail>(`/order/order/${S.COMPLETE_ORDER}`)).body.result
    expect(detail.orderItems[0].commentStatus).toBe('FINISHED')
    expect(detail.allowOperationVO.evaluate).toBe(false)
    expect((await review(demo, S.COMPLETE_ORDER, good)).body.message).toBe('该商品已评价')
  })

  // addReview stops at the first broken rule, so each row has to pass the checks ahead of the one
  // it names. 3.5 is a number but no integer, and '五' turns into NaN. The four pictures are all
  // valid addresses, because their form is checked before their count.
  it.each([
    {
      description: 'an order not completed',
      orderSn: S.DELIVERED_ORDER,
      body: { ...good, orderItemSn: itemOf(S.DELIVERED_ORDER) },
      message: '订单完成后才能评价',
    },
    {
      description: 'a row of another order',
      orderSn: S.COMPLETE_ORDER,
      body: { ...good, orderItemSn: itemOf(S.DELIVERED_ORDER) },
      message: '订单商品不存在',
    },
    {
      description: 'a refunded row',
      orderSn: 'O202505200018',
      body: { ...good, orderItemSn: itemOf('O202505200018') },
      message: '已退款的商品不能评价',
    },
    ...[0, 6, 3.5, '五'].map((grade) => ({
      description: `${grade} stars`,
      orderSn: S.COMPLETE_ORDER,
      body: { ...good, grade },
      message: '请选择1到5星评分',
    })),
    { description: 'an empty text', orderSn: S.COMPLETE_ORDER, body: { ...good, content: '   ' }, message: '请填写评价内容' },
    {
      description: 'a text over 500 characters',
      orderSn: S.COMPLETE_ORDER,
      body: { ...good, content: '好'.repeat(501) },
      message: '评价内容不能超过500字',
    },
    {
      description: 'four pictures',
      orderSn: S.COMPLETE_ORDER,
      body: { ...good, images: Array(4).fill(good.images[0]) },
      message: '最多上传3张图片',
    },
    {
      description: 'a picture that is no address',
      orderSn: S.COMPLETE_ORDER,
      body: { ...good, images: ['javascript:alert(1)'] },
      message: '评价图片不正确',
    },
  ])('refuses $description', async ({ orderSn, body, message }) => {
    const { demo } = buyerApp(NOW)
    expect((await review(demo, orderSn, body)).body).toMatchObject({ success: false, message })
  })

  it('takes a text of exactly 500 characters; only the buyer may review', async () => {
    const { demo, as } = buyerApp(NOW)
    // Another member gets the same kind of refusal as for an order that does not exist. This call
    // and the next leave the row unreviewed, which the last one depends on.
    expect((await review(as(OTHER_MEMBER_IDS[0]), S.COMPLETE_ORDER, good)).body.message).toBe('订单不存在')
    expect((await review(as(), S.COMPLETE_ORDER, good)).status).toBe(401)
    // 500 is the longest text accepted, as only a length above the limit is refused; an empty
    // picture list is accepted too.
    expect((await review(demo, S.COMPLETE_ORDER, { ...good, content: '好'.repeat(500), images: [] })).body.success).toBe(true)
  })
})
