import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createNavigator } from './navigator'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onReachBottom, usePage } from './lifecycle'
import type { RouteDef } from './types'

const log: string[] = []

/** A page that logs its life cycle and keeps a counter, to see it survive being covered. */
function loggingPage(name: string) {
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

function mountApp() {
  const nav = createNavigator({ routes, firstTab: 'tab/a' })
  const wrapper = mount(
    defineComponent({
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
    expect((wrapper.find('button.a').element.parentElement as HTMLElement).style.display).toBe('none')

    nav.back()
    await flushPromises()
    await nextTick()
    expect(wrapper.find('button.x').exists()).toBe(false)
    expect(wrapper.find('button.a').text()).toBe('a:1:')
    expect(log).toEqual(['a load {}', 'a show', 'a hide', 'x load {"id":"42"}', 'x show', 'x unload', 'a show'])
  })

  it('tells the page when it is scrolled to its bottom, once per arrival', async () => {
    log.length = 0
    const { wrapper } = mountApp()
    await flushPromises()
    const host = wrapper.find('.page-host').element as HTMLElement
    Object.defineProperty(host, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(host, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      host.scrollTop = top
      await wrapper.find('.page-host').trigger('scroll')
    }
    await scrollTo(380)
    await scrollTo(390)
    await scrollTo(100)
    await scrollTo(400)
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2)
  })
})
