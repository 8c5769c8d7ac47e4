/** A horizontally scrolling row scrolled to (nearly) its end. */
export function nearEnd(el: HTMLElement | null, slack = 40): boolean {
  return !!el && el.scrollLeft + el.clientWidth >= el.scrollWidth - slack
}
