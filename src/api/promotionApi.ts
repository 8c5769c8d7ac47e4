import http, { FORM, Method } from './http'
import type { Id, Page } from './types/envelope'
import type {
  BargainActivity,
  BargainActivityQuery,
  BargainGoods,
  BargainLog,
  BargainLogQuery,
  LiveBanner,
  LiveQuery,
  LiveRoom,
} from './types/promotion'

/** The promotion pictures above the live rooms. */
export function getLiveBanners() {
  return http.request<LiveBanner[]>({ url: '/broadcast/studio/banner', method: Method.GET })
}

/** One page of live rooms, of one state or all, optionally by keyword. */
export function getLiveList(query: LiveQuery) {
  return http.request<Page<LiveRoom>>({ url: '/broadcast/studio', method: Method.GET, params: { ...query } })
}

/** A goods item on offer for bargaining. */
export function getBargainDetail(id: Id) {
  return http.request<BargainGoods>({ url: '/promotion/kanjiaGoods/' + id, method: Method.GET, ownMessage: true })
}

/** The bargain on the goods: someone's from a shared link, else the member's own; null when the member has none. */
export function getBargainActivity(query: BargainActivityQuery) {
  return http.request<BargainActivity | null>({
    url: '/promotion/kanjiaGoods/getKanjiaActivity',
    method: Method.GET,
    needToken: true,
    params: { ...query },
  })
}

/** One page of the helps that cut a bargain, latest first. */
export function getBargainLog(query: BargainLogQuery) {
  return http.request<Page<BargainLog>>({
    url: '/promotion/kanjiaGoods/getKanjiaActivity/logs',
    method: Method.GET,
    needToken: true,
    params: { ...query },
  })
}

/** Helps to cut someone's bargain; the reply's result is the help, with the yuan it cut off. */
export function helpBargain(kanjiaActivityId: Id) {
  return http.request<BargainLog>({
    url: '/promotion/kanjiaGoods/help/' + kanjiaActivityId,
    method: Method.POST,
    needToken: true,
    ownMessage: true,
  })
}

/** Starts the member's own bargain on a goods item; the reply's result is the new bargain. */
export function openBargain(kanjiaActivityGoodsId: Id) {
  return http.request<BargainActivity>({
    url: '/promotion/kanjiaGoods/getKanjiaActivity/start',
    method: Method.POST,
    needToken: true,
    data: { kanjiaActivityGoodsId },
    header: FORM,
  })
}

/** Checks out a bargain cut to the bottom: the order-filling page then shows it under the way "KANJIA". */
export function buyBargain(kanjiaActivityId: Id) {
  return http.request<null>({ url: '/promotion/kanjiaGoods/buy/' + kanjiaActivityId, method: Method.POST, needToken: true })
}
