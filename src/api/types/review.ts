import type { Id } from './envelope'

/** One review of one goods row of a completed order. */
export interface GoodsReview {
  id: Id
  goodsId: Id
  skuId: Id
  goodsName: string
  goodsImage: string
  specs: string
  orderSn: string
  orderItemSn: string
  /** The reviewer's nickname, partly hidden ("林***"), and picture. */
  memberName: string
  memberFace: string
  /** Stars, 1 to 5. */
  grade: number
  content: string
  images: string[]
  createTime: string
}

/** A goods item's reviews in figures. */
export interface ReviewSummary {
  total: number
  /** Share of reviews of 4 or 5 stars, whole percent; 100 when there is none. */
  goodRate: number
  /** Mean of the stars with one decimal; 0 when there is none. */
  grade: number
}

/** A review the member writes. */
export interface ReviewSubmit {
  orderItemSn: string
  grade: number
  content: string
  images: string[]
}
