import Big from 'big.js'
import { amountText } from './decimals'

/**
 * What a number field accepts. Every field takes plain decimal digits with at most one point;
 * commas, exponents, hex and signs other than a leading minus are not numbers here, so "1,5" and
 * "1e3" are refused instead of being read as 15 or 1000.
 */
export interface TypedRule {
  /** Most digits after the point; 0 for whole numbers. Any number of them when absent. */
  decimals?: number
  /** Only the whole part counts ("2.7" is 2); the field is shown so before anything is sent. */
  wholePart?: boolean
  /** The smallest value accepted (after `wholePart`). */
  min?: number | string
  /** The largest value accepted; a missing or unreadable bound sets none. */
  max?: unknown
}

export type TypedRefusal = 'empty' | 'invalid' | 'negative' | 'decimals' | 'below' | 'above'

export type TypedNumber =
  /** `text` is what the field shows once accepted, and exactly what is sent. */
  { ok: true; text: string; value: number } | { ok: false; reason: TypedRefusal }

const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/

/**
 * The typed text in the form it is shown and sent: surrounding blanks and leading zeros dropped,
 * ".5" as "0.5", "5." as "5"; the digits after the point stay as typed. Null when it is no plain
 * decimal number (a lone "-" or "." included).
 */
export function typedText(text: string): string | null {
  const match = PLAIN.exec(text.trim())
  if (!match) return null
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const shown = (whole.replace(/^0+(?=\d)/, '') || '0') + (fraction === '' ? '' : '.' + fraction)
  return sign + shown
}

/** Reads what was typed in a number field against the field's rule. */
export function readTyped(text: string, rule: TypedRule = {}): TypedNumber {
  if (text.trim() === '') return { ok: false, reason: 'empty' }
  const shown = typedText(text)
  if (shown === null) return { ok: false, reason: 'invalid' }
  if (shown.startsWith('-')) return { ok: false, reason: 'negative' }
  const [whole = '0', fraction = ''] = shown.split('.')
  const sent = rule.wholePart ? whole : shown
  if (!rule.wholePart && rule.decimals !== undefined && fraction.length > rule.decimals) return { ok: false, reason: 'decimals' }
  const value = new Big(sent)
  if (rule.min !== undefined && value.lt(rule.min)) return { ok: false, reason: 'below' }
  const max = amountText(rule.max)
  if (max !== null && value.gt(max)) return { ok: false, reason: 'above' }
  return { ok: true, text: sent, value: Number(sent) }
}

/** The typed value as a number for what a screen works out live (totals, fees); 0 for anything refused. */
export function typedValue(text: string, rule: TypedRule = {}): string {
  const read = readTyped(text, rule)
  return read.ok ? read.text : '0'
}
