// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paginate } from './paging'

/**
 * Each value equals its position counted from 1, so page 3 of size 10 starts at 21. The page
 * counts round up: 25 / 10 gives 3 and 25 / 20 gives 2.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paginate', () => {
  it.each([
    { description: 'first page', page: 1, size: 10, records: rows.slice(0, 10), pages: 3 },
    { description: 'short last page', page: 3, size: 10, records: [21, 22, 23, 24, 25], pages: 3 },
    { description: 'past the last page', page: 4, size: 10, records: [], pages: 3 },
    { description: 'page 0 means the first', page: 0, size: 20, records: rows.slice(0, 20), pages: 2 },
    { description: 'a bad size falls back to 10', page: 2, size: Number.NaN, records: rows.slice(10, 20), pages: 3 },
  ])('$description', ({ page, size, records, pages }) => {
    expect(paginate(rows, page, size)).toEqual({ records, total: 25, pages })
  })

  // Page 1 is still a valid request here; the count is 0 because it comes from the rows alone.
  it('gives no pages for no rows', () => {
    expect(paginate([], 1, 10)).toEqual({ records: [], total: 0, pages: 0 })
  })
})
