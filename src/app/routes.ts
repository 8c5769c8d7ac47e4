import type { Component } from 'vue'
import type { RouteDef } from '@/platform/navigation'

/** Route "pages/a/b" lives in src/pages/a/b.vue; its key in the page file table. */
export function pageFile(route: string): string {
  return `../pages/${route.replace(/^pages\//, '')}.vue`
}

/** Fetches the page file table ahead of the first page opened, e.g. when the member first touches the screen. */
export function preloadPageFiles(): Promise<Record<string, () => Promise<{ default: Component }>>> {
  return import('./pageFiles').then((m) => m.pageFiles)
}

function page(route: string, extra: Omit<RouteDef, 'route' | 'load'> = {}): RouteDef {
  const file = pageFile(route)
  const load = async () => {
    const loader = (await preloadPageFiles())[file]
    if (!loader) throw new Error(`no page file for ${route}`)
    return loader()
  }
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
  page('pages/passport/register', { title: '注册' }),
  page('pages/passport/article', { title: '文章' }),
  page('pages/mine/help/tips', { title: '帮助' }),
  page('pages/mine/set/securityCenter/bindMobile', { title: '绑定手机号' }),
  page('pages/mine/set/personMsg', { title: '个人信息' }),
  page('pages/mine/assets/assets', { title: '我的资产' }),
  page('pages/mine/friend/inviteFriends', { title: '邀请好友' }),
  page('pages/mine/zongmen/zongmen', { title: '宗门' }),
  page('pages/mine/distribution/realname', { title: '实名认证' }),
  page('pages/orlu/home/digitalworld', { title: '数字世界' }),
  page('pages/orlu/home/gamecenter', { title: '游戏中心' }),
  page('pages/tabbar/orlu/notice/notice', { title: '公告' }),
  page('pages/tabbar/orlu/notice/noticedtl', { title: '公告详情' }),
  page('pages/orlu/hzwk/monkeywk', { title: '猴子挖矿' }),
  page('pages/orlu/hzmine/hzmineindex', { title: '承包矿山' }),
  page('pages/orlu/hzwk/pop/webview', { title: '支付' }),
  page('pages/mine/assets/pop/webview', { title: 'SD钱包' }),
  page('pages/mine/godanimals/mygodanimals', { title: '我的宠物' }),
  page('pages/mine/digitalcard/digitalcardindex', { title: '我的数字卡', pullDown: true }),
  page('pages/mine/pledge/mypledge', { title: '我的质押' }),
  page('pages/mine/merchant/cardmerchant', { title: '卡商列表' }),
  page('pages/floor/empty', { title: '暂无内容' }),
  page('pages/tabbar/orlu/synthesis/synthesis', { title: '合成专区' }),
  page('pages/tabbar/orlu/synthesis/synthersisdtl', { title: '合成详情' }),
  page('pages/tabbar/orlu/nls/treeLife', { title: '生命树', pullDown: true }),
  page('pages/tabbar/orlu/market/marketcenter', { title: '集市中心' }),
  page('pages/product/goods', { title: '商品详情' }),
  page('pages/navigation/search/searchPage', { title: '搜索' }),
  page('pages/product/shopPage', { title: '店铺' }),
  page('pages/tabbar/special/special', { title: '专题' }),
  page('pages/product/shopList', { title: '店铺列表' }),
  page('pages/promotion/seckill', { title: '秒杀频道' }),
  page('pages/promotion/joinGroup', { title: '拼团频道' }),
  page('pages/promotion/bargain/list', { title: '砍价' }),
  page('pages/promotion/point/pointList', { title: '积分商城' }),
  page('pages/cart/coupon/couponCenter', { title: '领券中心', pullDown: true }),
  page('pages/cart/coupon/myCoupon', { title: '我的优惠券' }),
  page('pages/cart/coupon/couponDetail', { title: '优惠券详情' }),
  page('pages/cart/coupon/couponIntro', { title: '优惠券规则' }),
  page('pages/promotion/lives', { title: '直播' }),
  page('pages/promotion/bargain/detail', { title: '砍价详情' }),
  page('pages/product/customerservice/index', { title: '在线客服' }),
  page('pages/mine/deposit/info', { title: '押金信息' }),
  page('pages/order/fillorder', { title: '填写订单' }),
  page('pages/cart/payment/payOrder', { title: '收银台' }),
  page('pages/cart/payment/success', { title: '支付结果' }),
  page('pages/order/orderDetail', { title: '订单详情' }),
  page('pages/mine/address/storeAddress', { title: '选择自提点', pullDown: true }),
]
