import http, { Method } from './http'
import type { SectInfo, SectQuery } from './types/sect'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** The member's sect: level, apprentice counts, apprentices and tier summaries. */
export function getInfo(params: SectQuery) {
  return http.request<SectInfo>({ url: 'sect/getInfo', method: Method.GET, needToken: true, params: { ...params }, header: FORM })
}
