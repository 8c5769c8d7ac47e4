import type { OfferType, SaleGoods } from '@/api/types/shop'
import { padWithZero } from '@/format'

/** A promotion row with the moment (this phone's clock, ms) its countdown reaches zero. */
export type TimedSale = SaleGoods & { endsAt: number }

/** Stamps each row with its end on this phone's clock, from the seconds the reply counted. */
export function timed(rows: readonly SaleGoods[], receivedAt = Date.now()): TimedSale[] {
  return rows.map((row) => ({ ...row, endsAt: receivedAt + (Number(row.leftSeconds) || 0) * 1000 }))
}

/** Whole seconds from `now` till `endsAt`, never below 0. */
export const secondsLeft = (endsAt: number, now: number) => Math.max(0, Math.ceil((endsAt - now) / 1000))

/** A countdown as "HH:MM:SS", with "N天 " before it from one day on. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  const clock = [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => padWithZero(n, 2)).join(':')
  return days ? `${days}天 ${clock}` : clock
}

/** How much of an offer is sold, in whole percent. */
export const soldPercent = (g: Pick<SaleGoods, 'quantity' | 'salesNum'>) =>
  g.quantity > 0 ? Math.min(100, Math.floor((g.salesNum * 100) / g.quantity)) : 0

/** The goods page of a promotion row; with the offer's kind, the page sells it under that offer. */
export const goodsUrl = (g: Pick<SaleGoods, 'skuId' | 'goodsId' | 'id'>, promotionType?: OfferType) =>
  `/pages/product/goods?id=${g.skuId}&goodsId=${g.goodsId}` +
  (promotionType ? `&promotionType=${promotionType}&promotionId=${encodeURIComponent(String(g.id))}` : '')
