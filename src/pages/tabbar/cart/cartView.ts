import type { CartSku, CartStore } from '@/api/types/cart'
import { mulAmounts, sumAmounts, unitPrice } from '@/format'

/** The most pieces a line's stepper offers: its stock, at most the order limit, at least 1. */
export function maxNum(line: CartSku): number {
  const limit = Number(line.buyLimit) > 0 ? Number(line.buyLimit) : Infinity
  return Math.max(1, Math.min(Number(line.quantity) || 0, limit))
}

export const soldOut = (line: CartSku) => !(Number(line.quantity) > 0)

export const linesOf = (stores: readonly CartStore[]) => stores.flatMap((s) => s.skuList)

export const tickedLines = (stores: readonly CartStore[]) => linesOf(stores).filter((l) => l.checked)

/** Whether every line of the list is ticked (false for none). */
export const allTicked = (lines: readonly CartSku[]) => lines.length > 0 && lines.every((l) => l.checked)

/** The ticked lines' price × pieces, summed in decimal and shown with two decimals ("0.00" for none). */
export function cartTotal(stores: readonly CartStore[]): string {
  return unitPrice(sumAmounts(tickedLines(stores).map((l) => mulAmounts(l.price, l.num))))
}

/** Pieces of the ticked lines, for "结算(n)". */
export const tickedPieces = (stores: readonly CartStore[]) => tickedLines(stores).reduce((sum, l) => sum + (Number(l.num) || 0), 0)
