// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SessionTokens, UserInfo } from '../../src/api/types/member'
import type { Puzzle, PuzzleVerdict } from '../../src/api/types/puzzle'
import { PUZZLE_TOLERANCE, PUZZLE_TTL_MS, puzzleAnswer } from '../areas/puzzle'
import { LOGIN_LOCK_MS, LOGIN_TRIES, SMS_INTERVAL_MS, inviters } from './passport'
import { createBuyerApp } from '../app'
import { ACCESS_TOKEN_TTL_MS, REFRESH_TOKEN_TTL_MS } from '../sessions'
import { call } from '../testing'
import { World } from '../world'

/**
 * Missing, unknown, expired and retired tokens all get this one envelope, and its code doubles as
 * the HTTP status.
 */
const EXPIRED = { success: false, result: null, message: '登录已过期，请重新登录', code: 401 }

/**
 * Gives each test its own world on a hand-moved clock. Time stands still until `advance` is
 * called, so limits can be tested to the millisecond without waiting.
 */
function setup() {
  let clock = 1_750_000_000_000
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  // Success is not checked here: a refused login has a null result, and the caller fails when it
  // reads a token from it.
  const login = async (username = '13800138000') =>
    (await call<SessionTokens>(app, '/buyer/passport/member/userLogin', { form: { username, password: 'demo1234' } })).body.result
  const info = (token?: string) => call<UserInfo>(app, '/buyer/passport/member/info', { token })
  return { world, app, login, info, advance: (ms: number) => (clock += ms) }
}

describe('login', () => {
  // The three cases carry their fields in a form body, a JSON body and the query of a POST without
  // a body, which `fields` merges into the same record.
  it.each([
    { description: 'password, form-encoded', path: 'userLogin', options: { form: { username: '13800138000', password: 'demo1234' } } },
    { description: 'password, JSON', path: 'userLogin', options: { json: { username: '13700137000', password: 'demo1234' } } },
    { description: 'code, in the query', path: 'smsLogin?mobile=13900139000&code=123456', options: { method: 'POST' } },
  ])('$description gives a working token pair', async ({ path, options }) => {
    const { app, info } = setup()
    const res = await call<SessionTokens>(app, `/buyer/passport/member/${path}`, options)
    expect(res.body).toMatchObject({ success: true, code: 200, message: 'success' })
    const { accessToken, refreshToken } = res.body.result
    expect(accessToken).not.toBe(refreshToken)
    // The token is proved by using it on a route that needs a session, not by its shape.
    expect((await info(accessToken)).body.success).toBe(true)
  })

  // A wrong password and an unknown user share one message, so the reply does not tell which of
  // the two was wrong. Code login does say that a phone is not registered. A missing code is
  // treated like a wrong one.
  it.each<{ description: string; path: string; form: Record<string, string>; message: string }>([
    { description: 'code login, 10 digits', path: 'smsLogin', form: { mobile: '1380013800', code: '123456' }, message: '手机号格式不正确' },
    {
      description: 'code login, second digit 2',
      path: 'smsLogin',
      form: { mobile: '12800138000', code: '123456' },
      message: '手机号格式不正确',
    },
    {
      description: 'code login, unknown phone',
      path: 'smsLogin',
      form: { mobile: '13600136000', code: '123456' },
      message: '该手机号未注册',
    },
    { description: 'code login, wrong code', path: 'smsLogin', form: { mobile: '13800138000', code: '654321' }, message: '验证码错误' },
    { description: 'code login, no code', path: 'smsLogin', form: { mobile: '13800138000' }, message: '验证码错误' },
    {
      description: 'password login, wrong password',
      path: 'userLogin',
      form: { username: '13800138000', password: 'demo12345' },
      message: '账号或密码错误',
    },
    {
      description: 'password login, unknown user',
      path: 'userLogin',
      form: { username: '13600136000', password: 'demo1234' },
      message: '账号或密码错误',
    },
  ])('$description is refused', async ({ path, form, message }) => {
    const { app } = setup()
    const res = await call(app, `/buyer/passport/member/${path}`, { form })
    expect(res.body).toEqual({ success: false, result: null, message, code: 400 })
  })
})

