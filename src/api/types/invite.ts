/** The member's referrer and directly invited friends (`inviteInfo`). */
export interface InviteInfo {
  /** Empty without a referrer. */
  superMobile: string
  superName: string
  superAvatar: string
  /** True while the referrer may still be changed. */
  isChangeBind: boolean
  inviteList: InvitedFriend[]
}

export interface InvitedFriend {
  avatar: string
  nickName: string
  mobile: string
  isReal: boolean
  /** 0 ordinary, 1 active, 2 valid */
  validLevel: number
  /** Registration time. */
  createTime: string
}

export interface BindSuperRequest {
  inviterCode: string
}
