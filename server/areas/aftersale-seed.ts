import type { AfterSaleStatus, AfterSaleType, RefundWay } from '../../src/api/types/aftersale'

export interface AfterSaleLogRow {
  message: string
  at: number
}

export interface AfterSaleRow {
  sn: string
  memberId: string
  orderSn: string
  orderItemSn: string
  serviceType: AfterSaleType
  serviceStatus: AfterSaleStatus
  reason: string
  problemDesc: string
  /** Cents refunded. */
  refundCents: number
  refundWay: RefundWay
  createdAt: number
  /** When the request takes its next step by itself (the shop's answer, the goods back); 0 once settled. */
  dueAt: number
  /** Newest first. */
  logs: AfterSaleLogRow[]
}

export interface AfterSaleState {
  /** Newest first. */
  requests: AfterSaleRow[]
}

/** The shop answers a request this long after it is made. */
export const SHOP_ANSWER_MS = 30 * 60_000
/** Goods sent back arrive at the shop this long after the return is approved. */
export const RETURN_TRANSIT_MS = 24 * 3600_000

export const AFTER_SALE_REASONS: Record<AfterSaleType, string[]> = {
  RETURN_MONEY: ['不想要了', '拍错/多拍', '商家缺货', '未按约定时间发货', '其他'],
  RETURN_GOODS: ['商品质量问题', '商品与描述不符', '收到商品破损', '发错货', '七天无理由退货', '其他'],
}

export const seedAfterSales = (): AfterSaleState => ({ requests: [] })
