/*
 * Pins the decimal sum on both of its routes. The first table holds lists that sumScaled adds
 * itself, the second lists where it gives null and sumAmounts falls back to big.js; sumAmounts
 * must give the right text either way. A seeded random run then compares sumAmounts with a plain
 * big.js total.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { sumAmounts } from './amount'
import { sumScaled } from './sum'

describe('scaled-integer sum', () => {
  // Traced for the first row: 0.1 and 0.2 make 3 at scale 1, "1.005" lifts the scale to 3 and the
  // total to 300 + 1005, then 3000 and 500 follow, and 4805 reads "4.805".
  it.each([
    { description: 'decimals of mixed scale', values: [0.1, 0.2, '1.005', 3, '0.50'], expected: '4.805' },
    { description: 'a scale that grows after large integers', values: [123456789, 987654321, 0.000001], expected: '1111111110.000001' },
    { description: 'negatives, also cancelling out to "0"', values: [-1.5, '0.25', '-.75', 2], expected: '0' },
    { description: 'a negative total', values: ['-10.01', 0.005], expected: '-10.005' },
    {
      description: 'missing, empty, NaN and non-amount items count as 0',
      values: [1, undefined, null, '', '  ', NaN, Infinity, true, {}, 2n],
      expected: '3',
    },
    { description: 'leading zeros and a sign', values: ['007.10', '+0.9'], expected: '8' },
    { description: 'a tiny double written with an exponent', values: [1e-7, 1, -2.5e-8], expected: '1.000000075' },
    { description: 'the monkey list form', values: [0.36, 2.36, 1000.36, 0], expected: '1003.08' },
  ])('$description', ({ values, expected }) => {
    expect(sumScaled(values)).toBe(expected)
    expect(sumAmounts(values)).toBe(expected)
  })

  // The "90071992547409.91" row sits on the edge: scaled by 100 it is 2^53 - 1, still safe, and
  // the added 1 tips it over.
  it.each([
    { description: 'a text beyond 2^53', values: ['9007199254740993', 1], expected: '9007199254740994' },
    { description: 'a bigint beyond 2^53', values: [12345678901234567890n, 1], expected: '12345678901234567891' },
    { description: 'a sum that passes 2^53 once scaled', values: ['90071992547409.91', '0.01'], expected: '90071992547409.92' },
    { description: 'more than 15 decimals', values: ['0.1234567890123456789', '0.0000000000000000001'], expected: '0.123456789012345679' },
    { description: 'a huge double', values: [1e21, 1], expected: '1000000000000000000001' },
    { description: 'an exponent text', values: ['1.5e3', 0.5], expected: '1500.5' },
    { description: 'a text that is no number', values: ['abc', 2], expected: '2' },
  ])('leaves $description to the decimal library', ({ values, expected }) => {
    expect(sumScaled(values)).toBeNull()
    expect(sumAmounts(values)).toBe(expected)
  })

  it('agrees with big.js on random amounts: up to 8 decimals, texts, doubles with binary noise', () => {
    // A fixed seed makes a failing round repeat exactly; the products stay far below 2^53, so no
    // step is rounded.
    let seed = 7
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    const amount = (noisy: boolean) => {
      const n = Number(((random() - 0.3) * 10 ** Math.floor(random() * 9)).toFixed(Math.floor(random() * 9)))
      const pick = random()
      // Multiplying by 0.1 leaves doubles with long binary tails, which may push a list onto the
      // big.js route.
      return pick < 0.2 ? String(n) : noisy && pick < 0.3 ? n * 0.1 : n
    }
    for (let round = 0; round < 300; round++) {
      const values = Array.from({ length: 40 }, () => amount(round % 3 === 0))
      const reference = values.reduce<Big>((total, v) => total.plus(v), new Big(0))
      expect(sumAmounts(values)).toBe(reference.eq(0) ? '0' : reference.toFixed())
    }
  })
})
