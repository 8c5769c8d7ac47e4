import type { Outcome } from '@/api/http'
import type { PageOf } from '@/composables/usePagedList'

/**
 * A list reply counts as given only when `success` is exactly true and a result came with it; any
 * other answer is turned into a refusal, so the list shows its retry instead of rows.
 */
export async function strictly<R>(pending: Promise<Outcome<R>>): Promise<Outcome<R>> {
  const reply = await pending
  if (reply.noReply || (reply.data.success === true && reply.data.result != null)) return reply
  return { ...reply, data: { ...reply.data, success: false } }
}

/** The records of a list that are records at all: anything but an object in it is skipped. */
export function objectRows<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row)) : []
}

/** A page of `records` and `pages`, keeping only object records. */
export function objectPage<T>(result: unknown): PageOf<T> {
  const page = (result ?? {}) as { records?: unknown; pages?: unknown; total?: unknown }
  return { rows: objectRows<T>(page.records), pages: Number(page.pages) || 0, total: Number(page.total) || 0 }
}
