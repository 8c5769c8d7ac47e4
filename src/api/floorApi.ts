import http, { Method } from './http'
import type { FloorPage, FloorPageType } from './types/floor'

/** The backend-made layout of the home tab ("HOME", the default) or of the mall tab ("MALL"). */
export function getFloorData(pageType: FloorPageType = 'HOME') {
  return http.request<FloorPage>({
    url: '/floor/pageData',
    method: Method.GET,
    params: { pageType, clientType: 'APP' },
    ownMessage: true,
  })
}
