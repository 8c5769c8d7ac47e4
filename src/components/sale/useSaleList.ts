import type { Outcome } from '@/api/http'
import { recordsOf } from '@/api/records'
import type { Page } from '@/api/types/envelope'
import type { SaleGoods } from '@/api/types/shop'
import { usePagedList } from '@/composables/usePagedList'
import { timed, type TimedSale } from './sale'

/** A paged promotion list whose rows carry their countdown's end on this phone's clock. */
export function useSaleList<Q = void>(
  fetch: (page: { pageNumber: number; pageSize: number }, query: Q) => Promise<Outcome<Page<SaleGoods>>>,
) {
  return usePagedList<TimedSale, Q, Page<SaleGoods>>(fetch, {
    read: (result) => ({
      rows: timed(recordsOf<SaleGoods>(result?.records)),
      pages: Number(result?.pages) || 0,
      total: Number(result?.total) || 0,
    }),
  })
}
