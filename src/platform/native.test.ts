/*
 * Checks `isNative` against the window globals that different hosts define. Each row puts its
 * globals on `window` just before the call, which reads them afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNative } from './native'

const KEYS = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const

describe('isNative', () => {
  afterEach(() => {
    // A leftover `Capacitor.isNativePlatform` would decide the following rows, as it is asked
    // before the other globals.
    for (const key of KEYS) delete (window as unknown as Record<string, unknown>)[key]
  })

  // With `Capacitor: {}` there is no function to ask, so the answer comes from `androidBridge`;
  // message handlers without a `bridge` count as no phone.
  it.each([
    { description: 'a plain browser', globals: {}, native: false },
    { description: 'the bridge says native', globals: { Capacitor: { isNativePlatform: () => true } }, native: true },
    { description: "@capacitor/core's web object", globals: { Capacitor: { isNativePlatform: () => false } }, native: false },
    { description: 'a Capacitor global without the test, on Android', globals: { Capacitor: {}, androidBridge: {} }, native: true },
    { description: 'the iOS message handler', globals: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    { description: 'other WebKit message handlers', globals: { webkit: { messageHandlers: {} } }, native: false },
    { description: 'a custom platform', globals: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
  ])('$description', ({ globals, native }) => {
    Object.assign(window, globals)
    expect(isNative()).toBe(native)
  })
})
