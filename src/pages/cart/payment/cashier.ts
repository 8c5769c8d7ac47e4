import type { CashierOrderType, PaymentMethod } from '@/api/types/trade'
import type { PageQuery } from '@/platform/navigation'

/** The cashier's rules: what it pays, which methods it offers, where it goes. */

export const MY_ORDERS = '/pages/order/myOrder?status=0'
export const RESULT_PAGE = '/pages/cart/payment/success'
/** Presses on a method within this long of the last payment start are ignored. */
export const PAY_INTERVAL = 2000
/** A cashier that can no longer pay leaves for the orders this long after saying so. */
export const CLOSED_DELAY = 500

const QUERY_ORDER: ReadonlyArray<[string, CashierOrderType]> = [
  ['recharge_sn', 'RECHARGE'],
  ['trade_sn', 'TRADE'],
  ['order_sn', 'ORDER'],
]

/** What to pay: the first of a recharge, a trade and an order that the query names. */
export function cashierTarget(query: PageQuery): { sn: string; orderType: CashierOrderType } | null {
  for (const [key, orderType] of QUERY_ORDER) {
    const sn = query[key]
    if (sn) return { sn, orderType }
  }
  return null
}

const KNOWN: readonly string[] = ['WALLET', 'WECHAT', 'ALIPAY']

/** The methods offered: those the backend allows, but never the wallet for a recharge. */
export function payListOf(support: unknown, orderType: CashierOrderType): PaymentMethod[] {
  const codes = Array.isArray(support) ? support.filter((c): c is PaymentMethod => typeof c === 'string' && KNOWN.includes(c)) : []
  return orderType === 'RECHARGE' ? codes.filter((c) => c !== 'WALLET') : codes
}

/** Whole seconds until an unpaid order is cancelled, never below zero. */
export function secondsLeft(autoCancel: unknown, now: number): number {
  const at = Number(autoCancel)
  return Number.isFinite(at) ? Math.max(0, Math.floor((at - now) / 1000)) : 0
}

/** The payment result; `orders` above one marks several orders paid together. */
export function resultUrl(method: PaymentMethod, payPrice: unknown, orderType: CashierOrderType, pending = false, orders = 1): string {
  const price = typeof payPrice === 'number' || typeof payPrice === 'string' ? payPrice : ''
  return `${RESULT_PAGE}?paymentMethod=${method}&payPrice=${price}&orderType=${orderType}${pending ? '&pending=1' : ''}${Number(orders) > 1 ? `&orders=${orders}` : ''}`
}

export const METHOD_TEXT: Record<PaymentMethod, { name: string; icon: string; color: string }> = {
  WALLET: { name: '余额支付', icon: 'balance-o', color: '#c2410c' },
  WECHAT: { name: '微信支付', icon: 'wechat-pay', color: '#07883b' },
  ALIPAY: { name: '支付宝支付', icon: 'alipay', color: '#1165d8' },
}
