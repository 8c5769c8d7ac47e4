const INTEGER_TEXT = /^([+-]?)(\d+)(\.\d+)?$/

function numberText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ''
    // String() switches to exponent notation from 1e21 on.
    return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value)
  }
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'string') return value.trim()
  return ''
}

/**
 * The number as text with leading zeros up to `width` digits before any decimal point
 * (padWithZero(7, 5) is "00007"; a minus sign stays in front). Longer numbers are left as they
 * are, digit texts keep every digit, other texts come back unchanged and missing values give "".
 */
export function padWithZero(number: unknown, width: number): string {
  const text = numberText(number)
  const match = INTEGER_TEXT.exec(text)
  if (!match) return text
  const [, sign = '', whole = '', fraction = ''] = match
  const digits = Number.isFinite(width) ? Math.max(0, Math.floor(width)) : 0
  return (sign === '-' ? '-' : '') + whole.padStart(digits, '0') + fraction
}

/** A monkey's number as shown: "MK#" and the number padded to five digits ("MK#00042"). */
export function formatMonkeyNo(idNo: unknown): string {
  return 'MK#' + padWithZero(idNo, 5)
}
