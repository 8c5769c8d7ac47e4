import { Hono } from 'hono'
import { SESSION_EXPIRED_MESSAGE, requireMember } from '../auth'
import { defineSlice } from '../core'
import { decimal, fail, fields, ok, op, refuse, text, type AppEnv, type Fields } from '../http'
import { DEMO_SMS_CODE, member as newMember, toUserInfo, type Member, type World } from '../world'
import { PUZZLE_BUSINESSES, newPuzzle, solvePuzzle, spendVerificationKey } from '../areas/puzzle'
import { regionById } from '../areas/regions-data'
import { realNameOperation } from '../areas/membership'
import { TOKEN_EXPIRED_CODE } from '../../src/api/types/envelope'
import type { CommissionKind } from '../../src/api/types/member'
import type { PuzzleBusiness } from '../../src/api/types/puzzle'

/** 11 digits, starting 1 and then 3-9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export const passportRoutes = new Hono<AppEnv>()

// ---------------------------------------------------------------- login and its lock-out
/** Wrong passwords or codes for one phone before its logins are refused for a while. */
export const LOGIN_TRIES = 5
/** How long a phone's logins stay refused after LOGIN_TRIES wrong ones (counted within this time too). */
export const LOGIN_LOCK_MS = 15 * 60_000
/** Beyond this many phones with wrong tries, those whose time is up are forgotten. */
const FAILURE_BOOK_PRUNE = 10_000

interface Failures {
  count: number
  since: number
  lockedUntil: number
}

// in a slice, so that the test controls' reset forgets every lock-out
const loginFailures = defineSlice('loginFailures', () => new Map<string, Failures>())

function lockedMessage(world: World, until: number): string {
  const minutes = Math.max(1, Math.ceil((until - world.now()) / 60_000))
  return `密码或验证码错误次数过多，请${minutes}分钟后再试`
}

/**
 * Answers a login attempt for `phone`: refused while the phone is locked out, even with the right
 * password; a wrong one counts, and the LOGIN_TRIES-th locks it; a right one clears the count.
 */
function checkedLogin(world: World, phone: string, right: boolean, wrongMessage: string, member: Member | undefined) {
  const book = loginFailures(world)
  const now = world.now()
  let entry = book.get(phone)
  if (entry && entry.lockedUntil > now) return fail(lockedMessage(world, entry.lockedUntil))
  if (entry && (entry.lockedUntil > 0 || now - entry.since >= LOGIN_LOCK_MS)) {
    book.delete(phone)
    entry = undefined
  }
  if (right && member) {
    book.delete(phone)
    return ok(world.sessions.issue(member.id))
  }
  if (!entry) {
    if (book.size >= FAILURE_BOOK_PRUNE) {
      for (const [key, e] of book) if (e.lockedUntil <= now && now - e.since >= LOGIN_LOCK_MS) book.delete(key)
    }
    entry = { count: 0, since: now, lockedUntil: 0 }
    book.set(phone, entry)
  }
  entry.count += 1
  if (entry.count < LOGIN_TRIES) return fail(wrongMessage)
  entry.lockedUntil = now + LOGIN_LOCK_MS
  return fail(lockedMessage(world, entry.lockedUntil))
}

passportRoutes.post(
  '/member/smsLogin',
  op(async (c) => {
    const f = await fields(c)
    const mobile = text(f, 'mobile')
    if (!PHONE_RULE.test(mobile)) return fail('手机号格式不正确')
    const world = c.var.world
    const member = world.memberByLogin(mobile)
    if (!member) return fail('该手机号未注册')
    return checkedLogin(world, member.mobile, text(f, 'code') === DEMO_SMS_CODE, '验证码错误', member)
  }),
)

passportRoutes.post(
  '/member/userLogin',
  op(async (c) => {
    const f = await fields(c)
    const world = c.var.world
    const username = text(f, 'username')
    const member = world.memberByLogin(username)
    const right = member !== undefined && member.password === text(f, 'password')
    // an unknown account counts its wrong tries like a known one, so the answers tell nothing apart
    return checkedLogin(world, member?.mobile ?? username, right, '账号或密码错误', member)
  }),
)

