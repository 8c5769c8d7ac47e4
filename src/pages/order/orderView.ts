import type {
  AllowOperation,
  Logistics,
  Order,
  OrderItem,
  OrderPackage,
  OrderStatus,
  OrderTag,
  PriceDetail,
  RefundState,
} from '@/api/types/order'
import type { CheckoutRecord } from '@/api/types/trade'
import type { Check } from '@/components/game/usePanelAction'
import { secrecyMobile, subAmounts, sumAmounts, toTwoDecimals, unitPrice } from '@/format'

/** What the order pages show of an order: its state texts, delivery line, prices, actions and buttons. */

/** Per state code, the header's title and its line under it. */
export const ORDER_STATUS_LIST: Record<OrderStatus, { title: string; value: string }> = {
  UNPAID: { title: '待付款', value: '订单已提交，请在规定时间内完成支付，超时订单将自动取消' },
  WAIT_GROUP: { title: '待成团', value: '拼团中，邀请好友参团，成团后商家将尽快发货；未成团将自动退款' },
  PAID: { title: '待发货', value: '商家正在备货，请耐心等待发货' },
  DELIVERED: { title: '待收货', value: '商品已发出，请留意物流信息' },
  STAY_PICKED_UP: { title: '待自提', value: '请凭券码到自提点取货' },
  COMPLETE: { title: '已完成', value: '订单已完成，感谢您的购买' },
  CANCELLED: { title: '已取消', value: '订单已取消，欢迎再次选购' },
}

export const statusOf = (code: string) => (Object.hasOwn(ORDER_STATUS_LIST, code) ? ORDER_STATUS_LIST[code as OrderStatus] : undefined)

/** The member's orders by tab; the page's `status` query is the index. */
export const ORDER_TABS: ReadonlyArray<{ title: string; tag: OrderTag }> = [
  { title: '全部', tag: 'ALL' },
  { title: '待付款', tag: 'WAIT_PAY' },
  { title: '待发货', tag: 'WAIT_SHIP' },
  { title: '待收货', tag: 'WAIT_ROG' },
  { title: '已完成', tag: 'COMPLETE' },
  { title: '已取消', tag: 'CANCELLED' },
]

