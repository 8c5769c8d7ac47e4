import type { ReviewSubmit, ReviewSummary } from '../../src/api/types/review'
import { defineSlice } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { memberOrder } from './order-rules'
import { seedReviews, type ReviewRow, type ReviewState } from './reviews-seed'

/**
 * Reviews of goods: the buyer of a completed order reviews each of its goods rows once, with 1 to 5
 * stars, a text and up to three pictures uploaded before.
 */

export const REVIEW_MAX_LENGTH = 500
export const REVIEW_MAX_IMAGES = 3

export const reviewState = defineSlice<ReviewState>('reviews', (world) => seedReviews(world.now()))

/** The picture addresses of a review as sent: a list of http(s) addresses, at most three. */
function imagesOf(images: unknown): string[] {
  if (images === undefined || images === null || images === '') return []
  const list = typeof images === 'string' ? images.split(',') : images
  if (!Array.isArray(list) || list.some((u) => typeof u !== 'string' || !/^https?:\/\/\S+$/.test(u))) refuse('评价图片不正确')
  if (list.length > REVIEW_MAX_IMAGES) refuse(`最多上传${REVIEW_MAX_IMAGES}张图片`)
  return list as string[]
}

/** Writes the member's review of one goods row of their order `orderSn`. */
export function addReview(world: World, memberId: string, orderSn: string, input: Partial<Record<keyof ReviewSubmit, unknown>>): ReviewRow {
  const order = memberOrder(world, memberId, orderSn)
  const item = order.items.find((it) => it.sn === input.orderItemSn)
  if (!item) refuse('订单商品不存在')
  if (order.orderStatus !== 'COMPLETE') refuse('订单完成后才能评价')
  if (item.isRefund === 'ALREADY_REFUND') refuse('已退款的商品不能评价')
  if (item.commentStatus === 'FINISHED') refuse('该商品已评价')
  const grade = Number(input.grade)
  if (!Number.isInteger(grade) || grade < 1 || grade > 5) refuse('请选择1到5星评分')
  const content = typeof input.content === 'string' ? input.content.trim() : ''
  if (!content) refuse('请填写评价内容')
  if ([...content].length > REVIEW_MAX_LENGTH) refuse(`评价内容不能超过${REVIEW_MAX_LENGTH}字`)
  const row: ReviewRow = {
    id: world.newId(),
    memberId,
    goodsId: item.goodsId,
    skuId: item.skuId,
    goodsName: item.goodsName,
    picture: item.picture,
    specs: item.specs,
    orderSn: order.sn,
    orderItemSn: item.sn,
    grade,
    content,
    images: imagesOf(input.images),
    createdAt: world.now(),
  }
  reviewState(world).reviews.unshift(row)
  item.commentStatus = 'FINISHED'
  return row
}

export function summaryOf(rows: readonly ReviewRow[]): ReviewSummary {
  if (!rows.length) return { total: 0, goodRate: 100, grade: 0 }
  const stars = rows.reduce((sum, r) => sum + r.grade, 0)
  return {
    total: rows.length,
    goodRate: Math.round((rows.filter((r) => r.grade >= 4).length * 100) / rows.length),
    grade: Math.round((stars * 10) / rows.length) / 10,
  }
}