passportRoutes.post(
  '/member/refresh',
  op(async (c) => {
    const world = c.var.world
    const tokens = world.sessions.renew(text(await fields(c), 'refreshToken'))
    // a member gone since the pair was issued gets no new one
    const member = tokens ? world.memberById(world.sessions.memberOf(tokens.accessToken) ?? '') : undefined
    return tokens && member ? ok(tokens) : refuse(SESSION_EXPIRED_MESSAGE, TOKEN_EXPIRED_CODE)
  }),
)

passportRoutes.get(
  '/member/info',
  op((c) => ok(toUserInfo(requireMember(c)))),
)

// ---------------------------------------------------------------- slider puzzle and code sending
passportRoutes.get(
  '/puzzle/:business',
  op((c) => {
    // The cast only satisfies the compiler; the list check below is what decides at run time.
    const business = c.req.param('business') as PuzzleBusiness
    if (!PUZZLE_BUSINESSES.includes(business)) return fail('业务类型不正确')
    return ok(newPuzzle(c.var.world, business))
  }),
)

passportRoutes.post(
  '/puzzle/check',
  op(async (c) => {
    const f = await fields(c)
    const x = decimal(f, 'x')
    return ok({ verificationKey: solvePuzzle(c.var.world, text(f, 'puzzleId'), x) })
  }),
)

/** The same phone gets one code a minute. */
export const SMS_INTERVAL_MS = 60_000

/**
 * Phone number to the time of its last accepted send, in ms. The purpose is not part of the key,
 * so a LOGIN and a REGISTER request for one phone share the interval.
 */
const smsSent = defineSlice('smsSent', () => new Map<string, number>())

passportRoutes.post(
  '/member/sendMobile',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const mobile = text(f, 'mobile')
    const business = text(f, 'business')
    if (!PHONE_RULE.test(mobile)) return fail('手机号格式不正确')
    if (!(PUZZLE_BUSINESSES as readonly string[]).includes(business)) return fail('业务类型不正确')
    const holder = world.memberByLogin(mobile)
    // LOGIN needs a registered number, while REGISTER and BIND_MOBILE need one that nobody holds.
    if (business === 'LOGIN' && !holder) return fail('该手机号未注册')
    if (business === 'REGISTER' && holder) return fail('该手机号已注册')
    if (business === 'BIND_MOBILE' && holder) return fail('该手机号已被其他账号绑定')
    const last = smsSent(world).get(mobile)
    // With a last send at 1,000,000, a request at 1,059,999 is refused and one at 1,060,000
    // passes. A phone with no entry skips the test.
    if (last !== undefined && world.now() - last < SMS_INTERVAL_MS) return fail('验证码发送过于频繁，请稍后再试')
    // the key is spent last, so that a refusal above does not cost the member a solved puzzle
    if (!spendVerificationKey(world, text(f, 'verificationKey'), business)) return fail('请先完成滑块验证')
    // Recorded only once the key is accepted, so refused requests do not start or extend the wait.
    smsSent(world).set(mobile, world.now())
    return ok(null)
  }),
)

// ---------------------------------------------------------------- registration and account closing
/** Other areas' work on a new member registered with an invitation code (the referral line lives in the sect area). */
export const invitedRegistrationHooks: Array<(world: World, memberId: string, invitationCode: string) => void> = []

/** Who invited whom at registration: new member id → inviter id. */
export const inviters = defineSlice('inviters', () => new Map<string, string>())

/**
 * Derives the code from the id and steps on until no current member has it. The caller must add
 * the new member afterwards, since only codes in the member list count as taken.
 */
function newInviteCode(world: World, memberId: string): string {
  const taken = new Set(world.state.members.map((m) => m.inviteCode))
  let n = BigInt(memberId)
  for (;;) {
    // BigInt keeps the id exact beyond 2^53. Id 1739283746600000001 leaves 128001 modulo 36^4,
    // which is "2qrl" in base 36 and gives VX2QRL; padding keeps small remainders at four
    // characters.
    const code = 'VX' + (n % 36n ** 4n).toString(36).toUpperCase().padStart(4, '0')
    if (!taken.has(code)) return code
    // 7919 shares no factor with 36^4, so the steps pass through every possible code before one
    // repeats.
    n += 7919n
  }
}

