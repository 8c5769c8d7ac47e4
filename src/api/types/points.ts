import type { Id, PageQuery } from './envelope'

/** A member's points. */
export interface MemberPoints {
  /** Points that can be spent now. */
  points: number
  /** Every point ever earned. */
  totalPoints: number
}

export type PointsKind = 'SIGN_IN' | 'ORDER' | 'EXCHANGE' | 'REFUND'

/** One line of the points records: earned (positive) or spent (negative). */
export interface PointsRecord {
  id: Id
  kind: PointsKind
  /** Positive when earned, negative when spent. */
  variablePoint: number
  content: string
  createTime: string
  /** The balance after this line. */
  afterPoint: number
}

export type PointsRecordQuery = PageQuery

/** A points-mall exchange begun: the checkout of way "POINTS" holds the goods, the page asks for the rest. */
export interface PointsExchangeStart {
  id: Id
  skuId: Id
  goodsName: string
  thumbnail: string
  /** The item's own price, in yuan. */
  price: number
  /** Points the exchange costs. */
  points: number
  /** Freight of the delivery, in yuan: the cash the exchange leaves to pay. */
  freightPrice: number
  /** The member's points now. */
  memberPoints: number
}

/** A points exchange placed: the trade to pay the freight of, or none when nothing is due. */
export interface PointsExchanged {
  orderSn: string
  tradeSn: string
  /** Cash still due (the freight), in yuan; 0 when the order is already paid. */
  flowPrice: number
}

/** The sign-in calendar of one month. */
export interface SignInMonth {
  /** The backend's today, China time "YYYY-MM-DD". */
  today: string
  /** The month shown, "YYYY-MM". */
  month: string
  /** Days of that month signed, "YYYY-MM-DD". */
  signedDays: string[]
  signedToday: boolean
  /** Days in a row up to today (or yesterday while today is not signed yet). */
  streak: number
  /** Points today's sign-in gives (or gave). */
  todayPoints: number
  points: number
}

/** What a sign-in credited. */
export interface SignInDone {
  points: number
  streak: number
  memberPoints: number
}
