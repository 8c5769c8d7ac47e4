import type { Check } from '@/components/game/usePanelAction'
import { subAmounts } from '@/format/amount'

/** A pledge level as the screen offers it; `level` is what the pledge request carries. */
export interface PledgePlan {
  level: number
  title: string
  /** What comes with the pledge. */
  giftText: string
  /** Dividend beasts given with the pledge. */
  gift: number
  /** Diamond fragments to pledge. */
  amount: number
  /** The gifting fee at this level. */
  feeText: string
}

export const PLEDGE_PLANS: readonly PledgePlan[] = [
  { level: 1, title: '质押等级一', giftText: '(送1只分红神兽)', gift: 1, amount: 50000, feeText: '16%' },
  { level: 2, title: '质押等级二', giftText: '(送2只分红神兽)', gift: 2, amount: 100000, feeText: '10%' },
  { level: 3, title: '质押等级三', giftText: '(送4只分红神兽)', gift: 4, amount: 200000, feeText: '8%' },
  { level: 4, title: '质押等级四', giftText: '(送6只分红神兽)', gift: 6, amount: 300000, feeText: '6%' },
  { level: 5, title: '质押等级五', giftText: '(送10只分红神兽)', gift: 10, amount: 500000, feeText: '4%' },
  { level: 6, title: '质押等级六', giftText: '(送20只分红神兽)', gift: 20, amount: 1000000, feeText: '2%' },
]

/** The plan of a level, or undefined for 0 (no pledge) and anything unknown. */
export function planOf(level: unknown): PledgePlan | undefined {
  return PLEDGE_PLANS.find((p) => p.level === Number(level))
}

const isPositive = (difference: string) => difference !== '0' && !difference.startsWith('-')

/**
 * "立即质押": the agreement first, then a level, then the fragments (compared in decimal with the
 * balance, which may come as a decimal text).
 */
export function pledgeChecks(agreed: boolean, level: number | '', balance: unknown): Check[] {
  const plan = level === '' ? undefined : planOf(level)
  return [
    [!agreed, '请勾选质押规则'],
    [plan === undefined, '请勾选质押等级'],
    [plan !== undefined && isPositive(subAmounts(plan.amount, balance)), '材料不足'],
  ]
}
