/*
 * Drives the mounted login screen through its two forms, the phone code and the password, and
 * checks toasts, API calls, the stored session and the page stack. loginScreen opens the page and
 * adds its own steps to the harness helpers, and passwordForm builds on it. The account and member
 * APIs, the slider puzzle and the feedback adapter are replaced, so a test sets a reply before the
 * step that asks for it. Timers are fake, so the countdown moves when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sendMobile, smsLogin, userLogin } from '@/api/loginApi'
import { getUserInfo as fetchUserInfo } from '@/api/memberApi'
import type { UserInfo } from '@/api/types/member'
import { useAppStore } from '@/session/appStore'
import { getAccessToken, getUserInfo } from '@/session/userStorage'
import LoginPage from './login.vue'
import { HOME, NO_REPLY, deferred, ok, openPages, puzzleLog, refused, routesWith, freshScreenEachTest, toasts } from './testHarness'

// Vitest hoists vi.mock above the imports, so the factory loads the harness itself instead of
// using an imported FakePuzzle that would not be initialised yet.
vi.mock('@/components/SliderPuzzle.vue', async () => ({ default: (await import('./testHarness')).FakePuzzle }))
vi.mock('@/api/loginApi', () => ({ sendMobile: vi.fn(), register: vi.fn(), smsLogin: vi.fn(), userLogin: vi.fn(), refreshToken: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ getUserInfo: vi.fn(), bindMobile: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const LOGIN = 'pages/passport/login'
const routes = routesWith({ [LOGIN]: LoginPage })
const MEMBER: UserInfo = { id: '1739283746512839471', nickName: '演示用户', mobile: '13800138000' }

// The hooks reset the mocks before each test, so a reply set in one test does not carry over to
// the next.
freshScreenEachTest()

/**
 * Opens the login page over `under`, with HOME at the bottom of the stack as the first tab. The
 * harness goes through navigateToLogin for this page, so the page on top of `under` is the one a
 * login returns to.
 */
async function loginScreen(under: string[] = ['/pages/mine/assets/assets']) {
  const app = await openPages(routes, ...under, '/' + LOGIN)
  const text = (test: string) => app.top().find(`[data-test="${test}"]`)
  const agree = () => text('privacy').trigger('click')
  const solve = async (key = 'KEY-1') => {
    // The key is stored before the event goes out, so a handler that compares the two finds them
    // equal.
    useAppStore().verificationKey = key
    app.top().findComponent({ name: 'FakePuzzle' }).vm.$emit('solved', key)
    await flushPromises()
  }
  /** Step 0 to step 1: a code sent to the phone. */
  const codeSent = async (mobile = '13800138000') => {
    // Sets a successful reply itself and so replaces any sendMobile reply the test gave earlier; a
    // test of a failed sending has to take these steps one by one.
    vi.mocked(sendMobile).mockResolvedValue(ok(null))
    await app.input('mobile').setValue(mobile)
    await agree()
    await app.tap('get-code')
    await solve()
  }
  return { ...app, text, agree, solve, codeSent }
}

