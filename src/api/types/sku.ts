import type { Id } from './envelope'

// `specs` and `specValues` are the backend's own field names for a goods item's options.

/** One option of a goods item and its values, in the order the choice shows them. */
export interface GoodsOption {
  name: string
  values: string[]
}

/** One buyable item of a goods: a value of every option, its price and stock. */
export interface GoodsSkuChoice {
  id: Id
  /** One value per option of `specs`, in that order. */
  specValues: string[]
  price: number
  /** Pieces in stock. */
  quantity: number
  thumbnail: string
}

/** `getGoodsSkus`' result: everything the option choice needs. */
export interface GoodsSkus {
  goodsId: Id
  goodsName: string
  specs: GoodsOption[]
  skus: GoodsSkuChoice[]
  /** The most pieces one order may take. */
  buyLimit: number
}
