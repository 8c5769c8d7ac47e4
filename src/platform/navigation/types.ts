import type { Component } from 'vue'
import type { PageQuery } from './url'

/** One registered page. */
export interface RouteDef {
  route: string
  /** Lazily loads the page component. */
  load: () => Promise<Component | { default: Component }>
  /** Tab pages stay alive across tab switches and show the tab bar. */
  tab?: boolean
  /** The page can be pulled down to refresh. */
  pullDown?: boolean
  title?: string
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'backPress'

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDown: Array<() => unknown>
  reachBottom: Array<() => void>
  /** Returning true means the page handled the press itself. */
  backPress: Array<() => boolean | void>
}

/** A page in the stack, or a live tab page. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly def: RouteDef
  readonly hooks: PageHooks
  /** A live tab page (a tab route pushed as an ordinary page is not). */
  readonly isTab: boolean
  mounted: boolean
  visible: boolean
  unloaded: boolean
  /** Scroll offset kept while the page is covered. */
  scrollTop: number
  refreshing: boolean
}
