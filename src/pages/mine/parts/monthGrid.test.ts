/*
 * Checks the calendar grid by its outline: number of weeks, leading blanks and last day.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid } from './monthGrid'

/**
 * The index of the first day in week one equals the blanks before it; filter(Boolean) drops the
 * trailing blanks.
 */
const shape = (month: string) => {
  const weeks = monthGrid(month)
  return { weeks: weeks.length, blanksBefore: weeks[0].findIndex((c) => c !== null), last: weeks.flat().filter(Boolean).at(-1)?.day }
}

describe('month grid', () => {
  it.each([
    { description: 'a month starting on Sunday', month: '2026-02', weeks: 4, blanksBefore: 0, last: '2026-02-28' },
    { description: 'a month starting on Tuesday', month: '2026-12', weeks: 5, blanksBefore: 2, last: '2026-12-31' },
    { description: 'a leap February', month: '2028-02', weeks: 5, blanksBefore: 2, last: '2028-02-29' },
    { description: 'a month of six weeks', month: '2026-08', weeks: 6, blanksBefore: 6, last: '2026-08-31' },
  ])('$description', ({ description: _d, month, ...expected }) => {
    // For 2026-08, 6 blanks and 31 days make 37 cells, padded to 42: six weeks.
    expect(shape(month)).toEqual(expected)
    expect(monthGrid(month).every((week) => week.length === 7)).toBe(true)
  })

  it('gives nothing for a month it cannot read', () => {
    expect(monthGrid('2026-1')).toEqual([])
  })
})
