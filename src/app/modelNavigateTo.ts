import { nav } from '@/platform/navigation'
import { openInBrowser } from '@/platform/systemBrowser'

/** What a tappable element of a backend-made layout says to open. */
export interface LinkRecord {
  ___type?: string
  type?: string
  pageType?: string
  id?: string | number | null
  goodsId?: string | number | null
  skuId?: string | number | null
  ___path?: string
  title?: string
  url?: string
}

/** A layout element: a link record itself, or a record holding one in `url`. */
export interface LinkElement extends Omit<LinkRecord, 'url'> {
  url?: LinkRecord | string
  link?: string
}

const open = (url: string) => void nav.push(url)
const switchTo = (url: string) => void nav.switchTab(url)

/** Fixed destinations of "other" links, by title. */
const BY_TITLE: Record<string, () => void> = {
  首页: () => switchTo('/pages/orlu/home/index'),
  商城: () => switchTo('/pages/tabbar/home/index'),
  购物车: () => open('/pages/tabbar/cart/cartList'),
  个人中心: () => switchTo('/pages/tabbar/user/my'),
  收藏商品: () => open('/pages/mine/myCollect'),
  我的订单: () => open('/pages/order/myOrder?status=0'),
  领券中心: () => open('/pages/cart/coupon/couponCenter'),
  签到: () => open('/pages/mine/signIn'),
  秒杀频道: () => open('/pages/promotion/seckill'),
  拼团频道: () => open('/pages/promotion/joinGroup'),
  小程序直播: () => open('/pages/promotion/lives'),
  砍价: () => open('/pages/promotion/bargain/list'),
  积分商城: () => open('/pages/promotion/point/pointList'),
  店铺列表: () => open('/pages/product/shopList'),
  Vantaro公告: () => open('/pages/tabbar/orlu/notice/notice'),
  Vantaro合成: () => open('/pages/tabbar/orlu/synthesis/synthesis'),
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
// layouts are JSON: an id the editor left blank comes as null or ""
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Opens what a layout element links to. Routes open only when the app has them (the navigator
 * refuses any other), and outside addresses only when they are http(s).
 */
export function modelNavigateTo(element: LinkElement | null | undefined): void {
  if (!element) return
  const link: LinkRecord = element.url && typeof element.url === 'object' ? element.url : (element as LinkRecord)

  // a special page opens and the link's own kind still acts on top of it
  if (present(link.id) && link.pageType === 'special') open(`/pages/tabbar/special/special?id=${text(link.id)}`)

  const kind = link.___type ?? link.type
  switch (kind) {
    case 'goods':
      return open(`/pages/product/goods?id=${text(link.id)}&goodsId=${text(link.goodsId)}`)
    case 'category':
      return open(
        present(link.id) ? `/pages/navigation/search/searchPage?category=${text(link.id)}` : '/pages/navigation/search/searchPage',
      )
    case 'shops':
      return open(`/pages/product/shopPage?id=${text(link.id)}`)
    case 'marketing':
      return open(`/pages/product/goods?id=${text(link.skuId)}&goodsId=${text(link.goodsId)}`)
    case 'pages':
      // appended as the backend wrote them: the title is not encoded
      return open(`${text(link.___path)}?id=${text(link.id)}&title=${text(link.title)}`)
    case 'other': {
      const title = link.title || element.title || ''
      // own keys only: a title such as "toString" or "__proto__" is no destination of the app
      const fixed = Object.hasOwn(BY_TITLE, title) ? BY_TITLE[title] : undefined
      if (fixed) return fixed()
      const address = link.url || element.link
      if (address) void openInBrowser(address)
      return
    }
    default:
      return
  }
}
