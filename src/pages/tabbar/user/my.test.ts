/*
 * Runs the user centre tab over the demo backend and checks what it draws, which pages a tap opens
 * and which requests it makes. A case opens the app, optionally logs in or changes the member in
 * the backend's world, then waits for the page to catch up. The backend's member and the one kept
 * in storage are separate copies, and several cases make them differ to show which one the page
 * ends up with. Storage, stores and session hooks start afresh before each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { USER_TAB } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import type { Navigator } from '@/platform/navigation'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { storeSession, whetherNavigate } from '@/session/session'
import { getUserInfo, setAccessToken } from '@/session/userStorage'
import { loadPages, openApp, CODE_LOAD_TIMEOUT } from '@/test/pageHarness'
import { eventually } from '@/test/waiting'
import { MENU } from './menu'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Kept as text: the number has 19 digits, more than a double holds exactly.
 */
const DEMO_MEMBER = '1739283746512839471'

/** The app at the user centre tab, over the demo backend; `asked()` are the paths it has asked. */
function openUserCentre() {
  const app = openApp({ firstTab: USER_TAB, url: '/' + USER_TAB })
  // asked and shown are functions, so each call looks at the requests and the page as they are at
  // that moment.
  return { ...app, asked: () => app.sent.map((s) => s.path), shown: () => app.drawn('.my') }
}

/**
 * The route of the page on top of the stack, or undefined when the stack is empty.
 */
const top = (nav: Navigator) => nav.pages().at(-1)?.route
/**
 * Limits a lookup to the tab's own host, so a cell on a page opened above it cannot match.
 */
const userPage = (wrapper: VueWrapper) => wrapper.find(`.page-host[data-route="${USER_TAB}"]`)

/**
 * Matches the beginning because the cell's text also holds the note on the right: 我的资产 is followed
 * by 安全保障中. An unknown text gives undefined, and the case fails at its first use.
 */
const rowOf = (wrapper: VueWrapper, text: string) =>
  userPage(wrapper)
    .findAll('.van-cell')
    .find((c) => c.text().startsWith(text))!

// The pages' code is loaded once, under a time limit of its own, so that loading does not eat into
// the time of the first case.
beforeAll(() => loadPages(USER_TAB, 'pages/passport/login', 'pages/mine/set/editionIntro'), CODE_LOAD_TIMEOUT)

