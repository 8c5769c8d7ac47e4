/*
 * Pairs article calls with their requests, none of which asks for a token. Two presets differ in
 * the form flag alone, and the ids of the notice and the agreement are read from the server's
 * article seed while the module loads.
 */
import { CATEGORY, FIXED_TEXTS, NOTICES } from '../../../server/areas/articles-seed'
import type { CatalogueRow } from './row'

/**
 * NOTICES must hold at least one entry, or reading id here throws on load.
 */
const NOTICE = NOTICES[0].id
/** The user agreement, opened by id from the agreement links. */
const AGREEMENT_ID = FIXED_TEXTS.find((a) => a.type === 'USER_AGREEMENT')!.id
/**
 * as const keeps 'GET' a literal type instead of widening it to string.
 */
const GET_FORM = { module: 'articleApi', method: 'GET', token: false, form: true, busy: false } as const
/**
 * form has to follow the spread to replace the true it brings in.
 */
const GET = { ...GET_FORM, form: false } as const

/**
 * Page numbers are numbers in args but strings in query: pageNumber 2 becomes '2'.
 */
export const rows: CatalogueRow[] = [
  {
    ...GET_FORM,
    fn: 'articleList',
    args: [{ pageNumber: 1, pageSize: 20, order: 'desc', categoryId: '' }],
    path: '/article/articleList',
    query: { pageNumber: '1', pageSize: '20', order: 'desc', categoryId: '' },
  },
  {
    ...GET_FORM,
    fn: 'articleList',
    args: [{ pageNumber: 2, pageSize: 20, order: 'desc', categoryId: CATEGORY.SYSTEM }],
    path: '/article/articleList',
    query: { pageNumber: '2', pageSize: '20', order: 'desc', categoryId: CATEGORY.SYSTEM },
  },
  { ...GET_FORM, fn: 'categoryList', args: [], path: '/article/categoryList', busy: true },
  {
    ...GET_FORM,
    fn: 'getarticleInfo',
    args: [NOTICE],
    path: `/article/${NOTICE}`,
    from: { id: 'articleApi.articleList result.records.0.id' },
  },
  { ...GET, fn: 'getArticleDetail', args: [AGREEMENT_ID], path: `/article/get/${AGREEMENT_ID}` },
  { ...GET, fn: 'getArticleByType', args: ['USER_AGREEMENT'], path: '/article/type/USER_AGREEMENT' },
  { ...GET, fn: 'getArticleByType', args: ['PRIVACY_POLICY'], path: '/article/type/PRIVACY_POLICY' },
  { ...GET, fn: 'getArticleByType', args: ['ABOUT'], path: '/article/type/ABOUT' },
]
