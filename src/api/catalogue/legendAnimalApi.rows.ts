/*
 * Pairs legend animal calls with their requests: looking them up by game account or in pages,
 * claiming a reward, making, moving, giving and upgrading them. The ids are written out here as
 * strings.
 */
import type { CatalogueRow } from './row'

/**
 * Holds what reads and writes share; method and form come from the two presets below.
 */
const BASE = { module: 'legendAnimalApi', token: true, busy: false } as const
const GET_FORM = { ...BASE, method: 'GET', form: true } as const
/**
 * Form is off, yet synthesisbyA still sends its num in the query and has no body.
 */
const POST = { ...BASE, method: 'POST', form: false } as const
const CLAIMABLE_BEAST = '1739283746550003001'
/**
 * Given away by givePet together with assetsId 10002, whereas the monkey in upgradePet goes with
 * 10001; keep the id and its assetsId matched.
 */
const FINISHED_BEAST = '1739283746550003004'
/** An idle junior monkey of the demo member. */
const JUNIOR_MONKEY = '1739283746512850012'

/**
 * The second list row adds status and a page size of 999, the first leaves status out of arguments
 * and query alike.
 */
export const rows: CatalogueRow[] = [
  {
    ...GET_FORM,
    fn: 'getLegendAnimalByPlayerId',
    args: ['G10001'],
    path: '/legendAnimal/getLegendAnimalByPlayerId/G10001',
    from: { playerId: 'assetsApi.getGameAccounts result.players.0.id' },
  },
  {
    ...GET_FORM,
    fn: 'getLegendAnimalList',
    args: [{ pageNumber: 1, pageSize: 10 }],
    path: '/legendAnimal/getLegendAnimalList',
    query: { pageNumber: '1', pageSize: '10' },
  },
  {
    ...GET_FORM,
    fn: 'getLegendAnimalList',
    args: [{ pageNumber: 1, pageSize: 999, status: 1 }],
    path: '/legendAnimal/getLegendAnimalList',
    query: { pageNumber: '1', pageSize: '999', status: '1' },
  },
  { ...POST, fn: 'reward', args: [CLAIMABLE_BEAST], path: `/legendAnimal/reward/${CLAIMABLE_BEAST}` },
  // 42 NFT monkey cards make one beast; the demo member holds 45
  { ...POST, fn: 'synthesisbyA', args: [{ num: 1 }], path: '/legendAnimal/synthesis', query: { num: '1' } },
  {
    ...POST,
    fn: 'transferLA',
    args: [{ ids: [20418, 20419], playerId: 'G10001' }],
    path: '/legendAnimal/transferLA',
    body: { ids: [20418, 20419], playerId: 'G10001' },
  },
  {
    ...POST,
    fn: 'givePet',
    args: [{ animalId: FINISHED_BEAST, assetsId: 10002, transferMobile: '13600136001' }],
    path: '/legendAnimal/givePet',
    body: { animalId: FINISHED_BEAST, assetsId: 10002, transferMobile: '13600136001' },
  },
  {
    ...POST,
    fn: 'upgradePet',
    args: [{ animalId: JUNIOR_MONKEY, assetsId: 10001 }],
    path: '/legendAnimal/upgradePet',
    body: { animalId: JUNIOR_MONKEY, assetsId: 10001 },
  },
]
