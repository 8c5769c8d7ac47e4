/*
 * Tests the web page component as it behaves on a phone, where an address opens in the in-app
 * browser and not in an iframe. The native check, the browser adapter and the navigator are all
 * replaced, so a test sees just which calls the component makes. The callback passed when opening
 * is the link between the two sides: `closeBrowser` runs it to play the user closing the browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { installNavigator, PAGE_ENTRY, type Navigator, type PageEntry } from '@/platform/navigation'
import type { InAppOpening } from '@/platform/inAppBrowser'
import WebFrame from './WebFrame.vue'

// the phone: outside pages go to the in-app browser
vi.mock('@/platform/native', () => ({ isNative: () => true }))
/**
 * Mock factories run before this module's own constants are set, so the shared mocks have to be
 * created in a hoisted block.
 */
const browser = vi.hoisted(() => ({
  openInAppBrowser: vi.fn<(url: string, closed: () => void) => Promise<InAppOpening>>(),
  closeInAppBrowser: vi.fn(),
}))
vi.mock('@/platform/inAppBrowser', () => browser)

/**
 * Two pages in the stack mean there is a screen to go back to.
 */
const nav = { back: vi.fn(), pages: () => [{}, {}] }
installNavigator(nav as unknown as Navigator)

const PAY = 'http://127.0.0.1:8888/buyer/pages/pay?sn=A'

function mountFrame(src: string) {
  const entry = reactive({ id: 1, route: 'pages/orlu/hzwk/pop/webview', visible: true }) as unknown as PageEntry
  const wrapper = mount(WebFrame, { props: { src, title: '支付' }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, entry }
}

/** The `closed` callback the frame handed to the in-app browser. */
const closeBrowser = () => browser.openInAppBrowser.mock.calls.at(-1)![1]()

beforeEach(() => {
  nav.back.mockReset()
  // The reset also forgets earlier calls, so `closeBrowser` cannot pick up another test's
  // callback. It removes the resolved value too, hence the new one.
  browser.openInAppBrowser.mockReset().mockResolvedValue('opened')
})

describe('a web page on a phone', () => {
  it('opens the address in the in-app browser instead of a frame, and closing it returns to the screen before', async () => {
    const { wrapper } = mountFrame(PAY)
    await flushPromises()
    expect(browser.openInAppBrowser).toHaveBeenCalledWith(PAY, expect.any(Function))
    expect(wrapper.find('iframe').exists()).toBe(false)
    closeBrowser()
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('stays when another page covers it by the time the browser closes, and opens again on request', async () => {
    const { wrapper, entry } = mountFrame(PAY)
    await flushPromises()
    // The entry is reactive, so this hides the page as a newly opened page on top would; going
    // back now would close that other page instead.
    entry.visible = false
    closeBrowser()
    await flushPromises()
    expect(nav.back).not.toHaveBeenCalled()
    await wrapper.find('[data-test="web-outside"] button').trigger('click')
    expect(browser.openInAppBrowser).toHaveBeenCalledTimes(2)
  })

  it('shows the error page when the browser cannot come up; its close goes back', async () => {
    browser.openInAppBrowser.mockResolvedValue('failed')
    const { wrapper } = mountFrame(PAY)
    await flushPromises()
    expect(wrapper.find('.error-page').text()).toContain('服务器异常')
    // The error page's second button is its close.
    await wrapper.findAll('.error-page button')[1].trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it.each([
    { description: 'a host that is not allowed', src: 'https://evil.example/pay', shown: '.error-page' },
    { description: 'no address', src: '', shown: '[data-test="web-empty"]' },
  ])('opens nothing for $description', async ({ src, shown }) => {
    const { wrapper } = mountFrame(src)
    await flushPromises()
    expect(browser.openInAppBrowser).not.toHaveBeenCalled()
    expect(wrapper.find(shown).exists()).toBe(true)
  })
})
