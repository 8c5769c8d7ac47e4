import http, { Method } from './http'
import type { Id, Page } from './types/envelope'
import type { GoodsSku } from './types/goods'
import type { GoodsOffer, SaleGoods, SaleQuery, SeckillSession, Shop, ShopQuery, Special } from './types/shop'

/** One page of the mall's shops. */
export function getShopList(query: ShopQuery) {
  return http.request<Page<Shop>>({ url: '/store/store', method: Method.GET, params: { ...query } })
}

/** One shop, for the head of its page. */
export function getShop(storeId: Id) {
  return http.request<Shop>({ url: '/store/store/' + storeId, method: Method.GET, ownMessage: true })
}

/** One page of a shop's goods, best sellers first. */
export function getShopGoods(storeId: Id, query: ShopQuery) {
  return http.request<Page<GoodsSku>>({ url: `/store/store/${storeId}/goods`, method: Method.GET, params: { ...query } })
}

/** The day's flash-sale sessions, earliest first. */
export function getSeckillSessions() {
  return http.request<SeckillSession[]>({ url: '/promotion/seckill', method: Method.GET })
}

/** One page of a flash-sale session's goods. */
export function getSeckillGoods(sessionId: Id, query: SaleQuery) {
  return http.request<Page<SaleGoods>>({ url: `/promotion/seckill/${sessionId}/goods`, method: Method.GET, params: { ...query } })
}

/** One page of the group-buying goods. */
export function getPintuanGoods(query: SaleQuery) {
  return http.request<Page<SaleGoods>>({ url: '/promotion/pintuan', method: Method.GET, params: { ...query } })
}

/** One page of the points mall's goods. */
export function getPointsGoods(query: SaleQuery) {
  return http.request<Page<SaleGoods>>({ url: '/promotion/pointsGoods', method: Method.GET, params: { ...query } })
}

/** One page of the goods on offer for bargaining; `id` opens the bargain page. */
export function getBargainList(query: SaleQuery) {
  return http.request<Page<SaleGoods>>({ url: '/promotion/kanjiaGoods', method: Method.GET, params: { ...query } })
}

/** A special's title and end. */
export function getSpecial(id: Id) {
  return http.request<Special>({ url: '/promotion/special/' + id, method: Method.GET, ownMessage: true })
}

/** One page of a special's goods. */
export function getSpecialGoods(id: Id, query: SaleQuery) {
  return http.request<Page<SaleGoods>>({ url: `/promotion/special/${id}/goods`, method: Method.GET, params: { ...query } })
}

/** The offers running on a goods now or later today (flash sale, group buying, specials), with open groups to join. */
export function getGoodsOffers(goodsId: Id) {
  return http.request<GoodsOffer[]>({ url: '/promotion/goods/' + goodsId, method: Method.GET })
}
