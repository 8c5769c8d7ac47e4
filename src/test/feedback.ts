import { vi } from 'vitest'

/**
 * Stand-in for '@/platform/feedback' in component tests, without Vant's toast and dialog code:
 *   vi.mock('@/platform/feedback', () => import('@/test/feedback'))
 * The functions record their calls; a dialog answers undefined (neither confirmed nor refused) unless
 * a test says otherwise.
 */
export const toast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const modal = vi.fn()

/** The messages toasted so far, oldest first. */
export const toasts = (): string[] => toast.mock.calls.map(([message]) => message as string)

/** The messages toasted so far with their durations, as "message|duration". */
export const timedToasts = (): string[] => toast.mock.calls.map(([message, duration]) => `${message}|${duration}`)
