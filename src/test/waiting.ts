import { vi } from 'vitest'

/**
 * Waits until `check` passes, for something that really happens later (a lazy page drawn, a reply of the
 * demo backend handled). The time allowed is generous: a busy machine running the whole suite
 * takes seconds to load a page's code the first time, and the check passes as soon as it can.
 */
export function eventually<T>(check: () => T, timeout = 10_000): Promise<T> {
  return vi.waitFor(check, { timeout })
}

/**
 * For a test or hook whose work is loading code or starting a process (a page's first import, Vite
 * compiling it and all it uses; `node --import tsx`): seconds on a busy machine running the whole suite.
 */
export const CODE_LOAD_TIMEOUT = 60_000
