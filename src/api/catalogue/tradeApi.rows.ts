/*
 * Fixes the requests of the buying flow: cashier data, payment, the choices made on the
 * order-filling page, and creating the trade. All rows need the member's token. The cashier rows
 * share three payment targets, while the later rows mostly name the "BUY_NOW" cart through `way`.
 */
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

/**
 * `method` is left out because the rows mix GET and POST; `form` is switched on only by the two
 * `buyNow` rows.
 */
const BASE = { module: 'tradeApi', token: true, form: false, busy: false } as const
/**
 * A single order as payment target. Rows pass this object as the argument but spread it into
 * `query`, so the expectation is a separate copy that a change to the argument would not touch.
 */
const order = { sn: MALL_SEEDED.CHEAP_ORDER, orderType: 'ORDER', clientType: 'APP' } as const
/**
 * The same shape for a whole trade: `orderType` says which kind of number `sn` is, so the two have
 * to be changed together.
 */
const trade = { sn: MALL_SEEDED.TRADE, orderType: 'TRADE', clientType: 'APP' } as const
/**
 * A recharge goes through the same cashier calls as an order, told apart only by `sn` and
 * `orderType`.
 */
const recharge = { sn: MALL_SEEDED.RECHARGE, orderType: 'RECHARGE', clientType: 'APP' } as const

/**
 * Where a value travels depends on the call, not on the method. `initiatePay` is a POST whose
 * target goes in the query with no body expected, `buyNow` sends a form whose fields are text (2
 * becomes '2'), and `createTrade` sends JSON that keeps the empty `remark`. In `selectCoupon` the
 * boolean `true` is expected as 'true'.
 */
export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getCashierData', method: 'GET', args: [order], path: '/payment/cashier/tradeDetail', query: { ...order } },
  { ...BASE, fn: 'getCashierData', method: 'GET', args: [recharge], path: '/payment/cashier/tradeDetail', query: { ...recharge } },
  // the wallet pays at once; the others give the order data for the phone's payment service
  {
    ...BASE,
    fn: 'initiatePay',
    method: 'POST',
    args: ['WALLET', 'APP', order],
    path: '/payment/cashier/pay/WALLET/APP',
    query: { ...order },
  },
  {
    ...BASE,
    fn: 'initiatePay',
    method: 'POST',
    args: ['WECHAT', 'APP', trade],
    path: '/payment/cashier/pay/WECHAT/APP',
    query: { ...trade },
  },
  {
    ...BASE,
    fn: 'initiatePay',
    method: 'POST',
    args: ['ALIPAY', 'APP', recharge],
    path: '/payment/cashier/pay/ALIPAY/APP',
    query: { ...recharge },
  },
  {
    ...BASE,
    fn: 'setStoreAddressId',
    method: 'POST',
    args: [MALL_SEEDED.PICK_UP_POINT, 'CART'],
    path: '/trade/carts/storeAddress',
    query: { storeAddressId: MALL_SEEDED.PICK_UP_POINT, way: 'CART' },
  },
  // the demo member's last "buy now" (one mug) waits on the order-filling page
  {
    ...BASE,
    fn: 'buyNow',
    method: 'POST',
    args: ['1801000007', 2],
    path: '/trade/carts/buyNow',
    form: true,
    body: { skuId: '1801000007', num: '2' },
  },
  // the group-buying offer of the headphones, a group of two to start
  {
    ...BASE,
    fn: 'buyNow',
    method: 'POST',
    args: ['1801000002', 1, { promotionType: 'PINTUAN', promotionId: 'P2' }],
    path: '/trade/carts/buyNow',
    form: true,
    body: { skuId: '1801000002', num: '1', promotionType: 'PINTUAN', promotionId: 'P2' },
  },
  { ...BASE, fn: 'getCheckoutParams', method: 'GET', args: ['BUY_NOW'], path: '/trade/carts/checked', query: { way: 'BUY_NOW' } },
  {
    ...BASE,
    fn: 'setShippingMethod',
    method: 'POST',
    args: ['SELF_PICK_UP', 'BUY_NOW'],
    path: '/trade/carts/shippingMethod',
    query: { shippingMethod: 'SELF_PICK_UP', way: 'BUY_NOW' },
  },
  {
    ...BASE,
    fn: 'setAddressId',
    method: 'POST',
    args: [MALL_SEEDED.SECOND_ADDRESS, 'BUY_NOW'],
    path: '/trade/carts/address',
    query: { addressId: MALL_SEEDED.SECOND_ADDRESS, way: 'BUY_NOW' },
  },
  {
    ...BASE,
    fn: 'selectCoupon',
    method: 'POST',
    args: ['BUY_NOW', MALL_SEEDED.NO_THRESHOLD_COUPON, true],
    path: '/trade/carts/coupon',
    query: { way: 'BUY_NOW', memberCouponId: MALL_SEEDED.NO_THRESHOLD_COUPON, used: 'true' },
  },
  {
    ...BASE,
    fn: 'createTrade',
    method: 'POST',
    args: [{ way: 'BUY_NOW', client: 'APP', remark: '' }],
    path: '/trade/carts/create_trade',
    body: { way: 'BUY_NOW', client: 'APP', remark: '' },
  },
]
