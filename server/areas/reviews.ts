/*
 * Serves goods reviews over HTTP: one route stores a review, two page through them and one gives
 * the totals. All of them work on the single newest-first list in reviewState, which addReview
 * extends once its checks pass. Reviews in a reply go through reviewOut, which turns a stored row
 * into the client's shape. Writing and the member's own list need a signed-in member, while the
 * two routes by goods id do not ask for one.
 */
import { Hono } from 'hono'
import type { GoodsReview } from '../../src/api/types/review'
import { requireMember } from '../auth'
import { chinaTime } from '../core'
import { fields, int, ok, op, type AppEnv, type Ctx } from '../http'
import { paginate } from '../paging'
import { pictures } from './floor'
import type { ReviewRow } from './reviews-seed'
import { addReview, reviewState, summaryOf } from './reviews-rules'

/** Reviews of goods: writing one for a completed order's goods row, the member's own, a goods item's. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/** The reviewer's nickname with all but its first character hidden. */
const maskName = (name: string) => ([...name][0] ?? '匿') + '***'

/**
 * Name and face are looked up when the reply is built, not stored with the review. A member who is
 * not found shows as '匿***' with an empty face.
 */
function reviewOut(c: Ctx, r: ReviewRow): GoodsReview {
  const member = c.var.world.memberById(r.memberId)
  const { id, goodsId, skuId, goodsName, specs, orderSn, orderItemSn, grade, content, images } = r
  return {
    id,
    goodsId,
    skuId,
    goodsName,
    goodsImage: pictures(c)(r.picture),
    specs,
    orderSn,
    orderItemSn,
    memberName: maskName(member?.nickName ?? ''),
    memberFace: member?.face ?? '',
    grade,
    content,
    images: [...images],
    createTime: chinaTime(r.createdAt),
  }
}

routes.post(
  '/member/evaluation/:orderSn',
  op(async (c) => {
    const me = requireMember(c)
    return ok(reviewOut(c, addReview(c.var.world, me.id, c.req.param('orderSn') ?? '', await fields(c))))
  }),
)

routes.get(
  '/member/evaluation',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // Filtering comes before paging, so the pages are cut from the member's own reviews only.
    const page = paginate(
      reviewState(c.var.world).reviews.filter((r) => r.memberId === me.id),
      int(f, 'pageNumber', 1),
      int(f, 'pageSize', 10),
    )
    return ok({ ...page, records: page.records.map((r) => reviewOut(c, r)) })
  }),
)

routes.get(
  '/member/evaluation/:goodsId/goodsEvaluation',
  op(async (c) => {
    const f = await fields(c)
    const goodsId = c.req.param('goodsId') ?? ''
    const page = paginate(
      reviewState(c.var.world).reviews.filter((r) => r.goodsId === goodsId),
      int(f, 'pageNumber', 1),
      int(f, 'pageSize', 10),
    )
    return ok({ ...page, records: page.records.map((r) => reviewOut(c, r)) })
  }),
)

routes.get(
  '/member/evaluation/:goodsId/evaluationNumber',
  op((c) => {
    const goodsId = c.req.param('goodsId') ?? ''
    // Goods without reviews get a total of 0, a good rate of 100 and a grade of 0, not an error.
    return ok(summaryOf(reviewState(c.var.world).reviews.filter((r) => r.goodsId === goodsId)))
  }),
)
