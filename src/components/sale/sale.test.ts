/*
 * Checks the countdown text, the end stamped on a promotion row and the percentage sold, with
 * clock values passed in so that no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, secondsLeft, soldPercent, timed } from './sale'

describe('promotion rows', () => {
  it.each([
    { description: 'under a minute', seconds: 59, want: '00:00:59' },
    { description: 'hours', seconds: 2 * 3600 + 61, want: '02:01:01' },
    { description: 'a day and more', seconds: 86400 * 4 + 3599, want: '4天 00:59:59' },
    { description: 'past the end', seconds: -5, want: '00:00:00' },
  ])('countdown text: $description', ({ seconds, want }) => expect(countdownText(seconds)).toBe(want))

  it('a row ends where the reply counted from, and the countdown never goes below zero', () => {
    const [row] = timed([{ leftSeconds: 90 } as never], 1_000_000)
    expect(row!.endsAt).toBe(1_090_000)
    // Half a second in, 89.5 seconds are left and round up to 90; long past the end the result
    // stays at 0.
    expect([secondsLeft(row!.endsAt, 1_000_500), secondsLeft(row!.endsAt, 2_000_000)]).toEqual([90, 0])
    expect([
      soldPercent({ quantity: 3, salesNum: 2 }),
      soldPercent({ quantity: 0, salesNum: 4 }),
      soldPercent({ quantity: 5, salesNum: 9 }),
    ]).toEqual([66, 0, 100])
  })
})
