/*
 * Exercises the shared composables through their public results, with replies and clocks that the
 * tests control. Paged lists are fed hand-built outcomes, some refused or malformed, and the tests
 * read back rows, flags and the pages asked for. Promises that a test resolves itself put replies
 * in a chosen order, to show that stale replies and repeated taps are ignored. Composables that
 * clean up after themselves are created in the setup of a small mounted component, so that
 * unmounting it can end their work.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { Outcome } from '@/api/http'
import type { Page } from '@/api/types/envelope'
import { useAction } from './useAction'
import { usePagedList } from './usePagedList'
import { useCountdown, usePageTimers } from './usePageTimers'
import { usePopup } from './usePopup'
import { useLatest } from './useLatest'
import { isOk } from '@/api/http'

/**
 * A successful reply as the backend would send it. `total` counts only this page's records, while
 * `pages` is what tells the list when to stop.
 */
const page = <T>(records: T[], pages: number): Outcome<Page<T>> => ({
  noReply: false,
  statusCode: 200,
  data: { success: true, result: { records, pages, total: records.length }, message: '', code: 200 },
})
/**
 * Wraps any object as a received reply; the cast lets tests pass bodies that break the declared
 * envelope.
 */
const envelope = (data: object): Outcome<unknown> => ({ noReply: false, statusCode: 200, data: data as never })

