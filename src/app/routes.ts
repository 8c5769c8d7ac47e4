import type { Component } from 'vue'
import type { RouteDef } from '@/platform/navigation'

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** Route "pages/a/b" lives in src/pages/a/b.vue. */
function page(route: string, extra: Omit<RouteDef, 'route' | 'load'> = {}): RouteDef {
  const file = `../pages/${route.replace(/^pages\//, '')}.vue`
  const load = files[file]
  if (!load) throw new Error(`no page file for ${route}`)
  return { route, load, ...extra }
}

export const HOME_TAB = 'pages/orlu/home/index'
export const MALL_TAB = 'pages/tabbar/home/index'
export const CART_TAB = 'pages/tabbar/cart/cartList'
export const USER_TAB = 'pages/tabbar/user/my'
export const CONSENT_ROUTE = 'pages/tabbar/screen/fullScreen'
export const WEB_VIEW_ROUTE = 'pages/tabbar/home/web-view'

/** Every page of the app. Only these routes can be opened, from inside or from a link. */
export const routes: readonly RouteDef[] = [
  page(HOME_TAB, { tab: true, title: '首页', pullDown: true }),
  page(MALL_TAB, { tab: true, title: '商城', pullDown: true }),
  page(CART_TAB, { tab: true, title: '购物车' }),
  page(USER_TAB, { tab: true, title: '我的' }),
  page(CONSENT_ROUTE, { title: '服务协议和隐私政策' }),
  page(WEB_VIEW_ROUTE),
  page('pages/passport/login', { title: '登录' }),
  page('pages/passport/downloadapp', { title: '下载APP' }),
  page('pages/mine/distribution/achievement'),
  page('pages/mine/set/editionIntro', { title: '关于我们' }),
  page('pages/mine/set/setUp', { title: '系统设置' }),
  page('pages/mine/signIn', { title: '每日签到' }),
  page('pages/order/myOrder', { title: '我的订单' }),
  page('pages/order/evaluate/myEvaluate', { title: '我的评价' }),
  page('pages/order/afterSales/afterSales', { title: '售后服务' }),
  page('pages/mine/address/addressManage', { title: '地址管理' }),
  page('pages/mine/myCollect', { title: '我的关注' }),
]