passportRoutes.post(
  '/member/register',
  op(async (c) => {
    const world = c.var.world
    const f = await fields(c)
    const mobile = text(f, 'mobile')
    const password = text(f, 'password')
    // Codes are stored in upper case, so " vx8k2q " still finds VX8K2Q.
    const invitationCode = text(f, 'invitationCode').trim().toUpperCase()
    if (!PHONE_RULE.test(mobile)) return fail('手机号格式不正确')
    if (world.memberByLogin(mobile)) return fail('该手机号已注册')
    if (text(f, 'code') !== DEMO_SMS_CODE) return fail('验证码错误')
    if (password !== text(f, 'passwordConfirm')) return fail('两次密码不一致')
    if (password.length < 6) return fail('密码长度不能少于6位')
    if (password.length > 20) return fail('密码长度不能超过20位')
    // Registering without a code is allowed and leaves `inviter` undefined; only a code that was
    // given and matches nobody is refused.
    const inviter = invitationCode ? world.state.members.find((m) => m.inviteCode === invitationCode) : undefined
    if (invitationCode && !inviter) return fail('邀请码不存在')
    // Taken after all checks, so a refused registration uses up no id.
    const id = world.newId()
    const member = newMember({ id, mobile, password, nickName: '用户' + mobile.slice(-4), inviteCode: newInviteCode(world, id) })
    // The member is stored before the hooks run, so a hook can look it up by id; the inviter link
    // is set before them for the same reason.
    world.state.members.push(member)
    if (inviter) {
      inviters(world).set(id, inviter.id)
      for (const hook of invitedRegistrationHooks) hook(world, id, invitationCode)
    }
    return ok(world.sessions.issue(id))
  }),
)

/** Moves the member's login to a new phone number; the member logs in with the new number from then on. */
passportRoutes.put(
  '/member/bindMobile',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    const mobile = text(f, 'mobile')
    if (!PHONE_RULE.test(mobile)) return fail('手机号格式不正确')
    if (mobile === me.mobile) return fail('该手机号已绑定当前账号')
    const holder = c.var.world.memberByLogin(mobile)
    if (holder && holder.id !== me.id) return fail('该手机号已被其他账号绑定')
    if (text(f, 'code') !== DEMO_SMS_CODE) return fail('验证码错误')
    // Both fields move together because `memberByLogin` matches either one. With the old username
    // left in place, the old number would still log in and count as taken.
    Object.assign(me, { mobile, username: mobile })
    return ok(toUserInfo(me))
  }),
)

passportRoutes.put(
  '/member/cancellation',
  op((c) => {
    const me = requireMember(c)
    const world = c.var.world
    // every token of the member stops working at once, and none can be renewed
    world.state.members = world.state.members.filter((m) => m.id !== me.id)
    world.sessions.revoke(me.id)
    return ok(null)
  }),
)

// ---------------------------------------------------------------- real name, fees and profile
// the identity check and what the backend keeps of a verification live with the membership area
passportRoutes.post('/member/realName', realNameOperation)

/**
 * Shifts the time by eight hours and reads the UTC date, so the server's own time zone plays no
 * part: 16:30 UTC on 1 January gives 2 January.
 */
const chinaDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

/**
 * Fee rates by kind: ordinary members pay 50 % on gifts and diamond-fragment listings and 10 % on money
 * listings; VIPs pay 12 %, 12 % and 8 %; a pledge lowers the gifting fee to its level's rate. The lowest applies.
 */
const BASE_RATES: Record<CommissionKind, number> = { TRANSFER: 0.5, DIAMONDS_TRADE: 0.5, CASH_TRADE: 0.1 }
const VIP_RATES: Record<CommissionKind, number> = { TRANSFER: 0.12, DIAMONDS_TRADE: 0.12, CASH_TRADE: 0.08 }
/**
 * Indexed by pledge level; the entry for level 0 equals the ordinary TRANSFER rate.
 */
