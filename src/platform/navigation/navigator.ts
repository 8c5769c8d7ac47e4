import { computed, markRaw, reactive, shallowReactive, type ComputedRef } from 'vue'
import type { HistoryPort } from './history'
import type { HookName, PageEntry, PageHooks, RouteDef } from './types'
import { parseUrl, type PageQuery, type PageUrl } from './url'

export interface NavigatorOptions {
  routes: readonly RouteDef[]
  /** The tab shown at start and under a page opened from the address bar. */
  firstTab: string
  history?: HistoryPort
}

/** A page as callers see it. */
export interface PageInfo {
  route: string
  query: PageQuery
  isTab: boolean
}

export interface Navigator {
  /** Opens a page on top of the stack. A tab route opened this way is an ordinary page. */
  push(url: string): boolean
  /** Replaces the top page. */
  redirect(url: string): boolean
  /** Closes every non-tab page and shows the tab page; false for a route that is not a tab. */
  switchTab(url: string): boolean
  /** Closes every page, tab pages too, and opens this one alone. */
  relaunch(url: string): boolean
  /** Closes the top `delta` pages, never the last one; false when there is nothing to close. */
  back(delta?: number): boolean
  /** The stack, bottom first. */
  pages(): PageInfo[]
  isRoute(route: string): boolean
  isTabRoute(route: string): boolean
  /** Pages to draw: live tab pages and every non-tab page of the stack. */
  readonly live: ComputedRef<PageEntry[]>
  readonly top: ComputedRef<PageEntry | undefined>
  /** Called by the page host once the page component is on screen. */
  mounted(entry: PageEntry): void
  /** Fires a page hook on the top page; true when some handler asked to stop (back press). */
  fireTop(name: 'pullDown' | 'reachBottom' | 'backPress'): boolean
  fire(entry: PageEntry, name: HookName, arg?: unknown): boolean
  /** The app went to the background or came back: the top page hides or shows. */
  appVisibility(visible: boolean): void
}

function emptyHooks(): PageHooks {
  return markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] })
}

