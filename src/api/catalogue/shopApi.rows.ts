/*
 * Fixes the reads of `shopApi`: shops, their goods, and the promotion lists. A small builder fills
 * the fields these rows share, and a row that needs `from` or `skipLive` spreads the built row and
 * adds them.
 */
import type { CatalogueRow } from './row'

const page = { pageNumber: 1, pageSize: 10 }
/**
 * The text form of `page`; change both together, or the paged rows expect the wrong query.
 */
const pageQuery = { pageNumber: '1', pageSize: '10' }
/**
 * Without a fourth argument `query` is undefined, which suits reads that carry no query fields.
 */
const get = (fn: string, args: unknown[], path: string, query?: Record<string, string>): CatalogueRow => ({
  module: 'shopApi',
  fn,
  args,
  method: 'GET',
  path,
  query,
  token: false,
  form: false,
  busy: false,
})

/**
 * In the two rows that take `storeId` from `getShopList`, `result.records.0.id` is the first shop
 * of the list, with '1002' as the fallback.
 */
export const rows: CatalogueRow[] = [
  get('getShopList', [page], '/store/store', pageQuery),
  get('getShopList', [{ ...page, keyword: '茶' }], '/store/store', { ...pageQuery, keyword: '茶' }),
  { ...get('getShop', ['1002'], '/store/store/1002'), from: { storeId: 'shopApi.getShopList result.records.0.id' } },
  {
    ...get('getShopGoods', ['1002', page], '/store/store/1002/goods', pageQuery),
    from: { storeId: 'shopApi.getShopList result.records.0.id' },
  },
  get('getSeckillSessions', [], '/promotion/seckill'),
  get('getPintuanGoods', [page], '/promotion/pintuan', pageQuery),
  get('getPointsGoods', [page], '/promotion/pointsGoods', pageQuery),
  get('getBargainList', [page], '/promotion/kanjiaGoods', pageQuery),
  get('getSpecial', ['302'], '/promotion/special/302'),
  get('getSpecialGoods', ['302', page], '/promotion/special/302/goods', pageQuery),
  get('getGoodsOffers', ['1701000002'], '/promotion/goods/1701000002'),
  // a session's id is its start, so the live check has none to name ahead; the contract run takes today's first
  {
    ...get('getSeckillGoods', ['1766800800000', page], '/promotion/seckill/1766800800000/goods', pageQuery),
    skipLive: 'the session id is its start time',
    from: { sessionId: 'shopApi.getSeckillSessions result.0.id' },
  },
]
