import { OTHER_MEMBER_IDS } from '../../../server/world'
import type { CatalogueRow } from './row'

/** 五彩石匠, invited by the demo member, who has not changed his referrer yet. */
const APPRENTICE = OTHER_MEMBER_IDS[4]
/** 矿山老张's code: he stands outside the demo member's line. */
const OUTSIDER_CODE = 'VXA001'
const POST_FORM = { module: 'inviteApi', method: 'POST', token: true, form: true, busy: false } as const

export const rows: CatalogueRow[] = [
  {
    ...POST_FORM,
    fn: 'bindSuper',
    args: [{ inviterCode: OUTSIDER_CODE }],
    path: '/passport/member/bindSuper',
    query: { inviterCode: OUTSIDER_CODE },
  },
  {
    ...POST_FORM,
    fn: 'changeSuper',
    args: [{ inviterCode: OUTSIDER_CODE }],
    path: '/passport/member/changeSuper',
    query: { inviterCode: OUTSIDER_CODE },
    liveMember: APPRENTICE,
  },
  {
    module: 'inviteApi',
    fn: 'inviteInfo',
    args: [],
    method: 'GET',
    path: '/passport/member/inviteInfo',
    token: true,
    form: true,
    busy: false,
  },
]
