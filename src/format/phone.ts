const PHONE_NUMBER = /^1[3-9]\d{9}$/

/** The phone rule: exactly 11 digits, the first 1 and the second 3 to 9. Nothing is trimmed. */
export function isPhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  return PHONE_NUMBER.test(String(text))
}
