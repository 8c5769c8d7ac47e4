import type { CatalogueRow } from './row'

// the picture upload is multipart and has its own test (commonApi.test.ts)
export const rows: CatalogueRow[] = [
  { module: 'commonApi', fn: 'getRegionChildren', args: [0], method: 'GET', path: '/region/item/0', token: false, form: false, busy: false, base: 'common' },
  { module: 'commonApi', fn: 'getRegionChildren', args: ['440305'], method: 'GET', path: '/region/item/440305', token: false, form: false, busy: false, base: 'common' },
]
