import http, { FORM, Method } from './http'
import type { BindSuperRequest, InviteInfo } from './types/invite'

/** Binds the member's referrer by invitation code; the dialog shows a refusal's message itself. */
export function bindSuper(params: BindSuperRequest) {
  return http.request<null>({
    url: '/passport/member/bindSuper',
    method: Method.POST,
    needToken: true,
    params: { ...params },
    header: FORM,
    ownMessage: true,
  })
}

/** Changes the member's referrer to the one with this invitation code. */
export function changeSuper(params: BindSuperRequest) {
  return http.request<null>({
    url: '/passport/member/changeSuper',
    method: Method.POST,
    needToken: true,
    params: { ...params },
    header: FORM,
    ownMessage: true,
  })
}

/** The member's referrer and directly invited friends. */
export function inviteInfo() {
  return http.request<InviteInfo>({ url: '/passport/member/inviteInfo', method: Method.GET, needToken: true, header: FORM })
}
