export { default as CouponTicket } from './CouponTicket.vue'
export { couponDone, couponFace, couponScope, couponThreshold, issuer } from './coupon'
export { COLLECT_GAP, useCollect } from './useCollect'
