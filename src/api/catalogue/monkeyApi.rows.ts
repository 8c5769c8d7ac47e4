/*
 * Pairs monkey calls with their requests: speeding up, listing, retrieving, collecting rewards,
 * topping up, equipping a tool and moving monkeys to a game account. Though the writes are POSTs,
 * their values mostly travel in the query, as strings. The constants pick monkeys in different
 * states to suit the calls.
 */
import type { CatalogueRow } from './row'

const MINING_MONKEY = '1739283746512850003'
/**
 * Target of both supplementValue rows and of wareTool, so replacing it changes three requests.
 */
const TIRED_MONKEY = '1739283746512850012'
/**
 * Separate from the tired and the mining monkey, so retrieving it leaves the monkeys named in the
 * other rows alone.
 */
const STOPPED_MONKEY = '1739283746512850022'
/**
 * Stands in the path for the lookup and in the body for transferMonkey.
 */
const GAME_ACCOUNT = 'G10002'
/**
 * Form is off, and a row with a query has no body; transferMonkey does the reverse, as it sends a
 * list of ids.
 */
const POST = { module: 'monkeyApi', method: 'POST', token: true, form: false, busy: false } as const
const GET_FORM = { module: 'monkeyApi', method: 'GET', token: true, form: true, busy: false } as const

/**
 * The supplementValue rows differ in the pairing of assetsId and type: 5 goes with type 1, and 3
 * with type 2. Numbers turn into strings on the way to the query, so num 5 in barsAccelerate is
 * expected as '5'.
 */
export const rows: CatalogueRow[] = [
  {
    ...POST,
    fn: 'barsAccelerate',
    args: [{ monkeyId: MINING_MONKEY, num: 5 }],
    path: '/assets/barsAccelerate',
    query: { monkeyId: MINING_MONKEY, num: '5' },
  },
  { ...GET_FORM, fn: 'getGameMonkeyByPlayerId', args: [GAME_ACCOUNT], path: `/assets/getGameMonkeyByPlayerId/${GAME_ACCOUNT}` },
  // the monkey mine screen asks for every monkey of a state in one page
  {
    ...GET_FORM,
    fn: 'getMonkeyList',
    args: [{ pageNumber: 1, pageSize: 9999, status: 2 }],
    path: '/assets/getMonkeyList',
    query: { pageNumber: '1', pageSize: '9999', status: '2' },
  },
  {
    ...GET_FORM,
    fn: 'getMonkeyList',
    args: [{ pageNumber: 1, pageSize: 9999, status: 1, sort: 'idNo' }],
    path: '/assets/getMonkeyList',
    query: { pageNumber: '1', pageSize: '9999', status: '1', sort: 'idNo' },
  },
  {
    ...POST,
    fn: 'retrieveMonkey',
    args: [{ monkeyId: STOPPED_MONKEY }],
    path: '/mine/retrieveMonkey',
    query: { monkeyId: STOPPED_MONKEY },
  },
  { ...POST, fn: 'rewardBysp', args: [{ status: 2 }], path: '/assets/reward', query: { status: '2' } },
  {
    ...POST,
    fn: 'supplementValue',
    args: [{ assetsId: 5, type: 1, monkeyId: TIRED_MONKEY, num: 2 }],
    path: '/assets/supplementValue',
    query: { assetsId: '5', type: '1', monkeyId: TIRED_MONKEY, num: '2' },
  },
  {
    ...POST,
    fn: 'supplementValue',
    args: [{ assetsId: 3, type: 2, monkeyId: TIRED_MONKEY, num: 3 }],
    path: '/assets/supplementValue',
    query: { assetsId: '3', type: '2', monkeyId: TIRED_MONKEY, num: '3' },
  },
  {
    ...POST,
    fn: 'transferMonkey',
    args: [{ monkeysIds: ['1739283746512890001', '1739283746512890002'], playerId: GAME_ACCOUNT }],
    path: '/assets/transferMonkey',
    body: { monkeysIds: ['1739283746512890001', '1739283746512890002'], playerId: GAME_ACCOUNT },
  },
  {
    ...POST,
    fn: 'wareTool',
    args: [{ monkeyId: TIRED_MONKEY, toolId: 401 }],
    path: '/assets/wareTool',
    query: { monkeyId: TIRED_MONKEY, toolId: '401' },
  },
]