export const PLEDGE_TRANSFER_RATES = [0.5, 0.16, 0.1, 0.08, 0.06, 0.04, 0.02]

/**
 * Collects the rates that apply and takes the smallest. A VIP at pledge level 1 gifts at min(0.5,
 * 0.12, 0.16) = 0.12, and at level 2 at 0.1.
 */
export function commissionRate(member: Member, kind: CommissionKind): number {
  const rates = [BASE_RATES[kind]]
  if (member.isVip > 0) rates.push(VIP_RATES[kind])
  // Levels above 6 use the last rate. Without the cap the lookup would give undefined and
  // `Math.min` would return NaN.
  if (kind === 'TRANSFER' && member.pledgeLevel > 0) rates.push(PLEDGE_TRANSFER_RATES[Math.min(member.pledgeLevel, 6)])
  return Math.min(...rates)
}

passportRoutes.get(
  '/member/commission/:kind',
  op((c) => {
    const me = requireMember(c)
    const kind = c.req.param('kind') as CommissionKind
    if (!(kind in BASE_RATES)) return fail('手续费类型不正确')
    return ok(commissionRate(me, kind))
  }),
)

/**
 * Accepts a real array or comma-separated text. Undefined means the field is absent or of another
 * type; empty text gives an empty list, where a plain `split` would give one empty string.
 */
function list(f: Fields, key: string): string[] | undefined {
  const v = f[key]
  if (Array.isArray(v)) return v.map((x) => String(x))
  if (typeof v === 'string' || typeof v === 'number') return String(v) === '' ? [] : String(v).split(',')
  return undefined
}

/** "1995-6-18" or "1995-06-18" as "1995-06-18", or null when it is no past date. */
function birthdayOf(value: string, today: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const day = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  const date = new Date(day + 'T00:00:00Z')
  // An impossible day may roll over, as 1995-02-30 does into March, and then no longer matches its
  // own text. NaN is tested first because `toISOString` throws on an invalid date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day) return null
  // Zero-padded dates of equal length sort as text in calendar order, so plain string comparison
  // is enough; today itself passes.
  return day >= '1900-01-01' && day <= today ? day : null
}

passportRoutes.put(
  '/member/editOwn',
  op(async (c) => {
    const me = requireMember(c)
    const f = await fields(c)
    // Edits gather here and are applied together at the end, so a bad later field leaves the
    // member as it was.
    const changes: Partial<Member> = {}
    if ('nickName' in f) {
      const nickName = text(f, 'nickName').trim()
      if (!nickName) return fail('昵称不能为空')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not
      // twice.
      if ([...nickName].length > 20) return fail('昵称长度不能超过20个字符')
      changes.nickName = nickName
    }
    if ('sex' in f) {
      const sex = text(f, 'sex')
      if (sex !== '0' && sex !== '1') return fail('性别参数不正确')
      changes.sex = Number(sex)
    }
    // Unlike an empty nickname, an empty birthday or face is no error: it leaves the stored value
    // alone.
    if ('birthday' in f && text(f, 'birthday') !== '') {
      const birthday = birthdayOf(text(f, 'birthday'), chinaDay(c.var.world.now()))
      if (!birthday) return fail('生日格式不正确')
      changes.birthday = birthday
    }
    if ('face' in f && text(f, 'face') !== '') {
      const face = text(f, 'face')
      if (!/^(https?:\/\/|\/)/.test(face)) return fail('头像地址不正确')
      changes.face = face
    }
    // a form whose city was not picked again sends no ids: the stored region stays
    const regionId = list(f, 'regionId')
    if (regionId && regionId.length > 0) {
      const names = list(f, 'region') ?? []
      const regions = regionId.map((id) => regionById(id))
      // Ids and names must pair up by position: 440000,440300 fits only 广东省,深圳市 in that order. An
      // id with no region yields undefined and fails the comparison.
      const fits = regionId.length <= 4 && names.length === regionId.length && regions.every((r, i) => r?.localName === names[i])
      if (!fits) return fail('地区信息不正确')
      changes.region = names.join(',')
      changes.regionId = regionId.join(',')
    }
    Object.assign(me, changes)
    return ok(toUserInfo(me))
  }),
)
