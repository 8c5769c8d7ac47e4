/*
 * Pins how much of a mobile number, a name and an identity-card number stays readable. In these
 * cases the masked text keeps the length of the input, and missing input gives an empty text.
 */
import { expect, it } from 'vitest'
import { maskIdCard, noPassByName, secrecyMobile } from './mask'

// In these rows a third of the characters, rounded up, is starred and the tail gets the odd one
// left over: 11 digits give 4 stars, with 3 digits before and 4 after.
it.each([
  { description: 'an 11-digit number', mobile: '13800138000', expected: '138****8000' },
  { description: 'an 11-digit number given as a number', mobile: 13800138000, expected: '138****8000' },
  { description: 'a 7-digit number', mobile: '1234567', expected: '12***67' },
  { description: 'a number with country code', mobile: '8613800138000', expected: '8613*****8000' },
  { description: 'two characters', mobile: '12', expected: '*2' },
  { description: 'one character', mobile: '1', expected: '*' },
  { description: 'empty', mobile: '', expected: '' },
  { description: 'missing', mobile: undefined, expected: '' },
])('secrecyMobile: $description', ({ mobile, expected }) => {
  expect(secrecyMobile(mobile)).toBe(expected)
})

// The first character of the fifth name takes two UTF-16 units, so counting by string length would
// split it or add a star.
it.each([
  { description: 'one character as is', name: '张', expected: '张' },
  { description: 'two characters', name: '张三', expected: '张*' },
  { description: 'three characters', name: '张三丰', expected: '张*丰' },
  { description: 'four characters', name: '欧阳娜娜', expected: '欧**娜' },
  { description: 'characters outside the BMP count once', name: '𠮷野家', expected: '𠮷*家' },
  { description: 'empty', name: '', expected: '' },
  { description: 'missing', name: null, expected: '' },
])('noPassByName: $description', ({ name, expected }) => {
  expect(noPassByName(name)).toBe(expected)
})

// Both characters of a two-character number are starred, since keeping first and last would hide
// nothing. Masking twice must change nothing, so already masked input is accepted.
it.each([
  { description: 'an 18-character number', idCard: '11010519491231002X', expected: '1****************X' },
  { description: 'a masked number stays as it is', idCard: '1****************X', expected: '1****************X' },
  { description: 'a 15-digit number of the old form', idCard: '110105491231002', expected: '1*************2' },
  { description: 'two characters', idCard: '12', expected: '**' },
  { description: 'empty', idCard: '', expected: '' },
  { description: 'missing', idCard: undefined, expected: '' },
])('maskIdCard: $description', ({ idCard, expected }) => {
  expect(maskIdCard(idCard)).toBe(expected)
})
