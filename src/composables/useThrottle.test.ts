/*
 * Checks on a fake clock which presses of a throttled action run and which are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useThrottle } from './useThrottle'

describe('throttle', () => {
  // The fake timers replace Date as well, so advancing them moves the Date.now() that the throttle
  // compares.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  it.each([
    { description: 'a second press at once is ignored', after: [0], runs: 1 },
    { description: 'a press just before the time is up is ignored', after: [1499], runs: 1 },
    { description: 'a press once the time is up runs', after: [1500], runs: 2 },
    { description: 'an ignored press does not restart the time', after: [1000, 500], runs: 2 },
    { description: 'presses spread out all run', after: [1600, 1600, 1600], runs: 4 },
  ])('1500 ms: $description', ({ after, runs }) => {
    const action = vi.fn((n: number) => n)
    const press = useThrottle(1500, action)
    expect(press(0)).toBe(0)
    // Waits count from the previous press: [1000, 500] presses at 1000 and 1500 ms, and the latter
    // runs.
    after.forEach((ms, i) => {
      vi.advanceTimersByTime(ms)
      press(i + 1)
    })
    expect(action).toHaveBeenCalledTimes(runs)
  })
})
