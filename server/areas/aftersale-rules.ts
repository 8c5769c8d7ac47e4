import type { AfterSaleApply, AfterSaleType } from '../../src/api/types/aftersale'
import { ASSET, changeBalance, defineSlice, MEMBERS } from '../core'
import { refuse } from '../http'
import type { World } from '../world'
import { orderState } from './mall-state'
import { holdOffer } from './offer-rules'
import {
  AFTER_SALE_REASONS,
  RETURN_TRANSIT_MS,
  SHOP_ANSWER_MS,
  seedAfterSales,
  type AfterSaleRow,
  type AfterSaleState,
} from './aftersale-seed'
import type { ItemRow, OrderRow } from './order-seed'
import { cents, memberOrder, yuan } from './order-rules'

/**
 * After-sales of paid orders, one request per goods row at a time: "仅退款" before or after shipping,
 * "退货退款" once shipped. The shop answers after {@link SHOP_ANSWER_MS}: a refund is paid then, a
 * return is approved and refunded when the goods are back {@link RETURN_TRANSIT_MS} later. Refunds of
 * wallet payments go to the wallet; others go back the way they were paid. Goods that never left or
 * came back return to stock (and to the offer they were bought under). A completed order has no
 * after-sales here, so the points it earns on completion are never taken back: it earns them for what
 * was paid less what was refunded before. An order whose every row is refunded is closed (a points
 * order then gets its points back, as a cancelled one does).
 */

export const afterSaleState = defineSlice<AfterSaleState>('afterSales', (world) => seedAfterSales(world.now(), MEMBERS.DEMO))

export const PROBLEM_MAX_LENGTH = 200

/**
 * Paid orders whose goods can still be refunded: not completed or cancelled, and not of a group still
 * forming ("WAIT_GROUP": it refunds itself when the group fails).
 */
export const orderTakesAfterSales = (o: OrderRow) =>
  o.paidAt > 0 && (o.orderStatus === 'PAID' || o.orderStatus === 'STAY_PICKED_UP' || o.orderStatus === 'DELIVERED')

export function serviceTypesOf(o: OrderRow): AfterSaleType[] {
  if (!orderTakesAfterSales(o)) return []
  return o.orderStatus === 'DELIVERED' ? ['RETURN_GOODS', 'RETURN_MONEY'] : ['RETURN_MONEY']
}

/**
 * Cents a goods row gets back: its share of what the order cost, by the rows' prices, the last row
 * taking the remainder so that refunding every row gives back exactly what was paid.
 */
export function refundCentsOf(o: OrderRow, item: ItemRow): number {
  const paid = cents(o.flowPrice)
  const worth = o.items.map((it) => cents(it.price) * it.num)
  const all = worth.reduce((a, b) => a + b, 0)
  const shares = worth.map((w) => (all > 0 ? Math.floor((paid * w) / all) : 0))
  const index = o.items.indexOf(item)
  if (index === o.items.length - 1) return paid - shares.slice(0, -1).reduce((a, b) => a + b, 0)
  return shares[index]
}

export function findItem(world: World, memberId: string, orderItemSn: string): { order: OrderRow; item: ItemRow } {
  const order = orderState(world).orders.find((o) => o.memberId === memberId && o.items.some((it) => it.sn === orderItemSn))
  if (!order) refuse('订单商品不存在')
  memberOrder(world, memberId, order.sn)
  return { order, item: order.items.find((it) => it.sn === orderItemSn)! }
}

function log(row: AfterSaleRow, message: string, at: number) {
  row.logs.unshift({ message, at })
}