describe('member info', () => {
  it('gives the logged-in member, with the big id written as a bare number', async () => {
    const { login, info } = setup()
    const res = await info((await login()).accessToken)
    expect(res.status).toBe(200)
    // The raw text is checked because a plain `JSON.parse` would round a number this far beyond
    // 2^53. The comma right after the last digit shows that no quotes were written.
    expect(res.raw).toContain('"id":1739283746512839471,')
    expect(res.raw).toContain('"userId":1739283746512839471,')
    expect(res.body.result).toMatchObject({
      username: '13800138000',
      mobile: '13800138000',
      nickName: '演示用户',
      inviteCode: 'VX8K2Q',
      isVip: 1,
      isReal: false,
      pledgeLevel: 0,
      face: '/static/missing-face.png',
      sex: 1,
      birthday: '1995-06-18',
      region: '广东省,深圳市,南山区,粤海街道',
    })
    // The stored member has a password to log in with, so this guards against sending the whole
    // record.
    expect(res.body.result).not.toHaveProperty('password')
  })

  it.each([
    { description: 'no token', token: () => undefined },
    { description: 'an unknown token', token: () => 'nope' },
  ])('answers 401 with $description', async ({ token }) => {
    const { info } = setup()
    const res = await info(token())
    expect(res.status).toBe(401)
    expect(res.body).toEqual(EXPIRED)
  })

  it('answers 401 once the access token is two hours old', async () => {
    const { login, info, advance } = setup()
    const { accessToken } = await login()
    // A token is good while its age is below the limit and refused at exactly the limit. The
    // successful call one millisecond earlier does not extend it.
    advance(ACCESS_TOKEN_TTL_MS - 1)
    expect((await info(accessToken)).status).toBe(200)
    advance(1)
    expect((await info(accessToken)).body).toEqual(EXPIRED)
  })
})

describe('lock-out after wrong tries', () => {
  const LOCKED = '密码或验证码错误次数过多，请15分钟后再试'
  // `wrong` and `right` differ only in the secret and name the same phone, since wrong tries are
  // counted per phone.
  it.each<{ description: string; path: string; wrong: Record<string, string>; right: Record<string, string>; message: string }>([
    {
      description: 'wrong passwords',
      path: 'userLogin',
      wrong: { username: '13800138000', password: 'nope' },
      right: { username: '13800138000', password: 'demo1234' },
      message: '账号或密码错误',
    },
    {
      description: 'wrong text-message codes',
      path: 'smsLogin',
      wrong: { mobile: '13800138000', code: '000000' },
      right: { mobile: '13800138000', code: '123456' },
      message: '验证码错误',
    },
  ])('$description for one phone refuse even the right one for a while, saying so', async ({ path, wrong, right, message }) => {
    const { app, advance } = setup()
    const login = (form: Record<string, string>) => call(app, `/buyer/passport/member/${path}`, { form }).then((r) => r.body.message)
    // The first LOGIN_TRIES - 1 wrong tries get the ordinary message. The one that reaches the
    // limit is already answered with the lock message.
    for (let i = 1; i < LOGIN_TRIES; i++) expect(await login(wrong)).toBe(message)
    expect(await login(wrong)).toBe(LOCKED)
    // The right secret is refused as well, so the lock has to be looked at before the secret can
    // let anyone in.
    expect(await login(right)).toBe(LOCKED)
    // the other way in is locked too; another phone is not
    expect(
      await call(app, '/buyer/passport/member/userLogin', { form: { username: '13800138000', password: 'demo1234' } }).then(
        (r) => r.body.message,
      ),
    ).toBe(LOCKED)
    expect(
      await call(app, '/buyer/passport/member/userLogin', { form: { username: '13900139000', password: 'demo1234' } }).then(
        (r) => r.body.success,
      ),
    ).toBe(true)
    // With one minute left the message says 1 instead of 15, so it is worked out from the time
    // remaining. The tries refused in between have not prolonged the lock, or the login a minute
    // later would fail.
    advance(LOGIN_LOCK_MS - 60_000)
    expect(await login(right)).toBe('密码或验证码错误次数过多，请1分钟后再试')
    advance(60_000)
    expect(await login(right)).toBe('success')
  })

  it('a right login clears the count, and a reset of the demo world lifts a lock-out', async () => {
    const { world, app } = setup()
    const login = (password: string) =>
      call(app, '/buyer/passport/member/userLogin', { form: { username: '13800138000', password } }).then((r) => r.body.message)
    // One try short of the lock, the right password sets the count back to zero. Without that, the
    // first wrong try of the next loop would lock the phone instead of getting the ordinary
    // message.
    for (let i = 1; i < LOGIN_TRIES; i++) await login('nope')
    expect(await login('demo1234')).toBe('success')
    for (let i = 1; i < LOGIN_TRIES; i++) expect(await login('nope')).toBe('账号或密码错误')
    expect(await login('nope')).toBe(LOCKED)
    // The clock has not moved, so it is the reset and not the passing of time that lifts the lock.
    world.reset()
    expect(await login('demo1234')).toBe('success')
  })
})

