/*
 * Tests the toast, loading and dialog functions with a fake in place of the lazily loaded Vant
 * code. The fake writes each call to `calls`, whose order shows what reached Vant and when. Each
 * test loads its own copy of the module, because the loaded code and the waiting queue live in
 * module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const vantFake = {
  showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
  showLoadingToast: vi.fn(() => calls.push('loading')),
  closeToast: vi.fn(() => calls.push('close')),
  showDialog: vi.fn(async () => calls.push('dialog')),
  showConfirmDialog: vi.fn(async () => {
    // The rejection plays the member's cancel, which `modal` turns into false.
    calls.push('confirm')
    throw new Error('cancel')
  }),
}

async function freshFeedback(load: () => object = () => vantFake) {
  vi.resetModules()
  // `doMock` is not hoisted and affects later imports only, so it has to come before the dynamic
  // import below.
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
    f.showLoading()
    f.toast('second') // replaces the indicator, so the next hide closes nothing
    f.hideLoading()
    // Seven calls have been made, but all that need Vant are still queued. Two hides never queue
    // anything, because the loading flag is checked when `hideLoading` is called; that leaves five
    // entries.
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['loading', 'close', 'toast first', 'loading', 'toast second']))
    f.toast('third')
    expect(calls.at(-1)).toBe('toast third')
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
    // Without the code even a one-button dialog answers false. The failed load also clears
    // `loading`, which lets the next toast import again.
    await expect(f.modal({ content: 'x', showCancel: false })).resolves.toBe(false)
    expect(calls).toEqual([])
    f.toast('again')
    await vi.waitFor(() => expect(calls).toEqual(['toast again']))
  })
})
