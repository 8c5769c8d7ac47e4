/*
 * Gathers the exports of the navigation code and keeps the one installed navigator, to which `nav`
 * forwards. `installNavigator` has to run before a `nav` method is called.
 */
import type { Navigator } from './navigator'

export { createNavigator, type Navigator, type PageInfo } from './navigator'
export { browserHistory, type HistoryPort } from './history'
export * from './lifecycle'
export { parseUrl, formatUrl, type PageQuery, type PageUrl } from './url'
export type { RouteDef, PageEntry } from './types'

let current: Navigator | null = null

export function installNavigator(navigator: Navigator): void {
  current = navigator
}

function need(): Navigator {
  if (!current) throw new Error('navigator not installed')
  return current
}

/** The app's page stack. */
export const nav = {
  // The navigator is looked up on each call, so modules may import `nav` before it is installed.
  push: (url: string) => need().push(url),
  redirect: (url: string) => need().redirect(url),
  switchTab: (url: string) => need().switchTab(url),
  relaunch: (url: string) => need().relaunch(url),
  back: (delta = 1) => need().back(delta),
  pages: () => need().pages(),
  isRoute: (route: string) => need().isRoute(route),
  isTabRoute: (route: string) => need().isTabRoute(route),
  current: () => need(),
}
