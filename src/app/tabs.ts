/*
 * Plain data for the app's tab bar: two text colours and four entries, each tying a route constant
 * to its normal and selected icon. The cast keeps every entry checked as a read-only `TabItem`,
 * whatever `as const` narrows around it.
 */
import { CART_TAB, HOME_TAB, MALL_TAB, USER_TAB } from './routes'

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#666',
  selectedColor: '#ff573e',
  items: [
    { text: '首页', route: HOME_TAB, icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/home-s.png' },
    { text: '商城', route: MALL_TAB, icon: '/static/tabbar/category.png', selectedIcon: '/static/tabbar/category-s.png' },
    { text: '购物车', route: CART_TAB, icon: '/static/tabbar/cart.png', selectedIcon: '/static/tabbar/cart-s.png' },
    { text: '我的', route: USER_TAB, icon: '/static/tabbar/mine.png', selectedIcon: '/static/tabbar/mine-s.png' },
  ] as readonly TabItem[],
} as const
