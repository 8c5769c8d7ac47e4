/*
 * Checks the texts, amounts and checks of the market, from listing something for sale to buying it
 * and reading the order record afterwards. The functions are called directly with plain values,
 * and only the price display is mounted as a component. Lists of checks go through `firstFailure`,
 * so these cases fix their order as well as their messages. Ids and codes appear both as numbers
 * and as texts, because the same meaning has to come out of either form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MarketPrice from './MarketPrice.vue'
import { firstFailure } from '@/components/game/usePanelAction'
import type { TradeOrder } from '@/api/types/market'
import {
  buyChecks,
  buyPayCode,
  orderSide,
  orderText,
  pieceType,
  publishChecks,
  publishPieceChecks,
  saleAmounts,
  statusLabel,
} from './market'

/**
 * Too long for a JavaScript number to hold exactly, hence text.
 */
const ME = '1739283746512839471'
const OTHER = '1739283746512841000'

/**
 * By default `ME` is the seller. The amounts fit together: 100 pieces at 2.5 make 250, and the
 * commission of 25 leaves 225, so a test can tell gross from net by the number alone.
 */
function order(fields: Partial<TradeOrder> = {}): TradeOrder {
  return {
    orderNo: 'TO20250000000001',
    assetsType: 'ASSETS',
    name: '能量石',
    totalNum: 100,
    price: 2.5,
    idNo: '',
    buyUserId: OTHER,
    sellUserId: ME,
    payType: 2,
    commission: 25,
    finnishTime: '2025-06-01 10:00:00',
    getPrice: 225,
    totalPrice: 250,
    ...fields,
  }
}

describe('order records', () => {
  it.each([
    { description: 'an amount: name, amount, then the unit price in mixed brackets', fields: {}, text: '能量石100个（2.5/个)' },
    { description: 'a monkey', fields: { assetsType: 'MONKEY', idNo: '01314' }, text: 'NFT猴子 (01314)' },
    { description: 'a legend beast', fields: { assetsType: 'LA', idNo: '9588' }, text: '传奇神兽 (9588)' },
    { description: 'an unknown kind', fields: { assetsType: 'CARD' }, text: '--' },
  ] as const)('$description', ({ fields, text }) => {
    // The cast admits "CARD", a kind outside the declared ones. It must give a placeholder and not
    // a half-built text.
    expect(orderText(order(fields as Partial<TradeOrder>))).toBe(text)
  })

  it.each([
    {
      description: 'sold through Alipay: balance income, net amount, with the fee',
      fields: { payType: 2 },
      side: { direction: '卖出', amountLabel: '余额收入', showFee: true, amount: 225 },
    },
    {
      description: 'the same order seen by its buyer',
      fields: { payType: 2, buyUserId: ME, sellUserId: OTHER },
      side: { direction: '买入', amountLabel: '支付宝花费', showFee: false, amount: 250 },
    },
    {
      description: 'bought through Sandpay',
      fields: { payType: 1, buyUserId: ME, sellUserId: OTHER },
      side: { direction: '买入', amountLabel: '杉德花费', showFee: false, amount: 250 },
    },
    {
      description: 'sold through Sandpay',
      fields: { payType: 1 },
      side: { direction: '卖出', amountLabel: '杉德收入', showFee: true, amount: 225 },
    },
    {
      description: 'bought from the balance',
      fields: { payType: 3, buyUserId: ME, sellUserId: OTHER },
      side: { direction: '买入', amountLabel: '余额花费', showFee: false, amount: 250 },
    },
    {
      description: 'sold for diamond fragments',
      fields: { payType: 4 },
      side: { direction: '卖出', amountLabel: '收入', showFee: true, amount: 225 },
    },
    {
      description: 'bought for diamond fragments',
      fields: { payType: 4, buyUserId: ME, sellUserId: OTHER },
      side: { direction: '买入', amountLabel: '花费', showFee: false, amount: 250 },
    },
    {
      description: 'an unknown pay type',
      fields: { payType: 9 },
      side: { direction: '卖出', amountLabel: '--', showFee: true, amount: 225 },
    },
    {
      description: 'both buyer and seller: shown as sold',
      fields: { payType: 3, buyUserId: ME },
      side: { direction: '卖出', amountLabel: '余额收入', showFee: true, amount: 225 },
    },
    {
      description: 'neither side',
      fields: { sellUserId: OTHER },
      side: { direction: '--', amountLabel: '--', showFee: false, amount: 250 },
    },
  ])('$description', ({ fields, side }) => {
    // The side decides the amount: a seller sees the net 225 with the fee, a buyer the gross 250
    // without it. The pay type only changes the label, and an unknown one leaves direction and
    // amount intact. If the member is on both sides, selling wins; on neither side, the gross
    // amount is shown without a direction.
    expect(orderSide(order(fields), ME)).toEqual(side)
  })

  it('ids compare as texts, whatever form the backend sent them in', () => {
    // The seller id is the number 42 and the viewer's id the text "42"; a strict comparison
    // without conversion would find no side.
    expect(orderSide(order({ sellUserId: 42 }), '42').direction).toBe('卖出')
    // A viewer whose id is not known must match neither party, rather than be taken for one of
    // them.
    expect(orderSide(order(), undefined).direction).toBe('--')
  })
})

