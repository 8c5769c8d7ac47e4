/*
 * Checks which promotion the goods page sells under, which others it offers to switch to, and what
 * an option costs, all on plain objects without a page.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOffer } from '@/api/types/shop'
import { chosenOffer, offerPriceOf, otherOffers } from './offer'

/**
 * Builds just the fields the functions read, hence the cast. Option 2 costs 12, and 10 is the
 * price for options not listed.
 */
const offer = (promotionType: GoodsOffer['promotionType'], promotionId: string, state: GoodsOffer['state'] = 'ON') =>
  ({ promotionType, promotionId, state, promotionPrice: 10, skuPrices: [{ skuId: '2', price: 12 }] }) as unknown as GoodsOffer
const SECKILL = offer('SECKILL', '100-2')
const GROUP = offer('PINTUAN', 'P2')
const SPECIAL = offer('SPECIAL', '302-2')

describe('the goods page’s offer', () => {
  it.each([
    {
      description: 'a named offer that runs',
      offers: [SECKILL, GROUP],
      named: { promotionType: 'PINTUAN', promotionId: 'P2' },
      want: GROUP,
    },
    {
      description: 'a named offer that is over',
      offers: [SECKILL, GROUP],
      named: { promotionType: 'SPECIAL', promotionId: '302-2' },
      want: null,
    },
    { description: 'an id of another kind', offers: [GROUP], named: { promotionType: 'SECKILL', promotionId: 'P2' }, want: null },
    { description: 'nothing named: the flash sale', offers: [GROUP, SECKILL], named: {}, want: SECKILL },
    { description: 'nothing named and no flash sale: the list price', offers: [GROUP, SPECIAL], named: {}, want: null },
  ])('$description', ({ offers, named, want }) => {
    // Compares by identity: the very object from the list must come back, not a copy.
    expect(chosenOffer(offers, named)).toBe(want)
  })

  it('offers the other running group and special offers to switch to, and prices each option', () => {
    // The special that is SOON is left out because it is not running yet.
    expect(otherOffers([SECKILL, GROUP, offer('SPECIAL', '301-2', 'SOON'), SPECIAL], SECKILL)).toEqual([GROUP, SPECIAL])
    // The number 2 finds the id '2' since both are compared as strings; '9' is not listed and
    // falls back to 10.
    expect([offerPriceOf(GROUP, 2), offerPriceOf(GROUP, '9')]).toEqual([12, 10])
  })
})