// With an empty storage each case begins logged out; the renew hook answers false, so no session
// is quietly renewed.
beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('user centre', () => {
  it('shows the login entry and no badges to a logged-out user, and asks nothing of the backend', async () => {
    const { asked, nav, shown } = openUserCentre()
    const view = await shown()
    expect(view.find('[data-test="profile"]').text()).toContain('登录/注册')
    expect(view.find('[data-test="vip-badge"]').exists()).toBe(false)
    expect(view.find('[data-test="real-badge"]').exists()).toBe(false)
    // Checked after the page is drawn and before the tap, so it covers what merely showing the tab
    // asks for.
    expect(asked()).toEqual([])
    await view.find('[data-test="profile"]').trigger('click')
    expect(top(nav)).toBe('pages/passport/login')
  })

  it('lists the three groups with their icons, texts and routes', async () => {
    const { wrapper, shown } = openUserCentre()
    const view = await shown()
    const groups = view.findAll('.van-cell-group')
    // Counted from the drawn cells, while the routes below are read from MENU itself, since a cell
    // does not show its route.
    expect(groups.map((g) => g.findAll('.van-cell').length)).toEqual([3, 6, 2])
    expect(rowOf(wrapper, '我的资产').text()).toContain('安全保障中')
    expect(rowOf(wrapper, '邀请好友').text()).toContain('分享赢好礼')
    expect(rowOf(wrapper, '实名认证').find('img').attributes('src')).toBe('/static/mine/realname/smrzin.png')
    expect(MENU.flat().map((r) => r.route)).toEqual([
      '/pages/mine/assets/assets',
      '/pages/mine/friend/inviteFriends',
      '/pages/mine/distribution/realname',
      '/pages/mine/signIn',
      '/pages/order/myOrder?status=0',
      '/pages/order/evaluate/myEvaluate',
      '/pages/order/afterSales/afterSales',
      '/pages/mine/address/addressManage',
      '/pages/mine/myCollect',
      '/pages/mine/set/editionIntro',
      '/pages/mine/set/setUp',
    ])
  })

  it('sends a logged-out tap on a member row through the login and then to the row', async () => {
    const { world, wrapper, nav, shown } = openUserCentre()
    await shown()
    await rowOf(wrapper, '我的订单').trigger('click')
    expect(top(nav)).toBe('pages/passport/login')

    // what the login screen does once the backend accepts the member
    const tokens = world.sessions.issue(DEMO_MEMBER)
    // The session has to be stored before whetherNavigate goes on to the row that was tapped.
    await storeSession(tokens)
    whetherNavigate()
    // The login page is gone from the stack, so going back from the orders leads to the user
    // centre and not to the login.
    expect(nav.pages().map((p) => p.route)).toEqual([USER_TAB, 'pages/order/myOrder'])
    expect(nav.pages().at(-1)?.query).toEqual({ status: '0' })
  })

  it('opens the about page without asking for a login', async () => {
    const { wrapper, nav, shown } = openUserCentre()
    await shown()
    await rowOf(wrapper, '关于我们').trigger('click')
    expect(top(nav)).toBe('pages/mine/set/editionIntro')
  })

  it('refreshes the member from the backend each time the tab is shown and stores it', async () => {
    const { world, nav, asked, logIn, shown } = openUserCentre()
    // Gives the stored member an outdated name, while the backend still answers 演示用户; seeing that
    // name proves a fetch took place.
    logIn((user) => (user.nickName = '旧昵称'))
    const view = await shown()
    await eventually(() => expect(view.find('.my__name').text()).toBe('演示用户'))
    expect(getUserInfo().nickName).toBe('演示用户')
    // The middle of the number is masked: 138, at least one star, then 8000.
    expect(view.find('.my__phone').text()).toMatch(/^138\*+8000$/)

    // Changed in the backend only, so the new name can reach the page only through another
    // request.
    world.memberById(DEMO_MEMBER)!.nickName = '改过的昵称'
    // Pushing a page hides the tab and going back shows it again, which sets off the second
    // refresh.
    nav.push('/pages/mine/set/editionIntro')
    await flushPromises()
    nav.back()
    await eventually(() => expect(view.find('.my__name').text()).toBe('改过的昵称'))
    // One request for the first showing and one for the return; a third would mean a refresh that
    // no showing caused.
    expect(asked().filter((p) => p.endsWith('/passport/member/info'))).toHaveLength(2)
  })

  it('fetches the member of a session stored without one (the member could not be fetched at login)', async () => {
    const { world, shown } = openUserCentre()
    // Stores the token alone, without logIn, so there is a session but no member to draw from.
    setAccessToken(world.sessions.issue(DEMO_MEMBER).accessToken)
    const view = await shown()
    await eventually(() => expect(view.find('.my__name').text()).toBe('演示用户'))
    expect(getUserInfo().id).toBe(DEMO_MEMBER)
  })

  // The levels 1 and 3 share one picture, so the badge tells members at 0 from those above and
  // does not show the level.
  it.each([
    { description: 'isVip 0, not verified', isVip: 0, isReal: false, vip: '/static/mine/pt-hy.png', real: '/static/mine/wsm.png' },
    { description: 'isVip 1, verified', isVip: 1, isReal: true, vip: '/static/mine/vip.png', real: '/static/mine/ysm.png' },
    { description: 'isVip 3', isVip: 3, isReal: false, vip: '/static/mine/vip.png', real: '/static/mine/wsm.png' },
  ])('badges for $description', async ({ isVip, isReal, vip, real }) => {
    const { world, logIn, shown } = openUserCentre()
    // Set before logIn and before the page is drawn, so the refresh on showing answers with the
    // values the case expects.
    Object.assign(world.memberById(DEMO_MEMBER)!, { isVip, isReal })
    logIn()
    const view = await shown()
    await eventually(() => expect(view.find('[data-test="vip-badge"]').attributes('src')).toBe(vip))
    expect(view.find('[data-test="real-badge"]').attributes('src')).toBe(real)
  })
})
