/*
 * Fixes the one sect call: a GET whose four arguments are expected as text in the query.
 */
import type { CatalogueRow } from './row'

export const rows: CatalogueRow[] = [
  {
    module: 'sectApi',
    fn: 'getInfo',
    args: [{ num: 1, order: 'desc', pageNumber: 1, pageSize: 10 }],
    method: 'GET',
    path: '/sect/getInfo',
    query: { num: '1', order: 'desc', pageNumber: '1', pageSize: '10' },
    token: true,
    form: true,
    busy: false,
  },
]
