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

/**
 * Every page of the app. Only these routes can be opened, from inside or from a link. Each page draws its
 * own title bar: the titles beside the routes are notes, kept out of the code every launch loads.
 */
export const routes: readonly RouteDef[] = [
  page(HOME_TAB, { tab: true, pullDown: true }), // 首页
  page(MALL_TAB, { tab: true, pullDown: true }), // 商城
  page(CART_TAB, { tab: true }), // 购物车
  page(USER_TAB, { tab: true }), // 我的
  page(CONSENT_ROUTE), // 服务协议和隐私政策
  page(WEB_VIEW_ROUTE),
  page('pages/passport/login'), // 登录
  page('pages/passport/downloadapp'), // 下载APP
  page('pages/mine/distribution/achievement'),
  page('pages/mine/set/editionIntro'), // 关于我们
  page('pages/mine/set/setUp'), // 系统设置
  page('pages/mine/signIn'), // 每日签到
  page('pages/order/myOrder'), // 我的订单
  page('pages/order/evaluate/myEvaluate'), // 我的评价
  page('pages/order/afterSales/afterSales'), // 售后服务
  page('pages/mine/address/addressManage'), // 地址管理
  page('pages/mine/address/add'), // 新增收货地址
  page('pages/mine/points/myPoints'), // 我的积分
  page('pages/mine/myCollect'), // 我的关注
  page('pages/passport/register'), // 注册
  page('pages/passport/article'), // 文章
  page('pages/mine/help/tips'), // 帮助
  page('pages/mine/set/securityCenter/bindMobile'), // 绑定手机号
  page('pages/mine/set/personMsg'), // 个人信息
  page('pages/mine/assets/assets'), // 我的资产
  page('pages/mine/friend/inviteFriends'), // 邀请好友
  page('pages/mine/zongmen/zongmen'), // 宗门
  page('pages/mine/distribution/realname'), // 实名认证
  page('pages/orlu/home/digitalworld'), // 数字世界
  page('pages/orlu/home/gamecenter'), // 游戏中心
  page('pages/tabbar/orlu/notice/notice'), // 公告
  page('pages/tabbar/orlu/notice/noticedtl'), // 公告详情
  page('pages/orlu/hzwk/monkeywk'), // 猴子挖矿
  page('pages/orlu/hzmine/hzmineindex'), // 承包矿山
  page('pages/orlu/hzwk/pop/webview'), // 支付
  page('pages/mine/assets/pop/webview'), // SD钱包
  page('pages/mine/godanimals/mygodanimals'), // 我的宠物
  page('pages/mine/digitalcard/digitalcardindex', { pullDown: true }), // 我的数字卡
  page('pages/mine/pledge/mypledge'), // 我的质押
  page('pages/mine/merchant/cardmerchant'), // 卡商列表
  page('pages/floor/empty'), // 暂无内容
  page('pages/tabbar/orlu/synthesis/synthesis'), // 合成专区
  page('pages/tabbar/orlu/synthesis/synthersisdtl'), // 合成详情
  page('pages/tabbar/orlu/nls/treeLife', { pullDown: true }), // 生命树
  page('pages/tabbar/orlu/market/marketcenter'), // 集市中心
  page('pages/product/goods'), // 商品详情
  page('pages/navigation/search/searchPage'), // 搜索
  page('pages/product/shopPage'), // 店铺
  page('pages/tabbar/special/special'), // 专题
  page('pages/product/shopList'), // 店铺列表
  page('pages/promotion/seckill'), // 秒杀频道
  page('pages/promotion/joinGroup'), // 拼团频道
  page('pages/promotion/bargain/list'), // 砍价
  page('pages/promotion/point/pointList'), // 积分商城
  page('pages/promotion/point/exchange'), // 积分兑换
  page('pages/cart/coupon/couponCenter', { pullDown: true }), // 领券中心
  page('pages/cart/coupon/myCoupon'), // 我的优惠券
  page('pages/cart/coupon/couponDetail'), // 优惠券详情
  page('pages/cart/coupon/couponIntro'), // 优惠券规则
  page('pages/promotion/lives'), // 直播
  page('pages/promotion/bargain/detail'), // 砍价详情
  page('pages/product/customerservice/index'), // 在线客服
  page('pages/mine/deposit/info'), // 押金信息
  page('pages/order/fillorder'), // 填写订单
  page('pages/cart/payment/payOrder'), // 收银台
  page('pages/cart/payment/success'), // 支付结果
  page('pages/order/orderDetail'), // 订单详情
  page('pages/order/evaluate/releaseEvaluate'), // 评价商品
  page('pages/order/afterSales/applyAfterSale'), // 申请售后
  page('pages/order/afterSales/afterSalesDetail'), // 售后详情
  page('pages/product/comment'), // 商品评价
  page('pages/mine/address/storeAddress', { pullDown: true }), // 选择自提点
]
