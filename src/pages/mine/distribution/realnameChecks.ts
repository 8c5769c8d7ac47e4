import { refusalMessage } from '@/api/http'
import type { Check } from '@/components/game/usePanelAction'
import { chinaToday, idCardProblem, normaliseIdCard } from '@/format/idCard'

/**
 * "提交": a name, then an identity-card number that keeps the rule in form and check character
 * (checked here, so a mistyped number never travels).
 */
export function realNameChecks(name: string, idCard: string, today = chinaToday()): Check[] {
  return [
    [name.trim() === '', '请输入姓名!'],
    [idCardProblem(normaliseIdCard(idCard), today) !== null, '请输入正确的身份证号!'],
  ]
}

/** The text shown when the backend refuses the verification, with its reason when it gives one. */
export function refusalText(message: unknown): string {
  const reason = refusalMessage(message, '')
  return reason ? `您的实名没有通过!\n${reason}` : '您的实名没有通过!'
}
