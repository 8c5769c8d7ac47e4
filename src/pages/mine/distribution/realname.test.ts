/*
 * Covers real-name verification at three levels: the input checks as plain functions, the screen
 * mounted alone, and the screen opened inside a page stack. The stored user record links them: the
 * screen draws its state from it, a successful verification updates it, and a fresh member record
 * can replace it. Storage is swapped for an in-memory one before each test, and the member API is
 * mocked, so a test controls both the starting record and the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { NO_REPLY_MESSAGE, type Outcome } from '@/api/http'
import { getUserInfo as fetchUserInfo, realName } from '@/api/memberApi'
import { firstFailure } from '@/components/game/usePanelAction'
import { toasts } from '@/test/feedback'
import { memoryStorage, storage, useStorageImpl } from '@/platform/storage'
import { getUserInfo, setAccessToken, setUserInfo } from '@/session/userStorage'
import { HOME, openPages, routesWith } from '../../passport/testHarness'
import { ok, refused } from '@/test/replies'
import realname from './realname.vue'
import { realNameChecks, refusalText } from './realnameChecks'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/memberApi', () => ({ realName: vi.fn(), getUserInfo: vi.fn() }))

/**
 * The weighted sum of the first 17 digits is 248, and 248 mod 11 is 6, for which the standard's
 * check character is 6. Changing the last digit to 5 therefore breaks the number.
 */
const ID = '440305199003071236'

describe('"提交" checks, in order, before anything is sent', () => {
  // The first failing check decides the message: an empty name with the number "123" fails both
  // checks but reports the name. The last row passes because spaces are dropped and a small x
  // counts as X.
  it.each([
    { description: 'an empty name comes first, whatever the number', name: '', idCard: '123', want: '请输入姓名!' },
    { description: 'a name of spaces is empty', name: '  ', idCard: ID, want: '请输入姓名!' },
    { description: '17 characters', name: '李思远', idCard: ID.slice(0, 17), want: '请输入正确的身份证号!' },
    { description: '18 characters with a wrong check digit', name: '李思远', idCard: '440305199003071235', want: '请输入正确的身份证号!' },
    { description: '18 characters that are no date of birth', name: '李思远', idCard: '440305199013071230', want: '请输入正确的身份证号!' },
    { description: 'a number that keeps the rule', name: '李思远', idCard: ID, want: null },
    { description: 'a final small x and spaces', name: '张晓明', idCard: '110105 19491231 002x', want: null },
  ])('$description', ({ name, idCard, want }) => {
    // The date is passed in, so the birth-date check does not depend on the day the tests run.
    expect(firstFailure(realNameChecks(name, idCard, '20250615'))).toBe(want)
  })

  // An empty or absent reason leaves the headline alone, without a trailing line break.
  it('a refusal says that the verification did not pass, with the reason the backend gives', () => {
    expect(refusalText('姓名与身份证号不一致')).toBe('您的实名没有通过!\n姓名与身份证号不一致')
    expect(refusalText('')).toBe('您的实名没有通过!')
    expect(refusalText(undefined)).toBe('您的实名没有通过!')
  })
})

/**
 * Typed with never so that the same value fits the replies of both mocked calls, whatever result
 * type they carry.
 */
const noReply: Outcome<never> = {
  noReply: true,
  reason: 'network',
  statusCode: 0,
  data: { success: false, result: null as never, message: NO_REPLY_MESSAGE, code: 0 },
}
/**
 * The dialog is looked up by component name; whether it exists tells if it is open.
 */
const box = (w: VueWrapper) => w.findComponent({ name: 'realnamebox' })

/**
 * Types into the dialog's fields and submits, so the dialog has to be open already. The flush at
 * the end lets a mocked reply be handled before the caller asserts.
 */
async function enter(w: VueWrapper, name: string, idCard: string) {
  await w.find('[data-test="realname-name"] input').setValue(name)
  await w.find('[data-test="realname-idcard"] input').setValue(idCard)
  await w.find('[data-test="realname-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Must come before setUserInfo, which writes into whichever storage is installed.
  useStorageImpl(memoryStorage())
  setUserInfo({ id: '1', nickName: '演示用户', isReal: false })
  vi.clearAllMocks()
})

