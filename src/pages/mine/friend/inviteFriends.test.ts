/*
 * Exercises the invitation screen together with the two layers it opens: the dialog that binds or
 * changes a referrer and the poster pop-up that shares the link. open() mounts the screen with a
 * chosen invitation record and runs its load hooks; the tests then tap and type, and judge the
 * outcome by toasts, by calls to the mocked API and by what is left in the document. The count of
 * inviteInfo calls serves as the measure of reloads: 1 means only the opening load, 2 means one
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindSuper, changeSuper, inviteInfo } from '@/api/inviteApi'
import { NO_REPLY_MESSAGE, type Outcome } from '@/api/http'
import type { InviteInfo, InvitedFriend } from '@/api/types/invite'
import { config } from '@/config'
import { setClipboard } from '@/platform/clipboard'
import { toast } from '@/platform/feedback'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { fakeShare, useShareImpl, type ShareOutcome } from '@/platform/share'
import { setUserInfo } from '@/session/userStorage'
import { ok, refused } from '@/test/replies'
import inviteFriends from './inviteFriends.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Both clipboard functions answer true, so copying takes its success path.
vi.mock('@/platform/clipboard', () => ({ setClipboard: vi.fn(async () => true), clipboard: { write: vi.fn(async () => true) } }))
vi.mock('@/api/inviteApi', () => ({ inviteInfo: vi.fn(), bindSuper: vi.fn(), changeSuper: vi.fn() }))

installNavigator({ push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] } as unknown as Navigator)

/**
 * Overrides are spread last, so a test names just the fields it cares about. The same holds for
 * info() below, whose default has empty referrer fields and therefore means no referrer.
 */
const friend = (fields: Partial<InvitedFriend> = {}): InvitedFriend => ({
  avatar: '',
  nickName: '五彩石匠',
  mobile: '13600136005',
  isReal: false,
  validLevel: 0,
  createTime: '2025-03-01 10:00:00',
  ...fields,
})
const info = (fields: Partial<InviteInfo> = {}): InviteInfo => ({
  superMobile: '',
  superName: '',
  superAvatar: '',
  isChangeBind: false,
  inviteList: [],
  ...fields,
})
const WITH_SUPER = { superMobile: '13600136001', superName: '矿山老张', superAvatar: '/a.png' }

/**
 * The load hooks registered during mount are run by hand with an empty query. Mounting into the
 * document body matters as well, since the helpers below search the document.
 */
async function open(first: InviteInfo) {
  vi.mocked(inviteInfo).mockResolvedValue(ok(first))
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'pages/mine/friend/inviteFriends', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(inviteFriends, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  ;(entry.hooks.load as Array<(q: object) => void>).forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}
/**
 * Looked up in the document rather than through the wrapper, so the dialog is found even if it is
 * rendered outside the screen's own element. It is null once the dialog is closed.
 */
const dialog = () => document.querySelector('[data-test="bind-dialog"]')
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
/**
 * Setting value from code fires no event, so the input event is dispatched by hand; without it the
 * component would not learn of the new code.
 */
function typeCode(code: string) {
  const input = document.querySelector('[data-test="bind-code"]') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The wrappers are not unmounted by the tests, so leftovers are cleared here; otherwise
  // document.querySelector could find the dialog of an earlier test.
  document.body.innerHTML = ''
  // The invitation code and nickname that the screen and the poster show come from this stored
  // record.
  setUserInfo({ id: '1', nickName: '演示用户', inviteCode: 'VX8K2Q', face: '' })
})
// Undoes what single tests switch on, the faked clock and the fake share service, even when such a
// test fails midway.
afterEach(() => {
  vi.useRealTimers()
  useShareImpl(null)
})

