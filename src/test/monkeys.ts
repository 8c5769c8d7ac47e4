/*
 * Builds a full monkey record from fixed defaults; `fields` is spread last, so a given value wins,
 * even an explicit undefined. Reply helpers are re-exported alongside.
 */
import type { MonkeyRecord } from '@/api/types/monkey'

export { deferred, ok, refused } from '@/test/replies'

/** Builders for the monkey mine's component tests. */
export function monkey(fields: Partial<MonkeyRecord> = {}): MonkeyRecord {
  return {
    id: '1739283746512850001',
    idNo: 123,
    status: 2,
    produceTime: '2025-03-01 08:00:00',
    canRewardNum: 0,
    producedNum: 0,
    todayUseBars: 0,
    fatigueValue: 24,
    durability: 100,
    workReward: 0,
    workRewarded: 0,
    toolId: null,
    workStatus: 0,
    level: 0,
    img: '',
    ...fields,
  }
}
