import http, { FORM, Method } from './http'
import type { SectInfo, SectQuery } from './types/sect'

/** The member's sect: level, apprentice counts, the apprentices of tier `num` and the summaries of the tiers below; null for a member without a sect. */
export function getInfo(params: SectQuery) {
  return http.request<SectInfo | null>({ url: 'sect/getInfo', method: Method.GET, needToken: true, params: { ...params }, header: FORM })
}
