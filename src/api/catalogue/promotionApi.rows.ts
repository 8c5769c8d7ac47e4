/*
 * Spells out, as data, the request that each listed `promotionApi` call must produce for
 * broadcasts and bargains. A row spreads one of two shared bases and then sets what differs, so
 * the spread has to come first. Ids come from the demo seed, and the same constant fills `args`
 * and the expected `path`, `query` or `body`, which keeps both sides of a row in step when the
 * seed changes.
 */
import { PROMO_SEEDED as P } from '../../../server/areas/promotion-seed'
import type { CatalogueRow } from './row'

/**
 * Reads need no member by default; the activity and log rows turn `token` on after the spread.
 */
const GET = { module: 'promotionApi', method: 'GET', token: false, form: false, busy: false } as const
/**
 * `method` and `token` must stay behind the spread, or the values of `GET` would win. `form` stays
 * false, so `openBargain` sets it for itself.
 */
const POST = { ...GET, method: 'POST', token: true } as const

/**
 * Numbers in `args` are expected as text in `query`: `pageNumber: 2` must arrive as '2'.
 */
export const rows: CatalogueRow[] = [
  { ...GET, fn: 'getLiveBanners', args: [], path: '/broadcast/studio/banner' },
  {
    ...GET,
    fn: 'getLiveList',
    args: [{ pageNumber: 1, pageSize: 10 }],
    path: '/broadcast/studio',
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...GET,
    fn: 'getLiveList',
    args: [{ pageNumber: 2, pageSize: 10, status: 'END', keyword: '口红' }],
    path: '/broadcast/studio',
    query: { pageNumber: '2', pageSize: '10', status: 'END', keyword: '口红' },
  },
  { ...GET, fn: 'getBargainDetail', args: [P.HEADPHONES], path: `/promotion/kanjiaGoods/${P.HEADPHONES}` },
  // the member's own bargain on the goods, and someone's from a shared link
  {
    ...GET,
    fn: 'getBargainActivity',
    token: true,
    args: [{ kanjiaActivityGoodsId: P.HEADPHONES }],
    path: '/promotion/kanjiaGoods/getKanjiaActivity',
    query: { kanjiaActivityGoodsId: P.HEADPHONES },
  },
  {
    ...GET,
    fn: 'getBargainActivity',
    token: true,
    args: [{ kanjiaActivityGoodsId: P.TEA, kanjiaActivityId: P.FRIEND_ACTIVITY }],
    path: '/promotion/kanjiaGoods/getKanjiaActivity',
    query: { kanjiaActivityGoodsId: P.TEA, kanjiaActivityId: P.FRIEND_ACTIVITY },
  },
  {
    ...GET,
    fn: 'getBargainLog',
    token: true,
    args: [{ kanjiaActivityId: P.OWN_ACTIVITY, pageNumber: 1, pageSize: 20 }],
    path: '/promotion/kanjiaGoods/getKanjiaActivity/logs',
    query: { kanjiaActivityId: P.OWN_ACTIVITY, pageNumber: '1', pageSize: '20' },
  },
  { ...POST, fn: 'helpBargain', args: [P.FRIEND_ACTIVITY], path: `/promotion/kanjiaGoods/help/${P.FRIEND_ACTIVITY}` },
  {
    ...POST,
    fn: 'openBargain',
    form: true,
    args: [P.SPEAKER],
    path: '/promotion/kanjiaGoods/getKanjiaActivity/start',
    body: { kanjiaActivityGoodsId: P.SPEAKER },
  },
  { ...POST, fn: 'buyBargain', args: [P.PASSED_ACTIVITY], path: `/promotion/kanjiaGoods/buy/${P.PASSED_ACTIVITY}` },
]