/**
 * A promise that the test settles by hand. The executor runs at once inside the constructor, so
 * `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

type Row = { id: string }
const rowsOf = (...ids: string[]): Row[] => ids.map((id) => ({ id }))
const idsOf = (rows: readonly Row[]) => rows.map((r) => r.id)

describe('paged list', () => {
  it('drops a reply whose request a tab switch replaced', async () => {
    const slow = deferred<Outcome<Page<Row>>>()
    const fetchPage = vi.fn((_p: { pageNumber: number }, tab: string) =>
      tab === 'a' ? slow.promise : Promise.resolve(page(rowsOf('b1'), 1)),
    )
    const list = usePagedList<Row, string>(fetchPage)
    // Not awaited, because the request for tab a stays open until the test resolves it further
    // down.
    void list.reset('a')
    await list.reset('b')
    // The replaced request answers last, with two rows and three pages; neither may reach the
    // list.
    slow.resolve(page(rowsOf('a1', 'a2'), 3))
    await Promise.resolve()
    expect(idsOf(list.rows.value)).toEqual(['b1'])
    // Finished comes from tab b's single page; had the late reply counted, three pages would have
    // left the list unfinished.
    expect(list.finished.value).toBe(true)
  })

  it.each([
    { description: 'stops at the last page reported', askPastLast: false, calls: 2 },
    { description: 'asks once more past the last page where a screen does', askPastLast: true, calls: 3 },
  ])('$description', async ({ askPastLast, calls }) => {
    // Pages 1 and 2 hold one row each, and page 3 is empty but still reports two pages.
    const fetchPage = vi.fn(async ({ pageNumber }: { pageNumber: number }) =>
      pageNumber <= 2 ? page(rowsOf(`r${pageNumber}`), 2) : page([], 2),
    )
    const list = usePagedList<Row>(fetchPage, { askPastLast })
    await list.reset()
    // More calls than there are pages, so that any request made after the list has finished shows
    // up in the count.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(calls)
    expect(idsOf(list.rows.value)).toEqual(['r1', 'r2'])
  })

  it('asks for every page after a seeded first page with the query of that first page', async () => {
    const fetchPage = vi.fn(async ({ pageNumber }: { pageNumber: number }, _type: number) => page(rowsOf(`r${pageNumber}`), 3))
    const list = usePagedList<Row, number>(fetchPage)
    // The first page is given instead of fetched: 1 is the query it was loaded with and 3 the
    // number of pages, so loading goes on at page 2 with query 1.
    list.seed(rowsOf('r1'), 1, 3)
    await list.loadMore()
    await list.loadMore()
    expect(fetchPage.mock.calls.map(([p, type]) => [p.pageNumber, type])).toEqual([
      [2, 1],
      [3, 1],
    ])
    expect(idsOf(list.rows.value)).toEqual(['r1', 'r2', 'r3'])
    await list.reset(2)
    await list.loadMore()
    // The first two calls belong to the seeded run. After the reset, paging starts again at page
    // 1, and the new query 2 is also used for the page after it.
    expect(fetchPage.mock.calls.slice(2).map(([p, type]) => [p.pageNumber, type])).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  it('keeps its rows when a page is refused, and may try again', async () => {
    const refused: Outcome<Page<Row>> = {
      noReply: true,
      reason: 'network',
      statusCode: 0,
      data: { success: false, result: null, message: '', code: 0 },
    }
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(page(rowsOf('r1'), 3))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(page(rowsOf('r2'), 3))
    const list = usePagedList<Row>(fetchPage)
    await list.reset()
    await list.loadMore()
    expect(list.failed.value).toBe(true)
    expect(idsOf(list.rows.value)).toEqual(['r1'])
    await list.loadMore()
    expect(idsOf(list.rows.value)).toEqual(['r1', 'r2'])
    // Page 2 is asked for twice: a refused page does not move the page number on, so the retry
    // fetches the same page and no rows are skipped.
    expect(fetchPage.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 2])
  })

  it.each([
    {
      description: 'null, a number, a text and a list among the records',
      result: { records: [null, { id: 'a' }, 7, 'x', [{ id: 'n' }], { id: 'b' }], pages: 1 },
      want: ['a', 'b'],
    },
    { description: 'records that are not a list', result: { records: { id: 'a' }, pages: 1 }, want: [] },
    { description: 'a result that is null', result: null, want: [] },
    { description: 'a result that is a list', result: [{ id: 'a' }], want: [] },
    { description: 'page count and total that are text', result: { records: [{ id: 'a' }], pages: '1', total: '1' }, want: ['a'] },
  ])('draws only object records: $description', async ({ result, want }) => {
    const list = usePagedList<Row>(async () => envelope({ success: true, result, message: '', code: 200 }))
    await list.reset()
    expect(idsOf(list.rows.value)).toEqual(want)
    // With success true, a result of the wrong shape counts as an empty page and not as a failure.
    expect(list.failed.value).toBe(false)
  })

  it('asks for the next page after a page of nothing but strays', async () => {
    const fetchPage = vi.fn(async ({ pageNumber }: { pageNumber: number }) =>
      envelope({ success: true, result: { records: pageNumber === 1 ? [null, 3] : [{ id: 'r2' }], pages: 2 }, message: '', code: 200 }),
    )
    const list = usePagedList<Row>(fetchPage)
    await list.reset()
    // Page 1 yields no usable row, yet one of two pages is still to come, so an empty page by
    // itself must not end the list.
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(idsOf(list.rows.value)).toEqual(['r2'])
  })

  it.each([
    { description: 'without success', data: { result: { records: [{ id: 'a' }], pages: 1 }, message: '', code: 200 } },
    {
      description: 'with success as text',
      data: { success: 'true', result: { records: [{ id: 'a' }], pages: 1 }, message: '', code: 200 },
    },
    { description: 'with success false', data: { success: false, result: { records: [{ id: 'a' }], pages: 1 }, message: '', code: 400 } },
  ])('takes no rows from a reply $description', async ({ data }) => {
    const list = usePagedList<Row>(async () => envelope(data))
    await list.reset()
    expect(list.rows.value).toEqual([])
    // Failed but not finished, so the same page can be asked for again. Only a boolean true counts
    // as success; the text "true" does not.
    expect([list.failed.value, list.finished.value]).toEqual([true, false])
  })
})

describe('action guard', () => {
  it('ignores taps while the request is in flight', async () => {
    const reply = deferred<string>()
    const send = vi.fn(() => reply.promise)
    const buy = useAction(send)
    const first = buy.run()
    // The second tap resolves to undefined straight away instead of waiting for the first; if it
    // waited, this line would hang, since the reply is resolved only afterwards.
    expect(await buy.run()).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(send).toHaveBeenCalledTimes(1)
    // The guard is released once the first reply is in. The shared promise is already resolved, so
    // this run ends without further help.
    await buy.run()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('pop-up key', () => {
  it('opens one panel with its props and reloads the screen on close', () => {
    const reload = vi.fn()
    const popup = usePopup<'buy' | 'sell'>(reload)
    popup.open('buy', { item: 1 })
    expect([popup.key.value, popup.props.value, popup.is('buy')]).toEqual(['buy', { item: 1 }, true])
    popup.close()
    expect([popup.key.value, popup.isOpen.value]).toEqual(['', false])
    // One call in total after an open and a close: opening must not reload.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('countdown', () => {
  it('counts whole seconds down and stops when its component goes', async () => {
    vi.useFakeTimers()
    let countdown!: ReturnType<typeof useCountdown>
    // Mounted in a component so that there is an unmount to stop the countdown. The comma
    // expression stores the composable's result, then returns the render function that setup
    // needs.
    const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown()), () => h('i')) }))
    countdown.start(60)
    vi.advanceTimersByTime(3000)
    expect(countdown.remaining.value).toBe(57)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    await nextTick()
    // Five more seconds have passed on the fake clock, and the value is still the one from before
    // the unmount.
    expect(countdown.remaining.value).toBe(57)
    vi.useRealTimers()
  })
})

describe('page timers', () => {
  it('a sleep ends true after its time, or false when the timers are cleared first (its component gone)', async () => {
    vi.useFakeTimers()
    let timers!: ReturnType<typeof usePageTimers>
    const wrapper = mount(defineComponent({ setup: () => ((timers = usePageTimers()), () => h('i')) }))
    const first = timers.sleep(500)
    // Time is advanced before the await; with a faked clock, awaiting first would never return.
    vi.advanceTimersByTime(500)
    expect(await first).toBe(true)
    const second = timers.sleep(500)
    const third = timers.sleep(900)
    // Ends the second and third sleeps together. Each promise settles with false and is not left
    // pending, so code waiting on a sleep always goes on and has to look at the result.
    timers.clearAll()
    expect(await second).toBe(false)
    // Started after the clearing, so it shows that the timers can still be used and that
    // unmounting ends a sleep as well.
    const fourth = timers.sleep(500)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect([await third, await fourth]).toEqual([false, false])
    vi.useRealTimers()
  })
})

describe('isOk and the newest request', () => {
  it.each([
    { description: 'a success', outcome: envelope({ success: true, result: 1 }), ok: true },
    { description: 'a refusal', outcome: envelope({ success: false, message: 'no' }), ok: false },
    { description: 'a reply without success', outcome: envelope({ result: 1 }), ok: false },
    { description: 'a truthy non-boolean success', outcome: envelope({ success: 'true' }), ok: false },
    {
      description: 'no reply',
      outcome: {
        noReply: true,
        reason: 'network',
        statusCode: 0,
        data: { success: false, result: null, message: '', code: 0 },
      } as Outcome<unknown>,
      ok: false,
    },
  ])('$description', ({ outcome, ok }) => {
    // Success must be the boolean true; a missing or merely truthy value is not enough.
    expect(isOk(outcome)).toBe(ok)
  })

  it('hands a reply only to the newest request of a live component', async () => {
    let latest!: ReturnType<typeof useLatest>
    const wrapper = mount(defineComponent({ setup: () => ((latest = useLatest()), () => h('i')) }))
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(first.promise)
    // `run` takes a promise or a function that returns one. This second call makes the first
    // outdated, whichever reply arrives first.
    const b = latest.run(() => second.promise)
    second.resolve('b')
    first.resolve('a')
    // The older reply did arrive, but its caller gets undefined, so callers must check for that
    // before using the result.
    expect(await a).toBeUndefined()
    expect(await b).toBe('b')
    const c = latest.run(Promise.resolve('c'))
    expect(await c).toBe('c')
    const late = deferred<string>()
    const d = latest.run(late.promise)
    // Unmounted while the request is open: although it is the newest one, its reply is dropped
    // too.
    wrapper.unmount()
    late.resolve('d')
    expect(await d).toBeUndefined()
  })
})
