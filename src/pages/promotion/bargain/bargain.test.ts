/*
 * Checks which actions a bargain offers to the member looking at it, and which price is shown as
 * current. Both functions are pure: the flags follow from the bargain's owner, its status and
 * whether it has reached the bottom, and the price from what is left to pay. The cases vary one of
 * these facts at a time from an open bargain, with the viewer being its owner, a friend or logged
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { BargainActivity } from '@/api/types/promotion'
import { bargainActions, currentPrice } from './bargain'

/**
 * Ids of this length are beyond the integers a JavaScript number holds exactly, so they are kept
 * and compared as text.
 */
const ME = '1739283746512839471'
const FRIEND = '1739283746512841000'
/**
 * The defaults describe an open, uncut bargain of `ME`. The cast lets the fixture leave out fields
 * that neither function reads.
 */
const bargain = (fields: Partial<BargainActivity>): BargainActivity =>
  ({ id: '1', memberId: ME, status: 'START', pass: false, help: false, surplusPrice: 358.5, ...fields }) as BargainActivity

describe('bargain detail', () => {
  it.each([
    { description: 'my open bargain', a: bargain({}), me: ME, want: { own: true, invite: true, buy: false, start: false, askHelp: false } },
    {
      description: 'my bargain at the bottom',
      a: bargain({ pass: true, status: 'SUCCESS' }),
      me: ME,
      want: { own: true, invite: false, buy: true, start: false, askHelp: false },
    },
    {
      description: 'my ended bargain',
      a: bargain({ status: 'END' }),
      me: ME,
      want: { own: true, invite: false, buy: false, start: false, askHelp: false },
    },
    {
      description: 'my bargain ended at the bottom',
      a: bargain({ pass: true, status: 'END' }),
      me: ME,
      want: { own: true, invite: false, buy: false, start: false, askHelp: false },
    },
    {
      description: "a friend's open bargain not cut yet",
      a: bargain({ memberId: FRIEND }),
      me: ME,
      want: { own: false, invite: true, buy: false, start: true, askHelp: true },
    },
    {
      description: "a friend's bargain I cut",
      a: bargain({ memberId: FRIEND, help: true }),
      me: ME,
      want: { own: false, invite: true, buy: false, start: true, askHelp: false },
    },
    {
      description: "a friend's bargain at the bottom",
      a: bargain({ memberId: FRIEND, pass: true, status: 'SUCCESS' }),
      me: ME,
      want: { own: false, invite: false, buy: false, start: true, askHelp: false },
    },
    {
      description: "a friend's ended bargain",
      a: bargain({ memberId: FRIEND, status: 'END' }),
      me: ME,
      want: { own: false, invite: false, buy: false, start: true, askHelp: false },
    },
    { description: 'no bargain yet', a: null, me: ME, want: { own: false, invite: false, buy: false, start: true, askHelp: false } },
    {
      description: 'a bargain seen logged out',
      a: bargain({ memberId: FRIEND }),
      me: '',
      want: { own: false, invite: true, buy: false, start: true, askHelp: false },
    },
  ])('$description', ({ a, me, want }) => {
    // The whole record is compared, so a flag that turns on by mistake fails the case too. END
    // wins over `pass`: a bargain that ended at the bottom can no longer be bought. For the
    // logged-out viewer the empty id matches no owner, so starting is offered but the help dialog
    // is not.
    expect(bargainActions(a, me)).toEqual(want)
  })

  it.each([
    { description: 'what is left to pay', left: 358.5, want: 358.5 },
    { description: 'the purchase price once nothing is left', left: 0, want: 0.99 },
  ])('shows as current $description', ({ left, want }) => {
    // A remainder of 0 means cut to the bottom, not free: the goods then cost the purchase price,
    // 0.99. The list price of 39.9 plays no part while a bargain exists.
    expect(currentPrice({ price: 39.9, purchasePrice: 0.99 }, { surplusPrice: left })).toBe(want)
  })

  it('shows the list price without a bargain', () => {
    // Without a bargain the list price wins, although a lower purchase price is given.
    expect(currentPrice({ price: 599, purchasePrice: 99 }, null)).toBe(599)
  })
})
