/*
 * Drives the mounted registration screen from asking for a code to landing logged in.
 * registerScreen opens the page and returns helpers that fill fields, accept the agreement and
 * solve the puzzle. The first group follows the code request: checks, puzzle, sending, countdown
 * and its clean-up when the screen goes. The second follows the register button: its checks, the
 * form that is sent, the stored session and the page reached. API replies come from mocks that a
 * test sets first, and the countdown runs on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { register, sendMobile } from '@/api/loginApi'
import { getUserInfo as fetchUserInfo } from '@/api/memberApi'
import type { SessionTokens, UserInfo } from '@/api/types/member'
import { useAppStore } from '@/session/appStore'
import { getAccessToken, getRefreshToken, getUserInfo } from '@/session/userStorage'
import RegisterPage from './register.vue'
import { HOME, NO_REPLY, deferred, ok, openPages, puzzleLog, refused, routesWith, freshScreenEachTest, toasts } from './testHarness'

vi.mock('@/components/SliderPuzzle.vue', async () => ({ default: (await import('./testHarness')).FakePuzzle }))
vi.mock('@/api/loginApi', () => ({ sendMobile: vi.fn(), register: vi.fn(), smsLogin: vi.fn(), userLogin: vi.fn(), refreshToken: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ getUserInfo: vi.fn(), bindMobile: vi.fn() }))
// The screen's toasts land in the same module that toasts() reads from, which is what lets the
// tests assert on them.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const REGISTER = 'pages/passport/register'
const routes = routesWith({ [REGISTER]: RegisterPage })
const TOKENS: SessionTokens = { accessToken: 'A1', refreshToken: 'R1' }
/**
 * The id is a string because its 19 digits go beyond the integers a JavaScript number can hold
 * exactly.
 */
const MEMBER: UserInfo = { id: '1739283746600000001', nickName: '用户5678', mobile: '13612345678' }

freshScreenEachTest()

/**
 * The url is passed on whole, so a query such as ?code=VX8K2Q reaches the page. With no `under`,
 * the screen lies directly over HOME.
 */
async function registerScreen(url = '/' + REGISTER, under: string[] = []) {
  const app = await openPages(routes, ...under, url)
  const puzzle = () => app.top().findComponent({ name: 'FakePuzzle' })
  const fill = async (fields: Partial<Record<'mobile' | 'code' | 'password' | 'password-confirm', string>>) => {
    // Fields that are not named keep what they hold, so a test can fill the form in parts.
    for (const [name, value] of Object.entries(fields)) await app.input(name).setValue(value)
  }
  const agree = () => app.top().find('[data-test=privacy]').trigger('click')
  /** The member drags the piece home: the component stores the key and reports it. */
  const solve = async (key = 'KEY-1', stored = key) => {
    // `stored` differs from `key` just where a test wants the event and the store to disagree.
    useAppStore().verificationKey = stored
    puzzle().vm.$emit('solved', key)
    await flushPromises()
  }
  // The button and the countdown take each other's place, so one selector covers both. Reading the
  // text throws if neither is there.
  const codeControl = () => app.top().find('[data-test=get-code], [data-test=countdown]').text()
  return { ...app, puzzle, fill, agree, solve, codeControl }
}

