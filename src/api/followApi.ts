import http, { Method } from './http'
import type { Id, Page, PageQuery } from './types/envelope'
import type { FollowedGoods, FollowedStore, FollowKind } from './types/follow'

/** One page of the goods items or shops the member follows, newest first. */
export function getFollows(type: FollowKind, page: PageQuery) {
  return http.request<Page<FollowedGoods | FollowedStore>>({
    url: '/member/collection/' + type,
    method: Method.GET,
    needToken: true,
    params: { ...page },
  })
}

/** Whether the member follows a goods item (by sku id) or a shop. */
export function isFollowed(type: FollowKind, id: Id) {
  return http.request<boolean>({
    url: `/member/collection/isCollection/${type}/${id}`,
    method: Method.GET,
    needToken: true,
    ownMessage: true,
  })
}

/** Follows a goods item (by sku id) or a shop; following again changes nothing. */
export function addFollow(type: FollowKind, id: Id) {
  return http.request<null>({ url: `/member/collection/add/${type}/${id}`, method: Method.POST, needToken: true })
}

/** Stops following a goods item or a shop. */
export function deleteFollow(type: FollowKind, id: Id) {
  return http.request<null>({ url: `/member/collection/delete/${type}/${id}`, method: Method.DELETE, needToken: true })
}
