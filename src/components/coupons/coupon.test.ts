/*
 * Checks the texts a coupon ticket shows and the rule that takes a coupon reply as done. Each text
 * case hands a few fields to one builder, which fills in the rest, and compares the exact result.
 * Nothing is mounted or requested: the functions run on plain objects.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/types/coupon'
import { couponDone, couponFace, couponScope, couponThreshold } from './coupon'

/**
 * The defaults make a platform coupon for everything, and the given fields are spread last so they
 * win. The cast hides fields left out here, so a function that starts reading another one gets
 * undefined without a type error.
 */
const coupon = (fields: Partial<Coupon>) =>
  ({
    couponType: 'PRICE',
    price: 0,
    discount: 0,
    scopeType: 'ALL',
    storeId: '0',
    storeName: 'platform',
    consumeThreshold: 0,
    ...fields,
  }) as Coupon

describe('coupon texts', () => {
  // Rule order matters: PORTION_SHOP_CATEGORY with storeId '7' passes the first three rules by,
  // then the default storeName 'platform' gives 全平台.
  it.each([
    { description: 'a platform coupon for everything', fields: {}, want: '全平台' },
    {
      description: 'a shop coupon for some goods',
      fields: { scopeType: 'PORTION_GOODS', storeId: '1002', storeName: '星耀数码专营店' },
      want: '部分商品',
    },
    { description: 'a platform coupon for some categories', fields: { scopeType: 'PORTION_GOODS_CATEGORY' }, want: '部分分类商品' },
    {
      description: 'a shop coupon for everything of the shop',
      fields: { storeId: '1002', storeName: '星耀数码专营店' },
      want: '星耀数码专营店',
    },
    { description: 'another scope of the platform', fields: { scopeType: 'PORTION_SHOP_CATEGORY', storeId: '7' }, want: '全平台' },
    {
      description: 'another scope of a shop',
      fields: { scopeType: 'PORTION_SHOP_CATEGORY', storeId: '1003', storeName: '山野茶铺' },
      want: '山野茶铺',
    },
    { description: 'a platform id that came as a number', fields: { storeId: 0 }, want: '全平台' },
  ] as const)('scope: $description', ({ fields, want }) => {
    expect(couponScope(coupon(fields as Partial<Coupon>))).toBe(want)
  })

  it.each([
    { description: 'a rate of 8.5 tenths', fields: { couponType: 'DISCOUNT', discount: 8.5 }, want: ['8.5', '折'] },
    { description: 'a whole rate', fields: { couponType: 'DISCOUNT', discount: 9 }, want: ['9', '折'] },
    { description: 'an amount off', fields: { couponType: 'PRICE', price: 20 }, want: ['20', '元'] },
  ] as const)('face: $description', ({ fields, want }) => {
    expect(couponFace(coupon(fields as Partial<Coupon>))).toEqual(want)
  })

  it('writes the spend line with the threshold as a price', () => {
    expect([99, 0, 199.9].map((t) => couponThreshold({ consumeThreshold: t }))).toEqual(['满99.00可用', '满0.00可用', '满199.90可用'])
  })

  // The HTTP status stays 200 in every row, so the outcome depends on `success` and `code`
  // together.
  it.each([
    { description: 'success and code 200', data: { success: true, code: 200 }, done: true },
    { description: 'success without code 200', data: { success: true, code: 0 }, done: false },
    { description: 'code 200 without success', data: { success: false, code: 200 }, done: false },
    { description: 'a refusal', data: { success: false, code: 400 }, done: false },
  ])('a reply with $description is done: $done', ({ data, done }) => {
    expect(couponDone({ noReply: false, statusCode: 200, data: { result: null, message: '', ...data } })).toBe(done)
  })
})