describe('listing', () => {
  it.each([
    { description: 'the worked example', price: '2.5', num: '4', rate: 0.05, sum: '10.00', fee: '0.50', income: '9.50' },
    { description: 'no float artefacts', price: '0.1', num: '3', rate: 0.1, sum: '0.30', fee: '0.03', income: '0.27' },
    {
      description: 'a fee on a half cent: the three lines still add up',
      price: '1.25',
      num: '1',
      rate: 0.5,
      sum: '1.25',
      fee: '0.63',
      income: '0.62',
    },
    { description: 'a rate that has not come', price: '3', num: '7', rate: 0, sum: '21.00', fee: '0.00', income: '21.00' },
    { description: 'nothing typed yet', price: '', num: '', rate: 0.12, sum: '0.00', fee: '0.00', income: '0.00' },
    {
      description: 'a negative price shows no negative total, fee or income',
      price: '-5',
      num: '4',
      rate: 0.05,
      sum: '0.00',
      fee: '0.00',
      income: '0.00',
    },
    { description: '"1,5" is not read as 15', price: '2', num: '1,5', rate: 0.05, sum: '0.00', fee: '0.00', income: '0.00' },
    { description: '"1e3" is not read as 13 or 1000', price: '1e3', num: '2', rate: 0.05, sum: '0.00', fee: '0.00', income: '0.00' },
    { description: 'leading zeros', price: '02.5', num: '004', rate: 0.05, sum: '10.00', fee: '0.50', income: '9.50' },
  ])('$description', ({ price, num, rate, sum, fee, income }) => {
    // In the half-cent case 1.25 × 0.5 is 0.625, shown as 0.63, and the income is what remains of
    // the sum, 0.62. Rounding the income on its own would also give 0.63, and the two would add up
    // to 1.26. Input that is not a plain positive number counts as nothing, so all three lines
    // fall to 0.00 instead of using the digits that can be read.
    expect(saleAmounts(price, num, rate)).toEqual({ sumMoney: sum, commissionMoney: fee, estimateMoney: income })
  })

  it.each([
    { description: 'no price', price: '', num: '5', agreed: true, toast: '请填写价格' },
    { description: 'a price of 0.00', price: '0.00', num: '5', agreed: true, toast: '请填写价格' },
    { description: 'the price comes before the quantity', price: '0', num: '', agreed: false, toast: '请填写价格' },
    { description: 'no quantity', price: '2', num: '', agreed: true, toast: '请填写数量' },
    { description: 'a quantity of 0', price: '2', num: '0', agreed: false, toast: '请填写数量' },
    { description: 'a negative price', price: '-5', num: '2', agreed: true, toast: '请填写价格' },
    { description: 'a price with a comma', price: '1,5', num: '2', agreed: true, toast: '请填写价格' },
    { description: 'a quantity with an exponent', price: '2', num: '1e3', agreed: true, toast: '请填写数量' },
    { description: 'a hex quantity', price: '2', num: '0x10', agreed: true, toast: '请填写数量' },
    { description: 'a negative quantity', price: '2', num: '-1', agreed: true, toast: '请填写数量' },
    { description: 'the notice not ticked', price: '2', num: '5', agreed: false, toast: '请勾选上架须知' },
    { description: 'more than held is for the backend to judge', price: '2', num: '999999', agreed: true, toast: null },
  ])('an amount, $description', ({ price, num, agreed, toast }) => {
    // The order is price, quantity, notice, so an empty form asks for the price first. Texts such
    // as "1e3" and "0x10" are refused although `Number` would accept them. The amount held is not
    // compared here, which is why 999999 passes.
    expect(firstFailure(publishChecks(price, num, agreed))).toBe(toast)
  })

  it.each([
    { description: 'no piece comes before the price', piece: '', price: '', agreed: false, toast: '请勾选神宠' },
    { description: 'no price', piece: '1739283746512850011', price: '0', agreed: false, toast: '请填写价格' },
    { description: 'the notice not ticked', piece: '1739283746512850011', price: '3000', agreed: false, toast: '请勾选上架须知' },
    { description: 'all filled in', piece: '1739283746512850011', price: '3000', agreed: true, toast: null },
  ])('a piece, $description', ({ piece, price, agreed, toast }) => {
    // A single piece has no quantity; the selected piece takes the first place in the order
    // instead, before price and notice.
    expect(firstFailure(publishPieceChecks(piece, price, agreed))).toBe(toast)
  })

  it('a pet-shop kind whose id is the text "10001" lists monkeys, like the number', () => {
    // Both forms of each id are listed because a strict comparison with a number would send the
    // text "10001" to the wrong kind.
    expect([pieceType(10001), pieceType('10001'), pieceType(10002), pieceType('10002')]).toEqual(['MONKEY', 'MONKEY', 'LA', 'LA'])
    // A status that is not there reads as locked, so a row without one is not presented as on
    // sale.
    expect([statusLabel(1), statusLabel('1'), statusLabel(2), statusLabel(undefined)]).toEqual(['寄售中', '寄售中', '已锁定', '已锁定'])
  })
})

