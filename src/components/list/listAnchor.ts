/** Where a list is: the first row in view and how far it is scrolled past that row's top. */
export interface ListAnchor {
  key: string | number | null
  delta: number
}

/** What a screen may ask of its `VirtualList`. */
export interface VirtualListHandle {
  anchor(): ListAnchor
  restore(anchor: ListAnchor): void
}
