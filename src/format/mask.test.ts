import { expect, it } from 'vitest'
import { noPassByName, secrecyMobile } from './mask'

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
