interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/**
 * True inside the phone app's web view, false in a desktop or test browser.
 *
 * Capacitor's native bridge defines `window.Capacitor` (with `isNativePlatform`) before the page's own
 * scripts run, so the answer needs no import: `@capacitor/core` and the plugins are loaded by the phone
 * implementations alone, and a browser never downloads them. The fallback repeats Capacitor's own test
 * (`androidBridge`, the iOS `bridge` message handler) for a bridge that has not set the global yet.
 */
export function isNative(): boolean {
  if (typeof window === 'undefined') return false
  const w = window as unknown as {
    Capacitor?: CapacitorGlobal
    CapacitorCustomPlatform?: { name?: string } | null
    androidBridge?: unknown
    webkit?: { messageHandlers?: { bridge?: unknown } }
  }
  if (typeof w.Capacitor?.isNativePlatform === 'function') return w.Capacitor.isNativePlatform()
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web'
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge)
}
