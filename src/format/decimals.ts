// The two-decimal form without big.js, so that a screen that only shows prices (the home tab's goods)
// does not load a decimal library.

// Decimal text only: no hex, no "Infinity", no thousands separators. The exponent is capped so
// that a stray "1e999999" cannot make big.js write a million digits.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d{1,3})?$/i

/** What the masked form shows in place of a hidden balance. */
export const HIDDEN_AMOUNT = '****'

/**
 * The decimal text of an amount as the backend sends it (a number, a decimal text, or a bigint
 * for integers beyond 2^53), or null when there is no usable amount.
 */
export function amountText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'string') {
    const text = value.trim()
    return DECIMAL_TEXT.test(text) ? text.replace(/^\+/, '') : null
  }
  return null
}

/** An integer double from 1e21 on written out in full from its shortest digits: 1.5e21 is "1500000000000000000000". */
function wholeNumber(n: number): string {
  const [mantissa = '', exponent = '0'] = String(Math.abs(n)).split('e+')
  const [whole = '', fraction = ''] = mantissa.split('.')
  return (n < 0 ? '-' : '') + (whole + fraction).padEnd(Number(exponent) + 1, '0')
}

/**
 * The two-decimal form: the amount as a double, rounded to the nearest hundredth as
 * `Number.prototype.toFixed(2)` does (ties judged on the exact double, so 2.675 gives "2.67"
 * and 0.125 gives "0.13"). Missing or unparsable amounts, and texts beyond the double range
 * ("1e999"), give "0.00".
 */
export function toTwoDecimals(value: unknown): string {
  const text = amountText(value)
  if (text === null) return '0.00'
  const n = Number(text)
  if (!Number.isFinite(n)) return '0.00'
  // toFixed switches to exponent notation from 1e21 on; such a double is an integer anyway.
  const fixed = Math.abs(n) >= 1e21 ? `${wholeNumber(n)}.00` : n.toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}
