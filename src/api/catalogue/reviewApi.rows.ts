/*
 * Fixes the requests for writing a review and for reading reviews, either the member's own or
 * those of one goods. The seeded finished order serves the write, a fixed goods id serves the
 * public reads.
 */
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

/**
 * Unlike a base with a method, this one leaves `method` to the row; the two member rows override
 * `token`.
 */
const BASE = { module: 'reviewApi', token: false, form: false, busy: false } as const
const NUTS = '1701000013'
/**
 * One object is both the argument and the expected body, so the two cannot drift apart. The item
 * number is the order number with 01 appended.
 */
const REVIEW = { orderItemSn: `${MALL_SEEDED.COMPLETE_ORDER}01`, grade: 5, content: '很好吃', images: [] }

export const rows: CatalogueRow[] = [
  {
    ...BASE,
    fn: 'addReview',
    method: 'POST',
    args: [MALL_SEEDED.COMPLETE_ORDER, REVIEW],
    path: `/member/evaluation/${MALL_SEEDED.COMPLETE_ORDER}`,
    token: true,
    body: REVIEW,
  },
  {
    ...BASE,
    fn: 'getMyReviews',
    method: 'GET',
    args: [{ pageNumber: 1, pageSize: 10 }],
    path: '/member/evaluation',
    token: true,
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...BASE,
    fn: 'getGoodsReviews',
    method: 'GET',
    args: [NUTS, { pageNumber: 1, pageSize: 10 }],
    path: `/member/evaluation/${NUTS}/goodsEvaluation`,
    query: { pageNumber: '1', pageSize: '10' },
  },
  { ...BASE, fn: 'getReviewSummary', method: 'GET', args: [NUTS], path: `/member/evaluation/${NUTS}/evaluationNumber` },
]
