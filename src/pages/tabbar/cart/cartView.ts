import type { CartSku, CartStore } from '@/api/types/cart'
import { typedPieces } from '@/components/amount/pieces'
import { mulAmounts, sumAmounts, unitPrice } from '@/format'

const limitOf = (line: CartSku) => (Number(line.buyLimit) > 0 ? Number(line.buyLimit) : Infinity)
const stockOf = (line: CartSku) => Number(line.quantity) || 0

/** The most pieces a line's stepper offers: its stock, at most the order limit, at least 1. */
export function maxNum(line: CartSku): number {
  return Math.max(1, Math.min(stockOf(line), limitOf(line)))
}

/**
 * A typed number of pieces for a line: a whole number from 1 to the smaller of its stock and the
 * order limit, or the message that says what is wrong (naming the limit that stops it).
 */
export function cartQuantity(line: CartSku, text: string): { num: number } | { message: string } {
  const typed = typedPieces(text)
  if ('message' in typed) return typed
  const stock = stockOf(line)
  const limit = limitOf(line)
  if (typed.num > limit && limit <= stock) return { message: `每单限购${limit}件` }
  if (typed.num > stock) return { message: `库存仅剩${stock}件` }
  return typed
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
