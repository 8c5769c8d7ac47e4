import type { Page } from '../src/api/types/envelope'

export const DEFAULT_PAGE_SIZE = 10

/** One page of `rows`; `pageNumber` counts from 1, and a missing or nonsensical one means the first. */
export function paginate<T>(rows: readonly T[], pageNumber: number, pageSize: number): Page<T> {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : DEFAULT_PAGE_SIZE
  const page = Number.isInteger(pageNumber) && pageNumber > 0 ? pageNumber : 1
  const start = (page - 1) * size
  return { records: rows.slice(start, start + size), total: rows.length, pages: Math.ceil(rows.length / size) }
}
