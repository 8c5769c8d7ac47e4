import type { Check } from '@/components/game/usePanelAction'
import { mulAmounts, readTyped, subAmounts, toTwoDecimals, typedValue } from '@/format'

/** The smallest withdrawal, in yuan. */
export const MIN_WITHDRAWAL = 20
/** Up to this amount the fee is a flat 2 yuan; above it 2 % of the amount. */
const FLAT_FEE_LIMIT = 150
const FLAT_FEE = '2.00'
const FEE_RATE = '0.02'

/** A decimal text as a number, NaN when it is none ("" is NaN too). */
function numberOf(text: unknown): number {
  if (typeof text === 'number') return text
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return Number(text.trim())
}

export interface WithdrawalFee {
  /** The fee shown, in the two-decimal form. */
  fee: string
  /** What reaches the card ("到账金额"), in the two-decimal form. */
  net: string
  /** The amount is above the balance: the entered amount goes back to 0. */
  reset: boolean
}

/** Yuan and cents: an amount of the wallet has at most two decimals. */
const AMOUNT_RULE = { decimals: 2 }

/**
 * Fee and amount received for an entered amount against the available balance, computed in decimal.
 * What is no amount ("1,5", "1e3", a sign) has no fee.
 */
export function withdrawalFee(amount: string, balance: unknown): WithdrawalFee {
  const none = { fee: '0.00', net: '0.00', reset: false }
  const typed = typedValue(amount, AMOUNT_RULE)
  const value = Number(typed)
  const available = numberOf(balance)
  if (!(value >= MIN_WITHDRAWAL) || !(available > 0)) return none
  if (value > available) return { ...none, reset: true }
  const fee = value > FLAT_FEE_LIMIT ? toTwoDecimals(mulAmounts(typed, FEE_RATE)) : FLAT_FEE
  return { fee, net: toTwoDecimals(subAmounts(typed, fee)), reset: false }
}

/** The amount as the field shows it once accepted, which is what the application carries. */
export function withdrawalAmount(amount: string): string {
  const read = readTyped(amount, AMOUNT_RULE)
  return read.ok ? read.text : amount
}

export interface WithdrawalInput {
  name: string
  idNo: string
  amount: string
  /** The available balance handed in by the assets screen. */
  cash: unknown
}

/** The checks of "提交", in their order. */
export function withdrawalChecks({ name, idNo, amount, cash }: WithdrawalInput): Check[] {
  const read = readTyped(amount, AMOUNT_RULE)
  return [
    [Array.from(name).length < 2, '请正确填写姓名'],
    [idNo.length < 16, '请正确填写银行卡账号'],
    [!read.ok && read.reason === 'decimals', '提现金额最多两位小数'],
    [!(read.ok && read.value >= MIN_WITHDRAWAL), '根据规则提现至少20元以上'],
    [!(numberOf(cash) >= MIN_WITHDRAWAL), '您还的余额提现额度不够最低提现标准'],
  ]
}

/** A card number with its first run of 16 or more digits shown as "6222 **** **** 7891"; other text stays. */
export function maskCardNo(cardNo: unknown): string {
  const text = typeof cardNo === 'string' ? cardNo : cardNo == null ? '' : String(cardNo)
  return text.replace(/\d{16,}/, (run) => `${run.slice(0, 4)} **** **** ${run.slice(-4)}`)
}

/** A holder's name with all but its first character hidden, keeping its length; one or two characters give "X*". */
export function maskHolderName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length === 0) return ''
  if (chars.length <= 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 1)
}

/** How a withdrawal's state is shown. */
export const WITHDRAWAL_STATES: Record<number, { text: string; tone: 'review' | 'ok' | 'failed' }> = {
  1: { text: '审核中', tone: 'review' },
  2: { text: '通过', tone: 'ok' },
  3: { text: '失败', tone: 'failed' },
}
