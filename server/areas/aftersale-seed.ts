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

const DAY = 86400_000

/** The demo member's return of the running shoes of an order of 20 days ago, refunded long since. */
export const SEEDED_AFTER_SALE = 'A202505210001'

export function seedAfterSales(now: number, demoId: string): AfterSaleState {
  const at = now - 19 * DAY
  return {
    requests: [
      {
        sn: SEEDED_AFTER_SALE,
        memberId: demoId,
        orderSn: 'O202505200018',
        orderItemSn: 'O20250520001801',
        serviceType: 'RETURN_GOODS',
        serviceStatus: 'COMPLETE',
        reason: '七天无理由退货',
        problemDesc: '鞋码偏小，换了别家的',
        refundCents: 35900,
        refundWay: 'WALLET',
        createdAt: at,
        dueAt: 0,
        logs: [
          { message: '退款￥359.00已退回钱包余额', at: at + RETURN_TRANSIT_MS + SHOP_ANSWER_MS },
          { message: '商家已收到退回的商品', at: at + RETURN_TRANSIT_MS + SHOP_ANSWER_MS },
          { message: '商家已同意退货，请将商品寄回', at: at + SHOP_ANSWER_MS },
          { message: '退货退款申请已提交，等待商家处理', at },
        ],
      },
    ],
  }
}
