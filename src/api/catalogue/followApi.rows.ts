/*
 * Pairs the calls on followed goods and shops with their requests, all of which need a token. The
 * kind, GOODS or STORE, is the first argument and becomes a path segment, followed by the id where
 * one is given.
 */
import type { CatalogueRow } from './row'

const BASE = { module: 'followApi', token: true, form: false, busy: false } as const

/**
 * Adding and deleting name different shops, 1002 and 1003, so neither row undoes the other.
 */
export const rows: CatalogueRow[] = [
  {
    ...BASE,
    fn: 'getFollows',
    args: ['GOODS', { pageNumber: 1, pageSize: 10 }],
    method: 'GET',
    path: '/member/collection/GOODS',
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...BASE,
    fn: 'getFollows',
    args: ['STORE', { pageNumber: 1, pageSize: 10 }],
    method: 'GET',
    path: '/member/collection/STORE',
    query: { pageNumber: '1', pageSize: '10' },
  },
  { ...BASE, fn: 'isFollowed', args: ['GOODS', '1801000007'], method: 'GET', path: '/member/collection/isCollection/GOODS/1801000007' },
  { ...BASE, fn: 'addFollow', args: ['STORE', '1002'], method: 'POST', path: '/member/collection/add/STORE/1002' },
  { ...BASE, fn: 'deleteFollow', args: ['STORE', '1003'], method: 'DELETE', path: '/member/collection/delete/STORE/1003' },
]
