import type { Id, PageQuery } from './envelope'

/** One goods item (sku) of the mall's catalogue. */
export interface GoodsSku {
  /** The item (sku) id; `goodsId` is the goods it belongs to. */
  id: Id
  goodsId: Id
  goodsName: string
  /** Selling price and list price, in yuan. */
  price: number
  originalPrice: number
  /** Picture address. */
  thumbnail: string
  sellingPoint: string
  /** Catalogue category ("digital", "home", "food", "beauty"…). */
  category: string
  storeId: Id
  storeName: string
  /** Items sold so far. */
  buyCount: number
}

/** Order of a goods list: best sellers first by default; "price" and "buyCount" go by `order`. */
export type GoodsSort = 'price' | 'buyCount'

export interface GoodsQuery extends PageQuery {
  /** Only this category's goods; every category when absent or empty. */
  category?: string
  /** Only goods whose name holds these words (each of them, any case); every goods when absent or empty. */
  keyword?: string
  sort?: GoodsSort
  /** "asc" or "desc" (the default) for `sort`. */
  order?: 'asc' | 'desc'
}

/** The goods record of the goods page: what the carousel, the introduction and the recommended goods read. */
export interface GoodsDetail {
  goodsId: Id
  goodsName: string
  category: string
  /** "UPPER" on sale; "DOWN" taken off sale. */
  marketEnable: 'UPPER' | 'DOWN'
  /** Picture addresses of the carousel, the main picture first. */
  goodsGalleryList: string[]
  /** Address of the goods video; empty when it has none. */
  goodsVideo: string
  /** The introduction as rich text (HTML); empty when there is none yet. */
  mobileIntro: string
}
