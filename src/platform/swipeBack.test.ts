/*
 * Drives the swipe-back gesture with synthetic touch events on a small document, then checks
 * whether the back control was clicked and which transform the page is left with. The listeners
 * sit on the document, so page() can replace the body after they are installed. The spy must exist
 * before page() runs, because page() binds its current value to the back control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSwipeBack } from './swipeBack'

let uninstall: () => void
let back: ReturnType<typeof vi.fn<() => void>>

/** A page host with some content and, unless told otherwise, a title bar with a back arrow. */
function page(html = '<div class="van-nav-bar__left"><i class="van-nav-bar__arrow"></i></div>'): HTMLElement {
  document.body.innerHTML = `<div class="page-host">${html}<div class="content">text</div><div class="van-popup"><p class="in-panel">panel</p></div></div>`
  document.querySelector<HTMLElement>('.van-nav-bar__left')?.addEventListener('click', back)
  return document.querySelector<HTMLElement>('.page-host')!
}

/**
 * A lifted finger is no longer in touches, only in changedTouches, which is where onEnd reads the
 * final position.
 */
function touch(type: string, target: Element, x: number, y: number) {
  const point = { identifier: 1, target, clientX: x, clientY: y } as unknown as Touch
  const event = new TouchEvent(type, {
    bubbles: true,
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
  })
  target.dispatchEvent(event)
}

function pull(target: Element, from: [number, number], to: [number, number]) {
  touch('touchstart', target, ...from)
  touch('touchmove', target, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2)
  touch('touchmove', target, ...to)
  touch('touchend', target, ...to)
}

beforeEach(() => {
  back = vi.fn<() => void>()
  uninstall = installSwipeBack(document)
})
// A listener set left behind would also react to the next test's touches, and one pull would then
// click twice.
afterEach(() => uninstall())

describe('swipe back', () => {
  it('closes the page as its back arrow does when pulled from the left edge, the page following the finger', () => {
    const host = page()
    const content = host.querySelector('.content')!
    // With the page's left edge at 0, a start at 8 is within the 24 px edge. The move to 50 gives
    // 50 - 8 = 42, more than twice the 5 px of drift.
    touch('touchstart', content, 8, 300)
    touch('touchmove', content, 50, 305)
    expect(host.style.transform).toBe('translateX(42px)')
    touch('touchmove', content, 110, 310)
    touch('touchend', content, 110, 310)
    expect(back).toHaveBeenCalledOnce()
    expect(host.style.transform).toBe('')
  })

  // The first three rows miss by numbers: 40 lies beyond the 24 px edge, 50 - 8 = 42 is under the
  // 60 px distance, and 92 across is not more than twice 60 down.
  it.each([
    { description: 'a pull that starts away from the edge', from: [40, 300], to: [200, 300], html: undefined, on: '.content' },
    { description: 'a short pull', from: [8, 300], to: [50, 300], html: undefined, on: '.content' },
    { description: 'a mostly vertical pull', from: [8, 300], to: [100, 360], html: undefined, on: '.content' },
    { description: 'a page without a back arrow', from: [8, 300], to: [200, 300], html: '<h1>consent</h1>', on: '.content' },
    { description: 'a pull that starts on an open panel', from: [8, 300], to: [200, 300], html: undefined, on: '.in-panel' },
  ])('leaves the page for $description', ({ from, to, html, on }) => {
    const host = page(html)
    pull(host.querySelector(on)!, from as [number, number], to as [number, number])
    expect(back).not.toHaveBeenCalled()
    expect(host.style.transform).toBe('')
  })

  it('lets go when a second finger comes down', () => {
    const host = page()
    const content = host.querySelector('.content')!
    touch('touchstart', content, 8, 300)
    // The two-finger move drops the pull, so the later release finds none, although 120 - 8 = 112
    // px would have been enough to close the page.
    const two = [1, 2].map((identifier) => ({ identifier, target: content, clientX: 80, clientY: 300 }) as unknown as Touch)
    content.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: two, changedTouches: two }))
    touch('touchend', content, 120, 300)
    expect(back).not.toHaveBeenCalled()
  })
})
