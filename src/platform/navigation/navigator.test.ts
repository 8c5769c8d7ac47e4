/*
 * Tests the page stack without drawing anything: a fake history records the entries the navigator
 * writes, and a harness plays the page host. Tests compare three views of one action, namely the
 * stack, the history entries and the log of life-cycle calls. Actions that open pages go through
 * `act`, which afterwards mounts the new pages, as their load and show calls depend on it.
 */
import { describe, expect, it } from 'vitest'
import { createNavigator, type Navigator } from './navigator'
import type { HistoryPort } from './history'
import type { PageEntry, RouteDef } from './types'
import type { PageUrl } from './url'
import { formatUrl } from './url'

const stub = async () => ({ default: {} })
const routes: RouteDef[] = [
  { route: 'tab/a', load: stub, tab: true },
  { route: 'tab/b', load: stub, tab: true },
  { route: 'page/x', load: stub },
  { route: 'page/y', load: stub },
]

/** A history that records what the navigator asked of it and lets a test press the browser buttons. */
function fakeHistory(initial: PageUrl | null = null) {
  const entries: string[] = []
  let index = -1
  let onMove: ((i: number | null, p: PageUrl | null) => void) | null = null
  const port: HistoryPort = {
    initial: () => initial,
    push: (i, page) => {
      // Like a browser, a push drops the entries from its index on before adding its own.
      entries.splice(i)
      entries[i] = formatUrl(page.route, page.query)
      index = i
    },
    replace: (i, page) => {
      entries[i] = formatUrl(page.route, page.query)
      index = i
      entries.splice(i + 1)
    },
    // Moves the index without calling `onMove`, because the navigator's own traversals are not
    // reported back to it.
    go: async (delta) => {
      index += delta
    },
    listen: (cb) => (onMove = cb),
  }
  return {
    port,
    entries,
    // A getter, because a plain property would keep the value the index had when the object was
    // made.
    get index() {
      return index
    },
    browserBack() {
      index -= 1
      onMove?.(index, null)
    },
  }
}

/** Mounts whatever the host would draw and records every life-cycle call. */
function harness(initial: PageUrl | null = null) {
  const history = fakeHistory(initial)
  const nav = createNavigator({ routes, firstTab: 'tab/a', history: history.port })
  const log: string[] = []
  // `render` runs after each action, so pages already mounted must be skipped or their hooks would
  // log twice.
  const seen = new Set<PageEntry>()
  const render = () => {
    for (const entry of nav.live.value) {
      if (seen.has(entry)) continue
      seen.add(entry)
      // The id tells apart two pages of the same route, such as a tab and the same route pushed
      // above it.
      const name = `${entry.route}#${entry.id}`
      entry.hooks.load.push((q) => log.push(`load ${name} ${JSON.stringify(q)}`))
      entry.hooks.show.push(() => log.push(`show ${name}`))
      entry.hooks.hide.push(() => log.push(`hide ${name}`))
      entry.hooks.unload.push(() => log.push(`unload ${name}`))
      // Comes after the hooks are added, so that the load and show calls it sets off are logged.
      nav.mounted(entry)
    }
  }
  render()
  const act = (fn: (n: Navigator) => unknown) => {
    const result = fn(nav)
    render()
    return result
  }
  // Brackets mark a tab page, so `[tab/a]` and a pushed `tab/a` differ.
  const stack = () => nav.pages().map((p) => (p.isTab ? `[${p.route}]` : p.route))
  return { nav, history, log, act, stack }
}

