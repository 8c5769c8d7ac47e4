/*
 * Drives startAppFrame with a hand-made navigator holding only `top`, a status bar that records
 * its calls and a mocked splash screen. The tests change the page on top or its `mounted` flag,
 * let watchers, promises and animation frames run, then read what the mocks recorded. Both mocks
 * are shared, so their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY, type Navigator, type PageEntry } from '@/platform/navigation'
import { useStatusBarText } from '@/platform/statusBar'
import { hideSplash } from '@/platform/splashScreen'
import { startAppFrame } from './frame'

vi.mock('@/platform/splashScreen', () => ({ hideSplash: vi.fn(async () => {}) }))
const bar = { start: vi.fn(async () => {}), setText: vi.fn(async (_text: 'dark' | 'light') => {}) }

/**
 * Reactive because frame() keeps it in a shallowRef, which tracks only replacement of the page; on
 * a plain object, setting `mounted` later would not wake the splash watcher.
 */
const entry = (route: string) => reactive({ route, mounted: false, hooks: { show: [] as Array<() => void> } }) as unknown as PageEntry

function frame() {
  const top = shallowRef<PageEntry | undefined>(entry('pages/orlu/home/index'))
  startAppFrame({ top } as unknown as Navigator, bar)
  return top
}

/** Mounts a page body that asks for a status bar text, as a game screen's title bar does. */
function mountPage(page: PageEntry, text: 'light' | 'dark') {
  const Body = defineComponent({ setup: () => (useStatusBarText(text), () => h('div')) })
  return mount(Body, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
}

const paint = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

beforeEach(() => {
  vi.mocked(hideSplash).mockClear()
  bar.setText.mockClear()
})

describe('app frame', () => {
  it('hides the splash once, after the first page is mounted and painted', async () => {
    const top = frame()
    await paint()
    expect(hideSplash).not.toHaveBeenCalled()
    top.value!.mounted = true
    await nextTick()
    // Lets the watcher get past `await ready` and request its frames first, so that paint() below
    // resolves after them.
    await flushPromises()
    await paint()
    await flushPromises()
    expect(hideSplash).toHaveBeenCalledOnce()
    top.value = entry('pages/orlu/hzwk/monkeywk')
    top.value.mounted = true
    await paint()
    expect(hideSplash).toHaveBeenCalledOnce()
  })

  it('gives each page on top the status bar text it asked for, dark for the others', async () => {
    const top = frame()
    const home = top.value!
    mountPage(home, 'light')
    // Takes the last call, since the immediate watcher has already set a text for the page on top
    // at start.
    const texts = () => bar.setText.mock.calls.map(([text]) => text).at(-1)
    top.value = entry('pages/mine/set/setUp')
    await nextTick()
    expect(texts()).toBe('dark')
    top.value = home
    await nextTick()
    expect(texts()).toBe('light')
  })
})
