/*
 * Pairs cart calls with their requests, from listing and counting to settling. The sku ids come
 * from the server's cart rules, so the rows name goods that module knows.
 */
import { CART_SEEDED } from '../../../server/areas/cart-rules'
import type { CatalogueRow } from './row'

/**
 * form is off here and turned on by the rows that send fields. Their values become strings: num 2
 * turns into '2', checked false into 'false', and a list of two sku ids into one string joined by
 * a comma. With a single id, as in deleteCart, no comma appears.
 */
const BASE = { module: 'cartApi', token: true, form: false, busy: false } as const

// the demo member's cart holds a speaker and snacks (ticked, one shop) and a mug (unticked)
export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getCartList', method: 'GET', args: [], path: '/trade/carts/all' },
  { ...BASE, fn: 'getCartNum', method: 'GET', args: [], path: '/trade/carts/count' },
  {
    ...BASE,
    fn: 'addCart',
    method: 'POST',
    args: [CART_SEEDED.SNACK, 1],
    path: '/trade/carts',
    form: true,
    body: { skuId: CART_SEEDED.SNACK, num: '1' },
  },
  {
    ...BASE,
    fn: 'updateSkuNum',
    method: 'POST',
    args: [CART_SEEDED.SPEAKER, 2],
    path: `/trade/carts/sku/num/${CART_SEEDED.SPEAKER}`,
    form: true,
    body: { num: '2' },
  },
  {
    ...BASE,
    fn: 'checkCart',
    method: 'POST',
    args: [[CART_SEEDED.SPEAKER, CART_SEEDED.SNACK], false],
    path: '/trade/carts/sku/checked',
    form: true,
    body: { skuIds: `${CART_SEEDED.SPEAKER},${CART_SEEDED.SNACK}`, checked: 'false' },
  },
  {
    ...BASE,
    fn: 'deleteCart',
    method: 'DELETE',
    args: [[CART_SEEDED.MUG]],
    path: '/trade/carts/sku/remove',
    query: { skuIds: CART_SEEDED.MUG },
  },
  { ...BASE, fn: 'settleCart', method: 'POST', args: [], path: '/trade/carts/settle' },
]