describe('buying', () => {
  it.each([
    { description: 'money from the balance, 99.99 for 100', rmb: true, choice: 'CASH', held: 99.99, agreed: true, toast: '余额不足' },
    { description: 'money from the balance, exactly 100', rmb: true, choice: 'CASH', held: 100, agreed: true, toast: null },
    { description: 'Alipay is not compared', rmb: true, choice: 'ALI', held: 0, agreed: true, toast: null },
    { description: 'Sandpay is not compared', rmb: true, choice: 'SD', held: 0, agreed: true, toast: null },
    { description: 'diamond fragments short', rmb: false, choice: 'ALI', held: '12.5', agreed: true, toast: '余额不足' },
    { description: 'the amount is checked before the notice', rmb: false, choice: 'CASH', held: 1, agreed: false, toast: '余额不足' },
    { description: 'the notice after the amount passed', rmb: true, choice: 'CASH', held: 500, agreed: false, toast: '请勾选购买须知' },
    {
      description: 'a balance that never loaded lets the backend judge',
      rmb: true,
      choice: 'CASH',
      held: undefined,
      agreed: true,
      toast: null,
    },
  ] as const)('$description', ({ rmb, choice, held, agreed, toast }) => {
    // The price is 100 in every case. Money is compared with what is held only when paid from the
    // balance, while diamond fragments are compared whatever the choice says: "12.5" with ALI
    // still falls short. An undefined balance skips the comparison, since treating it as 0 would
    // block a member whose balance merely failed to load.
    expect(firstFailure(buyChecks(rmb, choice, held, 100, agreed))).toBe(toast)
  })

  it.each([
    { sellType: 2, choice: 'SD', code: 1 },
    { sellType: 2, choice: 'ALI', code: 2 },
    { sellType: 2, choice: 'CASH', code: 3 },
    { sellType: 1, choice: 'ALI', code: 4 },
    { sellType: '1', choice: 'CASH', code: 4 },
  ] as const)('sellType $sellType paid by $choice is sent as $code', ({ sellType, choice, code }) => {
    // The choice counts only for sell type 2, where it gives 1, 2 or 3. For sell type 1 the code
    // is 4 with either choice tried here, and the type may arrive as text.
    expect(buyPayCode(sellType, choice)).toBe(code)
  })
})

describe('an amount in a listing row', () => {
  // The largest value is given as text because as a number it would be rounded to
  // 10000000000000000 before it could be drawn.
  it.each([
    { description: 'an ordinary price keeps its size', value: 1250.5, rmb: true, size: null },
    { description: 'a long one is drawn smaller', value: 123456789.5, rmb: true, size: 'market-price--long' },
    { description: 'a huge one smaller still', value: '9999999999999999.99', rmb: false, size: 'market-price--huge' },
  ])('$description', ({ value, rmb, size }) => {
    const fitted = mount(MarketPrice, { props: { value, rmb, fit: true } })
    // Only the size modifier matters here; `find` gives undefined when there is none, which is
    // turned into null to match the table.
    expect(fitted.classes().find((c) => c.startsWith('market-price--')) ?? null).toBe(size)
    // outside a row it is drawn as it is
    expect(mount(MarketPrice, { props: { value, rmb } }).classes()).toEqual(['market-price'])
  })
})
