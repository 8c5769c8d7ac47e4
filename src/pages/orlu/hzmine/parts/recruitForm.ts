import type { Check } from '@/components/game/usePanelAction'
import { mulAmounts, readTyped, typedText, typedValue } from '@/format'

/** What the recruit panel's fields hold, as typed. */
export interface RecruitInput {
  minerLevel: number | ''
  minerLevelText: string
  recruitNum: string
  recruitTime: string
  wages: string
}

export const emptyRecruitInput = (): RecruitInput => ({ minerLevel: '', minerLevelText: '', recruitNum: '', recruitTime: '', wages: '' })

/** A typed negative number becomes 0, where the member sees it; anything else stays as typed. */
export function clampNegative(text: string): string {
  const read = readTyped(text)
  return !read.ok && read.reason === 'negative' ? '0' : text
}

/** Workers × hours × wage in decimal ("0.3" for 3 × 1 × 0.1); an empty or unreadable field counts as 0. */
export function prepaidWages(input: Pick<RecruitInput, 'recruitNum' | 'recruitTime' | 'wages'>): string {
  return mulAmounts(mulAmounts(typedValue(input.recruitNum), typedValue(input.recruitTime)), typedValue(input.wages))
}

// empty, negative, unreadable ("1e3"), or the 0 a negative was turned into: no amount to recruit with
const noAmount = (text: string) => {
  const read = readTyped(text)
  return !(read.ok && read.value > 0)
}

/** The form as sent: each number as its field shows it once accepted (leading zeros dropped). */
export function shownRecruitInput(input: RecruitInput): RecruitInput {
  const shown = (text: string) => typedText(text) ?? text
  return { ...input, recruitNum: shown(input.recruitNum), recruitTime: shown(input.recruitTime), wages: shown(input.wages) }
}

/** The checks of "立即招聘", in their order. */
export function recruitChecks(input: RecruitInput, ticked: boolean): Check[] {
  return [
    [!ticked, '请勾选招聘不可退回须知选项'],
    [input.minerLevel === '', '请选择工人等级'],
    [noAmount(input.recruitNum), '请输入招聘人数'],
    [noAmount(input.recruitTime), '请输入招聘时长'],
    [noAmount(input.wages), '请输入工人工资'],
  ]
}
