import http, { FORM, Method } from './http'
import type { Puzzle, PuzzleBusiness, PuzzleVerdict } from './types/puzzle'
import type { RegistrationForm, SessionTokens, SmsBusiness } from './types/member'

/** Logs in with the phone number and the text-message code. */
export function smsLogin(data: { mobile: string; code: string }) {
  return http.request<SessionTokens>({ url: '/passport/member/smsLogin', method: Method.POST, data, header: FORM, ownMessage: true })
}

/** Logs in with the phone number and the password. */
export function userLogin(data: { username: string; password: string }) {
  return http.request<SessionTokens>({ url: '/passport/member/userLogin', method: Method.POST, data, header: FORM, ownMessage: true })
}

/** Trades the refresh token for a new pair; the old refresh token stops working. */
export function refreshToken(refreshToken: string) {
  return http.request<SessionTokens>({
    url: '/passport/member/refresh',
    method: Method.POST,
    data: { refreshToken },
    header: FORM,
    ownMessage: true,
  })
}

/** Creates an account and logs it in; the client type travels in the header `clientType`. */
export function register(data: RegistrationForm, clientType: string) {
  return http.request<SessionTokens>({
    url: '/passport/member/register',
    method: Method.POST,
    data: { ...data },
    header: { ...FORM, clientType },
    ownMessage: true,
  })
}

/** Closes the logged-in member's account; its sessions stop working. */
export function logoffConfirm() {
  return http.request<null>({ url: '/passport/member/cancellation', method: Method.PUT, needToken: true })
}

/** Sends a text-message code to the phone; the key of a solved slider puzzle of the same business is required. */
export function sendMobile(mobile: string, business: SmsBusiness, verificationKey?: string) {
  return http.request<null>({
    url: '/passport/member/sendMobile',
    method: Method.POST,
    data: { mobile, business, verificationKey },
    header: FORM,
    ownMessage: true,
  })
}

/** A fresh slider puzzle for the business ("LOGIN", "REGISTER"). */
export function getPuzzle(business: PuzzleBusiness) {
  return http.request<Puzzle>({ url: '/passport/puzzle/' + business, method: Method.GET, ownMessage: true })
}

/** Checks where the piece was dropped; a hit gives the verification key, a miss uses the puzzle up. */
export function checkPuzzle(puzzleId: string, x: number) {
  return http.request<PuzzleVerdict>({
    url: '/passport/puzzle/check',
    method: Method.POST,
    data: { puzzleId, x },
    header: FORM,
    ownMessage: true,
  })
}
