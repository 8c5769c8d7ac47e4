import http, { Method } from './http'
import type { Id, Page, PageQuery } from './types/envelope'
import type { GoodsReview, ReviewSubmit, ReviewSummary } from './types/review'

/** Writes the member's review of one goods row of their completed order. */
export function addReview(orderSn: string, data: ReviewSubmit) {
  return http.request<GoodsReview>({ url: '/member/evaluation/' + orderSn, method: Method.POST, needToken: true, data: { ...data } })
}

/** The member's own reviews, newest first. */
export function getMyReviews(data: PageQuery) {
  return http.request<Page<GoodsReview>>({ url: '/member/evaluation', method: Method.GET, needToken: true, data: { ...data } })
}

/** A goods item's reviews, newest first. */
export function getGoodsReviews(goodsId: Id, data: PageQuery) {
  return http.request<Page<GoodsReview>>({ url: `/member/evaluation/${goodsId}/goodsEvaluation`, method: Method.GET, data: { ...data } })
}

/** A goods item's reviews in figures: how many, the share of good ones, the mean stars. */
export function getReviewSummary(goodsId: Id) {
  return http.request<ReviewSummary>({ url: `/member/evaluation/${goodsId}/evaluationNumber`, method: Method.GET })
}