export function tabIndex(status: unknown): number {
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type DeliveryLine =
  { kind: 'trace'; station: string; time: string } | { kind: 'code'; text: string } | { kind: 'parcels'; count: number } | { kind: 'none' }

/** The delivery line, by the first case that applies: the newest trace, the code, the parcels, nothing yet. */
export function deliveryLine(order: Order, logistics: Logistics | null, packages: readonly OrderPackage[]): DeliveryLine {
  const traces = Array.isArray(logistics?.traces) ? logistics.traces : []
  const last = traces.at(-1)
  if (last) return { kind: 'trace', station: last.AcceptStation, time: last.AcceptTime }
  if (order.verificationCode)
    return { kind: 'code', text: '券码： ' + (order.orderStatus === 'CANCELLED' ? '已失效' : order.verificationCode) }
  if (packages.length) return { kind: 'parcels', count: packages.length }
  return { kind: 'none' }
}

export const showsConsignee = (order: Order) => order.deliveryMethod === 'LOGISTICS' && order.orderType !== 'VIRTUAL'
export const showsPickUp = (order: Order) => order.deliveryMethod === 'SELF_PICK_UP'

/** The consignee as shown: the name, the phone with its middle hidden, or what is missing. */
export function consignee(order: Order): { name: string; mobile: string } {
  return {
    name: order.consigneeName || '未填写昵称',
    mobile: order.consigneeMobile ? secrecyMobile(order.consigneeMobile) : '未填写手机号',
  }
}

export const REFUND_TEXT: Record<Exclude<RefundState, 'NO_REFUND'>, string> = {
  ALREADY_APPLY: '售后申请中',
  REFUNDING: '退款中',
  ALREADY_REFUND: '已退款',
}

/** The refund state of a goods row, or "" when none was asked for. */
export function refundText(isRefund: unknown): string {
  if (!isRefund || isRefund === 'NO_REFUND') return ''
  return Object.hasOwn(REFUND_TEXT, String(isRefund)) ? REFUND_TEXT[isRefund as keyof typeof REFUND_TEXT] : String(isRefund)
}

const isZero = (amount: unknown) => toTwoDecimals(amount) === '0.00'

/** The price rows: goods total; freight unless it is zero; the coupon when there are price details; the promotion discount. */
export function priceRows(order: Order): Array<{ label: string; value: string }> {
  const rows = [{ label: '商品总价：', value: unitPrice(order.goodsPrice, '￥') }]
  if (!isZero(order.freightPrice)) rows.push({ label: '运费：', value: unitPrice(order.freightPrice, '￥') })
  if (order.priceDetailDTO) rows.push({ label: '优惠券：', value: '-' + unitPrice(order.priceDetailDTO.couponPrice, '￥') })
  rows.push({ label: '活动优惠：', value: '-' + unitPrice(order.discountPrice, '￥') })
  return rows
}

export type ServiceAction = 'cancel' | 'logistics' | 'pintuan' | 'service'

/** The service row's actions in their fixed order; contacting the shop's service is always there. */
export function serviceActions(order: Order, allow: Partial<AllowOperation> | undefined): ServiceAction[] {
  const actions: ServiceAction[] = []
  if (Number(allow?.cancel) === 1) actions.push('cancel')
  if (order.orderStatus === 'DELIVERED') actions.push('logistics')
  if (order.orderPromotionType === 'PINTUAN' && order.orderStatus !== 'UNPAID') actions.push('pintuan')
  actions.push('service')
  return actions
}

export const SERVICE_TEXT: Record<ServiceAction, string> = {
  cancel: '取消订单',
  logistics: '查看物流',
  pintuan: '查看拼团信息',
  service: '联系客服',
}

export function payStatusText(payStatus: unknown): string {
  return payStatus === 'UNPAID' ? '未付款' : payStatus === 'PAID' ? '已付款' : ''
}

export type BottomButton = 'pay' | 'rog' | 'evaluate' | 'rebuy' | 'delete'

/**
 * The bottom bar's buttons: pay while it can be paid, confirm receipt once shipped, review once
 * complete while a row is still to be reviewed; a cancelled order can be bought again or deleted.
 */
export function bottomButtons(order: Order, allow: Partial<AllowOperation> | undefined): BottomButton[] {
  const buttons: BottomButton[] = []
  if (allow?.pay) buttons.push('pay')
  if (order.orderStatus === 'DELIVERED') buttons.push('rog')
  if (order.orderStatus === 'COMPLETE' && allow?.evaluate !== false) buttons.push('evaluate')
  if (order.orderStatus === 'CANCELLED') buttons.push('delete', 'rebuy')
  return buttons
}

/** Whether a goods row offers 申请售后: its order takes after-sales and nothing was asked for the row yet. */
export const offersAfterSale = (item: Pick<OrderItem, 'isRefund'>, allow: Partial<AllowOperation> | undefined) =>
  allow?.afterSale === true && (!item.isRefund || item.isRefund === 'NO_REFUND')

/** The customer-service chat of the order's shop, about this order (投诉). */
export const complaintUrl = (order: Pick<Order, 'storeId' | 'sn'>) =>
  `/pages/product/customerservice/index?storeId=${encodeURIComponent(String(order.storeId))}&orderSn=${encodeURIComponent(order.sn)}`

export const BOTTOM_TEXT: Record<BottomButton, string> = {
  pay: '立即付款',
  rog: '确认收货',
  evaluate: '评价商品',
  rebuy: '再次购买',
  delete: '删除订单',
}

/** What the amount of an order is: paid, still due, or (cancelled unpaid) neither. */
export function amountKind(order: Order): 'paid' | 'due' | 'cancelled' {
  if (order.payStatus === 'PAID') return 'paid'
  return order.orderStatus === 'CANCELLED' ? 'cancelled' : 'due'
}

const DETAIL_AMOUNT = { paid: '已付金额：', due: '应付金额：', cancelled: '订单金额：' } as const
const CARD_AMOUNT = { paid: '实付款', due: '需付款', cancelled: '订单金额' } as const
/** The label of the order's amount on the detail page's bottom bar. */
export const amountLabel = (order: Order) => DETAIL_AMOUNT[amountKind(order)]
/** The label of the order's amount on its card in the member's orders. */
export const cardAmountLabel = (order: Order) => CARD_AMOUNT[amountKind(order)]

/** The cashier of one order. */
export const payUrl = (sn: string) => `/pages/cart/payment/payOrder?order_sn=${encodeURIComponent(sn)}`

// ---------------------------------------------------------------- the order-filling page

/** What is due, in decimal: goods + freight − coupon − promotion, never below zero, with two decimals. */
export function amountDue(price: Partial<PriceDetail> | null | undefined): string {
  if (!price) return '0.00'
  const due = subAmounts(sumAmounts([price.goodsPrice, price.freightPrice]), sumAmounts([price.couponPrice, price.discountPrice]))
  return due.startsWith('-') ? '0.00' : toTwoDecimals(due)
}

/** The checks before placing the order, in order: goods, then the address or the pick-up point of the way chosen. */
export function submitChecks(checkout: CheckoutRecord | null): Check[] {
  return [
    [!checkout || !checkout.skuList?.length, '商品信息已失效，请重新选择'],
    [checkout?.deliveryMethod === 'LOGISTICS' && !checkout.memberAddress, '请选择收货地址'],
    [checkout?.deliveryMethod === 'SELF_PICK_UP' && !checkout.storeAddress, '请选择自提点'],
  ]
}
