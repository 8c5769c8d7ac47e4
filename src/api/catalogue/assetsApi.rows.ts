/*
 * Pairs asset calls with their requests: wallet, game accounts, gifts, withdrawal, market, VIP,
 * digital cards and synthesis. The presets build on one another, from BASE to GET to GET_FORM,
 * with POST beside them, and a row adds or overrides what is its own. Ids of seeded cards,
 * listings, recipes and monkeys come from the server's seed modules and are used on both sides of
 * a row, so arguments and request stay in step.
 */
import { DEMO_MONKEYS } from '../../../server/areas/mining-seed'
import { SEEDED } from '../../../server/areas/wallet-seed'
import type { CatalogueRow } from './row'

/**
 * Leaves out method and form on purpose: the presets below supply them, so a row that spread BASE
 * directly would lack both.
 */
const BASE = { module: 'assetsApi', token: true, busy: false } as const
/**
 * Used for reads with form off. That doesn't rule out a query: withdrawalRecord spreads this
 * preset and still sends its paging there.
 */
const GET = { ...BASE, method: 'GET', form: false } as const
/**
 * Inherits token, busy and method through GET, so a change to BASE or GET reaches these rows too.
 */
const GET_FORM = { ...GET, form: true } as const
/**
 * Default for writes with form off. cancel turns form on, while both sell rows and synthesis turn
 * busy on, each after the spread so that the row's value wins.
 */
const POST = { ...BASE, method: 'POST', form: false } as const
/**
 * Recipient's mobile number in both gift rows; sharing it keeps the arguments and the body equal.
 */
const FRIEND = '13600136001'

/**
 * Values in query are strings, while a body keeps the types of the arguments. So recordList turns
 * assetsId 1 into '1', but gettransfer sends assetsId as the number 3 beside num as the string
 * '100'. Keep that difference when editing a row. The two sell rows cover both shapes of a
 * listing: a plain asset has id null and an amount of '50', a monkey has its own id and num 1.
 * FIRST_CARD serves both transferNftCard and useNftCard, and PICK_RECIPE both synthesisDetail and
 * synthesis, so changing either seed moves two rows.
 */
