import type { Id } from './envelope'

/** One goods line of the member's cart, priced from its item now. */
export interface CartSku {
  skuId: Id
  goodsId: Id
  goodsName: string
  image: string
  /** The item's option values, space separated. */
  specs: string
  /** Unit price in yuan, as the item sells now. */
  price: number
  num: number
  /** Pieces in stock now; 0 when sold out (the line stays, but cannot be checked out). */
  quantity: number
  /** The most pieces one order may take. */
  buyLimit: number
  /** Ticked for checking out. */
  checked: boolean
}

/** The lines of one shop, in the order they were added (newest first). */
export interface CartStore {
  storeId: Id
  storeName: string
  skuList: CartSku[]
}

/** `getCartList`'s result: the member's cart grouped by shop. */
export interface CartRecord {
  storeList: CartStore[]
}
