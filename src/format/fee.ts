import { mulAmounts, subAmounts, toTwoDecimals } from './amount'

/**
 * The market's fee on a sale: the total times the seller's rate, in decimal, to the cent as the
 * listing panel shows it. The backend takes exactly this, so the seller gets what the panel said.
 */
export function saleFee(total: unknown, rate: unknown): string {
  return toTwoDecimals(mulAmounts(total, rate))
}

/** What the seller receives: the total less {@link saleFee}, in decimal. */
export function saleIncome(total: unknown, rate: unknown): string {
  return subAmounts(total, saleFee(total, rate))
}
