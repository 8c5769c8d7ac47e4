import { describe, expect, it } from 'vitest'
import { maskedAmount, mulAmounts, rawAmount, subAmounts, sumAmounts, sumWholeAmounts, toTwoDecimals } from './amount'

describe('toTwoDecimals', () => {
  // The first two rows look inconsistent but follow one rule: 2.675 is stored slightly below the
  // tie and goes down, while 0.125 is stored exactly and goes up. The bigint row ends in 7168
  // because the value passes through a double, whose spacing at that size is 2048.
  it.each([
    { description: 'a tie below on the exact double rounds down', value: 2.675, expected: '2.67' },
    { description: 'an exact tie goes to the larger', value: 0.125, expected: '0.13' },
    { description: 'the same rule for a decimal text', value: '2.675', expected: '2.67' },
    { description: 'an integer text gains decimals', value: '12', expected: '12.00' },
    { description: 'surrounding blanks are ignored', value: ' 3.5 ', expected: '3.50' },
    { description: 'a negative amount keeps its sign', value: -1.5, expected: '-1.50' },
    { description: 'a tiny negative does not show "-0.00"', value: -0.001, expected: '0.00' },
    { description: 'a bigint beyond 2^53', value: 12345678901234567890n, expected: '12345678901234567168.00' },
    { description: 'from 1e21 on, no exponent notation', value: 1e21, expected: '1000000000000000000000.00' },
    { description: 'a large double from its shortest digits', value: -1.2345e25, expected: '-12345000000000000000000000.00' },
    { description: 'a large exponent text', value: '1.5e21', expected: '1500000000000000000000.00' },
    { description: 'an exponent text', value: '1.5e3', expected: '1500.00' },
  ])('$description', ({ value, expected }) => {
    expect(toTwoDecimals(value)).toBe(expected)
  })

  // Number() alone would accept several of these: true as 1, [5] as 5, "0x10" as 16 and null as 0.
  // The type and pattern checks before the conversion keep them out. "1e999" passes the pattern
  // but overflows to Infinity, so it is caught by the later finite check.
  it.each([undefined, null, '', '   ', 'abc', '1,000', '0x10', 'Infinity', '1e999', NaN, Infinity, true, {}, [5]])(
    'writes %o, which is no amount, as 0.00',
    (value) => {
      expect(toTwoDecimals(value)).toBe('0.00')
    },
  )
})

describe('rawAmount', () => {
  it.each([
    { description: 'a number as sent', value: 12.5, fallback: undefined, expected: '12.5' },
    {
      description: 'a text as sent, digits and all',
      value: '0.10000000000000000001',
      fallback: undefined,
      expected: '0.10000000000000000001',
    },
    { description: 'a text that is no number, as sent', value: '待定', fallback: undefined, expected: '待定' },
    { description: 'missing gives the default fallback', value: undefined, fallback: undefined, expected: '0.00' },
    { description: 'null gives the fallback', value: null, fallback: '--', expected: '--' },
    { description: 'an empty text gives the fallback', value: ' ', fallback: '--', expected: '--' },
    { description: 'zero gives the fallback', value: 0, fallback: '--', expected: '--' },
    { description: 'a zero text gives the fallback', value: '0.00', fallback: '--', expected: '--' },
    { description: 'NaN gives the fallback', value: NaN, fallback: '--', expected: '--' },
  ])('$description', ({ value, fallback, expected }) => {
    expect(rawAmount(value, fallback)).toBe(expected)
  })
})

// The hidden form is a fixed text that ignores the value, so its length tells nothing about the
// size of the balance.
it('maskedAmount hides the balance behind asterisks', () => {
  expect(maskedAmount('88.8', true)).toBe('88.80')
  expect(maskedAmount(undefined, true)).toBe('0.00')
  expect(maskedAmount('88.8', false)).toBe('****')
})

describe('decimal arithmetic', () => {
  it.each([
    { description: 'no binary artefacts', values: [0.1, 0.2], expected: '0.3' },
    { description: 'numbers and texts mix', values: ['1.10', 2, '0.005'], expected: '3.105' },
    { description: 'missing and unparsable items count as 0', values: [1, undefined, null, '', 'x', NaN], expected: '1' },
    { description: 'an empty list', values: [], expected: '0' },
    { description: 'cancelling out gives "0", not "-0"', values: [-0.5, '0.5'], expected: '0' },
    {
      description: 'texts keep digits a double would lose',
      values: ['12345678901234567890.12', '0.01'],
      expected: '12345678901234567890.13',
    },
    { description: 'huge values stay in plain notation', values: [1e21, 1], expected: '1000000000000000000001' },
    { description: 'tiny values stay in plain notation', values: [1e-7], expected: '0.0000001' },
  ])('sumAmounts: $description', ({ values, expected }) => {
    expect(sumAmounts(values)).toBe(expected)
  })

  // Each result is a text that feeds the next step: 0.7 × 3 = 2.1, 2.1 × 0.15 = 0.315 and 2.1 −
  // 0.315 = 1.785. The number 0.15 enters by its shortest decimal text, not by its inexact binary
  // value.
  it('computes a listing price, fee and proceeds without binary artefacts', () => {
    // 0.7 * 3 in doubles is 2.0999999999999996
    const sumMoney = mulAmounts('0.7', 3)
    const commissionMoney = mulAmounts(sumMoney, 0.15)
    expect([sumMoney, commissionMoney, subAmounts(sumMoney, commissionMoney)]).toEqual(['2.1', '0.315', '1.785'])
  })

  it('treats missing operands as 0', () => {
    expect(mulAmounts(undefined, 5)).toBe('0')
    expect(subAmounts('abc', 2)).toBe('-2')
  })
})

describe('sumWholeAmounts', () => {
  it.each([
    { description: 'each amount is cut to its whole part before adding', values: [2.9, 3.9], expected: '5.00' },
    {
      description: 'texts and numbers, large ones keep their digits',
      values: ['12345678901234567890.99', 1.5],
      expected: '12345678901234567891.00',
    },
    { description: 'parts below 1 add nothing', values: [0.99, '0.5'], expected: '0.00' },
    { description: 'missing and unparsable items count as 0', values: [undefined, 'x', 7], expected: '7.00' },
    { description: 'a negative amount is cut toward zero, and no "-0.00"', values: [-0.5], expected: '0.00' },
  ])('$description', ({ values, expected }) => {
    expect(sumWholeAmounts(values)).toBe(expected)
  })
})
