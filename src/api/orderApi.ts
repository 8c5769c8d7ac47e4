import http, { FORM, Method } from './http'
import type { Page } from './types/envelope'
import type { CancelReason, Logistics, OrderDetail, OrderPackage, OrderQuery, OrderRecord } from './types/order'

/** One page of the member's orders of a tab, newest first. */
export function getOrderList(data: OrderQuery, onRecords?: (records: unknown[]) => boolean | void) {
  return http.request<Page<OrderRecord>>({ url: '/order/order', method: Method.GET, needToken: true, data: { ...data }, onRecords })
}

/** One order with its goods, what may be done with it, its payment and its invoice. */
export function getOrderDetail(sn: string) {
  return http.request<OrderDetail>({ url: '/order/order/' + sn, method: Method.GET, needToken: true })
}

/** The reasons a member may give for cancelling an order. */
export function getCancelReasons() {
  return http.request<CancelReason[]>({ url: '/order/cancelReasons', method: Method.GET })
}

/** Cancels an unpaid order, with the reason chosen. */
export function cancelOrder(sn: string, reason: string) {
  return http.request<null>({ url: `/order/order/${sn}/cancel`, method: Method.POST, needToken: true, data: { reason }, header: FORM })
}

/** Confirms that a shipped order has arrived; it is then complete. */
export function confirmReceipt(sn: string) {
  return http.request<null>({ url: `/order/order/${sn}/receiving`, method: Method.POST, needToken: true })
}

/** Deletes a cancelled order from the member's orders. */
export function deleteOrder(sn: string) {
  return http.request<null>({ url: '/order/order/' + sn, method: Method.DELETE, needToken: true })
}

/** Tracking of an order shipped in one parcel; its `traces` are empty for one shipped in several. */
export function getTraces(sn: string) {
  return http.request<Logistics>({ url: `/order/order/${sn}/traces`, method: Method.GET, needToken: true })
}

/** The parcels an order was shipped in, each with its tracking. */
export function getPackage(sn: string) {
  return http.request<OrderPackage[]>({ url: `/order/order/${sn}/packages`, method: Method.GET, needToken: true })
}
