/*
 * Tests the arithmetic and the checks behind withdrawals and gifts as plain functions, without a
 * page. Fees are compared as text with two decimals, so rounding and trailing zeros count. The
 * check functions only build an ordered list, and `firstFailure` picks the message that is shown,
 * so many rows break several rules at once to prove which comes first.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/game/usePanelAction'
import { amountGiftChecks, cardGiftChecks, giftFee, petGiftChecks, ratePercent } from './gift'
import { maskCardNo, maskHolderName, withdrawalChecks, withdrawalFee } from './withdrawal'

describe('withdrawal fee and amount received, in decimal', () => {
  // The fee is a flat 2.00 up to and including 150, then 2 %: 151 gives 3.02 and leaves 147.98.
  // 1000.1 gives 20.002, rounded to 20.00, which leaves 980.10. Input that is malformed or below
  // 20 gives zeros and no error, as this runs while the member is still typing.
  it.each([
    { description: 'flat 2 yuan at 150', amount: '150', balance: '1288.50', fee: '2.00', net: '148.00' },
    { description: '2 % above 150', amount: '151', balance: '1288.50', fee: '3.02', net: '147.98' },
    { description: 'the smallest withdrawal', amount: '20', balance: 200, fee: '2.00', net: '18.00' },
    { description: 'the whole balance of 200', amount: '200', balance: '200', fee: '4.00', net: '196.00' },
    { description: 'cents without binary artefacts', amount: '1000.1', balance: 2000, fee: '20.00', net: '980.10' },
    { description: 'below the minimum', amount: '19.99', balance: 1288.5, fee: '0.00', net: '0.00' },
    { description: 'nothing entered', amount: '', balance: 1288.5, fee: '0.00', net: '0.00' },
    { description: 'an empty balance', amount: '50', balance: '0.00', fee: '0.00', net: '0.00' },
    { description: '"1e3" is no amount of 1000', amount: '1e3', balance: 2000, fee: '0.00', net: '0.00' },
    { description: '"1,5" is no amount', amount: '1,50', balance: 2000, fee: '0.00', net: '0.00' },
    { description: 'a negative amount', amount: '-500', balance: 2000, fee: '0.00', net: '0.00' },
    { description: 'leading zeros', amount: '0200', balance: 2000, fee: '4.00', net: '196.00' },
  ])('$description', ({ amount, balance, fee, net }) => {
    // `reset` stays false in every row, including the balance of "0.00", where an amount of 50
    // gives zeros but is not reset.
    expect(withdrawalFee(amount, balance)).toEqual({ fee, net, reset: false })
  })

  // The comparison with the balance comes before the minimum: 20 against a balance of 15 is reset
  // although no withdrawal is possible at all.
  it('an amount above the balance is reset, also with a balance below the minimum', () => {
    expect(withdrawalFee('300', '200')).toEqual({ fee: '0.00', net: '0.00', reset: true })
    expect(withdrawalFee('20', '15')).toEqual({ fee: '0.00', net: '0.00', reset: true })
  })
})

describe('the checks of a withdrawal stop at the first failure', () => {
  // Passes every check. The first two rows spoil a later field as well, so they would show another
  // message if the order changed.
  const good = { name: '张晓明', idNo: '6222021203004567891', amount: '100', cash: '1288.50' }
  // An amount of 20 is accepted by the minimum, so the row with a cash of 15 gets as far as the
  // balance check. 20.555 also clears the minimum and fails on its third decimal, with a message
  // of its own.
  it.each([
    { description: 'a one-character name', input: { ...good, name: '张', idNo: '1' }, message: '请正确填写姓名' },
    { description: 'a card number of 15 digits', input: { ...good, idNo: '622202120300456', amount: '' }, message: '请正确填写银行卡账号' },
    { description: 'no amount', input: { ...good, amount: '' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount below 20', input: { ...good, amount: '19.99' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount that is no number', input: { ...good, amount: 'abc' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount with an exponent', input: { ...good, amount: '1e3' }, message: '根据规则提现至少20元以上' },
    { description: 'a negative amount', input: { ...good, amount: '-50' }, message: '根据规则提现至少20元以上' },
    { description: 'an amount with parts of a cent', input: { ...good, amount: '20.555' }, message: '提现金额最多两位小数' },
    { description: 'a balance below 20', input: { ...good, amount: '20', cash: '15' }, message: '您还的余额提现额度不够最低提现标准' },
    { description: 'everything in order', input: good, message: null },
  ])('$description', ({ input, message }) => {
    expect(firstFailure(withdrawalChecks(input))).toBe(message)
  })
})

describe('masks of the withdrawal records', () => {
  // A 19-digit number keeps its first and last four digits around two fixed groups of stars, also
  // when it stands inside other text. A run of 15 digits comes back unchanged.
  it.each([
    ['6222021203004567891', '6222 **** **** 7891'],
    ['工行 6222021203004567891 储蓄卡', '工行 6222 **** **** 7891 储蓄卡'],
    ['622202120300456', '622202120300456'],
    ['', ''],
  ])('card %s', (card, shown) => expect(maskCardNo(card)).toBe(shown))

  // The first character stays and each further one becomes a star, so four characters give three
  // stars. A single character still gets one star, and an empty name stays empty.
  it.each([
    ['', ''],
    ['张', '张*'],
    ['张三', '张*'],
    ['张晓明', '张**'],
    ['欧阳晓明', '欧***'],
  ])('name "%s"', (name, shown) => expect(maskHolderName(name)).toBe(shown))
})

describe('gift checks, in order', () => {
  // The third argument of `amountGiftChecks` is the minimum and reappears in the message. "1e3"
  // counts as nothing entered, whereas "-5" is read as a number and fails the minimum. For a pet,
  // 99.99 is refused and 100 accepted, and the fee is checked before the phone, so the row that
  // fails both reports the fee.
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
  // The fee is quantity × rate × `perPiece`: 2.5 × 0.5 × 100 = 125.00, and 333.3 × 0.12 = 39.996,
  // rounded to 40.00. The whole balance may be given, but 861 of 860 yields null, which keeps "too
  // much" apart from the "0.00" of an empty or malformed quantity. Reading "1e3" as 13 would have
  // given 6.50.
  it.each([
    { description: 'rate 0.5, 200 of an asset', quantity: '200', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '100.00' },
    { description: 'rate 0.12, 333.3 diamond fragments', quantity: '333.3', balance: '5620.25', rate: 0.12, perPiece: 1 as const, fee: '40.00' },
    { description: 'rate 0.07, 110 of an asset', quantity: '110', balance: 860, rate: 0.07, perPiece: 1 as const, fee: '7.70' },
    { description: 'a quantity equal to the balance', quantity: '860', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '430.00' },
    { description: 'rate 0.5, 3 dividend beasts', quantity: '3', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '150.00' },
    { description: 'nothing entered', quantity: '', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '0.00' },
    { description: '"1e3" is no quantity (nor 13)', quantity: '1e3', balance: 860, rate: 0.5, perPiece: 1 as const, fee: '0.00' },
    { description: '2.5 dividend beasts', quantity: '2.5', balance: 3, rate: 0.5, perPiece: 100 as const, fee: '125.00' },
    { description: 'above the balance', quantity: '861', balance: 860, rate: 0.5, perPiece: 1 as const, fee: null },
  ])('$description', ({ quantity, balance, rate, perPiece, fee }) => {
    expect(giftFee(quantity, balance, rate, perPiece)).toBe(fee)
  })

  it('shows the rate as a percentage', () => {
    expect(ratePercent(0.5)).toBe('50.00')
    // In binary, 0.07 × 100 comes out slightly above 7, so the two fixed decimals matter here.
    expect(ratePercent(0.07)).toBe('7.00')
    expect(ratePercent(0)).toBe('0.00')
  })
})
