import { ASSETS } from '@/app/assetKinds'

/** What differs between the fatigue and the durability panels. */
export interface SupplyKind {
  /** `type` of `supplementValue`. */
  type: 1 | 2
  title: string
  /** Option 1; option 2 is always energy bars, one per point. */
  first: { id: number; name: string; icon: string; block: string; ratio: number; ratioLine: string; toggle: string }
  barRatioLine: string
  /** The energy bar balance in the two-decimal form (else as a plain number). */
  barTwoDecimals: boolean
  field: 'fatigueValue' | 'durability'
  currentLabel: string
  inputLabel: string
}

export const FATIGUE: SupplyKind = {
  type: 1,
  title: '补充疲劳',
  first: {
    id: ASSETS.CONTRIBUTION.id,
    name: ASSETS.CONTRIBUTION.name,
    icon: ASSETS.CONTRIBUTION.img,
    block: '我的贡献值',
    ratio: 5,
    ratioLine: '补充疲劳值比例 5:1',
    toggle: '使用贡献值',
  },
  barRatioLine: '补充疲劳比例 1:1',
  barTwoDecimals: false,
  field: 'fatigueValue',
  currentLabel: '当前疲劳值:',
  inputLabel: '补充疲劳:',
}

export const DURABILITY: SupplyKind = {
  type: 2,
  title: '补充耐久',
  first: {
    id: ASSETS.ENERGY_STONE.id,
    name: ASSETS.ENERGY_STONE.name,
    icon: ASSETS.ENERGY_STONE.img,
    block: '我的能量石',
    ratio: 10,
    ratioLine: '补充耐久比例 10:1',
    toggle: '使用能量石',
  },
  barRatioLine: '补充耐久比例 1:1',
  barTwoDecimals: true,
  field: 'durability',
  currentLabel: '当前耐久值:',
  inputLabel: '补充耐久:',
}