describe('refresh', () => {
  // Only the refresh token is sent, with no access token beside it, so a session can be renewed
  // after its access token has run out.
  const refresh = (app: ReturnType<typeof setup>['app'], refreshToken: string) =>
    call<SessionTokens>(app, '/buyer/passport/member/refresh', { form: { refreshToken } })

  it('rotates the pair: the new tokens work, the old refresh token is used up', async () => {
    const { app, login, info, advance } = setup()
    const first = await login()
    // The access token is now expired while the refresh token, which lives longer, still works.
    advance(ACCESS_TOKEN_TTL_MS)
    const renewed = await refresh(app, first.refreshToken)
    expect(renewed.body.success).toBe(true)
    expect(renewed.body.result.refreshToken).not.toBe(first.refreshToken)
    expect((await info(renewed.body.result.accessToken)).body.result.nickName).toBe('演示用户')
    // A second use of the old refresh token is refused, yet does no harm to the new pair: its
    // refresh token still works on the last line.
    const again = await refresh(app, first.refreshToken)
    expect([again.status, again.body]).toEqual([401, EXPIRED])
    expect((await refresh(app, renewed.body.result.refreshToken)).body.success).toBe(true)
  })

  // The clock stands still here, so the old access token can only be refused because of the
  // renewal, not because of its age.
  it('retires the old pair: its access token stops working at once', async () => {
    const { app, login, info } = setup()
    const first = await login()
    const renewed = await refresh(app, first.refreshToken)
    expect((await info(first.accessToken)).body).toEqual(EXPIRED)
    expect((await info(renewed.body.result.accessToken)).body.success).toBe(true)
  })

  it("a cancelled account's tokens stop working at once and cannot be renewed", async () => {
    const { app, login, info } = setup()
    // Two logins give the same member two separate sessions. Cancelling through one of them must
    // end both, for access and for renewal.
    const other = await login()
    const mine = await login()
    expect((await call(app, '/buyer/passport/member/cancellation', { method: 'PUT', token: mine.accessToken })).body.success).toBe(true)
    expect((await info(other.accessToken)).body).toEqual(EXPIRED)
    for (const refreshToken of [mine.refreshToken, other.refreshToken]) {
      const res = await refresh(app, refreshToken)
      expect([res.status, res.body]).toEqual([401, EXPIRED])
    }
  })

  it.each([
    { description: 'unknown', age: 0, token: 'nope' },
    { description: 'thirty days old', age: REFRESH_TOKEN_TTL_MS, token: '' },
  ])('refuses a refresh token that is $description', async ({ age, token }) => {
    const { app, login, advance } = setup()
    // When a case brings no token of its own, a real one is issued before the clock moves, so that
    // `age` is exactly its age.
    const refreshToken = token || (await login()).refreshToken
    advance(age)
    const res = await refresh(app, refreshToken)
    expect([res.status, res.body]).toEqual([401, EXPIRED])
  })
})

