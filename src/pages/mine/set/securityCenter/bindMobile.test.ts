/*
 * Walks the phone binding screen from entering a number to closing. The screen is opened above a
 * settings page, with the slider puzzle, the api calls and the feedback replaced, so each test
 * scripts the backend's answers and reads toasts, calls and the page stack. Asking for a code
 * leads through the puzzle to `sendMobile`; submitting leads to `bindMobile`, the stored member
 * and a delayed close. Time is advanced by hand, which makes the delay exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sendMobile } from '@/api/loginApi'
import { bindMobile } from '@/api/memberApi'
import { useAppStore } from '@/session/appStore'
import { getUserInfo, setUserInfo } from '@/session/userStorage'
import { HOME, ok, openPages, puzzleLog, refused, routesWith, freshScreenEachTest, toasts } from '@/pages/passport/testHarness'
import BindMobilePage from './bindMobile.vue'

// As `vi.mock` is hoisted above the imports, its factory can't count on names imported up there
// and loads the harness itself.
vi.mock('@/components/SliderPuzzle.vue', async () => ({ default: (await import('@/pages/passport/testHarness')).FakePuzzle }))
vi.mock('@/api/loginApi', () => ({ sendMobile: vi.fn(), refreshToken: vi.fn() }))
vi.mock('@/api/memberApi', () => ({ getUserInfo: vi.fn(), bindMobile: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const BIND = 'pages/mine/set/securityCenter/bindMobile'
const SETTINGS = 'pages/mine/assets/assets'
const routes = routesWith({ [BIND]: BindMobilePage })

// The stored member is bound to 13800138000 before each test. The masked text and the check that a
// refusal changes nothing both start from this number.
freshScreenEachTest(() => setUserInfo({ id: '1', mobile: '13800138000', nickName: '演示用户' }))

describe('phone binding', () => {
  it('shows the bound phone masked and checks the new one before the puzzle', async () => {
    const s = await openPages(routes, '/' + SETTINGS, '/' + BIND)
    expect(s.top().find('[data-test=bound]').text()).toContain('138****8000')
    // Ten digits, one short of a phone number. The check has to stop here, before the puzzle is
    // shown, so the puzzle log stays empty.
    await s.input('mobile').setValue('1361234567')
    await s.tap('get-code')
    expect(toasts()).toEqual(['请填写正确手机号'])
    expect(puzzleLog).toEqual([])
  })

  // In the first row both fields are wrong and just the phone is reported, which fixes the order.
  // The second row has a full number and so gets as far as the code.
  it.each([
    { description: 'the phone first', mobile: '1361234567', code: '', message: '请填写正确手机号!' },
    { description: 'then the code', mobile: '13612345678', code: '', message: '请输入验证码!' },
  ])('checks $description on submit', async ({ mobile, code, message }) => {
    const s = await openPages(routes, '/' + SETTINGS, '/' + BIND)
    await s.input('mobile').setValue(mobile)
    await s.input('code').setValue(code)
    await s.tap('submit')
    expect(toasts()).toEqual([message])
    expect(bindMobile).not.toHaveBeenCalled()
  })

  it('sends a binding code behind the puzzle, binds, keeps the new record and closes a second later', async () => {
    vi.mocked(sendMobile).mockResolvedValue(ok(null))
    vi.mocked(bindMobile).mockResolvedValue(ok({ id: '1', mobile: '13612345678', username: '13612345678', nickName: '演示用户' }))
    const s = await openPages(routes, '/' + SETTINGS, '/' + BIND)
    await s.input('mobile').setValue('13612345678')
    await s.tap('get-code')
    expect(puzzleLog).toEqual(['show BIND_MOBILE'])
    // The test plays the solved puzzle: it puts the key in the store, then emits the event. The
    // code request must carry that key.
    useAppStore().verificationKey = 'K'
    s.top().findComponent({ name: 'FakePuzzle' }).vm.$emit('solved', 'K')
    await flushPromises()
    expect(sendMobile).toHaveBeenCalledExactlyOnceWith('13612345678', 'BIND_MOBILE', 'K')

    await s.input('code').setValue('123456')
    await s.tap('submit')
    // A second tap while the screen is waiting to close must not bind again, so one call is
    // expected after two taps.
    await s.tap('submit')
    expect(bindMobile).toHaveBeenCalledExactlyOnceWith({ mobile: '13612345678', code: '123456' })
    expect(getUserInfo().mobile).toBe('13612345678')
    expect(toasts().at(-1)).toBe('绑定成功!')
    // The close is due after exactly 1000 ms: at 999 the screen is still on top, and one more
    // millisecond brings back the settings page.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.stack().at(-1)).toBe(BIND)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.stack()).toEqual([HOME, SETTINGS])
  })

  it('shows the backend message when the phone is taken and stays', async () => {
    vi.mocked(bindMobile).mockResolvedValue(refused('该手机号已被其他账号绑定'))
    const s = await openPages(routes, '/' + SETTINGS, '/' + BIND)
    await s.input('mobile').setValue('13900139000')
    await s.input('code').setValue('123456')
    await s.tap('submit')
    expect(toasts()).toEqual(['该手机号已被其他账号绑定'])
    expect(getUserInfo().mobile).toBe('13800138000')
    // Twice the delay of a successful binding passes, which rules out a close that was scheduled
    // in spite of the refusal.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.stack().at(-1)).toBe(BIND)
  })
})
