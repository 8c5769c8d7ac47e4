/*
 * Checks the two shapes a price is shown in: one text with an optional sign, and a whole part and
 * fraction held apart.
 */
import { expect, it } from 'vitest'
import { goodsFormatPrice, unitPrice } from './price'

// An undefined sign takes the parameter's default "", so no "undefined" ends up in front of the
// price.
it.each([
  { description: 'with a sign', price: 12.5, sign: '￥', expected: '￥12.50' },
  { description: 'without a sign', price: '8', sign: undefined, expected: '8.00' },
  { description: 'missing, with a sign', price: undefined, sign: '￥', expected: '￥0.00' },
  { description: 'missing, without a sign', price: null, sign: undefined, expected: '0.00' },
])('unitPrice $description', ({ price, sign, expected }) => {
  expect(unitPrice(price, sign)).toBe(expected)
})

// Rounding comes before the split: 9.999 becomes "10.00" and then ['10', '00'], so the carry
// reaches the whole part.
it.each([
  { description: 'one decimal', price: 12.5, expected: ['12', '50'] },
  { description: 'a rounded text', price: '0.125', expected: ['0', '13'] },
  { description: 'rounding that carries into the whole part', price: 9.999, expected: ['10', '00'] },
  { description: 'missing', price: undefined, expected: ['0', '00'] },
])('goodsFormatPrice splits $description', ({ price, expected }) => {
  expect(goodsFormatPrice(price)).toEqual(expected)
})