describe('slider puzzle and code sending', () => {
  const P = '/buyer/passport'

  // Fetches a puzzle, reads the gap's position straight from the world and drops the piece `miss`
  // pixels away from it. It returns the whole verdict, so callers can look at a refusal as well as
  // take the `verificationKey`.
  async function solved(app: ReturnType<typeof setup>['app'], world: World, business = 'REGISTER', miss = 0) {
    const puzzle = (await call<Puzzle>(app, `${P}/puzzle/${business}`)).body.result
    const x = puzzleAnswer(world, puzzle.puzzleId)! + miss
    return call<PuzzleVerdict>(app, `${P}/puzzle/check`, { form: { puzzleId: puzzle.puzzleId, x: String(x) } })
  }
  const send = (app: ReturnType<typeof setup>['app'], mobile: string, business: string, verificationKey: string) =>
    call(app, `${P}/member/sendMobile`, { form: { mobile, business, verificationKey } })

  it('serves a puzzle whose piece sits on its own row and fits the picture', async () => {
    const { app, world } = setup()
    const { body } = await call<Puzzle>(app, `${P}/puzzle/LOGIN`)
    const p = body.result
    expect(p).toMatchObject({ business: 'LOGIN', width: 310, height: 160, pieceWidth: 52, pieceHeight: 52 })
    // pictures, not drawings whose source would tell where the gap is
    expect(p.backImage).toMatch(/^data:image\/png;base64,/)
    expect(p.pieceImage).toMatch(/^data:image\/png;base64,/)
    // With a piece of 52 in a picture of 310 by 160, `pieceY` may be at most 108 and the gap's `x`
    // at most 258.
    expect(p.pieceY + p.pieceHeight).toBeLessThanOrEqual(p.height)
    const x = puzzleAnswer(world, p.puzzleId)!
    expect(x + p.pieceWidth).toBeLessThanOrEqual(p.width)
    expect((await call(app, `${P}/puzzle/PAY`)).body.message).toBe('业务类型不正确')
  })

  // The tolerance is inclusive: a miss of exactly PUZZLE_TOLERANCE passes and one pixel more
  // fails. One case lies left of the gap and the other right of it.
  it.each([
    { description: 'on the gap', miss: 0, ok: true },
    { description: 'within the tolerance', miss: -PUZZLE_TOLERANCE, ok: true },
    { description: 'just past the tolerance', miss: PUZZLE_TOLERANCE + 1, ok: false },
  ])('a drop $description is judged so', async ({ miss, ok }) => {
    const { app, world } = setup()
    const res = await solved(app, world, 'REGISTER', miss)
    expect(res.body.success).toBe(ok)
    if (ok) expect(res.body.result.verificationKey).toMatch(/^[0-9a-f]{32}$/)
    else expect(res.body.message).toBe('验证失败，请重新拖动滑块')
  })

  it('gives each puzzle one try, and none once it is stale', async () => {
    const { app, world, advance } = setup()
    const puzzle = (await call<Puzzle>(app, `${P}/puzzle/REGISTER`)).body.result
    const x = String(puzzleAnswer(world, puzzle.puzzleId)!)
    // The outcome of this drop does not matter: any check uses the puzzle up, so even the exact
    // position is then answered as expired.
    await call(app, `${P}/puzzle/check`, { form: { puzzleId: puzzle.puzzleId, x: '0' } })
    const again = await call(app, `${P}/puzzle/check`, { form: { puzzleId: puzzle.puzzleId, x } })
    expect(again.body.message).toBe('验证已过期，请刷新后重试')

    const late = (await call<Puzzle>(app, `${P}/puzzle/REGISTER`)).body.result
    const lateX = String(puzzleAnswer(world, late.puzzleId)!)
    // A puzzle is stale at exactly PUZZLE_TTL_MS. The position sent is the right one, so only its
    // age can fail it.
    advance(PUZZLE_TTL_MS)
    expect((await call(app, `${P}/puzzle/check`, { form: { puzzleId: late.puzzleId, x: lateX } })).body.success).toBe(false)
  })

  it('sends a code for a key of the same business, once per key', async () => {
    const { app, world } = setup()
    const key = (await solved(app, world, 'REGISTER')).body.result.verificationKey
    // The key is for another business, but the unregistered phone is reported first, so the phone
    // is checked before the key.
    expect((await send(app, '13612345678', 'LOGIN', key)).body.message).toBe('该手机号未注册')
    // This phone is free to be bound, so the check goes on to the key and refuses it as one issued
    // for REGISTER.
    expect((await send(app, '13612345678', 'BIND_MOBILE', key)).body.message).toBe('请先完成滑块验证')
    // Neither refusal above has used up the key; only a code that is really sent does.
    expect((await send(app, '13612345678', 'REGISTER', key)).body.success).toBe(true)
    // Another phone is used so that the limit of one code a minute cannot be the reason for this
    // refusal.
    expect((await send(app, '13612345679', 'REGISTER', key)).body.message).toBe('请先完成滑块验证')
  })

  // `fine` is a phone that the same business accepts. Sending to it with the same key afterwards
  // shows that the refusal did not cost the user a new puzzle.
  it.each([
    { description: 'an unknown phone for login', mobile: '13612345678', business: 'LOGIN', message: '该手机号未注册', fine: '13800138000' },
    {
      description: 'a member phone for registration',
      mobile: '13800138000',
      business: 'REGISTER',
      message: '该手机号已注册',
      fine: '13612345678',
    },
    {
      description: 'a member phone for binding',
      mobile: '13900139000',
      business: 'BIND_MOBILE',
      message: '该手机号已被其他账号绑定',
      fine: '13612345678',
    },
    { description: 'a malformed phone', mobile: '12800138000', business: 'LOGIN', message: '手机号格式不正确', fine: '13800138000' },
  ])('refuses $description and keeps the key', async ({ mobile, business, message, fine }) => {
    const { app, world } = setup()
    const key = (await solved(app, world, business)).body.result.verificationKey
    expect((await send(app, mobile, business, key)).body.message).toBe(message)
    expect((await send(app, fine, business, key)).body.success).toBe(true)
  })

  it('sends one code a minute to a phone', async () => {
    const { app, world, advance } = setup()
    // Every send needs a puzzle of its own, because a key works once. With a reused key the second
    // send would fail for that reason and not for coming too soon.
    const key = async () => (await solved(app, world, 'LOGIN')).body.result.verificationKey
    expect((await send(app, '13800138000', 'LOGIN', await key())).body.success).toBe(true)
    // One millisecond short of the interval is still too early, and the full interval is enough.
    // The refused send does not start the interval again.
    advance(SMS_INTERVAL_MS - 1)
    expect((await send(app, '13800138000', 'LOGIN', await key())).body.message).toBe('验证码发送过于频繁，请稍后再试')
    advance(1)
    expect((await send(app, '13800138000', 'LOGIN', await key())).body.success).toBe(true)
  })

  it('lets a browser test read the gap only in test mode', async () => {
    const world = new World()
    const testApp = createBuyerApp(world, { test: true })
    const puzzle = (await call<Puzzle>(testApp, `${P}/puzzle/LOGIN`)).body.result
    const answer = await call<{ x: number }>(testApp, `/__test/puzzle/${puzzle.puzzleId}`)
    expect(answer.body.result.x).toBe(puzzleAnswer(world, puzzle.puzzleId))
    expect((await call(testApp, '/__test/puzzle/nope')).status).toBe(404)
    // Both apps share the world, which still holds this puzzle, so the 404 comes from the app's
    // mode and not from an unknown id.
    expect((await call(createBuyerApp(world, { test: false }), `/__test/puzzle/${puzzle.puzzleId}`)).status).toBe(404)
  })
})

