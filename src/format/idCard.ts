const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** Why an 18-character resident identity-card number is no such number. */
export type IdCardProblem = 'form' | 'check'

/**
 * The number as it is checked and sent: spaces taken out, a small x as the capital X it stands for.
 * Nothing else is changed, so a wrong character still fails the rule.
 */
export function normaliseIdCard(text: string): string {
  return text.replace(/\s+/g, '').replace(/x$/, 'X')
}

/**
 * The rule of an 18-character resident identity-card number: 17 digits (not starting with 0) whose
 * 7th to 14th form a real birth date from 1900 to `today` ("YYYYMMDD"), then the check character of
 * the weighted sum (0-9 or X). Null when the number keeps the rule.
 */
export function idCardProblem(idCard: string, today: string): IdCardProblem | null {
  if (!/^[1-9]\d{16}[\dX]$/.test(idCard)) return 'form'
  const birth = idCard.slice(6, 14)
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`)
  const real = !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10).replace(/-/g, '') === birth
  if (!real || birth < '19000101' || birth > today) return 'form'
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(idCard[i]), 0)
  return CHECK_CHARACTERS[sum % 11] === idCard[17] ? null : 'check'
}

/** Today's date in China time as "YYYYMMDD", the bound of a birth date. */
export function chinaToday(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')
}
