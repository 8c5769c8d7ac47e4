/*
 * Pins which gift check fails first and what a gift costs, as exact texts. The first table calls
 * the three check builders while the table itself is being built, and each resulting list goes
 * through `firstFailure`, which must give the message of the first failing pair, or null when none
 * fails. The second table calls `giftFee` directly and compares two-decimal strings, with null
 * kept for a quantity above the balance. The last test covers the rate shown as a percentage.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/game/usePanelAction'
import { amountGiftChecks, cardGiftChecks, giftFee, petGiftChecks, ratePercent } from './gift'

describe('gift checks, in order', () => {
  // An input often fails several checks at once, so the order of the pairs decides the message:
  // with no phone and no quantity, the phone is named first. "99" against 100 is a readable number
  // that is merely too small, so the quantity check passes and the minimum is named. "1e3" counts
  // as unreadable and gets the message of an empty field, while "-5" is read as a number below the
  // minimum.
  it.each([
    { description: 'no phone', checks: amountGiftChecks('', '', 100), message: '请输入手机号' },
    { description: 'second digit 2', checks: amountGiftChecks('12800138000', '', 100), message: '手机号输入有误请核对!' },
    { description: '10 digits', checks: amountGiftChecks('1380013800', '200', 100), message: '手机号输入有误请核对!' },
    { description: '12 digits', checks: amountGiftChecks('138001380001', '200', 100), message: '手机号输入有误请核对!' },
    { description: 'no quantity', checks: amountGiftChecks('13600136001', '', 100), message: '请输入转赠数量' },
    { description: '99 of an asset', checks: amountGiftChecks('13600136001', '99', 100), message: '最低100个起转赠' },
    { description: '100 of an asset', checks: amountGiftChecks('13600136001', '100', 100), message: null },
    { description: '0 dividend beasts', checks: amountGiftChecks('13600136001', '0', 1), message: '最低1个起转赠' },
    { description: '1 dividend beast', checks: amountGiftChecks('13600136001', '1', 1), message: null },
    { description: '2.5 dividend beasts', checks: amountGiftChecks('13600136001', '2.5', 1), message: null },
    { description: 'a quantity that is no number', checks: amountGiftChecks('13600136001', '1e3', 100), message: '请输入转赠数量' },
    { description: 'a negative quantity', checks: amountGiftChecks('13600136001', '-5', 1), message: '最低1个起转赠' },
    { description: 'pet: the fee comes before the phone', checks: petGiftChecks(99.99, ''), message: '您手续费不够' },
    { description: 'pet: a wrong phone', checks: petGiftChecks('5620.25', '1380013800'), message: '手机号码输入有误' },
    { description: 'pet: in order', checks: petGiftChecks(100, '13600136001'), message: null },
    { description: 'card: 12 characters', checks: cardGiftChecks('136001360012'), message: '手机号输入错误请核对' },
    { description: 'card: 11 characters, second digit 1', checks: cardGiftChecks('11600136001'), message: '手机号输入错误请核对' },
    { description: 'card: in order', checks: cardGiftChecks('13600136001'), message: null },
  ])('$description', ({ checks, message }) => {
    expect(firstFailure(checks)).toBe(message)
  })
})

describe('gift fees, in decimal', () => {
  // The fee is quantity × rate × perPiece, rounded to two decimals: 333.3 × 0.12 = 39.996 gives
  // "40.00", and 3 × 0.5 × 100 gives "150.00". `as const` keeps perPiece at the literal 1 or 100
  // that the parameter's type demands.
  it.each([
    { description: 'rate 0.5, 200 of an asset', quantity: '200', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '100.00' },
    {
      description: 'rate 0.12, 333.3 diamond fragments',
      quantity: '333.3',
      balance: '5620.25',
      rate: 0.12,
      perPiece: 1 as const,
      fee: '40.00',
    },
    { description: 'rate 0.07, 110 of an asset', quantity: '110', balance: 860, rate: 0.07, perPiece: 1 as const, fee: '7.70' },
    { description: 'a quantity equal to the balance', quantity: '860', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '430.00' },
    { description: 'rate 0.5, 3 dividend beasts', quantity: '3', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '150.00' },
    { description: 'nothing entered', quantity: '', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '0.00' },
    { description: '"1e3" is no quantity (nor 13)', quantity: '1e3', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '0.00' },
    { description: '2.5 dividend beasts', quantity: '2.5', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '125.00' },
    { description: 'above the balance', quantity: '861', balance: 860, rate: 0.5, perPiece: 1 as const, fee: null },
  ])('$description', ({ quantity, balance, rate, perPiece, fee }) => {
    // "0.00" and null mean different things: unreadable input costs nothing and returns before the
    // balance is looked at, while 861 of 860 gives null. A quantity equal to the balance still has
    // a fee.
    expect(giftFee(quantity, balance, rate, perPiece)).toBe(fee)
  })

  it('shows the rate as a percentage', () => {
    expect(ratePercent(0.5)).toBe('50.00')
    expect(ratePercent(0.07)).toBe('7.00')
    expect(ratePercent(0)).toBe('0.00')
  })
})