describe('registration', () => {
  // A registration that passes as it stands. Each refusal case overrides only what it is about, so
  // there is one reason to refuse it.
  const form = (extra: Record<string, string> = {}) => ({
    mobile: '13612345678',
    password: 'secret1',
    passwordConfirm: 'secret1',
    code: '123456',
    ...extra,
  })
  const register = (app: ReturnType<typeof setup>['app'], f: Record<string, string>) =>
    call<SessionTokens>(app, '/buyer/passport/member/register', { form: f })

  it('creates the member, logs it in and ties it to its inviter', async () => {
    const { app, world, info } = setup()
    // The inviter's code is VX8K2Q; sending it in small letters shows that case does not matter.
    const res = await register(app, form({ invitationCode: 'vx8k2q' }))
    expect(res.body.success).toBe(true)
    const me = (await info(res.body.result.accessToken)).body.result
    // The login name is the phone itself, and the nickname ends in its last four digits:
    // 13612345678 gives 用户5678.
    expect(me).toMatchObject({ mobile: '13612345678', username: '13612345678', nickName: '用户5678', isVip: 0, isReal: false })
    expect(me.inviteCode).toMatch(/^VX[0-9A-Z]{4}$/)
    // The map leads from the new member's id to the inviter's, so it is looked up with the id of
    // the one who was invited.
    expect(inviters(world).get(world.memberByLogin('13612345678')!.id)).toBe('1739283746512839471')
    // and the inviter sees the new friend
    const inviter = world.sessions.issue('1739283746512839471').accessToken
    const friends = await call<{ inviteList: Array<{ nickName: string }> }>(app, '/buyer/passport/member/inviteInfo', { token: inviter })
    // Index 0 means that the newest friend has to come first in the list.
    expect(friends.body.result.inviteList[0].nickName).toBe('用户5678')
    const login = await call(app, '/buyer/passport/member/userLogin', { form: { username: '13612345678', password: 'secret1' } })
    expect(login.body.success).toBe(true)
  })

  // 'abc12' has five characters, one too few, and is repeated correctly so that the mismatch check
  // cannot answer instead. 'secret2' is long enough and fails only for being different.
  it.each([
    { description: 'a taken phone', f: form({ mobile: '13800138000' }), message: '该手机号已注册' },
    { description: 'a wrong code', f: form({ code: '000000' }), message: '验证码错误' },
    { description: 'two different passwords', f: form({ passwordConfirm: 'secret2' }), message: '两次密码不一致' },
    { description: 'a short password', f: form({ password: 'abc12', passwordConfirm: 'abc12' }), message: '密码长度不能少于6位' },
    { description: 'an unknown invitation code', f: form({ invitationCode: 'VXZZZZ' }), message: '邀请码不存在' },
  ])('refuses $description', async ({ f, message }) => {
    const { app, world } = setup()
    // The world starts with members of its own, so the count is taken beforehand: a refused
    // registration must leave no member behind.
    const before = world.state.members.length
    expect((await register(app, f)).body.message).toBe(message)
    expect(world.state.members).toHaveLength(before)
  })
})

