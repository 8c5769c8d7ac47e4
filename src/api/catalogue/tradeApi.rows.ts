import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

const BASE = { module: 'tradeApi', token: true, form: false, busy: false } as const
const order = { sn: MALL_SEEDED.CHEAP_ORDER, orderType: 'ORDER', clientType: 'APP' } as const
const trade = { sn: MALL_SEEDED.TRADE, orderType: 'TRADE', clientType: 'APP' } as const
const recharge = { sn: MALL_SEEDED.RECHARGE, orderType: 'RECHARGE', clientType: 'APP' } as const

export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getCashierData', method: 'GET', args: [order], path: '/payment/cashier/tradeDetail', query: { ...order } },
  { ...BASE, fn: 'getCashierData', method: 'GET', args: [recharge], path: '/payment/cashier/tradeDetail', query: { ...recharge } },
  // the wallet pays at once; the others give the order data for the phone's payment service
  { ...BASE, fn: 'initiatePay', method: 'POST', args: ['WALLET', 'APP', order], path: '/payment/cashier/pay/WALLET/APP', query: { ...order } },
  { ...BASE, fn: 'initiatePay', method: 'POST', args: ['WECHAT', 'APP', trade], path: '/payment/cashier/pay/WECHAT/APP', query: { ...trade } },
  { ...BASE, fn: 'initiatePay', method: 'POST', args: ['ALIPAY', 'APP', recharge], path: '/payment/cashier/pay/ALIPAY/APP', query: { ...recharge } },
  {
    ...BASE,
    fn: 'setStoreAddressId',
    method: 'POST',
    args: [MALL_SEEDED.PICK_UP_POINT, 'CART'],
    path: '/trade/carts/storeAddress',
    query: { storeAddressId: MALL_SEEDED.PICK_UP_POINT, way: 'CART' },
  },
]
