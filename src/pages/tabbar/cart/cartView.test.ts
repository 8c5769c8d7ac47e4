/*
 * Checks the cart's arithmetic and limits without a page: the total and pieces of ticked lines,
 * the bound of the stepper, and the reading of a typed number. The functions take plain lines or
 * shops and keep no state. A typed text is first read as a whole number and then held against the
 * order limit and the stock, ending in either a number or a message.
 */
import { describe, expect, it } from 'vitest'
import type { CartSku, CartStore } from '@/api/types/cart'
import { allTicked, cartQuantity, cartTotal, maxNum, tickedPieces } from './cartView'

/**
 * Stock and limit default to 99, high enough not to interfere unless a case overrides them through
 * `more`, which is spread last. The id is built from price and number, so two lines with the same
 * pair share it.
 */
const line = (price: number, num: number, checked = true, more: Partial<CartSku> = {}): CartSku => ({
  skuId: `${price}-${num}`,
  goodsId: '1',
  goodsName: '',
  image: '',
  specs: '',
  price,
  num,
  quantity: 99,
  buyLimit: 99,
  checked,
  ...more,
})
const shop = (...skuList: CartSku[]): CartStore => ({ storeId: '1', storeName: '', skuList })

describe('cart total', () => {
  it.each([
    { description: 'nothing ticked', stores: [shop(line(10, 1, false))], total: '0.00', pieces: 0 },
    { description: 'no binary artefacts (0.1 × 3 + 0.2)', stores: [shop(line(0.1, 3), line(0.2, 1))], total: '0.50', pieces: 4 },
    {
      description: 'two shops, unticked lines left out',
      stores: [shop(line(199.9, 2), line(5, 1, false)), shop(line(29.9, 3))],
      total: '489.50',
      pieces: 5,
    },
    { description: 'many pieces of a cheap item', stores: [shop(line(0.07, 100))], total: '7.00', pieces: 100 },
    { description: 'an empty cart', stores: [], total: '0.00', pieces: 0 },
  ])('$description', ({ stores, total, pieces }) => {
    // For the two shops, 199.9 × 2 gives 399.80 and 29.9 × 3 gives 89.70, together 489.50; the
    // unticked line of 5 is in neither the total nor the 5 pieces.
    expect(cartTotal(stores)).toBe(total)
    expect(tickedPieces(stores)).toBe(pieces)
  })

  it('bounds the stepper by stock and order limit, never under 1; all ticked needs a line', () => {
    // A stock of 0 would make the upper bound 0, below the smallest number a stepper can show, so
    // it is lifted to 1. Whether the line can be bought is decided elsewhere, by `soldOut`.
    expect([
      maxNum(line(1, 1, true, { quantity: 3 })),
      maxNum(line(1, 1, true, { buyLimit: 2 })),
      maxNum(line(1, 1, true, { quantity: 0 })),
    ]).toEqual([3, 2, 1])
    // The empty list needs its own rule, because `every` is true for an empty array and would show
    // an empty cart as fully ticked.
    expect([allTicked([]), allTicked([line(1, 1), line(1, 1, false)]), allTicked([line(1, 1)])]).toEqual([false, false, true])
  })
})

describe('a typed number of pieces', () => {
  // The line holds 2 pieces, but that number plays no part: the typed one is compared with stock
  // and limit only.
  const stocked = (quantity: number, buyLimit: number) => line(10, 2, true, { quantity, buyLimit })
  it.each([
    { description: 'a whole number within both limits', text: '5', line: stocked(9, 6), want: { num: 5 } },
    { description: 'up to the order limit', text: '6', line: stocked(9, 6), want: { num: 6 } },
    { description: 'above the order limit, the smaller one', text: '7', line: stocked(9, 6), want: { message: '每单限购6件' } },
    { description: 'above the stock, the smaller one', text: '4', line: stocked(3, 6), want: { message: '库存仅剩3件' } },
    { description: 'stock and limit equal', text: '7', line: stocked(6, 6), want: { message: '每单限购6件' } },
    { description: '0', text: '0', line: stocked(9, 6), want: { message: '购买数量不能少于1件' } },
    { description: '-3', text: '-3', line: stocked(9, 6), want: { message: '购买数量不能少于1件' } },
    { description: 'letters', text: 'abc', line: stocked(9, 6), want: { message: '请输入正确的购买数量' } },
    { description: 'a fraction', text: '1.5', line: stocked(9, 6), want: { message: '请输入正确的购买数量' } },
    { description: 'nothing', text: '', line: stocked(9, 6), want: { message: '请输入正确的购买数量' } },
    { description: 'leading zeros', text: '03', line: stocked(9, 6), want: { num: 3 } },
  ])('$description: "$text"', ({ text, line, want }) => {
    // When both bounds are exceeded, the smaller one is named, and on a tie the order limit: 7
    // against 6 and 6 reports the limit. With a stock of 3 and a limit of 6, typing 4 breaks only
    // the stock. Text that is no whole number is refused before either bound is looked at, with a
    // message different from that for numbers below 1.
    expect(cartQuantity(line, text)).toEqual(want)
  })
})
