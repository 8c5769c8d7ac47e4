/*
 * Pairs getFloorData with its request: called without an argument it asks for pageType HOME, with
 * 'MALL' for MALL, and clientType is APP both times.
 */
import type { CatalogueRow } from './row'

const GET = { method: 'GET', token: false, form: false, busy: false } as const

export const rows: CatalogueRow[] = [
  { module: 'floorApi', fn: 'getFloorData', args: [], path: '/floor/pageData', query: { pageType: 'HOME', clientType: 'APP' }, ...GET },
  {
    module: 'floorApi',
    fn: 'getFloorData',
    args: ['MALL'],
    path: '/floor/pageData',
    query: { pageType: 'MALL', clientType: 'APP' },
    ...GET,
  },
]
