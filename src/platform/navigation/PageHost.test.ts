/*
 * Mounts page hosts for a real navigator and checks when pages are drawn, hidden, told of their
 * life cycle and removed. The pages write their hooks into one shared log, which shows the order
 * across pages as well as within one. Navigation changes the navigator's live list, the wrapper
 * draws one host per entry, and the hosts report back as their pages mount. The last group starts
 * from a linked address and uses fake time to see when the tab underneath is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { beginActivity } from '@/platform/activity'
import type { HistoryPort } from './history'
import { createNavigator } from './navigator'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onReachBottom, usePage } from './lifecycle'
import type { RouteDef } from './types'

const log: string[] = []

/** A page that logs its life cycle and keeps a counter, to see it survive being covered. */
function loggingPage(name: string) {
  // The counter lives in `setup`, so it would return to 0 if the page were created again instead
  // of kept.
  return defineComponent({
    setup() {
      const count = ref(0)
      const { query } = usePage()
      onPageLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${name} show`))
      onPageHide(() => log.push(`${name} hide`))
      onPageUnload(() => log.push(`${name} unload`))
      onReachBottom(() => log.push(`${name} bottom`))
      return () => h('button', { class: name, onClick: () => count.value++ }, `${name}:${count.value}:${query.id ?? ''}`)
    },
  })
}

const routes: RouteDef[] = [
  { route: 'tab/a', tab: true, load: async () => ({ default: loggingPage('a') }) },
  { route: 'page/x', load: async () => ({ default: loggingPage('x') }) },
]

function mountApp(history?: HistoryPort) {
  const nav = createNavigator({ routes, firstTab: 'tab/a', history })
  const wrapper = mount(
    defineComponent({
      // Keyed by entry id, so a host stays with its page when the list changes, and two openings
      // of one route get separate hosts.
      setup: () => () => nav.live.value.map((entry) => h(PageHost, { key: entry.id, entry, navigator: nav })),
    }),
  )
  return { nav, wrapper }
}

describe('page host', () => {
  it('runs the page life cycle and keeps covered pages alive with their state', async () => {
    log.length = 0
    const { nav, wrapper } = mountApp()
    await flushPromises()
    await wrapper.find('button.a').trigger('click')
    expect(wrapper.find('button.a').text()).toBe('a:1:')

    nav.push('/page/x?id=42')
    await flushPromises()
    expect(wrapper.find('button.x').text()).toBe('x:0:42')
    // The covered page is still in the document; only its host element is hidden.
    expect((wrapper.find('button.a').element.parentElement as HTMLElement).style.display).toBe('none')

    nav.back()
    await flushPromises()
    await nextTick()
    expect(wrapper.find('button.x').exists()).toBe(false)
    expect(wrapper.find('button.a').text()).toBe('a:1:')
    // `push` hides the old top before the new page has mounted, hence "a hide" ahead of "x load".
    // `back` unloads x before settling, so x gets no hide of its own and a shows last.
    expect(log).toEqual(['a load {}', 'a show', 'a hide', 'x load {"id":"42"}', 'x show', 'x unload', 'a show'])
  })

  it('tells the page when it is scrolled to its bottom, once per arrival', async () => {
    log.length = 0
    const { wrapper } = mountApp()
    await flushPromises()
    const host = wrapper.find('.page-host').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 1000 - 600 puts the bottom at a
    // scrollTop of 400.
    Object.defineProperty(host, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(host, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      host.scrollTop = top
      await wrapper.find('.page-host').trigger('scroll')
    }
    // 380 and 390 are 20 and 10 px from the bottom and make one arrival together. Going up to 100
    // ends it, so 400 counts as the second.
    await scrollTo(380)
    await scrollTo(390)
    await scrollTo(100)
    await scrollTo(400)
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2)
  })

  describe('a tab under a page opened by a link', () => {
    const requests: Array<() => void> = []
    // Each test here adds one route to the shared table, so one `pop` restores it. Requests still
    // open are ended so that they don't carry over into the next test.
    afterEach(() => {
      requests.splice(0).forEach((end) => end())
      routes.pop()
      vi.useRealTimers()
    })
    // Only the starting address matters: the navigator puts the first tab at the bottom and this
    // route on top. The moves can do nothing because the navigator changes its own stack without
    // waiting for the history.
    const linkTo = (route: string): HistoryPort => ({
      initial: () => ({ route, query: {} }),
      push() {},
      replace() {},
      go: async () => {},
      listen() {},
    })
    const withRequest = defineComponent({
      setup() {
        // Keeps the function that ends the activity, so the page's request stays open until the
        // test ends it.
        onPageShow(() => requests.push(beginActivity()))
        return () => h('p', { class: 'linked' }, 'linked')
      },
    })

    it('is drawn once the page on top has its first data and the browser is idle', async () => {
      vi.useFakeTimers()
      log.length = 0
      // Must come before `mountApp`, since the navigator copies the routes into its table when
      // created.
      routes.push({ route: 'page/linked', load: async () => ({ default: withRequest }) })
      const { wrapper } = mountApp(linkTo('page/linked'))
      // Still within the 3 s limit, so it is the open request that holds the tab back.
      await vi.advanceTimersByTimeAsync(2000)
      expect(wrapper.find('p.linked').exists()).toBe(true)
      expect(wrapper.find('button.a').exists()).toBe(false)
      requests.splice(0).forEach((end) => end())
      await vi.advanceTimersByTimeAsync(50)
      expect(wrapper.find('button.a').exists()).toBe(true)
      // The tab has mounted beneath the top page, so it gets its load but no show.
      expect(log).toEqual(['a load {}'])
    })

    it('is drawn at once when it comes on top, and at the latest 3 s after the top page', async () => {
      vi.useFakeTimers()
      routes.push({ route: 'page/linked', load: async () => ({ default: withRequest }) })
      const first = mountApp(linkTo('page/linked'))
      await vi.advanceTimersByTimeAsync(100)
      // The request is still open and only 100 ms have passed, so the tab can appear only because
      // it is now on top.
      first.nav.back()
      await vi.advanceTimersByTimeAsync(0)
      expect(first.wrapper.find('button.a').exists()).toBe(true)

      const second = mountApp(linkTo('page/linked'))
      // 2900 ms is just short of the limit, and the next 200 bring it to 3100, past 3000, with the
      // request never ended.
      await vi.advanceTimersByTimeAsync(2900)
      expect(second.wrapper.find('button.a').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(second.wrapper.find('button.a').exists()).toBe(true)
    })
  })
})
