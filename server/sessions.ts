import { randomBytes } from 'node:crypto'
import type { SessionTokens } from '../src/api/types/member'

export const ACCESS_TOKEN_TTL_MS = 2 * 60 * 60 * 1000
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000

interface Grant {
  memberId: string
  expiresAt: number
  /** Of a refresh token: the access token issued with it, retired when the pair is renewed. */
  pairedWith?: string
}

/** Opaque tokens mapped to members. A renewal retires the pair it renews; a member's tokens can all be revoked. */
export class Sessions {
  private readonly access = new Map<string, Grant>()
  private readonly refresh = new Map<string, Grant>()

  constructor(private readonly now: () => number) {}

  issue(memberId: string): SessionTokens {
    const accessToken = newToken()
    const refreshToken = newToken()
    this.access.set(accessToken, { memberId, expiresAt: this.now() + ACCESS_TOKEN_TTL_MS })
    this.refresh.set(refreshToken, { memberId, expiresAt: this.now() + REFRESH_TOKEN_TTL_MS, pairedWith: accessToken })
    return { accessToken, refreshToken }
  }

  /** The member an access token belongs to, while it is valid. */
  memberOf(accessToken: string): string | undefined {
    return this.valid(this.access, accessToken)
  }

  /** A fresh pair for a valid refresh token; the old refresh token and its access token stop working. */
  renew(refreshToken: string): SessionTokens | undefined {
    const memberId = this.valid(this.refresh, refreshToken)
    if (memberId === undefined) return undefined
    const paired = this.refresh.get(refreshToken)?.pairedWith
    if (paired !== undefined) this.access.delete(paired)
    this.refresh.delete(refreshToken)
    return this.issue(memberId)
  }

  /** Every token of the member stops working at once (a cancelled account). */
  revoke(memberId: string): void {
    for (const grants of [this.access, this.refresh]) {
      for (const [token, grant] of grants) if (grant.memberId === memberId) grants.delete(token)
    }
  }

  expireAccessTokens(): void {
    this.access.clear()
  }

  clear(): void {
    this.access.clear()
    this.refresh.clear()
  }

  private valid(grants: Map<string, Grant>, token: string): string | undefined {
    const grant = grants.get(token)
    if (!grant) return undefined
    // A grant ends at the exact ms of `expiresAt`. Expired ones are removed here, on lookup, as no
    // timer sweeps the maps.
    if (grant.expiresAt <= this.now()) {
      grants.delete(token)
      return undefined
    }
    return grant.memberId
  }
}

function newToken(): string {
  // 24 random bytes make 32 URL-safe characters with no padding.
  return randomBytes(24).toString('base64url')
}
