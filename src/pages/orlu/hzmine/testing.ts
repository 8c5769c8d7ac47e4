/*
 * Builds complete mine, recruitment and worker records for the mine hall's tests from fixed
 * defaults, so a test names just the fields it is about. A builder call returns a new object, and
 * `page` wraps records into the shape of a list result.
 */
import type { MineRecord, MinerRecord, RecruitRecord } from '@/api/types/mine'

export { deferred, monkey, ok, refused } from '@/test/monkeys'

/** Builders for the mine hall's component tests. */
export function mine(fields: Partial<MineRecord> = {}): MineRecord {
  // The spread stands last so that a given field wins over its default; a key passed as undefined
  // overrides it as well.
  return {
    id: '1739283746512870001',
    idNo: 'KS10001',
    level: 1,
    status: 1,
    surplusMineral: 86400,
    surplusFive: 345600,
    minerNum: 0,
    employmentNum: 10,
    rewardDiamond: 0,
    rewardFive: 0,
    exploitationDiamond: 0,
    exploitationFive: 0,
    exploitationTime: '未开工',
    ...fields,
  }
}

export function recruit(fields: Partial<RecruitRecord> = {}): RecruitRecord {
  return {
    id: '1739283746512880004',
    mineId: '1739283746512870004',
    mineNo: 'KS10004',
    memberId: '1739283746512839471',
    minerLevel: 1,
    recruitedNum: 2,
    recruitNum: 5,
    wages: 2,
    workingOften: 24,
    status: 1,
    createTime: '2025-03-01 08:00:00',
    ...fields,
  }
}

export function miner(fields: Partial<MinerRecord> = {}): MinerRecord {
  // Both statuses default to 2, a stopped worker, which the dismiss panel lets go.
  return {
    id: '1739283746512950021',
    monkeyId: '1739283746512900001',
    idNo: 20001,
    fatigueValue: 12,
    durability: 94,
    mineral: 4,
    fragment: 16,
    wages: 1.5,
    workTime: 12,
    status: 2,
    workStatus: 2,
    ...fields,
  }
}

/** A page of `records`. */
export const page = <T>(records: T[], pages = 1) => ({ records, pages, total: records.length })
