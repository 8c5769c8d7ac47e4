import { toTwoDecimals } from './decimals'

/** A price in the two-decimal form, after `sign` when one is given: unitPrice(12.5, '￥') is "￥12.50". */
export function unitPrice(price: unknown, sign = ''): string {
  return sign + toTwoDecimals(price)
}

/** A price split into its whole part and its two-decimal fraction: 12.5 gives ["12", "50"]. */
export function goodsFormatPrice(price: unknown): [whole: string, fraction: string] {
  const [whole = '0', fraction = '00'] = toTwoDecimals(price).split('.')
  return [whole, fraction]
}
