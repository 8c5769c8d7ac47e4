import http, { FORM, Method } from './http'
import type { Id } from './types/envelope'
import type { DeliveryMethod } from './types/order'
import type { OfferChoice } from './types/shop'
import type {
  BuyNowResult,
  CartWay,
  CashierParams,
  CashierRecord,
  CheckoutRecord,
  CreateTradeParams,
  PaymentClient,
  PaymentMethod,
  PayOrderData,
  TradeCreated,
} from './types/trade'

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

/**
 * Starts a "buy now" checkout of `num` pieces of one item, under an offer when one is named (a flash
 * sale, a group to start or join, a special); the reply names the way the order-filling page opens.
 */
export function buyNow(skuId: Id, num: number, offer?: OfferChoice) {
  return http.request<BuyNowResult>({
    url: '/trade/carts/buyNow',
    method: Method.POST,
    needToken: true,
    data: { skuId, num, ...offer },
    header: FORM,
  })
}

/** What a checkout of a way holds and costs: goods, delivery, address or pick-up point, coupons, prices. */
export function getCheckoutParams(way: CartWay) {
  return http.request<CheckoutRecord>({ url: '/trade/carts/checked', method: Method.GET, needToken: true, params: { way } })
}

/** Ships the checkout's goods ("LOGISTICS") or has them collected at a pick-up point ("SELF_PICK_UP"). */
export function setShippingMethod(shippingMethod: DeliveryMethod, way: CartWay) {
  return http.request<null>({ url: '/trade/carts/shippingMethod', method: Method.POST, needToken: true, params: { shippingMethod, way } })
}

/** Chooses the delivery address of a checkout among the member's addresses. */
export function setAddressId(addressId: Id, way: CartWay) {
  return http.request<null>({ url: '/trade/carts/address', method: Method.POST, needToken: true, params: { addressId, way } })
}

/** Applies one of the member's coupons to a checkout (`used` true), or takes it off again. */
export function selectCoupon(way: CartWay, memberCouponId: Id, used: boolean) {
  return http.request<null>({ url: '/trade/carts/coupon', method: Method.POST, needToken: true, params: { way, memberCouponId, used } })
}

/** Places the checkout's orders; the reply names the trade to pay at the cashier. */
export function createTrade(data: CreateTradeParams) {
  return http.request<TradeCreated>({ url: '/trade/carts/create_trade', method: Method.POST, needToken: true, data: { ...data } })
}
