import Big from 'big.js'
import { amountText } from './decimals'

const big = (value: unknown): Big | null => {
  const text = amountText(value)
  return text === null ? null : new Big(text)
}

/**
 * How many whole times `divisor` fits in `amount`, computed in decimal (0.3 ÷ 0.1 is 3, not 2), as
 * plain digits. Null when the divisor is not a positive amount; a missing or negative amount gives "0".
 */
export function wholeQuotient(amount: unknown, divisor: unknown): string | null {
  const d = big(divisor)
  if (!d || d.lte(0)) return null
  const a = big(amount)
  if (!a || a.lte(0)) return '0'
  return a.div(d).round(0, Big.roundDown).toFixed()
}

/** `a` < `b` compared in decimal; a missing or unparsable operand counts as 0. */
export function lessThan(a: unknown, b: unknown): boolean {
  return (big(a) ?? new Big(0)).lt(big(b) ?? new Big(0))
}
