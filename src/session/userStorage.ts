import type { UserInfo } from '@/api/types/member'
import { maskIdCard } from '@/format/maskIdCard'
import { storage } from '@/platform/storage'

/** Keys of the session items in local storage. */
export const KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userInfo: 'userInfo',
  hasLogin: 'hasLogin',
  autoCp: 'autoCp',
  consentPending: 'consentPending',
} as const

/** The stored member, or an empty record (no `id`) when nobody is logged in. */
export function getUserInfo(): UserInfo {
  const raw = storage.get(KEYS.userInfo)
  if (!raw) return {}
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' ? (value as UserInfo) : {}
  } catch {
    return {}
  }
}

/**
 * Keeps the member record. An identity-card number is kept only masked, whoever hands the record
 * over (a login, the profile, a verification): the phone's storage never holds the full number.
 */
export function setUserInfo(user: UserInfo): void {
  const record = user ?? {}
  const kept = record.realId ? { ...record, realId: maskIdCard(record.realId) } : record
  storage.set(KEYS.userInfo, JSON.stringify(kept))
}

export function getAccessToken(): string {
  return storage.get(KEYS.accessToken) ?? ''
}

export function setAccessToken(token: string): void {
  storage.set(KEYS.accessToken, token ?? '')
}

export function getRefreshToken(): string {
  return storage.get(KEYS.refreshToken) ?? ''
}

export function setRefreshToken(token: string): void {
  storage.set(KEYS.refreshToken, token ?? '')
}

export function getHasLogin(): boolean {
  return storage.get(KEYS.hasLogin) === 'true'
}

export function setHasLogin(value: boolean): void {
  storage.set(KEYS.hasLogin, String(value))
}

export function setAutoCp(value: number): void {
  storage.set(KEYS.autoCp, String(value))
}

/** The consent-pending flag: true until the member has agreed on the consent screen. */
export function getShow(): boolean {
  return storage.get(KEYS.consentPending) !== 'false'
}

export function setShow(value: boolean): void {
  storage.set(KEYS.consentPending, String(value))
}

/** Removes every session item; the consent flag is not part of the session and stays. */
export function clearSession(): void {
  for (const key of [KEYS.accessToken, KEYS.refreshToken, KEYS.userInfo, KEYS.hasLogin, KEYS.autoCp]) storage.remove(key)
}
