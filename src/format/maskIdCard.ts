/** A value as text: strings trimmed, numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return ''
}

/**
 * An identity-card number with everything but its first and last characters hidden:
 * "11010519491231002X" gives "1****************X", keeping the length. Masking a masked number
 * gives it back unchanged; two characters or fewer are all hidden. Missing gives "".
 */
export function maskIdCard(idCard: unknown): string {
  const chars = Array.from(textOf(idCard))
  if (chars.length <= 2) return '*'.repeat(chars.length)
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}
