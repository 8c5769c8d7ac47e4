import type { Id } from './envelope'

/** The logged-in member as `getUserInfo` returns it and the user storage keeps it. */
export interface UserInfo {
  id?: Id
  userId?: Id
  username?: string
  mobile?: string
  nickName?: string
  face?: string
  sex?: number
  birthday?: string
  region?: string
  regionId?: string
  isVip?: number
  isReal?: boolean
  realName?: string
  realId?: string
  inviteCode?: string
  pledgeLevel?: number
}

/** What a successful login, registration or token renewal returns. */
export interface SessionTokens {
  accessToken: string
  refreshToken: string
}