describe('page stack', () => {
  it('push, redirect, back keep the stack, the history and the life cycle in step', () => {
    const h = harness()
    expect(h.log).toEqual(['load tab/a#1 {}', 'show tab/a#1'])
    h.log.length = 0

    // The query is decoded for the page and encoded again for the history entry.
    h.act((n) => n.push('/page/x?id=7&name=%E7%8C%B4'))
    expect(h.stack()).toEqual(['[tab/a]', 'page/x'])
    expect(h.log).toEqual(['hide tab/a#1', 'load page/x#2 {"id":"7","name":"猴"}', 'show page/x#2'])
    expect(h.history.entries).toEqual(['tab/a', 'page/x?id=7&name=%E7%8C%B4'])

    h.log.length = 0
    h.act((n) => n.redirect('page/y'))
    expect(h.stack()).toEqual(['[tab/a]', 'page/y'])
    // The replaced page is unloaded without a hide, and the tab below hears nothing because it
    // stays covered.
    expect(h.log).toEqual(['unload page/x#2', 'load page/y#3 {}', 'show page/y#3'])
    expect(h.history.entries).toEqual(['tab/a', 'page/y'])

    h.log.length = 0
    expect(h.act((n) => n.back())).toBe(true)
    expect(h.stack()).toEqual(['[tab/a]'])
    expect(h.log).toEqual(['unload page/y#3', 'show tab/a#1'])
    expect(h.history.index).toBe(0)
    // With one page left there is nothing to go back to, so the answer is false.
    expect(h.act((n) => n.back())).toBe(false)
  })

  it('back by more pages than there are stops at the first page', () => {
    const h = harness()
    h.act((n) => (n.push('page/x'), n.push('page/y'), n.push('page/x')))
    // Four pages are open, so a back by 10 closes just the three above the tab.
    h.act((n) => n.back(10))
    expect(h.stack()).toEqual(['[tab/a]'])
  })

  it('switching tabs closes the pushed pages and keeps tab pages alive', () => {
    const h = harness()
    h.act((n) => n.push('page/x'))
    h.act((n) => n.switchTab('/tab/b?ignored=1'))
    expect(h.stack()).toEqual(['[tab/b]'])
    expect(h.log).toContain('unload page/x#2')
    h.log.length = 0
    h.act((n) => n.switchTab('tab/a'))
    // The first tab keeps its id 1 and gets no second `load`, so it is the same page and not a new
    // one.
    expect(h.log).toEqual(['hide tab/b#3', 'show tab/a#1'])
    expect(h.history.entries).toEqual(['tab/a'])
    expect(h.act((n) => n.switchTab('page/x'))).toBe(false)
  })

  it('relaunch leaves exactly one page and unloads every other, tab pages too', () => {
    const h = harness()
    h.act((n) => (n.switchTab('tab/b'), n.push('page/x')))
    h.log.length = 0
    h.act((n) => n.relaunch('tab/b'))
    expect(h.stack()).toEqual(['[tab/b]'])
    // Even the open `tab/b` is unloaded and made anew. The lines are sorted because the order of
    // unloading is not part of what is checked.
    expect(h.log.filter((l) => l.startsWith('unload')).sort()).toEqual(['unload page/x#3', 'unload tab/a#1', 'unload tab/b#2'])
    expect(h.history.entries).toEqual(['tab/b'])
  })

  it('a tab route pushed is an ordinary page above the tab', () => {
    const h = harness()
    h.act((n) => n.push('tab/a'))
    expect(h.stack()).toEqual(['[tab/a]', 'tab/a'])
    expect(h.nav.top.value?.isTab).toBe(false)
  })

  it.each([
    { description: 'unknown route', url: 'page/nope' },
    { description: 'empty url', url: '' },
  ])('$description opens nothing and breaks nothing', ({ url }) => {
    const h = harness()
    for (const op of ['push', 'redirect', 'switchTab', 'relaunch'] as const) expect(h.act((n) => n[op](url))).toBe(false)
    expect(h.stack()).toEqual(['[tab/a]'])
  })

  it('the browser back button is a back by one', () => {
    const h = harness()
    h.act((n) => (n.push('page/x'), n.push('page/y')))
    // No `act` is needed, since going back uncovers a page that was mounted before.
    h.history.browserBack()
    expect(h.stack()).toEqual(['[tab/a]', 'page/x'])
    expect(h.log).toContain('unload page/y#3')
  })

  it.each([
    { description: 'a page route starts on top of the first tab', at: 'page/x', stack: ['[tab/a]', 'page/x'] },
    { description: 'a tab route shows that tab', at: 'tab/b', stack: ['[tab/b]'] },
    { description: 'an unknown route shows the first tab', at: 'page/nope', stack: ['[tab/a]'] },
  ])('opening the app at an address: $description', ({ at, stack }) => {
    const h = harness({ route: at, query: { k: 'v' } })
    expect(h.stack()).toEqual(stack)
    // The query of the address reaches a pushed page; a tab opened this way has an empty one.
    expect(h.nav.top.value?.query).toEqual(stack.length > 1 ? { k: 'v' } : {})
  })

  it('the app going to the background hides the top page and coming back shows it', () => {
    const h = harness()
    h.log.length = 0
    h.nav.appVisibility(false)
    h.nav.appVisibility(true)
    expect(h.log).toEqual(['hide tab/a#1', 'show tab/a#1'])
  })

  it('a back-press hook that returns true is reported as handled', () => {
    const h = harness()
    h.act((n) => n.push('page/x'))
    // The hook goes straight into the entry's list, where a page's `onBackPress` would put it.
    h.nav.top.value!.hooks.backPress.push(() => true)
    expect(h.nav.fireTop('backPress')).toBe(true)
  })
})
