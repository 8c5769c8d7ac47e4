/*
 * Checks zero padding, and the monkey number built on it, by comparing exact text. The first table
 * feeds padWithZero numbers, digit texts and values with nothing to pad; the second goes through
 * formatMonkeyNo, which fixes the width at five.
 */
import { expect, it } from 'vitest'
import { formatMonkeyNo, padWithZero } from './number'

// The width counts whole digits only: 7.5 at width 3 becomes "007" plus ".5", and -7 gets its sign
// on top of three digits. The 1e21 row needs the BigInt step, since String(1e21) is "1e+21".
it.each([
  { description: 'a short number', value: 7, width: 5, expected: '00007' },
  { description: 'exactly the width', value: 12345, width: 5, expected: '12345' },
  { description: 'a longer number left as it is', value: 1234567, width: 5, expected: '1234567' },
  { description: 'a digit text', value: '42', width: 5, expected: '00042' },
  { description: 'a digit text beyond 2^53, every digit kept', value: '12345678901234567891', width: 5, expected: '12345678901234567891' },
  { description: 'a negative number, sign in front', value: -7, width: 3, expected: '-007' },
  { description: 'a fraction, whole part padded', value: 7.5, width: 3, expected: '007.5' },
  { description: 'a huge integer without exponent', value: 1e21, width: 5, expected: '1000000000000000000000' },
  { description: 'no width', value: 7, width: 0, expected: '7' },
  { description: 'a text that is no number, unchanged', value: 'A12', width: 5, expected: 'A12' },
  { description: 'missing', value: undefined, width: 5, expected: '' },
  { description: 'NaN', value: NaN, width: 5, expected: '' },
])('padWithZero: $description', ({ value, width, expected }) => {
  expect(padWithZero(value, width)).toBe(expected)
})

// Five is a minimum, not a limit, so '123456' keeps all six digits.
it.each([
  { idNo: 42, expected: 'MK#00042' },
  { idNo: 123, expected: 'MK#00123' },
  { idNo: '123456', expected: 'MK#123456' },
])('formatMonkeyNo($idNo) is $expected', ({ idNo, expected }) => {
  expect(formatMonkeyNo(idNo)).toBe(expected)
})
