import http, { FORM, Method } from './http'
import type { Id, Page } from './types/envelope'
import type {
  MemberPoints,
  PointsExchanged,
  PointsExchangeStart,
  PointsRecord,
  PointsRecordQuery,
  SignInDone,
  SignInMonth,
} from './types/points'

/** The member's points balance. */
export function getMemberPoints() {
  return http.request<MemberPoints>({ url: '/members/points', method: Method.GET, needToken: true })
}

/** One page of the member's points records, newest first. */
export function getPointsRecords(query: PointsRecordQuery) {
  return http.request<Page<PointsRecord>>({ url: '/members/points/records', method: Method.GET, needToken: true, params: { ...query } })
}

/** Begins the exchange of a points-mall offer: its checkout (way "POINTS") holds the goods until it is placed. */
export function startPointsExchange(id: Id) {
  return http.request<PointsExchangeStart>({
    url: '/promotion/pointsGoods/exchange/start',
    method: Method.POST,
    needToken: true,
    data: { id },
    header: FORM,
  })
}

/** Places the exchange begun: the points are spent, the freight is left for the cashier. */
export function pointsExchange(remark: string) {
  return http.request<PointsExchanged>({
    url: '/promotion/pointsGoods/exchange',
    method: Method.POST,
    needToken: true,
    data: { remark },
    loading: true,
  })
}

/** The sign-in calendar of a month ("YYYY-MM"; the backend's current month without one). */
export function getSignInMonth(month?: string) {
  return http.request<SignInMonth>({ url: '/members/sign', method: Method.GET, needToken: true, params: month ? { month } : {} })
}

/** Signs in for today; refused when today is signed already. */
export function signIn() {
  return http.request<SignInDone>({ url: '/members/sign', method: Method.POST, needToken: true })
}
