/*
 * Runs the withdrawal helpers as plain functions, with no component mounted. The first suite fixes
 * fee, net and reset for typed amounts against balances given as text or as numbers. The second
 * passes a whole form through withdrawalChecks and firstFailure, so the order of the checks
 * matters as much as their conditions. The last covers how card numbers and names are masked.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/game/usePanelAction'
import { maskCardNo, maskHolderName, withdrawalChecks, withdrawalFee } from './withdrawal'

describe('withdrawal fee and amount received, in decimal', () => {
  // The rows at 150 and 151 sit on either side of the flat-fee limit: 150 pays 2.00, while 151
  // pays 151 × 0.02 = 3.02 and nets 147.98. For 1000.1 the raw fee is 20.002; it is cut to 20.00
  // before the subtraction, so fee and net add up to the amount.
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
    expect(withdrawalFee(amount, balance)).toEqual({ fee, net, reset: false })
  })

  // Reset needs an amount of at least 20 and a balance above 0, since those tests return first.
  // With 20 against 15 both hold and 20 > 15, so the field is reset.
  it('an amount above the balance is reset, also with a balance below the minimum', () => {
    expect(withdrawalFee('300', '200')).toEqual({ fee: '0.00', net: '0.00', reset: true })
    expect(withdrawalFee('20', '15')).toEqual({ fee: '0.00', net: '0.00', reset: true })
  })
})

describe('the checks of a withdrawal stop at the first failure', () => {
  const good = { name: '张晓明', idNo: '6222021203004567891', amount: '100', cash: '1288.50' }
  // The first two rows carry a second fault, a card number of "1" and an empty amount, so they
  // fail if the order of the checks changes. "20.555" also fails the minimum check, as it is not
  // read as an amount; the decimals message wins by coming earlier.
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
  // The mask needs a run of at least 16 digits, so the 15-digit number stays whole and the text
  // around a longer run is kept.
  it.each([
    ['6222021203004567891', '6222 **** **** 7891'],
    ['工行 6222021203004567891 储蓄卡', '工行 6222 **** **** 7891 储蓄卡'],
    ['622202120300456', '622202120300456'],
    ['', ''],
  ])('card %s', (card, shown) => expect(maskCardNo(card)).toBe(shown))

  it.each([
    ['', ''],
    ['张', '张*'],
    ['张三', '张*'],
    ['张晓明', '张**'],
    ['欧阳晓明', '欧***'],
  ])('name "%s"', (name, shown) => expect(maskHolderName(name)).toBe(shown))
})
