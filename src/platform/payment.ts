import { isNative } from './native'

/**
 * The outcome of a payment handed to the phone's payment service. "unavailable" means this device
 * cannot pay that way at all (a desktop browser, a build without the payment plugin): the caller
 * must not report success, since nothing was paid. "unknown" means the service took the order but
 * has not said how it ended (still being processed): only the backend can tell later.
 */
export type PaymentOutcome = { type: 'paid' } | { type: 'cancelled' } | { type: 'failed' } | { type: 'unavailable' } | { type: 'unknown' }

/** WeChat Pay's app order, as the backend made it. */
export interface WechatOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The phone's payment services. */
export type PaymentMethod = 'alipay' | 'wechat'

export interface PaymentService {
  /**
   * Whether this device can hand a payment to `method` at all (false in a desktop browser, or a
   * build without the payment plugin). Asked before an order is made, so no order is created and
   * no listing locked for a payment that cannot start; never rejects.
   */
  canPay(method: PaymentMethod): Promise<boolean>
  /** Pays an Alipay app order (`orderString` as the backend made it); never rejects. */
  alipay(orderString: string): Promise<PaymentOutcome>
  /** Pays a WeChat Pay app order (an empty text when the backend gave none, which fails); never rejects. */
  wechat(order: WechatOrder | string): Promise<PaymentOutcome>
}

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus?: string }>
}

interface WechatPlugin {
  pay(options: WechatOrder): Promise<{ errCode?: number }>
}

// Alipay's app result codes: 9000 paid, 6001 cancelled by the user; 8000 and 6004 are still being
// processed, which the app does not count as paid
const PAID = '9000'
const CANCELLED = '6001'
const PROCESSING = ['8000', '6004']
// WeChat Pay's: 0 paid, -2 cancelled by the user, anything else failed
const WX_PAID = 0
const WX_CANCELLED = -2

const PLUGINS: Record<PaymentMethod, string> = { alipay: 'Alipay', wechat: 'WechatPay' }

const capacitor: PaymentService = {
  async canPay(method) {
    try {
      const { Capacitor } = await import('@capacitor/core')
      return Capacitor.isPluginAvailable(PLUGINS[method])
    } catch {
      return false
    }
  },
  async alipay(orderString) {
    try {
      const { registerPlugin, Capacitor } = await import('@capacitor/core')
      if (!Capacitor.isPluginAvailable(PLUGINS.alipay)) return { type: 'unavailable' }
      const { resultStatus } = await registerPlugin<AlipayPlugin>('Alipay').pay({ orderString })
      if (resultStatus === PAID) return { type: 'paid' }
      if (resultStatus !== undefined && PROCESSING.includes(resultStatus)) return { type: 'unknown' }
      return { type: resultStatus === CANCELLED ? 'cancelled' : 'failed' }
    } catch {
      return { type: 'failed' }
    }
  },
  async wechat(order) {
    if (typeof order !== 'object' || order === null) return { type: 'failed' }
    try {
      const { registerPlugin, Capacitor } = await import('@capacitor/core')
      if (!Capacitor.isPluginAvailable(PLUGINS.wechat)) return { type: 'unavailable' }
      const { errCode } = await registerPlugin<WechatPlugin>('WechatPay').pay(order)
      if (errCode === WX_PAID) return { type: 'paid' }
      return { type: errCode === WX_CANCELLED ? 'cancelled' : 'failed' }
    } catch {
      return { type: 'failed' }
    }
  },
}

const browser: PaymentService = {
  canPay: async () => false,
  alipay: async () => ({ type: 'unavailable' }),
  wechat: async () => ({ type: 'unavailable' }),
}

let impl: PaymentService | null = null

const current = () => impl ?? (isNative() ? capacitor : browser)

export const payment: PaymentService = {
  canPay: (method) => current().canPay(method),
  alipay: (orderString) => current().alipay(orderString),
  wechat: (order) => current().wechat(order),
}

/**
 * Swaps the implementation (unit tests); services left out answer as in a browser. Unless the fake
 * says otherwise, it can pay by exactly the methods it fakes.
 */
export function usePaymentImpl(next: Partial<PaymentService> | null): void {
  impl = next && { ...browser, canPay: async (method) => method in next, ...next }
}
