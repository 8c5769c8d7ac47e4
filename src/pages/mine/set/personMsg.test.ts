/*
 * Exercises the profile form and the region picker through what they render. The profile tests
 * open the form on top of the user tab, edit it by clicks and input, and then compare three
 * things: the request bodies sent, the member kept in storage and the routes left on the page
 * stack. The picker tests mount the component alone over a stubbed fetch, whose log of asked ids
 * shows which levels were requested and how often. Storage, the store, the toast calls and the
 * document body are shared between tests, so they are renewed before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { USER_TAB } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import type { UserInfo } from '@/api/types/member'
import type { Region } from '@/api/types/region'
import { toast } from '@/platform/feedback'
import type { Navigator } from '@/platform/navigation'
import { fakePictures, usePicturesImpl } from '@/platform/pictures'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { whetherNavigate } from '@/session/session'
import { getAccessToken, getUserInfo } from '@/session/userStorage'
import { RegionPicker } from '@/components/region'
import { loadPages, openApp, CODE_LOAD_TIMEOUT } from '@/test/pageHarness'
import { eventually } from '@/test/waiting'

// Vitest hoists this call above the imports, so the `toast` imported above is already the test
// module's mock, and its calls can be cleared and checked.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** The app's page stack over the demo backend, logged in as the demo member unless `session` is false. */
const openPage = (url: string, edit: (user: UserInfo) => void = () => {}, session = true) =>
  openApp({ firstTab: USER_TAB, url, attach: true, session: session && edit })

/**
 * Reads the stack afresh on each call, so it can be used before and after a navigation. An empty
 * stack gives undefined.
 */
const top = (nav: Navigator) => nav.pages().at(-1)?.route
/**
 * The last host belongs to the page on top. Searching the whole wrapper instead could match an
 * element of a page that is still mounted underneath.
 */
const page = (wrapper: VueWrapper) => wrapper.findAll('.page-host').at(-1)!

/** The options of the picker's current level. */
const shownOptions = (wrapper: Pick<VueWrapper, 'findAll'>) =>
  wrapper.findAll('.van-tab__panel-wrapper[aria-hidden="false"] .van-cascader__option')

/**
 * Picks by exact option text in the panel that is visible now. It is used for the full form as
 * well as for the picker mounted alone, hence the narrow wrapper type.
 */
async function pickOption(wrapper: Pick<VueWrapper, 'findAll'>, name: string) {
  // A level's options arrive after a request, so the wait comes first. The lookup below relies on
  // it: without the wait, `find` could return undefined and the click would throw.
  await eventually(() => expect(shownOptions(wrapper).map((o) => o.text())).toContain(name))
  await shownOptions(wrapper)
    .find((o) => o.text() === name)!
    .trigger('click')
  await flushPromises()
}

/**
 * The names must run from the province downwards, because each pick is what brings up the list in
 * which the next name is searched.
 */
async function pickCity(wrapper: VueWrapper, names: string[]) {
  await page(wrapper).find('[data-test="city"]').trigger('click')
  for (const name of names) await pickOption(page(wrapper), name)
}

// Page code is loaded once before the tests and under its own time limit, so that loading doesn't
// count against the first test that opens a page.
beforeAll(() => loadPages(USER_TAB, 'pages/mine/set/personMsg', 'pages/passport/login'), CODE_LOAD_TIMEOUT)

// Nothing may leak from one test to the next: a member or token left in storage would count as a
// login, and an earlier toast would satisfy a later expectation.
beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  vi.mocked(toast).mockClear()
  // Renewal reports failure and expiry does nothing, so neither hook can log a member in or
  // navigate behind a test's back.
  setSessionHooks({ renew: async () => false, expired: () => {} })
  // Pages are attached to the real document, and the avatar test searches the whole body for sheet
  // items. Leftovers of an earlier test would be found there too.
  document.body.innerHTML = ''
})

