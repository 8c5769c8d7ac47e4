import http, { Method } from './http'
import type { AfterSale, AfterSaleApply, AfterSaleOptions } from './types/aftersale'
import type { Page, PageQuery } from './types/envelope'

/** What a goods row of an order can be asked for: kinds of service, the refund, the reasons. */
export function getAfterSaleOptions(orderItemSn: string) {
  return http.request<AfterSaleOptions>({ url: '/order/afterSale/applyInfo/' + orderItemSn, method: Method.GET, needToken: true })
}

/** Asks for a refund or a return of a goods row; the reply is the request made. */
export function applyAfterSale(orderItemSn: string, data: AfterSaleApply) {
  return http.request<AfterSale>({ url: '/order/afterSale/apply/' + orderItemSn, method: Method.POST, needToken: true, data: { ...data } })
}

/** The member's after-sales requests, newest first. */
export function getAfterSaleList(data: PageQuery) {
  return http.request<Page<AfterSale>>({ url: '/order/afterSale/page', method: Method.GET, needToken: true, data: { ...data } })
}

/** One request with its steps. */
export function getAfterSale(sn: string) {
  return http.request<AfterSale>({ url: '/order/afterSale/get/' + sn, method: Method.GET, needToken: true })
}

/** Withdraws a request the shop has not answered yet. */
export function cancelAfterSale(sn: string) {
  return http.request<null>({ url: `/order/afterSale/cancel/${sn}`, method: Method.POST, needToken: true })
}
