import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry, PageHooks } from './types'
import type { PageQuery } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register<N extends HookName>(name: N, hook: PageHooks[N][number]): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  const list = entry.hooks[name] as Array<typeof hook>
  list.push(hook)
  // a block that goes before its page takes its hooks with it
  if (getCurrentInstance()) onBeforeUnmount(() => list.splice(list.indexOf(hook) >>> 0, 1))
}

/** Once, when the page is on screen for the first time, with its query. */
export const onPageLoad = (hook: (query: PageQuery) => void) => register('load', hook)
/** Every time the page comes on top, the first time included, and when the app returns. */
export const onPageShow = (hook: () => void) => register('show', hook)
/** When another page covers it, or the app goes to the background. */
export const onPageHide = (hook: () => void) => register('hide', hook)
/** When the page leaves the stack; stop timers here. */
export const onPageUnload = (hook: () => void) => register('unload', hook)
/** Pull-down refresh (routes marked `pullDown`); the spinner ends when a returned promise settles, or on `stopPullDownRefresh()`. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDown', hook)
/** The page was scrolled to its bottom. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** The system back button; return true to keep the page. */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)

/** The page this component belongs to: its route, its query and the pull-down control. */
export function usePage() {
  const entry = inject(PAGE_ENTRY, null)
  return {
    route: entry?.route ?? '',
    query: entry?.query ?? ({} as PageQuery),
    stopPullDownRefresh() {
      if (entry) entry.refreshing = false
    },
  }
}
