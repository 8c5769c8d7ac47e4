import type { BargainActivity, BargainGoods } from '@/api/types/promotion'

export interface BargainActions {
  /** The bargain is the logged-in member's own. */
  own: boolean
  /** "邀请砍价": open and not yet at the bottom. */
  invite: boolean
  /** "立即购买": open, at the bottom, and the member's own (only its starter can buy at its price). */
  buy: boolean
  /** "我要开团": the bargain shown is someone else's, or there is none. */
  start: boolean
  /** The help dialog: someone else's open bargain this member has not cut yet. */
  askHelp: boolean
}

/** What the bargain detail offers for a bargain (or none) seen by the member with `memberId` ("" when logged out). */
export function bargainActions(activity: BargainActivity | null, memberId: string): BargainActions {
  const own = activity !== null && memberId !== '' && String(activity.memberId) === memberId
  const open = activity !== null && activity.status !== 'END'
  const pass = activity?.pass === true
  return {
    own,
    invite: open && !pass,
    buy: open && pass && own,
    start: activity === null || String(activity.memberId) !== memberId,
    askHelp: open && !pass && !own && memberId !== '' && activity?.help !== true,
  }
}

/** The price shown as current: what is left to pay, the purchase price once cut to 0, the list price without a bargain. */
export function currentPrice(
  goods: Pick<BargainGoods, 'price' | 'purchasePrice'>,
  activity: Pick<BargainActivity, 'surplusPrice'> | null,
): number {
  if (!activity) return Number(goods.price) || 0
  const left = Number(activity.surplusPrice) || 0
  return left === 0 ? Number(goods.purchasePrice) || 0 : left
}
