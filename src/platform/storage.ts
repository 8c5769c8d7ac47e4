import { isNative } from './native'

/**
 * Local key-value storage with a synchronous face. On the web it is localStorage; on a phone it is
 * Capacitor Preferences, read into memory by `loadStorage()` before the app mounts and written
 * through in the background.
 */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

function browserStorage(): KeyValueStorage {
  const memory = new Map<string, string>()
  const local = (() => {
    try {
      return window.localStorage
    } catch {
      return null // storage switched off (private mode): keep items for this run only
    }
  })()
  return {
    get: (key) => (local ? local.getItem(key) : (memory.get(key) ?? null)),
    set: (key, value) => (local ? local.setItem(key, value) : memory.set(key, value)),
    remove: (key) => (local ? local.removeItem(key) : memory.delete(key)),
  }
}

const cache = new Map<string, string>()
let preferences: typeof import('@capacitor/preferences').Preferences | null = null

function nativeStorage(): KeyValueStorage {
  return {
    get: (key) => cache.get(key) ?? null,
    set: (key, value) => {
      cache.set(key, value)
      void preferences?.set({ key, value })
    },
    remove: (key) => {
      cache.delete(key)
      void preferences?.remove({ key })
    },
  }
}

let impl: KeyValueStorage = browserStorage()

/** Reads the phone's stored items into memory; a no-op in the browser. */
export async function loadStorage(): Promise<void> {
  if (!isNative()) return
  preferences = (await import('@capacitor/preferences')).Preferences
  const { keys } = await preferences.keys()
  for (const key of keys) {
    const { value } = await preferences.get({ key })
    if (value !== null) cache.set(key, value)
  }
  impl = nativeStorage()
}

export const storage: KeyValueStorage = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
}

/** Swaps the implementation (unit tests). */
export function useStorageImpl(next: KeyValueStorage): void {
  impl = next
}

export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>()
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  }
}
