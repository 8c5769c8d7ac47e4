import { textOf } from './maskIdCard'

// kept apart: the session's storage masks the stored identity-card number on every launch's code path
export { maskIdCard } from './maskIdCard'

/**
 * A phone number with its middle hidden: "13800138000" gives "138****8000". Other lengths hide
 * about the same share (four in eleven, at least one character) from the middle, keeping the
 * length. Missing gives "".
 */
export function secrecyMobile(mobile: unknown): string {
  const chars = Array.from(textOf(mobile))
  if (chars.length === 0) return ''
  const hidden = Math.max(1, Math.round((chars.length * 4) / 11))
  const head = Math.floor((chars.length - hidden) / 2)
  return chars.slice(0, head).join('') + '*'.repeat(hidden) + chars.slice(head + hidden).join('')
}

/**
 * A name with all but its first and last characters hidden ("张三丰" gives "张*丰"); a two-character
 * name keeps only its first ("张*"), a one-character name is shown as it is. Missing gives "".
 */
export function noPassByName(name: unknown): string {
  const chars = Array.from(textOf(name))
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}
