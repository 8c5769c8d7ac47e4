import { Hono } from 'hono'
import { SESSION_EXPIRED_MESSAGE, requireMember } from '../auth'
import { fail, fields, ok, op, refuse, text, type AppEnv } from '../http'
import { DEMO_SMS_CODE, toUserInfo } from '../world'
import { TOKEN_EXPIRED_CODE } from '../../src/api/types/envelope'

/** 11 digits, starting 1 and then 3-9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export const passportRoutes = new Hono<AppEnv>()

passportRoutes.post(
  '/member/smsLogin',
  op(async (c) => {
    const f = await fields(c)
    const mobile = text(f, 'mobile')
    if (!PHONE_RULE.test(mobile)) return fail('手机号格式不正确')
    const member = c.var.world.memberByLogin(mobile)
    if (!member) return fail('该手机号未注册')
    if (text(f, 'code') !== DEMO_SMS_CODE) return fail('验证码错误')
    return ok(c.var.world.sessions.issue(member.id))
  }),
)

passportRoutes.post(
  '/member/userLogin',
  op(async (c) => {
    const f = await fields(c)
    const member = c.var.world.memberByLogin(text(f, 'username'))
    if (!member || member.password !== text(f, 'password')) return fail('账号或密码错误')
    return ok(c.var.world.sessions.issue(member.id))
  }),
)

passportRoutes.post(
  '/member/refresh',
  op(async (c) => {
    const tokens = c.var.world.sessions.renew(text(await fields(c), 'refreshToken'))
    return tokens ? ok(tokens) : refuse(SESSION_EXPIRED_MESSAGE, TOKEN_EXPIRED_CODE)
  }),
)

passportRoutes.get(
  '/member/info',
  op((c) => ok(toUserInfo(requireMember(c)))),
)
