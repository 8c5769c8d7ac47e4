/*
 * Pairs after-sale calls with their requests, from the options for one order item to cancelling a
 * request. Order and request ids come from the server's seed modules, so these rows follow the
 * seeds when those ids change.
 */
import { SEEDED_AFTER_SALE } from '../../../server/areas/aftersale-seed'
import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

const BASE = { module: 'afterSaleApi', token: true, form: false, busy: false } as const
/**
 * Order item id: the paid order's number with 01 appended, so an order number ending in 7 gives an
 * id ending in 701.
 */
const ITEM = `${MALL_SEEDED.PAID_ORDER}01`
const APPLY = { serviceType: 'RETURN_MONEY', reason: '不想要了', problemDesc: '' }

/**
 * getAfterSale also carries from, a path to the sn of the first record in the getAfterSaleList
 * reply.
 */
export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getAfterSaleOptions', method: 'GET', args: [ITEM], path: `/order/afterSale/applyInfo/${ITEM}` },
  { ...BASE, fn: 'applyAfterSale', method: 'POST', args: [ITEM, APPLY], path: `/order/afterSale/apply/${ITEM}`, body: APPLY },
  {
    ...BASE,
    fn: 'getAfterSaleList',
    method: 'GET',
    args: [{ pageNumber: 1, pageSize: 10 }],
    path: '/order/afterSale/page',
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...BASE,
    fn: 'getAfterSale',
    method: 'GET',
    args: [SEEDED_AFTER_SALE],
    path: `/order/afterSale/get/${SEEDED_AFTER_SALE}`,
    from: { sn: 'afterSaleApi.getAfterSaleList result.records.0.sn' },
  },
  {
    ...BASE,
    fn: 'cancelAfterSale',
    method: 'POST',
    args: ['A1'],
    path: '/order/afterSale/cancel/A1',
    skipLive: 'needs a request the shop has not answered yet',
  },
]
