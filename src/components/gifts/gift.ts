import type { Check } from '@/components/game/usePanelAction'
import { isPhoneNumber, mulAmounts, readTyped, toTwoDecimals } from '@/format'

/** The fee of gifting one individual pet, in diamond fragments. */
export const PET_GIFT_FEE = 100

/** "立即转赠" of the gift of an amount: phone, then quantity, against the smallest gift. */
export function amountGiftChecks(mobile: string, quantity: string, minimum: 1 | 100): Check[] {
  const read = readTyped(quantity, { min: minimum })
  const unreadable = !read.ok && (read.reason === 'empty' || read.reason === 'invalid')
  return [
    [mobile === '', '请输入手机号'],
    [!isPhoneNumber(mobile), '手机号输入有误请核对!'],
    [unreadable, '请输入转赠数量'],
    [!read.ok, `最低${minimum}个起转赠`],
  ]
}

/** A gift quantity as the field shows it once accepted, which is what is sent. */
export function giftQuantity(quantity: string): string {
  const read = readTyped(quantity)
  return read.ok ? read.text : quantity
}

/** "立即转赠" of one pet: the fee must be affordable, then the phone. */
export function petGiftChecks(diamonds: unknown, mobile: string): Check[] {
  return [
    [!(Number(diamonds) >= PET_GIFT_FEE), '您手续费不够'],
    [!isPhoneNumber(mobile), '手机号码输入有误'],
  ]
}

/** "立即转赠" of a digital card. */
export function cardGiftChecks(mobile: string): Check[] {
  return [
    [mobile.length !== 11, '手机号输入错误请核对'],
    [!isPhoneNumber(mobile), '手机号输入错误请核对'],
  ]
}

/** The fee rate shown as a percentage: 0.12 gives "12.00". */
export function ratePercent(rate: unknown): string {
  return toTwoDecimals(mulAmounts(rate, 100))
}

/**
 * The fee of a gift of `quantity`, computed in decimal: quantity × rate, and for dividend beasts,
 * which count as 100 each, 100 × rate × quantity. Null when the quantity is above the balance
 * (the panel then clears it and says "材料不足").
 */
export function giftFee(quantity: string, balance: unknown, rate: unknown, perPiece: 1 | 100 = 1): string | null {
  const read = readTyped(quantity)
  // what is no quantity yet costs nothing; "立即转赠" refuses it
  if (!read.ok) return '0.00'
  if (read.value > Number(balance)) return null
  return toTwoDecimals(mulAmounts(mulAmounts(read.text, rate), perPiece))
}
