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

export interface GoodsQuery extends PageQuery {
  /** Only this category's goods; every category when absent or empty. */
  category?: string
}