describe('registration: asking for a code', () => {
  it('has the phone field focused on entry', async () => {
    await registerScreen('/' + REGISTER, ['/pages/mine/assets/assets'])
    expect(document.activeElement?.closest('[data-test]')?.getAttribute('data-test')).toBe('mobile')
  })

  // The first row's phone is wrong too, yet the agreement's message is expected, which pins the
  // order. 12800138000 fails by its start, 1361234567 by having ten digits.
  it.each([
    { description: 'the agreement first, even with a wrong phone', agree: false, mobile: '12345', message: '请同意用户隐私' },
    { description: 'then the phone number', agree: true, mobile: '12800138000', message: '请填写正确手机号' },
    { description: 'then the phone number (10 digits)', agree: true, mobile: '1361234567', message: '请填写正确手机号' },
  ])('checks $description', async ({ agree, mobile, message }) => {
    const s = await registerScreen()
    await s.fill({ mobile })
    if (agree) await s.agree()
    await s.tap('get-code')
    expect(toasts()).toEqual([message])
    expect(puzzleLog).toEqual([])
  })

  it('shows a fresh puzzle, sends the code once it is solved, then counts down with the puzzle gone', async () => {
    vi.mocked(sendMobile).mockResolvedValue(ok(null))
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    expect(puzzleLog).toEqual(['show REGISTER'])

    await s.solve('KEY-1')
    expect(sendMobile).toHaveBeenCalledExactlyOnceWith('13612345678', 'REGISTER', 'KEY-1')
    expect(toasts()).toEqual(['验证码已发送'])
    expect(s.puzzle().exists()).toBe(false)
    expect(s.codeControl()).toBe('60s')
    // The key is cleared after use, so it cannot serve a second sending.
    expect(useAppStore().verificationKey).toBe('')

    await vi.advanceTimersByTimeAsync(1000)
    expect(s.codeControl()).toBe('59s')
    // Tapping the running countdown must not open a puzzle; the log still holds the one show from
    // before.
    await s.tap('countdown')
    expect(puzzleLog.filter((e) => e.startsWith('show'))).toHaveLength(1)

    // With the second already passed this makes 60, so the button comes back and the puzzle is
    // mounted again for the next request.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(s.codeControl()).toBe('获取验证码')
    expect(s.puzzle().exists()).toBe(true)

    // the next code needs a new puzzle, and its countdown starts again from 60
    await s.tap('get-code')
    expect(puzzleLog.at(-1)).toBe('show REGISTER')
    await s.solve('KEY-2')
    expect(vi.mocked(sendMobile).mock.calls[1]).toEqual(['13612345678', 'REGISTER', 'KEY-2'])
    expect(s.codeControl()).toBe('60s')
  })

  it('sends nothing for a key that is not the stored one, and leaves the puzzle up', async () => {
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    // The event carries KEY-1 while the store holds OTHER, so the screen must not act on it. The
    // log without hide or refresh shows that the puzzle stayed as it was.
    await s.solve('KEY-1', 'OTHER')
    expect(sendMobile).not.toHaveBeenCalled()
    expect(puzzleLog).toEqual(['show REGISTER'])
  })

  it.each([
    { description: 'a refusal shows the backend message', reply: refused('该手机号已注册'), shown: ['该手机号已注册'] },
    { description: 'no reply says so', reply: NO_REPLY, shown: ['网络不给力，请稍后重试'] },
  ])('after a failed sending ($description) the control stays and the next request needs a new puzzle', async ({ reply, shown }) => {
    vi.mocked(sendMobile).mockResolvedValue(reply)
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    await s.solve()
    expect(toasts()).toEqual(shown)
    expect(s.codeControl()).toBe('获取验证码')
    // The whole log is compared: the puzzle is put away first and then refreshed, so the next show
    // starts from a new one.
    expect(puzzleLog).toEqual(['show REGISTER', 'hide', 'refresh'])
    await s.tap('get-code')
    expect(puzzleLog.at(-1)).toBe('show REGISTER')
  })

  it('ignores taps while the code is being sent', async () => {
    // Holding the reply back keeps the sending under way while the two extra taps come in.
    const pending = deferred<Awaited<ReturnType<typeof sendMobile>>>()
    vi.mocked(sendMobile).mockReturnValue(pending.promise)
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    await s.solve()
    await s.tap('get-code')
    await s.tap('get-code')
    expect(puzzleLog).toEqual(['show REGISTER'])
    pending.resolve(ok(null))
    await flushPromises()
    expect(sendMobile).toHaveBeenCalledTimes(1)
  })

  // Two ways of losing the screen: back takes it off the stack, relaunch replaces the whole stack.
  // The countdown has to end in both.
  it.each([
    { description: 'the screen is closed', leave: (s: Awaited<ReturnType<typeof registerScreen>>) => s.navigator.back() },
    {
      description: 'the app starts over elsewhere',
      leave: (s: Awaited<ReturnType<typeof registerScreen>>) => s.navigator.relaunch('/' + HOME),
    },
  ])('stops the countdown when $description', async ({ leave }) => {
    vi.mocked(sendMobile).mockResolvedValue(ok(null))
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    await s.solve()
    // Shows that the countdown is running before the screen goes; otherwise finding no timers
    // afterwards would prove nothing.
    expect(s.codeControl()).toBe('60s')
    leave(s)
    // an interval never runs out by itself: one left over is the countdown
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the code arrives after the screen went', async () => {
    const pending = deferred<Awaited<ReturnType<typeof sendMobile>>>()
    vi.mocked(sendMobile).mockReturnValue(pending.promise)
    const s = await registerScreen()
    await s.fill({ mobile: '13612345678' })
    await s.agree()
    await s.tap('get-code')
    await s.solve()
    // The screen leaves while the request is still open, so the reply reaches code whose page is
    // gone. Starting the countdown then would leave an interval that nothing stops.
    s.navigator.back()
    pending.resolve(ok(null))
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration: the register button', () => {
  // A form that passes the checks; the rows below override just the fields they want wrong.
  const valid = { mobile: '13612345678', code: '123456', password: 'secret1', 'password-confirm': 'secret1' }

  // The first two rows also carry unequal passwords, so their messages show that agreement and
  // phone come earlier. In the last row the passwords agree but have five characters, which is too
  // short.
  it.each([
    {
      description: 'the agreement first',
      agree: false,
      fields: { mobile: '1', password: 'a', 'password-confirm': 'b' },
      message: '请同意用户隐私!',
    },
    {
      description: 'then the phone',
      agree: true,
      fields: { mobile: '23612345678', password: 'a', 'password-confirm': 'b' },
      message: '请填写正确手机号!',
    },
    {
      description: 'then equal passwords, before their length',
      agree: true,
      fields: { password: 'abcdef', 'password-confirm': 'abcdeg' },
      message: '两次密码不一致!',
    },
    {
      description: 'then equal short passwords',
      agree: true,
      fields: { password: 'abcde', 'password-confirm': 'abcde' },
      message: '密码长度不够!',
    },
  ])('checks $description', async ({ agree, fields, message }) => {
    const s = await registerScreen()
    await s.fill({ ...valid, ...fields })
    if (agree) await s.agree()
    await s.tap('submit')
    expect(toasts()).toEqual([message])
    expect(register).not.toHaveBeenCalled()
  })

  it('sends the form with the invitation code of the link and lands logged in, back where the login was asked for', async () => {
    vi.mocked(register).mockResolvedValue(ok(TOKENS))
    vi.mocked(fetchUserInfo).mockResolvedValue(ok(MEMBER))
    // The stack is HOME, assets, login, registration. Opening login records the assets page as the
    // one that asked, and that is where a successful registration must end.
    const s = await registerScreen(`/${REGISTER}?code=VX8K2Q`, ['/pages/mine/assets/assets', '/pages/passport/login'])
    await s.fill(valid)
    await s.agree()
    await s.tap('submit')
    expect(register).toHaveBeenCalledExactlyOnceWith(
      { mobile: '13612345678', code: '123456', password: 'secret1', passwordConfirm: 'secret1', invitationCode: 'VX8K2Q' },
      'APP',
    )
    expect([getAccessToken(), getRefreshToken(), getUserInfo()]).toEqual(['A1', 'R1', MEMBER])
    expect(toasts()).toEqual(['注册成功!'])
    // Both account screens are gone, so going back from the assets page does not lead to them.
    expect(s.stack()).toEqual([HOME, 'pages/mine/assets/assets'])
  })

  it('lets the member change or clear an invitation code the backend does not know', async () => {
    // The replies are used in order: the first two submissions are refused, the third and later
    // ones succeed.
    vi.mocked(register)
      .mockResolvedValueOnce(refused('邀请码不存在'))
      .mockResolvedValueOnce(refused('邀请码不存在'))
      .mockResolvedValue(ok(TOKENS))
    vi.mocked(fetchUserInfo).mockResolvedValue(ok(MEMBER))
    const s = await registerScreen(`/${REGISTER}?code=NOSUCH`)
    // The link's code is put in an editable field, which is what lets the member correct it.
    expect((s.input('invitation').element as HTMLInputElement).value).toBe('NOSUCH')
    await s.fill(valid)
    await s.agree()
    await s.tap('submit')
    await s.input('invitation').setValue('VX8K2Q')
    await s.tap('submit')
    await s.input('invitation').setValue('')
    await s.tap('submit')
    const sent = vi.mocked(register).mock.calls.map(([form]) => form.invitationCode)
    expect(sent).toEqual(['NOSUCH', 'VX8K2Q', undefined])
    // The undefined in the list above could also come from a key set to undefined; this checks
    // that a cleared code leaves the key out altogether.
    expect(vi.mocked(register).mock.calls[2][0]).not.toHaveProperty('invitationCode')
    expect(toasts()).toEqual(['邀请码不存在', '邀请码不存在', '注册成功!'])
  })

  it('sends no invitation code without one in the link, and registers without any code requested', async () => {
    vi.mocked(register).mockResolvedValue(ok(TOKENS))
    vi.mocked(fetchUserInfo).mockResolvedValue(ok(MEMBER))
    const s = await registerScreen()
    // The form goes out with an empty code: the screen does not check that field itself.
    await s.fill({ ...valid, code: '' })
    await s.agree()
    await s.tap('submit')
    const [form] = vi.mocked(register).mock.calls[0]
    expect(form).not.toHaveProperty('invitationCode')
    expect(form.code).toBe('')
  })

  it('keeps the tokens and goes to the mall tab without the toast when the member cannot be fetched', async () => {
    vi.mocked(register).mockResolvedValue(ok(TOKENS))
    vi.mocked(fetchUserInfo).mockResolvedValue(refused('服务器繁忙'))
    const s = await registerScreen()
    await s.fill(valid)
    await s.agree()
    await s.tap('submit')
    // The tokens are stored although the member is missing, so the session exists while the stored
    // user info is still the empty object.
    expect(getAccessToken()).toBe('A1')
    expect(getUserInfo()).toEqual({})
    expect(toasts()).toEqual([])
    expect(s.stack()).toEqual(['pages/tabbar/home/index'])
  })

  it.each([
    { description: 'a refusal shows the backend message and refreshes the puzzle', reply: refused('验证码错误'), shown: ['验证码错误'] },
    { description: 'no reply says so and refreshes the puzzle', reply: NO_REPLY, shown: ['网络不给力，请稍后重试'] },
  ])('$description', async ({ reply, shown }) => {
    vi.mocked(register).mockResolvedValue(reply)
    const s = await registerScreen()
    await s.fill(valid)
    await s.agree()
    await s.tap('submit')
    expect(toasts()).toEqual(shown)
    // No code was asked for in this test, so the refresh is the sole entry and comes from the
    // failed registration.
    expect(puzzleLog).toEqual(['refresh'])
    expect(s.stack()).toEqual([HOME, REGISTER])
  })

  it('sends one registration for a double tap', async () => {
    const pending = deferred<Awaited<ReturnType<typeof register>>>()
    vi.mocked(register).mockReturnValue(pending.promise)
    const s = await registerScreen()
    await s.fill(valid)
    await s.agree()
    await s.tap('submit')
    await s.tap('submit')
    // A refusal ends the request without leaving the page, so the test stays clear of the login
    // steps that follow a success.
    pending.resolve(refused('验证码错误'))
    await flushPromises()
    expect(register).toHaveBeenCalledTimes(1)
  })

  it('goes back to the login screen it came from instead of stacking another', async () => {
    const s = await registerScreen('/' + REGISTER, ['/pages/passport/login'])
    await s.tap('to-login')
    // A plain push would have given HOME, login, registration, login.
    expect(s.stack()).toEqual([HOME, 'pages/passport/login'])
  })

  it('opens the agreements by type', async () => {
    const s = await registerScreen()
    await s.tap('privacy-policy')
    expect(s.navigator.pages().at(-1)).toMatchObject({ route: 'pages/mine/help/tips', query: { type: 'PRIVACY_POLICY' } })
  })
})
