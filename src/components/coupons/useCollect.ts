import { refusalMessage } from '@/api/http'
import { reactive } from 'vue'
import { receiveCoupons } from '@/api/memberApi'
import type { Coupon } from '@/api/types/coupon'
import { useAction } from '@/composables/useAction'
import { useThrottle } from '@/composables/useThrottle'
import { toast } from '@/platform/feedback'
import { couponDone } from './coupon'

/** Presses of "领取" closer together than this are ignored. */
export const COLLECT_GAP = 1500

/**
 * Collecting a coupon wherever one is offered (the coupon centre, a shop's page): one request at a
 * time, at most one press per `COLLECT_GAP`, "领取成功" or the backend's message. A coupon collected
 * here shows as collected (`isCollected`) and is not asked for again.
 */
export function useCollect() {
  const collected = reactive(new Set<string>())
  const run = useAction(async (coupon: Coupon) => {
    const reply = await receiveCoupons(coupon.id)
    const done = couponDone(reply)
    if (done) collected.add(String(coupon.id))
    toast(done ? '领取成功' : refusalMessage(reply.data.message, '领取失败，请稍后重试'))
  })
  const isCollected = (coupon: Coupon) => collected.has(String(coupon.id))
  const collect = useThrottle(COLLECT_GAP, (coupon: Coupon) => {
    if (!isCollected(coupon)) void run.run(coupon)
  })
  return { collect, isCollected }
}
