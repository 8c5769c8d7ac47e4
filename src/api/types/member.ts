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

/** The registration form, sent form-encoded; `invitationCode` only with an inviter's code. */
export interface RegistrationForm {
  mobile: string
  password: string
  passwordConfirm: string
  code: string
  invitationCode?: string
}

/** Moving the login to another phone number (`bindMobile`), with the code sent to that number. */
export interface BindMobileForm {
  mobile: string
  code: string
}

/** What a text-message code is sent for. */
export type SmsBusiness = 'LOGIN' | 'REGISTER' | 'BIND_MOBILE'

/** The real-name request: identity-card number and name. */
export interface RealNameForm {
  idCard: string
  name: string
}

/** Fee kinds of `commission`: gifting, market listings in diamond fragments or in money. */
export type CommissionKind = 'TRANSFER' | 'DIAMONDS_TRADE' | 'CASH_TRADE'

/**
 * The profile form of `saveUserInfo`. `region` and `regionId` are the chosen levels' names and ids;
 * the stored record keeps them joined by ",". `sex` is "1" male, "0" female.
 */
export interface ProfileForm {
  nickName?: string
  birthday?: string
  face?: string
  region?: string[] | string
  regionId?: Array<string | number> | string
  sex?: string | number
  mobile?: string
  username?: string
}
