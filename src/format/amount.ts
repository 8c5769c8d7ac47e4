import Big from 'big.js'
import { sumScaled } from './sum'

// Decimal text only: no hex, no "Infinity", no thousands separators. The exponent is capped so
// that a stray "1e999999" cannot make big.js write a million digits.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d{1,3})?$/i

/** What the masked form shows in place of a hidden balance. */
export const HIDDEN_AMOUNT = '****'

/**
 * The decimal text of an amount as the backend sends it (a number, a decimal text, or a bigint
 * for integers beyond 2^53), or null when there is no usable amount.
 */
function amountText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'string') {
    const text = value.trim()
    return DECIMAL_TEXT.test(text) ? text.replace(/^\+/, '') : null
  }
  return null
}

/**
 * The two-decimal form: the amount as a double, rounded to the nearest hundredth as
 * `Number.prototype.toFixed(2)` does (ties judged on the exact double, so 2.675 gives "2.67"
 * and 0.125 gives "0.13"). Missing or unparsable amounts give "0.00".
 */
export function toTwoDecimals(value: unknown): string {
  const text = amountText(value)
  if (text === null) return '0.00'
  const n = Number(text)
  // toFixed switches to exponent notation from 1e21 on; such a double is an integer anyway.
  const fixed = Math.abs(n) >= 1e21 ? new Big(n).toFixed(2) : n.toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}

/**
 * The raw form: the amount as the backend sent it, or `fallback` when it is missing, empty or
 * zero. A text that is not a number is still shown as sent.
 */
export function rawAmount(value: unknown, fallback = '0.00'): string {
  if (typeof value === 'string') {
    if (value.trim() === '') return fallback
    const text = amountText(value)
    return text !== null && new Big(text).eq(0) ? fallback : value
  }
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : fallback
  if (typeof value === 'bigint') return value === 0n ? fallback : value.toString()
  return fallback
}

/** The two-decimal form while visible, {@link HIDDEN_AMOUNT} while hidden. */
export function maskedAmount(value: unknown, visible: boolean): string {
  return visible ? toTwoDecimals(value) : HIDDEN_AMOUNT
}

function toBig(value: unknown): Big {
  const text = amountText(value)
  return new Big(text ?? 0)
}

function plain(result: Big): string {
  return result.eq(0) ? '0' : result.toFixed()
}

/**
 * Sum computed in decimal, as plain text without trailing zeros or exponent ("0.3" for 0.1 + 0.2).
 * Missing or unparsable items count as 0.
 */
export function sumAmounts(values: readonly unknown[]): string {
  return sumScaled(values) ?? plain(values.reduce<Big>((total, value) => total.plus(toBig(value)), new Big(0)))
}

/** `a` − `b` in decimal, as {@link sumAmounts} writes it; missing or unparsable operands count as 0. */
export function subAmounts(a: unknown, b: unknown): string {
  return plain(toBig(a).minus(toBig(b)))
}

/** `a` × `b` in decimal, as {@link sumAmounts} writes it; missing or unparsable operands count as 0. */
export function mulAmounts(a: unknown, b: unknown): string {
  return plain(toBig(a).times(toBig(b)))
}

/**
 * The whole parts of the amounts (each cut toward zero) summed in decimal and written with two
 * decimals: 2.9 and 3.9 give "5.00". Missing or unparsable items count as 0.
 */
export function sumWholeAmounts(values: readonly unknown[]): string {
  const total = values.reduce<Big>((sum, value) => sum.plus(toBig(value).round(0, Big.roundDown)), new Big(0))
  return total.eq(0) ? '0.00' : total.toFixed(2)
}
