/*
 * Opens the achievement page through the real route table and navigator, and checks its title, its
 * empty content, that it makes no fetch call and that the title bar leads back to the home tab.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { HOME_TAB, routes } from '@/app/routes'
import { createNavigator, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { memoryStorage, useStorageImpl } from '@/platform/storage'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

it('opened by its route, the achievement page is empty, asks nothing, and its title bar leads back', async () => {
  setActivePinia(createPinia())
  useStorageImpl(memoryStorage())
  const fetch = vi.fn()
  vi.stubGlobal('fetch', fetch)
  const nav = createNavigator({ routes, firstTab: HOME_TAB })
  installNavigator(nav)
  nav.push('/pages/mine/distribution/achievement')
  // Draws a PageHost for each live page that is not a tab, so the pushed page is mounted while the
  // home tab stays in the stack without being rendered.
  const host = defineComponent({ setup: () => () => nav.live.value.filter((e) => !e.isTab).map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })) })
  const wrapper = mount(host, { attachTo: document.body })
  // Polls for the page element, because it need not be there in the first render after the push.
  await vi.waitFor(() => expect(wrapper.find('.achievement').exists()).toBe(true))
  await flushPromises()

  expect(wrapper.find('.van-nav-bar__title').text()).toBe('我的业绩')
  expect(wrapper.find('.achievement').text()).toBe('我的业绩')
  expect(fetch).not.toHaveBeenCalled()
  await wrapper.find('.van-nav-bar__left').trigger('click')
  expect(nav.pages().map((p) => p.route)).toEqual([HOME_TAB])
})
