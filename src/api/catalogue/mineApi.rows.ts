/*
 * Pairs mine calls with their requests: opening and starting a mine, recruiting, sending monkeys
 * to work, dismissing miners and collecting rewards. The constants name mines, recruitments and
 * workers in particular states, so a row needs an id whose state fits its call. Two presets split
 * the rows into writes and reads.
 */
import type { CatalogueRow } from './row'

/**
 * Ids are strings because they have 19 digits. JavaScript numbers of that size lie 256 apart, so
 * ids ending in 2, 3 and 4 could not be told apart as numbers.
 */
const MICRO_READY = '1739283746512870002'
/**
 * Shared by dismissMiner and mineMinerList; STOPPED_MINER has to belong to this mine.
 */
const SMALL_RUNNING = '1739283746512870003'
const SMALL_RECRUITING = '1739283746512870004'
const OPEN_RECRUIT = '1739283746512880004'
const XIAO_MEI_JUNIOR = '1739283746512880102'
/**
 * The same id is written out in the legend animal and monkey rows, so a change here must be made
 * there too.
 */
const TIRED_JUNIOR = '1739283746512850012'
/** The first of the 25 stopped workers of the small running mine. */
const STOPPED_MINER = '1739283746512950021'
/**
 * Writes start with busy on, unlike the presets of the other catalogues.
 */
const BUSY_POST = { module: 'mineApi', method: 'POST', token: true, form: false, busy: true } as const
/**
 * Reads start with busy off; contractingMineList turns it on after the spread.
 */
const GET_FORM = { module: 'mineApi', method: 'GET', token: true, form: true, busy: false } as const

/**
 * Where the values go differs among the writes. cancelRecruit, dismissMiner and startMining put
 * them in the query, openMine in the path, and goWork and recruitment in a body. In goWork the
 * list of one monkey gives a single monkeyIds field, so the body shows a plain string instead of
 * an array.
 */
export const rows: CatalogueRow[] = [
  { ...BUSY_POST, fn: 'batchReward', args: [], path: '/mine/batchReward' },
  {
    ...BUSY_POST,
    fn: 'cancelRecruit',
    args: [{ recruitId: OPEN_RECRUIT }],
    path: '/mine/cancelRecruit',
    query: { recruitId: OPEN_RECRUIT },
  },
  { ...GET_FORM, fn: 'contractingMineList', args: [], path: '/mine/contractingMineList', busy: true },
  {
    ...BUSY_POST,
    fn: 'dismissMiner',
    args: [{ mineId: SMALL_RUNNING, minerId: STOPPED_MINER }],
    path: '/mine/dismissMiner',
    query: { mineId: SMALL_RUNNING, minerId: STOPPED_MINER },
  },
  { ...GET_FORM, fn: 'getMineList', args: [1], path: '/mine/mineList/1' },
  // form-encoded: a list goes as one field per element
  {
    ...BUSY_POST,
    fn: 'goWork',
    args: [{ monkeyIds: [TIRED_JUNIOR], recruitId: XIAO_MEI_JUNIOR }],
    path: '/mine/goWork',
    form: true,
    body: { monkeyIds: TIRED_JUNIOR, recruitId: XIAO_MEI_JUNIOR },
  },
  {
    ...GET_FORM,
    fn: 'mineMinerList',
    args: [{ mineId: SMALL_RUNNING, order: 'desc', pageNumber: 1, pageSize: 10, status: 2 }],
    path: '/mine/mineMinerList',
    query: { mineId: SMALL_RUNNING, order: 'desc', pageNumber: '1', pageSize: '10', status: '2' },
  },
  { ...BUSY_POST, fn: 'openMine', args: [1], path: '/mine/openMine/1' },
  {
    ...GET_FORM,
    fn: 'recruitList',
    args: [{ order: 'asc', pageNumber: 1, pageSize: 10 }],
    path: '/mine/recruitList',
    query: { order: 'asc', pageNumber: '1', pageSize: '10' },
  },
  {
    ...BUSY_POST,
    fn: 'recruitment',
    args: [
      {
        mineId: SMALL_RECRUITING,
        minerLevel: 1,
        minerLevelText: '初级工人(矿石4、五彩石碎片16/H)',
        recruitNum: '3',
        recruitTime: '24',
        wages: '2',
        type: '',
      },
    ],
    path: '/mine/recruitment',
    body: {
      mineId: SMALL_RECRUITING,
      minerLevel: 1,
      minerLevelText: '初级工人(矿石4、五彩石碎片16/H)',
      recruitNum: '3',
      recruitTime: '24',
      wages: '2',
      type: '',
    },
  },
  { ...BUSY_POST, fn: 'startMining', args: [{ mineId: MICRO_READY }], path: '/mine/startMining', query: { mineId: MICRO_READY } },
]
