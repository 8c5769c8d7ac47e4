import Big from 'big.js'
import { sumScaled } from './sum'
import { HIDDEN_AMOUNT, amountText, toTwoDecimals } from './decimals'

export { HIDDEN_AMOUNT, toTwoDecimals }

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
