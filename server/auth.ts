import { TOKEN_EXPIRED_CODE } from '../src/api/types/envelope'
import { refuse, type Ctx } from './http'
import type { Member } from './world'

export const SESSION_EXPIRED_MESSAGE = '登录已过期，请重新登录'

/** The member behind the `accessToken` header; otherwise the operation ends with HTTP 401. */
export function requireMember(c: Ctx): Member {
  const world = c.var.world
  const token = c.req.header('accessToken')
  const memberId = token ? world.sessions.memberOf(token) : undefined
  const member = memberId === undefined ? undefined : world.memberById(memberId)
  return member ?? refuse(SESSION_EXPIRED_MESSAGE, TOKEN_EXPIRED_CODE)
}