describe('real-name screen', () => {
  it('sends nothing for a mistyped number; a refusal or no reply leaves the dialog open with its own text', async () => {
    const w = mount(realname, { attachTo: document.body })
    await w.find('[data-test="realname-go"]').trigger('click')
    await enter(w, '李思远', '440305199003071235')
    expect(realName).not.toHaveBeenCalled()
    // The two replies are consumed in order. They are queued after the mistyped number, which
    // never reaches realName and so would not use one up.
    vi.mocked(realName).mockResolvedValueOnce(refused('姓名与身份证号不一致')).mockResolvedValueOnce(noReply)
    await enter(w, '王雨桐', ID)
    await enter(w, '王雨桐', ID)
    // Three submissions give three texts: the local check, the refusal with its reason, and the
    // no-reply message without the refusal headline.
    expect(toasts()).toEqual(['请输入正确的身份证号!', '您的实名没有通过!\n姓名与身份证号不一致', NO_REPLY_MESSAGE])
    expect(box(w).exists()).toBe(true)
    expect(w.find('[data-test="realname-todo"]').exists()).toBe(true)
    w.unmount()
  })

  it('once verified shows the name and only the masked number, and the phone keeps no full number', async () => {
    vi.mocked(realName).mockResolvedValue(ok({}))
    const w = mount(realname, { attachTo: document.body })
    await w.find('[data-test="realname-go"]').trigger('click')
    // Spaces around the name and a small x go in; the request must carry the trimmed name and a
    // capital X.
    await enter(w, ' 张晓明 ', '11010519491231002x')
    expect(realName).toHaveBeenCalledExactlyOnceWith({ name: '张晓明', idCard: '11010519491231002X' })
    expect(box(w).exists()).toBe(false)
    expect(w.find('[data-test="realname-shown-name"]').text()).toBe('张晓明')
    // The mask keeps the first and last characters and stars everything between them.
    expect(w.find('[data-test="realname-shown-id"]').text()).toBe('1****************X')
    expect(getUserInfo()).toMatchObject({ isReal: true, realName: '张晓明', realId: '1****************X' })
    // Searching for the first 17 digits finds the number whichever case its final letter has.
    expect(storage.get('userInfo')).not.toMatch(/11010519491231002/i)
    expect(w.html()).not.toMatch(/11010519491231002/i)
    w.unmount()
  })

  it('a record stored with a full number (a login, another device) keeps and shows it masked', () => {
    setUserInfo({ id: '1', isReal: true, realName: '张晓明', realId: '11010519491231002X' })
    // Nothing is mounted yet, so the masking has to happen when the record is written, not when it
    // is displayed.
    expect(storage.get('userInfo')).not.toContain('11010519491231002X')
    const w = mount(realname)
    expect(w.find('[data-test="realname-shown-id"]').text()).toBe('1****************X')
    expect(w.find('[data-test="realname-go"]').exists()).toBe(false)
  })
})

describe('real-name screen in the page stack', () => {
  const ROUTE = 'pages/mine/distribution/realname'
  const routes = routesWith({ [ROUTE]: realname })

  it('asks for a login first without a session, and goes when the member comes back without one', async () => {
    // Replaces the record from beforeEach with an empty one, and no access token is set, so the
    // page opens without a session.
    setUserInfo({})
    const app = await openPages(routes, '/' + ROUTE)
    expect(app.stack()).toEqual([HOME, ROUTE, 'pages/passport/login'])
    expect(realName).not.toHaveBeenCalled()
    // Going back from the login uncovers the page still without a session, and the page then
    // leaves too: one step back ends at the home page.
    app.navigator.back()
    await flushPromises()
    expect(app.stack()).toEqual([HOME])
    app.wrapper.unmount()
  })

  it('shows a verification made on another phone once the fresh member record comes', async () => {
    setAccessToken('A1')
    // The backend sends the full number here, while both the screen and the stored record must end
    // up with the masked one.
    vi.mocked(fetchUserInfo).mockResolvedValue(
      ok({ id: '1', nickName: '演示用户', isReal: true, realName: '张晓明', realId: '11010519491231002X' }),
    )
    const app = await openPages(routes, '/' + ROUTE)
    expect(fetchUserInfo).toHaveBeenCalledOnce()
    expect(app.top().find('[data-test="realname-todo"]').exists()).toBe(false)
    expect(app.top().find('[data-test="realname-shown-name"]').text()).toBe('张晓明')
    expect(app.top().find('[data-test="realname-shown-id"]').text()).toBe('1****************X')
    expect(getUserInfo()).toMatchObject({ isReal: true, realId: '1****************X' })
    app.wrapper.unmount()
  })

  it('keeps the stored record when the fresh one cannot be had', async () => {
    setAccessToken('A1')
    // With no reply the unverified record from beforeEach has to survive, so the screen still
    // offers the verification.
    vi.mocked(fetchUserInfo).mockResolvedValue(noReply)
    const app = await openPages(routes, '/' + ROUTE)
    expect(app.top().find('[data-test="realname-todo"]').exists()).toBe(true)
    expect(getUserInfo()).toMatchObject({ id: '1', isReal: false })
    app.wrapper.unmount()
  })
})
