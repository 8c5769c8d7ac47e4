import { MEMBERS } from '../../../server/core'
import { OTHER_MEMBER_IDS } from '../../../server/world'
import type { CatalogueRow } from './row'

const [LAOZHANG, , , , , XUNSHI] = OTHER_MEMBER_IDS
const BALL = '1739283746550002001'
const POST = { module: 'treeLifeApi', method: 'POST', token: true, form: false, busy: false } as const
const GET_FORM = { module: 'treeLifeApi', method: 'GET', token: true, form: true, busy: false } as const
const TREE = '/quorvelchain/treeoflife'

export const rows: CatalogueRow[] = [
  // the free tree goes to a member who has none
  { ...POST, fn: 'activation', args: [], path: `${TREE}/activation`, liveMember: MEMBERS.EMPTY },
  { ...GET_FORM, fn: 'friendContribution', args: [], path: `${TREE}/friendContribution` },
  { ...GET_FORM, fn: 'getInfo', args: [], path: `${TREE}/getInfo` },
  { ...GET_FORM, fn: 'getTreeLifeByUserId', args: [], path: `${TREE}/getTreeLifeByUserId` },
  { ...GET_FORM, fn: 'getTreeLifeProduce', args: [], path: '/quorvelchain/treeLifeProduce/getTreeLifeProduce' },
  // the demo tree is still running; 矿山老张's stopped a day ago
  { ...POST, fn: 'initialProduce', args: [], path: `${TREE}/initialProduce`, liveMember: LAOZHANG },
  { ...POST, fn: 'receivepp', args: [BALL], path: `/quorvelchain/treeLifeProduce/reward/${BALL}` },
  { ...POST, fn: 'reward', args: [], path: `${TREE}/reward` },
  // 神兽驯师's tree has produced enough and he holds the ore and five-colour stones
  { ...POST, fn: 'upLevel', args: [], path: `${TREE}/upLevel`, liveMember: XUNSHI },
]
