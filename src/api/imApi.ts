import http, { FORM, Method } from './http'
import type { Id } from './types/envelope'
import type { Talk, TalkSent } from './types/im'

/** The member's talk with a shop's customer service ("0": the platform's), the latest messages. */
export function getTalk(storeId: Id) {
  return http.request<Talk>({ url: '/im/talk/' + storeId, method: Method.GET, needToken: true })
}

/** Sends the member's message; the reply holds it and the customer service's answer. */
export function sendTalkMessage(storeId: Id, content: string) {
  return http.request<TalkSent>({ url: '/im/talk/' + storeId, method: Method.POST, needToken: true, data: { content }, header: FORM })
}
