/*
 * Pairs reading a talk and sending a message with their requests; the first argument ends the
 * path, and the text travels as the content field.
 */
import type { CatalogueRow } from './row'

const ROW = { module: 'imApi', token: true, busy: false } as const

export const rows: CatalogueRow[] = [
  { ...ROW, fn: 'getTalk', method: 'GET', form: false, args: ['1002'], path: '/im/talk/1002' },
  // "0" is the platform's own customer service
  {
    ...ROW,
    fn: 'sendTalkMessage',
    method: 'POST',
    form: true,
    args: ['0', '优惠券怎么用？'],
    path: '/im/talk/0',
    body: { content: '优惠券怎么用？' },
  },
]
