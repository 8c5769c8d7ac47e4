/*
 * Pins the rules of a synthesis offer with table cases: how many portions the held materials make,
 * which label an offer carries at a given second, and what percent the bar shows. Each table calls
 * one pure function from synthesisRules directly, so there is no page, backend or shared state.
 * The rows sit mostly on the boundaries, where a changed comparison or a switch to doubles would
 * show.
 */
import { describe, expect, it } from 'vitest'
import type { SynthesisMaterial } from '@/api/types/synthesis'
import { dateToUnix } from '@/format'
import { offerState, possiblePortions, usedPercent } from './synthesisRules'

/**
 * The amounts are typed unknown so that a row can hold numbers or texts; the cast fills in the
 * type, and the rules read just these two fields.
 */
const m = (havaNum: unknown, needNum: unknown) => ({ assetsId: 0, name: '', img: '', havaNum, needNum }) as SynthesisMaterial

describe('portions the materials make', () => {
  // In '5/2 and 1/3' the count stays '2', from ⌊5 ÷ 2⌋, although enough is false: the short
  // material ends the loop with the least found so far. With the short one first nothing was found
  // yet, hence '0'.
  it.each([
    { description: '5/2 and 7/3 make 2', materials: [m(5, 2), m(7, 3)], expected: { enough: true, count: '2' } },
    { description: '5/2 and 1/3: short', materials: [m(5, 2), m(1, 3)], expected: { enough: false, count: '2' } },
    { description: 'the first material short stops the count', materials: [m(1, 3), m(50, 2)], expected: { enough: false, count: '0' } },
    { description: 'no materials: 0, still possible', materials: [], expected: { enough: true, count: '0' } },
    { description: 'exactly enough makes 1', materials: [m(360, 360)], expected: { enough: true, count: '1' } },
    { description: '359.5 of 360: short', materials: [m(359.5, 360)], expected: { enough: false, count: '0' } },
    { description: '0.3 of 0.1 makes 3 in decimal (2 in doubles)', materials: [m(0.3, 0.1)], expected: { enough: true, count: '3' } },
    {
      description: 'texts and big holdings keep their digits',
      materials: [m('90071992547409930', '10'), m('1e2', '0.5')],
      expected: { enough: true, count: '200' },
    },
    { description: 'a material that needs nothing sets no bound', materials: [m(7, 0), m(9, 4)], expected: { enough: true, count: '2' } },
  ])('$description', ({ materials, expected }) => {
    expect(possiblePortions(materials)).toEqual(expected)
  })
})

describe('offer state and share', () => {
  // Goes through the same dateToUnix as the offer's own dates, so one second decides between 待开始
  // and 进行中.
  const now = dateToUnix('2025-03-01 12:00:00')
  it.each([
    { description: 'start later: not started', begin: '2025-03-01 12:00:01', end: '2025-03-09 00:00:00', label: '待开始' },
    { description: 'start now: running', begin: '2025-03-01 12:00:00', end: '2025-03-09 00:00:00', label: '进行中' },
    { description: 'end now: ended', begin: '2025-02-01 00:00:00', end: '2025-03-01 12:00:00', label: '已结束' },
    { description: 'end unreadable: ended', begin: '2025-02-01 00:00:00', end: '', label: '已结束' },
  ])('$description', ({ begin, end, label }) => {
    expect(offerState(begin, end, now)).toBe(label)
  })

  // 137 of 500 keeps its decimal, 27.4; 0 of 0 and 5 of undefined give NaN and fall to 0; 130 of
  // 100 is capped at 100.
  it.each([
    [30, 120, 25],
    [137, 500, 27.4],
    [0, 0, 0],
    [5, undefined, 0],
    [130, 100, 100],
  ])('%s of %s portions is %s%', (made, all, percent) => {
    expect(usedPercent(made, all)).toBe(percent)
  })
})
