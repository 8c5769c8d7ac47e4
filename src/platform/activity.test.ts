/*
 * Checks when work put off by afterFirstScreen runs: after the timed wait, at the first input, or
 * at once when that moment has passed. Fake timers stand in for the delays, and the order of the
 * recorded names shows that waiting work runs in the order it was handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the first screen's end is a one-time moment of the module: each case takes a fresh copy
async function fresh() {
  vi.resetModules()
  return (await import('./activity')).afterFirstScreen
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits 1.5 s after load and an idle moment, then runs everything waiting, and later calls at once', async () => {
    const afterFirstScreen = await fresh()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('table'))
    afterFirstScreen(() => ran.push('goods'))
    await vi.advanceTimersByTimeAsync(1400)
    expect(ran).toEqual([])
    // Brings the total to 3600 ms, past the latest possible end at 1500 + 2000 = 3500 ms, whether
    // or not the environment has requestIdleCallback.
    await vi.advanceTimersByTimeAsync(2000 + 200)
    expect(ran).toEqual(['table', 'goods'])
    afterFirstScreen(() => ran.push('late'))
    expect(ran).toEqual(['table', 'goods', 'late'])
  })

  it.each(['pointerdown', 'keydown', 'wheel'])('a first %s ends it sooner, once', async (type) => {
    const afterFirstScreen = await fresh()
    const run = vi.fn()
    afterFirstScreen(run)
    window.dispatchEvent(new Event(type))
    expect(run).toHaveBeenCalledTimes(1)
    // Neither a second input nor the timer, which is still running, may run the work again; 5000
    // ms takes in the whole timed wait.
    window.dispatchEvent(new Event(type))
    await vi.advanceTimersByTimeAsync(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
