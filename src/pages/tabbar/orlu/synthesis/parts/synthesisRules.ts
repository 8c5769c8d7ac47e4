import type { SynthesisMaterial } from '@/api/types/synthesis'
import { dateToUnix, lessThan, wholeQuotient } from '@/format'

export type OfferState = '待开始' | '进行中' | '已结束'

/**
 * The label of an offer at `now` (Unix seconds): not started while its start is later, running while
 * its end is later, ended otherwise. A start at `now` has begun; an end at `now` is over.
 */
export function offerState(beginTime: string, endTime: string, now: number): OfferState {
  if (dateToUnix(beginTime) > now) return '待开始'
  if (dateToUnix(endTime) > now) return '进行中'
  return '已结束'
}

/** The share of an offer used up, in whole percent for the bar: 0 when it cannot be told. */
export function usedPercent(usableNum: unknown, num: unknown): number {
  const share = (Number(usableNum) / Number(num)) * 100
  if (!Number.isFinite(share)) return 0
  return Math.min(100, Math.max(0, Math.round(share * 100) / 100))
}

export interface Portions {
  /** False from the first material held below what one portion needs. */
  enough: boolean
  /** The least whole number of portions any material allows, as digits; "0" when none tells. */
  count: string
}

/**
 * How many portions the member's materials make: for each material in order, ⌊held ÷ needed⌋ in
 * decimal; the first material held below its need stops the count. A material that needs nothing
 * sets no bound.
 */
export function possiblePortions(materials: readonly SynthesisMaterial[]): Portions {
  let least: string | null = null
  for (const m of materials) {
    if (lessThan(m.havaNum, m.needNum)) return { enough: false, count: least ?? '0' }
    const q = wholeQuotient(m.havaNum, m.needNum)
    if (q !== null && (least === null || lessThan(q, least))) least = q
  }
  return { enough: true, count: least ?? '0' }
}
