/*
 * Opens the achievement page by its route in the app harness and checks that it shows its title
 * and sends no request. A tap on the title bar's left side must then leave only the home tab on
 * the stack.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HOME_TAB } from '@/app/routes'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { loadPages, openApp, CODE_LOAD_TIMEOUT } from '@/test/pageHarness'

beforeAll(() => loadPages('pages/mine/distribution/achievement'), CODE_LOAD_TIMEOUT)

afterEach(() => {
  vi.unstubAllGlobals()
  // The page is attached to the document, so its markup is cleared after the test.
  document.body.innerHTML = ''
})

it('opened by its route, the achievement page is empty, asks nothing, and its title bar leads back', async () => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  const { nav, sent, drawn } = openApp({ firstTab: HOME_TAB, url: '/pages/mine/distribution/achievement', attach: true, pagesOnly: true })
  const wrapper = await drawn('.achievement')

  expect(wrapper.find('.van-nav-bar__title').text()).toBe('我的业绩')
  expect(wrapper.find('.achievement').text()).toBe('我的业绩')
  expect(sent).toEqual([])
  await wrapper.find('.van-nav-bar__left').trigger('click')
  expect(nav.pages().map((p) => p.route)).toEqual([HOME_TAB])
})
