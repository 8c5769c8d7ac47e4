/*
 * Checks that toasts, the loading indicator and dialogs reach Vant in the right order, and that a
 * message on screen keeps the indicator waiting. A fake Vant module writes each call it receives
 * into one shared list, so the expectations compare whole sequences. Each test imports its own
 * copy of the feedback module, because that module keeps its queue, loaded code and message end
 * time in module variables. The timing tests first get the fake loaded, then move a fake clock by
 * exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '@/test/waiting'

const calls: string[] = []
const vantFake = {
  showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
  showLoadingToast: vi.fn(() => calls.push('loading')),
  closeToast: vi.fn(() => calls.push('close')),
  showDialog: vi.fn(async () => calls.push('dialog')),
  showConfirmDialog: vi.fn(async () => {
    // Logged before the throw, so the call is recorded although the promise rejects; `modal` turns
    // that rejection into false.
    calls.push('confirm')
    throw new Error('cancel')
  }),
}

/**
 * The registry reset must come before the import, or the old module state would be reused.
 * `doMock` is not hoisted, so `load` can differ per test.
 */
async function freshFeedback(load: () => object = () => vantFake) {
  vi.resetModules()
  vi.doMock('./vantFeedback', load)
  return import('./feedback')
}

describe('feedback', () => {
  beforeEach(() => {
    calls.length = 0
  })
  afterEach(() => {
    vi.doUnmock('./vantFeedback')
  })

  it('runs the calls made while the toast code loads in their order, later ones at once', async () => {
    const f = await freshFeedback()
    f.showLoading()
    f.hideLoading()
    f.hideLoading() // nothing left to hide
    f.toast('first')
    f.toast('second')
    f.hideLoading() // the message replaced nothing to hide
    expect(calls).toEqual([])
    await eventually(() => expect(calls).toEqual(['loading', 'close', 'toast first', 'toast second']))
    f.toast('third')
    expect(calls.at(-1)).toBe('toast third')
  })

  describe('a message on screen is never covered by the loading indicator', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // A duration of 0 sets the message's end to the current time, so the warm-up holds back no
    // indicator. Once it is logged, later calls run synchronously and can be checked without
    // waiting.
    async function loaded() {
      const f = await freshFeedback()
      f.toast('warm-up', 0)
      await eventually(() => expect(calls).toEqual(['toast warm-up']))
      calls.length = 0
      return f
    }

    it('drops the indicator of a request that ends while the message shows (the reload after a success)', async () => {
      const f = await loaded()
      f.toast('恭喜您使用成功！', 2000)
      vi.advanceTimersByTime(210)
      f.showLoading('数据玩命加载中')
      vi.advanceTimersByTime(300)
      f.hideLoading()
      vi.advanceTimersByTime(5000)
      expect(calls).toEqual(['toast 恭喜您使用成功！'])
    })

    it('shows the indicator of a request still running once the message has gone, and then hides it', async () => {
      const f = await loaded()
      f.toast('取消成功!', 1000)
      vi.advanceTimersByTime(200)
      f.showLoading()
      // 200 + 799 = 999 of the toast's 1000 ms: one millisecond short of its end.
      vi.advanceTimersByTime(799)
      expect(calls).toEqual(['toast 取消成功!'])
      vi.advanceTimersByTime(1)
      expect(calls).toEqual(['toast 取消成功!', 'loading'])
      f.hideLoading()
      expect(calls.at(-1)).toBe('close')
    })

    it('waits for a second message toasted while the indicator is held', async () => {
      const f = await loaded()
      f.toast('first', 1000)
      f.showLoading()
      vi.advanceTimersByTime(900)
      f.toast('second', 1000)
      // The second toast at 900 ends at 1900. The timer set for 1000 finds a message still showing
      // and is set again for the remaining 900 ms; this step reaches 1899.
      vi.advanceTimersByTime(999)
      expect(calls).toEqual(['toast first', 'toast second'])
      vi.advanceTimersByTime(1)
      expect(calls.at(-1)).toBe('loading')
    })

    it('shows the indicator at once when no message is on screen', async () => {
      const f = await loaded()
      f.toast('gone', 500)
      vi.advanceTimersByTime(500)
      f.showLoading()
      expect(calls.at(-1)).toBe('loading')
    })
  })

  it('answers a dialog: confirm is true, cancel false, a one-button dialog true', async () => {
    const f = await freshFeedback()
    await expect(f.modal({ content: 'x' })).resolves.toBe(false)
    await expect(f.modal({ content: 'x', showCancel: false })).resolves.toBe(true)
    expect(vantFake.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'x', confirmButtonText: '确定' }))
  })

  it('drops the waiting calls when the code cannot be fetched, and tries again on the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let attempts = 0
    const f = await freshFeedback(() => {
      if (attempts++ === 0) throw new Error('chunk gone')
      return vantFake
    })
    f.toast('lost')
    // The dialog waits on the same failed load as the toast, so its answer shows that the queue
    // has been emptied.
    await expect(f.modal({ content: 'x', showCancel: false })).resolves.toBe(false)
    expect(calls).toEqual([])
    f.toast('again')
    await eventually(() => expect(calls).toEqual(['toast again']))
  })
})
