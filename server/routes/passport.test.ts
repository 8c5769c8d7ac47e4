// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SessionTokens, UserInfo } from '../../src/api/types/member'
import { createBuyerApp } from '../app'
import { ACCESS_TOKEN_TTL_MS, REFRESH_TOKEN_TTL_MS } from '../sessions'
import { call } from '../testing'
import { World } from '../world'

const EXPIRED = { success: false, result: null, message: '登录已过期，请重新登录', code: 401 }

function setup() {
  let clock = 1_750_000_000_000
  const world = new World({ now: () => clock })
  const app = createBuyerApp(world, { test: false })
  const login = async (username = '13800138000') =>
    (await call<SessionTokens>(app, '/buyer/passport/member/userLogin', { form: { username, password: 'demo1234' } })).body.result
  const info = (token?: string) => call<UserInfo>(app, '/buyer/passport/member/info', { token })
  return { world, app, login, info, advance: (ms: number) => (clock += ms) }
}

describe('login', () => {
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
    expect((await info(accessToken)).body.success).toBe(true)
  })

  it.each<{ description: string; path: string; form: Record<string, string>; message: string }>([
    { description: 'code login, 10 digits', path: 'smsLogin', form: { mobile: '1380013800', code: '123456' }, message: '手机号格式不正确' },
    { description: 'code login, second digit 2', path: 'smsLogin', form: { mobile: '12800138000', code: '123456' }, message: '手机号格式不正确' },
    { description: 'code login, unknown phone', path: 'smsLogin', form: { mobile: '13600136000', code: '123456' }, message: '该手机号未注册' },
    { description: 'code login, wrong code', path: 'smsLogin', form: { mobile: '13800138000', code: '654321' }, message: '验证码错误' },
    { description: 'code login, no code', path: 'smsLogin', form: { mobile: '13800138000' }, message: '验证码错误' },
    { description: 'password login, wrong password', path: 'userLogin', form: { username: '13800138000', password: 'demo12345' }, message: '账号或密码错误' },
    { description: 'password login, unknown user', path: 'userLogin', form: { username: '13600136000', password: 'demo1234' }, message: '账号或密码错误' },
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
      region: '广东省 深圳市 南山区 粤海街道',
    })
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
    advance(ACCESS_TOKEN_TTL_MS - 1)
    expect((await info(accessToken)).status).toBe(200)
    advance(1)
    expect((await info(accessToken)).body).toEqual(EXPIRED)
  })
})

describe('refresh', () => {
  const refresh = (app: ReturnType<typeof setup>['app'], refreshToken: string) =>
    call<SessionTokens>(app, '/buyer/passport/member/refresh', { form: { refreshToken } })

  it('rotates the pair: the new tokens work, the old refresh token is used up', async () => {
    const { app, login, info, advance } = setup()
    const first = await login()
    advance(ACCESS_TOKEN_TTL_MS)
    const renewed = await refresh(app, first.refreshToken)
    expect(renewed.body.success).toBe(true)
    expect(renewed.body.result.refreshToken).not.toBe(first.refreshToken)
    expect((await info(renewed.body.result.accessToken)).body.result.nickName).toBe('演示用户')
    const again = await refresh(app, first.refreshToken)
    expect([again.status, again.body]).toEqual([401, EXPIRED])
    expect((await refresh(app, renewed.body.result.refreshToken)).body.success).toBe(true)
  })

  it.each([
    { description: 'unknown', age: 0, token: 'nope' },
    { description: 'thirty days old', age: REFRESH_TOKEN_TTL_MS, token: '' },
  ])('refuses a refresh token that is $description', async ({ age, token }) => {
    const { app, login, advance } = setup()
    const refreshToken = token || (await login()).refreshToken
    advance(age)
    const res = await refresh(app, refreshToken)
    expect([res.status, res.body]).toEqual([401, EXPIRED])
  })
})
