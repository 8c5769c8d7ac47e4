export type VipPayType = 'ALI' | 'SD' | 'CASH'

export interface VipPlan {
  id: number
  title: string
  /** Yuan, as shown. */
  price: string
  days: number
  perMonth: string
  badge?: string
  struck?: boolean
}

/** The plans on sale, best value first. */
export const VIP_PLANS: readonly VipPlan[] = [
  { id: 4, title: '年度VIP(365天)', price: '366.9', days: 365, perMonth: '30.6元/月', badge: '最划算' },
  { id: 3, title: '半年VIP(180天)', price: '193.9', days: 180, perMonth: '32.4元/月' },
  { id: 2, title: '季度VIP(90天)', price: '98.9', days: 90, perMonth: '33元/月' },
  { id: 1, title: '月度VIP(30天)', price: '36.9', days: 30, perMonth: '49.9元月', struck: true },
]

export interface VipOrderForm {
  payType: VipPayType
  vipId: number
}

export interface VipOrder {
  sn: string
  paytype: VipPayType
  /** Payment body: the Alipay order string or the SD payment page address; "" when paid from the balance. */
  data: string
}
