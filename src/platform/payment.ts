import { isNative } from './native'

/**
 * The outcome of a payment handed to the phone's payment service. "unavailable" means this device
 * cannot pay that way at all (a desktop browser, a build without the payment plugin): the caller
 * must not report success, since nothing was paid.
 */
export type PaymentOutcome = { type: 'paid' } | { type: 'cancelled' } | { type: 'failed' } | { type: 'unavailable' }

export interface PaymentService {
  /** Pays an Alipay app order (`orderString` as the backend made it); never rejects. */
  alipay(orderString: string): Promise<PaymentOutcome>
}

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus?: string }>
}

// Alipay's app result codes: 9000 paid, 6001 cancelled by the user; 8000 and 6004 are still being
// processed, which the app does not count as paid
const PAID = '9000'
const CANCELLED = '6001'

const capacitor: PaymentService = {
  async alipay(orderString) {
    try {
      const { registerPlugin, Capacitor } = await import('@capacitor/core')
      if (!Capacitor.isPluginAvailable('Alipay')) return { type: 'unavailable' }
      const { resultStatus } = await registerPlugin<AlipayPlugin>('Alipay').pay({ orderString })
      if (resultStatus === PAID) return { type: 'paid' }
      return { type: resultStatus === CANCELLED ? 'cancelled' : 'failed' }
    } catch {
      return { type: 'failed' }
    }
  },
}

const browser: PaymentService = {
  alipay: async () => ({ type: 'unavailable' }),
}

let impl: PaymentService | null = null

export const payment: PaymentService = {
  alipay: (orderString) => (impl ?? (isNative() ? capacitor : browser)).alipay(orderString),
}

/** Swaps the implementation (unit tests). */
export function usePaymentImpl(next: PaymentService | null): void {
  impl = next
}
