import { ref, shallowRef } from 'vue'
import type { Outcome } from '@/api/http'
import { isRecord, recordsOf } from '@/api/records'
import { isOk } from '@/api/http'

export interface PageOf<T> {
  rows: T[]
  /** Number of pages the backend reports. */
  pages: number
  total?: number
}

export interface PagedListOptions<T, R> {
  pageSize?: number
  /** Turns the reply's `result` into rows and the page count (records/pages by default). */
  read?: (result: R) => PageOf<T>
  /** Ask for one page past the last one reported (some screens do). */
  askPastLast?: boolean
  /**
   * For a long first page (thousands of rows): its first rows are shown, once this many (a screen) are in,
   * before the reply is whole (`fetchPage` hands its `onRecords` to the request); the rest once the page is in.
   * `total`, `loading` and the other flags change only then; a page that fails in the end leaves no rows.
   */
  streamFirstRows?: number
}

function readPage<T>(result: unknown): PageOf<T> {
  const r: { records?: unknown; pages?: unknown; total?: unknown } = isRecord(result) ? result : {}
  return { rows: Array.isArray(r.records) ? r.records : [], pages: Number(r.pages) || 0, total: Number(r.total) || 0 }
}

/**
 * A paged list: page number from 1, rows, loading and finished flags. `reset()` starts over (a tab
 * or filter switch); a reply to a request that a reset has replaced is dropped, so rows of two tabs
 * never mix. Only object records become rows: a `null` or a stray number in a page is left out. A
 * page counts only when its reply says `success: true`.
 */
export function usePagedList<T extends object, Q = void, R = unknown>(
  fetchPage: (
    page: { pageNumber: number; pageSize: number },
    query: Q,
    onRecords?: (records: unknown[]) => boolean | void,
  ) => Promise<Outcome<R>>,
  options: PagedListOptions<T, R> = {},
) {
  const pageSize = options.pageSize ?? 10
  const read = options.read ?? ((result: R) => readPage<T>(result))
  const rows = shallowRef<T[]>([])
  const pageNumber = ref(0)
  const pages = ref(0)
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0
  let query: Q

  async function load(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = generation
    const next = pageNumber.value + 1
    loading.value = true
    failed.value = false
    const reply = await fetchPage({ pageNumber: next, pageSize }, query, next === 1 ? streamed(mine) : undefined)
    if (mine !== generation) return
    loading.value = false
    if (!isOk(reply)) {
      if (next === 1) rows.value = []
      failed.value = true
      return
    }
    const page = read(reply.data.result)
    const got = recordsOf<T>(page.rows)
    pageNumber.value = next
    pages.value = Number(page.pages) || 0
    total.value = Number(page.total) || 0
    rows.value = next === 1 ? got : [...rows.value, ...got]
    const last = options.askPastLast ? pages.value < next : pages.value <= next
    // a page of nothing but strays is not the end of the list
    finished.value = last || !Array.isArray(page.rows) || page.rows.length === 0
  }

  /**
   * Shows the first rows of page 1 before the rest of it, all at once when `streamFirstRows` of them are in
   * (a screen: fewer would be drawn and then pushed down by the next ones, and the foot with them).
   */
  function streamed(mine: number): ((records: unknown[]) => boolean | void) | undefined {
    const first = options.streamFirstRows
    if (!first) return undefined
    let early: T[] = []
    let shown = false
    return (records) => {
      if (mine !== generation || shown) return
      early = [...early, ...recordsOf<T>(records)]
      if (early.length < first) return false
      rows.value = early
      shown = true
    }
  }

  /** Empties the list and drops a reply still on its way, without asking for a page. */
  function clear(): void {
    generation++
    rows.value = []
    pageNumber.value = 0
    pages.value = 0
    total.value = 0
    loading.value = false
    finished.value = false
    failed.value = false
  }

  /** Starts over from page 1, optionally with a new query. */
  function reset(nextQuery?: Q): Promise<void> {
    clear()
    if (nextQuery !== undefined) query = nextQuery
    return load()
  }

  /**
   * Shows a first page that was fetched elsewhere (a screen hands its panel the first page) as page
   * 1 of `firstPages`, fetched with `firstQuery`; the next `loadMore` asks for page 2 with the same
   * query, so every page of a list is asked for alike. A reply still on its way is dropped.
   */
  function seed(firstRows: T[], firstQuery: Q, firstPages = 1): void {
    generation++
    query = firstQuery
    rows.value = recordsOf<T>(firstRows)
    pageNumber.value = 1
    pages.value = firstPages
    total.value = 0
    loading.value = false
    failed.value = false
    finished.value = firstRows.length === 0 || (options.askPastLast ? firstPages < 1 : firstPages <= 1)
  }

  return { rows, pageNumber, pages, total, loading, finished, failed, reset, clear, seed, loadMore: load }
}