export const rows: CatalogueRow[] = [
  // wallet and records
  { ...GET_FORM, fn: 'getUserAssets', args: [], path: '/userAssets/getUserAssets' },
  { ...GET, fn: 'getUserAssetsById', args: [2], path: '/userAssets/getUserAssets/2' },
  { ...GET, fn: 'getUserAssetsById', args: [10001], path: '/userAssets/getUserAssets/10001' },
  { ...GET, fn: 'getUserAssetsByAssetsType', args: [4], path: '/userAssets/getUserAssetsByAssetsType/4' },
  {
    ...GET_FORM,
    fn: 'recordList',
    args: [{ pageNumber: 1, pageSize: 10, type: 1, order: 'desc', assetsId: 1 }],
    path: '/assets/record/list',
    query: { pageNumber: '1', pageSize: '10', type: '1', order: 'desc', assetsId: '1' },
  },
  { ...GET_FORM, fn: 'SDWallet', args: [], path: '/userAssets/SDWallet' },
  // game accounts: getGameAccounts takes nothing and sends nothing
  { ...GET, fn: 'getGameAccounts', args: [], path: '/userAssets/getGameAccounts' },
  { ...GET, fn: 'getUserExchangeInfo', args: [7], path: '/userAssets/getUserExchangeInfo/7' },
  {
    ...POST,
    fn: 'exchange',
    args: [{ assetsId: 2, num: 100, playerId: 'G10001' }],
    path: '/userAssets/exchange',
    body: { assetsId: 2, num: 100, playerId: 'G10001' },
  },
  // gifts and withdrawal
  {
    ...POST,
    fn: 'gettransfer',
    args: [{ assetsId: 3, num: '100', transferMobile: FRIEND }],
    path: '/userAssets/transfer',
    body: { assetsId: 3, num: '100', transferMobile: FRIEND },
  },
  {
    ...POST,
    fn: 'transferNftCard',
    args: [{ id: SEEDED.FIRST_CARD, idNo: 'MONKEY_CARD', recipientMobile: FRIEND }],
    path: '/userAssets/transferNftCard',
    body: { id: SEEDED.FIRST_CARD, idNo: 'MONKEY_CARD', recipientMobile: FRIEND },
  },
  {
    ...POST,
    fn: 'cashWithdrawal',
    args: [{ amount: '100', idNo: '6222021203004567891', name: '张晓明' }],
    path: '/userAssets/cashWithdrawal',
    body: { amount: '100', idNo: '6222021203004567891', name: '张晓明' },
  },
  // the reply has no envelope: `rows` and `totalPage`
  {
    ...GET,
    fn: 'withdrawalRecord',
    args: [{ pageNumber: 1, pageSize: 10, order: 'desc', type: 1 }],
    path: '/userAssets/withdrawalRecord',
    query: { pageNumber: '1', pageSize: '10', order: 'desc', type: '1' },
  },
  // market
  { ...GET_FORM, fn: 'tabList', args: ['ASSETS'], path: '/assetsTrade/tabList/ASSETS' },
  { ...GET_FORM, fn: 'tabList', args: ['ANIMAL'], path: '/assetsTrade/tabList/ANIMAL' },
  {
    ...GET_FORM,
    fn: 'sellList',
    args: [{ id: 3, type: 'ASSETS', sellType: 1, order: 'desc', pageNumber: 1, pageSize: 20 }],
    path: '/assetsTrade/sellList',
    query: { id: '3', type: 'ASSETS', sellType: '1', order: 'desc', pageNumber: '1', pageSize: '20' },
  },
  {
    ...GET_FORM,
    fn: 'tradeRecord',
    args: [{ type: 1, sellType: 2, order: 'desc', pageNumber: 1, pageSize: 20 }],
    path: '/assetsTrade/tradeRecord',
    query: { type: '1', sellType: '2', order: 'desc', pageNumber: '1', pageSize: '20' },
  },
  {
    ...GET_FORM,
    fn: 'mySell',
    args: [{ id: 10001, type: 'MONKEY', sellType: 1, order: 'desc', pageNumber: 1, pageSize: 10 }],
    path: '/assetsTrade/mySell',
    query: { id: '10001', type: 'MONKEY', sellType: '1', order: 'desc', pageNumber: '1', pageSize: '10' },
  },
  {
    ...POST,
    fn: 'sell',
    busy: true,
    args: [{ assetsId: 3, id: null, num: '50', price: '2.5', sellType: 1, type: 'ASSETS' }],
    path: '/assetsTrade/sell',
    body: { assetsId: 3, id: null, num: '50', price: '2.5', sellType: 1, type: 'ASSETS' },
  },
  // one idle monkey, for money
  {
    ...POST,
    fn: 'sell',
    busy: true,
    args: [{ assetsId: 10001, id: DEMO_MONKEYS.IDLE_SENIOR, num: 1, price: '3000', sellType: 2, type: 'MONKEY' }],
    path: '/assetsTrade/sell',
    body: { assetsId: 10001, id: DEMO_MONKEYS.IDLE_SENIOR, num: 1, price: '3000', sellType: 2, type: 'MONKEY' },
  },
  { ...POST, fn: 'cancel', form: true, args: [SEEDED.MY_LISTING], path: `/assetsTrade/cancel/${SEEDED.MY_LISTING}` },
  // a POST whose record goes in the query, the listing id in the path
  {
    ...POST,
    fn: 'buy',
    args: [SEEDED.OTHERS_LISTING, { payType: 4 }],
    path: `/assetsTrade/buy/${SEEDED.OTHERS_LISTING}`,
    query: { payType: '4' },
  },
  // VIP: buyCard buys a plan, at buyVip
  { ...POST, fn: 'buyCard', args: [{ payType: 'CASH', vipId: 1 }], path: '/tradeOrder/buyVip', body: { payType: 'CASH', vipId: 1 } },
  { ...POST, fn: 'rewardVip', args: [], path: '/tradeOrder/rewardVip' },
  // digital cards
  { ...GET_FORM, fn: 'getNftCard', args: ['MONKEY_CARD'], path: '/userAssets/nftCard/MONKEY_CARD' },
  { ...POST, fn: 'useNftCard', args: ['MONKEY_CARD', SEEDED.FIRST_CARD], path: `/userAssets/useNftCard/MONKEY_CARD/${SEEDED.FIRST_CARD}` },
  // synthesis
  { ...GET, fn: 'synthesisList', args: [], path: '/synthesis/list' },
  {
    ...GET,
    fn: 'synthesisDetail',
    args: [SEEDED.PICK_RECIPE],
    path: `/synthesis/detail/${SEEDED.PICK_RECIPE}`,
    from: { id: 'assetsApi.synthesisList result.0.id' },
  },
  {
    ...POST,
    fn: 'synthesis',
    busy: true,
    args: [{ num: 1, synthesisId: SEEDED.PICK_RECIPE }],
    path: '/synthesis',
    body: { num: 1, synthesisId: SEEDED.PICK_RECIPE },
  },
]