describe('the invitation screen', () => {
  it('shows the code and copies it', async () => {
    const wrapper = await open(info())
    expect(wrapper.find('[data-test="invite-code"]').text()).toBe('VX8K2Q')
    await wrapper.find('[data-test="copy-code"]').trigger('click')
    await flushPromises()
    expect(setClipboard).toHaveBeenCalledWith('VX8K2Q')
    expect(toast).toHaveBeenCalledWith('复制成功!')
  })

  // The three rows separate the states of the button: no referrer allows binding, a changeable one
  // allows changing, and a fixed one has no button at all.
  it.each([
    { description: 'no referrer: the default face, "--" and "绑定"', fields: {}, shown: '--', button: '绑定' },
    {
      description: 'a referrer who may be changed: masked phone and "换绑"',
      fields: { ...WITH_SUPER, isChangeBind: true },
      shown: '矿山老张136****6001',
      button: '换绑',
    },
    {
      description: 'a referrer changed once already: no button',
      fields: { ...WITH_SUPER, isChangeBind: false },
      shown: '矿山老张136****6001',
      button: '',
    },
  ])('$description', async ({ fields, shown, button }) => {
    const wrapper = await open(info(fields))
    const row = wrapper.find('[data-test="super"]')
    // All whitespace is removed, so the name and masked phone read as one string: 13600136001
    // becomes 136****6001 directly after the name.
    expect(row.find('.invite__who').text().replace(/\s/g, '')).toBe(shown)
    expect(row.find('button').exists() ? row.find('button').text() : '').toBe(button)
    // The row without a button ends here; the face is compared only for the other two, the default
    // picture without a referrer and the stored one with it.
    if (!button) return
    expect(row.find('img').attributes('src')).toBe(button === '绑定' ? '/static/missing-face.png' : '/a.png')
  })

  // Level 3 expects null, meaning that the label element is absent rather than empty.
  it.each([
    { validLevel: 0, label: '普通用户' },
    { validLevel: 1, label: '活跃用户' },
    { validLevel: 2, label: '有效用户' },
    { validLevel: 3, label: null },
  ])('a friend of level $validLevel is labelled $label', async ({ validLevel, label }) => {
    // Only the level 1 friend is verified, so the table covers both verification icons.
    const wrapper = await open(info({ inviteList: [friend({ validLevel, isReal: validLevel === 1 })] }))
    const row = wrapper.find('[data-test="friend"]')
    const found = row.find('[data-test="friend-level"]')
    expect(found.exists() ? found.text() : null).toBe(label)
    expect(row.find('[data-test="friend-mobile"]').text()).toBe('136****6005')
    expect(row.find('.friend__real').attributes('src')).toBe(validLevel === 1 ? '/static/mine/ysm.png' : '/static/mine/wsm.png')
    expect(row.text()).toContain('注册时间：2025-03-01 10:00:00')
  })
})

