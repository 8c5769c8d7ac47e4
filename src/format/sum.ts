// Adding thousands of amounts (the monkey mine's footer sums up to 9,999 rows) with big.js costs an object
// per row. Amounts as the backend sends them are short decimals: added as integers scaled to the longest
// fraction seen, the sum is exact while it stays below 2^53; anything else is left to the decimal library.

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/
const MAX_SCALE = 15
const POW10 = Array.from({ length: MAX_SCALE + 1 }, (_, i) => 10 ** i)

// Below 2^50 once scaled, a double's rounding interval holds at most one decimal of that many fraction
// digits, and value × 10^k lands within 0.25 of it: the first k that gives back the double is the number
// of fraction digits its shortest text (String(value)) has.
const EXACT_BELOW = 2 ** 50

/** Fraction digits of the double's shortest decimal text, or -1 when it is not found cheaply. */
function decimalDigits(value: number): number {
  for (let k = 0; k <= MAX_SCALE; k++) {
    const scaled = value * POW10[k]
    if (!(Math.abs(scaled) < EXACT_BELOW)) return -1
    if (Math.round(scaled) / POW10[k] === value) return k
  }
  return -1
}

function scaledText(total: number, scale: number): string {
  if (total === 0) return '0'
  const digits = String(Math.abs(total)).padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return (total < 0 ? '-' : '') + whole + (fraction ? `.${fraction}` : '')
}

/**
 * The exact decimal sum as plain text ("0.3" for 0.1 + 0.2, "0" for nothing), or null when some item
 * or the sum does not fit scaled integers (an exponent, more than 15 decimals, beyond 2^53 once scaled)
 * or is a text this reader does not take. Missing, non-finite and non-amount items count as 0.
 */
export function sumScaled(values: readonly unknown[]): string | null {
  let total = 0
  let scale = 0
  for (const value of values) {
    let text: string
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) continue
      const digits = decimalDigits(value)
      if (digits < 0) {
        text = String(value)
      } else {
        if (digits > scale) {
          total *= POW10[digits - scale]
          scale = digits
          if (!Number.isSafeInteger(total)) return null
        }
        total += Math.round(value * POW10[digits]) * POW10[scale - digits]
        if (!Number.isSafeInteger(total)) return null
        continue
      }
    } else if (typeof value === 'string') {
      text = value.trim()
    } else if (typeof value === 'bigint') {
      text = value.toString()
    } else {
      continue
    }
    const match = PLAIN_DECIMAL.exec(text)
    if (!match) return null
    const [, sign, whole, fraction = ''] = match
    if (!whole && !fraction) {
      if (text === '') continue
      return null
    }
    if (fraction.length > scale) {
      if (fraction.length > MAX_SCALE) return null
      total *= POW10[fraction.length - scale]
      scale = fraction.length
      if (!Number.isSafeInteger(total)) return null
    }
    const n = Number(whole + fraction.padEnd(scale, '0'))
    if (!Number.isSafeInteger(n)) return null
    total += sign === '-' ? -n : n
    if (!Number.isSafeInteger(total)) return null
  }
  return scaledText(total, scale)
}