export function createNavigator(options: NavigatorOptions): Navigator {
  const table = new Map(options.routes.map((def) => [def.route, def]))
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const history = options.history
  let nextId = 1
  let shown: PageEntry | undefined

  const top = computed(() => stack[stack.length - 1])
  const live = computed(() => [...tabs.values(), ...stack.filter((e) => !e.isTab)])

  function make(def: RouteDef, query: PageQuery, isTab: boolean): PageEntry {
    const entry = reactive({
      id: nextId++,
      route: def.route,
      query: Object.freeze({ ...query }),
      def: markRaw(def),
      hooks: emptyHooks(),
      isTab,
      mounted: false,
      visible: false,
      unloaded: false,
      scrollTop: 0,
      refreshing: false,
    }) as PageEntry
    if (isTab) tabs.set(def.route, entry)
    return entry
  }

  function fire(entry: PageEntry, name: HookName, arg?: unknown): boolean {
    let stop = false
    for (const hook of [...entry.hooks[name]] as Array<(a?: unknown) => unknown>) {
      try {
        if (hook(arg) === true) stop = true
      } catch (error) {
        console.error(error)
      }
    }
    return stop
  }

  function unload(entry: PageEntry) {
    if (entry.unloaded) return
    entry.unloaded = true
    entry.visible = false
    if (entry.mounted) fire(entry, 'unload')
    if (entry.isTab && tabs.get(entry.route) === entry) tabs.delete(entry.route)
    if (shown === entry) shown = undefined
  }

  /** Hides the page that was on top and shows the new top, once it is mounted. */
  function settle() {
    const next = top.value
    if (shown && shown !== next && !shown.unloaded) {
      shown.visible = false
      fire(shown, 'hide')
    }
    for (const entry of live.value) entry.visible = entry === next
    if (next && next !== shown && next.mounted) {
      shown = next
      fire(next, 'show')
    } else if (next !== shown) {
      shown = undefined
    }
  }

  function resolve(url: string): { def: RouteDef; page: PageUrl } | null {
    const page = parseUrl(url)
    const def = table.get(page.route)
    return def ? { def, page } : null
  }

  /** Removes the top `count` pages; tab pages leave the stack but stay alive. */
  function pop(count: number) {
    for (let i = 0; i < count && stack.length > 0; i++) {
      const entry = stack.pop()!
      if (!entry.isTab) unload(entry)
    }
  }

  function collapseHistory(page: PageUrl, depthBefore: number) {
    if (!history) return
    if (depthBefore > 1) void history.go(-(depthBefore - 1))
    history.replace(0, page)
  }

  function tabEntry(def: RouteDef): PageEntry {
    return tabs.get(def.route) ?? make(def, {}, true)
  }

  const nav: Navigator = {
    push(url) {
      const target = resolve(url)
      if (!target) return false
      stack.push(make(target.def, target.page.query, false))
      history?.push(stack.length - 1, target.page)
      settle()
      return true
    },

    redirect(url) {
      const target = resolve(url)
      if (!target) return false
      pop(1)
      stack.push(make(target.def, target.page.query, false))
      history?.replace(stack.length - 1, target.page)
      settle()
      return true
    },

    switchTab(url) {
      const target = resolve(url)
      if (!target?.def.tab) return false
      const depth = stack.length
      pop(depth)
      stack.push(tabEntry(target.def))
      collapseHistory({ route: target.def.route, query: {} }, depth)
      settle()
      return true
    },

    relaunch(url) {
      const target = resolve(url)
      if (!target) return false
      const depth = stack.length
      const everything = [...new Set([...stack, ...tabs.values()])]
      stack.splice(0)
      everything.reverse().forEach(unload)
      tabs.clear()
      const isTab = Boolean(target.def.tab)
      stack.push(make(target.def, isTab ? {} : target.page.query, isTab))
      collapseHistory(isTab ? { route: target.def.route, query: {} } : target.page, depth)
      settle()
      return true
    },

    back(delta = 1) {
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      if (count < 1) return false
      pop(count)
      void history?.go(-count)
      settle()
      return true
    },

    pages: () => stack.map((e) => ({ route: e.route, query: { ...e.query }, isTab: e.isTab })),
    isRoute: (route) => table.has(route.replace(/^\/+/, '')),
    isTabRoute: (route) => Boolean(table.get(route.replace(/^\/+/, ''))?.tab),
    live,
    top,

    mounted(entry) {
      if (entry.mounted || entry.unloaded) return
      entry.mounted = true
      fire(entry, 'load', { ...entry.query })
      if (entry === top.value && shown !== entry) {
        entry.visible = true
        shown = entry
        fire(entry, 'show')
      }
    },

    fireTop(name) {
      const entry = top.value
      return entry ? fire(entry, name) : false
    },
    fire,

    appVisibility(visible) {
      const entry = top.value
      if (!entry?.mounted) return
      if (!visible && shown === entry) {
        shown = undefined
        fire(entry, 'hide')
      } else if (visible && shown !== entry) {
        shown = entry
        fire(entry, 'show')
      }
    },
  }

  // The address bar and the browser's own back and forward buttons.
  history?.listen((index, page) => {
    const topIndex = stack.length - 1
    if (index === null) {
      const target = page && table.get(page.route)
      if (target && page) {
        stack.push(make(target, page.query, false))
        history.replace(stack.length - 1, page)
        settle()
      }
      return
    }
    if (index < topIndex) {
      pop(topIndex - index)
      settle()
    } else if (index > topIndex) {
      void history.go(topIndex - index) // forward into pages we have closed: undo it
    }
  })

  // First pages: the tab, and the page the address names on top of it.
  const first = table.get(options.firstTab)
  if (!first) throw new Error(`first tab ${options.firstTab} is not a route`)
  const initial = history?.initial()
  const named = initial ? table.get(initial.route) : undefined
  if (named?.tab) {
    stack.push(tabEntry(named))
    history?.replace(0, { route: named.route, query: {} })
  } else {
    stack.push(tabEntry(first))
    history?.replace(0, { route: first.route, query: {} })
    if (named && initial) {
      stack.push(make(named, initial.query, false))
      history?.push(1, initial)
    }
  }
  settle()
  return nav
}
