import { defineSlice } from '../core'
import { seedMall, type MallState } from './mall-seed'
import { seedOrderState, type OrderState } from './order-seed'

/** State of the mall: coupons, recharges and pick-up points; and of its orders, stock and checkouts. */
export const mall = defineSlice<MallState>('mall', (world) => seedMall(world.now()))
export const orderState = defineSlice<OrderState>('orders', (world) => seedOrderState(world.now(), mall(world)))
