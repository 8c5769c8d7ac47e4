/*
 * Checks the cart's pure sums and limits on small hand-made carts: the total of the ticked lines,
 * their piece count, the stepper's bound and the "all ticked" state.
 */
import { describe, expect, it } from 'vitest'
import type { CartSku, CartStore } from '@/api/types/cart'
import { allTicked, cartTotal, maxNum, tickedPieces } from './cartView'

/**
 * Stock and order limit default to 99, so neither bound matters until a test overrides it through
 * `more`.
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
  // Two shops: 199.9 × 2 + 29.9 × 3 = 489.50 with 5 pieces, the unticked 5 left out. In binary
  // floats 0.07 × 100 gives 7.000000000000001, hence the decimal sums.
  it.each([
    { description: 'nothing ticked', stores: [shop(line(10, 1, false))], total: '0.00', pieces: 0 },
    { description: 'no binary artefacts (0.1 × 3 + 0.2)', stores: [shop(line(0.1, 3), line(0.2, 1))], total: '0.50', pieces: 4 },
    { description: 'two shops, unticked lines left out', stores: [shop(line(199.9, 2), line(5, 1, false)), shop(line(29.9, 3))], total: '489.50', pieces: 5 },
    { description: 'many pieces of a cheap item', stores: [shop(line(0.07, 100))], total: '7.00', pieces: 100 },
    { description: 'an empty cart', stores: [], total: '0.00', pieces: 0 },
  ])('$description', ({ stores, total, pieces }) => {
    expect(cartTotal(stores)).toBe(total)
    expect(tickedPieces(stores)).toBe(pieces)
  })

  it('bounds the stepper by stock and order limit, never under 1; all ticked needs a line', () => {
    // Stock 3 under limit 99 gives 3, limit 2 under stock 99 gives 2, and stock 0 is lifted to 1.
    expect([maxNum(line(1, 1, true, { quantity: 3 })), maxNum(line(1, 1, true, { buyLimit: 2 })), maxNum(line(1, 1, true, { quantity: 0 }))]).toEqual([3, 2, 1])
    expect([allTicked([]), allTicked([line(1, 1), line(1, 1, false)]), allTicked([line(1, 1)])]).toEqual([false, false, true])
  })
})
