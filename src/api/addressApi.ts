import http, { Method } from './http'
import type { AddressForm, AddressQuery, MemberAddress } from './types/address'
import type { Id, Page } from './types/envelope'

/** One page of the member's delivery addresses, the default first. */
export function getAddressList(data: AddressQuery) {
  return http.request<Page<MemberAddress>>({ url: '/member/address', method: Method.GET, needToken: true, data: { ...data } })
}

/** One of the member's addresses, for the form that changes it. */
export function getAddressDetail(id: Id) {
  return http.request<MemberAddress>({ url: '/member/address/' + id, method: Method.GET, needToken: true })
}

/** Adds an address; the reply is the address saved (the member's first is the default). */
export function addAddress(form: AddressForm) {
  return http.request<MemberAddress>({ url: '/member/address', method: Method.POST, needToken: true, data: { ...form }, loading: true })
}

/** Changes an address; the reply is the address saved. */
export function editAddress(id: Id, form: AddressForm) {
  return http.request<MemberAddress>({
    url: '/member/address/' + id,
    method: Method.PUT,
    needToken: true,
    data: { ...form },
    loading: true,
  })
}

/** Makes an address the default; the one before stops being it. */
export function setDefaultAddress(id: Id) {
  return http.request<null>({ url: `/member/address/${id}/default`, method: Method.PUT, needToken: true })
}

/** Removes an address; when it was the default, the backend names another. */
export function deleteAddress(id: Id) {
  return http.request<null>({ url: '/member/address/' + id, method: Method.DELETE, needToken: true, loading: true })
}