describe('phone binding', () => {
  const bind = (app: ReturnType<typeof setup>['app'], token: string, f: Record<string, string>) =>
    call<UserInfo>(app, '/buyer/passport/member/bindMobile', { method: 'PUT', form: f, token })

  it('moves the login to the new phone and keeps the session', async () => {
    const { app, login, info } = setup()
    const { accessToken } = await login()
    // The phone is also the login name, so both fields have to change together, while the nickname
    // shows that it is still the same member.
    const res = await bind(app, accessToken, { mobile: '13612345678', code: '123456' })
    expect(res.body.result).toMatchObject({ mobile: '13612345678', username: '13612345678', nickName: '演示用户' })
    // The token issued before the change still finds the member, so a session must not depend on
    // the phone number.
    expect((await info(accessToken)).body.result.mobile).toBe('13612345678')
    // The password moves along with the new phone, and the old number stops being a login at once.
    const byNew = await call(app, '/buyer/passport/member/userLogin', { form: { username: '13612345678', password: 'demo1234' } })
    const byOld = await call(app, '/buyer/passport/member/userLogin', { form: { username: '13800138000', password: 'demo1234' } })
    expect([byNew.body.success, byOld.body.success]).toEqual([true, false])
  })

  // The member's own phone is taken too, but gets its own message, so it has to be told apart from
  // a phone held by someone else.
  it.each([
    { description: 'a malformed phone', f: { mobile: '1361234567', code: '123456' }, message: '手机号格式不正确' },
    { description: 'its own phone', f: { mobile: '13800138000', code: '123456' }, message: '该手机号已绑定当前账号' },
    { description: "another member's phone", f: { mobile: '13900139000', code: '123456' }, message: '该手机号已被其他账号绑定' },
    { description: 'a wrong code', f: { mobile: '13612345678', code: '111111' }, message: '验证码错误' },
  ])('refuses $description', async ({ f, message }) => {
    const { app, login, world } = setup()
    expect((await bind(app, (await login()).accessToken, f)).body.message).toBe(message)
    // Finding the member under the old number shows that a refused binding has changed nothing.
    expect(world.memberByLogin('13800138000')?.mobile).toBe('13800138000')
  })

  it('needs a session', async () => {
    const { app } = setup()
    // The phone and code would pass for a logged-in member, so the 401 comes from the session
    // check alone.
    expect((await bind(app, '', { mobile: '13612345678', code: '123456' })).status).toBe(401)
  })
})
