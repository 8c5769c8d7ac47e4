/*
 * Pairs goods calls with their requests, none needing a token. The ids are written out here
 * instead of being taken from a server seed, so arguments and path must be edited together.
 */
import type { CatalogueRow } from './row'

/**
 * Rows spread this preset last or nearly so; a flag set before it would be overwritten.
 */
const GET = { method: 'GET', token: false, form: false, busy: false } as const

/**
 * getGoodsSku takes the sku id first, but the path puts the goods id first.
 */
export const rows: CatalogueRow[] = [
  { module: 'goodsApi', fn: 'getGoodsSku', args: ['1801000001', '1701000001'], path: '/goods/sku/1701000001/1801000001', ...GET },
  { module: 'goodsApi', fn: 'getGoodsSku', args: ['1801000002', ''], path: '/goods/sku/0/1801000002', ...GET },
  {
    module: 'goodsApi',
    fn: 'getGoodsList',
    args: [{ pageNumber: 1, pageSize: 10, category: 'food' }],
    path: '/goods/list',
    query: { pageNumber: '1', pageSize: '10', category: 'food' },
    ...GET,
  },
  {
    module: 'goodsApi',
    fn: 'getGoodsDetail',
    args: ['1701000001'],
    path: '/goods/goods/1701000001',
    ...GET,
    from: { goodsId: 'goodsApi.getGoodsList result.records.0.goodsId' },
  },
  { module: 'goodsApi', fn: 'getGoodsSkus', args: ['1701000007'], path: '/goods/skus/1701000007', ...GET },
]
