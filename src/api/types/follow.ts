import type { Id } from './envelope'

/** What a member can follow: a goods item or a shop. */
export type FollowKind = 'GOODS' | 'STORE'

/** A followed goods item, as "我的关注" lists it. */
export interface FollowedGoods {
  skuId: Id
  goodsId: Id
  goodsName: string
  thumbnail: string
  price: number
  /** When it was followed, China time "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** A followed shop. */
export interface FollowedStore {
  storeId: Id
  storeName: string
  storeLogo: string
  storeDesc: string
  goodsNum: number
  createTime: string
}