export function applyAfterSale(
  world: World,
  memberId: string,
  orderItemSn: string,
  input: Partial<Record<keyof AfterSaleApply, unknown>>,
): AfterSaleRow {
  const { order, item } = findItem(world, memberId, orderItemSn)
  const types = serviceTypesOf(order)
  if (!types.length) refuse('该订单当前不能申请售后')
  if (item.isRefund !== 'NO_REFUND') refuse('该商品已申请售后')
  const serviceType = input.serviceType as AfterSaleType
  if (!types.includes(serviceType)) refuse(serviceType === 'RETURN_GOODS' ? '商品未发货，请申请仅退款' : '请选择售后类型')
  const reason = typeof input.reason === 'string' ? input.reason : ''
  if (!AFTER_SALE_REASONS[serviceType].includes(reason)) refuse('请选择售后原因')
  const problemDesc = typeof input.problemDesc === 'string' ? input.problemDesc.trim() : ''
  if ([...problemDesc].length > PROBLEM_MAX_LENGTH) refuse(`问题描述不能超过${PROBLEM_MAX_LENGTH}字`)
  const now = world.now()
  const row: AfterSaleRow = {
    sn: `A${world.newId()}`,
    memberId,
    orderSn: order.sn,
    orderItemSn,
    serviceType,
    serviceStatus: 'APPLY',
    reason,
    problemDesc,
    refundCents: refundCentsOf(order, item),
    refundWay: order.paymentMethod === 'WALLET' ? 'WALLET' : 'ORIGINAL',
    createdAt: now,
    dueAt: now + SHOP_ANSWER_MS,
    logs: [],
  }
  log(row, serviceType === 'RETURN_GOODS' ? '退货退款申请已提交，等待商家处理' : '退款申请已提交，等待商家处理', now)
  item.isRefund = 'ALREADY_APPLY'
  item.refundPrice = yuan(row.refundCents)
  afterSaleState(world).requests.unshift(row)
  return row
}

export function memberAfterSale(world: World, memberId: string, sn: string): AfterSaleRow {
  const row = afterSaleState(world).requests.find((r) => r.sn === sn && r.memberId === memberId)
  if (!row) refuse('售后单不存在')
  return row
}

/** Withdraws a request the shop has not answered yet; the row can be asked for again. */
export function cancelAfterSale(world: World, row: AfterSaleRow): void {
  if (row.serviceStatus !== 'APPLY') refuse('商家已处理该申请，无法撤销')
  const { item } = findItem(world, row.memberId, row.orderItemSn)
  row.serviceStatus = 'CANCEL'
  row.dueAt = 0
  log(row, '您已撤销售后申请', world.now())
  item.isRefund = 'NO_REFUND'
  item.refundPrice = 0
}

function refund(world: World, row: AfterSaleRow, order: OrderRow, item: ItemRow, at: number, stockBack: boolean) {
  if (row.refundWay === 'WALLET' && row.refundCents > 0)
    changeBalance(world, row.memberId, ASSET.CASH, yuan(row.refundCents), `商城订单退款(${order.sn})`)
  if (stockBack) {
    const stock = orderState(world).stock
    stock.set(item.skuId, (stock.get(item.skuId) ?? 0) + item.num)
    holdOffer(world, order.promotion, -item.num)
  }
  row.serviceStatus = 'COMPLETE'
  row.dueAt = 0
  item.isRefund = 'ALREADY_REFUND'
  log(row, `退款￥${yuan(row.refundCents).toFixed(2)}已${row.refundWay === 'WALLET' ? '退回钱包余额' : '原路退回'}`, at)
  if (order.items.every((it) => it.isRefund === 'ALREADY_REFUND')) {
    order.orderStatus = 'CANCELLED'
    order.cancelReason = '商品已全部退款'
  }
}

/** Moves every request whose time has come on, as far as the clock allows; run before each request to the backend. */
export function settleAfterSales(world: World): void {
  const now = world.now()
  for (const row of afterSaleState(world).requests) {
    while (row.dueAt > 0 && row.dueAt <= now) {
      const at = row.dueAt
      const { order, item } = findItem(world, row.memberId, row.orderItemSn)
      if (row.serviceType === 'RETURN_MONEY') {
        log(row, '商家已同意退款申请', at)
        refund(world, row, order, item, at, order.orderStatus !== 'DELIVERED')
      } else if (row.serviceStatus === 'APPLY') {
        row.serviceStatus = 'PASS'
        row.dueAt = at + RETURN_TRANSIT_MS
        item.isRefund = 'REFUNDING'
        log(row, '商家已同意退货，请将商品寄回', at)
      } else {
        log(row, '商家已收到退回的商品', at)
        refund(world, row, order, item, at, true)
      }
    }
  }
}

/** Whether a request of the order is still open: receipt cannot be confirmed until it is settled. */
export const hasOpenAfterSale = (world: World, order: OrderRow) =>
  afterSaleState(world).requests.some((r) => r.orderSn === order.sn && (r.serviceStatus === 'APPLY' || r.serviceStatus === 'PASS'))
