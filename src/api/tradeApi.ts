import http, { Method } from './http'
import type { Id } from './types/envelope'
import type { CartWay, CashierParams, CashierRecord, PaymentClient, PaymentMethod, PayOrderData } from './types/trade'

/** What is due for an order, trade or recharge and how it may be paid; `code` 32000 when it can no longer be paid. */
export function getCashierData(params: CashierParams) {
  return http.request<CashierRecord>({ url: '/payment/cashier/tradeDetail', method: Method.GET, needToken: true, params: { ...params } })
}

/** Starts a payment: "WALLET" pays at once; other methods give the order data for the phone's payment service. */
export function initiatePay(paymentMethod: PaymentMethod, paymentClient: PaymentClient, params: CashierParams) {
  return http.request<PayOrderData>({
    url: `/payment/cashier/pay/${paymentMethod}/${paymentClient}`,
    method: Method.POST,
    needToken: true,
    params: { ...params },
    ownMessage: true,
  })
}

/** Chooses the pick-up point for the checkout of a cart way. */
export function setStoreAddressId(storeAddressId: Id, way: CartWay | string) {
  return http.request<null>({ url: '/trade/carts/storeAddress', method: Method.POST, needToken: true, params: { storeAddressId, way } })
}
