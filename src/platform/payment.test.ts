/*
 * Checks which implementation answers a payment question on which device, and what a partial fake
 * can pay by. The native flag and the plugin set are shared state that the mocked modules read at
 * call time, so a test sets them first and then asks `payment`, which picks its implementation
 * anew on each call. Both are reset after each test, along with the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payment, usePaymentImpl } from './payment'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created up
 * there too.
 */
const available = vi.hoisted(() => ({ plugins: new Set<string>() }))
vi.mock('./native', () => ({ isNative: () => (globalThis as { nativeApp?: boolean }).nativeApp === true }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => available.plugins.has(name) },
  registerPlugin: () => ({ pay: async () => ({ resultStatus: '9000' }) }),
}))

const asPhone = (native: boolean) => ((globalThis as { nativeApp?: boolean }).nativeApp = native)

afterEach(() => {
  asPhone(false)
  available.plugins.clear()
  usePaymentImpl(null)
})

describe('can the phone pay', () => {
  it.each([
    { description: 'a desktop browser: neither', native: false, plugins: ['Alipay', 'WechatPay'], alipay: false, wechat: false },
    { description: 'the app without the payment plugins: neither', native: true, plugins: [], alipay: false, wechat: false },
    { description: 'the app with the Alipay plugin: Alipay only', native: true, plugins: ['Alipay'], alipay: true, wechat: false },
  ])('$description', async ({ native, plugins, alipay, wechat }) => {
    asPhone(native)
    plugins.forEach((name) => available.plugins.add(name))
    await expect(payment.canPay('alipay')).resolves.toBe(alipay)
    await expect(payment.canPay('wechat')).resolves.toBe(wechat)
  })

  it('a browser answers a payment "unavailable", never paid', async () => {
    await expect(payment.alipay('app_id=1')).resolves.toEqual({ type: 'unavailable' })
  })

  it('a test fake pays by the methods it fakes, unless it says otherwise', async () => {
    usePaymentImpl({ alipay: async () => ({ type: 'paid' }) })
    await expect(payment.canPay('alipay')).resolves.toBe(true)
    await expect(payment.canPay('wechat')).resolves.toBe(false)
    // The fake's own `canPay` is spread in last and beats the derived one: Alipay is faked, yet
    // the answer is false.
    usePaymentImpl({ alipay: async () => ({ type: 'paid' }), canPay: async () => false })
    await expect(payment.canPay('alipay')).resolves.toBe(false)
  })
})