describe('profile page', () => {
  it('saves a new nickname and a four-level city, stores the saved member and goes back', async () => {
    const { nav, wrapper, sent, drawn } = openPage('/pages/mine/set/personMsg')
    const view = await drawn('.person')
    // The untouched form is checked first, which shows that it starts from the stored member and
    // not from blank fields.
    expect((view.find('[data-test="nickname"] input').element as HTMLInputElement).value).toBe('演示用户')
    expect(view.find('[data-test="birthday"]').text()).toContain('1995 - 06 - 18')
    expect(view.find('[data-test="mobile"]').text()).toContain('13800138000')

    await view.find('[data-test="nickname"] input').setValue('山间明月')
    await pickCity(wrapper, ['广东省', '深圳市', '南山区', '粤海街道'])
    expect(view.find('[data-test="city"]').text()).toContain('广东省,深圳市,南山区,粤海街道')

    await view.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // The request is found by the end of its address, since opening the page and picking regions
    // send requests of their own.
    const body = JSON.parse(sent.find((s) => s.url.endsWith('/passport/member/editOwn'))!.body)
    expect(body).not.toHaveProperty('___path')
    expect(body).toMatchObject({
      nickName: '山间明月',
      sex: '1',
      region: ['广东省', '深圳市', '南山区', '粤海街道'],
      regionId: ['44', '4403', '440305', '440305007'],
    })
    // The same choice has two shapes. The request carries arrays, ['44', '4403', '440305',
    // '440305007'], while the stored member keeps one comma-joined text,
    // '44,4403,440305,440305007'. Names and ids stay in the same order in both.
    expect(getUserInfo()).toMatchObject({
      nickName: '山间明月',
      region: '广东省,深圳市,南山区,粤海街道',
      regionId: '44,4403,440305,440305007',
    })
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(top(nav)).toBe(USER_TAB)
  })

  it("asks for the login first without a session, and comes back to the logged-in member's form", async () => {
    // With `session` false the harness gets false in place of the edit function, so the empty
    // function passed here is never used.
    const { nav, wrapper, logIn, drawn } = openPage('/pages/mine/set/personMsg', () => {}, false)
    await eventually(() => expect(top(nav)).toBe('pages/passport/login'))
    await flushPromises()
    // The login lies over the form instead of replacing it. The form's page stays in the stack,
    // which is what lets the member come back to it afterwards.
    expect(nav.pages().map((p) => p.route)).toEqual([USER_TAB, 'pages/mine/set/personMsg', 'pages/passport/login'])
    expect(wrapper.find('.person [data-test="save"]').exists()).toBe(false)
    expect(wrapper.find('.person [data-test="logout"]').exists()).toBe(false)

    // what the login screen does once the member is in
    logIn()
    // The session has to exist before this call: the login screen is left here, and the form
    // underneath is then expected to show the member's data.
    whetherNavigate()
    await flushPromises()
    expect(top(nav)).toBe('pages/mine/set/personMsg')
    const view = await drawn('[data-test="save"]')
    expect((view.find('[data-test="nickname"] input').element as HTMLInputElement).value).toBe('演示用户')
    expect(view.find('[data-test="birthday"]').text()).toContain('1995 - 06 - 18')
  })

  // One step back from the login takes the stack from three pages to one. Stopping at the form
  // would show a page that has no member to edit.
  it('leaves with the login screen when the member goes back without logging in', async () => {
    const { nav } = openPage('/pages/mine/set/personMsg', () => {}, false)
    await eventually(() => expect(top(nav)).toBe('pages/passport/login'))
    nav.back(1)
    await flushPromises()
    expect(nav.pages().map((p) => p.route)).toEqual([USER_TAB])
  })

  it('stays with the form and the stored member as they were when the save is refused', async () => {
    const { nav, wrapper, drawn } = openPage('/pages/mine/set/personMsg')
    await drawn('.person')
    // Taken before any edit, so the comparison after the refused save also catches a form that
    // writes its changes into the stored member while typing.
    const before = getUserInfo()
    // Three spaces count as no nickname. The city is changed as well, to show that a refusal
    // discards none of the other edits.
    await page(wrapper).find('[data-test="nickname"] input').setValue('   ')
    await pickCity(wrapper, ['北京市', '市辖区', '东城区', '东华门街道'])
    await page(wrapper).find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('昵称不能为空')
    expect(getUserInfo()).toEqual(before)
    expect(top(nav)).toBe('pages/mine/set/personMsg')
    // the chosen city is still shown for a second try
    expect(page(wrapper).find('[data-test="city"]').text()).toContain('北京市,市辖区,东城区,东华门街道')
  })

  it('saves a member who never chose a sex without sending an empty one', async () => {
    // The field is deleted from the member before the page opens. The saved body must then lack
    // the key altogether; an empty text under `sex` would fail the check.
    const { nav, wrapper, sent, drawn } = openPage('/pages/mine/set/personMsg', (user) => delete user.sex)
    await drawn('.person')
    await page(wrapper).find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(sent.find((s) => s.url.endsWith('/editOwn'))!.body)).not.toHaveProperty('sex')
    expect(top(nav)).toBe(USER_TAB)
  })

  it('uploads a picked avatar and shows it, but the member keeps the old one until saving', async () => {
    const picker = fakePictures({ type: 'picked', file: new Blob([PNG], { type: 'image/png' }), name: 'me.png' })
    // The scripted picker has to be in place before the avatar is clicked. It answers with a file
    // at once and records which source it was asked for.
    usePicturesImpl(picker)
    const { wrapper, drawn } = openPage('/pages/mine/set/personMsg')
    await drawn('.person')
    await page(wrapper).find('[data-test="face"]').trigger('click')
    await flushPromises()
    // The sheet is searched in the document and not in the page wrapper. Its second entry, index
    // 1, is the album, which must reach the picker as 'album'.
    const album = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...album].map((a) => a.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    album[1].click()
    await flushPromises()
    expect(picker.sources).toEqual(['album'])
    const shown = page(wrapper).find('[data-test="face"] img').attributes('src')!
    // The digits in the uploaded file's name differ from run to run, so the address is matched by
    // pattern.
    expect(shown).toMatch(/^http:\/\/127\.0\.0\.1:8890\/common\/upload\/file\/\d+\.png$/)
    // Uploading changes just what the form shows. The stored member still has the old picture,
    // because nothing was saved.
    expect(getUserInfo().face).toBe('/static/missing-face.png')
    expect(getAccessToken()).not.toBe('')
  })

  it('offers to bind a phone number when the member has none', async () => {
    const { nav, wrapper, drawn } = openPage('/pages/mine/set/personMsg', (user) => (user.mobile = ''))
    await drawn('.person')
    await page(wrapper).find('[data-test="bind-mobile"]').trigger('click')
    // The mobile was emptied before opening, so the number in the query can't come from that
    // field. The member's username still reaches the binding page.
    expect(nav.pages().at(-1)).toMatchObject({ route: 'pages/mine/set/securityCenter/bindMobile', query: { username: '13800138000' } })
  })

  it('logs out to the user centre', async () => {
    const { nav, wrapper, drawn } = openPage('/pages/mine/set/personMsg')
    await drawn('.person')
    await page(wrapper).find('[data-test="logout"]').trigger('click')
    // Logging out has to clear both the member and the token. With just one of them gone, the next
    // screen would start from half a session.
    expect(getUserInfo()).toEqual({})
    expect(getAccessToken()).toBe('')
    expect(top(nav)).toBe(USER_TAB)
  })
})

