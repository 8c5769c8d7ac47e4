/*
 * Mounts the list in a DOM without real layout and checks which rows it draws, where it puts them
 * and how it keeps its place. Scroll offsets are set by hand and followed by a scroll event, and
 * frames are advanced by fake timers, so each expected window can be worked out from the row
 * height, gap and padding. The first group uses rows of fixed height and the exposed anchor and
 * restore, the second a list that follows an outer scrolling page, the third rows known only by an
 * estimated height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import VirtualList from './VirtualList.vue'
import type { VirtualListHandle } from './listAnchor'

interface Row {
  id: string
}
/**
 * Ids run on from `from`, so two calls with ranges that do not overlap give distinct keys:
 * rowsOf(2, 500) is r500 and r501.
 */
const rowsOf = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }))

// rows 100 px tall, 10 px apart, 4 px above the first: row i starts at 4 + 110 i
function mountList(items: Row[], reuseRows = false) {
  // a generic component: mounted untyped, its exposed handle read back below
  return mount(VirtualList as unknown as Component, {
    props: { items, itemKey: (r: Row) => r.id, rowHeight: 100, gap: 10, paddingStart: 4, paddingEnd: 12, reuseRows },
    slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id) },
  })
}
const handle = (w: VueWrapper) => w.vm as unknown as VirtualListHandle
/**
 * Gives the row texts in document order, which with reused rows is not the order on screen.
 */
const drawn = (w: VueWrapper) => w.findAll('p.row').map((p) => p.text())
/**
 * Setting scrollTop alone does not tell the list in this DOM; the event does, and awaiting the
 * trigger lets Vue redraw before the rows are read.
 */
const scrollTo = async (w: VueWrapper, top: number) => {
  ;(w.element as HTMLElement).scrollTop = top
  await w.trigger('scroll')
}

beforeEach(() => {
  // Only the frame functions are faked, so the extra rows drawn a frame later appear when a test
  // advances to them, while promises and nextTick run as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

describe('virtual list with fixed rows', () => {
  it('draws the first screen of rows, then the rows past its edge a frame later', async () => {
    const w = mountList(rowsOf(9999))
    // the screen is assumed 800 px tall until laid out: rows 0..7 reach into it
    expect(drawn(w)).toEqual(rowsOf(8).map((r) => r.id))
    // The gap follows each row but the last, hence the - 10, and the 12 is the bottom padding.
    expect((w.find('.virtual-list__inner').element as HTMLElement).style.height).toBe(`${4 + 9999 * 110 - 10 + 12}px`)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
    // Three more rows, r8 to r10, have joined below the eight in view; there are none to add above
    // r0.
    expect(drawn(w)).toEqual(rowsOf(11).map((r) => r.id))
  })

  it('moves its window with the scroll offset, each row at its own place', async () => {
    const w = mountList(rowsOf(9999))
    // 50 px into row 5000. The view then ends 850 px after that row's top, and row 5008 would
    // start at 880, so rows 5000 to 5007 are drawn.
    await scrollTo(w, 4 + 5000 * 110 + 50)
    expect(drawn(w)).toEqual(rowsOf(8, 5000).map((r) => r.id))
    const first = w.find('.virtual-list__row').element as HTMLElement
    expect(first.style.transform).toBe(`translateY(${4 + 5000 * 110}px)`)
    expect(first.style.height).toBe('100px')
    // This offset, 1099890, lies beyond the end of the last row at 1099884, and that row must
    // still be drawn.
    await scrollTo(w, 9999 * 110)
    expect(drawn(w).at(-1)).toBe('r9998')
  })

  it('with reused rows, scrolling gives the rows scrolled out to the rows scrolling in', async () => {
    const w = mountList(rowsOf(9999), true)
    const elements = () => w.findAll('.virtual-list__row').map((r) => r.element)
    const before = elements()
    // Row 3 is now exactly at the top edge and row 10 is the last to reach into the view: eight
    // rows as before, so no element has to be added or removed.
    await scrollTo(w, 4 + 3 * 110)
    expect(elements().every((element, i) => element === before[i])).toBe(true)
    // Sorted by the number after the "r", since sorting as text would put r10 before r3.
    expect([...drawn(w)].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)))).toEqual(rowsOf(8, 3).map((r) => r.id))
    // the rows kept their places in the document: only the three scrolled out changed
    expect(drawn(w)).toEqual(['r8', 'r9', 'r10', 'r3', 'r4', 'r5', 'r6', 'r7'])
    // fewer rows at the end of the list, more again past the middle: each row drawn once
    await scrollTo(w, 9999 * 110 - 300)
    // Rows 20 to 27 are in view here. Two frames later three more on either side are drawn, which
    // makes 17 to 30, fourteen rows.
    await scrollTo(w, 4 + 20 * 110 + 50)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect([...drawn(w)].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)))).toEqual(rowsOf(14, 17).map((r) => r.id))
  })

  it.each([
    { description: 'inside a row', top: 4 + 40 * 110 + 30, key: 'r40', delta: 30 },
    { description: 'in the gap below a row: the next row, above the edge', top: 4 + 40 * 110 + 105, key: 'r41', delta: -5 },
    { description: 'at the very top', top: 0, key: 'r0', delta: -4 },
  ])('keeps its place across a reload ($description)', async ({ top, key, delta }) => {
    const w = mountList(rowsOf(100))
    await scrollTo(w, top)
    const anchor = handle(w).anchor()
    // The delta is the scroll offset minus the top of the anchored row. At 105 px past the top of
    // r40 that row has ended at 100, so r41 is the anchor, and its top is still 5 px below the
    // edge.
    expect(anchor).toEqual({ key, delta })
    // the reload brought two rows in above it
    await w.setProps({ items: [...rowsOf(2, 500), ...rowsOf(100)] })
    // Restoring comes after the new items are in, because the key is looked up among them: r40 is
    // now the 43rd row, 220 px lower than before.
    handle(w).restore(anchor)
    await nextTick()
    const scrolled = (w.element as HTMLElement).scrollTop
    expect(scrolled).toBe(top + 2 * 110)
    const row = w.findAll('.virtual-list__row').find((r) => r.text() === key)!
    // The row must sit at the same distance from the top edge as before the reload, so its own
    // offset is the new scroll offset minus the delta.
    expect((row.element as HTMLElement).style.transform).toBe(`translateY(${scrolled - delta}px)`)
  })

  it('goes back to the top when the anchored row is gone, and draws nothing for no rows', async () => {
    const w = mountList(rowsOf(100))
    await scrollTo(w, 4 + 50 * 110)
    const anchor = handle(w).anchor()
    // None of the new keys, r1000 to r1099, matches the anchor taken at r50.
    await w.setProps({ items: rowsOf(100, 1000) })
    handle(w).restore(anchor)
    await nextTick()
    expect((w.element as HTMLElement).scrollTop).toBe(0)
    expect(drawn(w)[0]).toBe('r1000')
    await w.setProps({ items: [] })
    expect(drawn(w)).toEqual([])
    // An empty list has no row to anchor to, so the key is null.
    expect(handle(w).anchor()).toEqual({ key: null, delta: 0 })
  })
})

