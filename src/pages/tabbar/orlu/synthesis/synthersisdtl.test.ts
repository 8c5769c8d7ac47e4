import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { HOME_TAB } from '@/app/routes'
import { setSessionHooks } from '@/api/http'
import { toast } from '@/platform/feedback'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { setAccessToken } from '@/session/userStorage'
import { CODE_LOAD_TIMEOUT, loadPages, openApp } from '@/test/pageHarness'
import { eventually } from '@/test/waiting'
import { MEMBERS } from '../../../../../server/core'
import { SEEDED } from '../../../../../server/areas/wallet-seed'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const DETAIL = `/pages/tabbar/orlu/synthesis/synthersisdtl?id=${SEEDED.PICK_RECIPE}`

/** The detail of the seeded pick offer over the demo backend, with the bodies of the syntheses sent. */
function openDetail() {
  const app = openApp({ firstTab: HOME_TAB, url: DETAIL })
  setAccessToken(app.world.sessions.issue(MEMBERS.DEMO).accessToken)
  const syntheses = () => app.sent.filter((s) => s.path.endsWith('/synthesis')).map((s) => JSON.parse(s.body) as unknown)
  return { ...app, syntheses }
}

beforeAll(() => loadPages(DETAIL), CODE_LOAD_TIMEOUT)

beforeEach(() => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  setSessionHooks({ renew: async () => false, expired: () => {} })
})

describe('synthesis detail', () => {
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
    const { wrapper, drawn, syntheses } = openDetail()
    await drawn('[data-test="dtl-title"]')
    await eventually(() => expect(wrapper.find('[data-test="dtl-title"]').text()).toBe('精铁矿镐'))
    const input = wrapper.find('[data-test="dtl-quantity"] input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    await wrapper.find('[data-test="dtl-submit"]').trigger('click')
    await flushPromises()
    expect(syntheses()).toEqual(sends === null ? [] : [{ num: sends, synthesisId: SEEDED.PICK_RECIPE }])
    if (sends === null) expect(toast).toHaveBeenLastCalledWith('请正确输入合成的数量')
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })
})
