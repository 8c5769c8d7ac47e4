import { createHmac, randomBytes } from 'node:crypto'
import type { Handler } from 'hono'
import { requireMember } from '../auth'
import { defineSlice } from '../core'
import { fail, fields, ok, op, text, type AppEnv } from '../http'
import { toUserInfo, OTHER_MEMBER_IDS, type World } from '../world'
import { chinaToday, idCardProblem, normaliseIdCard } from '../../src/format/idCard'
import { maskIdCard } from '../../src/format/mask'

/**
 * Real-name verification against the stand-in of the identity service: a fixed register of people
 * by identity-card number. The backend keeps no identity-card number: a member record holds the
 * masked number, and the numbers already verified are known only by a keyed digest, enough to
 * refuse one number for a second account.
 */

/** The people the identity service knows, by number. */
export const IDENTITY_REGISTER: ReadonlyArray<{ name: string; idCard: string }> = [
  { name: '张晓明', idCard: '11010519491231002X' },
  { name: '李思远', idCard: '440305199003071236' },
  { name: '王雨桐', idCard: '330106198511124563' },
  { name: '陈嘉怡', idCard: '510107200002293211' },
  // verified by 钻石猎人 (seeded in the world)
  { name: '赵子涵', idCard: '310115197806158822' },
]

export const REAL_NAME_MESSAGES = {
  done: '您已完成实名认证，请勿重复提交',
  name: '请输入正确的真实姓名',
  form: '身份证号码格式不正确',
  check: '身份证号码校验失败，请核对后重新输入',
  unknown: '查无此身份信息，请核对后重新提交',
  mismatch: '姓名与身份证号不一致',
  taken: '该身份证号已被其他账号认证',
} as const

// a key of this process only: the digests mean nothing outside it
const DIGEST_KEY = randomBytes(32)
const digest = (idCard: string) => createHmac('sha256', DIGEST_KEY).update(idCard).digest('hex')

/** Digest of each verified number → the member who verified it. */
const verified = defineSlice('membership.verified', () => new Map([[digest('310115197806158822'), OTHER_MEMBER_IDS[2]]]))

/** The refusal of a verification, or null when the service confirms the name and number. */
export function realNameRefusal(world: World, memberId: string, name: string, idCard: string): string | null {
  if (world.memberById(memberId)?.isReal) return REAL_NAME_MESSAGES.done
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return REAL_NAME_MESSAGES.name
  const problem = idCardProblem(idCard, chinaToday(world.now()))
  if (problem) return REAL_NAME_MESSAGES[problem]
  const person = IDENTITY_REGISTER.find((p) => p.idCard === idCard)
  if (!person) return REAL_NAME_MESSAGES.unknown
  if (person.name !== name) return REAL_NAME_MESSAGES.mismatch
  const holder = verified(world).get(digest(idCard))
  if (holder !== undefined && holder !== memberId) return REAL_NAME_MESSAGES.taken
  return null
}

/** `passport/member/realName`: name and number from the query or a form body. */
export const realNameOperation: Handler<AppEnv> = op(async (c) => {
  const me = requireMember(c)
  const world = c.var.world
  const f = await fields(c)
  const name = text(f, 'name').trim()
  const idCard = normaliseIdCard(text(f, 'idCard'))
  const refusal = realNameRefusal(world, me.id, name, idCard)
  if (refusal) return fail(refusal)
  verified(world).set(digest(idCard), me.id)
  Object.assign(me, { isReal: true, realName: name, realId: maskIdCard(idCard) })
  return ok(toUserInfo(me))
})
