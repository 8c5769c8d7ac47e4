/*
 * Sells VIP plans and pays their daily reward. A cash purchase takes the price and activates the
 * plan within the request, while the other two payment types only record a pending payment and
 * return what the app needs to continue; for SD, the payment page activates the plan later. The
 * reward depends on the stored plan row still running.
 */
import { Hono } from 'hono'
import { VIP_PLANS, type VipOrder, type VipPayType } from '../../src/api/types/vip'
import { requireMember } from '../auth'
import { ASSET, changeBalance, chinaTime } from '../core'
import { fields, int, ok, op, refuse, text, type AppEnv } from '../http'
import { activateVip, aliOrderString, payPageAddress, vipRow, wallet } from './wallet-rules'
import type { PaymentRow } from './wallet-types'

/** VIP plans: buying one and its daily reward. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

routes.post(
  '/tradeOrder/buyVip',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const world = c.var.world
    const plan = VIP_PLANS.find((p) => p.id === int(f, 'vipId', 0))
    if (!plan) refuse('VIP套餐不存在')
    const payType = text(f, 'payType') as VipPayType
    const sn = 'VIP' + world.newId()
    const price = Number(plan.price)
    if (payType === 'CASH') {
      // The debit comes first, so if it throws the plan is not activated.
      changeBalance(world, me.id, ASSET.CASH, -price, `购买${plan.title}`)
      activateVip(world, me.id, plan.id)
      return ok<VipOrder>({ sn, paytype: payType, data: '' })
    }
    if (payType !== 'ALI' && payType !== 'SD') refuse('请选择支付方式')
    const payment: PaymentRow = {
      sn,
      memberId: me.id,
      kind: 'VIP',
      vipId: plan.id,
      payType: payType === 'SD' ? 1 : 2,
      amount: price,
      subject: plan.title,
      state: 'PENDING',
      createdAt: world.now(),
    }
    wallet(world).payments.push(payment)
    return ok<VipOrder>({ sn, paytype: payType, data: payType === 'SD' ? payPageAddress(c, payment) : aliOrderString(payment) })
  }),
)

routes.post(
  '/tradeOrder/rewardVip',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    const { row, active } = vipRow(world, me)
    if (!active || !row) refuse('您还不是VIP会员')
    // The first ten characters are the date, so the limit follows the calendar day and not a
    // 24-hour span: claims at 23:59 and 00:01 both succeed. Renewing a plan keeps the last reward
    // date, so it does not open a second claim that day.
    const today = chinaTime(world.now()).slice(0, 10)
    if (row.lastReward === today) refuse('今日已领取，请明天再来')
    row.lastReward = today
    changeBalance(world, me.id, ASSET.FIVE_COLOUR_STONE, 3, 'VIP每日奖励')
    return ok(null)
  }),
)
