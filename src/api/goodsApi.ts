import http, { Method } from './http'
import type { Id, Page } from './types/envelope'
import type { GoodsDetail, GoodsQuery, GoodsSku } from './types/goods'
import type { GoodsSkus } from './types/sku'

/**
 * One goods item, as the goods page shows it (the page is opened with `id` = the item, `goodsId` = the goods);
 * goods id "0" when the link did not name it.
 */
export function getGoodsSku(skuId: Id, goodsId: Id) {
  return http.request<GoodsSku>({ url: `/goods/sku/${goodsId || 0}/${skuId}`, method: Method.GET, ownMessage: true })
}

/** One page of the catalogue, best sellers first; the goods lists load these past their own tiles. */
export function getGoodsList(query: GoodsQuery, onRecords?: (records: unknown[]) => boolean | void) {
  return http.request<Page<GoodsSku>>({ url: '/goods/list', method: Method.GET, params: { ...query }, onRecords })
}

/** Every item of a goods with its option values, price and stock, for the option choice. */
export function getGoodsSkus(goodsId: Id) {
  return http.request<GoodsSkus>({ url: '/goods/skus/' + goodsId, method: Method.GET })
}

/** The goods' pictures, video and introduction, and whether they are on sale. */
export function getGoodsDetail(goodsId: Id) {
  return http.request<GoodsDetail>({ url: '/goods/goods/' + goodsId, method: Method.GET, ownMessage: true })
}
