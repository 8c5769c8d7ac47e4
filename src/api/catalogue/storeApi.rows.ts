import { MALL_SEEDED } from '../../../server/areas/mall-seed'
import type { CatalogueRow } from './row'

export const rows: CatalogueRow[] = [
  // the pick-up page asks for every point of the shop in one page
  {
    module: 'storeApi',
    fn: 'getStoreAddress',
    args: [MALL_SEEDED.SHOP_WITH_POINTS, { pageNumber: 1, pageSize: 1000 }],
    method: 'GET',
    path: `/store/address/page/${MALL_SEEDED.SHOP_WITH_POINTS}`,
    query: { pageNumber: '1', pageSize: '1000' },
    token: false,
    form: false,
    busy: false,
  },
]
