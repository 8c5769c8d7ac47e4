/*
 * Mounts two web-view pages outside the app and checks which address their iframe gets, or which
 * empty state replaces it. The payment page takes its address from storage, the wallet page from
 * the mocked SDWallet reply. Both go through mountPage, which stands in for the page lifecycle.
 * The navigator mock is installed once and shared by all tests, while Pinia and storage are
 * renewed before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Outcome } from '@/api/http'
import { installNavigator, type Navigator, type PageEntry } from '@/platform/navigation'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import { memoryStorage, storage, useStorageImpl } from '@/platform/storage'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const api = vi.hoisted(() => ({ SDWallet: vi.fn<() => Promise<Outcome<string>>>() }))
vi.mock('@/api/assetsApi', () => api)

import sdWallet from './webview.vue'
import payment from '../../../orlu/hzwk/pop/webview.vue'

const nav = { push: vi.fn(), back: vi.fn(), pages: () => [{}, {}] }
installNavigator(nav as unknown as Navigator)

/**
 * The page finds its entry through the PAGE_ENTRY injection and adds its load callbacks to these
 * arrays during setup. Mounting alone does not run them, so they are called here by hand, with an
 * empty query.
 */
function mountPage(component: Component) {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] }
  const entry = { id: 1, route: 'x', query: {}, hooks } as unknown as PageEntry
  const wrapper = mount(component, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  entry.hooks.load.forEach((hook) => hook({}))
  return wrapper
}

const frameSrc = (wrapper: ReturnType<typeof mount>) => wrapper.find('iframe').attributes('src')
const PAY_A = 'http://127.0.0.1:8888/buyer/pages/pay?sn=A'
const PAY_B = 'http://127.0.0.1:8888/buyer/pages/pay?sn=B'

beforeEach(() => {
  setActivePinia(createPinia())
  // Without a new store the "SD" address of one test would still be there for the test that
  // expects nothing stored.
  useStorageImpl(memoryStorage())
})

describe('payment page', () => {
  it('shows the address stored under "SD" when it opens, and keeps it when the key changes later', async () => {
    storage.set('SD', PAY_A)
    const first = mountPage(payment)
    storage.set('SD', PAY_B)
    // The forced render would bring PAY_B into the frame if the template read storage each time;
    // PAY_A must survive it.
    first.vm.$forceUpdate()
    await nextTick()
    expect(frameSrc(first)).toBe(PAY_A)
    // a later purchase overwrote the key: the next payment page shows the new address
    expect(frameSrc(mountPage(payment))).toBe(PAY_B)
  })

  it('says there is no page and offers the way back when nothing was stored', async () => {
    const wrapper = mountPage(payment)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.error-page').exists()).toBe(false)
    expect(wrapper.find('[data-test="web-empty"]').text()).toContain('页面不存在')
    // The mock outlives single tests, so earlier calls are dropped before the click.
    nav.back.mockClear()
    await wrapper.find('[data-test="empty-back"]').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })
})

describe('SD wallet page', () => {
  it('shows the wallet address 100 ms after the reply', async () => {
    vi.useFakeTimers()
    const address = 'http://127.0.0.1:8888/buyer/pages/sdwallet?uid=1'
    api.SDWallet.mockResolvedValue({ noReply: false, statusCode: 200, data: { success: true, result: address, message: '', code: 200 } })
    const wrapper = mountPage(sdWallet)
    await flushPromises()
    // The reply has arrived by now, but the 100 ms timer has not run, so there is no frame yet.
    expect(wrapper.find('iframe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(frameSrc(wrapper)).toBe(address)
    vi.useRealTimers()
  })

  it('shows no web page but the empty state with the way back when the backend refuses', async () => {
    vi.useFakeTimers()
    // The refusal lies in the body, success false, while the HTTP status is still 200.
    api.SDWallet.mockResolvedValue({ noReply: false, statusCode: 200, data: { success: false, result: '', message: '未开通', code: 400 } })
    const wrapper = mountPage(sdWallet)
    // While the reply is pending, the page must not yet claim that the wallet cannot be opened.
    expect(wrapper.find('[data-test="web-empty"]').exists()).toBe(false)
    await flushPromises()
    // past the 100 ms after which an address would be shown
    await vi.advanceTimersByTimeAsync(150)
    vi.useRealTimers()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.error-page').exists()).toBe(false)
    expect(wrapper.find('[data-test="web-empty"]').text()).toContain('SD钱包暂时无法打开')
    expect(wrapper.find('[data-test="empty-back"]').exists()).toBe(true)
  })
})
