import { storage } from '@/platform/storage'

const KEY = 'searchHistory'
/** Recent searches kept on the phone, newest first. */
export const HISTORY_SIZE = 10

export function readHistory(): string[] {
  try {
    const list: unknown = JSON.parse(storage.get(KEY) ?? '[]')
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string' && w.trim() !== '').slice(0, HISTORY_SIZE) : []
  } catch {
    return []
  }
}

/** Puts a search on top (once: an earlier same search moves up) and keeps the newest ten. */
export function rememberSearch(keyword: string): string[] {
  const word = keyword.trim()
  if (!word) return readHistory()
  const list = [word, ...readHistory().filter((w) => w !== word)].slice(0, HISTORY_SIZE)
  storage.set(KEY, JSON.stringify(list))
  return list
}

export function clearHistory(): void {
  storage.remove(KEY)
}
