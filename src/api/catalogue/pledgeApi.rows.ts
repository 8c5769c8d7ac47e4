/*
 * Lists the pledge calls with the request each must send. Cancelling needs an existing pledge, so
 * that row runs live as another member.
 */
import { OTHER_MEMBER_IDS } from '../../../server/world'
import type { CatalogueRow } from './row'

/** 钻石猎人 holds a level-3 pledge. */
const PLEDGER = OTHER_MEMBER_IDS[2]
/**
 * `method` is left to each row, and `cardMerchants` turns `form` on after the spread.
 */
const BASE = { module: 'pledgeApi', token: true, form: false, busy: false } as const

export const rows: CatalogueRow[] = [
  { ...BASE, fn: 'cancel', method: 'POST', args: [], path: '/pledge/cancel', liveMember: PLEDGER },
  { ...BASE, fn: 'cardMerchants', method: 'GET', form: true, args: [], path: '/pledge/cardMerchants' },
  { ...BASE, fn: 'info', method: 'GET', args: [], path: '/pledge/info' },
  // level 1 takes 50000 of the demo member's 75620.25 diamond fragments
  { ...BASE, fn: 'pledge', method: 'POST', args: [1], path: '/pledge/1' },
]
