/*
 * Pairs order calls with their requests, from the list by tag to parcels and traces. The order ids
 * come from the mall seed and are picked by state: a delivered order is confirmed, a cancelled one
 * deleted. The same id fills the argument and the path.
 */
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

/**
 * Asks for a token by default; getCancelReasons switches that off after the spread.
 */
const BASE = { module: 'orderApi', token: true, form: false, busy: false } as const

/**
 * DELIVERED_ORDER serves getOrderDetail, confirmReceipt and getTraces, so a call that changes this
 * order touches the record the other two read. cancelOrder uses DEAR_ORDER instead and splits its
 * arguments: the id goes in the path, the reason in the form body.
 */
export const rows: CatalogueRow[] = [
  {
    ...BASE,
    fn: 'getOrderList',
    method: 'GET',
    args: [{ pageNumber: 1, pageSize: 10, tag: 'WAIT_PAY' }],
    path: '/order/order',
    query: { pageNumber: '1', pageSize: '10', tag: 'WAIT_PAY' },
  },
  {
    ...BASE,
    fn: 'getOrderDetail',
    method: 'GET',
    args: [MALL_SEEDED.DELIVERED_ORDER],
    path: `/order/order/${MALL_SEEDED.DELIVERED_ORDER}`,
  },
  { ...BASE, fn: 'getCancelReasons', method: 'GET', args: [], path: '/order/cancelReasons', token: false },
  {
    ...BASE,
    fn: 'cancelOrder',
    method: 'POST',
    args: [MALL_SEEDED.DEAR_ORDER, '不想要了'],
    path: `/order/order/${MALL_SEEDED.DEAR_ORDER}/cancel`,
    form: true,
    body: { reason: '不想要了' },
  },
  {
    ...BASE,
    fn: 'confirmReceipt',
    method: 'POST',
    args: [MALL_SEEDED.DELIVERED_ORDER],
    path: `/order/order/${MALL_SEEDED.DELIVERED_ORDER}/receiving`,
  },
  {
    ...BASE,
    fn: 'deleteOrder',
    method: 'DELETE',
    args: [MALL_SEEDED.CANCELLED_ORDER],
    path: `/order/order/${MALL_SEEDED.CANCELLED_ORDER}`,
  },
  {
    ...BASE,
    fn: 'getTraces',
    method: 'GET',
    args: [MALL_SEEDED.DELIVERED_ORDER],
    path: `/order/order/${MALL_SEEDED.DELIVERED_ORDER}/traces`,
  },
  {
    ...BASE,
    fn: 'getPackage',
    method: 'GET',
    args: [MALL_SEEDED.PARCELS_ORDER],
    path: `/order/order/${MALL_SEEDED.PARCELS_ORDER}/packages`,
  },
]