describe('the binding dialog', () => {
  it('sends nothing for an empty code and stays open', async () => {
    const wrapper = await open(info())
    await wrapper.find('[data-test="bind-super"]').trigger('click')
    // A code made only of spaces counts as empty.
    typeCode('   ')
    click('[data-test="bind-submit"]')
    await flushPromises()
    expect(bindSuper).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
  })

  it.each([
    { description: 'a refusal', reply: refused('邀请码不存在'), message: '邀请码不存在' },
    {
      description: 'no reply',
      reply: {
        noReply: true,
        reason: 'network',
        statusCode: 0,
        data: { success: false, result: null, message: NO_REPLY_MESSAGE, code: 0 },
      },
      message: NO_REPLY_MESSAGE,
    },
  ])('shows $description word for word and keeps the code', async ({ reply, message }) => {
    // The cast gives the refusal and the no-reply object one type, so a single table can feed both
    // to the mock.
    vi.mocked(bindSuper).mockResolvedValue(reply as Outcome<null>)
    const wrapper = await open(info())
    await wrapper.find('[data-test="bind-super"]').trigger('click')
    typeCode('VXZZZZ')
    click('[data-test="bind-submit"]')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    expect(dialog()).not.toBeNull()
    expect((document.querySelector('[data-test="bind-code"]') as HTMLInputElement).value).toBe('VXZZZZ')
    // A failed binding must not reload the screen; the one call is the opening load.
    expect(inviteInfo).toHaveBeenCalledTimes(1)
  })

  it('binding: the toast, then 200 ms later the dialog closes and the screen reloads', async () => {
    vi.mocked(bindSuper).mockResolvedValue(ok(null))
    const wrapper = await open(info())
    await wrapper.find('[data-test="bind-super"]').trigger('click')
    // The clock is faked only after the screen and dialog are open, and before the submit that
    // starts the 200 ms delay.
    vi.useFakeTimers()
    // The surrounding spaces must be gone from the code that is sent.
    typeCode(' VXA001 ')
    click('[data-test="bind-submit"]')
    await flushPromises()
    expect(bindSuper).toHaveBeenCalledWith({ inviterCode: 'VXA001' })
    expect(toast).toHaveBeenCalledWith('绑定上级成功', 2000)
    expect(inviteInfo).toHaveBeenCalledTimes(1)
    // a second tap during the delay sends nothing
    click('[data-test="bind-submit"]')
    // 199 ms keeps the dialog open and the next one closes it. When binding, the reload comes with
    // the closing, so the count goes from 1 to 2 only then.
    await vi.advanceTimersByTimeAsync(199)
    expect(dialog()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(dialog()).toBeNull()
    expect(inviteInfo).toHaveBeenCalledTimes(2)
    expect(bindSuper).toHaveBeenCalledTimes(1)
  })

  // The order differs from binding: the reload happens on success, while the dialog is still open,
  // and closing must not add another. The count is therefore 2 both before and after the 200 ms.
  it('changing: the toast and a reload at once, the dialog closes 200 ms later without a second reload', async () => {
    vi.mocked(changeSuper).mockResolvedValue(ok(null))
    const wrapper = await open(info({ ...WITH_SUPER, isChangeBind: true }))
    await wrapper.find('[data-test="change-super"]').trigger('click')
    vi.useFakeTimers()
    typeCode('VXA002')
    click('[data-test="bind-submit"]')
    await flushPromises()
    expect(changeSuper).toHaveBeenCalledWith({ inviterCode: 'VXA002' })
    expect(toast).toHaveBeenCalledWith('换绑成功', 2000)
    expect(inviteInfo).toHaveBeenCalledTimes(2)
    expect(dialog()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(dialog()).toBeNull()
    expect(inviteInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the poster pop-up', () => {
  // A cancelled share is reported with the same text as a failed one.
  it.each([
    { description: 'a share that went through', outcome: { type: 'shared' }, message: '恭喜分享成功!' },
    { description: 'a device without a share service', outcome: { type: 'copied' }, message: '邀请链接已复制' },
    { description: 'a share that failed', outcome: { type: 'failed' }, message: '分享失败' },
    { description: 'a cancelled share', outcome: { type: 'cancelled' }, message: '分享失败' },
  ])('shares the invitation link as the app’s card; $description', async ({ outcome, message }) => {
    // The fake answers link shares with the row's outcome and records what it was asked to share.
    const fake = fakeShare({ link: outcome as ShareOutcome })
    useShareImpl(fake.service)
    const wrapper = await open(info())
    await wrapper.find('[data-test="design-1"]').trigger('click')
    expect(document.querySelector('[data-test="poster-name"]')?.textContent).toBe('昵称：演示用户')
    expect(document.querySelector('[data-test="poster-code"]')?.textContent).toBe('邀请码：VX8K2Q')
    click('[data-test="poster-timeline"]')
    await flushPromises()
    // The shared address carries the code from the stored user record, and the tapped button
    // decides the scene.
    expect(fake.links).toEqual([{ title: 'Vantarix', url: `${config.shareLink}pages/passport/register?code=VX8K2Q`, scene: 'timeline' }])
    expect(toast).toHaveBeenCalledWith(message)
    // The pop-up closes for each of the four outcomes, including failure and cancellation.
    expect(document.querySelector('[data-test="poster"]')).toBeNull()
  })
})
