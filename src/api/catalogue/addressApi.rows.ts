/*
 * Expects paging given as numbers to arrive as query text, with the member's token attached.
 */
import type { CatalogueRow } from './row'

export const rows: CatalogueRow[] = [
  {
    module: 'addressApi',
    fn: 'getAddressList',
    args: [{ pageNumber: 1, pageSize: 50 }],
    method: 'GET',
    path: '/member/address',
    query: { pageNumber: '1', pageSize: '50' },
    token: true,
    form: false,
    busy: false,
  },
]
