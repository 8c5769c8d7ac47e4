/** The user centre's menu, in its three groups. */
export interface MenuRow {
  /**
   * The cell's text begins with this, and the user centre's tests find a row by it, so no row's
   * text should be the beginning of another's.
   */
  text: string
  icon: string
  /**
   * A short note shown in the same cell; rows without one leave it out.
   */
  right?: string
  /**
   * Starts with a slash and may carry a query: '/pages/order/myOrder?status=0' opens
   * pages/order/myOrder with status '0'.
   */
  route: string
  /** The row's page needs a session: a logged-out tap logs in first, then opens it. */
  needsLogin: boolean
}

/**
 * The outer list is the groups, the inner ones their rows in order. my.test.ts checks the sizes 3,
 * 6 and 2 and the full sequence of routes, so adding or moving a row changes that test too.
 */
export const MENU: MenuRow[][] = [
  [
    { text: '我的资产', icon: '/static/mine/assets.png', right: '安全保障中', route: '/pages/mine/assets/assets', needsLogin: true },
    {
      text: '邀请好友',
      icon: '/static/mine/yqfriend.png',
      right: '分享赢好礼',
      route: '/pages/mine/friend/inviteFriends',
      needsLogin: true,
    },
    { text: '实名认证', icon: '/static/mine/realname/smrzin.png', route: '/pages/mine/distribution/realname', needsLogin: true },
  ],
  [
    { text: '每日签到', icon: '/static/mine/sign.png', route: '/pages/mine/signIn', needsLogin: true },
    { text: '我的订单', icon: '/static/mine/myorder.png', route: '/pages/order/myOrder?status=0', needsLogin: true },
    { text: '我的评价', icon: '/static/mine/dpj.png', route: '/pages/order/evaluate/myEvaluate', needsLogin: true },
    { text: '售后服务', icon: '/static/mine/shfw.png', route: '/pages/order/afterSales/afterSales', needsLogin: true },
    { text: '地址管理', icon: '/static/mine/myaddress.png', route: '/pages/mine/address/addressManage', needsLogin: true },
    { text: '我的关注', icon: '/static/mine/myfavorite.png', route: '/pages/mine/myCollect', needsLogin: true },
  ],
  [
    { text: '关于我们', icon: '/static/mine/pointgift.png', route: '/pages/mine/set/editionIntro', needsLogin: false },
    { text: '系统设置', icon: '/static/mine/setting.png', route: '/pages/mine/set/setUp', needsLogin: false },
  ],
]
