/*
 * Builds the data that component tests feed to a mocked backend. A test overrides the record
 * fields its case depends on, wraps a result as a success or refusal, or holds a reply back with a
 * promise it settles itself.
 */
import type { Outcome } from '@/api/http'
import type { MonkeyRecord } from '@/api/types/monkey'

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

export function ok<T>(result: T): Outcome<T> {
  return { noReply: false, statusCode: 200, data: { success: true, result, message: 'success', code: 200 } }
}

export function refused(message = '操作失败'): Outcome<never> {
  // Still a delivered reply with HTTP status 200; the body's success and code mark the refusal.
  return { noReply: false, statusCode: 200, data: { success: false, result: null as never, message, code: 400 } }
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  // The executor runs synchronously, so resolve is set before the return.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