describe('virtual list scrolling with its page', () => {
  it('draws the rows of the part of the list the page shows, as the page scrolls', async () => {
    // a page 800 px tall whose header, 300 px, sits above the list
    const page = document.createElement('div')
    page.style.overflowY = 'auto'
    document.body.appendChild(page)
    const w = mount(VirtualList as unknown as Component, {
      attachTo: page,
      props: { items: rowsOf(2000), itemKey: (r: Row) => r.id, rowHeight: 100, gap: 10, outer: true },
      slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id) },
    })
    const list = w.element as HTMLElement
    // Stands in for layout: the page's top stays at 0 and the list's top moves up from 300 as the
    // page scrolls. Both rectangles have to be in place before the event is dispatched, so that
    // the list measures the new position.
    const scrollPage = async (top: number) => {
      page.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
      list.getBoundingClientRect = () => ({ top: 300 - top }) as DOMRect
      page.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollPage(0)
    // 500 px of the list in view: rows 0..4
    expect(drawn(w)).toEqual(rowsOf(5).map((r) => r.id))
    // The list's top is now 110000 px above the page's edge, which puts row 1000 exactly at the
    // top; there is no top padding in this mount.
    await scrollPage(300 + 110 * 1000)
    expect(drawn(w)).toEqual(rowsOf(8, 1000).map((r) => r.id))
    w.unmount()
    // The page was added to the shared document body and would otherwise stay there for later
    // tests.
    page.remove()
  })
})

describe('virtual list with rows of differing height', () => {
  it('draws a screen of rows by their estimated height until they are measured, not the whole list', () => {
    const w = mount(VirtualList as unknown as Component, {
      props: { items: rowsOf(1000), itemKey: (r: Row) => r.id, estimate: 100 },
      slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id) },
    })
    const count = drawn(w).length
    expect(drawn(w)[0]).toBe('r0')
    // Eight rows of the estimated 100 px fill the assumed 800 px screen; the upper bound leaves
    // room for some extra rows without allowing the whole list.
    expect(count).toBeGreaterThanOrEqual(8)
    expect(count).toBeLessThan(20)
    // With nothing measured yet the height is all estimate: 1000 × 100 px, without gap or padding.
    expect((w.find('.virtual-list__inner').element as HTMLElement).style.height).toBe('100000px')
  })
})
