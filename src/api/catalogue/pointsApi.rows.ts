/*
 * Pairs points calls with their requests: balance, records, exchange and daily sign-in. An
 * exchange takes two steps, startPointsExchange with the goods id and then pointsExchange, which
 * names no goods and so depends on the first.
 */
import type { CatalogueRow } from './row'

const BASE = { module: 'pointsApi', token: true, form: false, busy: false } as const

/**
 * getSignInMonth without an argument sends no query at all; given '2026-12' it sends that as
 * month.
 */
export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'getMemberPoints', args: [], method: 'GET', path: '/members/points' },
  {
    ...BASE,
    fn: 'getPointsRecords',
    args: [{ pageNumber: 1, pageSize: 20 }],
    method: 'GET',
    path: '/members/points/records',
    query: { pageNumber: '1', pageSize: '20' },
  },
  {
    ...BASE,
    fn: 'startPointsExchange',
    args: ['J11'],
    method: 'POST',
    path: '/promotion/pointsGoods/exchange/start',
    form: true,
    body: { id: 'J11' },
  },
  {
    ...BASE,
    fn: 'pointsExchange',
    args: [''],
    method: 'POST',
    path: '/promotion/pointsGoods/exchange',
    body: { remark: '' },
    busy: true,
    skipLive: 'places the exchange begun by startPointsExchange',
  },
  { ...BASE, fn: 'getSignInMonth', args: [], method: 'GET', path: '/members/sign' },
  { ...BASE, fn: 'getSignInMonth', args: ['2026-12'], method: 'GET', path: '/members/sign', query: { month: '2026-12' } },
  { ...BASE, fn: 'signIn', args: [], method: 'POST', path: '/members/sign' },
]
