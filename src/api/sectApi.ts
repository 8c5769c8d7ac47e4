import http, { FORM, Method } from './http'
import type { SectInfo, SectQuery } from './types/sect'

/** The member's sect: level, apprentice counts, apprentices and tier summaries. */
export function getInfo(params: SectQuery) {
  return http.request<SectInfo>({ url: 'sect/getInfo', method: Method.GET, needToken: true, params: { ...params }, header: FORM })
}
