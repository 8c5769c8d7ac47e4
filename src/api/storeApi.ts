/*
 * Looks up where a shop's orders can be collected, without setting `needToken`.
 */
import http, { Method } from './http'
import type { Id, Page } from './types/envelope'
import type { StoreAddress, StoreAddressQuery } from './types/store'

/** One page of a shop's pick-up points. */
export function getStoreAddress(storeId: Id, data: StoreAddressQuery) {
  // The spread hands over a shallow copy, not the caller's own query object.
  return http.request<Page<StoreAddress>>({ url: '/store/address/page/' + storeId, method: Method.GET, data: { ...data } })
}
