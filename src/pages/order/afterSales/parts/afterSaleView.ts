/*
 * Maps the codes of an after-sales request to display texts and builds the link to its detail
 * page. The tables are typed by the full set of codes, so a code added to a type without a text
 * fails type checking.
 */
import type { AfterSaleStatus, AfterSaleType, RefundWay } from '@/api/types/aftersale'

/** What the after-sales screens show of a request: kind, state, where the money goes. */

export const SERVICE_TYPE_TEXT: Record<AfterSaleType, string> = { RETURN_MONEY: '仅退款', RETURN_GOODS: '退货退款' }

export const SERVICE_TYPE_HINT: Record<AfterSaleType, string> = {
  RETURN_MONEY: '未收到货，或与商家协商一致不用退货',
  RETURN_GOODS: '已收到货，需要将商品寄回',
}

export const AFTER_SALE_STATUS: Record<AfterSaleStatus, { title: string; value: string }> = {
  APPLY: { title: '待商家处理', value: '商家将在30分钟内处理您的申请，处理前可撤销' },
  PASS: { title: '待退货', value: '商家已同意退货，请将商品寄回，商家收货后退款' },
  COMPLETE: { title: '退款成功', value: '退款已完成，请留意账户余额' },
  CANCEL: { title: '已撤销', value: '您已撤销本次售后申请' },
}

/**
 * Checking own keys keeps inherited names such as "toString" from matching. An unknown status is
 * shown as it came, null or undefined as an empty text.
 */
export const statusTitle = (status: unknown) =>
  Object.hasOwn(AFTER_SALE_STATUS, String(status)) ? AFTER_SALE_STATUS[status as AfterSaleStatus].title : String(status ?? '')

export const typeText = (type: unknown) => (Object.hasOwn(SERVICE_TYPE_TEXT, String(type)) ? SERVICE_TYPE_TEXT[type as AfterSaleType] : '')

export const REFUND_WAY_TEXT: Record<RefundWay, string> = { WALLET: '退回钱包余额', ORIGINAL: '原路退回' }

export const afterSaleUrl = (sn: string) => `/pages/order/afterSales/afterSalesDetail?sn=${encodeURIComponent(sn)}`
