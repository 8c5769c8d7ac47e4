import type { Coupon } from '@/api/types/coupon'
import type { Outcome } from '@/api/http'
import { unitPrice } from '@/format'
import { isOk } from '@/api/http'

type Scoped = Pick<Coupon, 'scopeType' | 'storeId' | 'storeName'>
type Priced = Pick<Coupon, 'couponType' | 'price' | 'discount'>

/** Where a coupon can be used, by the first rule that applies. */
export function couponScope(coupon: Scoped): string {
  if (coupon.scopeType === 'ALL' && String(coupon.storeId) === '0') return '全平台'
  if (coupon.scopeType === 'PORTION_GOODS') return '部分商品'
  if (coupon.scopeType === 'PORTION_GOODS_CATEGORY') return '部分分类商品'
  if (coupon.storeName === 'platform') return '全平台'
  return coupon.storeName ?? ''
}

/** A figure as the backend sent it. */
const asSent = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0')

/** The ticket's big figure and its unit: "8.5" + "折" for a rate, "20" + "元" for an amount off. */
export function couponFace(coupon: Priced): [figure: string, unit: string] {
  return coupon.couponType === 'DISCOUNT' ? [asSent(coupon.discount), '折'] : [asSent(coupon.price), '元']
}

/** The ticket's spend line: "满" + the threshold as a price + "可用". */
export const couponThreshold = (coupon: Pick<Coupon, 'consumeThreshold'>) => `满${unitPrice(coupon.consumeThreshold)}可用`

/** The coupon pages take a reply as done only when the backend says success and code 200. */
export const couponDone = (reply: Outcome<unknown>) => isOk(reply) && reply.data.code === 200

/** Who issued the coupon, for the centre's tag. */
export const issuer = (coupon: Pick<Coupon, 'storeId' | 'storeName'>) =>
  String(coupon.storeId) === '0' || coupon.storeName === 'platform' ? '平台券' : coupon.storeName