describe('login with a code', () => {
  // The first row breaks both rules and expects the agreement's message, which pins the order. In
  // the second, 12800138000 has eleven digits but is refused for its start, 12.
  it.each([
    { description: 'the agreement first, even with a wrong phone', agree: false, mobile: '123', message: '请同意用户隐私' },
    { description: 'then the phone number', agree: true, mobile: '12800138000', message: '请填写正确手机号' },
  ])('checks $description before the puzzle', async ({ agree, mobile, message }) => {
    const s = await loginScreen()
    await s.input('mobile').setValue(mobile)
    if (agree) await s.agree()
    await s.tap('get-code')
    expect(toasts()).toEqual([message])
    expect(puzzleLog).toEqual([])
  })

  it('sends the code behind the puzzle and moves to the code boxes with the masked phone', async () => {
    const s = await loginScreen()
    expect(s.text('login-title').text()).toBe('欢迎登录')
    await s.codeSent()
    expect(puzzleLog[0]).toBe('show LOGIN')
    expect(sendMobile).toHaveBeenCalledExactlyOnceWith('13800138000', 'LOGIN', 'KEY-1')
    expect(s.text('login-title').text()).toBe('请输入验证码')
    // The first three and last four digits stay: 138 0013 8000 becomes 138****8000.
    expect(s.text('masked-mobile').text()).toBe('138****8000')
    expect(s.text('privacy').exists()).toBe(false)
    expect(s.text('tips').text()).toBe('验证码已发送（60）')
    // The async variant lets promises settle between ticks, so the page has rendered the end of
    // the 60 seconds when the text is read.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.text('tips').text()).toBe('重新获取验证码')
  })

  it('stays on the phone step with the backend message when no code can be sent', async () => {
    vi.mocked(sendMobile).mockResolvedValue(refused('该手机号未注册'))
    const s = await loginScreen()
    await s.input('mobile').setValue('13612345678')
    await s.agree()
    await s.tap('get-code')
    await s.solve()
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(s.text('login-title').text()).toBe('欢迎登录')
  })

  it('logs in once the sixth digit is typed, stores the session and returns to the page that asked', async () => {
    vi.mocked(smsLogin).mockResolvedValue(ok({ accessToken: 'A', refreshToken: 'R' }))
    vi.mocked(fetchUserInfo).mockResolvedValue(ok(MEMBER))
    const s = await loginScreen(['/pages/mine/assets/assets'])
    await s.codeSent()
    await s.input('code').setValue('12345')
    // Five digits must not send anything; the sixth does, without a button being tapped.
    expect(smsLogin).not.toHaveBeenCalled()
    await s.input('code').setValue('123456')
    await flushPromises()
    expect(smsLogin).toHaveBeenCalledExactlyOnceWith({ mobile: '13800138000', code: '123456' })
    expect([getAccessToken(), getUserInfo()]).toEqual(['A', MEMBER])
    expect(toasts().at(-1)).toBe('登录成功')
    // The login page is gone from the stack and the page that asked for it is on top again.
    expect(s.stack()).toEqual([HOME, 'pages/mine/assets/assets'])
  })

  it.each([
    { description: 'a wrong code shows the message and empties the boxes', reply: refused('验证码错误'), shown: '验证码错误' },
    { description: 'no reply says so and empties the boxes', reply: NO_REPLY, shown: '网络不给力，请稍后重试' },
  ])('$description', async ({ reply, shown }) => {
    vi.mocked(smsLogin).mockResolvedValue(reply)
    const s = await loginScreen()
    await s.codeSent()
    await s.input('code').setValue('654321')
    await flushPromises()
    // Reads the last toast because sending the code earlier in the test may have left one of its
    // own.
    expect(toasts().at(-1)).toBe(shown)
    expect((s.input('code').element as HTMLInputElement).value).toBe('')
    expect(getAccessToken()).toBe('')
  })

  it('goes back to the phone step with the system back button, and the countdown ends', async () => {
    const s = await loginScreen()
    await s.codeSent()
    // True means the screen took the back press itself: it changes its step and the page stays
    // open.
    expect(s.navigator.fireTop('backPress')).toBe(true)
    await flushPromises()
    expect(s.text('login-title').text()).toBe('欢迎登录')
    // After 5 seconds a countdown from 60 would still have its interval pending, while short
    // one-shot timers have run out, so a count of zero shows it was stopped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login with the password', () => {
  async function passwordForm() {
    const s = await loginScreen()
    await s.tap('to-password')
    return s
  }

  // Each row repairs what the row before it fails on: first nothing is agreed to, then the phone
  // has ten digits, then the password is empty.
  it.each([
    { description: 'the agreement first', agree: false, username: '1', password: '', message: '请同意用户隐私!' },
    { description: 'then the phone', agree: true, username: '1380013800', password: 'x', message: '请填写正确手机号!' },
    { description: 'then the password', agree: true, username: '13800138000', password: '', message: '请输入密码!' },
  ])('checks $description', async ({ agree, username, password, message }) => {
    const s = await passwordForm()
    await s.input('username').setValue(username)
    await s.input('password').setValue(password)
    if (agree) await s.agree()
    await s.tap('password-login')
    expect(toasts()).toEqual([message])
    expect(userLogin).not.toHaveBeenCalled()
  })

  it('logs in once for a double tap and lands on the user centre when nothing lies beneath', async () => {
    // The reply is held back so that the second tap falls within the first request. With an
    // immediate reply, the flush inside tap could finish the login before the second tap came.
    const pending = deferred<Awaited<ReturnType<typeof userLogin>>>()
    vi.mocked(userLogin).mockReturnValue(pending.promise)
    vi.mocked(fetchUserInfo).mockResolvedValue(ok(MEMBER))
    const s = await passwordForm()
    // Relaunching leaves the login page alone on the stack, without the assets page to return to.
    // The page is new and starts on the code form, so the password form has to be opened again.
    s.navigator.relaunch('/' + LOGIN)
    await flushPromises()
    await s.tap('to-password')
    await s.input('username').setValue('13800138000')
    await s.input('password').setValue('demo1234')
    await s.agree()
    await s.tap('password-login')
    await s.tap('password-login')
    pending.resolve(ok({ accessToken: 'A', refreshToken: 'R' }))
    await flushPromises()
    expect(userLogin).toHaveBeenCalledExactlyOnceWith({ username: '13800138000', password: 'demo1234' })
    expect(s.stack()).toEqual(['pages/tabbar/user/my'])
  })

  it('shows the backend message for a wrong password and stays', async () => {
    vi.mocked(userLogin).mockResolvedValue(refused('账号或密码错误'))
    const s = await passwordForm()
    await s.input('username').setValue('13800138000')
    await s.input('password').setValue('nope')
    await s.agree()
    await s.tap('password-login')
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(s.stack().at(-1)).toBe(LOGIN)
  })

  it('lands on the mall tab when the member cannot be fetched', async () => {
    vi.mocked(userLogin).mockResolvedValue(ok({ accessToken: 'A', refreshToken: 'R' }))
    vi.mocked(fetchUserInfo).mockResolvedValue(refused('服务器繁忙'))
    const s = await passwordForm()
    await s.input('username').setValue('13800138000')
    await s.input('password').setValue('demo1234')
    await s.agree()
    await s.tap('password-login')
    // The login itself worked, but without the member neither the success toast nor the refusal's
    // message appears.
    expect(toasts()).toEqual([])
    expect(s.stack()).toEqual(['pages/tabbar/home/index'])
  })

  it('opens registration, and the agreements by type as registration does', async () => {
    const s = await passwordForm()
    await s.tap('user-agreement')
    expect(s.navigator.pages().at(-1)).toMatchObject({ route: 'pages/mine/help/tips', query: { type: 'USER_AGREEMENT' } })
    // tap searches the top page, so the agreement must be closed before the next link on the login
    // page can be found.
    s.navigator.back()
    await flushPromises()
    await s.tap('privacy-policy')
    expect(s.navigator.pages().at(-1)).toMatchObject({ route: 'pages/mine/help/tips', query: { type: 'PRIVACY_POLICY' } })
    s.navigator.back()
    await flushPromises()
    await s.tap('to-register')
    expect(s.stack().at(-1)).toBe('pages/passport/register')
  })
})

describe('the field to type in', () => {
  // The focused element is the inner input, while data-test sits on the field around it, hence the
  // climb with closest. The result is undefined when no marked field has the focus.
  const focused = () => document.activeElement?.closest('[data-test]')?.getAttribute('data-test')

  it('is focused on entering each step and form, as the keyboard should come up', async () => {
    const s = await loginScreen()
    expect(focused()).toBe('mobile')
    await s.tap('to-password')
    expect(focused()).toBe('username')
    await s.tap('to-code')
    expect(focused()).toBe('mobile')
    await s.codeSent()
    expect(focused()).toBe('code')
    await s.tap('change-mobile')
    expect(focused()).toBe('mobile')
  })
})

describe('the back arrow', () => {
  it.each([
    { description: 'shows over another page', under: ['/pages/mine/assets/assets'], arrow: true },
    { description: 'is missing on a page alone', under: [], arrow: false },
  ])('$description', async ({ under, arrow }) => {
    const s = await openPages(routes, ...under, '/' + LOGIN)
    // With nothing in `under`, HOME still lies beneath the login page; relaunching removes it, so
    // the page really is alone.
    if (!under.length) s.navigator.relaunch('/' + LOGIN)
    await flushPromises()
    expect(s.top().find('.van-nav-bar__left .van-icon').exists()).toBe(arrow)
  })
})
