import http, { Method } from './http'
import type { AddressQuery, MemberAddress } from './types/address'
import type { Page } from './types/envelope'

/** One page of the member's delivery addresses, the default first. */
export function getAddressList(data: AddressQuery) {
  return http.request<Page<MemberAddress>>({ url: '/member/address', method: Method.GET, needToken: true, data: { ...data } })
}
