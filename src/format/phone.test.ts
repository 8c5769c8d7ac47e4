/*
 * Pins the phone rule with accepted numbers and near misses.
 */
import { expect, it } from 'vitest'
import { isPhoneNumber } from './phone'

// A number is turned into text before the pattern runs, so 13800138000 passes in both forms. The
// same digits after a blank fail: nothing is trimmed here, and a caller that wants to allow blanks
// has to trim first.
it.each([
  { description: 'a valid number', text: '13800138000', expected: true },
  { description: 'second digit 9', text: '19912345678', expected: true },
  { description: 'a valid number given as a number', text: 13800138000, expected: true },
  { description: 'second digit 2', text: '12800138000', expected: false },
  { description: 'first digit not 1', text: '23800138000', expected: false },
  { description: 'ten digits', text: '1380013800', expected: false },
  { description: 'twelve digits', text: '138001380001', expected: false },
  { description: 'surrounding blank', text: ' 13800138000', expected: false },
  { description: 'a letter inside', text: '1380013800a', expected: false },
  { description: 'missing', text: undefined, expected: false },
])('isPhoneNumber: $description', ({ text, expected }) => {
  expect(isPhoneNumber(text)).toBe(expected)
})
