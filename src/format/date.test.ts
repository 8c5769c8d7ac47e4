/*
 * Pins the reading of backend date-times as China time and the conversion between seconds and
 * clock text. The two parsers signal bad input differently: a date gives NaN, a clock text gives
 * 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { convertSecondsToMMSS, convertToSeconds, dateToUnix } from './date'

describe('dateToUnix', () => {
  // Expected values are eight hours behind the same text read as UTC: 2038-01-19 11:14:08 is
  // 03:14:08 UTC, which is 2^31 seconds. The table is shared with the zone tests below.
  const cases = [
    { description: 'the epoch in China time', text: '1970-01-01 08:00:00', expected: 0 },
    { description: 'a full date-time', text: '2024-03-01 00:00:00', expected: 1709222400 },
    { description: 'a leap day', text: '2024-02-29 23:59:59', expected: 1709222399 },
    { description: 'without seconds', text: '2024-03-01 00:00', expected: 1709222400 },
    { description: 'with slashes', text: '2024/03/01 00:00:00', expected: 1709222400 },
    { description: 'a date alone, at midnight', text: '2024-03-01', expected: 1709222400 },
    { description: 'beyond 32-bit seconds', text: '2038-01-19 11:14:08', expected: 2 ** 31 },
  ]

  it.each(cases)('reads $description', ({ text, expected }) => {
    expect(dateToUnix(text)).toBe(expected)
  })

  describe('whatever the phone zone', () => {
    // Taken before the tests change it. An unset zone must be restored by deleting the key, since
    // assigning undefined to process.env stores the text "undefined".
    const original = process.env.TZ
    afterEach(() => {
      if (original === undefined) delete process.env.TZ
      else process.env.TZ = original
    })

    // Node applies a changed TZ to later Date calls, so a local-time parse would show here.
    it.each(['America/Los_Angeles', 'Asia/Shanghai', 'Asia/Kolkata'])('gives the same result in %s', (zone) => {
      process.env.TZ = zone
      expect(cases.map(({ text }) => dateToUnix(text))).toEqual(cases.map(({ expected }) => expected))
    })
  })

  // Different guards reject these: the pattern refuses mixed separators and the trailing ".000Z",
  // range checks refuse 24:00 and 12:60, and impossible dates roll over, so 2023-02-29 becomes 1
  // March and no longer matches what was read.
  it.each([
    '',
    'soon',
    '2023-02-29 00:00:00',
    '2024-13-01 00:00:00',
    '2024-04-31 00:00:00',
    '2024-03-01 24:00:00',
    '2024-03-01 12:60',
    '2024-03/01 00:00:00',
    '2024-03-01 00:00:00.000Z',
    undefined,
    1709222400,
  ])('gives NaN for %o', (text) => {
    expect(dateToUnix(text)).toBeNaN()
  })
})

describe('MM:SS', () => {
  it.each([
    { description: 'zero', seconds: 0, expected: '00:00' },
    { description: 'under a minute', seconds: 9, expected: '00:09' },
    { description: 'an hour or more as minutes', seconds: 4505, expected: '75:05' },
    { description: 'a hundred minutes', seconds: 6000, expected: '100:00' },
    { description: 'fractions floored', seconds: 59.9, expected: '00:59' },
    { description: 'negative', seconds: -5, expected: '00:00' },
    { description: 'NaN', seconds: NaN, expected: '00:00' },
  ])('convertSecondsToMMSS: $description', ({ seconds, expected }) => {
    expect(convertSecondsToMMSS(seconds)).toBe(expected)
  })

  // Minutes are limited to 59 only beside hours: "75:05" is 75 × 60 + 5 = 4505, but "01:60:00" is
  // refused. A refused text gives the same 0 as "00:00", so callers cannot tell them apart.
  it.each([
    { description: 'MM:SS', text: '01:05', expected: 65 },
    { description: 'minutes above 59', text: '75:05', expected: 4505 },
    { description: 'HH:MM:SS', text: '01:02:03', expected: 3723 },
    { description: 'seconds of 60', text: '01:60', expected: 0 },
    { description: 'minutes of 60 beside hours', text: '01:60:00', expected: 0 },
    { description: 'a lone number', text: '42', expected: 0 },
    { description: 'four parts', text: '1:2:3:4', expected: 0 },
    { description: 'a negative part', text: '-1:00', expected: 0 },
    { description: 'an empty part', text: ':30', expected: 0 },
    { description: 'letters', text: 'ab:cd', expected: 0 },
  ])('convertToSeconds: $description', ({ text, expected }) => {
    expect(convertToSeconds(text)).toBe(expected)
  })

  // Holds for whole, non-negative seconds. 86399 is written "1439:59", which reads back because
  // two-part texts have no upper limit on minutes.
  it.each([0, 59, 60, 3599, 3600, 4505, 86399])('round-trips %i seconds', (seconds) => {
    expect(convertToSeconds(convertSecondsToMMSS(seconds))).toBe(seconds)
  })
})
