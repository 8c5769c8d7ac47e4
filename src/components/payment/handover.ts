import { toast } from '@/platform/feedback'
import { nav } from '@/platform/navigation'
import { payment } from '@/platform/payment'
import { storage } from '@/platform/storage'

/** A purchase whose payment the screen finishes: the SD payment page address or the Alipay order string. */
export interface PaymentHandover {
  paytype: 'SD' | 'ALI'
  paybody: string
}

export const SD_PAYMENT_PAGE = '/pages/orlu/hzwk/pop/webview'
const TOAST_MS = 1000
const ALIPAY_UNAVAILABLE = '当前设备不支持支付宝支付，请选择其他支付方式'

/**
 * Asked before a purchase panel creates an order: true (and says so) when the chosen payment is
 * Alipay and this device cannot pay by it, so no order is made and nothing is locked for a payment
 * that cannot start. Balance and SD payments need nothing of the phone.
 */
export async function cannotPay(paytype: string, toastMs = TOAST_MS): Promise<boolean> {
  if (paytype !== 'ALI' || (await payment.canPay('alipay'))) return false
  toast(ALIPAY_UNAVAILABLE, toastMs)
  return true
}

/**
 * Finishes a purchase's payment. SD: the payment page, which shows the address stored under "SD".
 * Alipay: the phone pays, and only a payment the service reports as made says "支付成功!" (800 ms
 * later, then back one page); a device that cannot pay by Alipay says so, and a payment still
 * being processed is not called paid.
 */
export async function handOverPayment(
  order: PaymentHandover | undefined,
  later: (fn: () => void, ms: number) => void,
  toastMs = TOAST_MS,
): Promise<void> {
  if (!order?.paytype) return
  if (order.paytype === 'SD') {
    storage.set('SD', order.paybody)
    nav.push(SD_PAYMENT_PAGE)
    return
  }
  const outcome = await payment.alipay(order.paybody)
  if (outcome.type === 'paid') {
    later(() => {
      toast('支付成功!', toastMs)
      nav.back(1)
    }, 800)
  } else if (outcome.type === 'cancelled' || outcome.type === 'failed') {
    toast('您取消了支付', toastMs)
  } else if (outcome.type === 'unavailable') {
    toast(ALIPAY_UNAVAILABLE, toastMs)
  } else {
    // still being processed: only the backend can tell, the screen reloads when it is shown again
    toast('支付结果确认中，请稍后查看', toastMs)
  }
}