describe('region picker', () => {
  /** A scripted region service: children by parent id, and ids whose first ask fails. */
  function regions(tree: Record<string, Region[]>, failOnce: string[] = []) {
    // The array is returned before anything has been asked and grows with each request, so a test
    // can compare the same variable again after every step.
    const asked: string[] = []
    vi.stubGlobal('fetch', async (address: string) => {
      const id = address.split('/').at(-1)!
      asked.push(id)
      if (failOnce.includes(id)) {
        // Removes one entry per failed ask, so an id listed twice fails twice: with ['44', '44']
        // the third ask for 44 gets its list.
        failOnce.splice(failOnce.indexOf(id), 1)
        return new Response(JSON.stringify({ success: false, result: null, message: '服务繁忙', code: 500 }), { status: 500 })
      }
      // An id without an entry in the tree is answered with success and an empty list. That is a
      // different case from a failure, and the picker has to tell them apart.
      return new Response(JSON.stringify({ success: true, result: tree[id] ?? [], message: '', code: 200 }))
    })
    return asked
  }
  const region = (id: string, parentId: string, localName: string, hasChildren = true): Region => ({
    id,
    parentId,
    localName,
    level: 'province',
    hasChildren,
  })
  // 440305 is marked as having no children, so it ends a choice by itself. 1101 claims children
  // but has no entry here, so its end shows up just after asking.
  const TREE = {
    '0': [region('11', '0', '北京市'), region('44', '0', '广东省')],
    '44': [region('4403', '44', '深圳市')],
    '4403': [region('440305', '4403', '南山区', false)],
    '11': [region('1101', '11', '市辖区')],
  }
  const click = pickOption
  const backToFirst = async (wrapper: VueWrapper) => {
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
  }

  it('asks for the provinces on opening and then one level per pick, each region once', async () => {
    const asked = regions(TREE)
    const wrapper = mount(RegionPicker)
    await flushPromises()
    expect(wrapper.find('.van-cascader__title').text()).toBe('区域选择')
    expect(asked).toEqual(['0'])
    await click(wrapper, '广东省')
    await click(wrapper, '深圳市')
    // back to the first tab and the same province again: its cities are known already
    await backToFirst(wrapper)
    await click(wrapper, '广东省')
    await click(wrapper, '深圳市')
    await click(wrapper, '南山区')
    await eventually(() => expect(wrapper.emitted('finish')).toBeDefined())
    // The second walk through 44 and 4403 adds nothing to the log. 440305 doesn't appear either,
    // since a region without children needs no request.
    expect(asked).toEqual(['0', '44', '4403'])
    // The event carries the whole chain of region objects, from the province to the last pick, and
    // not just the final region.
    expect(wrapper.emitted('finish')?.[0][0]).toEqual([TREE['0'][1], TREE['44'][0], TREE['4403'][0]])
  })

  it('offers a level whose answer failed again, from its empty tab and by picking the region again', async () => {
    // Both failures get used up: the first by picking the province, the second by the retry
    // button. Picking the province again is the third ask, which succeeds.
    const asked = regions(TREE, ['44', '44'])
    const wrapper = mount(RegionPicker)
    await click(wrapper, '广东省')
    await eventually(() => expect(wrapper.find('[data-test="region-retry"]').exists()).toBe(true))
    expect(shownOptions(wrapper)).toHaveLength(0)
    await wrapper.find('[data-test="region-retry"]').trigger('click')
    await eventually(() => expect(asked).toEqual(['0', '44', '44']))
    await eventually(() => expect(wrapper.find('[data-test="region-retry"]').exists()).toBe(true))
    // the province again, from the first tab's list
    const firstTab = wrapper.findAll('.van-tab__panel-wrapper')[0]
    // `pickOption` won't do here, because it looks in the visible panel, and that is the empty
    // second one. The province is therefore clicked in the first tab's own panel.
    await firstTab
      .findAll('.van-cascader__option')
      .find((o) => o.text() === '广东省')!
      .trigger('click')
    await eventually(() => expect(wrapper.findAll('.van-tab__panel-wrapper').at(1)?.text()).toContain('深圳市'))
    expect(wrapper.find('[data-test="region-retry"]').exists()).toBe(false)
    expect(asked).toEqual(['0', '44', '44', '44'])
    // A failed level must not pass for an empty one. If it did, the picker would finish with the
    // province alone.
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('offers the provinces again when they could not be fetched', async () => {
    // When the root list itself fails there is no region to pick again, so the retry button is the
    // one way on.
    const asked = regions(TREE, ['0'])
    const wrapper = mount(RegionPicker)
    await eventually(() => expect(wrapper.find('[data-test="region-retry"]').exists()).toBe(true))
    await wrapper.find('[data-test="region-retry"]').trigger('click')
    await eventually(() => expect(shownOptions(wrapper).map((o) => o.text())).toEqual(['北京市', '广东省']))
    expect(asked).toEqual(['0', '0'])
  })

  it('ends at a region that turns out to have nothing below it', async () => {
    regions(TREE)
    const wrapper = mount(RegionPicker)
    await flushPromises()
    await click(wrapper, '北京市')
    await click(wrapper, '市辖区')
    await eventually(() => expect(wrapper.emitted('finish')).toBeDefined())
    // 1101 was answered with an empty list, so the choice ends there with two regions instead of
    // waiting at a tab without options.
    expect(wrapper.emitted('finish')?.[0][0]).toEqual([TREE['0'][0], TREE['11'][0]])
  })
})
