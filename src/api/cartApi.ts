import http, { FORM, Method } from './http'
import type { CartRecord } from './types/cart'
import type { Id } from './types/envelope'

/** The member's cart grouped by shop, each line priced from its item and with its stock now. */
export function getCartList() {
  return http.request<CartRecord>({ url: '/trade/carts/all', method: Method.GET, needToken: true })
}

/** How many lines the member's cart holds, for the tab bar's badge. */
export function getCartNum() {
  return http.request<number>({ url: '/trade/carts/count', method: Method.GET, needToken: true, ownMessage: true })
}

/** Adds `num` pieces of an item; a line of the same item grows. Refused past the stock or the order limit. */
export function addCart(skuId: Id, num: number) {
  return http.request<null>({ url: '/trade/carts', method: Method.POST, needToken: true, data: { skuId, num }, header: FORM })
}

/** Sets the pieces of a line, within the stock and the order limit. */
export function updateSkuNum(skuId: Id, num: number) {
  return http.request<null>({ url: `/trade/carts/sku/num/${skuId}`, method: Method.POST, needToken: true, data: { num }, header: FORM })
}

/** Ticks or unticks lines: one, a shop's, or all of them. */
export function checkCart(skuIds: readonly Id[], checked: boolean) {
  return http.request<null>({
    url: '/trade/carts/sku/checked',
    method: Method.POST,
    needToken: true,
    data: { skuIds: skuIds.join(','), checked },
    header: FORM,
  })
}

/** Takes lines out of the cart. */
export function deleteCart(skuIds: readonly Id[]) {
  return http.request<null>({
    url: '/trade/carts/sku/remove',
    method: Method.DELETE,
    needToken: true,
    params: { skuIds: skuIds.join(',') },
  })
}

/** Starts the checkout of the ticked lines (all of one shop); the order-filling page then reads it as way "CART". */
export function settleCart() {
  return http.request<null>({ url: '/trade/carts/settle', method: Method.POST, needToken: true })
}
