import http, { FORM, Method } from './http'
import type { CardMerchant, PledgeInfo } from './types/pledge'

/** Applies for the pledge to be cancelled; the platform reviews it before the refund. */
export function cancel() {
  return http.request<PledgeInfo>({ url: 'pledge/cancel', method: Method.POST, needToken: true })
}

/** The platform's card merchants and their contacts. */
export function cardMerchants() {
  return http.request<CardMerchant[]>({ url: 'pledge/cardMerchants', method: Method.GET, needToken: true, header: FORM })
}

/** The member's pledge level. */
export function info() {
  return http.request<PledgeInfo>({ url: 'pledge/info', method: Method.GET, needToken: true })
}

/** Pledges diamond fragments at a level from 1 to 6. */
export function pledge(level: number) {
  return http.request<PledgeInfo>({ url: 'pledge/' + level, method: Method.POST, needToken: true })
}
