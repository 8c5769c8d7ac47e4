/*
 * Drives the synthesis detail page as a member would: type a quantity, submit, then look at the
 * request sent, the toast and the field. The page is mounted through the real navigator and page
 * host, and its requests reach the demo backend inside the test process through a stubbed fetch.
 * That stub also records the bodies of the syntheses, which is how a case proves that a refused
 * quantity sent nothing. Storage and the session hooks are replaced before each case, and must be
 * in place before openDetail stores its token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { HOME_TAB, routes } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { toast } from '@/platform/feedback'
import { createNavigator, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { createBuyerApp } from '../../../../../server/app'
import { MEMBERS } from '../../../../../server/core'
import { World } from '../../../../../server/world'
import { SEEDED } from '../../../../../server/areas/wallet-seed'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() }))

/** The detail of the seeded pick offer over the demo backend, with the bodies of the syntheses sent. */
function openDetail() {
  // A new world for each call, so a synthesis accepted in one case uses up nothing in the next.
  const world = new World()
  const buyer = createBuyerApp(world, { test: true })
  const sent: unknown[] = []
  // The body is noted before the request is passed on, so it counts whatever the backend answers.
  // Other paths are passed on unrecorded.
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    if (new URL(address).pathname.endsWith('/synthesis')) sent.push(JSON.parse(String(init.body)))
    return buyer.fetch(new Request(address, init))
  })
  setAccessToken(world.sessions.issue(MEMBERS.DEMO).accessToken)
  const nav = createNavigator({ routes, firstTab: HOME_TAB })
  installNavigator(nav)
  nav.switchTab('/' + HOME_TAB)
  nav.push(`/pages/tabbar/orlu/synthesis/synthersisdtl?id=${SEEDED.PICK_RECIPE}`)
  // Draws one host for each live entry, keyed by its id, so a page keeps its component when the
  // list around it changes.
  const wrapper = mount(defineComponent({ setup: () => () => nav.live.value.map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })) }))
  return { wrapper, sent }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('synthesis detail', () => {
  // Fractions above one are cut, not rounded: 2.7 sends 2. What gives no whole number of at least
  // 1 is refused, 0.5 included, and so is 1e3, although Number would read it as 1000. A refused
  // text stays in the field as typed; an accepted one is replaced by the number sent.
  it.each([
    { typed: '', sends: null, shown: '' },
    { typed: '0', sends: null, shown: '0' },
    { typed: '-1', sends: null, shown: '-1' },
    { typed: '0.5', sends: null, shown: '0.5' },
    { typed: 'abc', sends: null, shown: 'abc' },
    { typed: '1e3', sends: null, shown: '1e3' },
    { typed: '2.7', sends: 2, shown: '2' },
    { typed: '03', sends: 3, shown: '3' },
  ])('"$typed" sends $sends and the field shows "$shown"', async ({ typed, sends, shown }) => {
    const { wrapper, sent } = openDetail()
    // Until the detail has arrived the title lookup throws or differs, and waitFor tries again.
    await vi.waitFor(() => expect(wrapper.find('[data-test="dtl-title"]').text()).toBe('精铁矿镐'), { timeout: 5000 })
    const input = wrapper.find('[data-test="dtl-quantity"] input')
    await input.setValue(typed)
    // Typing alone must not correct the text; that waits for the submit.
    expect((input.element as HTMLInputElement).value).toBe(typed)
    await wrapper.find('[data-test="dtl-submit"]').trigger('click')
    await flushPromises()
    // Comparing the whole list also catches a second request from one tap.
    expect(sent).toEqual(sends === null ? [] : [{ num: sends, synthesisId: SEEDED.PICK_RECIPE }])
    if (sends === null) expect(toast).toHaveBeenLastCalledWith('请正确输入合成的数量')
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })
})
